import { canDefine } from '../tarsel/tarsel.js';
import { ZornaRipple } from './ripple.js';

// The class lives apart from its registration, so that the earlier ripple (components/sz-stuff/)
// builds on it without registering this one.
export * from './ripple.js';

if (canDefine('zorna-ripple', ZornaRipple)) {
  customElements.define('zorna-ripple', ZornaRipple);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-ripple': ZornaRipple;
  }
}
