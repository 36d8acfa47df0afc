// The page's one pointer-gesture recogniser. It hears Pointer Events at the document and fires
// "down", "up", "tap", "trackstart", "track" and "trackend" at the node pressed, as bubbling,
// composed CustomEvents. Elements listen for those and never read raw pointer events for them.

export interface PointDetail {
  /** Viewport coordinates. */
  x: number;
  y: number;
  pointerType: string;
  /** The pointer event behind the gesture. */
  sourceEvent: PointerEvent;
}

export type DownDetail = PointDetail;

export interface UpDetail extends PointDetail {
  /** True when the release came from a touch. */
  fromTouch: boolean;
  /** True when the press ended because the host took the pointer over (a pan began). */
  cancelled: boolean;
  /** Cancels the host's default handling of this touch, so no compatibility mouse events follow. */
  preventDefault(): void;
}

export type TapDetail = PointDetail;

export interface TrackDetail extends PointDetail {
  /** Displacement from the press point. */
  dx: number;
  dy: number;
  /** Direction of the latest movement on each axis: 1, -1 or 0. */
  xDirection: number;
  yDirection: number;
  /** Suppresses the "tap" that would end this gesture. */
  preventTap(): void;
}

declare global {
  interface GlobalEventHandlersEventMap {
    down: CustomEvent<DownDetail>;
    up: CustomEvent<UpDetail>;
    tap: CustomEvent<TapDetail>;
    trackstart: CustomEvent<TrackDetail>;
    track: CustomEvent<TrackDetail>;
    trackend: CustomEvent<TrackDetail>;
  }
}

/** Movement, in pixels from the press point, after which a press becomes a track. */
export const TRACK_THRESHOLD = 5;

interface Press {
  target: EventTarget;
  path: EventTarget[];
  x0: number;
  y0: number;
  lastX: number;
  lastY: number;
  /** Directions of the latest movement, for a release that adds none. */
  xDir: number;
  yDir: number;
  tracking: boolean;
  /** The host keeps this movement for panning: no track for it. */
  hostPans: boolean;
  tapPrevented: boolean;
}

const presses = new Map<number, Press>();
let cancelNextTouchEnd = false;

function fire<D>(node: EventTarget, type: string, detail: D): void {
  node.dispatchEvent(new CustomEvent<D>(type, { detail, bubbles: true, composed: true }));
}

/** The touch action in force at `node`: the narrowest of its own and its ancestors'. */
export function effectiveTouchAction(node: EventTarget): 'auto' | 'pan-x' | 'pan-y' | 'none' {
  let panX = true;
  let panY = true;
  let n: Node | null = node instanceof Node ? node : null;
  while (n) {
    if (n instanceof Element) {
      const ta = getComputedStyle(n).touchAction;
      if (ta === 'none') return 'none';
      if (ta && ta !== 'auto' && ta !== 'manipulation') {
        if (!/pan-x|pan-left|pan-right/.test(ta)) panX = false;
        if (!/pan-y|pan-up|pan-down/.test(ta)) panY = false;
      }
    }
    n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
  }
  if (panX && panY) return 'auto';
  if (panX) return 'pan-x';
  if (panY) return 'pan-y';
  return 'none';
}

function sign(n: number): number {
  return n > 0 ? 1 : n < 0 ? -1 : 0;
}

function trackDetail(p: Press, e: PointerEvent): TrackDetail {
  // A release where the last move ended (a lifted finger always is) reports that move's directions.
  const moved = e.clientX !== p.lastX || e.clientY !== p.lastY;
  return {
    x: e.clientX,
    y: e.clientY,
    pointerType: e.pointerType,
    sourceEvent: e,
    dx: e.clientX - p.x0,
    dy: e.clientY - p.y0,
    xDirection: moved ? sign(e.clientX - p.lastX) : p.xDir,
    yDirection: moved ? sign(e.clientY - p.lastY) : p.yDir,
    preventTap() {
      p.tapPrevented = true;
    },
  };
}

