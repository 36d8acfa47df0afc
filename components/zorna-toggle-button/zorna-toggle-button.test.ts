/*
 * Drives the switch with mouse, finger and keyboard, and reads the outcome from its attributes,
 * its events and the measured place of its knob. `toggle` mounts a switch, an input acts on it,
 * `settle` waits for the updates, and then state and geometry are compared. Since the knob is
 * absent until the first press, the helpers work with the knob or with its drawn likeness. The
 * groups cover the plain switch, its mirrored form in a right-to-left page and its part in a form.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import './zorna-toggle-button.js';
import type { ZornaToggleButton } from './zorna-toggle-button.js';
import { TOGGLE_REQUIRED_MESSAGE } from './zorna-toggle-button.js';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import { fixture, recordEvents, tick, frame, until, translationOf, animationsDone } from '../testing/waits.js';
import { mouseClick, mouseDown, mouseMove, mouseUp, mouseDrag, touchDrag, touchEnd, touchTap, keys, tab, pointIn } from '../testing/input.js';
import type { Point } from '../testing/input.js';

const part = <T extends Element = HTMLElement>(el: Element, id: string) => el.shadowRoot!.getElementById(id) as T | null;
const knob = (el: ZornaToggleButton) => part<ZornaRadioButton>(el, 'toggleRadio');
const bar = (el: ZornaToggleButton) => part(el, 'toggleBar')!;
/** What a drag measures: the knob's travel. */
const travel = (el: ZornaToggleButton) => bar(el).offsetLeft + bar(el).offsetWidth;

/**
 * `around` wraps the switch's markup and not the button, so the button stays outside a form or a
 * right-to-left block. The waits at the end are there so that a switch that starts checked is
 * measured at rest.
 */
async function toggle(attrs = '', around = (m: string) => m): Promise<ZornaToggleButton> {
  const el = await fixture<ZornaToggleButton>(`<button id="before">before</button>${around(`<zorna-toggle-button ${attrs}></zorna-toggle-button>`)}`, 'zorna-toggle-button');
  await tick();
  await animationsDone(el.shadowRoot!);
  return el;
}

/**
 * The switch is awaited again after its knob, so that an update which the knob's own one set off
 * in it is done too. Before the knob is made, the middle wait has nothing to wait for.
 */
async function settle(el: ZornaToggleButton): Promise<void> {
  await el.updateComplete;
  await knob(el)?.updateComplete;
  await el.updateComplete;
}

/** Where the knob shows: the knob once it is made, else the likeness the bar draws (its ::after). */
function knobCentre(el: ZornaToggleButton): Point {
  const k = knob(el);
  if (k) return pointIn(k);
  // A pseudo-element has no box to measure, so its centre comes from the bar's box and the
  // computed style. With the default sizes (knob 20, travel 16, bar 36) the centre is at 0 + 10 +
  // 0 = 10 while off and at 0 + 10 + 16 = 26 while on; vertically, -3 + 10 = 7 is the middle of
  // the 14 px bar.
  const b = bar(el).getBoundingClientRect();
  const after = getComputedStyle(bar(el), '::after');
  const shift = after.transform === 'none' ? 0 : new DOMMatrixReadOnly(after.transform).m41;
  return { x: b.left + parseFloat(after.left) + parseFloat(after.width) / 2 + shift, y: b.top + parseFloat(after.top) + parseFloat(after.height) / 2 };
}

/** Makes the knob by a press and release on a part of the switch that flips nothing (a drag back to its start). */
async function withKnob(el: ZornaToggleButton): Promise<ZornaRadioButton> {
  const at = knobCentre(el);
  await mouseDrag(at, by(at, 0, 12));
  await settle(el);
  // Finished by hand, so that callers measure the knob at rest and not partway through its 0.1 s
  // transition.
  for (const a of knob(el)!.getAnimations()) a.finish();
  return knob(el)!;
}

const by = (p: Point, dx: number, dy = 0): Point => ({ x: p.x + dx, y: p.y + dy });

beforeEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
});

