/*
 * Checks the toast in a live page: its timer, the rule of one current toast, its swipes by touch,
 * and its life as an overlay with focus, layout and announcements. A test mounts markup, opens the
 * toast, lets its motion settle and then reads the `opened` flag, the computed style and the box,
 * since the flag changes before the toast is out of sight. The page, its size, the clock and
 * `ZornaToast.currentToast` are shared by the tests, so the hooks reset the view, the body and the
 * timers around each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { page } from 'vitest/browser';
import { frame, frames, framesEndingAnimations, fixture, recordEvents, until, translationOf } from '../testing/waits.js';
import { mouseClick, mouseMove, touchTap, touchDrag, touchStart, touchMove, touchEnd, keys, tab, pointIn } from '../testing/input.js';
import '../zorna-button/zorna-button.js';
import './zorna-toast.js';
import { ZornaToast } from './zorna-toast.js';
import { VeskOverlay } from '../vesk-overlay/vesk-overlay.js';

/**
 * The `!` only quiets the type checker: a selector that matches nothing yields null, and the test
 * then fails where it first uses the element.
 */
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel)! as E;
/**
 * Tells whether the toast is still laid out, which outlasts `opened`: after a dismissal the flag
 * is false at once, while the display goes to none only when the closing is over.
 */
const shown = (el: Element) => getComputedStyle(el).display !== 'none';
const opacity = (el: Element) => Number(getComputedStyle(el).opacity);

/**
 * Awaited wherever a test needs the toast in its final place, with focus and display changed too;
 * tests that look into the middle of a move wait for single frames instead.
 */
const settle = framesEndingAnimations;

/** A toast 300 wide, shown and settled. */
async function shownToast(attrs = '', children = ''): Promise<ZornaToast> {
  // The inline width makes drag distances easy to turn into shares: 75 is a quarter of the toast,
  // 150 half of it. It also outlasts a change of layout, so a test of the full-width layout has to
  // clear it.
  const t = await fixture<ZornaToast>(`<zorna-toast text="Saved" ${attrs} style="width: 300px">${children}</zorna-toast>`);
  t.show();
  await settle();
  expect(shown(t)).toBe(true);
  return t;
}

// Set before each test because several of them narrow the view, and the positions expected below
// count on a height of 600.
beforeEach(async () => {
  await page.viewport(800, 600);
  document.body.replaceChildren();
});

