/*
 * Runs waits made by `awaitMotion` against real transitions and animations in the document and
 * checks how often, when and with which reason each one ends. A table of rows supplies the style,
 * the change that starts the motion, what happens to it afterwards and the accepted endings; one
 * parameterised test walks a fresh box through those steps. Two further tests work the returned
 * handle directly and pause an animation's clock. The tests share the document body and a spy on
 * the window's `setTimeout`, so both are reset after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { awaitMotion, MOTION_MARGIN_MS } from './motion.js';
import type { MotionEnd, MotionOptions } from './motion.js';

/**
 * The slowest accepted ending must fit in here: a cancelled 2s transition whose notice never comes
 * ends by its timer at about 2000 + 100 = 2100 ms.
 */
const LIMIT = { timeout: 3000, interval: 5 };

afterEach(() => {
  // A `setTimeout` spy left in place would carry its calls into the next row, where exactly one is
  // expected.
  vi.restoreAllMocks();
  // `getElementById` returns the first match in the document, so a leftover box would be found in
  // place of the new one.
  document.body.replaceChildren();
});

/** A box in a parent, with `transition` (or `animation`) given as style text. */
function box(style: string): { box: HTMLElement; parent: HTMLElement; child: HTMLElement } {
  // The start width is explicit because a width of `auto` does not transition. The child has its
  // own 30ms transition, so a row can send a notice through the box while the box still moves.
  document.body.insertAdjacentHTML('beforeend', `<style>@keyframes grow { from { width: 10px } to { width: 90px } }</style>
    <div id="parent"><div id="box" style="width: 10px; height: 10px; ${style}"><div id="child" style="width: 5px; height: 5px; transition: width 30ms"></div></div></div>`);
  const b = document.getElementById('box')!;
  // Reading the layout makes 10px the computed width. Without it the first computed width would be
  // the changed one, and no transition would start.
  void b.offsetWidth;
  return { box: b, parent: document.getElementById('parent')!, child: document.getElementById('child')! };
}

/**
 * One case of the table. `start` runs before the wait is made and `then` after it, in the same
 * task; `atOnce` rows use neither `then` nor `stillAfter`.
 */
interface Row {
  what: string;
  style: string;
  kind?: 'transition' | 'animation';
  options?: MotionOptions;
  /** Starts the motion (or not). */
  start: (n: ReturnType<typeof box>) => void;
  /** Done to the motion after the wait began. */
  then?: (n: ReturnType<typeof box>) => void;
  /** How the wait may end: the first entry on a build that sends every notice. */
  ends: MotionEnd[];
  /** Needs no wait: ends inside the call, with no listener and no timer made. */
  atOnce?: boolean;
  /** Something after which the wait still waits. */
  stillAfter?: (n: ReturnType<typeof box>) => Promise<unknown>;
}

/**
 * The wait listens on the box in the capture phase, ahead of this listener on the child, so once
 * this resolves the wait has already had the child's notice and passed it over.
 */
const childEnded = ({ child }: ReturnType<typeof box>) => new Promise((r) => child.addEventListener('transitionend', r, { once: true }));

/**
 * Delay plus duration decides whether there is anything to wait for: 100ms with a -100ms delay
 * gives 0, so no transition starts. With 20ms and 60ms the first end notice finds the height still
 * running, and the wait is armed again. Where the box is hidden or detached, several endings are
 * accepted, because the notice and the timer's own look can each be what ends it.
 */
