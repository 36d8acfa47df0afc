/*
 * Drives the scrolling panel in a real browser and checks how far its header is displaced, what
 * that looks like, and which events tell of it. `panel` builds a panel and waits until its header
 * is measured; `scrollTo` then makes one scroll step at a time, and `shown` reads the outcome from
 * computed styles. The displacement `y` depends on the offsets visited before as well as on the
 * present one, so the order of the steps in a test matters. The last block checks `titleScale` by
 * plain numbers, without a panel.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import './vesk-scroll-header-panel.js';
import '../vesk-toolbar/vesk-toolbar.js';
import type { VeskScrollHeaderPanel, HeaderTransformDetail } from './vesk-scroll-header-panel.js';
import { titleScale } from './title-scale.js';
import { fixture, frames, until, recordEvents, translationOf } from '../testing/waits.js';
import { keys, tab } from '../testing/input.js';

const TOOLBAR = '<vesk-toolbar class="tall" id="header"><span>Back</span></vesk-toolbar>';

/** A 360 × 400 panel with a 192 high toolbar (or `header`, `height` high) over 3000 px of content. */
async function panel(attrs = 'condenses', header = TOOLBAR, height = 192): Promise<VeskScrollHeaderPanel> {
  // `height` has to be the height the header will really measure, 0 for none: the wait below ends
  // only once `headerHeight` equals it and no measuring job is pending.
  const el = await fixture<VeskScrollHeaderPanel>(`
    <vesk-scroll-header-panel ${attrs} style="width: 360px; height: 400px">
      ${header}
      <div content id="content" style="height: 3000px">content</div>
    </vesk-scroll-header-panel>`);
  await until(() => !el.hasJob('measure') && el.headerHeight === height, 'the header measured');
  await frames(2);
  return el;
}

const part = (p: VeskScrollHeaderPanel, id: string) => p.shadowRoot!.getElementById(id)!;
/**
 * Works only for a header with the id "header" that has a shadow root with a `topBar`, as the
 * toolbar has. Since `shown` calls it, a test with another kind of header cannot use `shown`.
 */
const topBar = () => document.getElementById('header')!.shadowRoot!.getElementById('topBar')!;
const opacity = (el: Element) => Number(getComputedStyle(el).opacity);

/** Scrolls the content to `top` and waits for the panel's scroll step and the frame of its transform. */
async function scrollTo(p: VeskScrollHeaderPanel, top: number): Promise<void> {
  const main = p.scroller!;
  // Setting the offset it already has fires no scroll event, and the wait would never end. It
  // would not end for a panel without a header either, since such a panel makes no scroll step.
  if (main.scrollTop !== top) {
    // Listening starts before the offset changes, so the step's event cannot be missed.
    const stepped = new Promise((r) => p.addEventListener('scroll', r, { once: true }));
    main.scrollTop = top;
    await stepped;
  }
  await frames(2);
}

/** What the header shows, read from the boxes' computed transforms and opacities. */
function shown(p: VeskScrollHeaderPanel) {
  const bg = part(p, 'headerBg');
  const condensed = part(p, 'condensedHeaderBg');
  return {
    container: translationOf(part(p, 'headerContainer')).y,
    bar: translationOf(topBar()).y,
    bg: [opacity(bg), translationOf(bg).y],
    condensed: [opacity(condensed), translationOf(condensed).y],
  };
}