// Runs after a failed test as well, so a faked clock or a toast left open does not reach the next
// one. Taking a toast out of the page also clears its timer and `currentToast`.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('zorna-toast timing', () => {
  beforeEach(() => {
    // Only the timeouts and the date are faked. Animation frames and CSS transitions run on in
    // real time, so `frames` and `settle` still finish while the toast's countdown stands still
    // until a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('closes 3000 ms after its opening was handled, however long its transition takes', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await t.updateComplete;
    await frames(3); // the opening transition runs meanwhile, on its own clock
    // One millisecond short of the default 3000, so the two steps together pin the exact moment:
    // open at 2999, closed at 3000.
    vi.advanceTimersByTime(2999);
    await t.updateComplete;
    expect(t.opened).toBe(true);
    vi.advanceTimersByTime(1);
    await t.updateComplete;
    expect(t.opened).toBe(false);
    expect(ZornaToast.currentToast).toBeNull();
  });

  // Works through `opened` instead of `show()`, so the countdown is seen to hang on the state and
  // not on the method. The first count is cut at 600 of 1000; had it survived, the second opening
  // would end after 400 ms, but it is still open at 999.
  it('an earlier close cancels the count, and each opening starts a new one', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved" duration="1000"></zorna-toast>');
    t.opened = true;
    await t.updateComplete;
    vi.advanceTimersByTime(600);
    t.opened = false;
    await t.updateComplete;
    expect(vi.getTimerCount()).toBe(0);
    t.opened = true;
    await t.updateComplete;
    vi.advanceTimersByTime(999);
    await t.updateComplete;
    expect(t.opened).toBe(true);
    vi.advanceTimersByTime(1);
    await t.updateComplete;
    expect(t.opened).toBe(false);
  });

  it('a duration that is not a number keeps the last accepted one', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved" duration="500"></zorna-toast>');
    for (const bad of ['soon', '', 'NaN']) t.setAttribute('duration', bad);
    // The property alone could be right while the countdown used something else, so the test goes
    // on to let the 500 ms run out.
    expect(t.duration).toBe(500);
    t.show();
    await t.updateComplete;
    vi.advanceTimersByTime(500);
    await t.updateComplete;
    expect(t.opened).toBe(false);
  });

  it('detached while shown, it leaves no timer behind', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await t.updateComplete;
    expect(vi.getTimerCount()).toBe(1);
    t.remove();
    // Read straight after `remove()` with no update awaited: the timer and the current toast have
    // to be given up synchronously on detaching.
    expect(vi.getTimerCount()).toBe(0);
    expect(ZornaToast.currentToast).toBeNull();
  });

  it('running out while the focus has moved on to a field, leaves the focus there', async () => {
    await fixture('<button id="opener">open</button><input id="field"><zorna-toast id="t" text="Saved" duration="1000"></zorna-toast>');
    const t = $<ZornaToast>('#t');
    $('#opener').focus();
    t.show();
    await settle();
    expect(document.activeElement).toBe(t);
    // The toast took the focus from the opener when it opened. Moving it on by hand sets the trap:
    // a close that gave the focus back to the opener regardless would pull the user out of the
    // field.
    $('#field').focus();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(t.opened).toBe(false);
    expect(document.activeElement).toBe($('#field'));
  });

  it('pauses while the pointer rests on it, and goes on with what was left', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await settle();
    // Uses up 1000 of the 3000 ms. The 10 000 that pass under the pointer do not count, so 2000
    // are left once it moves away: open after 1999 more, closed after the next one.
    vi.advanceTimersByTime(1000);
    await mouseMove(t);
    vi.advanceTimersByTime(10_000);
    await t.updateComplete;
    expect(t.opened).toBe(true);
    // The upper right corner, well clear of a toast at the lower left.
    await mouseMove({ x: 790, y: 10 });
    vi.advanceTimersByTime(1999);
    await t.updateComplete;
    expect(t.opened).toBe(true);
    vi.advanceTimersByTime(1);
    await t.updateComplete;
    expect(t.opened).toBe(false);
  });

  it('pauses while the focus is on its action, reached by Tab, which then dismisses it by key', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Message archived"><zorna-button id="undo" label="Undo"></zorna-button></zorna-toast>');
    const undone = recordEvents($('#undo'), ['click']);
    t.show();
    await settle();
    expect(document.activeElement).toBe(t); // the overlay's focus on opening does not pause it
    await tab();
    expect(document.activeElement).toBe($('#undo'));
    // Twenty times the default duration, which shows that the countdown is stopped by the focus on
    // the action and not merely lengthened.
    vi.advanceTimersByTime(60_000);
    await t.updateComplete;
    expect(t.opened).toBe(true);
    await keys('{Enter}');
    await t.updateComplete;
    expect(undone).toHaveLength(1);
    expect(t.opened).toBe(false);
  });
});

