import { published, state, html, render, CheckedFormControl, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, MotionWait, PropertyValues } from '../tarsel/tarsel.js';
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
 * @cssprop --zorna-checkbox-unchecked-ink-color - ink of a press on a checked box (default #5f6368)
 * @cssprop --zorna-checkbox-checked-ink-color - ink of a press on an empty box (default the checked colour)
 * @cssprop --zorna-checkbox-label-color - label text (default inherited)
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

  /** The box has changed once: it shows its state as "checked" or "unchecked" from then on. */
  @state() private changedOnce?: boolean;
  /** The shape the box animates now, if any. */
  @state() private phase?: 'box' | 'checkmark' | '';
  /** The wait for the box's running phase. */
  declare private __phase?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override detached(): void {
    super.detached();
    // Phases cut short end here: the box comes back at rest.
    this.__phase?.finish();
  }

  // A change of state starts its sequence from the first phase, in the render that shows it (a
  // control created checked plays it too).
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (!changed.has('checked') || (changed.get('checked') ?? false) === this.checked) return;
    this.__phase?.cancel();
    this.__phase = null;
    this.changedOnce = true;
    this.phase = this.checked ? 'box' : 'checkmark';
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected override checkedChanged(old: boolean): void {
    super.checkedChanged(old);
    this.updateForm();
    // Once this update is over: a phase that does not run passes at once, to the next state.
    void this.updateComplete.then(() => this.waitForPhase());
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

  /**
   * The box ended one of its animations: the next phase of the sequence, or rest. Checking runs
   * "box" then "checkmark", unchecking "checkmark" then "box".
   */
  protected checkboxAnimationEnd(): void {
    const had = this.phase;
    if (this.checked) this.phase = had === 'checkmark' ? '' : 'checkmark';
    else this.phase = had === 'box' ? '' : 'box';
  }

  /**
   * Waits for the phase the box shows, then goes on to the next. A phase whose animation does not
   * run (the page turned it off, the box is not rendered) is passed at once.
   */
  private waitForPhase(): void {
    this.__phase?.cancel();
    this.__phase = null;
    const box = this.$.checkbox;
    if (!box || !this.phase) return;
    const wait = awaitMotion(box, 'animation', () => {
      this.__phase = null;
      this.checkboxAnimationEnd();
      void this.updateComplete.then(() => this.waitForPhase());
    });
    if (wait) this.__phase = wait;
  }

  // ---- template --------------------------------------------------------------------------------

  /** The ink's place: first in the container, under the box. */
  protected override placeInk(): void {
    render(this.renderInk(), this.$.checkboxContainer!, { host: this, renderBefore: this.$.checkbox });
  }

  protected override get labelBox(): HTMLElement | null {
    return this.$.checkboxLabel;
  }

  override render() {
    const at = this.changedOnce ? (this.checked ? 'checked' : 'unchecked') : '';
    return html`<div id="checkboxContainer" part="checkbox-container" press-area class=${this.labelShown ? 'labeled' : ''}><div id="checkbox" part="checkbox" class=${this.phase ? `${at} ${this.phase}` : at}></div></div><div id="checkboxLabel" part="checkbox-label" class="label" aria-hidden="true">${this.label}<slot></slot></div>`;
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
