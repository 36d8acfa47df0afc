import { canDefine, html } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import '../zorna-ripple/zorna-ripple.js';
import '../zorna-shadow/zorna-shadow.js';
import { installDepthRules } from '../zorna-shadow/zorna-shadow.js';
import { ZornaButtonBase } from './button.js';

export type { PressPosition } from './button.js';

/**
 * A button: an optional icon and an optional text label on a surface with ink. A flat button
 * lies on its background; a raised one casts a shadow that rises while the button is active,
 * sinks while it is disabled and pulses while it has keyboard focus. Callers listen for the
 * host's ordinary "tap" or "click"; the button fires no events of its own. With keyboard focus,
 * Enter and Space click it (and flip a toggle).
 *
 * The shadow parts exist while raised; the parts that most buttons never need are made at first
 * use: the clip with the focus background at the first focus and the ink at the first
 * activation. The host's own children are not shown: their text, if any, becomes the label on
 * each attachment, with a warning in the log each time.
 *
 * @attr label - text of the button (also its `aria-label`)
 * @attr raisedbutton - raised button with a shadow (property `raisedButton`); reflected
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr icon - name of an icon in a registered icon set, such as "menu" or "social:cake"
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus; reflected
 * @attr pressed - a pointer is held down on it; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 * @csspart shadow-container - while raised: covers the host with its corner radius and holds the `zorna-shadow` at the button's depth (1 at rest, 2 while active, 0 while disabled; pulsing while focused)
 * @csspart clip - from the first focus or activation: covers the host, keeps its shape and holds the focus background and the ink
 * @csspart focus-bg - the focus background, pulsing while focused
 * @csspart ripple - the ink (`zorna-ripple`)
 * @csspart icon - the icon (`vesk-icon`), while `icon` or `iconSrc` is set
 * @csspart label - the label, hidden while `label` is empty
 * @cssprop --zorna-button-background - background of a flat button (default transparent)
 * @cssprop --zorna-button-raised-background - background of a raised button (default #dfdfdf)
 * @cssprop --zorna-button-hover-background - flat background under the pointer, with the class "hover" (default #e4e4e4)
 * @cssprop --zorna-button-raised-hover-background - raised background under the pointer, with the class "hover" (default #d6d6d6)
 * @cssprop --zorna-button-disabled-background - background while disabled (default #eaeaea)
 * @cssprop --zorna-button-disabled-color - text colour while disabled (default #a8a8a8)
 * @cssprop --zorna-button-focus-color - the pulsing focus background (default #c3c3c3)
 * @cssprop --zorna-button-ink-color - ink of a flat button (default #d1d1d1)
 * @cssprop --zorna-button-raised-ink-color - ink of a raised button (default #cecece)
 */
export class ZornaButton extends ZornaButtonBase {
  /** Whether the root has the depth rules (from the first time the button was raised). */
  declare private depthRules?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const root = super.createRenderRoot();
    // Raised from the start: the rules come with the root's first sheets, before it has content
    // (setting them later costs a style pass over the root).
    if (this.raisedButton && root instanceof ShadowRoot) this.addDepthRules(root);
    return root;
  }

  /** Raised later: the root gets the depth rules before the shadow parts render into it. */
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (this.raisedButton && !this.depthRules && this.shadowRoot) this.addDepthRules(this.shadowRoot);
  }

  // ---- change handlers -------------------------------------------------------------------------

  /**
   * The shadow takes the button's depth from here rather than from a binding in the template:
   * a binding costs every raised button its record (about 4 % of its memory). Each render
   * that makes the shadow is followed by this (see `shadowParts`), before the shadow's own first
   * render, so that it casts its pair at the right depth from the start.
   */
  protected zChanged(_old?: number): void {
    const shadow = this.raisedButton ? this.$.shadow : null;
    if (shadow) shadow.z = this.z;
  }

  /** After each render that changed `raisedButton`: a new shadow takes the depth (it starts at 1, the resting one). */
  protected override shadowParts(): void {
    if (this.z !== 1) this.zChanged();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** The depth rules come with the root's own sheets, once per root (a flat button goes without). */
  private addDepthRules(root: ShadowRoot): void {
    installDepthRules(root, true);
    this.depthRules = true;
  }

  // ---- template --------------------------------------------------------------------------------

  /**
   * While raised, the shadow parts come first, in a template of their own kind rather than in a
   * part of the flat one: a part costs every instance its record and markers, and a raised
   * button gets no more of them than a flat one. The shadow finds the container as its target
   * when it is attached, with `hasposition` (the container is absolutely placed) given already,
   * so that it casts its pair in its first render without reading styles.
   */
  override render() {
    return this.raisedButton
      ? html`<div id="shadow-container" part="shadow-container"><zorna-shadow id="shadow" animated hasposition></zorna-shadow></div>${this.clip()}${this.iconPart()}<span id="label" part="label">${this.label}</span>`
      : super.render();
  }
}

if (canDefine('zorna-button', ZornaButton)) {
  customElements.define('zorna-button', ZornaButton);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-button': ZornaButton;
  }
}
