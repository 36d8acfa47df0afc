// The ripple study page: plain 2D surfaces that draw their own label and ink on ordinary mouse
// events, with no element of the kit and no framework. The ink laws are the ripple's own pure
// functions (../ink.ts, which imports nothing), in their earlier form: the disc grows towards a
// radius taken from the surface's larger side, a held wave always asks for the next frame, and
// the label is drawn last on every frame.
import {
  createWave,
  distanceFromPointToFurthestCorner,
  earlierWaveTargetRadius,
  waveCenter,
  waveMaxRadius,
  waveOpacityFn,
  waveOuterOpacityFn,
  waveRadiusAt,
} from '../ink.js';
import type { FrameParams, Point, Wave } from '../ink.js';

export const INITIAL_OPACITY = 0.25;
export const OPACITY_DECAY_VELOCITY = 0.8;
/** Buffer pixels per layout unit. */
const DENSITY = 2;

const OPAQUE_RGB = /^rgb\(\d+,\s*\d+,\s*\d+\)$/;
/** The ink colour: an opaque rgb() colour as it is, any other (one with its own alpha) white. */
const inkOf = (color: string): string => (OPAQUE_RGB.test(color) ? color : 'rgb(255, 255, 255)');
/** An opacity as the context takes it: one outside 0 to 1 would be ignored, not clamped. */
const alpha = (a: number): number => (a > 0 ? (a < 1 ? a : 1) : 0);

/** A drawing surface of the page. */
export interface Surface {
  backgroundFill: boolean;
  element: HTMLCanvasElement;
  label: string;
  labelFontSize: number;
  /** The label colour, the surface's text colour at setup. */
  labelColor: string;
  waves: Wave[];
  /** A frame is asked for already: presses in quick succession start no second loop. */
  framePending: boolean;
}

const surfaces = new Map<HTMLCanvasElement, Surface>();

/** The record of a surface that has been set up. */
export function surfaceOf(canvas: HTMLCanvasElement): Surface | undefined {
  return surfaces.get(canvas);
}

/** The text a style gives a node (its computed `content`), without the quotes; none for "normal". */
function styleText(content: string): string {
  const m = /^"((?:[^"\\]|\\.)*)"$/.exec(content.trim());
  return m ? m[1]!.replace(/\\(.)/g, '$1') : '';
}

/** Sizes the buffer to the layout size at `DENSITY` and draws in layout units. */
function prepare(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  canvas.width = canvas.clientWidth * DENSITY;
  canvas.height = canvas.clientHeight * DENSITY;
  const ctx = canvas.getContext('2d');
  ctx?.scale(DENSITY, DENSITY);
  return ctx;
}

/**
 * The label in the Helvetica face, centred in the width (or 16 units from the left edge for a
 * left-aligned surface), its baseline at (height + font size − 2) / 2.
 */
export function drawLabel(canvas: HTMLCanvasElement, label: string, fontSize: number, color: string, alignment: string): void {
  const ctx = canvas.getContext('2d');
  if (!ctx || !label) return;
  const width = canvas.width / DENSITY;
  const height = canvas.height / DENSITY;
  ctx.font = `${fontSize}px Helvetica, Arial, sans-serif`;
  ctx.fillStyle = color;
  const x = alignment === 'left' ? 16 : (width - ctx.measureText(label).width) / 2;
  ctx.fillText(label, x, (height + fontSize - 2) / 2);
}

function drawSurfaceLabel(s: Surface): void {
  // A stylesheet rule stands in for the inline alignment: the page's strict policy allows no
  // inline styles.
  drawLabel(s.element, s.label, s.labelFontSize, s.labelColor, getComputedStyle(s.element).textAlign);
}

/** Prepares a surface, draws its label and installs its mouse handlers. */
export function setUpZorna(canvas: HTMLCanvasElement): Surface {
  const had = surfaces.get(canvas);
  if (had) return had;
  const style = getComputedStyle(canvas);
  const labelColor = style.color;
  prepare(canvas);
  const s: Surface = {
    backgroundFill: true,
    element: canvas,
    label: canvas.getAttribute('value') ?? styleText(style.content),
    labelFontSize: parseFloat(style.fontSize) || 14,
    labelColor,
    waves: [],
    framePending: false,
  };
  surfaces.set(canvas, s);
  drawSurfaceLabel(s);
  canvas.addEventListener('mousedown', press);
  canvas.addEventListener('mouseup', release);
  canvas.addEventListener('mouseout', release);
  resized.observe(canvas);
  return s;
}

/** Runs `setUpZorna` for every node with the class "zorna". */
export function setUpZornaByClass(): void {
  for (const canvas of document.querySelectorAll<HTMLCanvasElement>('canvas.zorna')) setUpZorna(canvas);
}

function press(e: MouseEvent): void {
  const canvas = e.currentTarget as HTMLCanvasElement;
  const s = surfaces.get(canvas);
  if (!s) return;
  const color = getComputedStyle(canvas).color;
  const wave = createWave(color, inkOf(color));
  wave.isMouseDown = true;
  wave.mouseDownStart = Date.now();
  const width = canvas.width / DENSITY;
  const height = canvas.height / DENSITY;
  // The surface's box in the viewport: offsets within positioned ancestors would miss a
  // scrolled page and deeper nesting.
  const box = canvas.getBoundingClientRect();
  wave.startPosition = { x: e.clientX - box.left, y: e.clientY - box.top };
  if (canvas.classList.contains('recenteringTouch')) wave.endPosition = { x: width / 2, y: height / 2 };
  wave.containerSize = Math.max(width, height);
  wave.maxRadius = distanceFromPointToFurthestCorner(wave.startPosition, width, height);
  s.waves.push(wave);
  canvas.classList.add('activated');
  requestFrame(s);
}

