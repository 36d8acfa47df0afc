import { canDefine } from '../tarsel/tarsel.js';
import { IconButtonMixin, iconButtonStyles } from '../zorna-icon-button/icon-button.js';
import { ZornaButton } from './zorna-button.js';

/**
 * The earlier icon button: the current icon button's behaviour (circular ink that slides to the
 * centre, square with `fill`) on the earlier button.
 *
 * Registers as `zorna-icon-button`: a page loads this generation or the current one, never both.
 *
 * @attr icon - name of an icon in a registered icon set, such as "menu" or "social:cake"
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr fill - the ink fills the whole box instead of a circle; reflected
 * @attr label - the button's accessible name (`aria-label`); not shown
 * @attr raisedbutton - raised, the target of its own shadow (property `raisedButton`); reflected
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 */
export class ZornaIconButton extends IconButtonMixin(ZornaButton) {
  static override styles = [ZornaButton.styles, iconButtonStyles];
}

if (canDefine('zorna-icon-button', ZornaIconButton)) {
  customElements.define('zorna-icon-button', ZornaIconButton);
}