afterEach(async () => {
  // The emulated media setting belongs to the page and not to a test: left in place, reduced
  // motion would also hold for the tests that follow.
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

describe('vesk-scroll-header-panel: the condensing header', () => {
  // The worked example: header 192, condensed 64 (a third), condensing distance 128.
  // offset, y, headerBg opacity, condensedHeaderBg opacity, whether the step moves the header
  const rows: [number, number, number, number, boolean][] = [
    [50, 50, 0.609375, 0.390625, true],
    [100, 100, 0.21875, 0.78125, true],
    [150, 150, 0, 1, true],
    [200, 192, 0, 1, true],
    [300, 192, 0, 1, false],
    [290, 182, 0, 1, true],
    [250, 142, 0, 1, true],
    [200, 128, 0, 1, true],
    [140, 128, 0, 1, false],
    [128, 116, 12 / 128, 116 / 128, true],
    [100, 88, 40 / 128, 88 / 128, true],
    [50, 38, 90 / 128, 38 / 128, true],
    [0, 0, 1, 0, true],
  ];

  // Downwards `y` grows with the offset up to the header's height, 192. Upwards it shrinks by the
  // distance scrolled: 300 to 290 gives 182, then 250 gives 142. The step to 200 would give 92 but
  // stops at 128, so just the condensed header shows while the offset is above the condensing
  // distance. From 140 to 128 that stop is gone, and 128 - 12 gives 116.
  it('follows the worked example down to 300 and back to 0', async () => {
    const p = await panel();
    expect([p.headerHeight, p.condensedHeaderHeight, p.headerMargin]).toEqual([192, 64, 128]);
    // Before the first step the condensed layer reads opacity 1, the stylesheet's fallback. The
    // last row comes back to 0 by a step and expects 0 there, so the two states at offset 0
    // differ.
    expect(shown(p)).toEqual({ container: 0, bar: 0, bg: [1, 0], condensed: [1, 0] });
    const moves = recordEvents(p, ['vesk-header-transform']);
    for (const [offset, y, bgOpacity, condensedOpacity, moved] of rows) {
      const before = moves.length;
      await scrollTo(p, offset);
      const at = `offset ${offset}`;
      expect(p.y, at).toBe(y);
      // An event goes with a change of `y`, not with each scroll: from 200 to 300 the header stays
      // at 192 and none is fired.
      expect(moves.length - before, at).toBe(moved ? 1 : 0);
      if (moved) expect(moves.at(-1)!.detail, at).toEqual({ y, height: 192, condensedHeight: 64 } satisfies HeaderTransformDetail);
      const s = shown(p);
      expect(s.container, at).toBeCloseTo(-y, 5);
      // The top bar stays at the top of the view while the header condenses, then leaves with it.
      expect(s.bar, at).toBeCloseTo(Math.min(y, 128), 5);
      // The bar's own shift cancels the container's up to 128. At `y` 142 the container is at -142
      // and the bar at +128, so the bar sits 14 above the view's top.
      expect(topBar().getBoundingClientRect().top - p.getBoundingClientRect().top, at).toBeCloseTo(-Math.max(0, y - 128), 3);
      expect(s.bg[0], at).toBeCloseTo(bgOpacity, 5);
      expect(s.condensed[0], at).toBeCloseTo(condensedOpacity, 5);
      // Both layers shift down by half of what the container moves up, so on screen they travel at
      // half speed.
      expect(s.bg[1], at).toBeCloseTo(y / 2, 5);
      expect(s.condensed[1], at).toBeCloseTo(y / 2, 5);
    }
  });

  // switches, offsets visited in turn, and the displacement after each
  it.each([
    ['noReveal', 'condenses noreveal', [[100, 100], [300, 192], [250, 192], [150, 150], [0, 0]]],
    ['keepCondensedHeader', 'condenses keepcondensedheader', [[100, 100], [300, 128], [250, 128], [200, 128], [100, 28], [0, 0]]],
    ['no condensing', '', [[100, 100], [300, 192], [250, 142], [200, 92], [0, 0]]],
  ] as [string, string, [number, number][]][])('%s', async (_name, attrs, steps) => {
    // With `noreveal`, `y` is simply the offset, at most 192, so going back to 250 reveals
    // nothing. With `keepcondensedheader` it never passes 128, and the way up from 200 to 100
    // gives 128 - 100 = 28. Without condensing there is no stop at 128: 142 - 50 gives 92.
    const p = await panel(attrs);
    for (const [offset, y] of steps) {
      await scrollTo(p, offset);
      expect(p.y, `offset ${offset}`).toBe(y);
      expect(shown(p).container, `offset ${offset}`).toBeCloseTo(-y, 5);
    }
  });

  it('keeps the condensed bar in view with keepCondensedHeader', async () => {
    const p = await panel('condenses keepcondensedheader');
    // At this offset `y` has stopped at 128: the container stands at -128 and the bar's shift of
    // +128 brings it back to the top edge.
    await scrollTo(p, 1000);
    expect(topBar().getBoundingClientRect().top).toBeCloseTo(p.getBoundingClientRect().top, 3);
  });

  it('moves only the header area without condensing', async () => {
    const p = await panel('');
    await scrollTo(p, 100);
    expect(shown(p)).toEqual({ container: -100, bar: 0, bg: [1, 0], condensed: [1, 0] });
  });

  it('with noDissolve moves the full background at half speed and leaves the condensed one alone', async () => {
    const p = await panel('condenses nodissolve');
    await scrollTo(p, 100);
    expect(shown(p)).toEqual({ container: -100, bar: 100, bg: [1, 50], condensed: [1, 0] });
  });

  it('under reduced motion keeps the cross-fade, which follows the scroll, and drops the half-speed move of the backgrounds', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    const p = await panel();
    await scrollTo(p, 100);
    // The opacities are the ones of the worked example at 100, (128 - 100) / 128 = 0.21875 and its
    // complement; only the shifts of 50 are gone.
    expect(shown(p)).toEqual({ container: -100, bar: 100, bg: [0.21875, 0], condensed: [0.78125, 0] });
    // Condensed: the bar shows the condensed background alone, not a slice of the full one.
    await scrollTo(p, 150);
    expect(shown(p)).toMatchObject({ bg: [0, 0], condensed: [1, 0] });
  });

  it('with fixed keeps the header in place above the content and still fires "scroll"', async () => {
    const p = await panel('condenses fixed');
    const main = p.scroller!;
    expect(main.getBoundingClientRect().top - p.getBoundingClientRect().top).toBe(192);
    // Equal tops mean that the room for the header lies above the scroller and no longer inside it
    // as padding.
    expect(document.getElementById('content')!.getBoundingClientRect().top).toBe(main.getBoundingClientRect().top);
    const seen = recordEvents(p, ['scroll', 'vesk-header-transform']);
    for (const offset of [100, 300, 50]) await scrollTo(p, offset);
    expect(seen.map((e) => e.type)).toEqual(['scroll', 'scroll', 'scroll']);
    expect(seen.every((e) => (e.detail as { target: Element }).target === main)).toBe(true);
    expect(translationOf(part(p, 'headerContainer')).y).toBe(0);

    // Back to the overlay: the content starts below the header inside the scroller.
    p.fixed = false;
    await p.updateComplete;
    await scrollTo(p, 0);
    expect(main.getBoundingClientRect().top).toBe(p.getBoundingClientRect().top);
    expect(document.getElementById('content')!.getBoundingClientRect().top - p.getBoundingClientRect().top).toBe(192);
  });

  it('turned off after a scroll while fixed, puts the header where the scroll has taken it', async () => {
    const p = await panel('condenses fixed');
    await scrollTo(p, 300);
    // The displacement is still tracked while `fixed` holds the header still; turning `fixed` off
    // relies on this value.
    expect(p.y).toBe(192);
    const moves = recordEvents(p, ['vesk-header-transform']);
    p.fixed = false;
    await p.updateComplete;
    await frames(2);
    // Left at rest, the header would lie over the content for good: the displacement stays 192.
    expect(shown(p).container).toBeCloseTo(-192, 5);
    expect(moves.map((e) => (e.detail as HeaderTransformDetail).y)).toEqual([192]);
    // Going up 50 takes 192 to 142, which shows that the steps carry on from the tracked
    // displacement and do not start anew.
    await scrollTo(p, 250);
    expect(shown(p).container).toBeCloseTo(-142, 5);
  });

  // the switch, its markup before, what is set at offset 100, and what the header then shows
  it.each([
    ['condenses turned off', 'condenses', (p: VeskScrollHeaderPanel) => { p.condenses = false; }, { container: -100, bar: 0, bg: [1, 0], condensed: [1, 0] }],
    ['condenses turned on', '', (p: VeskScrollHeaderPanel) => { p.condenses = true; }, { container: -100, bar: 100, bg: [0.21875, 50], condensed: [0.78125, 50] }],
    ['noDissolve turned on', 'condenses', (p: VeskScrollHeaderPanel) => { p.noDissolve = true; }, { container: -100, bar: 100, bg: [1, 50], condensed: [1, 0] }],
    ['noDissolve turned off', 'condenses nodissolve', (p: VeskScrollHeaderPanel) => { p.noDissolve = false; }, { container: -100, bar: 100, bg: [0.21875, 50], condensed: [0.78125, 50] }],
  ] as [string, string, (p: VeskScrollHeaderPanel) => void, ReturnType<typeof shown>][])('%s under a moved header: the header shows what the new setting gives, at once', async (_name, attrs, change, want) => {
    const p = await panel(attrs);
    await scrollTo(p, 100);
    const moves = recordEvents(p, ['vesk-header-transform']);
    change(p);
    // No frames are awaited here, unlike after a scroll: the new look has to be there when the
    // update completes. The displacement itself stays 100, hence no transform event.
    await p.updateComplete;
    expect(shown(p)).toEqual(want);
    expect(moves).toEqual([]);
    await scrollTo(p, 0);
    // The condensed layer's opacity at offset 0 depends on whether the setting now in force fades
    // it, so only its shift is compared.
    const { condensed, ...rest } = shown(p);
    expect(rest).toEqual({ container: 0, bar: 0, bg: [1, 0] });
    expect(condensed[1]).toBe(0);
  });

  it('fires a non-bubbling "scroll" with the scroller after each step, and a bubbling "vesk-header-transform"', async () => {
    const p = await panel();
    const outside = recordEvents(document.body, ['scroll', 'vesk-header-transform']);
    await scrollTo(p, 40);
    // The panel's "scroll" does fire, since `scrollTo` waits for it, but it does not reach the
    // body.
    expect(outside.map((e) => e.type)).toEqual(['vesk-header-transform']);
  });
});

describe('vesk-scroll-header-panel: moved in the page', () => {
  it('puts the header back in step with the scroller when attached anew', async () => {
    const p = await panel();
    await scrollTo(p, 300);
    expect(p.y).toBe(192);
    const elsewhere = document.createElement('div');
    document.body.append(elsewhere);
    elsewhere.append(p);
    // The browser may drop the scroller's offset when the panel is moved, so the test does not
    // presume one: `y` has to fit whatever offset is found, 0 for 0 or 192 for 300.
    await until(() => p.y === Math.min(192, p.scroller!.scrollTop), 'the header in step with the scroller');
    await frames(2);
    expect(shown(p).container).toBeCloseTo(-p.y, 5);
  });
});

describe('vesk-scroll-header-panel: heights', () => {
  it.each([
    ['left at 0: a third of the header', '', 64, 128],
    ['given as 64', 'condensedheaderheight="64"', 64, 128],
    ['given as 100', 'condensedheaderheight="100"', 100, 92],
  ])('condensed height %s', async (_name, attrs, condensed, margin) => {
    // Left at 0, the condensed height becomes 192 / 3 = 64. The margin is the difference of the
    // two heights, so 100 gives 92.
    const p = await panel(`condenses ${attrs}`);
    expect([p.condensedHeaderHeight, p.headerMargin]).toEqual([condensed, margin]);
  });

  it('replaces a header height given before it is ready by the measured one', async () => {
    const p = await panel('condenses headerheight="50"');
    expect(p.headerHeight).toBe(192);
    expect(document.getElementById('content')!.getBoundingClientRect().top - p.getBoundingClientRect().top).toBe(192);
  });

  it('returns to the measured height when the headerheight attribute is removed, and moves the header again', async () => {
    const p = await panel('condenses');
    p.setAttribute('headerheight', '120');
    await p.updateComplete;
    // The condensed height stays at the 64 taken from the first measurement: 120 - 64 = 56. A new
    // third of 120 would be 40 and give 80.
    expect([p.headerHeight, p.headerMargin]).toEqual([120, 56]);
    p.removeAttribute('headerheight');
    await until(() => p.headerHeight === 192, 'the measured height back');
    expect(p.headerMargin).toBe(128);
    expect(document.getElementById('content')!.getBoundingClientRect().top - p.getBoundingClientRect().top).toBe(192);
    await scrollTo(p, 100);
    expect(shown(p).container).toBe(-100);
  });

  it.each([['abc'], [''], ['Infinity'], ['-20']])('keeps the last accepted height for %j', async (bad) => {
    const p = await panel();
    // Apart from "abc", these strings do convert to numbers in JavaScript, the empty one to 0, so
    // a check for NaN alone would let them through.
    p.setAttribute('headerheight', bad);
    p.setAttribute('condensedheaderheight', bad);
    await p.updateComplete;
    // The property is set to the raw string as well, past its declared type, as a script without
    // types could do.
    (p as unknown as { headerHeight: unknown }).headerHeight = bad;
    await p.updateComplete;
    expect([p.headerHeight, p.condensedHeaderHeight, p.headerMargin]).toEqual([192, 64, 128]);
    await scrollTo(p, 100);
    expect(p.y).toBe(100);
  });

  it('moves the content below a new height even when the condensing distance stays', async () => {
    const p = await panel();
    // 256 - 128 is 128 again, as 192 - 64 was, so the content's place cannot hang on a change of
    // `headerMargin` alone.
    p.headerHeight = 256;
    p.condensedHeaderHeight = 128;
    await p.updateComplete;
    expect(p.headerMargin).toBe(128);
    expect(document.getElementById('content')!.getBoundingClientRect().top - p.getBoundingClientRect().top).toBe(256);
  });

  it('measures a header that arrives after the panel is ready', async () => {
    const p = await panel('condenses', '', 0);
    expect(p.header).toBe(null);
    const bar = document.createElement('vesk-toolbar');
    bar.className = 'tall';
    p.prepend(bar);
    await until(() => p.headerHeight === 192, 'the late header measured');
  });
});

describe('vesk-scroll-header-panel: without a header', () => {
  it.each([
    ['no header', ''],
    ['a header of zero height', '<div class="vesk-header" style="height: 0px"></div>'],
  ])('%s: scrolls without moving anything', async (name, header) => {
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    const p = await panel('condenses', header, 0);
    const seen = recordEvents(p, ['scroll', 'vesk-header-transform']);
    for (const offset of [100, 300, 0]) {
      // The offset is set directly, with a fixed number of frames to follow, because `scrollTo`
      // would wait for a step that never comes without a header.
      p.scroller!.scrollTop = offset;
      await frames(3);
    }
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    expect(seen.filter((e) => e.type === 'vesk-header-transform')).toEqual([]);
    // Without a header there is no scroll step at all; a flat header steps but never moves.
    expect(seen.length).toBe(name === 'no header' ? 0 : 3);
    expect(p.y).toBe(0);
  });

  it('shows only the header and content children', async () => {
    // The paragraph counts as content by its class, where the other tests use the `content`
    // attribute; the stray `div` has neither and gets no box.
    const p = await panel('', TOOLBAR + '<div id="stray">neither</div><p class="content" id="more">more</p>');
    expect(document.getElementById('stray')!.getClientRects().length).toBe(0);
    expect(document.getElementById('more')!.getClientRects().length).toBe(1);
    expect(p.header).toBe(document.getElementById('header'));
  });
});

describe('vesk-scroll-header-panel: keyboard', () => {
  it('scrolls the content by keys once the scroller has the focus', async () => {
    const p = await panel();
    p.scroller!.focus();
    // Inside a shadow root the focused element has to be asked of that root; the document would
    // name the panel itself.
    expect(p.shadowRoot!.activeElement).toBe(p.scroller);
    const stepped = new Promise((r) => p.addEventListener('scroll', r, { once: true }));
    await keys('{PageDown}');
    await stepped;
    expect(p.scroller!.scrollTop).toBeGreaterThan(0);
    await until(() => p.y > 0, 'the header moved by the keyboard scroll');
  });

  it('brings a header that has left the view back when one of its controls takes the keyboard focus', async () => {
    const p = await panel('condenses', '<vesk-toolbar class="tall" id="header"><button id="back">Back</button></vesk-toolbar>');
    await scrollTo(p, 600);
    expect(p.y).toBe(192);
    p.scroller!.focus();
    await tab(true);
    const back = document.getElementById('back')!;
    expect(document.activeElement).toBe(back);
    await frames(2);
    // The offset is still 600: the focus brings the header down over the content without scrolling
    // back to the top.
    expect(p.y).toBe(0);
    expect(back.getBoundingClientRect().top).toBeGreaterThanOrEqual(p.getBoundingClientRect().top);
    // A press on a control in view leaves the header where it is.
    await scrollTo(p, 650);
    // The step from 600 to 650 adds 50 to the restored 0. At 50 the header is only condensing, its
    // bar still at the top of the view, so the second focus has nothing to bring back.
    expect(p.y).toBe(50);
    back.blur();
    back.focus();
    await frames(2);
    expect(p.y).toBe(50);
  });
});

describe('title scale of the Scroll Header Panel screen', () => {
  // y, header, condensed header, scale
  it.each([
    [0, 192, 64, 1],
    [64, 192, 64, 0.875],
    [128, 192, 64, 0.75],
    [192, 192, 64, 0.75],
    [50, 192, 0, 1 - 0.25 * (50 / 192)],
    [10, 64, 64, 1],
  ])('y %d of a %d header condensing to %d: %d', (y, h, c, scale) => {
    // At `y` 64 the scale is 0.75 + 0.25 × 64 / 128 = 0.875. At 192 the line would fall to 0.625
    // and is held at 0.75. In the last row both heights are 64, so there is no distance to divide
    // by and the scale stays 1.
    expect(titleScale(y, h, c)).toBeCloseTo(scale, 10);
  });
});
