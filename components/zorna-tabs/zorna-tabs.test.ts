/*
 * Checks a strip as it is drawn and operated: real elements are mounted, pressed or typed at, and
 * their boxes compared with the results of `barRest` and `barStretch`. Most tests build a strip
 * with `strip`, change its selection, wait for `updateComplete`, then look at the bar's class and
 * box. The bar's transitions are not waited out in real time: `finishBar` jumps them to their
 * ends, and `settle` repeats that until no phase class is left. A check in mid-move therefore has
 * to come before `settle`, which leaves the strip at rest.
 */
import { describe, it, expect, afterEach } from 'vitest';
import './zorna-tabs.js';
import type { ZornaTabs, ZornaTab } from './zorna-tabs.js';
import type { ZornaRipple } from '../zorna-ripple/ripple.js';
import { barRest, barStretch } from './bar.js';
import { fixture, frame, tick, until, recordEvents } from '../testing/waits.js';
import { mouseDown, mouseUp, touchStart, touchMove, touchEnd, keys, pointIn } from '../testing/input.js';

/**
 * Twenty labels are the most `tabsMarkup` can give: `slice` stops at the end without complaint, so
 * a larger `n` would yield twenty tabs while `barRest(n, i)` still divided by `n`.
 */
const LABELS = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE', 'TEN', 'ELEVEN', 'TWELVE', 'THIRTEEN', 'FOURTEEN', 'FIFTEEN', 'SIXTEEN', 'SEVENTEEN', 'EIGHTEEN', 'NINETEEN', 'TWENTY'];
const tabsMarkup = (n: number) => LABELS.slice(0, n).map((l) => `<zorna-tab>${l}</zorna-tab>`).join('');

/** A strip of `n` tabs, 600 px wide unless said otherwise. */
async function strip(n: number, attrs = '', width = 600): Promise<ZornaTabs> {
  const t = await fixture<ZornaTabs>(`<zorna-tabs ${attrs}>${tabsMarkup(n)}</zorna-tabs>`);
  // The width is set after mounting, so the strip is settled again below; otherwise a test could
  // measure a bar still adjusting to its first layout.
  t.style.width = `${width}px`;
  await settle(t);
  return t;
}

const barOf = (t: ZornaTabs) => t.shadowRoot!.getElementById('selectionBar')!;
const tabsOf = (t: ZornaTabs) => [...t.querySelectorAll('zorna-tab')] as ZornaTab[];
/**
 * An empty string means that no move is under way; the tests and `settle` both rely on that
 * reading.
 */
const phase = (t: ZornaTabs) => [...barOf(t).classList].filter((c) => c === 'expand' || c === 'contract').join(' ');

/** The bar's box in percent of the tab row, as drawn. */
function barBox(t: ZornaTabs): { left: number; width: number } {
  // Measured against the tab row and not the strip's own box, because `barRest` and `barStretch`
  // count in percent of the row. The left offset runs from the row's left edge, so right-to-left
  // strips need `underTab` instead.
  const row = t.shadowRoot!.getElementById('tabsContainer')!.getBoundingClientRect();
  const b = barOf(t).getBoundingClientRect();
  return { left: ((b.left - row.left) / row.width) * 100, width: (b.width / row.width) * 100 };
}

function expectBar(t: ZornaTabs, want: { left: number; width: number }) {
  const got = barBox(t);
  // One decimal means a difference under 0.05 percent, which is 0.3 px on a 600 px row: enough for
  // fractional layout, far less than the stretch margin of 5.
  expect(got.left).toBeCloseTo(want.left, 1);
  expect(got.width).toBeCloseTo(want.width, 1);
}

/** Jumps the bar's running transitions to their ends; their end notices follow in a frame. */
function finishBar(t: ZornaTabs) {
  // `getAnimations` also returns transitions that a style change has just caused. With none
  // running the loop does nothing, so this is harmless on a resting bar.
  for (const a of barOf(t).getAnimations()) a.finish();
}

