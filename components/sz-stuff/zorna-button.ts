import { html, css, nothing, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import { ZornaButtonBase } from '../zorna-button/button.js';
import { buttonStyles } from '../zorna-button/zorna-button.styles.js';
import './zorna-ripple.js';
import './zorna-shadow.js';
import type { ZornaShadow } from './zorna-shadow.js';

const earlierStyles = css`
  /* The raised button is positioned by its shadow, whose target it is. A flat one positions
     itself, or its ink and focus background would cover whatever box positions it. */
  :host {
    position: static;
  }
  :host(:not([raisedbutton])) {
    position: relative;
  }
`;

/**
 * The earlier button: as the current `zorna-button`, but a raised one is the target of its own
 * shadow. Its template holds the earlier `zorna-shadow` (part `shadow`, animated, at the button's
 * `z`) directly in its root while `raisedbutton` is set; the host then carries the top shadow and
 * the shadow's inner layer, the root's first node, the bottom one. The focusable base, label,
 * icon, ink, keys and depths are the current button's.
 *
 * Registers as `zorna-button`: a page loads this generation or the current one, never both.
 *
 * @attr label - text of the button (also its `aria-label`)
 * @attr raisedbutton - raised button with a shadow (property `raisedButton`); reflected
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr icon - name of an icon in a registered icon set
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus; reflected
 * @attr pressed - a pointer is held down on it; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 * @csspart shadow - the shadow element, while raised
 */
export class ZornaButton extends ZornaButtonBase {
  static override styles: CSSResultGroup = [buttonStyles, earlierStyles];

  /** The shadow element whose target the button is, while raised. */
  #shadow?: ZornaShadow;

  /**
   * Run by `raisedButtonChanged` (and at `ready`): while raised the button is its shadow's
   * target; cleared, the shadow has none, which takes the shadow off the host.
   */
  protected override shadowParts(): void {
    if (this.raisedButton) {
      const shadow = this.$.shadow as ZornaShadow | null;
      if (shadow && shadow !== this.#shadow) {
        shadow.target = this;
        this.#shadow = shadow;
      }
    } else if (this.#shadow) {
      this.#shadow.target = null;
      this.#shadow = undefined;
    }
  }

  override render() {
    return html`${this.raisedButton
      ? html`<zorna-shadow id="shadow" part="shadow" animated .z=${this.z}></zorna-shadow>`
      : nothing}${super.render()}`;
  }
}

if (canDefine('zorna-button', ZornaButton)) {
  customElements.define('zorna-button', ZornaButton);
}
