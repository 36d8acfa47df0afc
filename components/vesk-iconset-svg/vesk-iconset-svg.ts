import { published, onPageSetup, canDefine } from '../tarsel/tarsel.js';
import { VeskMeta } from '../vesk-meta/vesk-meta.js';
import { clearIcon, rememberDrawing, drawingsArrived } from './drawing.js';
import type { Iconset } from './drawing.js';

export type { Iconset };

/** One shape of a coded drawing: a path's data alone, else the shape's tag and attributes. */
export type Shape = string | readonly [tag: string, attributes: Readonly<Record<string, string>>];
/** A coded set's drawings: each icon's name and shapes, in the set's order. */
export type Drawings = Readonly<Record<string, readonly Shape[]>>;

const SVG_NS = 'http://www.w3.org/2000/svg';

/** What a coded drawing may hold: plain shapes with geometry and paint, nothing that loads or runs. */
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const SHAPE_ATTRIBUTES = new Set(['d', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height', 'x1', 'y1', 'x2', 'y2', 'points', 'fill', 'fill-rule', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'opacity', 'transform']);
/** The group of every coded icon: stroked in the text colour (the icon's style may change the width). */
const GROUP_ATTRIBUTES = [['fill', 'none'], ['stroke', 'currentColor'], ['stroke-width', '2'], ['stroke-linecap', 'round'], ['stroke-linejoin', 'round']] as const;

/** The group of a coded icon, built by calls: no markup is parsed, so no Trusted Types policy is needed. */
function groupOf(shapes: readonly Shape[]): SVGGElement {
  const g = document.createElementNS(SVG_NS, 'g');
  for (const [k, v] of GROUP_ATTRIBUTES) g.setAttribute(k, v);
  for (const shape of shapes) {
    const [tag, attributes] = typeof shape === 'string' ? ['path', { d: shape }] : shape;
    if (!SHAPES.has(tag)) continue;
    const el = document.createElementNS(SVG_NS, tag);
    for (const k in attributes) if (SHAPE_ATTRIBUTES.has(k)) el.setAttribute(k, attributes[k]);
    g.appendChild(el);
  }
  return g;
}

/** A side in pixels the drawing can carry: a positive, finite number. */
const usable = (n: number) => n > 0 && Number.isFinite(n);

/**
 * A vector icon set: one SVG block whose groups each carry an `id` (the icon's name) and hold
 * that icon's shapes on an `iconSize`-unit square grid, or, for a set made by code
 * (`registerIconset`), the icons' shapes as data. Registers under the type "iconset". Drawings
 * that arrive later are found, and icons that asked for them before are drawn then.
 *
 * @attr iconsize - the side of the icons' square grid (default 24; property `iconSize`)
 * @attr type - registry group (default "iconset")
 *
 * Its child, one `<svg>` block holding the icon groups, is read, never shown.
 */
export class VeskIconsetSvg extends VeskMeta implements Iconset {
  @published({ type: String, value: 'iconset' }) override type!: string;
  @published({ type: Number, value: 24 }) iconSize!: number;

  /** A coded set's drawings, by name. */
  #drawings?: Map<string, readonly Shape[]>;
  #names?: string[];
  #groups?: Map<string, Element>;
  /** The finished drawings that copies are made of, at `#preparedSize`. */
  #preparedDrawings?: Map<string, SVGSVGElement>;
  #preparedSize?: number;
  #watch?: MutationObserver;

  /** The names of the icons: a coded set's in its order, then the ids inside the set in document order. */
  get iconNames(): string[] {
    this.#freshen();
    return (this.#names ??= [...new Set([...(this.#drawings?.keys() ?? []), ...this.#groupsById.keys()])]);
  }

  get #groupsById(): Map<string, Element> {
    if (!this.#groups) {
      const groups = new Map<string, Element>();
      for (const el of this.querySelectorAll('[id]')) if (!groups.has(el.id)) groups.set(el.id, el);
      this.#groups = groups;
    }
    return this.#groups;
  }

  /**
   * Gives a set made by code its drawings (the kit's generated sets).
   * @internal
   */
  setDrawings(drawings: Drawings): void {
    this.#drawings = new Map(Object.entries(drawings));
    this.#forgetContent();
  }

  /**
   * Puts a copy of the icon `icon` into `element` (its shadow root when it has one), as the
   * first child, replacing the drawing an earlier call put there. `scale` is the wanted size
   * over `iconSize`; none draws at `iconSize` pixels, 0 fills the element's box.
   */
  applyIcon(element: Element, icon: string, scale?: number): SVGSVGElement | null {
    const place: Element | ShadowRoot = element.shadowRoot ?? element;
    clearIcon(element);
    const size = usable(this.iconSize) ? this.iconSize : 24;
    const prepared = this.#prepared(String(icon), size);
    if (!prepared) return null;
    // One native deep copy of a finished drawing costs less than building it node by node.
    const svg = prepared.cloneNode(true) as SVGSVGElement;
    // The prepared drawing is already `size` pixels square: write only another size.
    if (scale !== undefined && scale !== 1) {
      const px = scale === 0 ? '100%' : usable(size * scale) ? String(size * scale) : null;
      if (px) {
        svg.setAttribute('width', px);
        svg.setAttribute('height', px);
      }
    }
    place.insertBefore(svg, place.firstChild);
    rememberDrawing(element, svg);
    return svg;
  }

  protected override register(): void {
    super.register();
    drawingsArrived();
  }

  protected iconSizeChanged(): void {
    drawingsArrived();
  }

  /** Forgets what was read from the set and lets waiting icons try again. */
  #forgetContent(): void {
    this.#names = undefined;
    this.#groups = undefined;
    this.#preparedDrawings?.clear();
    drawingsArrived();
  }

  /** Takes in the changes inside the set made so far (in this very task too). */
  #freshen(): void {
    if (!this.#watch) {
      this.#watch = new MutationObserver(() => this.#forgetContent());
      this.#watch.observe(this, { subtree: true, childList: true, attributes: true, characterData: true });
    } else if (this.#watch.takeRecords().length) {
      this.#forgetContent();
    }
  }

  /** The finished drawing of `icon` at `size`, made once and copied by every `applyIcon`. */
  #prepared(icon: string, size: number): SVGSVGElement | null {
    this.#freshen();
    let cache = this.#preparedDrawings;
    if (!cache || this.#preparedSize !== size) {
      cache = this.#preparedDrawings = new Map();
      this.#preparedSize = size;
    }
    let svg = cache.get(icon);
    if (svg) return svg;
    const shapes = this.#drawings?.get(icon);
    const group = shapes ? groupOf(shapes) : (this.#groupsById.get(icon)?.cloneNode(true) as Element | undefined);
    if (!group) return null;
    // The copy may land in the page's own tree: keep its ids unique there.
    group.removeAttribute('id');
    svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    svg.setAttribute('focusable', 'false');
    svg.setAttribute('aria-hidden', 'true');
    // Attributes, not a style: a page's style-src refuses inline styles. The shared sheet aligns
    // the drawing to the middle of the line.
    svg.setAttribute('class', 'vesk-drawing');
    svg.setAttribute('pointer-events', 'none');
    svg.setAttribute('width', String(size));
    svg.setAttribute('height', String(size));
    svg.appendChild(group);
    cache.set(icon, svg);
    return svg;
  }
}

if (canDefine('vesk-iconset-svg', VeskIconsetSvg)) {
  customElements.define('vesk-iconset-svg', VeskIconsetSvg);
}
declare global {
  interface HTMLElementTagNameMap {
    'vesk-iconset-svg': VeskIconsetSvg;
  }
}

/**
 * Makes and registers a vector set from its icons' shapes (the kit's own generated drawings).
 * The set is not put into the page: the registry holds it.
 */
export function registerIconset(id: string, drawings: Drawings, iconSize = 24, doc: Document = document): VeskIconsetSvg {
  const set = doc.createElement('vesk-iconset-svg');
  set.iconSize = iconSize;
  set.setDrawings(drawings);
  set.id = id;
  return set;
}

/** `registerIconset` when the page is set up for the kit (at once if it is already): for a set's module. */
export function declareIconset(id: string, drawings: Drawings, iconSize = 24): void {
  onPageSetup((doc) => registerIconset(id, drawings, iconSize, doc));
}
