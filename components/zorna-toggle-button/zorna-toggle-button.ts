import { published, state, html, render, styleMap, CheckedFormControl, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, PropertyValues, TapDetail, TrackDetail } from '../tarsel/tarsel.js';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import '../zorna-radio-button/zorna-radio-button.js';
import { TwoStateControl } from '../zorna-radio-button/two-state.js';
import { toggleButtonStyles } from './zorna-toggle-button.styles.js';

/** What a required switch that is off reports. */
export const TOGGLE_REQUIRED_MESSAGE = 'Turn this switch on to go on.';

/**
 * An on/off switch: a bar and a radio button as its knob. A tap flips it; the knob also follows a
 * horizontal drag and settles on the nearer side when let go (on only past more than half of its
 * travel). A right-to-left page mirrors it: the knob rests at the right while off and turns on
 * towards the left. Vertical pans stay with the page. Space or Enter flips a focused switch. It is
 * a form control: with a `name` it submits `value` while on, goes back to its first state on the
 * form's reset, is disabled with a disabled fieldset and, with `required`, is invalid while off.
 *
 * Parts: `toggleContainer` holding `toggleBar` (state attribute `checked` while on) and
 * `toggleRadio`, the knob: a `zorna-radio-button` with `toggles` whose `checked` is bound both ways
 * to the switch's; it carries the class "dragging" while it follows a drag. The knob is made at
 * the first press on the switch (it takes that press and its ink), and until then the bar draws
 * its likeness in its place: a page of switches that are only read or set by keys or scripts
 * never pays for a thousand knobs. Theme the knob by the custom properties below, which both
 * follow; `::part(toggle-radio)` reaches the knob from its first press on.
 *
 * @attr checked - the switch is on
 * @attr disabled - the user cannot interact with the switch; reflected
 * @attr value - submitted while on (default "on")
 * @attr name - the name it is submitted under; reflected
 * @attr required - the form is invalid while the switch is off; reflected
 * @fires change - whenever `checked` changes; bubbles (the knob's own "change" stays inside)
 * @csspart toggle-container - the bar's and knob's box
 * @csspart toggle-bar - the bar
 * @csspart toggle-radio - the knob
 * @cssprop --zorna-toggle-button-travel - how far the knob moves, the length of its bar between the knob's two places (default 16px)
 * @cssprop --zorna-toggle-button-bar-color - the bar while off (default #9e9e9e)
 * @cssprop --zorna-toggle-button-checked-bar-color - the bar while on (default #8fd1ac)
 * @cssprop --zorna-toggle-button-knob-color - the knob while off (default #fafafa)
 * @cssprop --zorna-toggle-button-checked-knob-color - the knob while on (default #1b9e5a)
 * @cssprop --zorna-toggle-button-disabled-color - the knob while disabled (default #bdbdbd)
 * @cssprop --zorna-toggle-button-disabled-bar-color - the bar while disabled (default #e0e0e0)
 * @cssprop --zorna-toggle-button-focus-color - the halo of keyboard focus (default rgba(0, 0, 0, 0.12))
 */
export class ZornaToggleButton extends CheckedFormControl(TwoStateControl, TOGGLE_REQUIRED_MESSAGE) {
  static override styles: CSSResultGroup = toggleButtonStyles;
  static override hostAttributes: Record<string, string> = { role: 'button', 'aria-pressed': 'false', tabindex: '0' };
  // Written out for tools that read the shipped declarations and do not follow the mixin.
  /** `checked` as the control was created (or as set here): the form's reset goes back to it. */
  override get defaultChecked(): boolean {
    return super.defaultChecked;
  }
  override set defaultChecked(value: boolean) {
    super.defaultChecked = value;
  }

