import { TarselElement, css, ENTER_KEY, ESCAPE_KEY, canDefine } from '../tarsel/tarsel.js';

/**
 * The key codes the overlays compare against: `ENTER_KEY` 13 and `ESCAPE_KEY` 27. Never displayed.
 */
export class VeskKeyHelper extends TarselElement {
  static override styles = css`:host { display: none !important; }`;

  /** The key code of Enter (13). */
  get ENTER_KEY(): number {
    return ENTER_KEY;
  }

  /** The key code of Escape (27). */
  get ESCAPE_KEY(): number {
    return ESCAPE_KEY;
  }
}

if (canDefine('vesk-key-helper', VeskKeyHelper)) {
  customElements.define('vesk-key-helper', VeskKeyHelper);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-key-helper': VeskKeyHelper;
  }
}
