/*
 * Drives the slider through mouse, touch and keyboard input as well as attributes and properties,
 * and checks the numbers it holds, the events it fires and the place of its knob on the bar. The
 * helpers turn a fraction of the bar into a viewport point and the knob's box back into a
 * fraction, so expectations hold whatever width the bar gets. Typically a test builds a slider in
 * a fixture, begins recording events after the first update, acts, then awaits `updateComplete`,
 * since drawing and "change" come with the update and not with the assignment. Where a glide is
 * running, `finish` must come before the knob's place is measured.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import './zorna-slider.js';
import type { ZornaSlider } from './zorna-slider.js';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import { fixture, frame, recordEvents, animationsDone, computedAs } from '../testing/waits.js';
import { keys, mouseDown, mouseMove, mouseUp, mouseClick, mouseDrag, tab, touchDrag, touchTap } from '../testing/input.js';

/**
 * The casts hide a missing part: asking for `input` on a slider without `editable` gives null,
 * which shows up as an error at its first use.
 */
const part = (el: ZornaSlider, id: string) => el.shadowRoot!.getElementById(id) as HTMLElement;
const knob = (el: ZornaSlider) => part(el, 'sliderKnob');
/**
 * Sorted, so an expectation such as 'dragging expand' doesn't depend on the order in which
 * `#drawKnob` appends the classes. A knob in no special state gives the empty string.
 */
const knobClasses = (el: ZornaSlider) => [...knob(el).classList].sort().join(' ');
const bar = (el: ZornaSlider) => part(el, 'sliderBar').getBoundingClientRect();
/** The viewport point at a fraction of the bar. */
const onBar = (el: ZornaSlider, f: number) => ({ x: bar(el).left + bar(el).width * f, y: bar(el).top + bar(el).height / 2 });
/** Where the knob's centre lies, as a fraction of the bar. */
function knobAt(el: ZornaSlider): number {
  // The box includes the translation of a running drag as well as the placement from the start
  // edge, so `knobAt` tells where the knob is seen, not what its style says.
  const k = knob(el).getBoundingClientRect();
  return (k.left + k.width / 2 - bar(el).left) / bar(el).width;
}
/**
 * Jumps running transitions to their end instead of waiting them out, then lets the slider hear of
 * it: its glide wait clears the "transiting" class from a callback, so a check made straight after
 * `finish()` on the animations would still see it.
 */
async function finish(el: ZornaSlider): Promise<void> {
  for (const a of el.shadowRoot!.getAnimations()) a.finish();
  await animationsDone(el);
  // The end notices of finished transitions come with the next frame.
  await frame();
  await frame();
  await el.updateComplete;
}

/**
 * The button in front gives the keyboard tests a place to tab from. The wait for the first update
 * matters to the callers: "change" for a `value` in the attributes is over before they add their
 * listeners.
 */
async function slider(attrs = ''): Promise<{ el: ZornaSlider }> {
  const el = await fixture<ZornaSlider>(`<button id="before">before</button><zorna-slider ${attrs} style="width:400px;margin:20px"></zorna-slider>`, 'zorna-slider');
  await el.updateComplete;
  await frame();
  return { el };
}

/** The values "change" reported, in order. */
function changesOf(el: ZornaSlider): number[] {
  const values: number[] = [];
  // Reads `el.value` while the event is being handled, so a "change" fired before the value was in
  // place would show as a wrong number, not merely as a right count.
  el.addEventListener('change', () => values.push(el.value));
  return values;
}

// Focus left on an element by one test would otherwise receive the keys of the next.
beforeEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
});
// Runs after a failed test too, so faked timers can't stall the waits of the tests that follow.
afterEach(() => vi.useRealTimers());

