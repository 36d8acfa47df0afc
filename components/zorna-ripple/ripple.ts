import { TarselElement, published, css, html } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail } from '../tarsel/tarsel.js';
import {
  createWave,
  distanceFromPointToFurthestCorner,
  waveAtMaximum,
  waveCenter,
  waveDidFinish,
  waveOpacityFn,
  waveOuterOpacityFn,
  waveRadiusAt,
  waveTargetRadius,
} from './ink.js';
import type { FrameParams, Point, Wave } from './ink.js';

export type { Wave, FrameParams, Point } from './ink.js';

/** What a press hands over: a viewport point, or a gesture event carrying one in its detail. */
export type PressInput = Point | { detail: Point } | MouseEvent;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** Whether a value is a point with numeric coordinates. */
function isPoint(v: unknown): v is Point {
  return v !== null && typeof v === 'object' && 'x' in v && 'y' in v && typeof v.x === 'number' && typeof v.y === 'number';
}

/** A start time: never exactly 0, which the wave record reads as "not set". */
const stamp = (): number => clock() || Number.MIN_VALUE;

/** Scratch centre for the frame step; frames run one at a time. */
const CENTRE: Point = { x: 0, y: 0 };

const WHITE = 'rgb(255, 255, 255)';
/** The form most computed colours take: opaque without a look at a drawing surface. */
const OPAQUE_RGB = /^rgb\(\d+,\s*\d+,\s*\d+\)$/;
/** Ink colours by the computed colour they come from (a page has a handful). */
const inks = new Map<string, string>();
let pixel: CanvasRenderingContext2D | null | undefined;

/**
 * The colour a wave's ink is drawn in: the computed colour itself when it is opaque, in whichever
 * notation the browser computed it (`rgb()`, `oklch()`, `lab()`, `color(srgb ...)`, a resolved
 * `color-mix()`), and white when it carries an alpha of its own (or is no colour at all). Told
 * apart by drawing it on one pixel: no text form of a colour has to be known.
 */
export function inkColor(color: string): string {
  if (OPAQUE_RGB.test(color)) return color;
  let ink = inks.get(color);
  if (ink === undefined) {
    pixel ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!pixel) return WHITE;
    pixel.clearRect(0, 0, 1, 1);
    // A text that is no colour leaves the transparent fill in place, and so gives white.
    pixel.fillStyle = 'transparent';
    pixel.fillStyle = color;
    pixel.fillRect(0, 0, 1, 1);
    ink = pixel.getImageData(0, 0, 1, 1).data[3] === 255 ? color : WHITE;
    if (inks.size > 64) inks.clear();
    inks.set(color, ink);
  }
  return ink;
}

/** An opacity as the context takes it: one outside 0 to 1 would be ignored, not clamped. */
const alpha = (a: number): number => (a > 0 ? (a < 1 ? a : 1) : 0);

/**
 * Ink: each press spreads a disc of translucent ink from the point of contact (sliding to the
 * centre with the class "recenteringTouch"), tinting the whole surface, and fades it after the
 * release. The ink colour is the element's inherited text colour, in whichever notation it is
 * written (a colour that carries an alpha of its own gives white ink). With the class "circle"
 * the ink shows only inside the inscribed ellipse.
 *
 * The ripple takes the gestures "down" and "up" that reach it; a caller that switches its pointer
 * input off drives it with `downAction(event)` and `upAction()` instead, one release per press.
 * Drawing stops by itself while every wave is held at its full size.
 *
 * Script-only properties: `backgroundFill` (default true), `pixelDensity` (default 2).
 *
 * @attr initialopacity - ink opacity from the press until the release (property `initialOpacity`, default 0.25)
 * @attr opacitydecayvelocity - opacity lost per second after the release (property `opacityDecayVelocity`, default 0.8)
 * @csspart canvas - the drawing surface
 *
 * Theming: the ink colour is the ripple's inherited text colour, so callers set `color` on it
 * (or on a state attribute they put on it).
 */
