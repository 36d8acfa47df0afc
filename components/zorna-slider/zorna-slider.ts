import { published, Control, FormControl, canDefine, awaitMotion, html, nothing, live } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, FormState, PropertyValues, TrackDetail, UpDetail, MotionWait, TemplateResult } from '../tarsel/tarsel.js';
import { VeskRange } from '../vesk-range/vesk-range.js';
import '../zorna-progress/zorna-progress.js';
import type { ZornaProgress } from '../zorna-progress/zorna-progress.js';
import '../zorna-input/zorna-input.js';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import { sliderStyles } from './zorna-slider.styles.js';

/** A press on the bar expands the knob this much later, unless released first. */
const EXPAND_MS = 60;
/**
 * The editable field's check: an optional sign, digits with at most one point, a digit last. One
 * pass over the text: the pattern for it backtracks, seconds per edit on a long text.
 */
function isNumberText(text: string): boolean {
  const start = text[0] === '-' || text[0] === '+' ? 1 : 0;
  let point = false;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 && !point) point = true;
    else if (c < 48 || c > 57) return false;
  }
  const last = text.charCodeAt(text.length - 1);
  return text.length > start && last >= 48 && last <= 57;
}
/** More marker cells than a bar can show apart: a step that fine gets none. */
const MAX_MARKERS = 1000;
/** The host's attributes as the slider for assistive technology, which the knob takes while the host also holds the field. */
const VALUE_ATTRIBUTES = ['aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext'];
/** Gestures heard from the first press on: most sliders of a page are never pressed. */
const LATER = ['up', 'trackstart', 'track', 'trackend'] as const;
/** The attributes whose change places the knob again. */
const INPUTS = ['value', 'min', 'max', 'step', 'snaps'];

// The tree of most sliders: no markers, no field. It has no binding at all, which costs an
// instance far less than a template with even one (Lit keeps a list of parts for each instance
// that has any), and a page holds sliders by the dozen: the knob's place and state classes and
// the bar's numbers are written by the render step (`update`) from the slider's state instead,
// through the CSSOM (a style attribute is what the kit's content security policy refuses).
const PLAIN = html`<div id="sliderContainer" part="slider-container"><zorna-progress id="sliderBar" part="slider-bar" aria-hidden="true"></zorna-progress><div id="sliderKnob" part="knob"><div id="sliderKnobInner"></div></div></div>`;
/** One marker cell; the row holds one per grid step. */
const MARKER = html`<div class="slider-marker"></div>`;

