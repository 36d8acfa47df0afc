/*
 * Checks the canvas surfaces of the study page in a real layout, by spying on the 2D context's
 * prototype and by reading the surface records. Label tests compare the text and coordinates
 * passed to `fillText`. Ink tests press and release with the mouse, let animation frames pass,
 * then look at the wave list, `framePending` and the recorded draws. Spies sit on the shared
 * prototype, so they catch draws from every canvas and must be undone after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { drawLabel, setUpZorna, surfaceOf } from './study.js';
import { fixture, frame, frames, until } from '../../testing/waits.js';
import { mouseDown, mouseMove, mouseUp, pointIn } from '../../testing/input.js';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** The label calls a surface's drawing makes: text, x and baseline. */
function spyLabels() {
  // The array is returned live: draws made after the spy is installed keep appending, so a test
  // can read its length at two moments and compare.
  const calls: { text: string; x: number; y: number }[] = [];
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(function (text, x, y) {
    calls.push({ text, x, y });
  });
  return calls;
}

/** The order of ink fills and label draws. */
function spyOrder() {
  const ops: string[] = [];
  // Taken before the spy replaces it; looking `fill` up on the prototype inside the mock would
  // find the mock again and recurse.
  const fill = CanvasRenderingContext2D.prototype.fill;
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fill').mockImplementation(function (this: CanvasRenderingContext2D) {
    ops.push('ink');
    (fill as (this: CanvasRenderingContext2D) => void).call(this);
  });
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(() => {
    ops.push('label');
  });
  return ops;
}

/**
 * Setup runs before the caller can style the canvas, so a size set afterwards reaches the buffer
 * only through the resize observer.
 */
async function surface(markup: string) {
  const canvas = await fixture<HTMLCanvasElement>(markup);
  return { canvas, s: setUpZorna(canvas) };
}

describe('the study page: labels', () => {
  // Baseline is (height + size − 2) / 2: for 48 and 16, (48 + 16 − 2) / 2 = 31.
  it.each([
    // layout height, font size, baseline
    { h: 32, size: 14, baseline: 22 },
    { h: 48, size: 16, baseline: 31 },
    { h: 88, size: 14, baseline: 50 },
  ])('a $h-unit surface with a $size-pixel label has its baseline at $baseline, centred in the width', async ({ h, size, baseline }) => {
    const calls = spyLabels();
    const canvas = await fixture<HTMLCanvasElement>(`<canvas value="OK"></canvas>`);
    // Must precede setup, which reads the font size once and draws the label immediately.
    canvas.style.cssText = `width: 80px; height: ${h}px; font-size: ${size}px`;
    setUpZorna(canvas);
    const ctx = canvas.getContext('2d')!;
    ctx.font = `${size}px Helvetica, Arial, sans-serif`;
    const width = ctx.measureText('OK').width;
    expect(calls).toEqual([{ text: 'OK', x: (80 - width) / 2, y: baseline }]);
  });

  it('a left-aligned surface draws its label 16 units from the left edge', () => {
    const calls = spyLabels();
    const canvas = document.createElement('canvas');
    // Buffer pixels, two per layout unit: 360 by 96 is a surface of 180 by 48, so the baseline is
    // (48 + 16 − 2) / 2 = 31.
    canvas.width = 360;
    canvas.height = 96;
    drawLabel(canvas, 'Fold', 16, 'rgb(0, 0, 0)', 'left');
    expect(calls).toEqual([{ text: 'Fold', x: 16, y: 31 }]);
  });

  it('takes the label from the value attribute, else from the text its style gives it', async () => {
    const a = await surface('<canvas value="RETRY"></canvas>');
    expect(a.s.label).toBe('RETRY');
    const b = await fixture<HTMLCanvasElement>('<canvas></canvas>');
    // The style receives the CSS escape \2605 in quotes; the label is the computed text with its
    // quotes stripped.
    b.style.setProperty('content', '"\\2605"');
    expect(setUpZorna(b).label).toBe('★');
    const c = await surface('<canvas></canvas>');
    expect(c.s.label).toBe('');
  });
});

