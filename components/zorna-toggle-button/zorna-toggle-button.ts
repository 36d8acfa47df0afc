import { TarselElement, published, html, isActivation, isClickFromElsewhere, disableFocus, CheckedFormControl, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, TapDetail, TrackDetail } from '../tarsel/tarsel.js';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import '../zorna-radio-button/zorna-radio-button.js';
import { toggleButtonStyles } from './zorna-toggle-button.styles.js';

/** What a required switch that is off reports. */
export const TOGGLE_REQUIRED_MESSAGE = 'Turn this switch on to go on.';

/** The knob's own events, which stay inside the switch: the switch announces its own "change". */
const KNOB_EVENTS = ['change', 'zorna-radio-button-activate'] as const;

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
export class ZornaToggleButton extends CheckedFormControl(TarselElement, TOGGLE_REQUIRED_MESSAGE) {
  static override styles: CSSResultGroup = toggleButtonStyles;
  static override hostAttributes: Record<string, string> = { role: 'button', 'aria-pressed': 'false', tabindex: '0' };
  /** While disabled, no listener of the page hears a click or tap on the control. */
  static override disabledBlocksInput = true;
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

  /** The knob's travel, measured when a drag starts; absent while no drag goes on. */
  declare private __travel?: number;
  /** The knob's place during a drag, 0 to the travel. */
  declare private __at?: number;
  /** 1, or -1 while a drag runs in a right-to-left page (the knob turns on towards the left). */
  declare private __sign?: number;
  /** The knob of the first press, once it has rendered: the release of that press goes to it. */
  declare private __firstPress?: Promise<unknown>;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    // Taps and drags are heard from the first press on: they always follow a "down".
    this.addEventListener('down', this);
    this.addEventListener('click', this);
    this.addEventListener('focus', this);
  }

  override detached(): void {
    for (const type of ['down', 'up', 'tap', 'click', 'trackstart', 'track', 'trackend', 'focus', 'keydown', 'keyup']) this.removeEventListener(type, this);
    this.endDrag();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected checkedChanged(_old: boolean): void {
    const knob = this.$.toggleRadio;
    if (knob) knob.checked = this.checked;
    this.setAttribute('aria-pressed', String(this.checked));
    this.fire('change');
    this.updateForm();
  }

  protected disabledChanged(_old: boolean): void {
    this.knobDisabled();
    disableFocus(this, this.disabled);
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

  /** @internal the browser's call */
  override formDisabledCallback(disabled: boolean): void {
    super.formDisabledCallback(disabled);
    this.knobDisabled();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** Whether input is ignored now. */
  private get blocked(): boolean {
    return this.disabled || this.formDisabled;
  }

  override handleEvent(e: Event): void {
    switch (e.type) {
      case 'change':
      case 'zorna-radio-button-activate':
        if (e.target === this.$.toggleRadio) this.knobHandler(e);
        break;
      case 'down':
        this.addEventListener('tap', this);
        this.addEventListener('trackstart', this);
        if (!this.$.toggleRadio && !this.blocked) this.firstPress(e as CustomEvent<DownDetail>);
        break;
      case 'up':
        this.firstRelease();
        break;
      case 'tap':
        this.tapHandler(e as CustomEvent<TapDetail>);
        break;
      case 'click':
        // A label's click passed on, or a script's click(): what a tap does.
        if (!this.blocked && isClickFromElsewhere(e as MouseEvent, this)) this.checked = !this.checked;
        break;
      case 'trackstart':
        this.trackStart(e as CustomEvent<TrackDetail>);
        break;
      case 'track':
        this.track(e as CustomEvent<TrackDetail>);
        break;
      case 'trackend':
        this.trackEnd();
        break;
      case 'focus':
        this.addEventListener('keydown', this);
        this.addEventListener('keyup', this);
        break;
      case 'keydown':
      case 'keyup':
        if (!this.blocked && isActivation(e as KeyboardEvent, this)) this.checked = !this.checked;
        break;
    }
  }

  /** The knob's events stop at the switch's root; its new state comes through to `checked`. */
  protected knobHandler(e: Event): void {
    e.stopPropagation();
    if (e.type === 'change') this.checked = this.$.toggleRadio!.checked;
  }

  /** A tap on the knob is the knob's own (it toggles); a tap beside it, on the bar, flips the switch too. */
  protected tapHandler(e: CustomEvent<TapDetail>): void {
    const knob = this.$.toggleRadio;
    if (this.blocked || (knob && e.composedPath().includes(knob))) return;
    this.checked = !this.checked;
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
    this.addEventListener('track', this);
    this.addEventListener('trackend', this);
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
    const knob = this.$.toggleRadio;
    if (!knob) return;
    knob.classList.add('dragging');
    knob.style.transform = `translate(${sign * at}px, 0)`;
  }

  /** The knob settles on the nearer side: on only past more than half of its travel. */
  protected trackEnd(): void {
    const travel = this.__travel;
    const at = this.__at ?? 0;
    this.endDrag();
    if (travel === undefined || this.blocked) return;
    this.checked = at > travel / 2;
  }

  /**
   * Makes the knob, in the place of the likeness the bar drew, and hands it this press once it
   * has rendered (the press reached the switch before the knob was there).
   */
  private firstPress(e: CustomEvent<DownDetail>): void {
    const knob = this.makeKnob();
    const ready = knob.updateComplete.then(() => knob.downAction(e));
    this.__firstPress = ready;
    this.addEventListener('up', this);
  }

  private firstRelease(): void {
    this.removeEventListener('up', this);
    const ready = this.__firstPress;
    this.__firstPress = undefined;
    void ready?.then(() => this.$.toggleRadio?.upAction());
  }

  /** The knob: part of the switch, not a control of its own (no tab stop, nothing announced, its events kept inside). */
  private makeKnob(): ZornaRadioButton {
    const knob = document.createElement('zorna-radio-button');
    knob.id = 'toggleRadio';
    knob.setAttribute('part', 'toggle-radio');
    knob.setAttribute('toggles', '');
    knob.setAttribute('aria-hidden', 'true');
    knob.checked = this.checked;
    knob.disabled = this.blocked;
    const root = this.renderRoot;
    for (const type of KNOB_EVENTS) root.addEventListener(type, this);
    this.$.toggleContainer!.append(knob);
    knob.removeAttribute('tabindex');
    this.$.toggleBar!.classList.add('knobbed');
    return knob;
  }

  /** The knob is disabled with the switch, so that it takes no presses of its own. */
  private knobDisabled(): void {
    const knob = this.$.toggleRadio;
    if (knob) knob.disabled = this.blocked;
    if (this.blocked) this.endDrag();
  }

  private endDrag(): void {
    this.removeEventListener('track', this);
    this.removeEventListener('trackend', this);
    this.__travel = undefined;
    this.__at = undefined;
    const knob = this.$.toggleRadio;
    if (!knob) return;
    knob.classList.remove('dragging');
    knob.style.transform = '';
  }

  // ---- template --------------------------------------------------------------------------------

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
