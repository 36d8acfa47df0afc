/*
 * Checks the ripple in two layers: first the pure equations from `ink.js`, then the element itself
 * by reading its waves and the pixels on its canvas. The element tests press through `downAction`,
 * release through `upAction` and step a faked clock frame by frame, so that held and released
 * times are known numbers. The final test goes back to real time to drive the element with actual
 * pointer input. Sizes come in two units: layout units for points and corners, and buffer pixels,
 * twice as many at the default density, for `FrameParams` and canvas reads.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import './zorna-ripple.js';
import type { ZornaRipple } from './zorna-ripple.js';
import { inkColor } from './zorna-ripple.js';
import {
  createWave,
  distanceFromPointToFurthestCorner,
  waveAtMaximum,
  waveCenter,
  waveDidFinish,
  waveDuration,
  waveMaxRadius,
  waveOpacityFn,
  waveOuterOpacityFn,
  waveRadiusFn,
  waveTargetRadius,
} from './ink.js';
import type { FrameParams } from './ink.js';
import { mouseDown, mouseUp } from '../testing/input.js';
import { computedAs } from '../testing/waits.js';

const params = (width: number, height: number, initialOpacity = 0.25, opacityDecayVelocity = 0.8): FrameParams => ({
  initialOpacity,
  opacityDecayVelocity,
  width,
  height,
});

/** Milliseconds held until the radius first reaches `r`, found by stepping the law. */
function msUntilRadius(p: FrameParams, r: number): number {
  // `r` has to be a radius that the law reaches for `p`, otherwise the loop does not end. Steps of
  // 0.1 ms are fine enough for the 2 ms margin the callers allow.
  let t = 0;
  while (waveRadiusFn(t, 0, p) < r) t += 0.1;
  return t;
}