describe('the study page: the ink loop', () => {
  it('runs on every frame while a press is held, with the label drawn last, and stops after the release', async () => {
    const { canvas, s } = await surface('<canvas value="OK"></canvas>');
    canvas.style.cssText = 'width: 100px; height: 36px';
    const ops = spyOrder();
    await mouseDown(canvas);
    expect(canvas.classList.contains('activated')).toBe(true);
    // A held wave never rests: well past the disc covering the surface, every frame still draws.
    await frames(30);
    const drawnWhileHeld = ops.length;
    await frames(5);
    // Each frame adds one ink and one label for the single wave, so five frames give about ten
    // entries; eight tolerates one frame fewer.
    expect(ops.length).toBeGreaterThanOrEqual(drawnWhileHeld + 8);
    expect(ops.slice(-4)).toEqual(['ink', 'label', 'ink', 'label']);
    expect(s.framePending).toBe(true);
    await mouseUp(canvas);
    expect(canvas.classList.contains('activated')).toBe(false);
    await until(() => s.waves.length === 0, 'the wave to fade', 6000);
    await frame();
    const after = ops.length;
    await frames(5);
    expect(ops.length).toBe(after);
    // The final frame clears the ink and then redraws the label, so the label stays on the idle
    // surface.
    expect(ops.at(-1)).toBe('label');
    expect(s.framePending).toBe(false);
  });

  it('leaving the surface while pressed releases the oldest held wave', async () => {
    const { canvas, s } = await surface('<canvas value="OK"></canvas>');
    canvas.style.cssText = 'width: 100px; height: 36px; margin: 40px';
    await mouseDown(canvas);
    // The surface is 36 units high, so moving 60 down from a point inside it always lands outside
    // and triggers `mouseout`.
    await mouseMove({ x: pointIn(canvas).x, y: pointIn(canvas).y + 60 });
    expect(canvas.classList.contains('activated')).toBe(false);
    // Release only changes the wave's state; it stays in the list until a later frame finds it
    // faded.
    expect(s.waves[0]!.isMouseDown).toBe(false);
    await mouseUp({ x: 5, y: 5 });
    await until(() => s.waves.length === 0, 'the wave to fade', 6000);
  });

  it('many quick presses run one loop, and each wave ends', async () => {
    const { canvas, s } = await surface('<canvas value="OK"></canvas>');
    canvas.style.cssText = 'width: 100px; height: 36px';
    const labels = spyLabels();
    // All in one task, so that no wave can have faded before the last press, however slow the machine.
    const at = pointIn(canvas);
    for (let i = 0; i < 5; i++) {
      for (const type of ['mousedown', 'mouseup']) canvas.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: at.x, clientY: at.y }));
    }
    await frame();
    const drawn = labels.length;
    await frame();
    // Without several live waves, the single redraw checked next would prove nothing.
    expect(s.waves.length).toBeGreaterThan(1);
    // One redraw per frame, however many presses asked for one.
    expect(labels.length - drawn).toBe(1);
    await until(() => s.waves.length === 0, 'the waves to fade', 6000);
  });

  it('a press starts at the touch point on a scrolled page', async () => {
    const { canvas, s } = await surface('<canvas value="OK"></canvas>');
    canvas.style.cssText = 'width: 100px; height: 36px; margin-top: 1200px';
    canvas.scrollIntoView();
    await frame();
    await mouseDown(pointIn(canvas, 0.25, 0.5));
    // A quarter of the 100-unit width is 25 and half of the 36-unit height is 18, measured from
    // the surface's own corner despite the scroll.
    expect(s.waves[0]!.startPosition.x).toBeCloseTo(25, 0);
    expect(s.waves[0]!.startPosition.y).toBeCloseTo(18, 0);
    await mouseUp(canvas);
  });

  it('a surface resized after setup gets a buffer of its new size', async () => {
    const { canvas } = await surface('<canvas value="OK"></canvas>');
    canvas.style.cssText = 'width: 100px; height: 36px';
    // Waits for the observer to handle the first size, 100 × 2 = 200, so that the next change is a
    // separate resize.
    await until(() => canvas.width === 200, 'the first buffer');
    canvas.style.width = '240px';
    await until(() => canvas.width === 480 && canvas.height === 72, 'the new buffer');
    expect(surfaceOf(canvas)).toBeDefined();
  });
});