  @published({ type: Boolean }) checked!: boolean;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: String, value: 'on' }) value!: string;
  @published({ type: String, value: null, reflect: true }) name!: string | null;
  @published({ type: Boolean, reflect: true }) required!: boolean;

  declare readonly parts: {
    toggleContainer: HTMLDivElement;
    toggleBar: HTMLDivElement;
    toggleRadio: ZornaRadioButton;
  };

  /** Pressed once: the knob is made by the template from then on. */
  @state() private knobMade?: boolean;
  /** The knob's translation while it follows a drag; absent while no drag goes on. */
  @state() private dragShift?: number;
  /** The knob's travel, measured when a drag starts; absent while no drag goes on. */
  declare private __travel?: number;
  /** The knob's place during a drag, 0 to the travel. */
  declare private __at?: number;
  /** 1, or -1 while a drag runs in a right-to-left page (the knob turns on towards the left). */
  declare private __sign?: number;

  // ---- lifecycle -------------------------------------------------------------------------------

  override detached(): void {
    super.detached();
    this.unlisten(this, 'trackstart');
    this.endDrag();
  }

  // A drag does not outlive the switch's being enabled.
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (this.__travel !== undefined && this.blocked) this.endDrag();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected checkedChanged(_old: boolean): void {
    this.setAttribute('aria-pressed', String(this.checked));
    this.fire('change');
    this.updateForm();
  }

  protected nameChanged(_old: string | null): void {
    this.updateForm();
  }

  protected valueChanged(_old: string): void {
    this.updateForm();
  }

  protected requiredChanged(_old: boolean): void {
    this.updateForm();
  }

  // The knob's template is rendered into the container once the knob is made, and again with
  // each update from then on, after the update has reflected `disabled` (a disabled fieldset's
  // notice of it comes then). A part of the template that renders nothing until then cost every
  // switch about 70 bytes, most of them never pressed.
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!this.knobMade) return;
    const container = this.$.toggleContainer!;
    render(this.renderKnob(), container, { host: this });
    const knob = this.$.toggleRadio!;
    // The knob is the switch's part, not a control of its own: no tab stop (the one its own
    // attachment gave it goes at once).
    if (changed.has('knobMade')) knob.removeAttribute('tabindex');
  }

  // ---- input hooks -----------------------------------------------------------------------------

  /**
   * A press: taps and drags are heard from now on (they always follow a "down"), and the first
   * press makes the knob, which takes that press.
   * @internal the input hook
   */
  override downAction(e: CustomEvent<DownDetail>): void {
    super.downAction(e);
    this.listen(this, 'trackstart', this.trackStart);
    if (!this.knobMade && !this.blocked) this.firstPress(e);
  }

  protected pressAction(): void {
    this.checked = !this.checked;
  }

  /** A tap on the knob is the knob's own (it toggles); a tap beside it, on the bar, flips the switch too. */
  protected override tapAction(e: CustomEvent<TapDetail>): void {
    const knob = this.$.toggleRadio;
    if (knob && e.composedPath().includes(knob)) return;
    super.tapAction(e);
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The knob's "change" stays inside the switch; its new state comes through to `checked`. */
  private knobChange(e: Event): void {
    e.stopPropagation();
    const knob = this.$.toggleRadio;
    if (knob) this.checked = knob.checked;
  }

  /** The knob's activation stays inside the switch: the switch is no radio button to the page. */
  private knobActivate(e: Event): void {
    e.stopPropagation();
  }

  /**
   * The drag starts: its travel is measured once, and the tap it would end with is suppressed. The
   * move that started it places the knob too: a quick flick has no other before its release.
   */
  protected trackStart(e: CustomEvent<TrackDetail>): void {
    if (this.blocked) return;
    const bar = this.$.toggleBar!;
    // Offsets count from the left: in a right-to-left page the bar's start edge is its right.
    const rtl = getComputedStyle(this).direction === 'rtl';
    this.__sign = rtl ? -1 : 1;
    this.__travel = rtl ? this.$.toggleContainer!.clientWidth - bar.offsetLeft : bar.offsetLeft + bar.offsetWidth;
    e.detail.preventTap();
    this.listen(this, 'track', this.track);
    this.listen(this, 'trackend', this.trackEnd);
    this.track(e);
  }

  /** The knob follows the finger, held between its two places, by a translation only. */
  protected track(e: CustomEvent<TrackDetail>): void {
    const travel = this.__travel;
    if (travel === undefined) return;
    const sign = this.__sign ?? 1;
    const dx = sign * e.detail.dx;
    const d = this.checked ? travel + dx : dx;
    // On the layout's grid of 1/64 px: finer than that no place can be shown, and a pointer's
    // converted coordinates carry noise below it.
    const at = Math.round(Math.min(travel, Math.max(0, d)) * 64) / 64;
    this.__at = at;
    this.dragShift = sign * at;
  }

  /** The knob settles on the nearer side: on only past more than half of its travel. */
  protected trackEnd(): void {
    const travel = this.__travel;
    const at = this.__at ?? 0;
    this.endDrag();
    if (travel === undefined || this.blocked) return;
    this.checked = at > travel / 2;
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Makes the knob, in the place of the likeness the bar drew, and hands it this press once it
   * has rendered (the press reached the switch before the knob was there).
   */
  private firstPress(e: CustomEvent<DownDetail>): void {
    this.knobMade = true;
    this.handFirstPress(
      this.updateComplete.then(() => {
        const knob = this.$.toggleRadio;
        return knob?.updateComplete.then(() => {
          knob.downAction(e);
          return knob;
        });
      }),
    );
  }

  private endDrag(): void {
    this.unlisten(this, 'track');
    this.unlisten(this, 'trackend');
    this.__travel = undefined;
    this.__at = undefined;
    this.dragShift = undefined;
  }

  // ---- template --------------------------------------------------------------------------------

  /** The knob, from the first press on: a radio button that toggles, its state bound both ways to the switch's. */
  private renderKnob() {
    const shift = this.dragShift;
    return html`<zorna-radio-button id="toggleRadio" part="toggle-radio" toggles aria-hidden="true" class=${shift === undefined ? '' : 'dragging'} style=${styleMap({ transform: shift === undefined ? undefined : `translate(${shift}px, 0)` })} .checked=${this.checked} .disabled=${this.blocked} @change=${this.knobChange} @zorna-radio-button-activate=${this.knobActivate}></zorna-radio-button>`;
  }

  override render() {
    return html`<div id="toggleContainer" part="toggle-container"><div id="toggleBar" part="toggle-bar" ?checked=${this.checked}></div></div>`;
  }
}

if (canDefine('zorna-toggle-button', ZornaToggleButton)) {
  customElements.define('zorna-toggle-button', ZornaToggleButton);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-toggle-button': ZornaToggleButton;
  }
}