/** Waits out the move under way, phase by phase. */
async function settle(t: ZornaTabs) {
  // A property set just before shows in the bar's classes once the update has run; without this
  // wait the loop could see no phase and stop too early.
  await t.updateComplete;
  // An ordinary move takes two passes, expand then contract. The bound of four leaves room for a
  // move that starts over and keeps a bar that cycles between phases from looping forever.
  for (let i = 0; i < 4 && phase(t); i++) {
    finishBar(t);
    // Read right after finishing the transitions, while their end notices are still pending, so
    // this is still the phase being left.
    const was = phase(t);
    await until(() => phase(t) !== was, 'the next phase of the bar');
  }
  // Catches transitions that run without a phase class, such as a `nostretch` move or a change of
  // the tabs' width; the frame after it lets their end notices arrive.
  finishBar(t);
  await frame();
}

afterEach(() => document.body.replaceChildren());

describe('the selection bar', () => {
  // The worked moves: n tabs, from o to i; the stretch, then the rest.
  const moves = [
    { n: 4, o: 0, i: 2, move: '0 to 2', stretch: { left: 0, width: 70 }, rest: { left: 50, width: 25 } },
    { n: 4, o: 2, i: 0, move: '2 to 0', stretch: { left: 5, width: 70 }, rest: { left: 0, width: 25 } },
    { n: 3, o: 0, i: 1, move: '0 to 1', stretch: { left: 0, width: 61.66666666666667 }, rest: { left: 33.333333333333336, width: 33.333333333333336 } },
    { n: 5, o: 0, i: 4, move: '0 to 4', stretch: { left: 0, width: 95 }, rest: { left: 80, width: 20 } },
  ];

  // For 4 tabs a share is 25: from 0 to 2 the width is 25 + 25 * 2 - 5 = 70 with the left edge
  // kept at 0; from 2 to 0 the left edge is 0 + 5 and the width again 70. `toEqual` compares the
  // floats exactly, hence the long decimals in the table.
  it.each(moves)('$n tabs, $move: the law gives the exact numbers', ({ n, o, i, stretch, rest }) => {
    expect(barStretch(n, o, i, barRest(n, o).left)).toEqual(stretch);
    expect(barRest(n, i)).toEqual(rest);
  });

  it.each(moves)('$n tabs, $move: the bar expands to the stretch, then contracts under the tab', async ({ n, o, i, stretch, rest }) => {
    const t = await strip(n, `selected="${o}"`);
    expectBar(t, barRest(n, o));
    t.selected = i;
    await t.updateComplete;
    expect(phase(t)).toBe('expand');
    // Finishing the transitions puts the bar at the full stretch at once, and it can be measured
    // before the end notice starts the contraction.
    finishBar(t);
    expectBar(t, stretch);
    await until(() => phase(t) === 'contract', 'the contract phase');
    finishBar(t);
    expectBar(t, rest);
    await until(() => phase(t) === '', 'the end of the move');
    expectBar(t, rest);
  });

  it('places the first selection directly, and a cleared selection is an empty bar at the left edge', async () => {
    const t = await strip(4);
    expect(barBox(t).width).toBe(0);
    t.selected = 2;
    await t.updateComplete;
    // With no earlier tab to stretch from, there is no expand phase; the bar goes straight to its
    // place.
    expect(phase(t)).toBe('');
    await settle(t);
    expectBar(t, { left: 50, width: 25 });

    t.selected = 0;
    await t.updateComplete;
    expect(phase(t)).toBe('expand');
    t.clearSelection(); // in the middle of the move
    await settle(t);
    expect(phase(t)).toBe('');
    expectBar(t, { left: 0, width: 0 });
  });

  it('a new selection during a move stretches from where the left edge was last set and ends under the newest tab', async () => {
    const t = await strip(5, 'selected="0"');
    t.selected = 4;
    await t.updateComplete;
    finishBar(t);
    await until(() => phase(t) === 'contract', 'the contract phase');
    // Contracting towards tab 4 (left edge set to 80): tab 1 is to the left.
    t.selected = 1;
    await t.updateComplete;
    expect(barOf(t).classList.contains('expand')).toBe(true);
    finishBar(t);
    expectBar(t, { left: 25, width: 20 + 20 * 3 - 5 });
    await settle(t);
    expectBar(t, barRest(5, 1));
  });

  it('nostretch moves the bar in one step', async () => {
    const t = await strip(4, 'selected="0"');
    // Both properties are set before the update is awaited, so they take effect in the same move.
    t.nostretch = true;
    t.selected = 3;
    await t.updateComplete;
    expect(phase(t)).toBe('');
    await settle(t);
    expectBar(t, barRest(4, 3));
  });

  // If the move waited for a transition that does not come, the phase would stay at expand and
  // `until` inside `settle` would fail.
  it('a stretch that changes nothing (twenty tabs, one step right) still completes the move', async () => {
    const t = await strip(20, 'selected="3"', 2000);
    t.selected = 4;
    await t.updateComplete;
    // Width 5 + 5 - 5 = 5 and the left edge stays: no transition, so no end notice would come.
    await settle(t);
    expect(phase(t)).toBe('');
    expectBar(t, barRest(20, 4));
  });

  it('with nobar the bar is not shown, and the tabs still select', async () => {
    const t = await strip(3, 'nobar selected="0"');
    expect(barOf(t).getBoundingClientRect().width).toBe(0);
    await mouseDown(tabsOf(t)[2]!);
    await mouseUp(tabsOf(t)[2]!);
    await t.updateComplete;
    expect(t.selectedIndex).toBe(2);
    expect(phase(t)).toBe('');
    // The selection changed while the bar was hidden, so on return it has to stand under tab 2 and
    // not where it was last shown.
    t.nobar = false;
    await settle(t);
    expectBar(t, barRest(3, 2));
    // Hidden in the middle of a move: the move ends, and the bar shows at rest when it comes back.
    t.selected = 0;
    await t.updateComplete;
    expect(phase(t)).toBe('expand');
    t.nobar = true;
    // `finishBar` is left out on purpose: the move has to end by itself once the bar is hidden.
    await until(() => phase(t) === '', 'the end of the hidden move');
    t.nobar = false;
    await settle(t);
    expectBar(t, barRest(3, 0));
  });

  it('a move cut short by a detach rests on the selected tab when the strip comes back', async () => {
    const t = await strip(4, 'selected="0"');
    t.selected = 3;
    await t.updateComplete;
    const parent = t.parentElement!;
    // Removing an element cancels its CSS transitions, so the end of the stretch brings no
    // `transitionend`. The strip is put back with no wait between, while the move is still
    // unfinished.
    t.remove();
    parent.append(t);
    await settle(t);
    expect(phase(t)).toBe('');
    expectBar(t, barRest(4, 3));
  });
});

