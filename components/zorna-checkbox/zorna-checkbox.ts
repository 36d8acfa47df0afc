import { published, html, ifDefined, CheckedFormControl, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, MotionWait } from '../tarsel/tarsel.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import { checkboxStyles } from './zorna-checkbox.styles.js';

/** What a required checkbox that is not checked reports. */
export const CHECKBOX_REQUIRED_MESSAGE = 'Check this box to go on.';

/**
 * A checkbox: a box that turns into a check mark in two animated phases. It derives from the
 * radio button and toggles by default. Space flips a focused checkbox as a tap would. It is a form
 * control: with a `name` it submits `value` while checked, goes back to its first state on the
 * form's reset, is disabled with a disabled fieldset and, with `required`, is invalid while not
 * checked.
 *
 * Parts: `checkboxContainer` (class "labeled" while `label` is set) with the ink `ink` (from the
 * first press on; "circle recenteringTouch", `checked` while the box is not) and the box
 * `checkbox`; then `checkboxLabel`, showing `label` and the host's children (hidden while it has
 * neither; content alone names the box, `label` wins over it). The box carries "checked" or "unchecked" once it has changed, and while it animates
 * one phase class: "box" (the empty box comes or goes) or "checkmark" (the mark comes or goes).
 *
 * @attr checked - the box is checked; reflected
 * @attr label - text shown beside the box (and its `aria-label`)
 * @attr toggles - a tap flips the box (default on)
 * @attr disabled - the user cannot interact with the box; reflected
 * @attr value - submitted while checked (default "on")
 * @attr name - the name it is submitted under; reflected
 * @attr required - the form is invalid while the box is not checked; reflected
 * @fires zorna-radio-button-activate - after every tap; bubbles
 * @fires change - whenever `checked` changes; bubbles
 * @slot - label content, shown after `label` (and the box's name while `label` is empty)
 * @csspart checkbox-container - the box's place
 * @csspart checkbox - the box and check mark
 * @csspart ink - the ink (from the first press on)
 * @csspart checkbox-label - the label
 * @cssprop --zorna-checkbox-unchecked-color - the empty box (default #5f6368)
 * @cssprop --zorna-checkbox-checked-color - the check mark (default #1b9e5a)
 * @cssprop --zorna-checkbox-disabled-color - box and mark while disabled (default #bdbdbd)
 * @cssprop --zorna-checkbox-phase-duration - each of the two phases (default 140ms)
 * @cssprop --zorna-checkbox-focus-color - the halo of keyboard focus (default rgba(0, 0, 0, 0.12))
 * @cssprop --zorna-radio-button-unchecked-ink-color - ink of a press on a checked box (default #5f6368)
 * @cssprop --zorna-radio-button-checked-ink-color - ink of a press on an empty box (default the checked colour)
 * @cssprop --zorna-radio-button-label-color - label text (default inherited)
 * @cssprop --zorna-radio-button-checked-color - the checked colour that ink of a press on an empty box defaults to (default #1b9e5a)
 */
export class ZornaCheckbox extends CheckedFormControl(ZornaRadioButton, CHECKBOX_REQUIRED_MESSAGE) {
  // The base's published members, declared again on this class: the base comes through a mixin,
  // which tools that read the shipped declarations (editors, template analyzers) do not follow.
  declare checked: boolean;
  declare label: string;
  declare disabled: boolean;
  // Written out for the same tools: an accessor of the mixin, kept as it is.
  /** `checked` as the control was created (or as set here): the form's reset goes back to it. */
  override get defaultChecked(): boolean {
    return super.defaultChecked;
  }
  override set defaultChecked(value: boolean) {
    super.defaultChecked = value;
  }
  static override styles: CSSResultGroup = checkboxStyles;
  static override hostAttributes: Record<string, string> = { role: 'checkbox', tabindex: '0', 'aria-checked': 'false' };

  @published({ type: Boolean, value: true }) override toggles!: boolean;
  @published({ type: String, value: 'on' }) override value!: string;
  @published({ type: String, value: null, reflect: true }) name!: string | null;
  @published({ type: Boolean, reflect: true }) required!: boolean;

  declare readonly parts: ZornaRadioButton['parts'] & {
    checkboxContainer: HTMLDivElement;
    checkbox: HTMLDivElement;
    checkboxLabel: HTMLDivElement;
  };
  /** The wait for the box's running phase. */
  declare private __phase?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override detached(): void {
    super.detached();
    // Phases cut short end here: the box comes back at rest.
    this.__phase?.finish();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected override checkedChanged(old: boolean): void {
    const box = this.$.checkbox;
    if (box) {
      const on = this.checked;
      const c = box.classList;
      c.toggle('checked', on);
      c.toggle('unchecked', !on);
      c.toggle('box', on);
      c.toggle('checkmark', !on);
      this.waitForPhase(box);
    }
    super.checkedChanged(old);
    this.updateForm();
  }

  protected nameChanged(_old: string | null): void {
    this.updateForm();
  }

  protected valueChanged(_old: string): void {
    this.updateForm();
  }

  protected requiredChanged(_old: boolean): void {
    if (this.required) this.setAttribute('aria-required', 'true');
    else this.removeAttribute('aria-required');
    this.updateForm();
  }

  // ---- listeners -------------------------------------------------------------------------------

  protected override get blocked(): boolean {
    return this.disabled || this.formDisabled;
  }

  /**
   * The box ended one of its animations: the next phase of the sequence, or rest. Checking runs
   * "box" then "checkmark", unchecking "checkmark" then "box".
   */
  protected checkboxAnimationEnd(e?: AnimationEvent): void {
    const box = this.$.checkbox;
    if (!box || (e && e.target !== box)) return;
    const c = box.classList;
    const on = this.checked;
    const hadMark = c.contains('checkmark');
    const hadBox = c.contains('box');
    c.toggle('checkmark', on && !hadMark);
    c.toggle('box', !on && !hadBox);
  }

  /**
   * Waits for the phase the box carries, then goes on to the next. A phase whose animation does
   * not run (the page turned it off, the box is not rendered) is passed at once.
   */
  private waitForPhase(box: HTMLElement): void {
    this.__phase?.cancel();
    this.__phase = null;
    const c = box.classList;
    if (!c.contains('box') && !c.contains('checkmark')) return;
    const wait = awaitMotion(box, 'animation', () => {
      this.__phase = null;
      this.checkboxAnimationEnd();
      this.waitForPhase(box);
    });
    if (wait) this.__phase = wait;
  }

  // ---- operations ------------------------------------------------------------------------------

  protected override placeInk(ink: ZornaRipple): void {
    const container = this.$.checkboxContainer;
    const box = this.$.checkbox;
    if (!container || !box) return;
    container.prepend(ink);
    // The ink lies over the container, and the box is painted over the ink.
    container.style.position = box.style.position = 'relative';
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    const l = this.labelBox();
    return html`<div id="checkboxContainer" part="checkbox-container" press-area class=${l.labeled}><div id="checkbox" part="checkbox"></div></div><div id="checkboxLabel" part="checkbox-label" class="label" aria-hidden=${ifDefined(l.ariaHidden)} ?hidden=${l.hidden}>${this.label}<slot @slotchange=${this.slotChangeHandler}></slot></div>`;
  }
}

if (canDefine('zorna-checkbox', ZornaCheckbox)) {
  customElements.define('zorna-checkbox', ZornaCheckbox);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-checkbox': ZornaCheckbox;
  }
}
