/**
 * The kit's icons: loads `vesk-icon` and the default icon set "icons". Other sets load on
 * their own: `import '…/vesk-icons/iconsets/social.js'`. Load the sets a page needs in the
 * same module that loads its icons: an icon whose set registers after the icon is ready stays
 * empty until its `icon` or `size` changes.
 */
import '../vesk-icon/vesk-icon.js';
export { iconset } from './iconsets/icons.js';
export { VeskIcon } from '../vesk-icon/vesk-icon.js';
