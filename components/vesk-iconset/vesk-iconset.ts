import { published, canDefine } from '../tarsel/tarsel.js';
import { VeskMeta } from '../vesk-meta/vesk-meta.js';
import { clearIcon, cssUrl, rememberBackground, drawingsArrived } from '../vesk-iconset-svg/drawing.js';
import type { Iconset } from '../vesk-iconset-svg/drawing.js';

export type { Iconset };

function num(v: string | null): number {
  const n = v === null ? NaN : parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A bitmap icon set: square icons cut out of one image, laid out row by row. Registers under
 * the type "iconset". Children with a `theme` attribute name a theme and give its offset in
 * the image (`offsetX`, `offsetY`); an icon element with a `theme` attribute uses that theme.
 *
 * @attr src - the image's location
 * @attr width - the image's width in pixels (icons wrap into rows at this width; default: one row)
 * @attr icons - the icon names separated by spaces, in the image's order
 * @attr iconsize - the side of each icon in image pixels (property `iconSize`, default 24)
 * @attr type - registry group (default "iconset")
 *
 * Its children (theme elements) are read, never shown.
 */
export class VeskIconset extends VeskMeta implements Iconset {
  @published({ type: String, value: 'iconset' }) override type!: string;
  @published({ type: String, value: '' }) src!: string;
  @published({ type: Number, value: 0 }) width!: number;
  @published({ type: String, value: '' }) icons!: string;
  @published({ type: Number, value: 24 }) iconSize!: number;

  protected override register(): void {
    super.register();
    drawingsArrived();
  }

  // Icons that found nothing may find their icon now.
  protected srcChanged(): void {
    drawingsArrived();
  }

  protected iconsChanged(): void {
    drawingsArrived();
  }

  /** The names in `icons`, in order. */
  get iconNames(): string[] {
    return String(this.icons ?? '').split(/\s+/).filter(Boolean);
  }

  /** The offset of a theme in the image; no theme, or an unknown one, is the image's origin. */
  themeOffset(theme?: string | null): { x: number; y: number } {
    if (theme) {
      for (const child of this.children) {
        if (child.getAttribute('theme') === theme) return { x: num(child.getAttribute('offsetx')), y: num(child.getAttribute('offsety')) };
      }
    }
    return { x: 0, y: 0 };
  }

  /** The position of `icon` (a name, else a position counted from 0), or -1. */
  indexOf(icon: string): number {
    const names = this.iconNames;
    const key = String(icon);
    const i = names.indexOf(key);
    if (i >= 0) return i;
    if (/^\d+$/.test(key)) {
      const n = Number(key);
      if (n < names.length) return n;
    }
    return -1;
  }

  /** Where icon `index` sits in the image, in image pixels. */
  iconOffset(index: number, theme?: string | null): { x: number; y: number } {
    const size = this.iconSize > 0 ? this.iconSize : 24;
    const cols = this.width >= size ? Math.floor(this.width / size) : Math.max(1, this.iconNames.length);
    const t = this.themeOffset(theme);
    return { x: t.x + (index % cols) * size, y: t.y + Math.floor(index / cols) * size };
  }

  /**
   * Shows icon `icon` (a name or a position) as the background image of `element`, so that
   * the icon's square fills it. `scale` is the element's size over `iconSize`; none draws at
   * image size, 0 scales to the element's box. The theme is the element's `theme` attribute
   * unless one is given.
   */
  applyIcon(element: Element, icon: string, scale?: number, theme?: string): void {
    clearIcon(element);
    const index = this.indexOf(icon);
    const style = (element as HTMLElement).style;
    if (index < 0 || !style || !this.src) return;
    const size = this.iconSize > 0 ? this.iconSize : 24;
    let s = scale === undefined || !Number.isFinite(scale) ? 1 : scale;
    if (s === 0) s = element.getBoundingClientRect().width / size || 1;
    const at = this.iconOffset(index, theme ?? element.getAttribute('theme'));
    const imageWidth = this.width > 0 ? this.width : this.iconNames.length * size;
    style.backgroundImage = cssUrl(this.src);
    style.backgroundPosition = `${-at.x * s}px ${-at.y * s}px`;
    style.backgroundSize = `${imageWidth * s}px auto`;
    style.backgroundRepeat = 'no-repeat';
    rememberBackground(element);
  }

}

if (canDefine('vesk-iconset', VeskIconset)) {
  customElements.define('vesk-iconset', VeskIconset);
}
declare global {
  interface HTMLElementTagNameMap {
    'vesk-iconset': VeskIconset;
  }
}
