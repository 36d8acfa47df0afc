import { TarselElement, published, html, css, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import '../vesk-iconset/vesk-iconset.js';
import type { VeskIconset } from '../vesk-iconset/vesk-iconset.js';
import { clearIcon, cssUrl, forgetBackground, hasIcon, awaitDrawing, stopAwaiting } from '../vesk-iconset-svg/drawing.js';
import type { Iconset } from '../vesk-iconset-svg/drawing.js';

export type { Iconset };

/** The page's one registry accessor, shared by every icon; never put into the page. */
let iconsets: VeskIconset | undefined;

function registry(): VeskIconset {
  return (iconsets ??= document.createElement('vesk-iconset'));
}

/**
 * Shows a named icon from a registered icon set ("menu", "social:cake"), or an image. An icon
 * whose set, or whose drawing in the set, is not there yet is drawn when it arrives.
 *
 * @attr src - location of an image to show instead of a named icon
 * @attr size - width and height in pixels (default 24); empty or 0 leaves the box to style rules
 * @attr icon - the icon's reference: a name in the set "icons", or a set's id, ":" and a name
 * @slot - content shown after the icon
 * @cssprop --vesk-icon-color - drawing colour (default: the text colour)
 * @cssprop --vesk-icon-stroke-width - line width of the drawings, in grid units (default 2)
 */
export class VeskIcon extends TarselElement {
  static override styles = css`
    :host {
      display: inline-block;
      vertical-align: middle;
      background-repeat: no-repeat;
      position: relative;
      color: var(--vesk-icon-color, currentColor);
    }
    svg { display: block; }
    svg > g { stroke-width: var(--vesk-icon-stroke-width, 2); }
  `;

  /** Location of an image shown instead of a named icon. */
  @published({ type: String, value: '' }) src!: string;
  /** Side in pixels; a number or its text. Empty or 0: not sized by the element. */
  @published({ type: String, value: 24 }) size!: number | string;
  /** The icon's reference. */
  @published({ type: String, value: '' }) icon!: string;

  /** The set used when a reference names none. */
  defaultIconset = 'icons';

  declare private __lastSize?: number;
  declare private __sized?: boolean;
  declare private __iconDirty?: boolean;
  /** The icon's set, or its drawing in the set, was not there when it asked. */
  declare private __awaiting?: boolean;

  override ready(): void {
    registry();
    this.__iconDirty = false;
    this.updateIcon();
  }

  override attached(): void {
    // A set or drawing that arrived while the icon was out of the page.
    if (this.__awaiting) this.updateIcon();
  }

  override detached(): void {
    stopAwaiting(this);
  }

  protected srcChanged(): void {
    const s = this.style;
    if (this.src) {
      forgetBackground(this);
      const px = this.sizePx();
      s.backgroundImage = cssUrl(String(this.src));
      s.backgroundPosition = 'center';
      s.backgroundSize = px ? `${px}px ${px}px` : 'contain';
    } else {
      for (const p of ['background-image', 'background-position', 'background-size']) s.removeProperty(p);
    }
  }

  protected sizeChanged(): void {
    this.__iconDirty = true;
  }

  protected iconChanged(): void {
    this.__iconDirty = true;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // One run for a task that changed both `size` and `icon`.
    if (this.__iconDirty && this.hasUpdated) {
      this.__iconDirty = false;
      this.updateIcon();
    }
  }

  /** `size` as pixels: 0 for empty, the last accepted value for text that is not a number. */
  protected sizePx(): number {
    const v = this.size as unknown;
    let n: number;
    if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) n = 0;
    else n = typeof v === 'number' ? v : parseFloat(String(v));
    if (!Number.isFinite(n) || n < 0) return this.__lastSize ?? 24;
    this.__lastSize = n;
    return n;
  }

  /** Sizes the element and lets the reference's set draw the icon into it. */
  updateIcon(): void {
    const size = this.sizePx();
    if (size) {
      this.style.width = this.style.height = `${size}px`;
      this.__sized = true;
    } else if (this.__sized) {
      this.style.removeProperty('width');
      this.style.removeProperty('height');
      this.__sized = false;
    }
    const ref = this.icon;
    this.awaiting(false);
    if (!ref) return;
    const text = String(ref);
    // The last piece is the name, the one before it the set; earlier pieces are ignored.
    const at = text.lastIndexOf(':');
    const name = at < 0 ? text : text.slice(at + 1);
    if (!name) return;
    const set = this.getIconset(at < 0 ? '' : text.slice(text.lastIndexOf(':', at - 1) + 1, at));
    if (set) set.applyIcon(this, name, set.iconSize > 0 ? size / set.iconSize : 0);
    // A reference to a set that is not there shows nothing rather than the previous icon.
    else clearIcon(this);
    // Drawn once the set, or the drawing, arrives.
    this.awaiting(!hasIcon(this));
  }

  private awaiting(on: boolean): void {
    if (on) {
      this.__awaiting = true;
      if (this.isConnected) awaitDrawing(this);
    } else if (this.__awaiting) {
      this.__awaiting = false;
      stopAwaiting(this);
    }
  }

  /** The registered set with that id ("icons" for none), or null. */
  getIconset(name?: string): Iconset | null {
    const set = registry().byId(name || this.defaultIconset) as unknown as Iconset | null;
    return set && typeof set.applyIcon === 'function' ? set : null;
  }

  override render() {
    return html`<slot></slot>`;
  }
}

if (canDefine('vesk-icon', VeskIcon)) {
  customElements.define('vesk-icon', VeskIcon);
}
declare global {
  interface HTMLElementTagNameMap {
    'vesk-icon': VeskIcon;
  }
}
