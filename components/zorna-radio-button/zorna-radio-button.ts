import { published, state, html, render, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, PropertyValues, TemplateResult } from '../tarsel/tarsel.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import '../zorna-ripple/zorna-ripple.js';
import { radioButtonStyles } from './zorna-radio-button.styles.js';
import { TwoStateControl } from './two-state.js';

declare global {
  interface GlobalEventHandlersEventMap {
    'zorna-radio-button-activate': CustomEvent<undefined>;
  }
}

/**
 * A radio button: a ring with an inner dot and an optional label. A tap checks it; it unchecks by
 * a tap only with `toggles`. In a `zorna-radio-group` the group keeps one of its buttons checked.
 * Space checks a focused radio button as a tap would.
 *
 * Parts: `radioContainer` (class "labeled" while `label` is set) with the ring `offRadio`, the dot
 * `onRadio` (class "fill" while checked) and, from the first press on it, the ink `ink`: a
 * `zorna-ripple` "circle recenteringTouch" that carries `checked` while the button is not, so a
 * press is drawn in the colour of the state it leads to; then `radioLabel`, showing `label` and the
 * host's children (hidden while it has neither). While `label` is set the host carries it as its
 * `aria-label` and the box is hidden from assistive technology; content alone names the control.
 *
 * @attr checked - the control is checked; reflected
 * @attr label - text shown beside the control (and its `aria-label`)
 * @attr toggles - a tap on a checked control unchecks it
 * @attr disabled - the user cannot interact with the control; reflected
 * @attr value - what a radio group submits for this button while it is checked (default: the value the group selects it by)
 * @fires zorna-radio-button-activate - after every tap, changed or not; bubbles
 * @fires change - whenever `checked` changes; bubbles
 * @slot - label content, shown after `label` (and the control's name while `label` is empty)
 * @csspart radio-container - the ring's box
 * @csspart off-radio - the ring
 * @csspart on-radio - the dot
 * @csspart ink - the ink (from the first press on)
 * @csspart radio-label - the label
 * @cssprop --zorna-radio-button-unchecked-color - ring colour while unchecked (default #5f6368)
 * @cssprop --zorna-radio-button-checked-color - ring and dot colour while checked (default #1b9e5a)
 * @cssprop --zorna-radio-button-unchecked-ink-color - ink of a press on a checked control (default #5f6368)
 * @cssprop --zorna-radio-button-checked-ink-color - ink of a press on an unchecked control (default the checked colour)
 * @cssprop --zorna-radio-button-disabled-color - ring and dot while disabled (default #bdbdbd)
 * @cssprop --zorna-radio-button-focus-color - the halo of keyboard focus (default rgba(0, 0, 0, 0.12))
 * @cssprop --zorna-radio-button-label-color - label text (default inherited)
 * @cssprop --zorna-radio-button-size - outer size of the ring (default 16px)
 * @cssprop --zorna-radio-button-ring-width - width of the ring (default 2px)
 * @cssprop --zorna-radio-button-dot-inset - space between the ring's edge and the dot (default 4px)
 */
export class ZornaRadioButton extends TwoStateControl {
  static override styles: CSSResultGroup = radioButtonStyles;
  static override hostAttributes: Record<string, string> = { role: 'radio', tabindex: '0', 'aria-checked': 'false' };
  /** Space alone checks it, as a native radio button. */
  static override activatesOnEnter = false;

