/**
 * What an icon set put into an element, shared by both set kinds so that one set's drawing
 * is removed when another set (or none) draws into the same element.
 */

// Kept on the element under a private key: a WeakMap entry per icon showed in creation profiles.
const DRAWING = Symbol('drawing');
const BACKGROUND = Symbol('background');

interface Drawn {
  [DRAWING]?: Element | null;
  [BACKGROUND]?: boolean;
}

/** An icon set as icons use it. */
export interface Iconset {
  readonly id: string;
  iconSize: number;
  readonly iconNames: string[];
  applyIcon(element: Element, icon: string, scale?: number): void;
}

/** Removes the drawing or background image that an icon set put into `element`. */
export function clearIcon(element: Element): void {
  const e = element as Element & Drawn;
  const old = e[DRAWING];
  if (old) {
    old.remove();
    e[DRAWING] = null;
  }
  if (e[BACKGROUND]) {
    e[BACKGROUND] = false;
    const s = (element as HTMLElement).style;
    if (s) for (const p of ['background-image', 'background-position', 'background-size']) s.removeProperty(p);
  }
}

/** Whether an icon set has drawn into `element` (a drawing or a background image). */
export function hasIcon(element: Element): boolean {
  const e = element as Element & Drawn;
  return !!e[DRAWING] || !!e[BACKGROUND];
}

// ---- icons waiting for their drawing ---------------------------------------------------------

/** What waits for a drawing: it tries again when one may have arrived. */
export interface AwaitingIcon {
  updateIcon(): void;
}

/** Icons whose set, or whose drawing in the set, was not there when they asked. */
const waiting = new Set<AwaitingIcon>();
let retryQueued = false;

/** Keeps `icon` until a set registers or a set's drawings change (icons stop waiting when detached). */
export function awaitDrawing(icon: AwaitingIcon): void {
  waiting.add(icon);
}

export function stopAwaiting(icon: AwaitingIcon): void {
  waiting.delete(icon);
}

/** A set registered or its drawings changed: the waiting icons try again, once, after this task's changes. */
export function drawingsArrived(): void {
  if (retryQueued || !waiting.size) return;
  retryQueued = true;
  queueMicrotask(() => {
    retryQueued = false;
    for (const icon of [...waiting]) icon.updateIcon();
  });
}

export function rememberDrawing(element: Element, drawing: Element): void {
  (element as Element & Drawn)[DRAWING] = drawing;
}

export function rememberBackground(element: Element): void {
  (element as Element & Drawn)[BACKGROUND] = true;
}

/** Forgets a background the element now owns itself (an icon's own `src`). */
export function forgetBackground(element: Element): void {
  (element as Element & Drawn)[BACKGROUND] = false;
}

/** A CSS `url()` for a location: the text stays one quoted string whatever it holds. */
export function cssUrl(location: string): string {
  return `url("${location.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}