describe('zorna-toast, one at a time', () => {
  it('showing a second toast closes the first', async () => {
    await fixture('<zorna-toast id="a" text="One"></zorna-toast><zorna-toast id="b" text="Two"></zorna-toast>');
    const [a, b] = [$<ZornaToast>('#a'), $<ZornaToast>('#b')];
    a.show();
    await settle();
    b.show();
    await settle();
    expect([a.opened, b.opened, shown(a), shown(b)]).toEqual([false, true, false, true]);
    expect(ZornaToast.currentToast).toBe(b);
  });

  // Only `show()` takes part in the rule of one toast at a time. Here `b` opens by `toggle()`, so
  // both stay open and `currentToast` is still `a`.
  it('opened or toggled, a toast neither becomes current nor closes another', async () => {
    await fixture('<zorna-toast id="a" text="One"></zorna-toast><zorna-toast id="b" text="Two"></zorna-toast>');
    const [a, b] = [$<ZornaToast>('#a'), $<ZornaToast>('#b')];
    a.show();
    b.toggle();
    await settle();
    expect([a.opened, b.opened, ZornaToast.currentToast]).toEqual([true, true, a]);
  });

  it('a second toast shown while the first is dragged leaves the first up until its drag and the move after it have ended', async () => {
    // The second toast is put at the right so that it does not lie over the first, whose drag goes
    // on after it opens.
    await fixture('<zorna-toast id="a" text="One" style="width: 300px"></zorna-toast><zorna-toast id="b" text="Two" style="left: auto; right: 12px"></zorna-toast>');
    const [a, b] = [$<ZornaToast>('#a'), $<ZornaToast>('#b')];
    a.show();
    await settle();
    const at = pointIn(a);
    await touchDrag(at, { x: at.x + 30, y: at.y }, { hold: true });
    b.show();
    await settle();
    expect([shown(a), a.opened, b.opened]).toEqual([true, true, true]);
    await touchMove({ x: at.x + 10, y: at.y }); // back towards its place: no swipe out
    await touchEnd();
    // The release alone does not close the first toast, though another has replaced it: it first
    // moves back to its place, and the close follows that move.
    expect(a.opened).toBe(true);
    await settle(8);
    expect([a.opened, shown(a), b.opened]).toEqual([false, false, true]);
  });
});

