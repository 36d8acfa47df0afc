import { css } from '../tarsel/tarsel.js';
import { VeskSelector } from '../vesk-selector/vesk-selector.js';

/**
 * A vertical menu: a selector whose items stack one under the other. The selected item gets
 * the class "vesk-selected" (a `vesk-item` shows it as bold text) and the attribute `active`.
 * It has the attributes, operations and events of `vesk-selector`.
 *
 * @attr selected - the selected item's value, else its position
 * @fires vesk-select - an item gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @fires vesk-activate - after an activation (detail: `item`); bubbles
 * @slot - the items
 * @cssprop --vesk-menu-margin - space around the menu (default 12px)
 */
export class VeskMenu extends VeskSelector {
  static override styles = css`
    :host {
      display: block;
      margin: var(--vesk-menu-margin, 12px);
      /* items that hold links show the plain pointer too */
      --vesk-item-link-cursor: default;
    }
    ::slotted(*) {
      cursor: default;
    }
  `;
}

customElements.define('vesk-menu', VeskMenu);

declare global {
  interface HTMLElementTagNameMap {
    'vesk-menu': VeskMenu;
  }
}
