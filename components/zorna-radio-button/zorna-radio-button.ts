import { TarselElement, published, html, ifDefined, isActivation, isClickFromElsewhere, disableFocus, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail } from '../tarsel/tarsel.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import '../zorna-ripple/zorna-ripple.js';
import { radioButtonStyles } from './zorna-radio-button.styles.js';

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
export class ZornaRadioButton extends TarselElement {
  static override styles: CSSResultGroup = radioButtonStyles;
  static override hostAttributes: Record<string, string> = { role: 'radio', tabindex: '0', 'aria-checked': 'false' };
  /** While disabled, no listener of the page hears a click or tap on the control. */
  static override disabledBlocksInput = true;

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

  /** The first press on the ink, handed to the ink part once it has rendered. */
  declare private __inkPress?: Promise<void>;
  /** The host has children to show as the label (text or elements, not only white space). */
  declare protected hasContent?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    // "tap" is heard from the first press on: a tap on the control always follows its "down".
    this.addEventListener('down', this);
    this.addEventListener('click', this);
    this.addEventListener('focus', this);
  }

  override detached(): void {
    for (const type of ['tap', 'click', 'down', 'up', 'focus', 'keydown', 'keyup']) this.removeEventListener(type, this);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected checkedChanged(_old: boolean): void {
    this.setAttribute('aria-checked', String(this.checked));
    this.$.ink?.toggleAttribute('checked', !this.checked);
    this.fire('change');
  }

  protected labelChanged(_old: string): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    else this.removeAttribute('aria-label');
  }

  protected disabledChanged(_old: boolean): void {
    disableFocus(this, this.disabled);
  }

  // ---- input hooks -----------------------------------------------------------------------------

  /**
   * A press: taps are heard from now on (a tap on the control always follows its "down"), and
   * the first press makes the ink. A control that holds a radio button hands it a press that
   * reached the radio button before the radio button was there.
   * @internal the input hook, public for the controls that hold a radio button
   */
  downAction(e: CustomEvent<DownDetail>): void {
    this.addEventListener('tap', this);
    if (!this.blocked && !this.$.ink) this.firstPress(e.detail);
  }

  /**
   * The release of the press that made the ink.
   * @internal the input hook, public for the controls that hold a radio button
   */
  upAction(): void {
    this.removeEventListener('up', this);
    const press = this.__inkPress;
    this.__inkPress = undefined;
    void press?.then(() => this.$.ink?.upAction());
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** Whether input is ignored now. */
  protected get blocked(): boolean {
    return this.disabled;
  }

  override handleEvent(e: Event): void {
    switch (e.type) {
      case 'tap':
        if (!this.blocked) this.tap();
        break;
      case 'click':
        // A label's click passed on, or a script's click(): what a tap does.
        if (!this.blocked && isClickFromElsewhere(e as MouseEvent, this)) this.tap();
        break;
      case 'down':
        this.downAction(e as CustomEvent<DownDetail>);
        break;
      case 'up':
        this.upAction();
        break;
      case 'focus':
        // Keys are heard from the first focus on: most controls of a page never have it.
        this.addEventListener('keydown', this);
        this.addEventListener('keyup', this);
        break;
      case 'keydown':
      case 'keyup':
        if (!this.blocked && isActivation(e as KeyboardEvent, this, { enter: false })) this.tap();
        break;
    }
  }

  /** The host's children changed: content given as the label shows, and names the control. */
  protected slotChangeHandler(e: Event): void {
    const nodes = (e.target as HTMLSlotElement).assignedNodes({ flatten: true });
    const has = nodes.some((n) => n.nodeType === Node.ELEMENT_NODE || !!n.textContent?.trim());
    if (has === !!this.hasContent) return;
    this.hasContent = has;
    this.requestUpdate();
  }

  /**
   * The label box's state: shown while there is a label or content; hidden from assistive
   * technology while `label` names the host (content alone names it as its text).
   */
  protected labelBox(): { hidden: boolean; ariaHidden: 'true' | undefined; labeled: string } {
    const has = !!this.label || !!this.hasContent;
    return { hidden: !has, ariaHidden: this.label ? 'true' : undefined, labeled: has ? 'labeled' : '' };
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

  /** Puts the newly made ink part in its place in the template, which then holds it in place. */
  protected placeInk(ink: ZornaRipple): void {
    const container = this.$.radioContainer;
    if (!container) return;
    container.append(ink);
    container.style.position = 'relative';
  }

  /**
   * Makes the ink part (a control that is never pressed never needs it) and, when the press landed
   * where the ink now lies, gives it this press; from then on the ink takes its presses itself.
   */
  private firstPress(at: { x: number; y: number }): void {
    const ink = document.createElement('zorna-ripple');
    ink.id = 'ink';
    ink.setAttribute('part', 'ink');
    ink.className = 'circle recenteringTouch';
    ink.toggleAttribute('checked', !this.checked);
    this.placeInk(ink);
    const { x, y } = at;
    const r = ink.getBoundingClientRect();
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) return;
    this.__inkPress = ink.updateComplete.then(() => ink.downAction({ x, y }));
    this.addEventListener('up', this);
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    const l = this.labelBox();
    return html`<div id="radioContainer" part="radio-container" press-area class=${l.labeled}><div id="offRadio" part="off-radio"></div><div id="onRadio" part="on-radio" class=${this.checked ? 'fill' : ''}></div></div><div id="radioLabel" part="radio-label" class="label" aria-hidden=${ifDefined(l.ariaHidden)} ?hidden=${l.hidden}>${this.label}<slot @slotchange=${this.slotChangeHandler}></slot></div>`;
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