describe('zorna-toast swipes, by touch', () => {
  // Each row gives the direction, the drag's x and y distance and the class expected at the
  // release.
  it.each([
    ['right', 150, 0, 'fade-out-right'],
    ['left', -150, 0, 'fade-out-left'],
    ['down', 0, 40, 'fade-out-down'],
    ['up', 0, -150, 'fade-out-up'],
  ])('swiped %s, it fades out that way and is dismissed at the end of that move', async (_dir, dx, dy, cls) => {
    const t = await shownToast();
    const at = pointIn(t);
    await touchDrag(at, { x: at.x + dx, y: at.y + dy });
    await frame();
    expect(t.classList.contains(cls)).toBe(true);
    expect(t.classList.contains('dragging')).toBe(false);
    // The swipe's class is on but the toast still counts as open: the dismissal waits for the end
    // of the fading move.
    expect(t.opened).toBe(true);
    // Out from where the finger left it (already transparent when dragged past its own size).
    const moves = t.getAnimations();
    // A drag up by 150 is longer than a one-line toast is high (20 of text and 28 of padding make
    // 48), so its opacity is 0 already and only the transform is left to animate. That is why the
    // test asks for at least one animation and not for two.
    expect(moves.length).toBeGreaterThan(0);
    // Jumps each transition to its end, so the dismissal comes without waiting out the fade's
    // duration.
    for (const m of moves) m.finish();
    await until(() => !t.opened, 'the dismissal');
    // A fade class left behind would hold the toast shifted and transparent at its next opening.
    expect(FADES.some((c) => t.classList.contains(c))).toBe(false);
    await settle();
    expect(shown(t)).toBe(false);
  });

  it('swiped away, it is dismissed and closes when no transition notice reaches it', async () => {
    const t = await shownToast();
    // As on a build that sends none for a motion it stopped: the notices stop at the window.
    const stop = (e: Event) => e.stopImmediatePropagation();
    // Capturing at the window comes before any listener on the toast, so neither notice gets
    // through and the dismissal has to come about without them.
    addEventListener('transitionend', stop, true);
    addEventListener('transitioncancel', stop, true);
    try {
      const closes = recordEvents(t, ['vesk-transitionend']);
      const at = pointIn(t);
      await touchDrag(at, { x: at.x + 150, y: at.y });
      await until(() => !t.opened, 'the dismissal');
      expect(FADES.some((c) => t.classList.contains(c))).toBe(false);
      await until(() => !shown(t), 'the toast hidden');
      // No overlay may remain registered, and the end of the closing is reported exactly once,
      // even though the usual notice never came.
      expect([VeskOverlay.overlays.length, closes.length]).toEqual([0, 1]);
    } finally {
      // The capture flag has to match the one used for adding, or the listeners stay and starve
      // the tests that follow of their transition events.
      removeEventListener('transitionend', stop, true);
      removeEventListener('transitioncancel', stop, true);
    }
  });

  it('follows the finger on its axis only, fading by the share of its width the drag covers', async () => {
    const t = await shownToast();
    const at = pointIn(t);
    await touchDrag(at, { x: at.x + 75, y: at.y }, { hold: true });
    await frame(); // moves reach the page aligned to frames
    expect(t.classList.contains('dragging')).toBe(true);
    expect(translationOf(t)).toEqual({ x: 75, y: 0, z: 0 });
    // 75 of 300 is a quarter of the width, so a quarter of the opacity is gone. At 320 the share
    // is above 1 and the opacity stops at 0, while the position still follows the finger.
    expect(opacity(t)).toBeCloseTo(0.75, 5);
    await touchMove({ x: at.x + 320, y: at.y + 30 });
    await frame();
    expect(translationOf(t).x).toBe(320);
    expect(opacity(t)).toBe(0);
    await touchEnd();
  });

  it('a drag that starts with any vertical movement stays vertical', async () => {
    const t = await shownToast();
    const at = pointIn(t);
    await touchStart(at);
    // The first move settles the axis. Its 8 down make the drag vertical, so the 120 to the right
    // that come next are ignored and only the 10 down show.
    await touchMove({ x: at.x + 2, y: at.y + 8 });
    await touchMove({ x: at.x + 120, y: at.y + 10 });
    await frame();
    expect(translationOf(t)).toEqual({ x: 0, y: 10, z: 0 });
    await touchEnd();
    await frame();
    // Last moved right and down: down counts, and it was down all along.
    expect(t.classList.contains('fade-out-down')).toBe(true);
  });

  it('released after moving back towards its place, it returns', async () => {
    const t = await shownToast();
    const at = pointIn(t);
    await touchStart(at);
    await touchMove({ x: at.x + 60, y: at.y });
    // Still 40 to the right of its place, but the last move went left. The direction of that last
    // move decides at the release, not the distance covered.
    await touchMove({ x: at.x + 40, y: at.y });
    await touchEnd();
    expect(FADES.some((c) => t.classList.contains(c))).toBe(false);
    await settle();
    expect([t.opened, shown(t), opacity(t), translationOf(t).x]).toEqual([true, true, 1, 0]);
  });

  it('a move short of the gesture threshold and a plain tap are no swipe', async () => {
    // Shown for longer than the test takes on a slowed machine.
    const t = await shownToast('duration="60000"');
    const at = pointIn(t);
    const taps = recordEvents(t, ['tap']);
    await touchDrag(at, { x: at.x + 3, y: at.y });
    await touchTap(t.$.text!);
    await settle();
    // Both count as taps: the press that slid by 3, and the plain tap on the text.
    expect(taps).toHaveLength(2);
    expect([t.opened, t.classList.contains('dragging'), FADES.some((c) => t.classList.contains(c))]).toEqual([true, false, false]);
  });

  it('with swipeDisabled a drag neither moves nor fades it, and its tap is not suppressed', async () => {
    const t = await shownToast('swipedisabled');
    const at = pointIn(t);
    const taps = recordEvents(t, ['tap']);
    await touchDrag(at, { x: at.x + 80, y: at.y }, { hold: true });
    await frame();
    expect([translationOf(t).x, opacity(t)]).toEqual([0, 1]);
    await touchEnd();
    await settle();
    // Even after a drag of 80 the release still gives its tap, because with swiping off the toast
    // does not treat the movement as its own.
    expect(taps).toHaveLength(1);
    expect(t.opened).toBe(true);
  });
});

