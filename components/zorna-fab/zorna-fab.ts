import { published, css, canDefine } from '../tarsel/tarsel.js';
import { ZornaIconButton } from '../zorna-icon-button/zorna-icon-button.js';

const fabStyles = css`
  :host,
  :host([raisedbutton]) {
    width: 56px;
    height: 56px;
    padding: 16px;
    border-radius: 28px;
    background: var(--zorna-fab-background, #d23f31);
    color: var(--zorna-fab-color, #fff);
  }
  :host([disabled]) {
    background: var(--zorna-button-disabled-background, #eaeaea) !important;
  }
  :host(.mini) {
    width: 40px;
    height: 40px;
    padding: 8px;
    border-radius: 20px;
  }
  /* The shadow's pulse is the only sign of keyboard focus. */
  #focusBg {
    display: none;
  }
`;

/**
 * The floating action button: a raised, circular icon button, 56 by 56 pixels, or 40 by 40
 * with the style class "mini".
 *
 * @attr icon - name of an icon in a registered icon set, such as "add"
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr raisedbutton - raised (property `raisedButton`, default true); reflected
 * @attr fill - the ink fills the whole box instead of the circle; reflected
 * @attr label - the button's accessible label
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus, shown by the pulsing shadow; reflected
 * @attr pressed - a pointer is held down on it; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 * @csspart icon - the icon (`vesk-icon`)
 * @csspart ripple - the ink (`zorna-ripple`), made at the first activation
 * @csspart shadow-container - the shadow's container, while raised
 * @csspart clip - from the first focus or activation: keeps the round shape and holds the focus background and the ink
 * @csspart focus-bg - the focus background, pulsing while focused
 * @csspart label - the label, never shown: `label` names the button (its `aria-label`), the icon is its face
 * @cssprop --zorna-fab-background - background (default #d23f31)
 * @cssprop --zorna-fab-color - icon colour (default white)
 * @cssprop --zorna-icon-button-ink-color - ink colour (default the icon's colour)
 * @cssprop --zorna-icon-button-disabled-background - background while disabled (default transparent)
 * @cssprop --zorna-button-background - from the button: background where `--zorna-fab-background` does not apply (default transparent)
 * @cssprop --zorna-button-raised-background - from the button: raised background where `--zorna-fab-background` does not apply (default #dfdfdf)
 * @cssprop --zorna-button-hover-background - from the button: background under the pointer, with the class "hover" (default #e4e4e4)
 * @cssprop --zorna-button-raised-hover-background - from the button: raised background under the pointer, with the class "hover" (default #d6d6d6)
 * @cssprop --zorna-button-disabled-background - background while disabled (default #eaeaea)
 * @cssprop --zorna-button-disabled-color - icon colour while disabled (default #a8a8a8)
 * @cssprop --zorna-button-focus-color - the pulsing focus background (default #c3c3c3)
 * @cssprop --zorna-button-ink-color - from the button: ink of a flat button (default #d1d1d1)
 * @cssprop --zorna-button-raised-ink-color - from the button: ink of a raised button (default #cecece)
 */
export class ZornaFab extends ZornaIconButton {
  static override styles = [ZornaIconButton.styles, fabStyles];

  @published({ type: Boolean, value: true, reflect: true }) override raisedButton!: boolean;
}

if (canDefine('zorna-fab', ZornaFab)) {
  customElements.define('zorna-fab', ZornaFab);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-fab': ZornaFab;
  }
}
