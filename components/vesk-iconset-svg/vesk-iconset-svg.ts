import { published } from '../tarsel/tarsel.js';
import { VeskMeta } from '../vesk-meta/vesk-meta.js';
import { clearIcon, rememberDrawing } from './drawing.js';
import type { Iconset } from './drawing.js';

export type { Iconset };

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * A vector icon set: one SVG block whose groups each carry an `id` (the icon's name) and hold
 * that icon's shapes on an `iconSize`-unit square grid. Registers under the type "iconset".
 *
 * @attr iconSize - the side of the icons' square grid (default 24)
 * @attr type - registry group (default "iconset")
 * @slot - one `<svg>` block holding the icon groups (never shown)
 */
export class VeskIconsetSvg extends VeskMeta implements Iconset {
  @published({ type: String, value: 'iconset' }) override type!: string;
  @published({ type: Number, value: 24 }) iconSize!: number;

  declare private __names?: string[];
  declare private __groups?: Map<string, Element>;

  /** The ids of the elements inside the set, in document order (read once, on first use). */
  get iconNames(): string[] {
    return (this.__names ??= [...this.groups.keys()]);
  }

  private get groups(): Map<string, Element> {
    if (!this.__groups) {
      const groups = new Map<string, Element>();
      for (const el of this.querySelectorAll('[id]')) if (!groups.has(el.id)) groups.set(el.id, el);
      this.__groups = groups;
    }
    return this.__groups;
  }

  /**
   * Puts a copy of the icon `icon` into `element` (its shadow root when it has one), as the
   * first child, replacing the drawing an earlier call put there. `scale` is the wanted size
   * over `iconSize`; none draws at `iconSize` pixels, 0 fills the element's box.
   */
  applyIcon(element: Element, icon: string, scale?: number): SVGSVGElement | null {
    const place: Element | ShadowRoot = element.shadowRoot ?? element;
    clearIcon(element);
    const group = this.groups.get(String(icon));
    if (!group) return null;
    const size = this.iconSize > 0 ? this.iconSize : 24;
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    svg.setAttribute('focusable', 'false');
    svg.setAttribute('aria-hidden', 'true');
    svg.style.pointerEvents = 'none';
    svg.style.verticalAlign = 'middle';
    const copy = group.cloneNode(true) as Element;
    // The copy may land in the page's own tree: keep its ids unique there.
    copy.removeAttribute('id');
    svg.appendChild(copy);
    const px = scale === undefined || !Number.isFinite(scale) ? `${size}px` : scale === 0 ? '100%' : `${size * scale}px`;
    svg.style.width = px;
    svg.style.height = px;
    place.insertBefore(svg, place.firstChild);
    rememberDrawing(element, svg);
    return svg;
  }
}

customElements.define('vesk-iconset-svg', VeskIconsetSvg);
declare global {
  interface HTMLElementTagNameMap {
    'vesk-iconset-svg': VeskIconsetSvg;
  }
}

/**
 * Makes and registers a vector set from the markup of its icon groups (the kit's own
 * generated drawings). The set is not put into the page: the registry holds it.
 */
export function registerIconset(id: string, groups: string, iconSize = 24): VeskIconsetSvg {
  const set = document.createElement('vesk-iconset-svg');
  set.iconSize = iconSize;
  const t = document.createElement('template');
  t.innerHTML = `<svg xmlns="${SVG_NS}"><defs>${groups}</defs></svg>`;
  set.appendChild(t.content);
  set.id = id;
  return set;
}
