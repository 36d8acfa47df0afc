/*
 * Checks how a range turns value, bounds and step into an accepted value and a percentage. `range`
 * builds an element, applies the settings together and waits for the update; the tests then read
 * the published results or call the arithmetic methods directly. Two tables cover ordinary numbers
 * and inputs that are not finite. The longer tests change one element step by step, so each
 * expectation there depends on what the element accepted before.
 */
import { describe, it, expect } from 'vitest';
import './vesk-range.js';
import type { VeskRange } from './vesk-range.js';
import { fixture } from '../testing/waits.js';

async function range(attrs: Record<string, number | string>): Promise<VeskRange> {
  const el = await fixture<VeskRange>('<vesk-range></vesk-range>');
  // Settings assigned before the wait are judged together: 250 with a `max` of 200 clamps to 200,
  // not to the default 100.
  Object.assign(el, attrs);
  await el.updateComplete;
  return el;
}

describe('vesk-range arithmetic', () => {
  it.each([
    // settings, then the value and ratio they end with
    [{ max: 200, value: 100 }, 100, 50],
    [{ max: 200, value: 250 }, 200, 100],
    [{ step: 0.1, value: 0.3 }, 0.3, 0.3],
    [{ step: 0.1, value: 0.7 }, 0.7, 0.7],
    [{ step: 0.1, value: 0.15 }, 0.1, 0.1],
    [{ min: 1, max: 10, step: 2, value: 1.2 }, 2, (1 / 9) * 100],
    // The ratio snaps the value once more (1 to 2): the order of the operations is the behaviour.
    [{ min: 1, max: 10, step: 2, value: 0.8 }, 1, (1 / 9) * 100],
    [{ min: 1, max: 10, step: 2, value: 9.9 }, 10, 100],
    [{ step: 1, value: 2.5 }, 3, 3],
    [{ min: -10, step: 1, value: -2.5 }, -2, (8 / 110) * 100],
    [{ min: 10, max: 5, value: 7 }, 5, 100],
    [{ min: 10, max: 5, value: -70 }, 5, 100],
    [{ step: 0, value: 33.33 }, 33.33, 33.33],
  ])('with %o gives value %d and ratio %d', async (settings, value, ratio) => {
    const el = await range(settings);
    expect(el.value).toBe(value);
    expect(el.ratio).toBeCloseTo(ratio, 10);
  });

  it('snaps by the reciprocal of the step, halves up, on a grid anchored at 0', async () => {
    const el = await range({ step: 0.1 });
    // In floating point 0.15 / 0.1 falls just below 1.5, so it rounds to 1 and gives 0.1.
    expect([0.3, 0.7, 0.15].map((v) => el.calcStep(v))).toEqual([0.3, 0.7, 0.1]);
    el.step = 4;
    el.min = 1;
    await el.updateComplete;
    // -2 / 4 rounds to -0, which `toEqual` tells apart from 0; adding 0 removes the sign.
    expect([2, -2, 6, 5.9].map((v) => el.calcStep(v) + 0)).toEqual([4, 0, 8, 4]);
    expect([el.clampValue(0.5), el.clampValue(120)]).toEqual([1, 100]);
  });

  it('recomputes value and ratio on update(), and after each change of value, min, max or step', async () => {
    const el = await range({ value: 40 });
    // `ratio` is no input, so the 3 stays until `update()` runs.
    el.ratio = 3;
    el.update();
    expect(el.ratio).toBe(40);
    el.max = 50;
    await el.updateComplete;
    expect([el.value, el.ratio]).toEqual([40, 80]);
    el.min = 45;
    await el.updateComplete;
    expect([el.value, el.ratio]).toEqual([45, 0]);
  });

  it('keeps the last accepted value when a value becomes no number', async () => {
    const el = await range({ value: 30 });
    expect([el.oldValue, el.validateValue()]).toEqual([30, false]);
    el.setAttribute('value', 'lots');
    await el.updateComplete;
    expect(el.value).toBe(30);
    // A step so fine that snapping overflows gives no number: the last value stays.
    el.step = 5e-324;
    // Both 1 / step and the reciprocal are Infinity here, and Infinity / Infinity is NaN.
    el.value = 1;
    await el.updateComplete;
    expect([el.value, el.oldValue]).toEqual([30, 30]);
  });

  it.each([
    [{ value: Infinity }],
    [{ value: -Infinity }],
    [{ value: NaN }],
    [{ min: Infinity }],
    [{ min: -Infinity, value: 20 }],
    [{ max: Infinity, value: 20 }],
    [{ max: NaN }],
    [{ step: -5, value: 12 }],
    [{ step: Infinity, value: 12 }],
    [{ min: 50, max: 50, value: 50 }],
  ])('with %o keeps every ratio a finite number from 0 to 100', async (settings) => {
    const el = await range(settings);
    // With both bounds at 50 the quotient is 0 / 0, which `calcRatio` turns into 1, hence 100.
    expect(Number.isFinite(el.ratio)).toBe(true);
    expect(el.ratio).toBeGreaterThanOrEqual(0);
    expect(el.ratio).toBeLessThanOrEqual(100);
    expect(Number.isNaN(el.value)).toBe(false);
  });
});
