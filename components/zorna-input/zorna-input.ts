import { published, state, html, nothing, attributes, classMap, styleMap, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { AttributeValues, CSSResultGroup, DownDetail, PropertyValues, UpDetail, MotionWait } from '../tarsel/tarsel.js';
import { VeskInput } from '../vesk-input/vesk-input.js';
import type { NativeField } from '../vesk-input/vesk-input.js';
import { zornaInputStyles } from './zorna-input.styles.js';

/** A press held this long shows the short highlight around the press point. */
const PRESS_MS = 200;
/** After a release, the caret block shows this much later. */
const CARET_MS = 100;
/** After the focus animation ends, its classes go this much later. */
const SETTLE_MS = 100;
const NBSP = '\u00a0';
/** More lines than a line box holds: past any screen, and a count of nodes a page can bear. */
const MAX_LINES = 1000;

/**
 * A text field in the kit's surface style: a label inside the empty field (with
 * `floatinglabel`, rising above it on focus), a thin underline whose highlight sweeps out from
 * the touch point, and an error row shown while the text is invalid. With `multiline` it grows
 * with its text between `rows` and `maxrows` lines. It keeps the attributes, validation, events
 * and form behaviour of `vesk-input`; the label is the field's accessible name.
 *
 * @attr label - shown inside the empty field, and above it when it floats; the field's name for assistive technology
 * @attr floatinglabel - the label rises above the field instead of vanishing (property `floatingLabel`)
 * @attr maxrows - several lines only: the field grows up to this many lines, 0 for no maximum (property `maxRows`)
 * @attr error - message shown in the error row while the text is invalid
 * @attr placeholder - hint; also becomes the label
 * @attr disabled - the field cannot be focused or changed; reflected
 * @attr type - kind of the single-line field ("text", "password", "email", ...)
 * @attr multiline - the field takes several lines
 * @attr rows - several lines only: the least height in lines, or "fit"
 * @attr inputvalue - the text in the field (property `inputValue`)
 * @attr value - the committed text
 * @attr validate - a pattern the text must contain a match of (or, by script, a RegExp or a predicate)
 * @attr invalid - the text failed validation
 * @attr name - the name the text is submitted under; reflected
 * @attr required - an empty field does not satisfy its form; reflected
 * @attr autocomplete - passed to the native field
 * @attr inputmode - passed to the native field (property `inputMode`)
 * @attr enterkeyhint - passed to the native field (property `enterKeyHint`)
 * @attr autocapitalize - passed to the native field
 * @fires change - after a commit has set `value` (does not bubble)
 * @fires input-invalid - when `invalid` turns true (detail: `value`, the text)
 * @fires input-valid - when `invalid` turns false (detail: `value`, the text)
 * @fires input - the native field's per-edit notice, heard with `inputValue` already holding the new text (follow the text live by it; `value` is the committed text)
 * @fires vesk-resize - a multi-line field changed its height (bubbles)
 * @csspart input - the native field
 * @csspart container - the label, the field, the underline and the caret block
 * @csspart label - the label inside the field
 * @csspart floated-label - the small label above the field (with `floatinglabel`)
 * @csspart underline - the resting underline
 * @csspart underline-highlight - the highlight that sweeps out from the press point (made at the first press or focus)
 * @csspart caret - the caret block that collapses into the insertion point (made with the highlight)
 * @csspart error-container - the error row (made at the first invalid text)
 * @csspart error - the error message
 * @csspart error-icon - the error sign
 * @cssprop --zorna-input-color - label and underline at rest (default #757575)
 * @cssprop --zorna-input-text-color - the text (default #000)
 * @cssprop --zorna-input-focus-color - label, highlight and caret with focus (default #4059a9)
 * @cssprop --zorna-input-error-color - underline, labels and message while invalid (default #d34336)
 */
export class ZornaInput extends VeskInput {
  static override styles: CSSResultGroup = [VeskInput.styles, zornaInputStyles];

  @published({ type: String, value: '' }) label!: string;
  @published({ type: Boolean }) floatingLabel!: boolean;
  @published({ type: Number, value: 0 }) maxRows!: number;
  @published({ type: String, value: '' }) error!: string;

  declare readonly parts: {
    input: NativeField;
    floatedLabel: HTMLDivElement;
    floatedLabelSpan: HTMLSpanElement;
    container: HTMLDivElement;
    label: HTMLDivElement;
    labelSpan: HTMLSpanElement;
    inputContainer: HTMLDivElement;
    inputClone: HTMLDivElement;
    inputCloneSpan: HTMLSpanElement;
    minInputHeight: HTMLDivElement;
    maxInputHeight: HTMLDivElement;
    underlineContainer: HTMLDivElement;
    underline: HTMLDivElement;
    underlineHighlight: HTMLDivElement;
    caret: HTMLDivElement;
    caretInner: HTMLDivElement;
    errorContainer: HTMLDivElement;
    error: HTMLDivElement;
    errorIcon: HTMLElement;
  };

  /** One observer for every multi-line field's text copy (see `#copyResized`). */
  static #copies?: ResizeObserver;

  // Render state. From the first press or focus on the field shows the hint, the highlight, the
  // caret block and the text copy; most fields of a page are never used.
  @state() private used?: boolean;
  @state() private labelHidden?: boolean;
  /** The label in the focus colour, rising to the small label's place (`labelTransform`). */
  @state() private labelRising?: boolean;
  @state() private labelAnimating?: boolean;
  @state() private labelTransform?: string;
  @state() private floatedHidden?: boolean;
  @state() private floatedFocused?: boolean;
  @state() private highlightPressed?: boolean;
  @state() private highlightAnimating?: boolean;
  @state() private highlightFocused?: boolean;
  /** Where the highlight sweeps out from, in px from the underline's left. */
  @state() private highlightOrigin?: number;
  @state() private caretAnimating?: boolean;
  @state() private caretFocused?: boolean;
  /** The caret block's start, at the end of an empty field's text copy. */
  @state() private caretStart?: number;
  /** A multi-line field grows animated after its first placement. */
  @state() private growthAnimated?: boolean;
  /** From the first invalid text on: the error row. */
  @state() private errorMade?: boolean;
  @state() private iconReady?: boolean;

  /** The field has focus (this element's own flag). */
  declare private focused?: boolean;
  /** A press on the field is in progress. */
  declare private pressed?: boolean;
  /** The focus animation of a press is running. */
  declare private animating?: boolean;
  /** The text copy's height when the field was last sized. */
  declare private measuredCopy?: number;
  /** The pending press timer. */
  #pressTimer?: number;
  /** The floated-label transform, measured at first need after each change of the label. */
  #transform?: string;
  /** The height the field was last given. */
  #height?: number;
  /** The text copy being watched for a change of size. */
  #watched?: Element;
  /** The wait for the focus animation, or for the label dropping back. */
  #motion?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    super.attached();
    this.listen(this, 'down', this.#down);
    if (this.multiline) {
      this.resizeInput();
      this.#watchCopy();
      // The first placement is not animated; every later growth is.
      this.async(() => {
        this.growthAnimated = true;
      });
    }
  }

  override detached(): void {
    super.detached();
    // An animation cut short by the detach ends here.
    this.#motion?.finish();
    this.unlisten(this, 'down');
    this.unlisten(this, 'up');
    this.#unwatchCopy();
  }

  // ---- values before the render ----------------------------------------------------------------

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // The placeholder becomes the label in the same update: most fields get their text that way.
    if (changed.has('placeholder')) this.label = this.placeholder;
    if (changed.has('maxRows') && (!Number.isFinite(this.maxRows) || this.maxRows < 0)) this.maxRows = changed.get('maxRows') ?? 0;
    if (changed.has('label') || changed.has('floatingLabel') || changed.has('multiline')) this.#transform = undefined;
    if (changed.has('inputValue') || changed.has('floatingLabel')) {
      if (!this.floatingLabel) this.labelHidden = !!this.textNow();
      else if (!this.focused) this.#labelsAtRest();
    }
    if (changed.has('multiline') && !this.multiline) this.growthAnimated = false;
    // A label that no longer floats is back in its place (a tree without the small label).
    if (changed.has('floatingLabel') && !this.floatingLabel) this.labelTransform = undefined;
    if (changed.has('invalid') && this.invalid && !this.errorMade) {
      this.errorMade = true;
      // The sign comes with the kit's icon set, loaded with the first invalid text.
      void import('../vesk-icons/vesk-icons.js').then(() => {
        this.iconReady = true;
      });
    }
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected override reshapes(changed: PropertyValues<this>): boolean {
    return super.reshapes(changed) || changed.has('floatingLabel');
  }

  protected floatingLabelChanged(_old: boolean): void {
    this.refocus();
  }

  protected override multilineChanged(old: boolean): void {
    super.multilineChanged(old);
    this.#unwatchCopy();
    this.#height = undefined;
    if (this.multiline && this.isConnected) {
      this.resizeInput();
      this.#watchCopy();
    }
  }

  protected rowsChanged(_old: number | string): void {
    if (this.multiline) this.resizeInput();
  }

  protected override inputValueChanged(old: string): void {
    super.inputValueChanged(old);
    if (this.multiline) this.resizeInput();
  }

  protected maxRowsChanged(_old: number): void {
    if (this.multiline) this.resizeInput();
  }

  protected errorChanged(_old: string): void {
    this.updateForm();
  }

  // ---- input hooks -----------------------------------------------------------------------------

  protected downAction(e: CustomEvent<DownDetail>): void {
    if (this.disabled || this.focused) return;
    this.pressed = true;
    this.used = true;
    const under = this.$.underline!.getBoundingClientRect();
    const p = e.detail.x - under.left;
    this.highlightOrigin = p;
    this.highlightFocused = false;
    this.#pressTimer = this.async(() => {
      this.highlightPressed = true;
    }, PRESS_MS);
    if (this.textNow()) return;
    // Counted from the start edge, where an empty field's insertion point is: the right one in a
    // right-to-left page.
    const fromStart = this.matches(':dir(rtl)') ? under.right - e.detail.x : p;
    // The text copy comes with the first use: measured once it is rendered.
    void this.updateComplete.then(() => {
      const t = this.$.inputCloneSpan?.getBoundingClientRect().width;
      if (t !== undefined && t < fromStart) {
        this.caretStart = t;
        this.caretFocused = false;
      }
    });
  }

  protected upAction(e: CustomEvent<UpDetail>): void {
    if (this.disabled || !this.pressed) return;
    const d = e.detail;
    this.cancelAsync(this.#pressTimer);
    this.#pressTimer = undefined;
    this.highlightPressed = false;
    if (d.cancelled) {
      // The press became a pan of the page: no focus, no keyboard; a field that got its focus
      // with the press shows it as a keyboard focus would.
      this.pressed = false;
      if (this.focused) this.#showFocus();
      return;
    }
    // No compatibility mouse events after a touch: they would take the focus away again.
    if (d.fromTouch) d.preventDefault();
    this.field.focus();
    this.pressed = false;
    this.animating = true;
    this.highlightAnimating = true;
    // A frame later than the transition it runs with, so that the sweep starts from the press.
    this.async(() => {
      this.highlightFocused = true;
      void this.updateComplete.then(() => this.#waitForMotion(this.$.underlineHighlight));
    });
    if (!this.textNow()) {
      this.caretAnimating = true;
      this.async(() => {
        this.caretFocused = true;
      }, CARET_MS);
    }
    if (this.floatingLabel) {
      const to = this.#floatedTransform();
      this.labelRising = true;
      this.labelAnimating = true;
      if (to) this.labelTransform = to;
    }
  }

  protected override focusAction(e?: FocusEvent): void {
    super.focusAction(e);
    this.used = true;
    if (!this.pressed) this.#showFocus();
    this.focused = true;
  }

  protected override blurAction(e?: FocusEvent): void {
    super.blurAction(e);
    this.highlightFocused = false;
    this.caretFocused = false;
    const text = !!this.textNow();
    if (this.floatingLabel) {
      this.floatedFocused = false;
      if (!text) this.floatedHidden = true;
    }
    if (!text) {
      // In the resting colour, also when left before the focus animation ended.
      this.labelHidden = false;
      this.labelRising = false;
      // A floated label drops back in; one that never moved just reappears.
      if (this.labelTransform && this.labelTransform !== 'none') {
        this.labelAnimating = true;
        this.async(() => {
          this.labelTransform = 'none';
          void this.updateComplete.then(() => this.#waitForMotion(this.$.label));
        });
      }
    }
    this.focused = false;
  }

  /**
   * Waits for the transition of `node` (the highlight's sweep, the label's drop) to end; one that
   * does not run (the field not drawn, no duration) ends at once.
   */
  #waitForMotion(node: HTMLElement | null): void {
    this.#motion?.cancel();
    this.#motion = null;
    if (!node) return;
    const wait = awaitMotion(node, 'transition', () => {
      this.#motion = null;
      this.transitionEndAction();
    });
    if (wait) this.#motion = wait;
  }

  /** The end of a transition inside the container: the focus animation has run. */
  protected transitionEndAction(_e?: Event): void {
    this.animating = false;
    if (this.pressed) return;
    if (this.focused) {
      if (this.floatingLabel || this.textNow()) this.labelHidden = true;
      if (this.floatingLabel) {
        this.labelRising = false;
        this.labelAnimating = false;
        this.floatedHidden = false;
        this.floatedFocused = true;
      }
      this.async(() => {
        this.highlightAnimating = false;
        this.caretAnimating = false;
      }, SETTLE_MS);
    } else {
      this.labelAnimating = false;
    }
  }

  /** A key press during the focus animation ends it at once (for callers that want that). */
  protected keypressAction(): void {
    if (this.animating) this.transitionEndAction();
  }

  // ---- listeners -------------------------------------------------------------------------------

  #down(e: CustomEvent<DownDetail>): void {
    // Releases are heard from the first press on.
    this.listen(this, 'up', this.#up);
    this.downAction(e);
  }

  #up(e: CustomEvent<UpDetail>): void {
    this.upAction(e);
  }

  /** A copy whose size changed without an edit (the typeface arrived, the field got wider). */
  static #copyResized(entries: ResizeObserverEntry[]): void {
    for (const e of entries) {
      const el = (e.target.getRootNode() as ShadowRoot).host;
      if (el instanceof ZornaInput && el.isConnected && e.borderBoxSize[0]?.blockSize !== el.measuredCopy) el.resizeInput();
    }
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Sizes a multi-line field to its text, between the heights of `rows` and `maxRows` lines,
   * and moves the underline below it. Reads layout once; a field that is not laid out is left
   * at its natural height. The height is measured after the render that gave the copy its text,
   * so it is written here: as render state it would cost every edit a second update.
   */
  private resizeInput(): void {
    const clone = this.$.inputClone;
    if (!clone) return;
    let h = clone.getBoundingClientRect().height;
    if (!h) return;
    this.measuredCopy = h;
    if (this.maxRows > 0 || this.#rowLines() > 0) {
      const min = this.$.minInputHeight!.getBoundingClientRect().height;
      const max = this.$.maxInputHeight!.getBoundingClientRect().height;
      h = Math.max(min, Math.min(h, max));
    }
    const before = this.#height;
    this.#height = h;
    if (h === before) return;
    this.$.inputContainer!.style.height = `${h}px`;
    this.$.underlineContainer!.style.top = `${h}px`;
    // The page's height changed with the field's: a frame that holds the page measures it again.
    if (before !== undefined) this.fire('vesk-resize');
  }

  protected override errorMessage(): string {
    return this.error ?? '';
  }

  protected override fieldAttributes(): AttributeValues {
    const a = super.fieldAttributes();
    // The label shows the hint while the field is empty and unfocused; the native field's own
    // hint is needed only from the first use on (a hint costs the field a node of its own).
    if (!this.used) a.placeholder = null;
    a['aria-label'] = this.label || null;
    a['aria-describedby'] = this.invalid ? 'error' : null;
    return a;
  }

  #watchCopy(): void {
    const copy = this.$.inputClone;
    if (!copy) return;
    this.#watched = copy;
    (ZornaInput.#copies ??= new ResizeObserver((entries) => ZornaInput.#copyResized(entries))).observe(copy);
  }

  #unwatchCopy(): void {
    if (this.#watched) ZornaInput.#copies?.unobserve(this.#watched);
    this.#watched = undefined;
  }

  /** `rows` as a number of lines, 0 for "fit". */
  #rowLines(): number {
    const m = /^\s*(\d+)/.exec(String(this.rows));
    return m ? Number(m[1]) : 0;
  }

  /** Focus that no press brought: the small label and the full highlight at once. */
  #showFocus(): void {
    if (this.floatingLabel) {
      this.floatedHidden = false;
      this.floatedFocused = true;
    }
    this.labelHidden = true;
    this.highlightFocused = true;
    this.caretFocused = true;
  }

  /** An unfocused floating field: the in-field label while empty, the small one while there is text. */
  #labelsAtRest(): void {
    const text = !!this.textNow();
    this.labelHidden = text;
    if (!text) {
      // Shown again by a script's change: in its own place, not where a focus left it.
      this.labelAnimating = false;
      this.labelRising = false;
      this.labelTransform = undefined;
    }
    this.floatedHidden = !text;
  }

  /**
   * The transform that moves the in-field label onto the small one: a scale by the ratio of their
   * widths, then a vertical shift by the difference of their bottoms (scaled with it). Measured
   * just before it is used, once per label, while both labels are laid out.
   */
  #floatedTransform(): string | undefined {
    if (this.#transform !== undefined) return this.#transform;
    const to = this.$.floatedLabelSpan?.getBoundingClientRect();
    const from = this.$.labelSpan!.getBoundingClientRect();
    if (!to || !to.width || !from.width) return undefined;
    const s = to.width / from.width;
    const d = to.bottom - from.bottom;
    return (this.#transform = `scale(${s}) translateY(${d}px)`);
  }

  // ---- template --------------------------------------------------------------------------------

  // The parts most fields never need (the small label, the text copy and the line boxes, the
  // highlight and the caret block, the error row) are rendered from the state that needs them.
  // The two settings that shape the tree, several lines and a floating label, each have a
  // template of their own: a field rarely changes them, and each binding that a plain field
  // would carry for them costs every field on a page of them.
  override render() {
    if (this.multiline) return this.floatingLabel ? this.#multiLine(this.#floated(), this.#labelStyle()) : this.#multiLine(nothing, nothing);
    return this.floatingLabel ? this.#floatingLine() : this.#oneLine();
  }

  /** The label's look as one class text: every field has a label, and a class map costs each one its own sets. */
  #labelClass(): string {
    return (this.labelHidden ? 'hidden ' : '') + (this.labelRising ? 'focusedColor ' : '') + (this.labelAnimating ? 'animating' : '');
  }

  #oneLine() {
    return html`<div id="container" part="container"><div id="label" part="label" class=${this.#labelClass()}><span id="labelSpan" .textContent=${this.label ?? ''}></span></div><div id="inputContainer"><input id="input" part="input" ${attributes(this.fieldAttributes())} /></div><div id="underlineContainer"><div id="underline" part="underline"></div>${this.#highlight()}</div>${this.#caret()}</div>${this.#errorRow()}`;
  }

  #floatingLine() {
    return html`${this.#floated()}<div id="container" part="container"><div id="label" part="label" class=${this.#labelClass()} style=${this.#labelStyle()}><span id="labelSpan" .textContent=${this.label ?? ''}></span></div><div id="inputContainer"><input id="input" part="input" ${attributes(this.fieldAttributes())} /></div><div id="underlineContainer"><div id="underline" part="underline"></div>${this.#highlight()}</div>${this.#caret()}</div>${this.#errorRow()}`;
  }

  // Rare enough to hold the floating label's parts whether it floats or not.
  #multiLine(floated: unknown, labelStyle: unknown) {
    const text = this.textNow();
    return html`${floated}<div id="container" part="container"><div id="label" part="label" class=${this.#labelClass()} style=${labelStyle}><span id="labelSpan" .textContent=${this.label ?? ''}></span></div><div id="inputContainer" class="multiline"><div id="inputClone" aria-hidden="true"><span id="inputCloneSpan">${text === '' || text.endsWith('\n') ? text + NBSP : text}</span></div><div id="minInputHeight" aria-hidden="true">${lines(this.#rowLines())}</div><div id="maxInputHeight" aria-hidden="true">${lines(Math.floor(this.maxRows))}</div><textarea id="input" part="input" ${attributes(this.fieldAttributes())}></textarea></div><div id="underlineContainer" class=${this.growthAnimated ? 'multiline animating' : 'multiline'}><div id="underline" part="underline"></div>${this.#highlight()}</div>${this.#caret()}</div>${this.#errorRow()}`;
  }

  #floated() {
    return html`<div id="floatedLabel" part="floated-label" aria-hidden="true" class=${classMap({ hidden: this.floatedHidden !== false, focused: !!this.floatedFocused, focusedColor: !!this.floatedFocused })}><span id="floatedLabelSpan">${this.label}</span></div>`;
  }

  /** Only a floating label moves: the rising transform. */
  #labelStyle() {
    return styleMap({ transform: this.labelTransform });
  }

  #highlight() {
    if (!this.used) return nothing;
    return html`<div id="underlineHighlight" part="underline-highlight" class=${classMap({ focusedColor: true, pressed: !!this.highlightPressed, animating: !!this.highlightAnimating, focused: !!this.highlightFocused })} style=${styleMap({ 'transform-origin': this.highlightOrigin === undefined ? undefined : `${this.highlightOrigin}px 100%` })}></div>`;
  }

  #caret() {
    if (!this.used) return nothing;
    const caretClass = classMap({ animating: !!this.caretAnimating, focused: !!this.caretFocused });
    const caretStyle = styleMap({ 'inset-inline-start': this.caretStart === undefined ? undefined : `${this.caretStart}px` });
    if (this.multiline) return html`<div id="caret" part="caret" class=${caretClass} style=${caretStyle}><div id="caretInner" class="focusedColor"></div></div>`;
    // A single-line field's copy holds no text, only what tells where the caret block starts in
    // an empty field: it comes with the caret block, which saves every field a part of its own.
    return html`<div id="caret" part="caret" class=${caretClass} style=${caretStyle}><div id="caretInner" class="focusedColor"></div></div><div id="inputClone" aria-hidden="true"><span id="inputCloneSpan">${NBSP}</span></div>`;
  }


  #errorRow() {
    if (!this.errorMade) return nothing;
    return html`<div id="errorContainer" part="error-container"><div id="error" part="error" role="alert" aria-hidden=${this.invalid ? 'false' : 'true'}>${this.error ?? ''}</div>${this.iconReady ? html`<vesk-icon id="errorIcon" part="error-icon" icon="error" aria-hidden="true"></vesk-icon>` : nothing}</div>`;
  }
}

/** `n` empty lines as text (at most `MAX_LINES`), measured as the field's own lines are. */
function lines(n: number): string {
  const count = Math.min(n, MAX_LINES);
  return count > 0 ? '\n'.repeat(count - 1) + NBSP : '';
}

if (canDefine('zorna-input', ZornaInput)) {
  customElements.define('zorna-input', ZornaInput);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-input': ZornaInput;
  }
  interface GlobalEventHandlersEventMap {
    'vesk-resize': CustomEvent<undefined>;
  }
}