export class ZornaRipple extends TarselElement {
  static override styles: CSSResultGroup = css`
    :host {
      display: block;
      position: relative;
    }
    #canvas {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      height: 100%;
      pointer-events: none;
    }
    :host(.circle) #canvas {
      border-radius: 50%;
    }
  `;

  @published({ type: Number, value: 0.25 }) initialOpacity!: number;
  @published({ type: Number, value: 0.8 }) opacityDecayVelocity!: number;
  /** The pressed area fills with a faint background behind the waves (default true). */
  @published({ type: Boolean, value: true, attribute: false }) backgroundFill!: boolean;
  /** Canvas pixels per layout pixel (default 2). */
  @published({ type: Number, value: 2, attribute: false }) pixelDensity!: number;

  declare readonly parts: { canvas: HTMLCanvasElement };
  declare private liveWaves?: Wave[];
  declare private cancelMark?: boolean;
  /** The frame loop, bound to this element and the surface's context; absent while idle. */
  declare private __loop?: FrameRequestCallback;
  /** The frame already asked for, so that presses and releases do not start extra chains. */
  declare private __frame?: number;
  declare private __params?: FrameParams;

  // ---- lifecycle -------------------------------------------------------------------------------

  /**
   * Live waves, oldest first; made at the first look, as most ripples never hold one.
   * @internal
   */
  get waves(): Wave[] {
    return (this.liveWaves ??= []);
  }

  /**
   * Set by `cancel`, cleared by every press.
   * @internal
   */
  get cancelled(): boolean {
    return this.cancelMark === true;
  }

  override attached(): void {
    this.listen(this, 'down', this.downAction);
    this.listen(this, 'up', this.upAction);
  }

  override detached(): void {
    this.unlisten(this, 'down');
    this.unlisten(this, 'up');
  }

  // ---- input hooks -----------------------------------------------------------------------------

  /** Starts a wave at the press position (viewport coordinates `x`, `y`). */
  downAction(e: PressInput | CustomEvent<DownDetail>): void {
    const canvas = this.$.canvas;
    if (!canvas || !e) return;
    // A gesture event has the point in its detail; a record or a pointer event has it on itself.
    const d: unknown = 'detail' in e ? e.detail : undefined;
    const at = isPoint(d) ? d : e;
    if (!isPoint(at) || !Number.isFinite(at.x + at.y)) return;
    this.setupCanvas();
    const color = getComputedStyle(canvas).color;
    const wave = createWave(color, inkColor(color));
    this.cancelMark = false;
    wave.isMouseDown = true;
    wave.tDown = 0;
    wave.tUp = 0;
    wave.mouseUpStart = 0;
    wave.mouseDownStart = stamp();
    const width = canvas.width / this.density;
    const height = canvas.height / this.density;
    const box = this.getBoundingClientRect();
    wave.startPosition = { x: at.x - box.left, y: at.y - box.top };
    if (this.classList.contains('recenteringTouch')) wave.endPosition = { x: width / 2, y: height / 2 };
    wave.containerSize = Math.max(width, height);
    wave.maxRadius = distanceFromPointToFurthestCorner(wave.startPosition, width, height);
    this.waves.push(wave);
    this.requestFrame();
  }

