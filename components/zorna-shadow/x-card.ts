import { TarselElement, published, html, css, canDefine } from '../tarsel/tarsel.js';
import './zorna-shadow.js';

/**
 * A card of the Shadow screen: its template holds a `zorna-shadow` bound to its `z`, so the
 * shadow's layers and rules live in the card's own root.
 *
 * @attr z - the depth (default 1); reflected
 * @slot - the card's content
 * @cssprop --x-card-background - the surface (default #fff)
 */
export class XCard extends TarselElement {
  static override styles = css`
    :host {
      display: block;
      background: var(--x-card-background, #fff);
    }
  `;

  @published({ type: Number, value: 1, reflect: true }) z!: number;

  override render() {
    return html`<zorna-shadow .z=${this.z}></zorna-shadow><slot></slot>`;
  }
}

if (canDefine('x-card', XCard)) {
  customElements.define('x-card', XCard);
}

declare global {
  interface HTMLElementTagNameMap {
    'x-card': XCard;
  }
}