/**
 * The attribute of a node that reaches past its element's own box to give a small control a
 * larger press target (a transparent border around a checkbox's box, say). The browser hands the
 * press to whichever such square is painted last, also over a neighbour's own box; the recogniser
 * corrects that, see `pressPath`.
 */
export const PRESS_AREA = 'press-area';

type Box = { left: number; right: number; top: number; bottom: number };

const inBox = (r: Box, x: number, y: number): boolean => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
const distance = (r: Box, x: number, y: number): number => Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));

/** The press area on `path` and the element whose target it enlarges (the host of its tree). */
function pressAreaOn(path: readonly EventTarget[]): { area: HTMLElement; owner: Element } | null {
  for (const n of path) {
    if (!(n instanceof HTMLElement)) continue;
    if (!n.hasAttribute(PRESS_AREA)) continue;
    const root = n.getRootNode();
    return root instanceof ShadowRoot ? { area: n, owner: root.host } : null;
  }
  return null;
}

function composedPathOf(node: Node): EventTarget[] {
  const path: EventTarget[] = [];
  for (let n: Node | null = node; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) path.push(n);
  const view = node.ownerDocument?.defaultView;
  if (view) path.push(view);
  return path;
}

/** The innermost element at a viewport point, through open shadow roots. */
function deepElementAt(doc: Document, x: number, y: number): Element | null {
  let el = doc.elementFromPoint(x, y);
  while (el?.shadowRoot) {
    const inner = el.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === el) break;
    el = inner;
  }
  return el;
}

function composedContains(outer: Node, inner: Node): boolean {
  for (let n: Node | null = inner; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) if (n === outer) return true;
  return false;
}

/**
 * The path of what a press at (x, y) lands on. Outside press areas, what the browser found. In a
 * press area, outside its element's own box: whatever else lies under the point (the own box of a
 * neighbour, its label, any other element) takes the press; where only press areas overlap the
 * page, the element whose own box is nearest takes it.
 */
function pressPath(path: EventTarget[], x: number, y: number): EventTarget[] {
  const first = pressAreaOn(path);
  if (!first || inBox(first.owner.getBoundingClientRect(), x, y)) return path;
  const doc = first.area.ownerDocument;
  const candidates = [{ owner: first.owner, path }];
  const hidden = [first.area];
  let found: EventTarget[] | null = null;
  try {
    first.area.style.pointerEvents = 'none';
    for (let n = 0; n < 8 && !found; n++) {
      const under = deepElementAt(doc, x, y);
      if (!under || candidates.some((c) => composedContains(under, c.owner))) break;
      const underPath = composedPathOf(under);
      const next = pressAreaOn(underPath);
      if (!next || inBox(next.owner.getBoundingClientRect(), x, y)) found = underPath;
      else {
        candidates.push({ owner: next.owner, path: underPath });
        hidden.push(next.area);
        next.area.style.pointerEvents = 'none';
      }
    }
  } finally {
    for (const a of hidden) a.style.pointerEvents = '';
  }
  if (found) return found;
  let best = candidates[0]!;
  let bestDistance = Infinity;
  for (const c of candidates) {
    const d = distance(c.owner.getBoundingClientRect(), x, y);
    if (d < bestDistance) [best, bestDistance] = [c, d];
  }
  return best.path;
}

/** The element that a press on `path` focuses, as the browser would: the first focusable one. */
function focusableIn(path: readonly EventTarget[]): HTMLElement | null {
  for (const n of path) if (n instanceof HTMLElement && n.tabIndex >= 0 && !n.matches(':disabled')) return n;
  return null;
}