describe('in a right-to-left page', () => {
  /** The bar's box and the selected tab's, across the strip from its start (its right edge). */
  function underTab(t: ZornaTabs) {
    // Right edges are compared because in this direction the row starts at the right; precision 0
    // in the checks below allows half a pixel.
    const b = barOf(t).getBoundingClientRect();
    const tab = (t.selectedItem as Element).getBoundingClientRect();
    return { bar: [b.right, b.width], tab: [tab.right, tab.width] };
  }

  it('the bar runs from the start edge: under the selected tab, stretching towards the new one', async () => {
    const t = await strip(3, 'dir="rtl" selected="0"');
    let at = underTab(t);
    expect(at.bar[0]).toBeCloseTo(at.tab[0]!, 0);
    expect(at.bar[1]).toBeCloseTo(at.tab[1]!, 0);
    t.selected = 2;
    await t.updateComplete;
    finishBar(t);
    // The stretch keeps the trailing (start, right) edge under tab 0 and reaches towards tab 2.
    const start = t.shadowRoot!.getElementById('tabsContainer')!.getBoundingClientRect().right;
    expect(barOf(t).getBoundingClientRect().right).toBeCloseTo(start, 0);
    await settle(t);
    at = underTab(t);
    expect(at.bar[0]).toBeCloseTo(at.tab[0]!, 0);
    expect(at.bar[1]).toBeCloseTo(at.tab[1]!, 0);
  });

  // Indexes grow towards the left here, so the left arrow goes from 0 to 1, and the right arrow
  // leaves the first tab and wraps round to the last, 2.
  it.each([
    { key: '{ArrowLeft}', from: 0, to: 1 },
    { key: '{ArrowRight}', from: 0, to: 2 },
  ])('$key moves to the tab on that side: from $from to $to', async ({ key, from, to }) => {
    const t = await strip(3, `dir="rtl" selected="${from}"`);
    tabsOf(t)[from]!.focus();
    await keys(key);
    await t.updateComplete;
    expect(t.selectedIndex).toBe(to);
  });
});

