import { published, FormControl, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, FormState, TrackDetail, UpDetail, MotionWait } from '../tarsel/tarsel.js';
import { VeskRange } from '../vesk-range/vesk-range.js';
import { partNode, preparedParts } from '../vesk-range/parts.js';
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
/** What makes a node the slider for assistive technology and the keyboard. */
const SLIDER_ATTRIBUTES = ['tabindex', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext', 'aria-disabled'];
/** Gestures heard from the first press on: most sliders of a page are never pressed. */
const LATER = ['up', 'trackstart', 'track', 'trackend'] as const;

const NO_MARKERS: readonly unknown[] = Object.freeze([]);
/** The attributes whose change places the knob again. */
const INPUTS = ['value', 'min', 'max', 'step', 'snaps'];

/** The parts every slider starts with; the markers and the field are made when first needed. */
const freshParts = preparedParts(() => {
  const box = partNode('div', 'sliderContainer', 'slider-container');
  const bar = partNode('zorna-progress', 'sliderBar', 'slider-bar');
  // Hidden from assistive technology (the slider speaks for it), with the attributes its own
  // start would otherwise write.
  bar.setAttribute('aria-hidden', 'true');
  bar.setAttribute('role', 'none');
  bar.setAttribute('aria-valuenow', '0');
  const knob = partNode('div', 'sliderKnob', 'knob');
  knob.append(partNode('div', 'sliderKnobInner'));
  box.append(bar, knob);
  return box;
});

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
export class ZornaSlider extends FormControl(VeskRange) {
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
  // bounds change; `aria-valuenow` with the value (or by `ready`).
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

  /** The knob's place as a fraction of the bar. */
  declare protected r?: number;
  /** The bar's width, measured at each press and drag start. */
  declare protected w?: number;
  /** Where the drag started, from the bar's start edge, and how far it may go either way. */
  declare protected x0?: number;
  declare private __limits?: [number, number];
  /**
   * One entry per marker cell.
   * @internal
   */
  declare markers?: readonly unknown[];
  declare private __box: HTMLDivElement;
  declare private __bar: ZornaProgress;
  declare private __knob: HTMLDivElement;
  /** The wait for the knob's glide to a press on the bar. */
  declare private __glide?: MotionWait | null;
  declare private __field?: ZornaInput;
  /** The knob has been placed once. */
  declare private __placed?: boolean;
  /** Where the knob's placement from the start edge lies, as a fraction of the bar. */
  declare private __left?: number;
  /** 1, or -1 while a drag runs in a right-to-left page (the pointer's dx then counts backwards). */
  declare private __sign?: number;
  /** A finger's press on the bar, held back until it proves to be no pan of the page. */
  declare private __touchPress?: CustomEvent<DownDetail>;
  /** The number under the knob before a key or the field moved it, until that move's "input". */
  declare private __movedFrom?: number;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    if (this.formDisabled) this.applyDisabled();
    if (!this.__placed) this.update();
    this.updateForm();
    const node = this.sliderNode();
    if (!node.hasAttribute('aria-valuenow')) node.setAttribute('aria-valuenow', String(this.announced()));
  }

  /** The value as announced: an infinite one (kept as set) as the bound it stands at. */
  private announced(): number {
    const v = this.value;
    return Number.isFinite(v) ? v : this.clampValue(v);
  }

  // The whole slider takes presses, the knob's reach past the bar's ends included; the field's
  // own presses and drags are its own.
  override attached(): void {
    this.addEventListener('down', this);
    this.addEventListener('keydown', this);
  }

  override detached(): void {
    this.removeEventListener('down', this);
    for (const type of LATER) this.removeEventListener(type, this);
    this.removeEventListener('keydown', this);
    this.__glide?.finish();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected override rangeInputs(): readonly string[] {
    return INPUTS;
  }

  // A change of value, min, max, step or snaps places the knob in the update that carries it (the
  // range runs this before the change handlers), so immediateValue follows in the same update.
  protected override inputsChanged(): void {
    this.update();
  }

  protected valueChanged(_old: number): void {
    const v = this.announced();
    const node = this.sliderNode();
    node.setAttribute('aria-valuenow', String(v));
    node.setAttribute('aria-valuetext', shown(v));
    this.updateForm();
    // A key or the field set the value; the knob has moved in this update, before the change.
    const from = this.__movedFrom;
    this.__movedFrom = undefined;
    if (from !== undefined) this.announceMove(from);
    this.fire('change');
  }

  protected minChanged(_old: number): void {
    this.sliderNode().setAttribute('aria-valuemin', String(this.min));
  }

  protected maxChanged(_old: number): void {
    this.sliderNode().setAttribute('aria-valuemax', String(this.max));
  }

  protected snapsChanged(_old: boolean): void {
    this.__knob.classList.toggle('snaps', this.snaps);
  }

  protected pinChanged(_old: boolean): void {
    this.__knob.classList.toggle('pin', this.pin);
    if (this.pin) this.showNumber();
  }

  protected disabledChanged(_old: boolean): void {
    this.applyDisabled();
  }

  private applyDisabled(): void {
    // Out of the tab order as a disabled native control is; no tab index at all, not a negative one.
    const node = this.sliderNode();
    if (this.off) {
      node.removeAttribute('tabindex');
      node.setAttribute('aria-disabled', 'true');
    } else {
      node.setAttribute('tabindex', '0');
      node.removeAttribute('aria-disabled');
    }
    const field = this.__field;
    if (field) field.disabled = this.off;
    this.updateMarkers();
  }

  /** Disabled by its own attribute or by a disabled fieldset. */
  private get off(): boolean {
    return this.disabled || this.formDisabled;
  }

  protected secondaryProgressChanged(_old: number): void {
    const v = this.secondaryProgress;
    const bounded = within(v, this.min, this.max);
    // The bar keeps it within the bounds, and the slider takes the bar's.
    if (bounded !== v && !Number.isNaN(bounded)) this.secondaryProgress = bounded;
    else this.__bar.secondaryProgress = v;
  }

  protected editableChanged(_old: boolean): void {
    const had = this.__field;
    if (!this.editable) {
      if (had) {
        had.remove();
        this.__field = undefined;
        this.moveSliderRole(this.__knob, this);
      }
      return;
    }
    if (had) return;
    const field = document.createElement('zorna-input');
    field.id = 'input';
    field.className = 'slider-input';
    field.setAttribute('part', 'input');
    field.validate = isNumberText;
    field.label = 'Value';
    field.disabled = this.off;
    if (this.immediateValue !== undefined) field.value = shown(this.immediateValue);
    field.addEventListener('change', this);
    field.addEventListener('input', this);
    this.renderRoot.append(field);
    this.__field = field;
    this.moveSliderRole(this, this.__knob);
  }

  protected immediateValueChanged(old: number): void {
    const v = this.immediateValue;
    if (typeof v !== 'number') {
      this.immediateValue = typeof old === 'number' ? old : 0;
      return;
    }
    this.__knob.classList.toggle('ring', v <= this.min);
    this.__bar.value = v;
    if (this.pin) this.showNumber();
    const field = this.__field;
    if (field) field.value = shown(v);
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * `update()`: places the knob for `value` and rebuilds the markers. Unlike the range's, it
   * neither validates `value` nor keeps `ratio`: a value set beyond the bounds stays as set while
   * the knob shows the bound.
   */
  protected override updateState(): void {
    const bar = this.__bar;
    // Most sliders keep the bar's own bounds: no setter to run for them.
    if (bar.min !== this.min) bar.min = this.min;
    if (bar.max !== this.max) bar.max = this.max;
    this.positionKnob(this.calcRatio(this.value));
    // Here too, not only when immediateValue changes: the first place may be the default's, and a
    // new min may make or unmake the ring.
    this.__knob.classList.toggle('ring', this.immediateValue <= this.min);
    this.__placed = true;
    this.updateMarkers();
  }

  protected calcKnobPosition(): number {
    return (this.max - this.min) * (this.r ?? 0) + this.min;
  }

  /** Puts the knob at `ratio` of the bar (at the snapped number's place with `snaps`). */
  protected positionKnob(ratio: number): void {
    this.r = ratio;
    this.immediateValue = this.knobValue();
    const p = this.snaps ? this.calcRatio(this.immediateValue) : ratio;
    const left = (this.__left = Number.isFinite(p) ? within(p, 0, 1) : 0);
    this.__knob.style.insetInlineStart = `${left * 100}%`;
  }

  /** The bar's layout width. */
  protected measureWidth(): void {
    this.w = this.__bar.getBoundingClientRect().width;
  }

  /** One marker cell per grid step, while the slider snaps and is enabled. */
  protected updateMarkers(): void {
    const n = (this.max - this.min) / this.step;
    const count = this.snaps && !this.off && n > 0 && Number.isFinite(n) ? Math.min(Math.ceil(n), MAX_MARKERS) : 0;
    this.markers = count ? new Array(count) : NO_MARKERS;
    const box = this.__box;
    // The row, once made, lies just before the knob.
    const prev = this.__knob.previousElementSibling as HTMLElement | null;
    let row = prev?.classList.contains('slider-markers') ? prev : null;
    if (!count) {
      row?.remove();
      return;
    }
    if (!row) {
      row = document.createElement('div');
      row.className = 'slider-markers';
      box.insertBefore(row, this.__knob);
    }
    if (row.childElementCount === count) return;
    const cells: HTMLElement[] = [];
    for (let i = 0; i < count; i++) {
      const cell = document.createElement('div');
      cell.className = 'slider-marker';
      cells.push(cell);
    }
    row.replaceChildren(...cells);
  }

  protected expandKnob(): void {
    this.__knob.classList.add('expand');
  }

  protected resetKnob(): void {
    this.cancelJob('expand');
    this.__knob.classList.remove('expand');
  }

  /** A press on the bar: the knob glides to the press point, `value` is set at once, the knob expands 60 ms later. */
  protected bardown(e: CustomEvent<DownDetail>): void {
    this.measureWidth();
    const knob = this.__knob;
    knob.classList.add('transiting');
    // Presses reach past the bar's ends (as the knob does): a press there is at the end.
    const b = this.__bar.getBoundingClientRect();
    const r = (this.rtl() ? b.right - e.detail.x : e.detail.x - b.left) / this.w!;
    const from = this.immediateValue;
    this.positionKnob(Number.isNaN(r) ? r : within(r, 0, 1));
    // A press where the knob is already starts no glide: it ends at once.
    this.__glide?.cancel();
    this.__glide = null;
    const glide = awaitMotion(knob, 'transition', () => {
      this.__glide = null;
      this.knobTransitionEnd();
    }, { names: ['left', 'right'] });
    if (glide) this.__glide = glide;
    this.value = this.calcStep(this.calcKnobPosition());
    this.announceMove(from);
    this.job('expand', this.expandKnob, EXPAND_MS);
  }

  protected knobTransitionEnd(): void {
    this.__knob.classList.remove('transiting');
  }

  protected trackStart(e: CustomEvent<TrackDetail>): void {
    this.measureWidth();
    const w = this.w!;
    const x0 = (this.r ?? 0) * w;
    this.x0 = Number.isNaN(x0) ? 0 : x0;
    this.__limits = [-this.x0, w - this.x0];
    this.__sign = this.rtl() ? -1 : 1;
    this.__knob.classList.add('dragging');
    e.detail.preventTap();
    // Moves outside the page still reach the slider.
    try {
      this.setPointerCapture(e.detail.sourceEvent.pointerId);
    } catch {
      // Not a live pointer (a synthetic event).
    }
  }

  /** A drag move: only a translation of the knob, from the width measured at the drag's start. */
  protected track(e: CustomEvent<TrackDetail>): void {
    const [lo, hi] = this.__limits ?? [0, 0];
    const w = this.w ?? 0;
    const x0 = this.x0 ?? 0;
    const sign = this.__sign ?? 1;
    const d = Math.min(hi, Math.max(lo, sign * e.detail.dx));
    this.r = (x0 + d) / w;
    const from = this.immediateValue;
    this.immediateValue = this.knobValue();
    this.announceMove(from);
    // With snaps the knob goes to the grid place from where it stands, which after a press on the
    // bar is the snapped place, not the press point x0.
    const by = this.snaps ? (this.calcRatio(this.immediateValue) - (this.__left ?? 0)) * w : d;
    this.__knob.style.transform = `translateX(${Number.isFinite(by) ? sign * by : 0}px)`;
  }

  /** The end of a drag, by a release or a cancelled pointer alike: `value` takes the number under the knob. */
  protected trackEnd(): void {
    const knob = this.__knob;
    knob.style.removeProperty('transform');
    // The knob stays where it was dragged: no glide from where the drag began (a press on the bar
    // that moved the knob nowhere leaves "transiting" waiting for a transition).
    knob.classList.remove('dragging', 'transiting');
    this.__glide?.cancel();
    this.__glide = null;
    this.resetKnob();
    this.value = this.immediateValue;
  }

  /** Raises `value` by one key step, within `max`. */
  increment(): void {
    this.value = this.clampValue(this.value + this.keyStep());
  }

  /** Lowers `value` by one key step, within `min`. */
  decrement(): void {
    this.value = this.clampValue(this.value - this.keyStep());
  }

  /** Keys of a slider: the arrows by a step, Page Up and Page Down by a tenth of the range, Home and End to the bounds. */
  protected keydown(e: KeyboardEvent): void {
    if (this.off || e.composedPath()[0] !== this.sliderNode() || e.altKey || e.ctrlKey || e.metaKey) return;
    // A page is a tenth of the range, or one step where a step is more.
    const page = Math.max(Math.abs(this.max - this.min) / 10, this.keyStep());
    // The arrows go the way they point: in a right-to-left page the left arrow goes up.
    const rtl = (e.key === 'ArrowLeft' || e.key === 'ArrowRight') && this.rtl();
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
    if (this.value !== value) this.__movedFrom ??= from;
    e.preventDefault();
  }

  /**
   * The field's commit: `value` takes its number, on the grid and within the bounds as the keys
   * leave it (the field and the knob show no other); text that is no number puts the field back.
   */
  protected inputChange(): void {
    const field = this.__field!;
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
    if (this.value === v) this.announceMove(from);
    else this.__movedFrom ??= from;
    this.value = v;
  }

  override handleEvent(e: Event): void {
    const knob = this.__knob;
    switch (e.type) {
      case 'down': {
        const path = e.composedPath();
        if (this.off || this.fromField(path)) return;
        for (const type of LATER) this.addEventListener(type, this);
        const down = e as CustomEvent<DownDetail>;
        this.__touchPress = undefined;
        if (path.includes(knob)) this.expandKnob();
        // A finger on the bar may be scrolling the page (vertical pans are the page's): the press
        // counts once the finger lifts or drags the knob, as a native slider in a scrolling page.
        else if (down.detail.pointerType === 'touch') this.__touchPress = down;
        else this.bardown(down);
        break;
      }
      case 'up': {
        const press = this.__touchPress;
        this.__touchPress = undefined;
        if (press && !(e as CustomEvent<UpDetail>).detail.cancelled && !this.off) this.bardown(press);
        this.resetKnob();
        break;
      }
      case 'trackstart':
        if (!this.off && !this.fromField(e.composedPath())) {
          const press = this.__touchPress;
          this.__touchPress = undefined;
          if (press) this.bardown(press);
          this.trackStart(e as CustomEvent<TrackDetail>);
        }
        break;
      case 'track':
        if (knob.classList.contains('dragging')) this.track(e as CustomEvent<TrackDetail>);
        break;
      case 'trackend':
        if (knob.classList.contains('dragging')) this.trackEnd();
        break;
      case 'keydown':
        this.keydown(e as KeyboardEvent);
        break;
      case 'change':
        if (e.target === this.__field) this.inputChange();
        break;
      case 'input':
        // The field's own edits stay inside: the page hears the slider's "input", when the knob moves.
        if (e.target === this.__field) e.stopPropagation();
        break;
    }
  }

  /** "input" for a move of the knob by the person (a drag, a press, a key, the field) that changed `immediateValue`. */
  private announceMove(from: number): void {
    if (this.immediateValue !== from) this.fire('input');
  }

  /** Whether the slider runs from the right, as its placement does in a right-to-left page. */
  private rtl(): boolean {
    return getComputedStyle(this).direction === 'rtl';
  }

  /** Whether a gesture began in the editable field, whose presses and drags are its own. */
  private fromField(path: EventTarget[]): boolean {
    return !!this.__field && path.includes(this.__field);
  }


  /** The step the keys move by: the grid's, or a hundredth of the range for a slider without one. */
  private keyStep(): number {
    const step = Math.abs(this.step);
    return step && Number.isFinite(step) ? step : Math.abs(this.max - this.min) / 100;
  }

  /** The snapped number at the knob, within the bounds; 0 where the knob's place is not a number. */
  private knobValue(): number {
    const v = this.calcStep(this.calcKnobPosition());
    return Number.isNaN(v) ? 0 : within(v, this.min, this.max);
  }

  /** What carries the slider's role, focus and aria values: the host, or the knob while the host also holds the field. */
  private sliderNode(): HTMLElement {
    return this.__field ? this.__knob : this;
  }

  /**
   * A slider with a field of its own is a group of the two (a slider holds no other control): the
   * knob is then the slider, named as the host is.
   */
  private moveSliderRole(from: HTMLElement, to: HTMLElement): void {
    for (const a of SLIDER_ATTRIBUTES) {
      const v = from.getAttribute(a);
      if (v === null) to.removeAttribute(a);
      else to.setAttribute(a, v);
      from.removeAttribute(a);
    }
    to.setAttribute('role', 'slider');
    if (to === this) {
      from.removeAttribute('role');
      from.removeAttribute('aria-label');
      return;
    }
    from.setAttribute('role', 'group');
    const name = this.accessibleName();
    if (name) to.setAttribute('aria-label', name);
  }

  /** The host's name as the page gives it: its `aria-label`, or the text of what `aria-labelledby` names. */
  private accessibleName(): string {
    const own = this.getAttribute('aria-label');
    if (own) return own;
    const root = this.getRootNode() as Document | ShadowRoot;
    const ids = (this.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => root.getElementById?.(id)?.textContent?.trim() ?? '').filter(Boolean).join(' ');
  }

  private showNumber(): void {
    const v = this.immediateValue;
    if (v !== undefined) this.__knob.firstElementChild!.setAttribute('value', shown(v));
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

  /** @internal the browser's call */
  override formDisabledCallback(disabled: boolean): void {
    super.formDisabledCallback(disabled);
    if (this.hasUpdated) this.applyDisabled();
  }

  // ---- template --------------------------------------------------------------------------------

  // No template: the parts are a copy of the prepared ones, in the root from its making, so that
  // the knob is placed in the first update itself.
  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const root = super.createRenderRoot();
    const box = freshParts();
    this.__box = box;
    this.__bar = box.firstElementChild as ZornaProgress;
    this.__knob = box.lastElementChild as HTMLDivElement;
    root.appendChild(box);
    return root;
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