// These tests need no element or clock: times are passed in as plain milliseconds, held time first
// and time since the release second.
describe('ink equations', () => {
  it.each([
    // layout size, press point, R, d (s), farthest corner, ms to reach it
    { w: 100, h: 36, at: { x: 50, y: 18 }, R: 170, d: 0.8733, corner: 53.14, ms: 75 },
    { w: 40, h: 40, at: { x: 20, y: 20 }, R: 129.45, d: 0.9274, corner: 28.28, ms: 52 },
  ])('$w by $h pressed at its centre: R $R, d $d s, corner after about $ms ms', ({ w, h, at, R, d, corner, ms }) => {
    // The equations take the buffer size, so the 100 by 36 layout box goes in as 200 by 72. The
    // corner distance stays in layout units: from (50, 18) it is hypot(50, 18) = 53.14.
    const p = params(w * 2, h * 2);
    expect(waveTargetRadius(p.width, p.height)).toBeCloseTo(R, 2);
    expect(waveDuration(waveTargetRadius(p.width, p.height))).toBeCloseTo(d, 3);
    expect(distanceFromPointToFurthestCorner(at, w, h)).toBeCloseTo(corner, 2);
    expect(msUntilRadius(p, corner)).toBeGreaterThan(ms - 2);
    expect(msUntilRadius(p, corner)).toBeLessThan(ms + 2);
    // at t = 1 the disc has reached 98.75 % of R
    expect(waveRadiusFn(d * 1000, 0, p) / R).toBeCloseTo(0.9875, 3);
  });

  // A larger disc has the shorter duration. The tested pairs lie on the line d = 1.1 - R / 750: R
  // = 5 gives 1.0933 and R = 170 gives 0.8733.
  it('bounds R between 5 and 170 and d between 1.0933 s and 0.8733 s', () => {
    expect(waveTargetRadius(0, 0)).toBe(5);
    expect(waveDuration(5)).toBeCloseTo(1.0933, 4);
    expect(waveTargetRadius(4000, 3000)).toBeCloseTo(170, 6);
    expect(waveDuration(170)).toBeCloseTo(0.8733, 4);
  });

  it('keeps growing after the release with time held plus time since', () => {
    const p = params(200, 72);
    expect(waveRadiusFn(30, 20, p)).toBeCloseTo(waveRadiusFn(50, 0, p), 9);
    expect(waveRadiusFn(0, 0, p)).toBe(0);
  });

  // The ink loses `v` per second after the release and stops at 0: 0.25 - 0.1 * 0.8 = 0.17. The
  // tint gains 0.3 per second held but is capped by the ink: 50 ms gives 0.015, while 2000 ms
  // would give 0.6 and is cut to 0.25. With no decay the ink stays, so 500 ms held keeps its 0.15.
  it.each([
    // tDown, tUp, initialOpacity, decay, opacity, outer
    { tDown: 0, tUp: 0, io: 0.25, v: 0.8, op: 0.25, outer: 0 },
    { tDown: 50, tUp: 0, io: 0.25, v: 0.8, op: 0.25, outer: 0.015 },
    { tDown: 2000, tUp: 0, io: 0.25, v: 0.8, op: 0.25, outer: 0.25 },
    { tDown: 2000, tUp: 100, io: 0.25, v: 0.8, op: 0.17, outer: 0.17 },
    { tDown: 50, tUp: 100, io: 0.25, v: 0.8, op: 0.17, outer: 0.015 },
    { tDown: 500, tUp: 312.5, io: 0.25, v: 0.8, op: 0, outer: 0 },
    { tDown: 500, tUp: 5000, io: 0.25, v: 0.8, op: 0, outer: 0 },
    { tDown: 500, tUp: 5000, io: 0.25, v: 0, op: 0.25, outer: 0.15 },
  ])('opacity held $tDown ms, released $tUp ms: ink $op, tint $outer', ({ tDown, tUp, io, v, op, outer }) => {
    const p = params(200, 72, io, v);
    expect(waveOpacityFn(tDown, tUp, p)).toBeCloseTo(op, 9);
    expect(waveOuterOpacityFn(tDown, tUp, p)).toBeCloseTo(outer, 9);
  });

  // The times follow from the linear fade: (0.25 - 0.01) / 0.8 = 0.3 s and (0.95 - 0.01) / 0.98 =
  // 0.959 s. Testing 2 ms to either side pins the crossing without relying on an exact float.
  it.each([
    { io: 0.25, v: 0.8, below: 300 },
    { io: 0.95, v: 0.98, below: 959 },
  ])('ink at $io fading by $v per second falls below 0.01 after about $below ms', ({ io, v, below }) => {
    const p = params(200, 72, io, v);
    expect(waveOpacityFn(0, below - 2, p)).toBeGreaterThan(0.01);
    expect(waveOpacityFn(0, below + 2, p)).toBeLessThan(0.01);
  });

  // The share of the way covered is radius / size * 1.4142, held at 1: 35.355 gives half the way,
  // 70.7107 the whole, and 140 does not overshoot. Without an `endPosition` the disc stays at its
  // start point.
  it('moves a recentering disc to the centre as its radius reaches 0.7071 of the container size', () => {
    const w = createWave('rgb(0, 0, 0)');
    w.startPosition = { x: 0, y: 0 };
    w.endPosition = { x: 50, y: 50 };
    w.containerSize = 100;
    expect(waveCenter(w, 0)).toEqual({ x: 0, y: 0 });
    const half = waveCenter(w, 35.355);
    expect(half.x).toBeCloseTo(25, 2);
    expect(half.y).toBeCloseTo(25, 2);
    const there = waveCenter(w, 70.7107);
    expect(there.x).toBeCloseTo(50, 3);
    expect(waveCenter(w, 140)).toEqual({ x: 50, y: 50 });
    w.endPosition = undefined;
    expect(waveCenter(w, 140)).toEqual({ x: 0, y: 0 });
  });

  // Both checks need the radius to have reached `maxRadius`; the ink tells them apart. Held, the
  // ink is still at its initial 0.25, so the wave is at maximum. With 400 ms since the release it
  // has lost 0.32 and is down to 0, so the wave is finished, though not while the radius is only
  // 40.
  it('finishes a faded wave only at full size, and holds a held one at maximum', () => {
    const p = params(200, 72);
    const w = createWave('rgb(0, 0, 0)');
    w.maxRadius = 53.15;
    w.tDown = 80;
    expect(waveAtMaximum(w, 53.2, p)).toBe(true);
    expect(waveAtMaximum(w, 53, p)).toBe(false);
    expect(waveDidFinish(w, 53.2, p)).toBe(false);
    w.tUp = 400;
    expect(waveAtMaximum(w, 53.2, p)).toBe(false);
    expect(waveDidFinish(w, 53.2, p)).toBe(true);
    expect(waveDidFinish(w, 40, p)).toBe(false);
    // the corner distance is capped at waveMaxRadius in the end tests
    w.maxRadius = 400;
    expect(waveDidFinish(w, waveMaxRadius, p)).toBe(true);
  });

  it('measures the farthest corner from points inside and outside the box', () => {
    expect(distanceFromPointToFurthestCorner({ x: 0, y: 0 }, 30, 40)).toBe(50);
    expect(distanceFromPointToFurthestCorner({ x: 30, y: 40 }, 30, 40)).toBe(50);
    // From 30 to the left of the box the farthest corners are on its right side: 60 across and 40
    // down.
    expect(distanceFromPointToFurthestCorner({ x: -30, y: 0 }, 30, 40)).toBeCloseTo(Math.hypot(60, 40), 9);
  });
});

