import { TarselElement, css, ENTER_KEY, ESCAPE_KEY, canDefine } from '../tarsel/tarsel.js';

/** The key each code names, as a key event's `key` gives it. */
const KEYS: Readonly<Record<number, string>> = { [ENTER_KEY]: 'Enter', [ESCAPE_KEY]: 'Escape' };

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

  /** Whether `e` is the key of `code` (`ENTER_KEY`, `ESCAPE_KEY`), read from its `key` (`keyCode` is deprecated). */
  isKey(e: KeyboardEvent, code: number): boolean {
    const key = KEYS[code];
    return key !== undefined && e.key === key;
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
