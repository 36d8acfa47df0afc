import { css, published, canDefine } from '../tarsel/tarsel.js';
import { VeskSelector, sameSelection, type SelectedValue } from '../vesk-selector/vesk-selector.js';

/**
 * Shows one of its children at a time: a selector whose first child is selected at start and
 * that taps never change; a caller sets `selected` to turn the page. All pages share one box
 * and stay laid out, so page styles can animate the change with opacity and transform.
 *
 * @attr selected - the page shown (default "0", the first)
 * @attr notap - set: taps never change the page (default set); reflected
 * @fires vesk-select - a page gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @slot - the pages
 */
export class VeskPages extends VeskSelector {
  static override styles = css`
    :host {
      display: block;
      position: relative;
    }

    ::slotted(*) {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      left: 0;
      box-sizing: border-box;
    }

    /* Out of sight unless the page's own style shows it; still laid out for transitions. */
    ::slotted(:not(.vesk-selected)) {
      opacity: 0;
      pointer-events: none;
    }
  `;

  // Defaults of their own, so that removing the attribute goes back to the first page, untappable.
  @published({ hasChanged: (a, b) => !sameSelection(a, b), notify: true, value: '0' }) override selected!: SelectedValue;
  @published({ type: Boolean, value: true, reflect: true }) override notap!: boolean;
}

if (canDefine('vesk-pages', VeskPages)) {
  customElements.define('vesk-pages', VeskPages);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-pages': VeskPages;
  }
}