const ROWS: Row[] = [
  { what: 'a transition that runs ends on its end notice', style: 'transition: width 40ms', start: ({ box }) => (box.style.width = '50px'), ends: ['end'] },
  { what: 'two properties end with the later one', style: 'transition: width 20ms, height 60ms', start: ({ box }) => Object.assign(box.style, { width: '50px', height: '50px' }), ends: ['end'] },
  { what: 'only the named property counts', style: 'transition: width 200ms, opacity 20ms', options: { names: ['opacity'] }, start: ({ box }) => Object.assign(box.style, { width: '50px', opacity: '0.5' }), ends: ['end'] },
  { what: 'a child\'s end notice is not the node\'s', style: 'transition: width 1s', start: ({ box, child }) => { box.style.width = '50px'; child.style.width = '1px'; }, stillAfter: childEnded, ends: ['end'] },
  { what: 'a child\'s end notice counts with subtree', style: 'transition: width 2s', options: { subtree: true }, start: ({ box, child }) => { box.style.width = '50px'; child.style.width = '1px'; }, ends: ['end'] },
  { what: 'a motion replaced by a newer one waits for the newer', style: 'transition: width 400ms', start: ({ box }) => (box.style.width = '50px'), then: ({ box }) => (box.style.width = '80px'), ends: ['end'] },
  { what: 'a cancelled motion ends on its cancel notice', style: 'transition: width 2s', start: ({ box }) => (box.style.width = '50px'), then: ({ box }) => box.getAnimations()[0]!.cancel(), ends: ['cancel', 'timer'] },
  { what: 'a node hidden mid-motion ends', style: 'transition: width 150ms', start: ({ box }) => (box.style.width = '50px'), then: ({ box }) => (box.style.display = 'none'), ends: ['cancel', 'hidden', 'timer'] },
  { what: 'an ancestor hidden mid-motion ends it', style: 'transition: width 150ms', start: ({ box }) => (box.style.width = '50px'), then: ({ parent }) => (parent.style.display = 'none'), ends: ['cancel', 'hidden', 'timer'] },
  { what: 'content-visibility on an ancestor mid-motion ends it', style: 'transition: width 150ms', start: ({ box }) => (box.style.width = '50px'), then: ({ parent }) => (parent.style.contentVisibility = 'hidden'), ends: ['cancel', 'hidden', 'timer'] },
  { what: 'a node detached mid-motion ends', style: 'transition: width 150ms', start: ({ box }) => (box.style.width = '50px'), then: ({ box }) => box.remove(), ends: ['cancel', 'hidden', 'timer'] },
  { what: 'a node detached and put back mid-motion ends', style: 'transition: width 150ms', start: ({ box }) => (box.style.width = '50px'), then: ({ box, parent }) => { box.remove(); parent.append(box); }, ends: ['cancel', 'timer'] },
  { what: 'a keyframe animation ends on its end notice', kind: 'animation', style: '', start: ({ box }) => (box.style.animation = 'grow 40ms'), ends: ['end'] },
  { what: 'a zero duration needs no wait', style: 'transition: width 0s', start: ({ box }) => (box.style.width = '50px'), ends: ['still'], atOnce: true },
  { what: 'a zero duration with a negative delay needs no wait', style: 'transition: width 100ms -100ms', start: ({ box }) => (box.style.width = '50px'), ends: ['still'], atOnce: true },
  { what: 'a change that moves nothing needs no wait', style: 'transition: width 1s', start: ({ box }) => (box.style.width = '10px'), ends: ['still'], atOnce: true },
  { what: 'a node not drawn needs no wait', style: 'transition: width 1s; display: none', start: ({ box }) => (box.style.width = '50px'), ends: ['still', 'hidden'], atOnce: true },
  { what: 'a node out of the document needs no wait', style: 'transition: width 1s', start: ({ box }) => { box.remove(); box.style.width = '50px'; }, ends: ['hidden'], atOnce: true },
  { what: 'a motion on an ancestor with content-visibility needs no wait', style: 'transition: width 1s', start: ({ box, parent }) => { parent.style.contentVisibility = 'hidden'; box.style.width = '50px'; }, ends: ['still', 'hidden'], atOnce: true },
];

