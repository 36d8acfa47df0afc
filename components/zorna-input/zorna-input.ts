import { published, html, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, PropertyValues, UpDetail, MotionWait } from '../tarsel/tarsel.js';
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
/**
 * One observer for every multi-line field's text copy: a copy whose size changes without an edit
 * (the typeface arrived, the field got wider) sizes its field again. Edits size it themselves.
 */
let copies: ResizeObserver | undefined;
function copySizes(): ResizeObserver {
  return (copies ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const el = (e.target.getRootNode() as ShadowRoot).host as ZornaInput | undefined;
      if (el?.isConnected && e.borderBoxSize[0]?.blockSize !== el.measuredCopy) el.resizeInput();
    }
  }));
}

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

  /**
   * The field has focus (this element's own flag).
   * @internal
   */
  declare focused?: boolean;
  /**
   * A press on the field is in progress.
   * @internal
   */
  declare pressed?: boolean;
  /**
   * The focus animation of a press is running.
   * @internal
   */
  declare animating?: boolean;
  /** The pending press timer. */
  declare protected underlineAsync?: number;
  /** The floated-label transform, measured at first need after each change of the label. */
  declare protected cachedTransform?: string;
  /**
   * The text copy's height when the field was last sized.
   * @internal
   */
  declare measuredCopy?: number;
  /** The height the field was last given. */
  declare private __height?: number;

  /** From the first press or focus on: the field shows the hint. */
  declare private __used?: boolean;
  /** The wait for the focus animation, or for the label dropping back. */
  declare private __motion?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    super.attached();
    this.addEventListener('down', this);
    if (this.multiline) {
      this.resizeInput();
      copySizes().observe(this.$.inputClone!);
      const ulc = this.$.underlineContainer!;
      // The first placement is not animated; every later growth is.
      this.async(() => ulc.classList.add('animating'));
    }
  }

  override detached(): void {
    super.detached();
    // An animation cut short by the detach ends here.
    this.__motion?.finish();
    this.removeEventListener('down', this);
    this.removeEventListener('up', this);
    const clone = this.$.inputClone;
    if (clone) copies?.unobserve(clone);
  }

  // ---- change handlers -------------------------------------------------------------------------

  // The placeholder becomes the label in the same update, not one more: most fields get their
  // text that way.
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (changed.has('placeholder')) this.label = this.placeholder;
  }

  protected override placeholderChanged(old: string): void {
    // The label shows the hint while the field is empty and unfocused; the native field's own
    // hint is needed only from the first focus on (a hint costs the field a node of its own).
    if (this.__used) super.placeholderChanged(old);
  }

  protected override multilineChanged(old: boolean): void {
    super.multilineChanged(old);
    const box = this.$.inputContainer!;
    const ulc = this.$.underlineContainer!;
    box.classList.toggle('multiline', this.multiline);
    ulc.classList.toggle('multiline', this.multiline);
    if (this.multiline) {
      this.clone();
      const field = this.field;
      for (const id of ['minInputHeight', 'maxInputHeight']) {
        const lines = document.createElement('div');
        lines.id = id;
        lines.setAttribute('aria-hidden', 'true');
        box.insertBefore(lines, field);
      }
      this.lineBoxes();
      this.showText();
      if (this.isConnected && this.hasUpdated) {
        this.resizeInput();
        copySizes().observe(this.$.inputClone!);
      }
    } else {
      const clone = this.$.inputClone;
      if (clone) copies?.unobserve(clone);
      this.$.minInputHeight?.remove();
      this.$.maxInputHeight?.remove();
      box.style.removeProperty('height');
      ulc.style.removeProperty('top');
      this.__height = undefined;
      ulc.classList.remove('animating');
    }
  }

  protected override rowsChanged(old: number | string): void {
    super.rowsChanged(old);
    if (this.multiline && this.rows !== old) {
      this.lineBoxes();
      this.resizeInput();
    }
  }

  protected override inputValueChanged(old: string): void {
    super.inputValueChanged(old);
    const text = this.textNow();
    if (this.multiline) {
      this.showText();
      this.resizeInput();
    }
    const label = this.$.label!;
    if (!this.floatingLabel) label.classList.toggle('hidden', !!text);
    else if (!this.focused) this.labelsAtRest();
  }

  protected labelChanged(_old: string): void {
    const text = this.label ?? '';
    this.$.labelSpan!.textContent = text;
    const floated = this.$.floatedLabelSpan;
    if (floated) floated.textContent = text;
    this.setFieldAttribute('aria-label', text || null);
    this.cachedTransform = undefined;
  }

  protected floatingLabelChanged(_old: boolean): void {
    const made = this.$.floatedLabel;
    if (!this.floatingLabel) {
      made?.remove();
      return;
    }
    if (made) return;
    const floated = document.createElement('div');
    floated.id = 'floatedLabel';
    floated.setAttribute('part', 'floated-label');
    floated.setAttribute('aria-hidden', 'true');
    floated.className = 'hidden';
    const span = document.createElement('span');
    span.id = 'floatedLabelSpan';
    span.textContent = this.label ?? '';
    floated.append(span);
    this.renderRoot.insertBefore(floated, this.$.container);
    this.cachedTransform = undefined;
    if (!this.focused) this.labelsAtRest();
  }

  protected maxRowsChanged(old: number): void {
    const n = this.maxRows;
    if (!Number.isFinite(n) || n < 0) {
      this.maxRows = old;
      return;
    }
    if (this.multiline) {
      this.lineBoxes();
      this.resizeInput();
    }
  }

  protected errorChanged(_old: string): void {
    const row = this.$.error;
    if (row) row.textContent = this.error ?? '';
    this.updateForm();
  }

  protected override invalidChanged(old: boolean): void {
    if (this.invalid) this.errorRow();
    const row = this.$.error;
    if (row) {
      row.setAttribute('aria-hidden', String(!this.invalid));
      this.setFieldAttribute('aria-describedby', this.invalid ? 'error' : null);
    }
    super.invalidChanged(old);
  }

  // ---- input hooks -----------------------------------------------------------------------------

  protected downAction(e: CustomEvent<DownDetail>): void {
    if (this.disabled || this.focused) return;
    this.pressed = true;
    this.firstUse();
    const { highlight, caret } = this.focusParts();
    const under = this.$.underline!.getBoundingClientRect();
    const p = e.detail.x - under.left;
    highlight.style.transformOrigin = `${p}px 100%`;
    highlight.classList.remove('focused');
    this.underlineAsync = this.async(() => highlight.classList.add('pressed'), PRESS_MS);
    if (!this.textNow()) {
      const t = this.clone().firstElementChild!.getBoundingClientRect().width;
      // Counted from the start edge, where an empty field's insertion point is: the right one in a
      // right-to-left page.
      const fromStart = this.matches(':dir(rtl)') ? under.right - e.detail.x : p;
      if (t < fromStart) {
        caret.style.insetInlineStart = `${t}px`;
        caret.classList.remove('focused');
      }
    }
  }

  protected upAction(e: CustomEvent<UpDetail>): void {
    if (this.disabled || !this.pressed) return;
    const d = e.detail;
    const { highlight, caret } = this.focusParts();
    this.cancelAsync(this.underlineAsync);
    this.underlineAsync = undefined;
    if (d.cancelled) {
      // The press became a pan of the page: no focus, no keyboard; a field that got its focus
      // with the press shows it as a keyboard focus would.
      this.pressed = false;
      highlight.classList.remove('pressed');
      if (this.focused) this.showFocus();
      return;
    }
    // No compatibility mouse events after a touch: they would take the focus away again.
    if (d.fromTouch) d.preventDefault();
    this.field.focus();
    this.pressed = false;
    this.animating = true;
    highlight.classList.remove('pressed');
    highlight.classList.add('animating');
    this.async(() => {
      highlight.classList.add('focused');
      this.waitForMotion(highlight);
    });
    if (!this.textNow()) {
      caret.classList.add('animating');
      this.async(() => caret.classList.add('focused'), CARET_MS);
    }
    if (this.floatingLabel) {
      const label = this.$.label!;
      const to = this.floatedTransform();
      label.classList.add('focusedColor', 'animating');
      if (to) label.style.transform = to;
    }
  }

  protected override focusAction(e?: FocusEvent): void {
    super.focusAction(e);
    this.firstUse();
    if (!this.pressed) this.showFocus();
    this.focused = true;
  }

  protected override blurAction(e?: FocusEvent): void {
    super.blurAction(e);
    const { highlight, caret } = this.focusParts();
    highlight.classList.remove('focused');
    caret.classList.remove('focused');
    const text = !!this.textNow();
    const floated = this.$.floatedLabel;
    if (this.floatingLabel && floated) {
      floated.classList.remove('focused', 'focusedColor');
      if (!text) floated.classList.add('hidden');
    }
    if (!text) {
      const label = this.$.label!;
      // In the resting colour, also when left before the focus animation ended.
      label.classList.remove('hidden', 'focusedColor');
      // A floated label drops back in; one that never moved just reappears.
      if (label.style.transform && label.style.transform !== 'none') {
        label.classList.add('animating');
        this.async(() => {
          label.style.transform = 'none';
          this.waitForMotion(label);
        });
      }
    }
    this.focused = false;
  }

  /**
   * Waits for the transition of `node` (the highlight's sweep, the label's drop) to end; one that
   * does not run (the field not drawn, no duration) ends at once.
   */
  private waitForMotion(node: HTMLElement): void {
    this.__motion?.cancel();
    this.__motion = null;
    const wait = awaitMotion(node, 'transition', () => {
      this.__motion = null;
      this.transitionEndAction();
    });
    if (wait) this.__motion = wait;
  }

  /** The end of a transition inside the container: the focus animation has run. */
  protected transitionEndAction(_e?: Event): void {
    this.animating = false;
    if (this.pressed) return;
    const label = this.$.label!;
    if (this.focused) {
      if (this.floatingLabel || this.textNow()) label.classList.add('hidden');
      const floated = this.$.floatedLabel;
      if (this.floatingLabel && floated) {
        label.classList.remove('focusedColor', 'animating');
        floated.classList.remove('hidden');
        floated.classList.add('focused', 'focusedColor');
      }
      const { highlight, caret } = this.focusParts();
      this.async(() => {
        highlight.classList.remove('animating');
        caret.classList.remove('animating');
      }, SETTLE_MS);
    } else {
      label.classList.remove('animating');
    }
  }

  /** A key press during the focus animation ends it at once (for callers that want that). */
  protected keypressAction(): void {
    if (this.animating) this.transitionEndAction();
  }

  override handleEvent(e: Event): void {
    switch (e.type) {
      case 'down':
        this.addEventListener('up', this);
        this.downAction(e as CustomEvent<DownDetail>);
        break;
      case 'up':
        this.upAction(e as CustomEvent<UpDetail>);
        break;
      default:
        super.handleEvent(e);
    }
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Sizes a multi-line field to its text, between the heights of `rows` and `maxRows` lines,
   * and moves the underline below it. Reads layout once; a field that is not laid out is left
   * at its natural height.
   * @internal
   */
  resizeInput(): void {
    const clone = this.$.inputClone;
    if (!clone) return;
    let h = clone.getBoundingClientRect().height;
    if (!h) return;
    this.measuredCopy = h;
    if (this.maxRows > 0 || this.rowLines() > 0) {
      const min = this.$.minInputHeight!.getBoundingClientRect().height;
      const max = this.$.maxInputHeight!.getBoundingClientRect().height;
      h = Math.max(min, Math.min(h, max));
    }
    const before = this.__height;
    this.__height = h;
    if (h === before) return;
    this.$.inputContainer!.style.height = `${h}px`;
    this.$.underlineContainer!.style.top = `${h}px`;
    // The page's height changed with the field's: a frame that holds the page measures it again.
    if (before !== undefined) this.fire('vesk-resize');
  }

  protected override errorMessage(): string {
    return this.error ?? '';
  }

  protected override fieldExchanged(_field: NativeField): void {
    this.cachedTransform = undefined;
  }

  /** `rows` as a number of lines, 0 for "fit". */
  private rowLines(): number {
    const m = /^\s*(\d+)/.exec(String(this.rows));
    return m ? Number(m[1]) : 0;
  }

  /** The boxes of `rows` and `maxRows` empty lines: line breaks, so that they measure as text does. */
  private lineBoxes(): void {
    const fill = (box: HTMLElement | null, n: number) => {
      if (!box) return;
      const lines = Math.min(n, MAX_LINES);
      if (box.childElementCount === lines) return;
      const breaks: HTMLBRElement[] = [];
      for (let i = 0; i < lines; i++) breaks.push(document.createElement('br'));
      box.replaceChildren(...breaks);
    };
    fill(this.$.minInputHeight, this.rowLines());
    fill(this.$.maxInputHeight, Math.floor(this.maxRows));
  }

  /** The hidden copy of the text, made at first need: most fields have one line and are never pressed. */
  private clone(): HTMLDivElement {
    let clone = this.$.inputClone;
    if (!clone) {
      clone = document.createElement('div');
      clone.id = 'inputClone';
      clone.setAttribute('aria-hidden', 'true');
      const span = document.createElement('span');
      span.id = 'inputCloneSpan';
      span.textContent = NBSP;
      clone.append(span);
      this.$.inputContainer!.prepend(clone);
    }
    return clone;
  }

  /** The text copy holds the field's text (as text), with an empty last line measured too. */
  private showText(): void {
    const text = this.textNow();
    this.clone().firstElementChild!.textContent = text === '' || text.endsWith('\n') ? text + NBSP : text;
  }

  /** The highlight and the caret block, made at the first press or focus. */
  private focusParts(): { highlight: HTMLDivElement; caret: HTMLDivElement } {
    let highlight = this.$.underlineHighlight;
    let caret = this.$.caret;
    if (!highlight || !caret) {
      highlight = document.createElement('div');
      highlight.id = 'underlineHighlight';
      highlight.setAttribute('part', 'underline-highlight');
      highlight.className = 'focusedColor';
      this.$.underlineContainer!.append(highlight);
      caret = document.createElement('div');
      caret.id = 'caret';
      caret.setAttribute('part', 'caret');
      const inner = document.createElement('div');
      inner.id = 'caretInner';
      inner.className = 'focusedColor';
      caret.append(inner);
      this.$.container!.append(caret);
    }
    return { highlight, caret };
  }

  private firstUse(): void {
    if (this.__used) return;
    this.__used = true;
    if (this.placeholder) this.setFieldAttribute('placeholder', this.placeholder);
  }

  /** Focus that no press brought: the small label and the full highlight at once. */
  private showFocus(): void {
    const floated = this.$.floatedLabel;
    if (this.floatingLabel && floated) {
      floated.classList.remove('hidden');
      floated.classList.add('focused', 'focusedColor');
    }
    const { highlight, caret } = this.focusParts();
    this.$.label!.classList.add('hidden');
    highlight.classList.add('focused');
    caret.classList.add('focused');
  }

  /** An unfocused floating field: the in-field label while empty, the small one while there is text. */
  private labelsAtRest(): void {
    const text = !!this.textNow();
    const label = this.$.label!;
    label.classList.toggle('hidden', text);
    if (!text) {
      // Shown again by a script's change: in its own place, not where a focus left it.
      label.classList.remove('animating', 'focusedColor');
      label.style.removeProperty('transform');
    }
    this.$.floatedLabel?.classList.toggle('hidden', !text);
  }

  /**
   * The transform that moves the in-field label onto the small one: a scale by the ratio of their
   * widths, then a vertical shift by the difference of their bottoms (scaled with it). Measured
   * just before it is used, once per label, while both labels are laid out.
   */
  private floatedTransform(): string | undefined {
    if (this.cachedTransform !== undefined) return this.cachedTransform;
    const to = this.$.floatedLabelSpan?.getBoundingClientRect();
    const from = this.$.labelSpan!.getBoundingClientRect();
    if (!to || !to.width || !from.width) return undefined;
    const s = to.width / from.width;
    const d = to.bottom - from.bottom;
    return (this.cachedTransform = `scale(${s}) translateY(${d}px)`);
  }

  /** The error row, made at the first invalid text; its icon comes with the kit's icon set. */
  private errorRow(): void {
    if (this.$.errorContainer) return;
    const row = document.createElement('div');
    row.id = 'errorContainer';
    row.setAttribute('part', 'error-container');
    const message = document.createElement('div');
    message.id = 'error';
    message.setAttribute('part', 'error');
    message.setAttribute('role', 'alert');
    message.setAttribute('aria-hidden', 'true');
    message.textContent = this.error ?? '';
    row.append(message);
    this.renderRoot.insertBefore(row, this.$.container!.nextSibling);
    void import('../vesk-icons/vesk-icons.js').then(() => {
      const icon = document.createElement('vesk-icon');
      icon.id = 'errorIcon';
      icon.setAttribute('part', 'error-icon');
      icon.icon = 'error';
      icon.setAttribute('aria-hidden', 'true');
      row.append(icon);
    });
  }

  // ---- template --------------------------------------------------------------------------------

  // Static: the parts that change are set by the change handlers, and those that most fields never
  // need (the small label, the text copy, the line boxes, the highlight, the caret block, the
  // error row) are made when first needed.
  override render() {
    return html`<div id="container" part="container"><div id="label" part="label"><span id="labelSpan"></span></div><div id="inputContainer"><input id="input" part="input" /></div><div id="underlineContainer"><div id="underline" part="underline"></div></div></div>`;
  }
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