describe('zorna-toast as an overlay', () => {
  it('closes on a tap outside it, not on a tap on its text; Escape closes it', async () => {
    const t = await shownToast();
    await mouseClick(t.$.text!);
    await settle();
    expect(t.opened).toBe(true);
    // Far above and to the right of the toast, which spans 12 to 312 at the bottom of the view.
    await mouseClick({ x: 700, y: 100 });
    await settle();
    expect([t.opened, shown(t)]).toEqual([false, false]);
    t.show();
    await settle();
    await keys('{Escape}');
    await settle();
    expect(t.opened).toBe(false);
  });

  it('Escape closes it while it slides in, before the focus has moved into it', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    const opener = document.createElement('button');
    opener.textContent = 'Show';
    document.body.prepend(opener);
    opener.focus();
    t.show();
    // Catches the toast in mid-slide: marked as opened, yet still below its place.
    await until(() => translationOf(t).y > 0 && t.classList.contains('vesk-opened'), 'the opening move');
    // Makes sure of the case under test: the key goes to the opener, outside the toast, and still
    // has to close it.
    expect(document.activeElement).toBe(opener);
    await keys('{Escape}');
    await settle();
    expect([t.opened, shown(t)]).toEqual([false, false]);
  });

  it('a tap on its action cell dismisses it', async () => {
    const t = await shownToast('', '<zorna-button id="undo" label="Undo"></zorna-button>');
    await touchTap($('#undo'));
    await settle();
    expect(t.opened).toBe(false);
  });

  it('takes the focus when it opens, slides in from below, and lies at the lower left', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await t.updateComplete;
    await frames(2);
    expect([...t.classList]).toEqual(expect.arrayContaining(['vesk-transition', 'vesk-transition-bottom', 'vesk-opened']));
    expect(translationOf(t).y).toBeGreaterThan(0);
    await settle();
    expect(document.activeElement).toBe(t);
    const r = t.getBoundingClientRect();
    // The second number is the gap below the toast, as the view is 600 high.
    expect([r.left, 600 - r.bottom]).toEqual([12, 12]);
    expect(VeskOverlay.overlays.length).toBe(1);
  });

  it.each([
    [1280, 12, 580],
    [560, 12, 548],
  ])('with a long text in a view %i wide it lies from %i to at most %i', async (w, left, right) => {
    await page.viewport(w, 600);
    const t = await fixture<ZornaToast>(`<zorna-toast text="${'A notice that runs on well past one line. '.repeat(4)}"></zorna-toast>`);
    t.show();
    await settle();
    const r = t.getBoundingClientRect();
    expect(r.left).toBe(left);
    expect(r.right).toBeLessThanOrEqual(right);
    // The lower bound matters as much as the upper one: a long text has to fill the width allowed
    // before it wraps. At 560 that is 560 - 72 for the row and 48 of padding, 536 in all, from 12
    // to 548.
    expect(r.right).toBeGreaterThan(right - 2);
  });

  it('spans the bottom edge in a view no wider than responsiveWidth, and not once the view is wider', async () => {
    await page.viewport(480, 600);
    const t = await shownToast('', '');
    // Takes off the helper's 300, which would keep the toast from reaching both sides.
    t.style.width = '';
    await until(() => t.classList.contains('fit-bottom'), 'the narrow layout');
    const r = t.getBoundingClientRect();
    expect([r.left, r.right, r.bottom]).toEqual([0, 480, 600]);
    await page.viewport(800, 600);
    await until(() => !t.classList.contains('fit-bottom'), 'the wide layout');
  });

  it('narrowed while shown, it spans the whole bottom edge', async () => {
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await settle();
    // The toast was opened in the wide layout, so reaching 0 and 400 shows that nothing set at the
    // opening still holds its width.
    await page.viewport(400, 600);
    await until(() => t.classList.contains('fit-bottom'), 'the narrow layout');
    await settle();
    const r = t.getBoundingClientRect();
    expect([r.left, r.right, r.bottom]).toEqual([0, 400, 600]);
  });

  it('shown again with a longer text, it holds all of it', async () => {
    await page.viewport(400, 600);
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    // Two short rounds come first, so a size kept from an earlier opening would show up as the
    // long text running out of its box.
    for (const text of ['Saved', 'Saved', 'A much longer notice, which takes several lines on a phone before it has all been said.']) {
      t.text = text;
      t.show();
      await settle();
      const [box, row] = [t.getBoundingClientRect(), t.$.container!.getBoundingClientRect()];
      expect(row.bottom).toBeLessThanOrEqual(box.bottom);
      t.dismiss();
      await settle();
    }
  });

  it.each([400, 800])('in a view %i wide, a text that grows while shown stays inside its box, and the box inside the view', async (w) => {
    await page.viewport(w, 600);
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved"></zorna-toast>');
    t.show();
    await settle();
    // Returns the four comparisons as separate values, so a failure shows which edge was crossed.
    const inside = () => {
      const [box, row] = [t.getBoundingClientRect(), t.$.container!.getBoundingClientRect()];
      return [row.top >= box.top, row.bottom <= box.bottom, box.top >= 0, box.bottom <= 600];
    };
    t.text = 'A much longer notice, which takes several lines on a phone before it has all been said. '.repeat(3);
    await t.updateComplete;
    await settle();
    expect(inside()).toEqual([true, true, true, true]);
    // Lines are 20 high, so more than 50 means at least three of them: the text really did wrap,
    // and the checks above were not passed by a single line.
    expect(t.$.container!.getBoundingClientRect().height).toBeGreaterThan(50);

    // More than the view holds: the box stops at the view, and its text scrolls.
    t.text = 'One more line of a notice that never ends. '.repeat(200);
    await t.updateComplete;
    await settle();
    const box = t.getBoundingClientRect();
    // Only the box is checked here, since its content is now taller than the view. Setting
    // `scrollTop` and reading back more than 0 then proves that the rest can be reached.
    expect([box.top >= 0, box.bottom <= 600]).toEqual([true, true]);
    t.scrollTop = 100;
    expect(t.scrollTop).toBeGreaterThan(0);
  });

  it('follows a responsiveWidth given as markup', async () => {
    await page.viewport(800, 600);
    const t = await fixture<ZornaToast>('<zorna-toast text="Saved" responsivewidth="900px"></zorna-toast>');
    // 800 is under the 900 given, so the narrow layout applies; the class comes even though this
    // toast was never shown.
    await until(() => t.classList.contains('fit-bottom'), 'the narrow layout');
  });

  it('announces itself: role "status", "alert" with an action; its text shown as text', async () => {
    const t = await shownToast();
    expect([t.getAttribute('role'), t.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    t.text = '<img src=x onerror="alert(1)"> & "done"';
    await t.updateComplete;
    expect(t.$.text!.textContent).toBe('<img src=x onerror="alert(1)"> & "done"');
    // Had the text been parsed as markup, there would be an `img` element in the shadow root.
    expect(t.shadowRoot!.querySelector('img')).toBeNull();
    expect(t.$.action!.hidden).toBe(true);
    const b = document.createElement('zorna-button');
    b.setAttribute('label', 'Undo');
    t.append(b);
    // The action is added while the toast is open, so the role and the action cell have to follow
    // the slotted content and not just the state at opening.
    await until(() => t.getAttribute('role') === 'alert', 'the alert role');
    expect(t.getAttribute('aria-live')).toBe('assertive');
    expect(t.$.action!.hidden).toBe(false);
  });
});

/**
 * Declared below its uses, which works because the test bodies run only after the whole module has
 * been evaluated. Using it directly in a `describe` body or in an `it.each` table above would
 * throw.
 */
const FADES = ['fade-out-down', 'fade-out-up', 'fade-out-right', 'fade-out-left'];
