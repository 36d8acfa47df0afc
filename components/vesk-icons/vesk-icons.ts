/**
 * The kit's icons: loads `vesk-icon` and the default icon set "icons". Other sets load on
 * their own: `import '…/vesk-icons/iconsets/social.js'`. An icon whose set registers after
 * the icon asked is drawn when the set arrives.
 */
import '../vesk-icon/vesk-icon.js';
export { drawings } from './iconsets/icons.js';
export { VeskIcon } from '../vesk-icon/vesk-icon.js';
