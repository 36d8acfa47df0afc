// The ink's closed-form laws of elapsed time. Pure functions of their inputs, so that the
// element's frame step is the only code that touches a clock or a drawing surface.

/** Caps the buffer diagonal in the radius law and the farthest-corner distance in the end tests. */
export const waveMaxRadius = 150;

export interface Point {
  x: number;
  y: number;
}

/** One press's wave, fields in the order the element documents them. */
export interface Wave {
  /** Computed text colour of the surface when the wave was made. */
  waveColor: string;
  /** What the ink is drawn in: `waveColor` when it is opaque, else white; the opacity comes on top. */
  inkColor: string;
  /** Distance from the touch point to the farthest corner, layout units. */
  maxRadius: number;
  isMouseDown: boolean;
  /** Clock ms of the press; 0 once released. */
  mouseDownStart: number;
  /** Clock ms of the release; 0 before it. */
  mouseUpStart: number;
  /** Time held, ms; frozen by the release. */
  tDown: number;
  /** Time since the release, ms. */
  tUp: number;
  startPosition: Point;
  /** The surface centre, for recentering waves only. */
  endPosition?: Point;
  /** The larger side of the surface, layout units. */
  containerSize: number;
}

/** What a frame knows besides the wave: the element's opacities and the buffer size. */
export interface FrameParams {
  initialOpacity: number;
  opacityDecayVelocity: number;
  /** Buffer pixels. */
  width: number;
  height: number;
}

export function createWave(waveColor: string, inkColor = waveColor): Wave {
  return {
    waveColor,
    inkColor,
    maxRadius: 0,
    isMouseDown: false,
    mouseDownStart: 0,
    mouseUpStart: 0,
    tDown: 0,
    tUp: 0,
    startPosition: { x: 0, y: 0 },
    endPosition: undefined,
    containerSize: 0,
  };
}

export function dist(a: Point, b: Point): number {
  return Math.sqrt((a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y));
}

/** Largest distance from `p` to a corner of a `width` by `height` box at the origin. */
export function distanceFromPointToFurthestCorner(p: Point, width: number, height: number): number {
  const dx = Math.max(p.x, width - p.x);
  const dy = Math.max(p.y, height - p.y);
  // The farthest corner is the one farthest on each axis; same as the max over the four corners.
  return Math.sqrt(dx * dx + dy * dy);
}

/** Target radius R for a buffer of `width` by `height`. */
export function waveTargetRadius(width: number, height: number): number {
  return Math.min(Math.sqrt(width * width + height * height), waveMaxRadius) * 1.1 + 5;
}

/** Seconds the disc takes to reach 98.75 % of R. */
export function waveDuration(targetRadius: number): number {
  return 1.1 - 0.2 * (targetRadius / waveMaxRadius);
}

/**
 * Target radius R of the earlier ink (the earlier ripple and the ripple study page): from the
 * buffer's larger side instead of its diagonal.
 */
export function earlierWaveTargetRadius(width: number, height: number): number {
  return Math.min(Math.max(width, height), waveMaxRadius) * 1.1 + 5;
}

/** Disc radius in layout units, growing towards `R`, after `tDown` ms held and `tUp` ms since the release. */
export function waveRadiusAt(R: number, tDown: number, tUp: number): number {
  const t = (tDown / 1000 + tUp / 1000) / waveDuration(R);
  return Math.abs(R * (1 - Math.pow(80, -t)));
}

/** Disc radius in layout units after `tDown` ms held and `tUp` ms since the release. */
export function waveRadiusFn(tDown: number, tUp: number, p: FrameParams): number {
  return waveRadiusAt(waveTargetRadius(p.width, p.height), tDown, tUp);
}

export function waveOpacityFn(_tDown: number, tUp: number, p: FrameParams): number {
  if (tUp <= 0) return p.initialOpacity;
  return Math.max(0, p.initialOpacity - (tUp / 1000) * p.opacityDecayVelocity);
}

/** The whole-surface tint: rises 0.3 per second held, never above the wave's own ink. */
export function waveOuterOpacityFn(tDown: number, tUp: number, p: FrameParams): number {
  return Math.max(0, Math.min((tDown / 1000) * 0.3, waveOpacityFn(tDown, tUp, p)));
}

/** Fraction of the way from the touch point to the centre a recentering disc of radius `r` has gone. */
export function recenterFraction(radius: number, containerSize: number): number {
  if (!(containerSize > 0)) return 1;
  return Math.min(1, ((radius / containerSize) * 2) / Math.SQRT2);
}

/** The disc's centre for radius `r`: the touch point, or on its way to `endPosition`. */
export function waveCenter(w: Wave, radius: number, out: Point = { x: 0, y: 0 }): Point {
  const end = w.endPosition;
  if (!end) {
    out.x = w.startPosition.x;
    out.y = w.startPosition.y;
    return out;
  }
  const f = recenterFraction(radius, w.containerSize);
  out.x = w.startPosition.x + f * (end.x - w.startPosition.x);
  out.y = w.startPosition.y + f * (end.y - w.startPosition.y);
  return out;
}

export function waveDidFinish(w: Wave, radius: number, p: FrameParams): boolean {
  return waveOpacityFn(w.tDown, w.tUp, p) < 0.01 && radius >= Math.min(w.maxRadius, waveMaxRadius);
}

export function waveAtMaximum(w: Wave, radius: number, p: FrameParams): boolean {
  return waveOpacityFn(w.tDown, w.tUp, p) >= p.initialOpacity && radius >= Math.min(w.maxRadius, waveMaxRadius);
}