function onDown(e: PointerEvent): void {
  if (e.pointerType === 'mouse' && e.button !== 0) return;
  // A release we never heard (outside the window, say) must not leave the last press held.
  if (presses.has(e.pointerId)) onEnd(e, true);
  const pressed = e.composedPath();
  const path = pressPath(pressed, e.clientX, e.clientY);
  const target = path[0];
  if (!target) return;
  if (target !== pressed[0]) {
    // The browser would focus (and select in) the square's control: the press is another's.
    e.preventDefault();
    focusableIn(path)?.focus({ preventScroll: true });
  }
  presses.set(e.pointerId, {
    target,
    path,
    x0: e.clientX,
    y0: e.clientY,
    lastX: e.clientX,
    lastY: e.clientY,
    xDir: 0,
    yDir: 0,
    tracking: false,
    hostPans: false,
    tapPrevented: false,
  });
  fire<DownDetail>(target, 'down', { x: e.clientX, y: e.clientY, pointerType: e.pointerType, sourceEvent: e });
}

function onMove(e: PointerEvent): void {
  const p = presses.get(e.pointerId);
  if (!p || p.hostPans) return;
  const dx = e.clientX - p.x0;
  const dy = e.clientY - p.y0;
  if (!p.tracking) {
    if (Math.abs(dx) < TRACK_THRESHOLD && Math.abs(dy) < TRACK_THRESHOLD) return;
    if (e.pointerType === 'touch') {
      // Movements the page keeps for panning belong to the host, which cancels the pointer.
      const ta = effectiveTouchAction(p.target);
      const vertical = Math.abs(dy) > Math.abs(dx);
      if (ta === 'auto' || (ta === 'pan-y' && vertical) || (ta === 'pan-x' && !vertical)) {
        p.hostPans = true;
        return;
      }
    }
    p.tracking = true;
    fire<TrackDetail>(p.target, 'trackstart', trackDetail(p, e));
  }
  // The move that starts a drag is a move of the drag too: a quick flick may have no other.
  fire<TrackDetail>(p.target, 'track', trackDetail(p, e));
  if (e.clientX !== p.lastX || e.clientY !== p.lastY) {
    p.xDir = sign(e.clientX - p.lastX);
    p.yDir = sign(e.clientY - p.lastY);
  }
  p.lastX = e.clientX;
  p.lastY = e.clientY;
}

function commonAncestor(a: EventTarget[], b: EventTarget[]): EventTarget | null {
  const inB = new Set(b);
  for (const n of a) if (inB.has(n) && n instanceof Element) return n;
  return null;
}

function onEnd(e: PointerEvent, cancelled: boolean): void {
  const p = presses.get(e.pointerId);
  if (!p) return;
  presses.delete(e.pointerId);
  const fromTouch = e.pointerType === 'touch';
  fire<UpDetail>(p.target, 'up', {
    x: e.clientX,
    y: e.clientY,
    pointerType: e.pointerType,
    sourceEvent: e,
    fromTouch,
    cancelled,
    preventDefault() {
      e.preventDefault();
      if (fromTouch) cancelNextTouchEnd = true;
    },
  });
  if (p.tracking) fire<TrackDetail>(p.target, 'trackend', trackDetail(p, e));
  if (cancelled || p.tapPrevented) return;
  const node = fromTouch ? p.target : commonAncestor(p.path, pressPath(e.composedPath(), e.clientX, e.clientY));
  if (node) fire<TapDetail>(node, 'tap', { x: e.clientX, y: e.clientY, pointerType: e.pointerType, sourceEvent: e });
}

function onTouchEnd(e: TouchEvent): void {
  if (!cancelNextTouchEnd) return;
  cancelNextTouchEnd = false;
  if (e.cancelable) e.preventDefault();
}

const KEY = Symbol.for('tarsel.gestures');

/** Installs the recogniser on the page, once. */
export function installGestures(doc: Document = document): void {
  const w = doc.defaultView as (Window & { [KEY]?: boolean }) | null;
  if (!w || w[KEY]) return;
  w[KEY] = true;
  const capture = { capture: true };
  doc.addEventListener('pointerdown', onDown, capture);
  doc.addEventListener('pointermove', onMove, capture);
  doc.addEventListener('pointerup', (e) => onEnd(e, false), capture);
  doc.addEventListener('pointercancel', (e) => onEnd(e, true), capture);
  doc.addEventListener('touchend', onTouchEnd, { capture: true, passive: false });
}