describe('zorna-slider press', () => {
  it('sets the snapped number at once on a press on the bar, and the knob glides there', async () => {
    const { el } = await slider();
    const changes = changesOf(el);
    await mouseDown(onBar(el, 0.374));
    await el.updateComplete;
    // The button is still down here: a mouse press on the bar sets `value` without waiting for the
    // release. The press at 0.374 of 0 to 100 is 37.4, which the step of 1 snaps to 37.
    expect([el.value, el.immediateValue, changes]).toEqual([37, 37, [37]]);
    expect(knobClasses(el)).toContain('transiting');
    await mouseUp(onBar(el, 0.374));
    await finish(el);
    // The press first puts the knob at 0.374; the update that carries the new value then places it
    // for 37, at 0.37.
    expect(knobAt(el)).toBeCloseTo(0.37, 2);
    expect(knobClasses(el)).toBe('');
    expect([el.getAttribute('aria-valuenow'), el.getAttribute('aria-valuetext')]).toEqual(['37', '37']);
  });

  it('expands the knob 60 ms after a press on the bar, unless released before', async () => {
    const { el } = await slider();
    // Fakes just these two functions, so animation frames and the promises the helpers await keep
    // running. They are faked before the press because the press starts the 60 ms job.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mouseDown(onBar(el, 0.5));
    vi.advanceTimersByTime(59);
    expect(knobClasses(el)).not.toContain('expand');
    vi.advanceTimersByTime(1);
    expect(knobClasses(el)).toContain('expand');
    await mouseUp(onBar(el, 0.5));
    expect(knobClasses(el)).not.toContain('expand');
    await mouseDown(onBar(el, 0.2));
    // Half of the 60 ms passes before the release, which cancels the job through `#resetKnob`. The
    // 100 ms after it would have been ample for a job left running.
    vi.advanceTimersByTime(30);
    await mouseUp(onBar(el, 0.2));
    vi.advanceTimersByTime(100);
    expect(knobClasses(el)).not.toContain('expand');
  });

  it('with max 10 and step 4 pressed at the very end sets 12 (snapped, not clamped), the knob at the end', async () => {
    const { el } = await slider('max="10" step="4"');
    const changes = changesOf(el);
    // Four pixels past the bar's end still counts as a press: the ratio comes out above 1 and is
    // held to 1, which is the number 10.
    await mouseClick({ x: bar(el).right + 4, y: onBar(el, 1).y });
    await finish(el);
    // The grid is 0, 4, 8, 12, and 10 / 4 = 2.5 rounds up to 3 steps, so `value` becomes 12.
    // `immediateValue` goes through the bounds as well and stops at 10.
    expect([el.value, el.immediateValue, changes]).toEqual([12, 10, [12]]);
    expect(knobAt(el)).toBeCloseTo(1, 2);
    el.focus();
    await keys('{ArrowLeft}');
    // The key steps from `value`, not from the number under the knob: 12 - 4 = 8, where 10 - 4
    // would have given 6.
    expect(el.value).toBe(8);
  });

  it('in a right-to-left page runs from the right: its bar, a press, a drag and the arrows', async () => {
    const el = await fixture<ZornaSlider>('<div dir="rtl"><zorna-slider value="30" style="width:400px"></zorna-slider></div>', 'zorna-slider');
    await el.updateComplete;
    const fromRight = () => 1 - knobAt(el);
    // The filled part must reach from the bar's right edge to the knob's centre. Both pairs are
    // rounded to whole pixels and joined into strings, so subpixel layout doesn't fail the
    // comparison.
    const filled = () => {
      const active = (part(el, 'sliderBar') as HTMLElement).shadowRoot!.getElementById('activeProgress')!.getBoundingClientRect();
      const k = knob(el).getBoundingClientRect();
      return [active.right, active.left] .map((v) => Math.round(v)).join() === [bar(el).right, k.left + k.width / 2].map((v) => Math.round(v)).join();
    };
    expect([+fromRight().toFixed(2), filled()]).toEqual([0.3, true]);
    // A quarter from the left is three quarters from the right, hence 75.
    await mouseClick(onBar(el, 0.25));
    await finish(el);
    expect([el.value, +fromRight().toFixed(2), filled()]).toEqual([75, 0.75, true]);
    const k = knob(el).getBoundingClientRect();
    const start = { x: k.left + k.width / 2, y: k.top + k.height / 2 };
    // The pointer goes left, so dx is negative; the drag's sign of -1 turns it into a rise of a
    // tenth of the bar, from 75 to 85.
    await mouseDrag(start, { x: start.x - bar(el).width * 0.1, y: start.y });
    await el.updateComplete;
    expect([el.value, +fromRight().toFixed(2)]).toEqual([85, 0.85]);
    el.focus();
    await keys('{ArrowLeft}');
    // The arrows go the way they point, so left raises here: 85 to 86, and two presses of right
    // then lower it to 84.
    expect(el.value).toBe(86);
    await keys('{ArrowRight}{ArrowRight}');
    expect(el.value).toBe(84);
  });

  it('shows the knob as a ring at min and solid above it', async () => {
    const { el } = await slider('value="1"');
    expect(knobClasses(el)).toBe('');
    // The ring depends on `immediateValue` being at or below `min`, so it arrives with the update
    // that moves the knob from 1 to 0.
    el.value = 0;
    await el.updateComplete;
    expect(knobClasses(el)).toBe('ring');
  });
});

