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
    const size = this.iconSize > 0 ? this.iconSize : 24;
    const prepared = this.prepared(String(icon), size);
    if (!prepared) return null;
    // One native deep copy of a finished drawing costs less than building it node by node.
    const svg = prepared.cloneNode(true) as SVGSVGElement;
    // The prepared drawing is already `size` pixels square: write only another size.
    if (scale !== undefined && Number.isFinite(scale) && scale !== 1) {
      const px = scale === 0 ? '100%' : `${size * scale}px`;
      svg.style.width = px;
      svg.style.height = px;
    }
    place.insertBefore(svg, place.firstChild);
    rememberDrawing(element, svg);
    return svg;
  }

  declare private __prepared?: Map<string, SVGSVGElement>;
  declare private __preparedSize?: number;
  declare private __watch?: MutationObserver;

  /** The finished drawing of `icon` at `size`, made once and copied by every `applyIcon`. */
  private prepared(icon: string, size: number): SVGSVGElement | null {
    const group = this.groups.get(icon);
    if (!group) return null;
    let cache = this.__prepared;
    // A change inside the set (read synchronously, so a change in this very task counts) or
    // of `iconSize` makes the kept drawings stale.
    if (!cache || this.__preparedSize !== size || this.__watch!.takeRecords().length) {
      cache = this.__prepared = new Map();
      this.__preparedSize = size;
      if (!this.__watch) {
        this.__watch = new MutationObserver(() => this.__prepared?.clear());
        this.__watch.observe(this, { subtree: true, childList: true, attributes: true, characterData: true });
      }
    }
    let svg = cache.get(icon);
    if (!svg) {
      svg = document.createElementNS(SVG_NS, 'svg');
      svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
      svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
      svg.setAttribute('focusable', 'false');
      svg.setAttribute('aria-hidden', 'true');
      svg.setAttribute('style', `pointer-events: none; vertical-align: middle; width: ${size}px; height: ${size}px;`);
      const copy = group.cloneNode(true) as Element;
      // The copy may land in the page's own tree: keep its ids unique there.
      copy.removeAttribute('id');
      svg.appendChild(copy);
      cache.set(icon, svg);
    }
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