/** A release, or the pointer leaving: the oldest held wave is let go. Asks for no frame. */
function release(e: MouseEvent): void {
  const canvas = e.currentTarget as HTMLCanvasElement;
  canvas.classList.remove('activated');
  const s = surfaces.get(canvas);
  const wave = s?.waves.find((w) => w.isMouseDown);
  if (!wave) return;
  wave.isMouseDown = false;
  wave.mouseUpStart = Date.now();
  wave.mouseDownStart = 0;
  wave.tUp = 0;
}

function requestFrame(s: Surface): void {
  if (s.framePending) return;
  s.framePending = true;
  requestAnimationFrame(() => onFrame(s));
}

const params: FrameParams = { initialOpacity: INITIAL_OPACITY, opacityDecayVelocity: OPACITY_DECAY_VELOCITY, width: 0, height: 0 };
const centre: Point = { x: 0, y: 0 };

/** One frame of a surface: every wave from the clock, then the label over everything. */
export function onFrame(s: Surface): void {
  s.framePending = false;
  const canvas = s.element;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const width = canvas.width / DENSITY;
  const height = canvas.height / DENSITY;
  ctx.clearRect(0, 0, width, height);
  params.width = canvas.width;
  params.height = canvas.height;
  const R = earlierWaveTargetRadius(canvas.width, canvas.height);
  const now = Date.now();
  let more = false;
  const finished: Wave[] = [];
  for (const wave of s.waves) {
    if (wave.mouseDownStart > 0) wave.tDown = now - wave.mouseDownStart;
    if (wave.mouseUpStart > 0) wave.tUp = now - wave.mouseUpStart;
    const r = waveRadiusAt(R, wave.tDown, wave.tUp);
    const a = waveOpacityFn(wave.tDown, wave.tUp, params);
    const c = waveCenter(wave, r, centre);
    ctx.fillStyle = wave.inkColor;
    if (s.backgroundFill) {
      ctx.globalAlpha = alpha(waveOuterOpacityFn(wave.tDown, wave.tUp, params));
      ctx.fillRect(0, 0, width, height);
    }
    ctx.globalAlpha = alpha(a);
    ctx.beginPath();
    ctx.arc(c.x, c.y, r, 0, 2 * Math.PI, true);
    ctx.fill();
    if (a < 0.01 && r >= Math.min(wave.maxRadius, waveMaxRadius)) finished.push(wave);
    else more = true;
  }
  ctx.globalAlpha = 1;
  if (more) requestFrame(s);
  else ctx.clearRect(0, 0, width, height);
  drawSurfaceLabel(s);
  if (finished.length) s.waves = s.waves.filter((w) => !finished.includes(w));
}

/** A surface whose layout size changed (the page was resized) gets a buffer of its new size. */
const resized = new ResizeObserver((entries) => {
  for (const { target } of entries) {
    const canvas = target as HTMLCanvasElement;
    const s = surfaces.get(canvas);
    if (!s || (canvas.width === canvas.clientWidth * DENSITY && canvas.height === canvas.clientHeight * DENSITY)) continue;
    prepare(canvas);
    if (s.waves.length) requestFrame(s);
    else drawSurfaceLabel(s);
  }
});

// ---- the screen's own actions -------------------------------------------------------------------

/** Shows or hides a box; hidden, its surfaces are out of the tab order too. */
function toggleVisible(id: string): void {
  const box = document.getElementById(id);
  if (box) box.inert = !box.classList.toggle('visible');
}

export function toggleDialog(): void {
  toggleVisible('dialog');
}

export function toggleMenu(): void {
  toggleVisible('menu');
}

/** Enter or Space on a focused button surface presses it, as on a native button. */
function keyPress(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  if (!e.repeat) (e.currentTarget as HTMLElement).click();
}

let iconTimer = 0;

/** Plays the toolbar icon's strip, then swaps it for the other one. */
export function animateIcon(): void {
  const icon = document.getElementById('icon');
  if (!icon) return;
  icon.classList.add('animate');
  clearTimeout(iconTimer);
  iconTimer = window.setTimeout(() => {
    icon.classList.remove('animate');
    icon.classList.toggle('selected');
  }, 500);
}

function start(): void {
  setUpZornaByClass();
  // The surfaces that act as buttons are reached and pressed by keyboard as well as by mouse.
  for (const button of document.querySelectorAll<HTMLElement>('.zorna[role="button"], .zorna[role="menuitem"]')) {
    button.tabIndex = 0;
    button.addEventListener('keydown', keyPress);
  }
  document.getElementById('iconSurface')?.addEventListener('click', animateIcon);
  document.getElementById('menuButton')?.addEventListener('click', toggleMenu);
  document.getElementById('dismiss')?.addEventListener('click', toggleMenu);
  document.getElementById('ok')?.addEventListener('click', toggleDialog);
  document.getElementById('fab')?.addEventListener('click', toggleDialog);
}

if (document.readyState === 'complete') start();
else addEventListener('load', start, { once: true });