/** The bounds, with `max` winning when it is below `min`, as the bar clamps its own value. */
function within(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** A number as the pin and the field show it: no floating-point tail (0.30000000000000004 is 0.3). */
function shown(v: number): string {
  return String(Number(v.toPrecision(12)));
}

/**
 * A slider: press on the bar, drag the knob, use the keys or type into an optional field to set
 * a number within bounds. The knob follows the pointer by a translation while dragged, and
 * `value` takes the number under it when the drag ends; with `snaps` it jumps between the grid
 * places and markers show them. It fires "change" after every change of `value`. The host is
 * the slider for assistive technology and for the keyboard (arrows, Home, End, Page Up and Page
 * Down), with `aria-valuenow`, `aria-valuemin`, `aria-valuemax` and `aria-valuetext`; name it
 * with `aria-label` or `aria-labelledby`. With `editable` the host is a group of the knob, which
 * is then the slider (named as the host), and the field. It takes part in forms under its `name`.
 * In a right-to-left page it runs from the right, and the arrows go the way they point.
 *
 * @attr value - the current number
 * @attr min - lower bound
 * @attr max - upper bound
 * @attr step - grid of allowed values; 0 for none
 * @attr ratio - where `value` lies, 0 to 100 (kept by the bar, not by the slider)
 * @attr snaps - the knob jumps between grid places, and markers show them
 * @attr pin - a pressed knob shows a pin with the number
 * @attr disabled - the slider cannot be pressed, dragged or moved with keys; reflected
 * @attr secondaryprogress - passed to the bar's secondary amount (property `secondaryProgress`)
 * @attr editable - a text field beside the slider shows and sets the number
 * @attr immediatevalue - the number under the knob, followed during a drag (property `immediateValue`)
 * @attr name - the name the value is submitted under; reflected
 * @fires input - while the knob moves under a drag, a press on the bar, a key or the text field, each time `immediateValue` changes, before that move's "change" (bubbles, as a native range's "input")
 * @fires change - after every change of `value` (bubbles)
 * @csspart slider-container - the bar, the markers and the knob
 * @csspart slider-bar - the bar (a zorna-progress)
 * @csspart knob - the knob
 * @csspart input - the editable field (a zorna-input)
 * @cssprop --zorna-slider-knob-color - the knob and the active bar (default: --zorna-accent-color, else #3f51b5)
 * @cssprop --zorna-slider-container-color - the bar's track (default #c8c8c8)
 * @cssprop --zorna-slider-secondary-color - the bar's secondary amount (default #c8e6c9)
 * @cssprop --zorna-slider-disabled-color - the knob and the active bar while disabled (default #bdbdbd)
 */
export class ZornaSlider extends Control(FormControl(VeskRange)) {
  static override styles: CSSResultGroup = sliderStyles;
  // The base's published members, declared again on this class: the base comes through a mixin,
  // which tools that read the shipped declarations (editors, template analyzers) do not follow.
  declare value: number;
  declare min: number;
  declare max: number;
  declare step: number;
  declare ratio: number;
  declare oldValue?: number;
  // A slider's own bounds are 0 and 100: `aria-valuemin` and `aria-valuemax` are written once the
  // bounds change; `aria-valuenow` with the value (and by the first update).
  static override hostAttributes: Record<string, string> = { role: 'slider', tabindex: '0' };
  static override disabledBlocksInput = true;
  static override notChangeHandlers: readonly string[] = ['inputsChanged'];

  @published({ type: Boolean }) snaps!: boolean;
  @published({ type: Boolean }) pin!: boolean;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: Number, value: 0 }) secondaryProgress!: number;
  @published({ type: Boolean }) editable!: boolean;
  @published({ type: Number, value: 0 }) immediateValue!: number;
  @published({ type: String, value: null, reflect: true }) name!: string | null;

  declare readonly parts: {
    sliderContainer: HTMLDivElement;
    sliderBar: ZornaProgress;
    sliderKnob: HTMLDivElement;
    sliderKnobInner: HTMLDivElement;
    input: ZornaInput;
  };

  /** The knob's place as a fraction of the bar, as the pointer or `value` puts it (not snapped). */
  declare private knobRatio?: number;
  /** Where the knob's placement from the start edge lies, as a fraction of the bar (snapped with `snaps`). */
  declare private placed?: number;
  /** The bar's width, measured at each press and drag start. */
  declare private barWidth?: number;
  /** Where the drag started, from the bar's start edge, and how far it may go either way. */
  declare private dragFrom?: number;
  declare private dragLimits?: [number, number];
  /** 1, or -1 while a drag runs in a right-to-left page (the pointer's dx then counts backwards). */
  declare private dragSign?: number;
  /** The knob's translation under a drag, in pixels; none outside a drag. */
  declare private shift?: number;
  /** The knob's state classes besides "ring", "pin" and "snaps". */
  declare private gliding?: boolean;
  declare private dragging?: boolean;
  declare private expanded?: boolean;
  /** The wait for the knob's glide to a press on the bar. */
  declare private glide?: MotionWait | null;
  /** A finger's press on the bar, held back until it proves to be no pan of the page. */
  declare private touchPress?: CustomEvent<DownDetail>;
  /** The number under the knob before a key or the field moved it, until that move's "input". */
  declare private movedFrom?: number;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    this.updateForm();
  }

  // The whole slider takes presses, the knob's reach past the bar's ends included; the field's
  // own presses and drags are its own.
  override attached(): void {
    super.attached();
    this.listen(this, 'down', this.#down);
  }

  override detached(): void {
    super.detached();
    this.unlisten(this, 'down');
    for (const type of LATER) this.unlisten(this, type);
    this.glide?.finish();
  }

  // ---- values ----------------------------------------------------------------------------------

  protected override rangeInputs(): readonly string[] {
    return INPUTS;
  }

  // A change of value, min, max, step or snaps places the knob in the update that carries it (the
  // range runs this before the render), so immediateValue follows in the same update.
  protected override inputsChanged(): void {
    this.update();
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // The form's disabled state follows the attribute, which Lit reflects after the render: set
    // here, the template sees the slider as it is (the field, the knob, the markers).
    if (changed.has('disabled')) this.toggleAttribute('disabled', this.disabled);
    // A slider whose inputs never changed is placed at its defaults.
    if (this.placed === undefined) this.updateState();
    // The bar keeps its secondary amount within the bounds, and the slider takes the bar's.
    if (changed.has('secondaryProgress') || changed.has('min') || changed.has('max')) {
      const bounded = within(this.secondaryProgress, this.min, this.max);
      if (!Number.isNaN(bounded)) this.secondaryProgress = bounded;
    }
  }

  protected valueChanged(_old: number): void {
    this.updateForm();
    // A key or the field set the value; the knob has moved in this update, before the change.
    const from = this.movedFrom;
    this.movedFrom = undefined;
    if (from !== undefined) this.#announceMove(from);
    this.fire('change');
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * `update()`: places the knob for `value`. Unlike the range's, it neither validates `value` nor
   * keeps `ratio`: a value set beyond the bounds stays as set while the knob shows the bound.
   */
  protected override updateState(): void {
    this.#positionKnob(this.calcRatio(this.value));
    // A call from a script, outside an update, is drawn by the next one.
    this.requestUpdate();
  }

  /** Raises `value` by one key step, within `max`. */
  increment(): void {
    this.value = this.clampValue(this.value + this.#keyStep());
  }

  /** Lowers `value` by one key step, within `min`. */
  decrement(): void {
    this.value = this.clampValue(this.value - this.#keyStep());
  }

  /** Puts the knob at `ratio` of the bar (at the snapped number's place with `snaps`). */
  #positionKnob(ratio: number): void {
    this.knobRatio = ratio;
    this.immediateValue = this.#knobValue();
    const p = this.snaps ? this.calcRatio(this.immediateValue) : ratio;
    this.placed = Number.isFinite(p) ? within(p, 0, 1) : 0;
  }

  /** The number at the knob's place, unsnapped. */
  #knobPosition(): number {
    return (this.max - this.min) * (this.knobRatio ?? 0) + this.min;
  }

  /** The snapped number at the knob, within the bounds; 0 where the knob's place is not a number. */
  #knobValue(): number {
    const v = this.calcStep(this.#knobPosition());
    return Number.isNaN(v) ? 0 : within(v, this.min, this.max);
  }

  /** The bar's layout width. */
  #measureWidth(): number {
    return (this.barWidth = this.#part('sliderBar')!.getBoundingClientRect().width);
  }

  #expandKnob(): void {
    this.expanded = true;
    this.#drawKnob();
  }

  #resetKnob(): void {
    this.cancelJob('expand');
    this.expanded = false;
    this.#drawKnob();
  }

  /** A press on the bar: the knob glides to the press point, `value` is set at once, the knob expands 60 ms later. */
  private bardown(e: CustomEvent<DownDetail>): void {
    const w = this.#measureWidth();
    // Presses reach past the bar's ends (as the knob does): a press there is at the end.
    const b = this.#part('sliderBar')!.getBoundingClientRect();
    const r = (this.#rtl() ? b.right - e.detail.x : e.detail.x - b.left) / w;
    const from = this.immediateValue;
    this.#positionKnob(Number.isNaN(r) ? r : within(r, 0, 1));
    // The glide starts here, with the knob's new place, not at the next update.
    this.gliding = true;
    this.#drawKnob();
    // A press where the knob is already starts no glide: it ends at once.
    this.glide?.cancel();
    this.glide = null;
    const glide = awaitMotion(this.#part('sliderKnob')!, 'transition', () => {
      this.glide = null;
      this.#knobTransitionEnd();
    }, { names: ['left', 'right'] });
    if (glide) this.glide = glide;
    this.value = this.calcStep(this.#knobPosition());
    this.#announceMove(from);
    this.job('expand', this.#expandKnob, EXPAND_MS);
  }

  #knobTransitionEnd(): void {
    this.gliding = false;
    this.#drawKnob();
  }

  #trackStart(e: CustomEvent<TrackDetail>): void {
    const w = this.#measureWidth();
    const x0 = (this.knobRatio ?? 0) * w;
    const from = (this.dragFrom = Number.isNaN(x0) ? 0 : x0);
    this.dragLimits = [-from, w - from];
    this.dragSign = this.#rtl() ? -1 : 1;
    this.dragging = true;
    this.#drawKnob();
    e.detail.preventTap();
    // Moves outside the page still reach the slider.
    try {
      this.setPointerCapture(e.detail.sourceEvent.pointerId);
    } catch {
      // Not a live pointer (a synthetic event).
    }
  }

  /** A drag move: only a translation of the knob, from the width measured at the drag's start. */
  #track(e: CustomEvent<TrackDetail>): void {
    const [lo, hi] = this.dragLimits ?? [0, 0];
    const w = this.barWidth ?? 0;
    const x0 = this.dragFrom ?? 0;
    const sign = this.dragSign ?? 1;
    const d = Math.min(hi, Math.max(lo, sign * e.detail.dx));
    this.knobRatio = (x0 + d) / w;
    const from = this.immediateValue;
    this.immediateValue = this.#knobValue();
    this.#announceMove(from);
    // With snaps the knob goes to the grid place from where it stands, which after a press on the
    // bar is the snapped place, not the press point x0.
    const by = this.snaps ? (this.calcRatio(this.immediateValue) - (this.placed ?? 0)) * w : d;
    this.shift = Number.isFinite(by) ? sign * by : 0;
    this.#drawKnob();
  }

  /** The end of a drag, by a release or a cancelled pointer alike: `value` takes the number under the knob. */
  #trackEnd(): void {
    this.shift = undefined;
    // The knob stays where it was dragged: no glide from where the drag began (a press on the bar
    // that moved the knob nowhere leaves the glide waiting for a transition).
    this.dragging = this.gliding = false;
    this.glide?.cancel();
    this.glide = null;
    this.#resetKnob();
    this.value = this.immediateValue;
  }

  /**
   * The field's commit: `value` takes its number, on the grid and within the bounds as the keys
   * leave it (the field and the knob show no other); text that is no number puts the field back.
   */
  #fieldChange(): void {
    const field = this.#part('input')!;
    const typed = String(field.value ?? '').trim();
    const n = typed === '' ? NaN : Number(typed);
    if (Number.isNaN(n)) {
      // Both: the commit set the field's value in this same task, which undoing it would not show.
      field.value = field.inputValue = shown(this.immediateValue ?? this.value);
      return;
    }
    const v = this.clampValue(n);
    // The field shows the number taken, also when the knob does not move (300 typed at the end).
    const text = shown(v);
    if (field.value !== text) field.value = field.inputValue = text;
    const from = this.immediateValue;
    this.immediateValue = v;
    if (this.value === v) this.#announceMove(from);
    else this.movedFrom ??= from;
    this.value = v;
  }

  /** The field's own edits stay inside: the page hears the slider's "input", when the knob moves. */
  #fieldInput(e: Event): void {
    e.stopPropagation();
  }

  // ---- input -----------------------------------------------------------------------------------

  #down(e: CustomEvent<DownDetail>): void {
    const path = e.composedPath();
    if (this.blocked || this.#fromField(path)) return;
    this.listen(this, 'up', this.#up);
    this.listen(this, 'trackstart', this.#trackStarted);
    this.listen(this, 'track', this.#tracked);
    this.listen(this, 'trackend', this.#trackEnded);
    this.touchPress = undefined;
    if (path.includes(this.#part('sliderKnob')!)) this.#expandKnob();
    // A finger on the bar may be scrolling the page (vertical pans are the page's): the press
    // counts once the finger lifts or drags the knob, as a native slider in a scrolling page.
    else if (e.detail.pointerType === 'touch') this.touchPress = e;
    else this.bardown(e);
  }

  #up(e: CustomEvent<UpDetail>): void {
    const press = this.touchPress;
    this.touchPress = undefined;
    if (press && !e.detail.cancelled && !this.blocked) this.bardown(press);
    this.#resetKnob();
  }

  #trackStarted(e: CustomEvent<TrackDetail>): void {
    if (this.blocked || this.#fromField(e.composedPath())) return;
    const press = this.touchPress;
    this.touchPress = undefined;
    if (press) this.bardown(press);
    this.#trackStart(e);
  }

  #tracked(e: CustomEvent<TrackDetail>): void {
    if (this.dragging) this.#track(e);
  }

  #trackEnded(): void {
    if (this.dragging) this.#trackEnd();
  }

  /** Keys of a slider: the arrows by a step, Page Up and Page Down by a tenth of the range, Home and End to the bounds. */
  protected override keyAction(e: KeyboardEvent): void {
    super.keyAction(e);
    if (e.type !== 'keydown' || this.blocked || e.composedPath()[0] !== this.#sliderNode() || e.altKey || e.ctrlKey || e.metaKey) return;
    // A page is a tenth of the range, or one step where a step is more.
    const page = Math.max(Math.abs(this.max - this.min) / 10, this.#keyStep());
    // The arrows go the way they point: in a right-to-left page the left arrow goes up.
    const rtl = (e.key === 'ArrowLeft' || e.key === 'ArrowRight') && this.#rtl();
    const [value, from] = [this.value, this.immediateValue];
    switch (e.key) {
      case rtl ? 'ArrowRight' : 'ArrowLeft':
      case 'ArrowDown':
        this.decrement();
        break;
      case rtl ? 'ArrowLeft' : 'ArrowRight':
      case 'ArrowUp':
        this.increment();
        break;
      case 'PageDown':
        this.value = this.clampValue(this.value - page);
        break;
      case 'PageUp':
        this.value = this.clampValue(this.value + page);
        break;
      // The bounds themselves, on the grid or not, as the arrows reach them (max wins when below min).
      case 'Home':
        this.value = Math.min(this.min, this.max);
        break;
      case 'End':
        this.value = this.max;
        break;
      default:
        return;
    }
    if (this.value !== value) this.movedFrom ??= from;
    e.preventDefault();
  }

  /** "input" for a move of the knob by the person (a drag, a press, a key, the field) that changed `immediateValue`. */
  #announceMove(from: number): void {
    if (this.immediateValue !== from) this.fire('input');
  }

  /** Whether the slider runs from the right, as its placement does in a right-to-left page. */
  #rtl(): boolean {
    return getComputedStyle(this).direction === 'rtl';
  }

  /** Whether a gesture began in the editable field, whose presses and drags are its own. */
  #fromField(path: EventTarget[]): boolean {
    const field = this.#part('input');
    return !!field && path.includes(field);
  }

  /** The step the keys move by: the grid's, or a hundredth of the range for a slider without one. */
  #keyStep(): number {
    const step = Math.abs(this.step);
    return step && Number.isFinite(step) ? step : Math.abs(this.max - this.min) / 100;
  }

  /** The value as announced: an infinite one (kept as set) as the bound it stands at. */
  #announced(): number {
    const v = this.value;
    return Number.isFinite(v) ? v : this.clampValue(v);
  }

  /** What carries the slider's role, focus and aria values: the host, or the knob while the host also holds the field. */
  #sliderNode(): HTMLElement {
    return this.editable ? this.#part('sliderKnob')! : this;
  }

  /** The host's name as the page gives it: its `aria-label`, or the text of what `aria-labelledby` names. */
  #accessibleName(): string {
    const own = this.getAttribute('aria-label');
    if (own) return own;
    const root = this.getRootNode() as Document | ShadowRoot;
    const ids = (this.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => root.getElementById?.(id)?.textContent?.trim() ?? '').filter(Boolean).join(' ');
  }

  /** One marker cell per grid step, while the slider snaps and is enabled. */
  #markerCount(): number {
    const n = (this.max - this.min) / this.step;
    return this.snaps && !this.blocked && n > 0 && Number.isFinite(n) ? Math.min(Math.ceil(n), MAX_MARKERS) : 0;
  }

  // ---- forms -----------------------------------------------------------------------------------

  protected formState(): FormState {
    return { value: String(this.value), missing: '' };
  }

  /** The form's reset: the markup's value, or the default. */
  protected formReset(): void {
    const markup = Number(this.getAttribute('value'));
    this.value = this.hasAttribute('value') && !Number.isNaN(markup) ? markup : 0;
  }

  protected formRestore(state: string): void {
    const n = Number(state);
    if (state !== '' && !Number.isNaN(n)) this.value = n;
  }

  // ---- template --------------------------------------------------------------------------------

  override render(): TemplateResult {
    if (!this.snaps && !this.editable) return PLAIN;
    // A slider that snaps or holds a field: the markers, the field, and the knob as the slider
    // for assistive technology while the host is the group of the two.
    const markers = this.#markerCount();
    const field = this.editable;
    const now = this.#announced();
    return html`<div id="sliderContainer" part="slider-container"><zorna-progress id="sliderBar" part="slider-bar" aria-hidden="true"></zorna-progress>${markers
      ? html`<div class="slider-markers">${Array.from({ length: markers }, () => MARKER)}</div>`
      : nothing}<div id="sliderKnob" part="knob"
        role=${field ? 'slider' : nothing}
        tabindex=${field && !this.blocked ? '0' : nothing}
        aria-disabled=${field && this.blocked ? 'true' : nothing}
        aria-valuenow=${field ? now : nothing}
        aria-valuemin=${field ? this.min : nothing}
        aria-valuemax=${field ? this.max : nothing}
        aria-valuetext=${field ? shown(now) : nothing}
        aria-label=${(field && this.#accessibleName()) || nothing}><div id="sliderKnobInner"></div></div></div>${field
      ? html`<zorna-input id="input" part="input" class="slider-input" label="Value" .validate=${isNumberText} .disabled=${this.blocked}
          .value=${live(shown(this.immediateValue))} @change=${this.#fieldChange} @input=${this.#fieldInput}></zorna-input>`
      : nothing}`;
  }

  /** Lit's render, then what the template leaves to the render step; `update()` with no argument is the slider's own. */
  override update(changed?: PropertyValues): void {
    super.update(changed);
    if (!changed) return;
    this.#drawBar();
    this.#drawKnob();
    this.#drawHost(changed);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // With a field the knob takes the focus; the host takes it back without one (once enabled:
    // a blocked host has none until the focus unit gives it back).
    if (this.blocked) return;
    if (this.editable) this.removeAttribute('tabindex');
    else if (changed.has('editable') && !this.hasAttribute('tabindex')) this.setAttribute('tabindex', '0');
  }

  /** The bar shows `immediateValue` within the slider's bounds, and the secondary amount. */
  #drawBar(): void {
    const bar = this.#part('sliderBar')!;
    // Most sliders keep the bar's own bounds and amounts: no setter to run for them.
    if (bar.min !== this.min) bar.min = this.min;
    if (bar.max !== this.max) bar.max = this.max;
    if (bar.secondaryProgress !== this.secondaryProgress) bar.secondaryProgress = this.secondaryProgress;
    bar.value = this.immediateValue;
  }

  /** The knob's place, translation, state classes and pin number, from the slider's state. */
  #drawKnob(): void {
    const knob = this.#part('sliderKnob');
    if (!knob) return;
    let classes = this.immediateValue <= this.min ? 'ring' : '';
    if (this.pin) classes += ' pin';
    if (this.snaps) classes += ' snaps';
    if (this.gliding) classes += ' transiting';
    if (this.dragging) classes += ' dragging';
    if (this.expanded) classes += ' expand';
    classes = classes.trim();
    if (knob.className !== classes) knob.className = classes;
    knob.style.insetInlineStart = `${(this.placed ?? 0) * 100}%`;
    const shift = this.shift;
    if (shift !== undefined) knob.style.transform = `translateX(${shift}px)`;
    else if (knob.style.transform) knob.style.removeProperty('transform');
    if (this.pin) knob.firstElementChild!.setAttribute('value', shown(this.immediateValue));
  }

  /** A part by id, as `this.$` finds it, without the finder `this.$` makes per element at its first use. */
  #part<K extends keyof ZornaSlider['parts']>(id: K): ZornaSlider['parts'][K] | null {
    return (this.renderRoot as ShadowRoot).getElementById(id) as ZornaSlider['parts'][K] | null;
  }

  /** The host's role and aria values: the slider's own, or a group's while the knob is the slider. */
  #drawHost(changed: PropertyValues): void {
    const first = !this.hasUpdated;
    if (this.editable) {
      if (first || changed.has('editable')) {
        this.setAttribute('role', 'group');
        for (const a of VALUE_ATTRIBUTES) this.removeAttribute(a);
      }
      return;
    }
    const back = !first && changed.has('editable');
    if (back) this.setAttribute('role', 'slider');
    if (first || back || changed.has('value')) {
      const now = this.#announced();
      this.setAttribute('aria-valuenow', String(now));
      if (back || changed.has('value')) this.setAttribute('aria-valuetext', shown(now));
    }
    if (back || changed.has('min')) this.setAttribute('aria-valuemin', String(this.min));
    if (back || changed.has('max')) this.setAttribute('aria-valuemax', String(this.max));
  }
}

if (canDefine('zorna-slider', ZornaSlider)) {
  customElements.define('zorna-slider', ZornaSlider);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-slider': ZornaSlider;
  }
}
