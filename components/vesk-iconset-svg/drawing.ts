/**
 * What an icon set put into an element, shared by both set kinds so that one set's drawing
 * is removed when another set (or none) draws into the same element.
 */

const drawings = new WeakMap<Element, Element>();
const backgrounds = new WeakSet<Element>();

/** An icon set as icons use it. */
export interface Iconset {
  readonly id: string;
  iconSize: number;
  readonly iconNames: string[];
  applyIcon(element: Element, icon: string, scale?: number): void;
}

/** Removes the drawing or background image that an icon set put into `element`. */
export function clearIcon(element: Element): void {
  const old = drawings.get(element);
  if (old) {
    old.remove();
    drawings.delete(element);
  }
  if (backgrounds.has(element)) {
    backgrounds.delete(element);
    const s = (element as HTMLElement).style;
    if (s) for (const p of ['background-image', 'background-position', 'background-size']) s.removeProperty(p);
  }
}

export function rememberDrawing(element: Element, drawing: Element): void {
  drawings.set(element, drawing);
}

export function rememberBackground(element: Element): void {
  backgrounds.add(element);
}

/** Forgets a background the element now owns itself (an icon's own `src`). */
export function forgetBackground(element: Element): void {
  backgrounds.delete(element);
}

/** A CSS `url()` for a location: the text stays one quoted string whatever it holds. */
export function cssUrl(location: string): string {
  return `url("${location.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}