describe('selecting', () => {
  it('selects a tab at the press, before the release, and marks it', async () => {
    const t = await strip(3, 'selected="0"');
    const seen = recordEvents(t, ['vesk-select', 'vesk-activate']);
    const tab = tabsOf(t)[1]!;
    await mouseDown(tab);
    await tick();
    expect(t.selectedIndex).toBe(1);
    expect(tab.classList.contains('vesk-selected')).toBe(true);
    expect(tab.getAttribute('aria-selected')).toBe('true');
    // The whole sequence is compared while the button is still held, so a missing, extra or
    // reordered notice fails, as would one that waited for the release.
    expect(seen.map((e) => e.type)).toEqual(['vesk-select', 'vesk-select', 'vesk-activate']);
    await mouseUp(tab);
    await settle(t);
    expectBar(t, barRest(3, 1));
  });

  it('a touch press that turns into a scroll still selects its tab', async () => {
    const t = await strip(3, 'selected="0"');
    const tab = tabsOf(t)[2]!;
    const p = pointIn(tab);
    // The finger travels 80 px down in two steps before lifting, so selection cannot depend on a
    // completed tap.
    await touchStart(p);
    await touchMove({ x: p.x, y: p.y + 40 });
    await touchMove({ x: p.x, y: p.y + 80 });
    await touchEnd();
    await t.updateComplete;
    expect(t.selectedIndex).toBe(2);
  });

  it('selected naming no tab selects none and draws no bar', async () => {
    const t = await strip(3, 'selected="nothing"');
    expect(t.selectedIndex).toBe(-1);
    expect(tabsOf(t).some((tab) => tab.classList.contains('vesk-selected'))).toBe(false);
    expect(barBox(t).width).toBe(0);
    // An index past the end of the three tabs is treated like an unknown name: the bar has no
    // width.
    t.selected = 7;
    await settle(t);
    expect(barBox(t).width).toBe(0);
  });
});

describe('tabs that come and go', () => {
  // `n` and `i` describe the strip after the change. With a tab put in front, the target moves
  // from index 2 to 3 of 5, so the bar must rest at left 60, width 20.
  it.each([
    { what: 'the last tab removed', change: (t: ZornaTabs) => tabsOf(t)[3]!.remove(), n: 3, i: 2 },
    { what: 'a tab added before the selected one', change: (t: ZornaTabs) => t.prepend(document.createElement('zorna-tab')), n: 5, i: 3 },
    { what: 'a tab added at the end', change: (t: ZornaTabs) => t.append(document.createElement('zorna-tab')), n: 5, i: 2 },
  ])('$what while the bar moves leaves it on the selected tab', async ({ change, n, i }) => {
    // Selecting by `id` keeps the selection on the same tab when tabs before it shift its index.
    const t = await strip(4, 'selected="0" valueattr="id"');
    const target = tabsOf(t)[2]!;
    target.id = 'target';
    t.selected = 'target';
    await t.updateComplete;
    expect(phase(t)).toBe('expand');
    change(t);
    await settle(t);
    expect(t.selectedItem).toBe(target);
    expectBar(t, barRest(n, i));
  });

  // The selected index stays 2 while the share shrinks from a third to a quarter, so the bar goes
  // from about 66.7 to 50 at the left and from 33.3 to 25 in width.
  it('a tab added while the bar rests narrows it to the new width', async () => {
    const t = await strip(3, 'selected="2"');
    t.append(document.createElement('zorna-tab'));
    await settle(t);
    expectBar(t, barRest(4, 2));
  });
});

describe('ink', () => {
  const inkOf = (tab: ZornaTab) => tab.shadowRoot!.getElementById('ink') as ZornaRipple | null;

  it('a tab makes its dense ink at the first press, under the label, and releases it', async () => {
    const t = await strip(3, 'selected="0"');
    const tab = tabsOf(t)[1]!;
    expect(inkOf(tab)).toBeNull();
    await mouseDown(tab);
    // The ink is made asynchronously, after its element is defined and updated, so the wave has to
    // be polled for.
    await until(() => (inkOf(tab)?.waves?.length ?? 0) > 0, 'a wave');
    const ink = inkOf(tab)!;
    expect([ink.initialOpacity, ink.opacityDecayVelocity]).toEqual([0.95, 0.98]);
    expect(ink.waves[0]!.isMouseDown).toBe(true);
    await mouseUp(tab);
    // A released wave may already have faded out and been removed between two polls, so an empty
    // list counts as released too.
    await until(() => ink.waves[0]?.isMouseDown === false || ink.waves.length === 0, 'the release');
  });

  it.each([
    { what: 'noink on the strip', attrs: 'noink', tabAttr: '' },
    { what: 'noink on the tab', attrs: '', tabAttr: 'noink' },
  ])('$what: no ink, the press still selects', async ({ attrs, tabAttr }) => {
    const t = await strip(3, `${attrs} selected="0"`);
    const tab = tabsOf(t)[1]!;
    if (tabAttr) tab.setAttribute(tabAttr, '');
    await mouseDown(tab);
    await mouseUp(tab);
    await t.updateComplete;
    // Leaves a frame for an ink to be drawn, so that finding none is more than having looked too
    // early.
    await frame();
    expect(t.selectedIndex).toBe(1);
    expect(inkOf(tab)).toBeNull();
  });
});