// ---- the element -------------------------------------------------------------------------------

async function fixture(style = 'width:100px;height:36px', cls = ''): Promise<ZornaRipple> {
  // Replacing the body also detaches the ripple of an earlier call. The offset of 20 and 30 makes
  // viewport and layout coordinates differ, so a press point that was not converted would show up
  // in the tests.
  document.body.innerHTML = `<zorna-ripple class="${cls}" style="position:absolute;left:20px;top:30px;${style};color:rgb(200, 0, 0)"></zorna-ripple>`;
  const el = document.querySelector('zorna-ripple')!;
  await el.updateComplete;
  return el;
}

const canvasOf = (el: ZornaRipple) => el.shadowRoot!.getElementById('canvas') as HTMLCanvasElement;

/** RGBA of a buffer pixel at a layout point. */
function pixel(el: ZornaRipple, x: number, y: number): number[] {
  // The factor 2 is the default `pixelDensity`, so this reads the right pixel only while a test
  // leaves that property alone.
  const c = canvasOf(el);
  return [...c.getContext('2d')!.getImageData(x * 2, y * 2, 1, 1).data];
}

/** The RGBA that a colour drawn at full opacity gives on this browser's surfaces. */
function drawn(color: string): number[] {
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 1, 1);
  return [...ctx.getImageData(0, 0, 1, 1).data];
}

function blank(el: ZornaRipple): boolean {
  const c = canvasOf(el);
  return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.every((v) => v === 0);
}

/** A press at a layout point of the element. */
function press(el: ZornaRipple, x: number, y: number): void {
  // `downAction` expects viewport coordinates, so the element's own position is added here and the
  // element has to take it off again.
  const r = el.getBoundingClientRect();
  el.downAction({ x: r.left + x, y: r.top + y });
}

