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
 * @cssprop --zorna-fab-background - background (default #d23f31)
 * @cssprop --zorna-fab-color - icon colour (default white)
 * @cssprop --zorna-icon-button-ink-color - ink colour (default the icon's colour)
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