describe('keyboard and roles', () => {
  it('gives roles, aria-selected and one tab stop, kept in step with the selection', async () => {
    const t = await strip(3, 'selected="1"');
    expect(t.getAttribute('role')).toBe('tablist');
    expect(tabsOf(t).map((tab) => [tab.getAttribute('role'), tab.getAttribute('aria-selected'), tab.getAttribute('tabindex')])).toEqual([
      ['tab', 'false', '-1'],
      ['tab', 'true', '0'],
      ['tab', 'false', '-1'],
    ]);
    t.clearSelection();
    await t.updateComplete;
    // With nothing selected the first tab takes the tab stop; if every tab had -1, the Tab key
    // could not reach the strip.
    expect(tabsOf(t).map((tab) => tab.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
  });

  // Arrows wrap at both ends: right from 3 gives 0, left from 0 gives 3. Focus, selection and the
  // tab stop must all land on the same tab.
  it.each([
    { key: '{ArrowRight}', from: 1, to: 2 },
    { key: '{ArrowRight}', from: 3, to: 0 },
    { key: '{ArrowLeft}', from: 0, to: 3 },
    { key: '{ArrowLeft}', from: 2, to: 1 },
    { key: '{Home}', from: 2, to: 0 },
    { key: '{End}', from: 1, to: 3 },
  ])('$key from tab $from focuses and selects tab $to', async ({ key, from, to }) => {
    const t = await strip(4, `selected="${from}"`);
    tabsOf(t)[from]!.focus();
    await keys(key);
    await t.updateComplete;
    expect(document.activeElement).toBe(tabsOf(t)[to]);
    expect(t.selectedIndex).toBe(to);
    expect(tabsOf(t)[to]!.getAttribute('tabindex')).toBe('0');
  });

  // `{Enter>}` holds the key down and `{/Enter}` lets it go, so each half can be checked. Enter
  // selects at the press; Space leaves the index at -1 until the release.
  it.each([
    { key: 'Enter', press: '{Enter>}', release: '{/Enter}', atPress: 0 },
    { key: 'Space', press: '{ >}', release: '{/ }', atPress: -1 },
  ])('$key selects the focused tab when the selection was cleared, as a native button takes it', async ({ press, release, atPress }) => {
    const t = await strip(3, 'selected="1"');
    t.clearSelection();
    await t.updateComplete;
    tabsOf(t)[0]!.focus();
    await keys(press);
    await t.updateComplete;
    expect(t.selectedIndex).toBe(atPress);
    await keys(release);
    await t.updateComplete;
    expect(t.selectedIndex).toBe(0);
    // Space scrolls by default in browsers; the strip must not have moved under it.
    expect(t.scrollTop).toBe(0);
  });

  it('a strip wider than its box scrolls the selected tab into view', async () => {
    const t = await strip(12, 'selected="0"', 300);
    // Guards the test itself: if twelve tabs fitted in 300 px, the scroll checks below would prove
    // nothing.
    expect(t.scrollWidth).toBeGreaterThan(t.clientWidth);
    tabsOf(t)[0]!.focus();
    await keys('{End}');
    const last = tabsOf(t)[11]!;
    // Polled because scrolling may take several frames, with a pixel of tolerance for fractional
    // positions.
    await until(() => Math.abs(last.getBoundingClientRect().right - t.getBoundingClientRect().right) < 1, 'the last tab in view');
    await keys('{Home}');
    await until(() => t.scrollLeft === 0, 'the first tab in view');
  });
});