describe('zorna-slider drag', () => {
  it('follows the pointer by a translation, holds at the ends, and sets value only at the end', async () => {
    const { el } = await slider('value="50"');
    const changes = changesOf(el);
    const from = knob(el).getBoundingClientRect();
    const start = { x: from.left + from.width / 2, y: from.top + from.height / 2 };
    // The pointer ends 80 px past the bar, but the drag limits cap the distance at what is left of
    // the bar from the knob's start, here half of it. `hold` keeps the button down so the state in
    // mid-drag can be checked.
    await mouseDrag(start, { x: bar(el).right + 80, y: start.y }, { hold: true });
    await el.updateComplete;
    // `value` still has its old 50, as a drag writes it at the end. The knob is expanded without
    // any wait because the press landed on the knob itself, which skips the 60 ms delay of a press
    // on the bar.
    expect([el.immediateValue, el.value, knobClasses(el)]).toEqual([100, 50, 'dragging expand']);
    expect(knobAt(el)).toBeCloseTo(1, 2);
    // The left placement stays; only the translation moves the knob.
    expect(parseFloat(knob(el).style.insetInlineStart)).toBe(50);
    // The slider captures the pointer on the host, not on the knob, so moves beyond the page still
    // reach its listeners. The mouse's pointer id is 1 here.
    expect(el.hasPointerCapture(1)).toBe(true);
    await mouseMove({ x: bar(el).left - 80, y: start.y });
    await el.updateComplete;
    expect([el.immediateValue, el.value]).toEqual([0, 50]);
    expect(knobAt(el)).toBeCloseTo(0, 2);
    await mouseUp({ x: bar(el).left - 80, y: start.y });
    await el.updateComplete;
    // The drag passed through 100 on its way to 0, yet `changes` holds a single entry: one drag
    // gives one "change", with the number at the release.
    expect([el.value, changes, knobClasses(el)]).toEqual([0, [0], 'ring']);
    // The translation must go once the placement takes over. Left in place, it would be added to
    // the new start offset and push the knob off its spot.
    expect(knob(el).style.transform).toBe('');
    expect(knobAt(el)).toBeCloseTo(0, 2);
  });

  it('reads no layout while the knob moves', async () => {
    const { el } = await slider('value="50"');
    const at = knob(el).getBoundingClientRect();
    const start = { x: at.left + at.width / 2, y: at.top + at.height / 2 };
    await mouseDown(start);
    await mouseMove({ x: start.x + 10, y: start.y });
    // Spied on from the second move, because the press and the start of the drag may measure the
    // bar; later moves work from the width kept in `barWidth`. The test's own points are computed
    // beforehand, so it adds no reads.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    for (let i = 2; i < 8; i++) await mouseMove({ x: start.x + i * 10, y: start.y });
    await el.updateComplete;
    expect(reads).not.toHaveBeenCalled();
    // Restored before anything else measures, since the spy sits on the prototype shared by all
    // elements.
    reads.mockRestore();
    await mouseUp({ x: start.x + 70, y: start.y });
  });

  it('with snaps shows a marker per step and jumps between the grid places', async () => {
    const { el } = await slider('snaps max="10" step="1" value="5"');
    const cells = () => el.shadowRoot!.querySelectorAll('.slider-markers > .slider-marker').length;
    // One cell per step: (10 - 0) / 1 = 10.
    expect(cells()).toBe(10);
    const w = bar(el).width;
    const places = new Set<number>();
    await mouseDown(onBar(el, 0.5));
    await mouseUp(onBar(el, 0.5));
    await finish(el);
    const start = onBar(el, 0.5);
    await mouseDown(start);
    // Twenty moves of a fortieth of the bar each go from the middle to the end in quarter steps of
    // the grid, so several moves in a row must leave the knob on one place: 5.25 still shows 5,
    // and 9.75 already shows 10.
    for (let i = 1; i <= 20; i++) {
      await mouseMove({ x: start.x + (i * w) / 40, y: start.y });
      // Times 10 turns the fraction into a grid number, and the rounding drops subpixel noise, so
      // a knob between two places shows up as a number that isn't whole.
      places.add(+(knobAt(el) * 10).toFixed(3));
    }
    await mouseUp({ x: start.x + w / 2, y: start.y });
    expect([...places].every((p) => Number.isInteger(p))).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual([5, 6, 7, 8, 9, 10]);
    expect(el.value).toBe(10);
    el.step = 4;
    await el.updateComplete;
    // A range that the step doesn't divide gets a cell for the rest: 10 / 4 = 2.5, rounded up to
    // 3.
    expect(cells()).toBe(3);
  });

  it('with snaps keeps the knob on the grid in a drag begun on the bar, and leaves it where it was dragged', async () => {
    // Wide enough that a press beside the knob still finds the knob's own grid place.
    const el = await fixture<ZornaSlider>('<zorna-slider snaps max="10" step="1" value="5" style="width:900px"></zorna-slider>', 'zorna-slider');
    await el.updateComplete;
    const w = bar(el).width;
    // 0.545 is 5.45 on the grid and snaps to 5, where the knob already is: the press counts as one
    // on the bar but moves nothing. The translation must then be measured from the knob's place at
    // 0.5, not from the press point, or each move would land 0.045 of the bar off the grid.
    const start = onBar(el, 0.545);
    await mouseDown(start);
    const places: number[] = [];
    for (let i = 1; i <= 10; i++) {
      await mouseMove({ x: start.x + (i * w) / 40, y: start.y });
      await el.updateComplete;
      places.push(+(knobAt(el) * 10).toFixed(2));
    }
    expect(places.every((p) => Number.isInteger(p))).toBe(true);
    await mouseUp({ x: start.x + w / 4, y: start.y });
    await el.updateComplete;
    // The drag counts from the unsnapped press point: 5.45 plus a quarter of the bar is 7.95,
    // which snaps to 8.
    expect(el.value).toBe(8);
    // In place at once: no glide back from where the drag began.
    expect(knobAt(el)).toBeCloseTo(0.8, 2);
    expect(knob(el).getAnimations()).toEqual([]);
  });

  it('ends a drag whose pointer is cancelled as a release would', async () => {
    const { el } = await slider('value="20"');
    const changes = changesOf(el);
    const at = knob(el).getBoundingClientRect();
    const start = { x: at.left + at.width / 2, y: at.top + at.height / 2 };
    await mouseDrag(start, { x: start.x + bar(el).width * 0.3, y: start.y }, { hold: true });
    // Sent to the document, with the id of the mouse's pointer so that it is taken as the end of
    // the running drag.
    document.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, pointerType: 'mouse', isPrimary: true, bubbles: true }));
    await el.updateComplete;
    expect([knobClasses(el), el.value, changes]).toEqual(['', 50, [50]]);
    // The dispatched event ended the gesture for the slider, but the simulated mouse button is
    // still down and would carry over into the next test.
    await mouseUp(start);
  });

  it('drags with a finger on the knob; a vertical pan on the bar stays with the page', async () => {
    const { el } = await slider('value="10"');
    const at = knob(el).getBoundingClientRect();
    const start = { x: at.left + at.width / 2, y: at.top + at.height / 2 };
    await touchDrag(start, { x: start.x + bar(el).width * 0.5, y: start.y });
    await el.updateComplete;
    expect(el.value).toBe(60);
    // The container leaves vertical pans to the browser, while the knob takes all touch movement
    // for itself; without "none" there, the browser could claim a slanting drag of the knob for
    // scrolling.
    expect(getComputedStyle(part(el, 'sliderContainer')).touchAction).toBe('pan-y');
    expect(getComputedStyle(knob(el)).touchAction).toBe('none');
  });

  it('takes a finger on the bar when it lifts, and nothing from a finger that pans the page', async () => {
    const { el } = await slider('value="50"');
    const changes = changesOf(el);
    const at = onBar(el, 0.2);
    // Hardly sideways and 80 px down is a pan of the page. The press was held back in `touchPress`
    // when the finger came down and is dropped when the gesture ends cancelled, so neither a value
    // nor an expanded knob remains.
    await touchDrag(at, { x: at.x + 3, y: at.y + 80 });
    await el.updateComplete;
    expect([el.value, changes, knobClasses(el)]).toEqual([50, [], '']);
    await touchTap(at);
    await el.updateComplete;
    expect([el.value, changes]).toEqual([20, [20]]);
    // A finger that drags along the bar takes the knob from the press point.
    await touchDrag(onBar(el, 0.6), onBar(el, 0.7));
    await el.updateComplete;
    // The last gesture gives two changes: the held press is applied as the drag starts, setting
    // 60, and the end of the drag sets 70.
    expect([el.value, changes]).toEqual([70, [20, 60, 70]]);
  });
});

