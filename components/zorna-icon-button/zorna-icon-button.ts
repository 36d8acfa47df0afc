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
 * @csspart clip - from the first focus or activation: keeps the shape and holds the focus background and the ink
 * @csspart label - the label, never shown: `label` names the button (its `aria-label`), the icon is its face
 * @cssprop --zorna-icon-button-ink-color - ink colour (default the icon's colour)
 * @cssprop --zorna-button-focus-color - the pulsing focus background (default #c3c3c3)
 * @cssprop --zorna-button-disabled-color - icon colour while disabled (default #a8a8a8)
 * @cssprop --zorna-icon-button-disabled-background - background while disabled (default transparent)
 * @cssprop --zorna-button-background - background of a flat button (default transparent)
 * @cssprop --zorna-button-raised-background - background of a raised button (default #dfdfdf)
 * @cssprop --zorna-button-hover-background - flat background under the pointer, with the class "hover" (default #e4e4e4)
 * @cssprop --zorna-button-raised-hover-background - raised background under the pointer, with the class "hover" (default #d6d6d6)
 * @cssprop --zorna-button-disabled-background - background while disabled (default #eaeaea)
 * @cssprop --zorna-button-ink-color - ink of a flat button (default #d1d1d1)
 * @cssprop --zorna-button-raised-ink-color - ink of a raised button (default #cecece)
 */
export class ZornaIconButton extends IconButtonMixin(ZornaButton) {
  // The base's published members, declared again on this class: the base comes through a mixin,
  // which tools that read the shipped declarations (editors, template analyzers) do not follow.
  declare fill: boolean;
  declare label: string;
  declare raisedButton: boolean;
  declare iconSrc: string;
  declare icon: string;
  declare z: number;
  declare active: boolean;
  declare focused: boolean;
  declare pressed: boolean;
  declare disabled: boolean;
  declare isToggle: boolean;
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
