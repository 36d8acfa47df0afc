import { canDefine } from '../tarsel/tarsel.js';
import { ZornaButton } from '../zorna-button/zorna-button.js';
import { IconButtonMixin, iconButtonStyles } from './icon-button.js';

/**
 * A flat button that shows an icon, with circular ink that slides to the centre as it spreads.
 * With `fill` the ink fills the whole square box instead.
 *
 * @attr icon - name of an icon in a registered icon set, such as "menu" or "social:cake"
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr fill - the ink fills the whole box instead of a circle; reflected
 * @attr label - the button's accessible name (`aria-label`); not shown
 * @attr raisedbutton - raised, with a shadow (property `raisedButton`); reflected
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus; reflected
 * @attr pressed - a pointer is held down on it; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 * @csspart icon - the icon (`vesk-icon`)
 * @csspart focus-bg - the focus background, in the inscribed circle unless `fill`
 * @csspart ripple - the ink (`zorna-ripple`), made at the first activation
 * @csspart shadow-container - the shadow's container, while raised
 * @cssprop --zorna-icon-button-ink-color - ink colour (default the icon's colour)
 * @cssprop --zorna-button-focus-color - the pulsing focus background (default #c3c3c3)
 * @cssprop --zorna-button-disabled-color - icon colour while disabled (default #a8a8a8)
 * @cssprop --zorna-icon-button-disabled-background - background while disabled (default transparent)
 */
export class ZornaIconButton extends IconButtonMixin(ZornaButton) {
  static override styles = [ZornaButton.styles, iconButtonStyles];
}

if (canDefine('zorna-icon-button', ZornaIconButton)) {
  customElements.define('zorna-icon-button', ZornaIconButton);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-icon-button': ZornaIconButton;
  }
}