  /** Releases the oldest wave still held; any argument is ignored. */
  upAction(_e?: unknown): void {
    const waves = this.liveWaves;
    if (!waves) return;
    for (const w of waves) {
      if (w.isMouseDown) {
        w.isMouseDown = false;
        w.mouseUpStart = stamp();
        w.mouseDownStart = 0;
        w.tUp = 0;
        break;
      }
    }
    if (this.__loop) this.requestFrame();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Drops every wave at the next frame. */
  cancel(): void {
    this.cancelMark = true;
  }

  /** Sizes the buffer to the layout size times `pixelDensity` and draws in layout units. */
  protected setupCanvas(): void {
    const canvas = this.$.canvas;
    if (!canvas) return;
    const k = this.density;
    // Setting the size clears the buffer and resets the context, so the scale never compounds.
    canvas.width = canvas.clientWidth * k;
    canvas.height = canvas.clientHeight * k;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.scale(k, k);
    if (!this.__loop) this.__loop = () => this.animateInk(ctx);
  }

  /**
   * `animate(ctx)` with the surface's context runs the frame step; with keyframes it stays the
   * element's Web Animations call, which other code may rely on.
   * @internal
   */
  override animate(ctx: CanvasRenderingContext2D): void;
  /** @internal */
  override animate(keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions): Animation;
  /** @internal */
  override animate(
    arg: CanvasRenderingContext2D | Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ): Animation {
    if (arg instanceof CanvasRenderingContext2D) {
      this.animateInk(arg);
      return undefined as unknown as Animation;
    }
    return super.animate(arg, options);
  }

  /** The frame step: draws every wave from the clock and asks for another frame only if one can change. */
  protected animateInk(ctx: CanvasRenderingContext2D): void {
    this.__frame = undefined;
    const canvas = ctx.canvas;
    const k = this.density;
    const w = canvas.width / k;
    const h = canvas.height / k;
    ctx.clearRect(0, 0, w, h);
    const p = (this.__params ??= { initialOpacity: 0, opacityDecayVelocity: 0, width: 0, height: 0 });
    p.initialOpacity = this.initialOpacity;
    p.opacityDecayVelocity = this.opacityDecayVelocity;
    p.width = canvas.width;
    p.height = canvas.height;
    const waves = this.waves;
    const R = this.targetRadius(p.width, p.height);
    const t = clock();
    let more = false;
    let keep = 0;
    for (let i = 0; i < waves.length; i++) {
      const wave = waves[i]!;
      if (wave.mouseDownStart > 0) wave.tDown = t - wave.mouseDownStart;
      if (wave.mouseUpStart > 0) wave.tUp = t - wave.mouseUpStart;
      const r = waveRadiusAt(R, wave.tDown, wave.tUp);
      const a = waveOpacityFn(wave.tDown, wave.tUp, p);
      const c = waveCenter(wave, r, CENTRE);
      // The colour as it is, the opacity as the context's alpha: no colour text made per frame.
      ctx.fillStyle = wave.inkColor;
      if (this.backgroundFill) {
        ctx.globalAlpha = alpha(waveOuterOpacityFn(wave.tDown, wave.tUp, p));
        ctx.fillRect(0, 0, w, h);
      }
      ctx.globalAlpha = alpha(a);
      ctx.beginPath();
      ctx.arc(c.x, c.y, r, 0, 2 * Math.PI, true);
      ctx.fill();
      const finished = waveDidFinish(wave, r, p);
      const atMax = waveAtMaximum(wave, r, p);
      if (!finished && !atMax) more = true;
      // Removal in place: the list is compacted as it is walked, no new array per frame.
      if ((!finished || atMax) && !this.cancelled) waves[keep++] = wave;
    }
    ctx.globalAlpha = 1;
    waves.length = keep;
    if (more && keep > 0) this.requestFrame();
    if (keep === 0) {
      ctx.clearRect(0, 0, w, h);
      this.__loop = undefined;
      if (this.__frame !== undefined) {
        cancelAnimationFrame(this.__frame);
        this.__frame = undefined;
      }
    }
  }

  /** The radius the discs grow towards on a buffer of `width` by `height` pixels. */
  protected targetRadius(width: number, height: number): number {
    return waveTargetRadius(width, height);
  }

  /** `pixelDensity`, or 2 where a script set it to something no buffer can have. */
  private get density(): number {
    const k = this.pixelDensity;
    return k > 0 && Number.isFinite(k) ? k : 2;
  }

  private requestFrame(): void {
    const loop = this.__loop;
    if (loop && this.__frame === undefined) this.__frame = requestAnimationFrame(loop);
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`<canvas id="canvas" part="canvas" aria-hidden="true"></canvas>`;
  }
}
