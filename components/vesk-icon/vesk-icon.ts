import { TarselElement, published, html, css, nothing, canDefine } from '../tarsel/tarsel.js';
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

  #lastSize?: number;
  #sized?: boolean;
  /** The drawing a vector set made of the icon, shown ahead of the children. */
  #drawing?: Element | null;
  /** `updateIcon()` asked for a new drawing. */
  #redraw?: boolean;
  /** The icon's set, or its drawing in the set, was not there when it asked. */
  #awaiting?: boolean;
  #attachedOnce?: boolean;

  override ready(): void {
    registry();
  }

  override attached(): void {
    // A set or drawing that arrived while the icon was out of the page (the first attach comes
    // with the first drawing).
    if (this.#attachedOnce && this.#awaiting) this.updateIcon();
    this.#attachedOnce = true;
  }

  override detached(): void {
    stopAwaiting(this);
  }

  // The drawing is made before the render that shows it; one for a task that changed both
  // `size` and `icon`.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (this.hasUpdated && !this.#redraw && !changed.has('size') && !changed.has('icon')) return;
    this.#redraw = false;
    this.#draw();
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

  /** `size` as pixels: 0 for empty, the last accepted value for text that is not a number. */
  protected sizePx(): number {
    const v = this.size as unknown;
    let n: number;
    if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) n = 0;
    else n = typeof v === 'number' ? v : parseFloat(String(v));
    if (!Number.isFinite(n) || n < 0) return this.#lastSize ?? 24;
    this.#lastSize = n;
    return n;
  }

  /** Sizes the element and draws the icon of its reference, now (an icon not yet drawn at its first render). */
  updateIcon(): void {
    this.#redraw = true;
    this.requestUpdate();
    if (this.hasUpdated) this.performUpdate();
  }

  /** Sizes the element and takes the reference's drawing from its set. */
  #draw(): void {
    const size = this.sizePx();
    if (size) {
      this.style.width = this.style.height = `${size}px`;
      this.#sized = true;
    } else if (this.#sized) {
      this.style.removeProperty('width');
      this.style.removeProperty('height');
      this.#sized = false;
    }
    const ref = this.icon;
    this.#await(false);
    if (!ref) return;
    const text = String(ref);
    // The last piece is the name, the one before it the set; earlier pieces are ignored.
    const at = text.lastIndexOf(':');
    const name = at < 0 ? text : text.slice(at + 1);
    if (!name) return;
    const set = this.getIconset(at < 0 ? '' : text.slice(text.lastIndexOf(':', at - 1) + 1, at));
    // A reference to a set that is not there shows nothing rather than the previous icon.
    clearIcon(this);
    this.#drawing = null;
    const scale = set && set.iconSize > 0 ? size / set.iconSize : 0;
    // A vector set hands over its drawing; any other set puts the icon on the element itself.
    if (set?.drawingOf) this.#drawing = set.drawingOf(name, scale);
    else set?.applyIcon(this, name, scale);
    // Drawn once the set, or the drawing, arrives.
    this.#await(!this.#drawing && !hasIcon(this));
  }

  #await(on: boolean): void {
    if (on) {
      this.#awaiting = true;
      if (this.isConnected) awaitDrawing(this);
    } else if (this.#awaiting) {
      this.#awaiting = false;
      stopAwaiting(this);
    }
  }

  /** The registered set with that id ("icons" for none), or null. */
  getIconset(name?: string): Iconset | null {
    const set = registry().byId(name || this.defaultIconset) as unknown as Iconset | null;
    return set && typeof set.applyIcon === 'function' ? set : null;
  }

  override render() {
    return html`${this.#drawing ?? nothing}<slot></slot>`;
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