describe('awaitMotion', () => {
  it.each(ROWS)('$what', async (row) => {
    const n = box(row.style);
    const listen = vi.spyOn(n.box, 'addEventListener');
    const timers = vi.spyOn(window, 'setTimeout');
    const ends: MotionEnd[] = [];
    row.start(n);
    // Called in the same task as the change, since a 20ms motion could run out during a pause.
    // `done` may run before `wait` is assigned, so the callback only records the reason.
    const wait = awaitMotion(n.box, row.kind ?? 'transition', (how) => ends.push(how), row.options);
    if (row.atOnce) {
      expect(wait).toBeNull();
      expect(ends).toHaveLength(1);
      expect(listen).not.toHaveBeenCalled();
      expect(timers).not.toHaveBeenCalled();
    } else {
      expect(wait?.pending).toBe(true);
      // One listener object for the end and the cancel notice; one timer.
      expect(new Set(listen.mock.calls.map((c) => c[1])).size).toBe(1);
      // Counted before anything is awaited: a later notice or look may arm another timer, and this
      // test sets one of its own.
      expect(timers).toHaveBeenCalledTimes(1);
      row.then?.(n);
      if (row.stillAfter) {
        await row.stillAfter(n);
        expect(ends).toEqual([]);
      }
      await expect.poll(() => ends.length, LIMIT).toBe(1);
    }
    // On a slow machine the timer may come before a notice that is on its way: it ends the wait
    // only once the motion has run out.
    if (ends[0] === 'timer' && row.ends.includes('end')) expect(n.box.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
    else expect(row.ends).toContain(ends[0]);
    // Nothing after the end: exactly once.
    await new Promise((r) => setTimeout(r, 2 * MOTION_MARGIN_MS));
    // Two margins (200 ms) have passed, enough for a timer left behind by a motion that had run
    // out to show itself as a second entry.
    expect(ends).toHaveLength(1);
    expect(wait?.pending ?? false).toBe(false);
  });

  it('finish() ends it once, as "finish"; cancel() never calls it; neither leaves a listener', async () => {
    const n = box('transition: width 100ms');
    const removed = vi.spyOn(n.box, 'removeEventListener');
    const ends: MotionEnd[] = [];
    n.box.style.width = '50px';
    const a = awaitMotion(n.box, 'transition', (how) => ends.push(how))!;
    a.finish();
    a.finish();
    expect(ends).toEqual(['finish']);
    // Two removals, one per notice type, although `finish()` ran twice: the first call lets go of
    // the node and the callback, so the second finds nothing to do. Read before `b` is cancelled,
    // which removes two more.
    expect(removed).toHaveBeenCalledTimes(2);
    n.box.style.width = '90px';
    const b = awaitMotion(n.box, 'transition', (how) => ends.push(`b ${how}` as MotionEnd))!;
    b.cancel();
    // 400 ms in all, well past the 200 ms (100 of transition, 100 of margin) at which the timer of
    // `b` would have fired.
    await new Promise((r) => setTimeout(r, 200 + 2 * MOTION_MARGIN_MS));
    expect(ends).toEqual(['finish']);
  });

  it('waits on for a motion still running at its timer (a paused clock), and ends at its end', async () => {
    const n = box('transition: width 40ms');
    const ends: MotionEnd[] = [];
    n.box.style.width = '50px';
    awaitMotion(n.box, 'transition', (how) => ends.push(how));
    const t = n.box.getAnimations()[0]!;
    t.pause();
    // 340 ms lets the timer fire about twice, near 140 and 280 ms. A paused motion counts as
    // running and its remaining time stays near 40 ms, so each look arms the timer again.
    await new Promise((r) => setTimeout(r, 40 + 3 * MOTION_MARGIN_MS));
    expect(ends).toEqual([]);
    t.play();
    await expect.poll(() => ends.length, LIMIT).toBe(1);
    // The timer may come just before the notice on a slow machine, once the motion has run out.
    expect(['end', 'timer']).toContain(ends[0]);
    expect(t.playState).toBe('finished');
  });
});