/** "input" and "change" as the page hears them, each with the numbers the slider holds then. */
function liveEvents(el: ZornaSlider): string[] {
  const seen: string[] = [];
  // Notes the number under the knob, then the committed one: "input 60/50" is a drag in progress
  // at 60 while `value` is still 50.
  const note = (e: Event) => seen.push(`${e.type} ${el.immediateValue}/${el.value}`);
  for (const type of ['input', 'change']) el.addEventListener(type, note);
  // A page listening higher up hears the same.
  return seen;
}

describe('zorna-slider live binding', () => {
  it('fires "input" at each move of a drag with immediateValue current, and "change" once at its end', async () => {
    const { el } = await slider('value="50"');
    const seen = liveEvents(el);
    const k = knob(el).getBoundingClientRect();
    const start = { x: k.left + k.width / 2, y: k.top + k.height / 2 };
    // Four moves of 10 % of the bar each, to 90 %; the last two hold at the end.
    await mouseDrag(start, { x: start.x + bar(el).width * 0.6, y: start.y }, { steps: 6, hold: true });
    await el.updateComplete;
    // Six moves give five events. The sixth would reach 110, is held at 100 and so leaves
    // `immediateValue` unchanged, which fires no "input".
    expect(seen).toEqual(['input 60/50', 'input 70/50', 'input 80/50', 'input 90/50', 'input 100/50']);
    await mouseUp({ x: start.x + bar(el).width * 0.6, y: start.y });
    await el.updateComplete;
    // The release moves the knob no further, so no "input" comes before the "change".
    expect(seen.slice(5)).toEqual(['change 100/100']);
  });

  // The last two rows expect no "input": a script's assignment isn't a move by the person, and the
  // arrow at the end changes nothing, so the one "change" there comes from the script's 100. For
  // keys, "input" waits for the update that moves the knob, which is why both numbers already read
  // 49.
  it.each([
    ['a press on the bar', async (el: ZornaSlider) => mouseClick(onBar(el, 0.25)), ['input 25/25', 'change 25/25']],
    ['an arrow key', async (el: ZornaSlider) => { el.focus(); await keys('{ArrowLeft}'); }, ['input 49/49', 'change 49/49']],
    ['End', async (el: ZornaSlider) => { el.focus(); await keys('{End}'); }, ['input 100/100', 'change 100/100']],
    ['a script', async (el: ZornaSlider) => { el.value = 10; }, ['change 10/10']],
    ['the right arrow at the end', async (el: ZornaSlider) => { el.value = 100; await el.updateComplete; el.focus(); await keys('{ArrowRight}'); }, ['change 100/100']],
  ] as const)('moved by %s, gives "input" before "change" where the person moved it', async (_how, move, expected) => {
    const { el } = await slider('value="50"');
    await el.updateComplete;
    const seen = liveEvents(el);
    await move(el);
    await el.updateComplete;
    expect(seen).toEqual(expected);
  });

  it('keeps its field\'s typing inside: the page hears "input" when the committed number moves the knob', async () => {
    const { el } = await slider('editable value="20"');
    const field = part(el, 'input') as ZornaInput;
    const seen = liveEvents(el);
    await mouseClick(field);
    await keys('{Control>}a{/Control}45');
    // The edits fire "input" inside the field, where the slider stops them; the knob hasn't moved,
    // so the page has nothing to hear yet.
    expect(seen).toEqual([]);
    await keys('{Enter}');
    await el.updateComplete;
    expect(seen).toEqual(['input 45/45', 'change 45/45']);
  });
});