  @published({ type: Boolean, reflect: true }) checked!: boolean;
  @published({ type: String, value: '' }) label!: string;
  @published({ type: Boolean }) toggles!: boolean;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: String, value: '' }) value!: string;

  declare readonly parts: {
    radioContainer: HTMLDivElement;
    offRadio: HTMLDivElement;
    onRadio: HTMLDivElement;
    ink: ZornaRipple;
    radioLabel: HTMLDivElement;
  };

  /** Pressed once: the ink is made by the template from then on. */
  @state() private inkMade?: boolean;
  /** The host has children to show as the label (text or elements, not only white space). */
  @state() private hasContent?: boolean;
  /** The label box is open to assistive technology: content alone names the control. */
  declare private __exposed?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    super.ready();
    // One listener on the element's own root, as a template listener on the slot would be, but
    // without a part per instance; it lives and goes with the root.
    this.listen(this.shadowRoot!, 'slotchange', this.slotChange);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected checkedChanged(_old: boolean): void {
    this.setAttribute('aria-checked', String(this.checked));
    this.fire('change');
  }

  protected labelChanged(_old: string): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    else this.removeAttribute('aria-label');
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (this.inkMade) this.placeInk();
    // The label box is hidden from assistive technology (static in the template) except while
    // content alone names the control: few controls are, so no binding for every instance, and
    // no write while the box stays as the template made it.
    const exposed = !this.label && !!this.hasContent;
    if (exposed === !!this.__exposed) return;
    this.__exposed = exposed;
    this.labelBox?.toggleAttribute('aria-hidden', !exposed);
  }

  // ---- input hooks -----------------------------------------------------------------------------

  /**
   * A press: taps are heard from now on, and the first press makes the ink.
   * @internal the input hook, public for the controls that hold a radio button
   */
  override downAction(e: CustomEvent<DownDetail>): void {
    super.downAction(e);
    if (!this.blocked && !this.inkMade) this.firstPress(e.detail);
  }

  protected pressAction(): void {
    this.tap();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The host's children changed: content given as the label shows, and names the control. */
  private slotChange(e: Event): void {
    const slot = e.target;
    if (!(slot instanceof HTMLSlotElement)) return;
    const has = slot.assignedNodes({ flatten: true }).some((n) => n.nodeType === Node.ELEMENT_NODE || !!n.textContent?.trim());
    if (has !== !!this.hasContent) this.hasContent = has;
  }

  // ---- operations ------------------------------------------------------------------------------

  /** What a tap does: `toggle()`, then "zorna-radio-button-activate". */
  tap(): void {
    this.toggle();
    this.fire('zorna-radio-button-activate');
  }

  /** Checks the control, or flips it with `toggles`. */
  toggle(): void {
    this.checked = this.toggles ? !this.checked : true;
  }

  /**
   * Makes the ink (a control that is never pressed never needs it) and, when the press landed
   * where the ink then lies, gives it this press; from then on the ink takes its presses itself.
   */
  private firstPress({ x, y }: { x: number; y: number }): void {
    this.inkMade = true;
    this.handFirstPress(
      this.updateComplete.then(() => {
        const ink = this.$.ink;
        const r = ink?.getBoundingClientRect();
        if (!ink || !r || x < r.left || x > r.right || y < r.top || y > r.bottom) return null;
        return ink.updateComplete.then(() => {
          ink.downAction({ x, y });
          return ink;
        });
      }),
    );
  }

  // ---- template --------------------------------------------------------------------------------

  /** The label box of the element's template. */
  protected get labelBox(): HTMLElement | null {
    return this.$.radioLabel;
  }

  /** Whether the label box shows: a label, or content. */
  protected get labelShown(): boolean {
    return !!this.label || !!this.hasContent;
  }

  /** The ink, from the first press on: in the colour of the state a press leads to. */
  protected renderInk(): TemplateResult {
    return html`<zorna-ripple id="ink" part="ink" class="circle recenteringTouch" ?checked=${!this.checked}></zorna-ripple>`;
  }

  /**
   * Renders the ink's template into its place, the end of the container, once the ink is made
   * and with each update after. A part of the template that renders nothing until then cost
   * every control about 70 bytes, most of them never pressed.
   */
  protected placeInk(): void {
    render(this.renderInk(), this.$.radioContainer!, { host: this });
  }

  override render() {
    const shown = this.labelShown;
    return html`<div id="radioContainer" part="radio-container" press-area class=${shown ? 'labeled' : ''}><div id="offRadio" part="off-radio"></div><div id="onRadio" part="on-radio" class=${this.checked ? 'fill' : ''}></div></div><div id="radioLabel" part="radio-label" class="label" aria-hidden="true">${this.label}<slot></slot></div>`;
  }
}

if (canDefine('zorna-radio-button', ZornaRadioButton)) {
  customElements.define('zorna-radio-button', ZornaRadioButton);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-radio-button': ZornaRadioButton;
  }
}
