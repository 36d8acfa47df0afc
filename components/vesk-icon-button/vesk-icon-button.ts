import { TarselElement, published, html, css, isActivation, isSpaceHeld, reducedMotion, canDefine } from '../tarsel/tarsel.js';
import '../vesk-icon/vesk-icon.js';
import type { VeskIcon } from '../vesk-icon/vesk-icon.js';

/**
 * An icon in a small square button frame. Add the style class "outline" for a faint outline,
 * "selected" (or set `active`) for the shaded inset look.
 *
 * @attr src - image location passed to the icon
 * @attr icon - icon reference passed to the icon ("menu", "social:cake")
 * @attr active - shows the inset look and makes the button a toggle (`aria-pressed`)
 * @slot - content of the icon
 * @csspart icon - the `vesk-icon`
 * @cssprop --vesk-icon-button-color - icon colour (default: the text colour)
 * @cssprop --vesk-icon-button-outline-color - "outline" border colour (default rgba(0, 0, 0, 0.1))
 * @cssprop --vesk-icon-button-hover-ring - ring while the pointer is over it (default a faint raised ring)
 * @cssprop --vesk-icon-button-pressed-background - background while pressed (default rgba(0, 0, 0, 0.1))
 * @cssprop --vesk-icon-button-selected-background - background of "selected" and `active` (default rgba(0, 0, 0, 0.05))
 */
export class VeskIconButton extends TarselElement {
  static override styles = [
    css`
      :host {
        display: inline-block;
        box-sizing: border-box;
        width: 38px;
        height: 38px;
        padding: 7px;
        margin: 2px;
        border-radius: 2px;
        vertical-align: middle;
        cursor: pointer;
        color: var(--vesk-icon-button-color, currentColor);
        -webkit-tap-highlight-color: transparent;
        user-select: none;
        outline: none;
        transition: box-shadow 0.1s, background-color 0.1s;
      }
      :host(.outline) {
        box-shadow: inset 0 0 0 1px var(--vesk-icon-button-outline-color, rgba(0, 0, 0, 0.1));
      }
      @media (hover: hover) {
        :host(:hover) {
          box-shadow: var(--vesk-icon-button-hover-ring, 0 1px 0 rgba(255, 255, 255, 0.6) inset, 0 0 0 1px rgba(0, 0, 0, 0.12), 0 1px 2px rgba(0, 0, 0, 0.18));
        }
      }
      :host(.selected),
      :host([active]) {
        background-color: var(--vesk-icon-button-selected-background, rgba(0, 0, 0, 0.05));
        box-shadow: inset 0 1px 2px rgba(0, 0, 0, 0.2);
      }
      :host([pressed]) {
        background-color: var(--vesk-icon-button-pressed-background, rgba(0, 0, 0, 0.1));
        box-shadow: inset 0 1px 3px rgba(0, 0, 0, 0.3);
      }
      :host(:focus-visible) {
        box-shadow: 0 0 0 2px var(--zorna-accent-color, #4285f4);
      }
      #icon {
        display: block;
        width: 24px;
        height: 24px;
        pointer-events: none;
      }
    `,
    reducedMotion(':host'),
  ];

  static override hostAttributes = { role: 'button', tabindex: '0' };

  @published({ type: String, value: '' }) src!: string;
  @published({ type: String, value: '' }) icon!: string;
  @published({ type: Boolean, reflect: true }) active!: boolean;

  declare readonly parts: { icon: VeskIcon };
  declare private __ownLabel?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.listen(this, 'down', this.downHandler);
    this.listen(this, 'up', this.upHandler);
    this.listen(this, 'blur', this.upHandler);
    this.listen(this, 'keydown', this.keyHandler);
    this.listen(this, 'keyup', this.keyHandler);
    this.labelFromIcon();
  }

  override detached(): void {
    this.unlisten(this, 'down');
    this.unlisten(this, 'up');
    this.unlisten(this, 'blur');
    this.unlisten(this, 'keydown');
    this.unlisten(this, 'keyup');
    this.removeAttribute('pressed');
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected iconChanged(): void {
    this.labelFromIcon();
  }

  protected activeChanged(): void {
    this.setAttribute('aria-pressed', String(!!this.active));
  }

  // ---- listeners -------------------------------------------------------------------------------

  // The pressed look is a host attribute of its own, not a published one: it mirrors the press.
  private downHandler(): void {
    this.setAttribute('pressed', '');
  }

  /** A release, or the focus leaving while a key was held. */
  private upHandler(): void {
    this.removeAttribute('pressed');
  }

  /** Enter clicks at once; Space shows the press and clicks on its release, as a native button. */
  private keyHandler(e: KeyboardEvent): void {
    if (isActivation(e, this)) {
      this.removeAttribute('pressed');
      this.click();
    } else if (e.type === 'keydown' && isSpaceHeld(this)) {
      this.setAttribute('pressed', '');
    }
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Names the button after its icon unless the page gave it a label. */
  private labelFromIcon(): void {
    if (!this.isConnected) return;
    if (this.hasAttribute('aria-label') && !this.__ownLabel) return;
    const name = String(this.icon ?? '').split(':').pop() ?? '';
    if (name) {
      this.setAttribute('aria-label', name.replace(/-/g, ' '));
      this.__ownLabel = true;
    } else if (this.__ownLabel) {
      this.removeAttribute('aria-label');
      this.__ownLabel = false;
    }
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`<vesk-icon id="icon" part="icon" .src=${this.src} .icon=${this.icon}><slot></slot></vesk-icon>`;
  }
}

if (canDefine('vesk-icon-button', VeskIconButton)) {
  customElements.define('vesk-icon-button', VeskIconButton);
}
declare global {
  interface HTMLElementTagNameMap {
    'vesk-icon-button': VeskIconButton;
  }
}
