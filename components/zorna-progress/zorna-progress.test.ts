/*
 * Checks the progress bar by measuring its laid-out parts in the page rather than by reading its
 * style values. One helper mounts a bar of fixed width and waits for its update; another turns a
 * part's width into a fraction of the track. The cases compare those fractions, and the aria
 * attributes on the host, with amounts given in markup or set as properties. After a property
 * change they await `updateComplete`, because the update is what writes the widths and attributes.
 */
import { describe, it, expect } from 'vitest';
import './zorna-progress.js';
import type { ZornaProgress } from './zorna-progress.js';
import { fixture } from '../testing/waits.js';

async function progress(attrs: string): Promise<ZornaProgress> {
  const el = await fixture<ZornaProgress>(`<zorna-progress ${attrs} style="width:360px"></zorna-progress>`);
  await el.updateComplete;
  return el;
}
const part = (el: ZornaProgress, id: string) => el.shadowRoot!.getElementById(id);
/** A bar's width as a fraction of the container's. */
function fill(el: ZornaProgress, id: string): number {
  // The secondary bar does not exist until its amount first exceeds 0, so a missing part counts as
  // a fill of 0.
  const bar = part(el, id);
  return bar ? bar.getBoundingClientRect().width / part(el, 'progressContainer')!.getBoundingClientRect().width : 0;
}

describe('zorna-progress', () => {
  // A fraction is the distance from `min` over the whole range: 800 between 100 and 1000 gives 700
  // / 900. The secondary 150 is clamped to 100 and so fills the track.
  it.each([
    ['', 0, 0],
    ['value="40"', 0.4, 0],
    ['value="800" min="100" max="1000"', 7 / 9, 0],
    ['value="40" secondaryprogress="80"', 0.4, 0.8],
    ['value="200" max="200"', 1, 0],
    ['value="33.33"', 0.3333, 0],
    ['value="30" secondaryprogress="150"', 0.3, 1],
  ])('with %s fills %d of the bar, %d with the secondary amount', async (attrs, active, secondary) => {
    const el = await progress(attrs);
    expect(fill(el, 'activeProgress')).toBeCloseTo(active, 2);
    expect(fill(el, 'secondaryProgress')).toBeCloseTo(secondary, 2);
    // Both bars start at the track's start, the active one over the secondary one.
    const track = part(el, 'progressContainer')!.getBoundingClientRect();
    for (const id of ['activeProgress', 'secondaryProgress']) {
      const bar = part(el, id)?.getBoundingClientRect();
      if (bar) expect([bar.left, bar.top, bar.height]).toEqual([track.left, track.top, track.height]);
    }
    // Halfway along the active bar, where a longer secondary bar lies too, the hit test returns
    // whichever is painted on top.
    const { x, y } = { x: track.left + track.width * active * 0.5, y: track.top + track.height / 2 };
    if (active) expect(el.shadowRoot!.elementFromPoint(x, y)).toBe(part(el, 'activeProgress'));
  });

  it('in a right-to-left page fills both bars from the right', async () => {
    const el = await fixture<ZornaProgress>('<div dir="rtl"><zorna-progress value="40" secondaryprogress="80" style="width:360px"></zorna-progress></div>', 'zorna-progress');
    await el.updateComplete;
    const track = part(el, 'progressContainer')!.getBoundingClientRect();
    const right = (id: string) => part(el, id)!.getBoundingClientRect().right;
    expect([right('activeProgress'), right('secondaryProgress')]).toEqual([track.right, track.right]);
    expect([fill(el, 'activeProgress'), fill(el, 'secondaryProgress')].map((f) => +f.toFixed(2))).toEqual([0.4, 0.8]);
  });

  it('does not snap by default, clamps the secondary amount, and keeps its secondary ratio', async () => {
    const el = await progress('value="12.5" secondaryprogress="-4"');
    // With a step of 0 the 12.5 stays as it is, while -4 is raised to the lower bound.
    expect([el.step, el.value, el.ratio, el.secondaryProgress, el.secondaryRatio]).toEqual([0, 12.5, 12.5, 0, 0]);
    el.secondaryProgress = 60;
    await el.updateComplete;
    expect(el.secondaryRatio).toBe(60);
  });

  it('is a progress bar whose aria values follow value, min and max', async () => {
    const el = await progress('aria-label="Upload"');
    const aria = () => ['role', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((a) => el.getAttribute(a));
    // 0 and 100 are a progress bar's own bounds.
    expect(aria()).toEqual(['progressbar', '0', null, null]);
    Object.assign(el, { min: 100, max: 1000, value: 800 });
    await el.updateComplete;
    expect(aria()).toEqual(['progressbar', '800', '100', '1000']);
    el.value = 5000;
    await el.updateComplete;
    // 5000 is clamped to `max` before `aria-valuenow` is written.
    expect(aria()[1]).toBe('1000');
  });

  it.each([
    'min="10" max="5" value="7"',
    'value="Infinity"',
    'min="-Infinity" value="20"',
    'max="Infinity" value="20" secondaryprogress="Infinity"',
    'min="50" max="50" value="50"',
    'value="abc" step="-2"',
    'value="NaN" min="NaN" max="NaN"',
  ])('with %s places no bar outside the track', async (attrs) => {
    const el = await progress(attrs);
    for (const id of ['activeProgress', 'secondaryProgress']) {
      const f = fill(el, id);
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThanOrEqual(1);
    }
    // A width such as `NaN%` is invalid and ignored by the style, which would leave a bar at 0,
    // within the limits above, so the ratios are checked themselves.
    expect(Number.isFinite(el.ratio) && Number.isFinite(el.secondaryRatio ?? 0)).toBe(true);
  });
});