describe('zorna-toggle-button', () => {
  it('is a switch button: off, not pressed, in the tab order, vertical pans left to the page, its bar drawing the knob until the first press', async () => {
    const el = await toggle();
    expect([el.getAttribute('role'), el.getAttribute('aria-pressed'), el.getAttribute('tabindex'), el.checked]).toEqual(['button', 'false', '0', false]);
    expect(getComputedStyle(el).touchAction).toBe('pan-y');
    expect([bar(el).parentElement!.id, bar(el).hasAttribute('checked'), knob(el)]).toEqual(['toggleContainer', false, null]);
    // The likeness rests flush with the bar's left end.
    expect(knobCentre(el).x).toBeCloseTo(bar(el).getBoundingClientRect().left + 10, 5);
  });

  it('makes its knob at the first press: a radio button that is no control of its own, which takes that press and its ink', async () => {
    const el = await toggle();
    const at = knobCentre(el);
    await mouseDown(at);
    const k = knob(el)!;
    expect([k.localName, k.parentElement!.id, k.getAttribute('part'), k.toggles, k.checked, k.hasAttribute('tabindex'), k.getAttribute('aria-hidden')]).toEqual([
      'zorna-radio-button',
      'toggleContainer',
      'toggle-radio',
      true,
      false,
      false,
      'true',
    ]);
    // The ink is looked up anew at each try, through optional steps, because the knob's own shadow
    // tree may not be rendered yet at the press.
    await until(() => (k.shadowRoot?.getElementById('ink') as ZornaRipple | null)?.waves?.length === 1, 'the ink of the first press');
    const ink = k.shadowRoot!.getElementById('ink') as ZornaRipple;
    expect(ink.waves[0]!.isMouseDown).toBe(true);
    // The knob shows where its likeness was, and the likeness is gone.
    expect(pointIn(k).x).toBeCloseTo(at.x, 5);
    expect(getComputedStyle(bar(el), '::after').display).toBe('none');
    await mouseUp(at);
    await settle(el);
    await until(() => !ink.waves[0]?.isMouseDown, 'the release');
    expect([el.checked, k.checked]).toEqual([true, true]);
  });

  it('rests the knob at either end of the bar, one travel apart, the travel being what a drag measures', async () => {
    const el = await toggle();
    const k = await withKnob(el);
    const b = bar(el).getBoundingClientRect();
    expect(k.getBoundingClientRect().left).toBeCloseTo(b.left, 5);
    el.checked = true;
    await settle(el);
    expect(bar(el).hasAttribute('checked')).toBe(true);
    // The knob moves by a transition; ended here, it gives the right edge at rest. The boxes
    // include the transform, so the last line compares the shown shift with the bar's -20 + 36 =
    // 16.
    for (const a of k.getAnimations()) a.finish();
    expect(k.getBoundingClientRect().right).toBeCloseTo(b.right, 5);
    expect(k.getBoundingClientRect().left - b.left).toBeCloseTo(travel(el), 5);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])("a tap on the knob (%s it is made), or on the bar, flips it; only the switch's own \"change\" reaches the page", async (_when, made) => {
    const el = await toggle();
    if (made) await withKnob(el);
    const seen = recordEvents(document, ['change', 'zorna-radio-button-activate']);
    const onEl = recordEvents(el, ['change']);
    const states: [boolean, string | null, boolean | undefined][] = [];
    // The third tap lands at 0.9 of the bar's width, about 32 px of 36. The switch is off by then
    // and its knob covers the first 20 px, so this tap meets the bare bar.
    for (const tap of [() => mouseClick(knobCentre(el)), () => touchTap(knobCentre(el)), () => mouseClick(pointIn(bar(el), 0.9, 0.5))]) {
      await tap();
      await settle(el);
      states.push([el.checked, el.getAttribute('aria-pressed'), knob(el)?.checked]);
    }
    expect(states).toEqual([
      [true, 'true', true],
      [false, 'false', false],
      [true, 'true', true],
    ]);
    // An event that left the shadow tree would be retargeted to the switch and look like its own,
    // so the exact count of three matters as much as the target.
    expect(seen.map((e) => [e.type, e.target])).toEqual(Array(3).fill(['change', el]));
    expect(onEl.length).toBe(3);
  });

  it.each([
    { start: false, share: 0.6, on: true },
    { start: false, share: 0.5, on: false },
    { start: false, share: 0.4, on: false },
    { start: true, share: -0.6, on: false },
    // Exactly half is not more than half, whichever side it started from.
    { start: true, share: -0.5, on: false },
    { start: true, share: -0.4, on: true },
  ])('on $start, dragged by $share of its travel: $on, the knob following by a translation only', async ({ start, share, on }) => {
    const el = await toggle(start ? 'checked' : '');
    // For a travel of 16: off with 0.6 gives 0 + 9.6, past the half of 8, so on; on with -0.5
    // gives 16 - 8 = 8, exactly half, so off; on with -0.4 gives 16 - 6.4 = 9.6, so it stays on.
    const T = travel(el);
    const seen = recordEvents(document, ['change', 'zorna-radio-button-activate']);
    const from = knobCentre(el);
    await mouseDrag(from, by(from, share * T), { hold: true });
    const k = knob(el)!;
    expect(k.classList.contains('dragging')).toBe(true);
    expect(translationOf(k).x).toBeCloseTo((start ? T : 0) + share * T, 1);
    expect(k.offsetLeft).toBe(bar(el).offsetLeft);
    await mouseUp(by(from, share * T));
    await settle(el);
    // The inline transform has to be gone after the release, or it would override the stylesheet's
    // rule that places the knob by its `checked` attribute.
    expect([el.checked, k.checked, k.classList.contains('dragging'), k.style.transform]).toEqual([on, on, false, '']);
    expect(seen.map((e) => e.type)).toEqual(on === start ? [] : ['change']);
  });

  // A quick flick: the one move that starts the drag is all the drag has before the release.
  it.each([
    { start: false, share: 0.6, on: true, drag: mouseDrag },
    { start: true, share: -3, on: false, drag: touchDrag },
  ])('on $start, flicked by $share of its travel in one move: $on, the knob at the finger from that move on', async ({ start, share, on, drag }) => {
    const el = await toggle(start ? 'checked' : '');
    const T = travel(el);
    const from = knobCentre(el);
    await drag(from, by(from, share * T), { steps: 1, hold: true });
    // The expected shift is kept between 0 and the travel: on with -3 gives 16 - 48 = -32, held at
    // 0, while off with 0.6 gives 9.6 as it is.
    expect(translationOf(knob(el)!).x).toBeCloseTo(Math.min(T, Math.max(0, (start ? T : 0) + share * T)), 1);
    if (drag === mouseDrag) await mouseUp(by(from, share * T));
    else await touchEnd();
    await settle(el);
    expect([el.checked, knob(el)!.checked]).toEqual([on, on]);
  });

  it('on, dragged left past its start, is held at 0 and turns off; right past its end, held at the travel', async () => {
    const el = await toggle('checked');
    const T = travel(el);
    const from = knobCentre(el);
    await mouseDrag(from, by(from, -3 * T), { hold: true });
    const k = knob(el)!;
    expect(translationOf(k).x).toBeCloseTo(0, 5);
    // Moves count from the press point and not from the held position, so this one gives 16 + 48 =
    // 64, held at 16, with nothing lost to the earlier overshoot.
    await mouseMove(by(from, 3 * T));
    expect(translationOf(k).x).toBeCloseTo(T, 5);
    await mouseMove(by(from, -3 * T));
    await mouseUp(by(from, -3 * T));
    await settle(el);
    expect(el.checked).toBe(false);
  });

  it('a finger drags it sideways; a vertical pan is left to the page', async () => {
    const el = await toggle();
    const from = knobCentre(el);
    await touchDrag(from, by(from, travel(el)));
    await settle(el);
    expect(el.checked).toBe(true);
    await touchDrag(knobCentre(el), by(knobCentre(el), 0, 40));
    await settle(el);
    expect([el.checked, knob(el)!.classList.contains('dragging')]).toEqual([true, false]);
  });

  it('a drag is no tap: a drag back to where it started changes nothing', async () => {
    const el = await toggle();
    const seen = recordEvents(document, ['change', 'zorna-radio-button-activate', 'tap']);
    const from = knobCentre(el);
    await mouseDown(from);
    await mouseMove(by(from, travel(el)));
    // Out a full travel to begin a drag, then back to 0.1 px from the press. By its end point
    // alone this would pass for a tap, so `tap` is recorded as well.
    await mouseMove(by(from, 0.1));
    await mouseUp(by(from, 0.1));
    await settle(el);
    expect([el.checked, seen]).toEqual([false, []]);
  });

  it('a drag reads the layout once, at its start', async () => {
    const el = await toggle();
    // Taken before the spy is set, because `travel` itself reads `offsetWidth` and would add to
    // the count. `knobCentre` reads boxes and computed style, so it may run afterwards.
    const T = travel(el);
    const reads = vi.spyOn(bar(el), 'offsetWidth', 'get');
    const from = knobCentre(el);
    await mouseDrag(from, by(from, T), { steps: 6 });
    await settle(el);
    expect([el.checked, reads.mock.calls.length]).toEqual([true, 1]);
  });

  it('flips by Space and by Enter with keyboard focus, the likeness of the knob moving with it', async () => {
    const el = await toggle();
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(el);
    const off = knobCentre(el).x;
    await keys(' ');
    await settle(el);
    // The likeness moves by a transition, so its centre is compared after that has ended. No press
    // comes in this test, and the final null shows that keys make no knob.
    await animationsDone(el.shadowRoot!);
    expect(el.checked).toBe(true);
    expect(knobCentre(el).x - off).toBeCloseTo(travel(el), 5);
    await keys('{Enter}');
    await settle(el);
    expect([el.checked, el.getAttribute('aria-pressed'), knob(el)]).toEqual([false, 'false', null]);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('disabled (%s its knob is made): no taps, drags, keys or focus; looks disabled', async (_when, made) => {
    const el = await toggle();
    if (made) await withKnob(el);
    el.disabled = true;
    await settle(el);
    const seen = recordEvents(document, ['change', 'tap', 'click']);
    // Where no knob was made, a press on the disabled switch must not make one either: the null
    // expected below stands for an absent knob.
    await mouseClick(knobCentre(el));
    await touchTap(bar(el));
    const from = knobCentre(el);
    await mouseDrag(from, by(from, travel(el)));
    el.focus();
    await settle(el);
    expect([el.checked, knob(el)?.disabled ?? null, el.hasAttribute('tabindex'), document.activeElement === el, el.getAttribute('aria-disabled')]).toEqual([
      false,
      made ? true : null,
      false,
      false,
      'true',
    ]);
    expect(seen).toEqual([]);
    expect(getComputedStyle(el).cursor).toBe('default');
    el.disabled = false;
    await settle(el);
    expect([knob(el)?.disabled ?? null, el.getAttribute('tabindex'), knob(el)?.hasAttribute('tabindex') ?? false]).toEqual([made ? false : null, '0', false]);
  });
});

describe('zorna-toggle-button in a right-to-left page', () => {
  // `travel` does not fit here: in a mirrored page the bar starts at the container's left edge, so
  // its `offsetLeft` is 0 and the sum would be 36 instead of 16. These tests use the boxes.
  const rtl = (attrs = '') => toggle(attrs, (m) => `<div dir="rtl">${m}</div>`);
  /** The knob's travel from the boxes: the bar less the knob (20 px). */
  const span = (el: ZornaToggleButton) => bar(el).getBoundingClientRect().width - 20;

  it('rests the knob, and its likeness, at the right end of the bar while off and at the left end while on; a tap flips it', async () => {
    const el = await rtl();
    const b = bar(el).getBoundingClientRect();
    const rests: number[] = [];
    // The place is noted before each flip and once more after the loop: five rests for four flips,
    // two by property, then one by mouse and one by finger. With a 36 px bar they are 26, 10, 26,
    // 10, 26.
    for (const flip of [async () => (el.checked = true), async () => (el.checked = false), () => mouseClick(knobCentre(el)), () => touchTap(knobCentre(el))]) {
      rests.push(Math.round(knobCentre(el).x - b.left));
      await flip();
      await settle(el);
      await animationsDone(el.shadowRoot!);
    }
    rests.push(Math.round(knobCentre(el).x - b.left));
    const [right, left] = [Math.round(b.width - 10), 10];
    expect(rests).toEqual([right, left, right, left, right]);
    expect(el.checked).toBe(false);
  });

  it.each([
    { start: false, share: 0.6, on: true },
    { start: false, share: 0.5, on: false },
    { start: true, share: -0.6, on: false },
    { start: true, share: -0.4, on: true },
    { start: true, share: -3, on: false },
  ])('on $start, dragged by $share of its travel towards its end (the left): $on, the knob following the pointer', async ({ start, share, on }) => {
    const el = await rtl(start ? 'checked' : '');
    const T = span(el);
    const from = knobCentre(el);
    // On lies to the left, so a positive share becomes a negative x: 0.6 of 16 is 9.6 px
    // leftwards. The drag starts at the knob's centre, so the centre follows the pointer, kept 10
    // px inside either end.
    const to = by(from, -share * T);
    await mouseDrag(from, to, { hold: true });
    const b = bar(el).getBoundingClientRect();
    expect(pointIn(knob(el)!).x).toBeCloseTo(Math.min(b.right - 10, Math.max(b.left + 10, to.x)), 1);
    await mouseUp(to);
    await settle(el);
    expect([el.checked, knob(el)!.checked]).toEqual([on, on]);
  });

  it('a flick of a finger to the left turns it on, and back to the right off', async () => {
    const el = await rtl();
    const T = span(el);
    const states: boolean[] = [];
    for (const dx of [-0.8 * T, 0.8 * T]) {
      const from = knobCentre(el);
      await touchDrag(from, by(from, dx), { steps: 1 });
      await settle(el);
      for (const a of knob(el)!.getAnimations()) a.finish();
      states.push(el.checked);
    }
    expect(states).toEqual([true, false]);
  });
});

describe('zorna-toggle-button in a form', () => {
  // The label points at the id `t`, so the switch has to be given that id for a click on the label
  // to reach it.
  const inForm = (m: string) => `<form><fieldset><label for="t">Airplane mode</label>${m}</fieldset></form>`;
  const entries = (el: ZornaToggleButton) => [...new FormData(el.closest('form')!).entries()];

  it('submits its value under its name while on, goes back on reset, and its label flips it', async () => {
    const el = await toggle('id="t" name="airplane"', inForm);
    expect(entries(el)).toEqual([]);
    await mouseClick(el.closest('form')!.querySelector('label')!);
    await frame();
    await settle(el);
    expect([el.checked, entries(el)]).toEqual([true, [['airplane', 'on']]]);
    el.value = 'yes';
    await settle(el);
    expect(entries(el)).toEqual([['airplane', 'yes']]);
    el.closest('form')!.reset();
    await settle(el);
    expect([el.checked, entries(el)]).toEqual([false, []]);
  });

  it('a disabled fieldset disables it and its knob', async () => {
    const el = await toggle('id="t" name="airplane" checked', inForm);
    await withKnob(el);
    el.closest('fieldset')!.disabled = true;
    await settle(el);
    // The switch's own `disabled` is not set here, so this state comes from the fieldset. It is
    // still on, but a disabled control submits nothing; the entry returns once the fieldset is
    // enabled.
    expect([el.matches(':disabled'), knob(el)!.disabled, entries(el)]).toEqual([true, true, []]);
    const seen = recordEvents(document, ['tap', 'click']);
    await mouseClick(knob(el)!);
    await settle(el);
    expect([el.checked, seen]).toEqual([true, []]);
    el.closest('fieldset')!.disabled = false;
    await settle(el);
    expect([knob(el)!.disabled, entries(el)]).toEqual([false, [['airplane', 'on']]]);
  });

  it('required: invalid while off', async () => {
    const el = await toggle('id="t" name="airplane" required', inForm);
    expect([el.checkValidity(), el.validationMessage]).toEqual([false, TOGGLE_REQUIRED_MESSAGE]);
    // Set by property and not by a tap: the validity has to follow the state itself.
    el.checked = true;
    await settle(el);
    expect(el.checkValidity()).toBe(true);
  });
});