describe('zorna-slider keys and field', () => {
  it.each([
    ['{ArrowRight}', 51],
    ['{ArrowUp}', 51],
    ['{ArrowLeft}', 49],
    ['{ArrowDown}', 49],
    ['{PageUp}', 60],
    ['{PageDown}', 40],
    ['{Home}', 0],
    ['{End}', 100],
  ])('moves on %s from 50 to %d', async (key, to) => {
    const { el } = await slider('value="50"');
    // Reaches the slider by Tab instead of `focus()`, which also proves that it is in the tab
    // order.
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(el);
    await keys(key);
    expect(el.value).toBe(to);
  });

  // Page Up in the first row moves by the larger of 10 / 10 = 1 and the step of 4. Home and End
  // bypass the grid, so 9 stands although the step is 4, and with `min` 10 above `max` 5 Home goes
  // to 5, the smaller of the two.
  it.each([
    // A page is a step where a tenth of the range is less.
    ['max="10" step="4"', '{PageUp}', 4],
    ['max="10" step="4" value="8"', '{PageDown}', 4],
    // The bounds themselves, off the grid as they may be.
    ['min="1" max="9" step="2" value="5"', '{Home}', 1],
    ['max="9" step="4" value="4"', '{End}', 9],
    ['min="10" max="5" value="7"', '{Home}', 5],
  ])('with %s moves on %s to %d', async (attrs, key, to) => {
    const { el } = await slider(attrs);
    el.focus();
    await keys(key);
    expect(el.value).toBe(to);
  });

  it('takes a typed number onto the grid and within the bounds, and the field shows it', async () => {
    const { el } = await slider('editable max="255" value="20" aria-label="Red"');
    const field = part(el, 'input') as ZornaInput;
    const changes = changesOf(el);
    // 300 comes twice on purpose. The second time `value` is already 255, so no change of value
    // brings the field up to date, and the commit itself must replace the typed text.
    for (const [typed, to] of [['300', 255], ['300', 255], ['23.4', 23], ['-7', 0]] as const) {
      await mouseClick(field);
      await keys(`{Control>}a{/Control}${typed}{Enter}`);
      await el.updateComplete;
      expect([el.value, el.immediateValue, field.value, knob(el).getAttribute('aria-valuenow')]).toEqual([to, to, String(to), String(to)]);
    }
    // Four commits but three changes, as the repeated 300 leaves `value` at 255.
    expect(changes).toEqual([255, 23, 0]);
  });

  it('keeps a value beyond the bounds as set, with the knob at the end; the right arrow brings it back', async () => {
    const { el } = await slider();
    const changes = changesOf(el);
    el.value = 150;
    await el.updateComplete;
    expect([el.value, el.immediateValue, changes]).toEqual([150, 100, [150]]);
    expect(knobAt(el)).toBeCloseTo(1, 2);
    el.focus();
    // The step starts from 150: 151 is brought within the bounds, giving 100. `value` changes
    // although the knob, at the end already, doesn't move.
    await keys('{ArrowRight}');
    expect([el.value, changes]).toEqual([100, [150, 100]]);
    // At max the right arrow changes nothing and fires nothing.
    await keys('{ArrowRight}');
    await el.updateComplete;
    expect(changes).toEqual([150, 100]);
  });

  it('fires one "change" for a value given in the markup, and none for the same value again', async () => {
    const el = await fixture<ZornaSlider>('<zorna-slider></zorna-slider>');
    const changes = changesOf(el);
    el.setAttribute('value', '30');
    await el.updateComplete;
    // The attribute was converted to the number 30, so assigning 30 is no change and must add
    // nothing to the list.
    el.value = 30;
    await el.updateComplete;
    expect(changes).toEqual([30]);
    // Listens on the document, so the event counts only if it bubbles out of the slider.
    const bubbled = recordEvents(document, ['change']);
    el.value = 31;
    await el.updateComplete;
    expect(bubbled.length).toBe(1);
  });

  it('takes a committed number from its field, and the keys step from there', async () => {
    const { el } = await slider('editable value="20" aria-label="Level"');
    const field = part(el, 'input') as ZornaInput;
    expect([field.localName, field.value]).toEqual(['zorna-input', '20']);
    await mouseClick(field);
    await keys('{Control>}a{/Control}50{Enter}');
    await el.updateComplete;
    expect([el.value, el.immediateValue]).toEqual([50, 50]);
    // With a field of its own the slider is a group of the knob, which is the slider, and the field.
    expect([el.getAttribute('role'), knob(el).getAttribute('role'), knob(el).getAttribute('tabindex'), knob(el).getAttribute('aria-valuenow')]).toEqual(['group', 'slider', '0', '50']);
    expect(knob(el).getAttribute('aria-label')).toBe('Level');
    knob(el).focus();
    await keys('{ArrowRight}');
    await el.updateComplete;
    expect([el.value, field.value]).toEqual([51, '51']);
    // Text that is no number puts the field back.
    await mouseClick(field);
    await keys('{Control>}a{/Control}abc{Enter}');
    await el.updateComplete;
    // The field goes back to the slider's current 51, not to the 20 it began with, and isn't left
    // marked invalid.
    expect([el.value, field.value, field.invalid]).toEqual([51, '51', false]);
    // A drag shows at once in the field.
    await mouseClick(onBar(el, 0.25));
    await el.updateComplete;
    expect(field.value).toBe('25');
  });

  it.each([
    ['value="Infinity"', null, '100'],
    ['value="-Infinity"', null, '0'],
    ['value="20"', Infinity, '100'],
    ['value="20" min="-5" max="5"', -Infinity, '-5'],
    ['value="20" editable', Infinity, '100'],
  ] as const)('%s, then .value = %s: an infinite value is announced as the clamped number %s', async (attrs, set, now) => {
    const { el } = await slider(attrs);
    if (set !== null) {
      el.value = set;
      await el.updateComplete;
    }
    // The aria values sit on whichever element has the slider role: the knob with a field, the
    // host without one. `value` itself stays infinite; it is brought within the bounds just for
    // the announcement.
    const node = el.hasAttribute('editable') ? knob(el) : el;
    expect([node.getAttribute('aria-valuenow'), node.getAttribute('aria-valuetext')]).toEqual([now, now]);
  });

  it('its field takes a sign, digits and at most one point, a digit last, however long the text', async () => {
    const { el } = await slider('editable value="20"');
    const field = part(el, 'input') as ZornaInput;
    // Long enough that a check with more than linear cost would show as a test that hardly ends.
    const long = '1'.repeat(100000);
    // '+.5' passes because a point needs no digit before it, while '1.' fails for want of a digit
    // at the end. '1e3' is refused although `Number` would read it as 1000.
    const cases: [string, boolean][] = [
      ['12', true], ['-1.5', true], ['+.5', true], ['007', true], [long, true], [`${long}.5`, true],
      ['1.', false], ['1.2.3', false], ['abc', false], ['+', false], ['-', false], ['1e3', false], ['--1', false], [' 1', false], [`${long}x`, false], [`${long}.`, false],
    ];
    const seen: [string, boolean][] = [];
    for (const [text] of cases) {
      field.inputValue = text;
      await field.updateComplete;
      seen.push([text, !field.invalid]);
    }
    expect(seen).toEqual(cases);
  });

  it('while disabled takes no press, drag or key, and leaves the tab order', async () => {
    const { el } = await slider('disabled value="30" editable');
    const changes = changesOf(el);
    // Neither host nor knob may keep a tab index, since with `editable` the knob is the one that
    // takes the focus.
    expect([el.hasAttribute('tabindex'), knob(el).hasAttribute('tabindex'), knob(el).getAttribute('aria-disabled'), (part(el, 'input') as ZornaInput).disabled]).toEqual([false, false, 'true', true]);
    await mouseClick(onBar(el, 0.8));
    await mouseDrag(onBar(el, 0.3), onBar(el, 0.9));
    el.focus();
    await keys('{ArrowRight}');
    await el.updateComplete;
    expect([el.value, changes]).toEqual([30, []]);
    el.disabled = false;
    await el.updateComplete;
    expect(knob(el).getAttribute('tabindex')).toBe('0');
    el.editable = false;
    await el.updateComplete;
    // Without the field, the role, the tab index and the aria values move from the knob back to
    // the host; one left on the knob would announce two sliders.
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), knob(el).hasAttribute('role'), el.getAttribute('aria-valuenow')]).toEqual(['slider', '0', false, '30']);
  });

  it('enabled again, gets back the tab index the page gave it', async () => {
    const { el } = await slider('tabindex="-1" value="30"');
    el.disabled = true;
    await el.updateComplete;
    expect([el.hasAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    el.disabled = false;
    await el.updateComplete;
    expect([el.getAttribute('tabindex'), el.hasAttribute('aria-disabled')]).toEqual(['-1', false]);
  });

  it('in a disabled fieldset takes the disabled look and leaves the tab order', async () => {
    const el = await fixture<ZornaSlider>('<form><fieldset disabled><zorna-slider value="30" style="width:300px"></zorna-slider></fieldset></form>', 'zorna-slider');
    const f = el.closest('form')!;
    const disc = () => getComputedStyle(part(el, 'sliderKnobInner')).backgroundColor;
    // The slider has no `disabled` attribute of its own here; the state comes from the fieldset.
    // `computedAs` puts the hex colour into the form in which computed styles report it.
    expect([el.hasAttribute('tabindex'), disc()]).toEqual([false, computedAs('background-color', '#bdbdbd')]);
    f.querySelector('fieldset')!.disabled = false;
    await el.updateComplete;
    expect([el.getAttribute('tabindex'), disc()]).toEqual(['0', computedAs('background-color', '#3f51b5')]);
  });

  it('submits its value in a form and is reset to the markup value', async () => {
    const el = await fixture<ZornaSlider>('<form><zorna-slider name="volume" value="30" style="width:300px"></zorna-slider></form>', 'zorna-slider');
    const f = el.closest('form')!;
    expect([...new FormData(f)]).toEqual([['volume', '30']]);
    el.value = 70;
    await el.updateComplete;
    expect([...new FormData(f)]).toEqual([['volume', '70']]);
    // The reset reads the `value` attribute, which still says 30, as setting the property to 70
    // doesn't write it back.
    f.reset();
    await el.updateComplete;
    expect(el.value).toBe(30);
  });

  it('keeps its secondary amount within the bounds in the update that set it, and its bar shows that', async () => {
    const { el } = await slider('max="50"');
    const track = (part(el, 'sliderBar') as HTMLElement).shadowRoot!;
    const filled = () => track.getElementById('secondaryProgress')!.getBoundingClientRect().width / track.getElementById('progressContainer')!.getBoundingClientRect().width;
    el.secondaryProgress = 80;
    await el.updateComplete;
    // The bar is an element with its own update cycle. The slider hands it the numbers during its
    // own update, so its drawing is ready one wait later.
    await (part(el, 'sliderBar') as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    expect([el.secondaryProgress, +filled().toFixed(2)]).toEqual([50, 1]);
    el.max = 200;
    await el.updateComplete;
    await (part(el, 'sliderBar') as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    // The limit of 50 was written over the 80, so raising `max` doesn't bring 80 back: 50 of 200
    // fills a quarter.
    expect([el.secondaryProgress, +filled().toFixed(2)]).toEqual([50, 0.25]);
  });

  // Bounds that are infinite, reversed, equal or no numbers at all can make the knob's ratio
  // something other than a finite number; the knob is then placed at 0. The press and the drag run
  // the same arithmetic through the gesture code.
  it.each([
    'min="10" max="5" value="7"',
    'value="Infinity"',
    'value="-Infinity" snaps',
    'min="-Infinity" value="20"',
    'max="Infinity" value="20" snaps',
    'value="NaN" min="abc" max="NaN" step="-3"',
    'min="50" max="50" value="50" snaps',
  ])('with %s places the knob on the bar and throws nothing', async (attrs) => {
    const { el } = await slider(attrs);
    await mouseClick(onBar(el, 0.6));
    await mouseDrag(onBar(el, 0.6), onBar(el, 0.1));
    await el.updateComplete;
    await finish(el);
    const at = knobAt(el);
    // The slack of a hundredth allows for subpixel rounding at the bar's two ends.
    expect(at).toBeGreaterThanOrEqual(-0.01);
    expect(at).toBeLessThanOrEqual(1.01);
    expect(Number.isFinite(el.immediateValue)).toBe(true);
  });
});