describe('zorna-ripple', () => {
  let raf: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `performance` is faked along with the frames so that wave times move only when a test
    // advances the clock. Promises are not in the list, which leaves `await` working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // The spy has to come after the fake timers, so that it wraps the faked function; installed
    // earlier, it would be replaced by them.
    raf = vi.spyOn(window, 'requestAnimationFrame');
  });

  afterEach(() => {
    // Undone in reverse order: the spy gives back the faked function first, then the real one
    // returns. The other way round would leave the fake on `window`.
    raf.mockRestore();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** Runs frames until none is asked for (or `max` frames); returns how many ran. */
  function runFrames(max = 200): number {
    let n = 0;
    // A pending timer means the element has asked for another frame. The loop therefore ends when
    // the ripple pauses or runs out of waves, and `max` stops one that keeps asking.
    while (vi.getTimerCount() > 0 && n < max) {
      vi.advanceTimersToNextFrame();
      n++;
    }
    return n;
  }

  it('publishes its attributes with their defaults and keeps the last number on bad text', async () => {
    const el = await fixture();
    expect([el.initialOpacity, el.opacityDecayVelocity, el.backgroundFill, el.pixelDensity]).toEqual([0.25, 0.8, true, 2]);
    // Values other than the defaults go in first, so that keeping the last number can be told from
    // falling back to 0.25 and 0.8. Only removing the attribute brings the default back.
    el.setAttribute('initialopacity', '0.5');
    el.setAttribute('opacitydecayvelocity', '0.3');
    await el.updateComplete;
    el.setAttribute('initialopacity', 'lots');
    el.setAttribute('opacitydecayvelocity', '');
    await el.updateComplete;
    expect([el.initialOpacity, el.opacityDecayVelocity]).toEqual([0.5, 0.3]);
    el.removeAttribute('initialopacity');
    await el.updateComplete;
    expect(el.initialOpacity).toBe(0.25);
  });

  it('makes its surface at the first attachment, reuses it later, and sizes the buffer at each press', async () => {
    const el = document.createElement('zorna-ripple');
    // a press before the surface exists is ignored
    expect(() => el.downAction({ x: 1, y: 1 })).not.toThrow();
    expect(() => el.upAction()).not.toThrow();
    el.style.cssText = 'width:100px;height:36px';
    document.body.append(el);
    await el.updateComplete;
    const canvas = canvasOf(el);
    expect(canvas).toBeInstanceOf(HTMLCanvasElement);
    expect(getComputedStyle(canvas).pointerEvents).toBe('none');
    expect(el.waves).toEqual([]);
    el.remove();
    document.body.append(el);
    expect(canvasOf(el)).toBe(canvas);
    expect(el.shadowRoot!.querySelectorAll('canvas')).toHaveLength(1);
    press(el, 50, 18);
    expect([canvas.width, canvas.height]).toEqual([200, 72]);
    el.upAction();
    runFrames();
    // The resize alone is not expected to touch the buffer; the next press measures again, and 60
    // by 36 at density 2 gives 120 by 72.
    el.style.width = '60px';
    press(el, 10, 10);
    expect([canvas.width, canvas.height]).toEqual([120, 72]);
    // the scale is set afresh, never compounded: a 1-unit square covers 2 by 2 buffer pixels
    const ctx = canvas.getContext('2d')!;
    // A second scaling on top of the first press's would read 4 here.
    expect(ctx.getTransform().a).toBe(2);
  });

  // A density of 0 or below falls back to 2, giving the same 200 by 72 as the default.
  // `containerSize` stays at 100 throughout because it is in layout units.
  it.each([
    { density: 1, buffer: [100, 36] },
    { density: 3, buffer: [300, 108] },
    { density: 0, buffer: [200, 72] },
    { density: -1, buffer: [200, 72] },
  ])('sizes the buffer for pixelDensity $density as $buffer', async ({ density, buffer }) => {
    const el = await fixture();
    el.pixelDensity = density;
    press(el, 50, 18);
    const c = canvasOf(el);
    expect([c.width, c.height]).toEqual(buffer);
    expect(el.waves[0]!.containerSize).toBe(100);
  });

  it('records the press: start point in layout units, farthest corner, size, held state', async () => {
    const el = await fixture('width:100px;height:36px', 'recenteringTouch');
    // Moves the faked clock off its start, so that the recorded press time cannot be confused with
    // the 0 of an unset field.
    vi.advanceTimersByTime(1000);
    press(el, 10, 6);
    const w = el.waves[0]!;
    expect(w.waveColor).toBe(computedAs('color', 'rgb(200, 0, 0)'));
    expect(w.startPosition).toEqual({ x: 10, y: 6 });
    expect(w.endPosition).toEqual({ x: 50, y: 18 });
    expect(w.containerSize).toBe(100);
    // From (10, 6) the farthest corner is (100, 36), which is 90 across and 30 down.
    expect(w.maxRadius).toBeCloseTo(Math.hypot(90, 30), 9);
    expect([w.isMouseDown, w.tDown, w.tUp, w.mouseUpStart]).toEqual([true, 0, 0, 0]);
    expect(w.mouseDownStart).toBeGreaterThan(0);
    // The class is read at each press, so taking it off affects the second wave and not the first.
    el.classList.remove('recenteringTouch');
    press(el, 10, 6);
    expect(el.waves[1]!.endPosition).toBeUndefined();
  });

  it('takes the press point from a record, a gesture event or a pointer event, and ignores anything else', async () => {
    const el = await fixture();
    const r = el.getBoundingClientRect();
    el.downAction({ x: r.left + 5, y: r.top + 6 });
    el.downAction(new CustomEvent('down', { detail: { x: r.left + 7, y: r.top + 8 } }));
    el.downAction(new PointerEvent('pointerdown', { clientX: r.left + 9, clientY: r.top + 10 }));
    // None of these holds two finite numbers for a point, so none may throw or add a wave; the
    // list below must still have exactly three entries.
    for (const junk of [{}, { x: 'a', y: 1 }, { x: NaN, y: 1 }, new CustomEvent('down'), null]) el.downAction(junk as never);
    expect(el.waves.map((w) => w.startPosition)).toEqual([
      { x: 5, y: 6 },
      { x: 7, y: 8 },
      { x: 9, y: 10 },
    ]);
  });

  // The disc needs about 75 ms to reach the corner, so with 16 ms frames the pause is due around
  // the fifth, at 80 ms. The tint is then 0.3 * 0.08 = 0.024, and the ink laid over it gives an
  // alpha of 0.024 + 0.25 * 0.976 = 0.268.
  it('pauses once a held disc covers the surface, with the tint frozen, and resumes on release', async () => {
    const el = await fixture();
    press(el, 50, 18);
    expect(raf).toHaveBeenCalledTimes(1);
    const frames = runFrames();
    // about 75 ms of 16 ms frames, then no frame is asked for while the press is held
    expect(frames).toBeGreaterThanOrEqual(4);
    expect(frames).toBeLessThanOrEqual(7);
    expect(vi.getTimerCount()).toBe(0);
    const wave = el.waves[0]!;
    expect(wave.tDown).toBeGreaterThanOrEqual(75);
    // the corner shows the tint (0.3 per second held) under the disc's 0.25
    const tint = pixel(el, 1, 1);
    const outer = 0.3 * (wave.tDown / 1000);
    expect(outer).toBeCloseTo(0.02, 2);
    expect(tint[3]! / 255).toBeCloseTo(outer + 0.25 * (1 - outer), 2);
    const calls = raf.mock.calls.length;
    // Two more seconds held would raise the tint to its cap if frames went on; the same pixel
    // afterwards proves that nothing was redrawn.
    vi.advanceTimersByTime(2000);
    expect(raf.mock.calls.length).toBe(calls);
    expect(pixel(el, 1, 1)).toEqual(tint);

    el.upAction();
    expect(raf.mock.calls.length).toBe(calls + 1);
    expect(wave.isMouseDown).toBe(false);
    expect(wave.mouseDownStart).toBe(0);
    runFrames();
    expect(el.waves).toEqual([]);
    expect(blank(el)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // a new press starts a new loop
    press(el, 50, 18);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('removes a released wave once its ink is under 0.01, not before 0.3 s', async () => {
    const el = await fixture('width:400px;height:400px');
    press(el, 200, 200);
    // A hold of 1 s is longer than the 0.8733 s duration of the largest disc, so growth is over
    // and only the fade decides how long the wave lives. The upper limit of 340 leaves room for
    // the 16 ms frame steps.
    vi.advanceTimersByTime(1000);
    el.upAction();
    const released = performance.now();
    while (el.waves.length && performance.now() - released < 2000) vi.advanceTimersToNextFrame();
    const lived = performance.now() - released;
    expect(lived).toBeGreaterThanOrEqual(300);
    expect(lived).toBeLessThan(340);
    expect(blank(el)).toBe(true);
  });

  it('draws no tint for a tap released before the first frame, and the disc in the ink colour', async () => {
    const el = await fixture();
    // No time passes between press and release, so the held time is 0 and with it the tint. After
    // one frame the disc is still small, which leaves the corner fully transparent.
    press(el, 50, 18);
    el.upAction();
    vi.advanceTimersToNextFrame();
    expect(el.waves[0]!.tDown).toBe(0);
    expect(pixel(el, 1, 1)[3]).toBe(0);
    const centre = pixel(el, 50, 18);
    expect(centre[0]).toBe(200);
    expect(centre[1]).toBe(0);
    expect(centre[3]).toBeGreaterThan(0);
    runFrames();
    expect(el.waves).toEqual([]);
  });

  // Releases go in the order of the presses. Once the first wave has faded, the second moves to
  // index 0, still held at its full 0.25, and the loop pauses with it in the list.
  it('releases the oldest held wave of two presses; a release with none held releases nothing', async () => {
    const el = await fixture();
    press(el, 10, 10);
    press(el, 90, 30);
    el.upAction();
    expect(el.waves.map((w) => w.isMouseDown)).toEqual([false, true]);
    runFrames();
    expect(el.waves).toHaveLength(1);
    expect(el.waves[0]!.startPosition).toEqual({ x: 90, y: 30 });
    expect(waveOpacityFn(el.waves[0]!.tDown, el.waves[0]!.tUp, { ...params(200, 72) })).toBe(0.25);
    el.upAction();
    runFrames();
    expect(el.waves).toEqual([]);
    const calls = raf.mock.calls.length;
    el.upAction();
    expect(raf.mock.calls.length).toBe(calls);
  });

  it.each([
    // an opaque colour keeps its colour in whichever notation it computes to
    ['rgb(12, 34, 56)', 'own'],
    ['hsl(120 50% 50%)', 'own'],
    ['oklch(0.6 0.2 30)', 'own'],
    ['lab(50 40 30)', 'own'],
    ['color(srgb 0.2 0.4 0.6)', 'own'],
    ['color-mix(in srgb, red, blue)', 'own'],
    // a colour that carries its own alpha gives white ink
    ['rgba(0, 0, 255, 0.5)', 'white'],
    ['oklch(0.6 0.2 30 / 0.5)', 'white'],
    ['color(srgb 1 0 0 / 0.5)', 'white'],
    ['color-mix(in srgb, red, transparent)', 'white'],
    ['transparent', 'white'],
  ])('draws the ink of colour %s in its %s colour', async (color, ink) => {
    const el = await fixture();
    el.style.color = color;
    // Full ink opacity makes the centre pixel the ink colour itself, so it can be compared
    // directly with `drawn`, which converts the same colour in the same browser.
    el.initialOpacity = 1;
    await el.updateComplete;
    press(el, 50, 18);
    vi.advanceTimersToNextFrame();
    expect(pixel(el, 50, 18)).toEqual(ink === 'white' ? [255, 255, 255, 255] : drawn(color));
  });

  it('keeps an opaque colour as it is for the ink and gives white for one with alpha or none', () => {
    expect(inkColor('oklch(0.6 0.2 30)')).toBe('oklch(0.6 0.2 30)');
    // Compared with what `inkColor` returns for opaque white, so the test does not depend on how
    // white is written.
    expect([inkColor('lab(50 40 30 / 0.2)'), inkColor(''), inkColor('no colour')]).toEqual(Array(3).fill(inkColor('rgb(255, 255, 255)')));
  });

  it('leaves the rest of the surface untinted without backgroundFill', async () => {
    // From (10, 10) the far corner is about 347 away, well beyond the largest radius of 170. Any
    // alpha there could only come from the tint, which would be 0.06 after 200 ms.
    const el = await fixture('width:300px;height:200px');
    el.backgroundFill = false;
    press(el, 10, 10);
    vi.advanceTimersByTime(200);
    expect(pixel(el, 12, 12)[3]).toBeGreaterThan(0);
    expect(pixel(el, 299, 199)[3]).toBe(0);
  });

  it('drops every wave at the next frame after cancel, unless a press comes first', async () => {
    const el = await fixture();
    press(el, 50, 18);
    runFrames();
    el.cancel();
    // paused: nothing runs until a press or release
    expect(vi.getTimerCount()).toBe(0);
    // The press clears the pending cancel, so the first wave survives and there are two. In the
    // second round a release asks for the frame instead, and that frame drops both waves,
    // including the one still held.
    press(el, 20, 18);
    expect(el.cancelled).toBe(false);
    runFrames();
    expect(el.waves).toHaveLength(2);
    el.cancel();
    el.upAction();
    vi.advanceTimersToNextFrame();
    expect(el.waves).toEqual([]);
    expect(blank(el)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Without decay the ink never falls below 0.01, so the wave cannot finish. It counts as being at
  // maximum once it is large enough, which stops the loop instead of running it forever.
  it('keeps a released wave with no decay at full ink and pauses', async () => {
    const el = await fixture();
    el.opacityDecayVelocity = 0;
    await el.updateComplete;
    press(el, 50, 18);
    el.upAction();
    const frames = runFrames();
    expect(frames).toBeLessThan(10);
    expect(el.waves).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the frame step from animate(ctx) and keeps animate(keyframes) for Web Animations', async () => {
    const el = await fixture();
    const ctx = canvasOf(el).getContext('2d')!;
    press(el, 50, 18);
    vi.advanceTimersByTime(40);
    el.animate(ctx);
    // Frames at 16 ms steps would have left 32 here; 40 shows that the call itself advanced the
    // wave to the current time.
    expect(el.waves[0]!.tDown).toBe(40);
    const anim = el.animate([{ opacity: 1 }, { opacity: 0.5 }], 100);
    expect(anim).toBeInstanceOf(Animation);
    anim.cancel();
  });

  it('rounds its surface with the class "circle"', async () => {
    const el = await fixture('width:40px;height:40px', 'circle');
    expect(getComputedStyle(canvasOf(el)).borderRadius).toBe(computedAs('border-radius', '50%'));
  });

  it('follows real pointer presses and releases, and stops listening when detached', async () => {
    // Real input takes real time, so the faked clock has to go before the element is made.
    vi.useRealTimers();
    const el = await fixture();
    const r = el.getBoundingClientRect();
    await mouseDown({ x: r.left + 30, y: r.top + 10 });
    expect(el.waves).toHaveLength(1);
    expect(el.waves[0]!.startPosition.x).toBeCloseTo(30, 0);
    expect(el.waves[0]!.isMouseDown).toBe(true);
    await mouseUp({ x: r.left + 30, y: r.top + 10 });
    expect(el.waves[0]!.isMouseDown).toBe(false);
    // From here to the end nothing is awaited, so no frame can remove a wave in between and the
    // count changes only through the dispatched events. Exactly one more after reattaching also
    // shows that the listener was not added twice.
    const before = el.waves.length;
    el.remove();
    el.dispatchEvent(new CustomEvent('down', { detail: { x: r.left + 5, y: r.top + 5 } }));
    expect(el.waves.length).toBe(before);
    document.body.append(el);
    el.dispatchEvent(new CustomEvent('down', { detail: { x: r.left + 5, y: r.top + 5 } }));
    expect(el.waves.length).toBe(before + 1);
  });
});
