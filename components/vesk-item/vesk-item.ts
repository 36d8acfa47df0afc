import { TarselElement, published, html, css, nothing, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import '../vesk-icon/vesk-icon.js';

/**
 * A one-line entry of a list or menu: an icon, a label, then the item's own children.
 * A link child is stretched over the whole item, so a tap anywhere follows it. The item shows
 * the selection class "vesk-selected" as bold text.
 *
 * @attr label - text of the entry
 * @attr icon - icon reference, as `vesk-icon` takes it ("menu", "social:cake")
 * @attr src - location of an image shown as the icon instead
 * @slot - content after the label; an anchor here covers the whole item
 * @csspart icon - the `vesk-icon` (made once `icon` or `src` is first set)
 * @csspart label - the label text
 * @cssprop --vesk-item-height - height of the row (default 40px)
 * @cssprop --vesk-item-selected-font-weight - weight of the text while selected (default bold)
 * @cssprop --vesk-item-link-cursor - pointer over a link child (default pointer; menus set default)
 */
export class VeskItem extends TarselElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: row;
      align-items: center;
      position: relative;
      height: var(--vesk-item-height, 40px);
      white-space: nowrap;
    }
    :host(.vesk-selected) {
      font-weight: var(--vesk-item-selected-font-weight, bold);
    }
    #icon {
      flex: none;
      margin: 0 16px 0 4px;
    }
    /* Clipped, not hidden: the same look without a scroll box per item. */
    #label {
      min-width: 0;
      overflow: clip;
      text-overflow: ellipsis;
    }
    ::slotted(a) {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      left: 0;
      cursor: var(--vesk-item-link-cursor, pointer);
    }
  `;

  @published({ type: String, value: '' }) label!: string;
  @published({ type: String, value: '' }) icon!: string;
  @published({ type: String, value: '' }) src!: string;

  /** Set once the icon part has been made; it then stays, hidden while it has nothing to show. */
  declare private __iconMade?: boolean;

  // Most entries (the sampler's among them) have no icon: the part is made once one is asked for.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (this.src || this.icon) this.__iconMade = true;
  }

  override render() {
    const none = !this.src && !this.icon;
    const icon = this.__iconMade
      ? html`<vesk-icon id="icon" part="icon" .src=${this.src} .icon=${this.icon} ?hidden=${none}></vesk-icon>`
      : nothing;
    return html`${icon}<span id="label" part="label">${this.label}</span><slot></slot>`;
  }
}

if (canDefine('vesk-item', VeskItem)) {
  customElements.define('vesk-item', VeskItem);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-item': VeskItem;
  }
}
