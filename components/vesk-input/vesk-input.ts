import { TarselElement, published, html, css, attributes, FormControl, onPageSetup, canDefine } from '../tarsel/tarsel.js';
import type { AttributeValues, CSSResultGroup, FormState, PropertyValues } from '../tarsel/tarsel.js';

/** How `inputValue` is validated: a pattern text, a compiled pattern, or a predicate. */
export type Validator = string | RegExp | ((value: string) => boolean) | null;

/** The native field: a single-line input or a text area. */
export type NativeField = HTMLInputElement | HTMLTextAreaElement;

/** Kinds a single-line field may take; anything else (a checkbox, a button) is no text field. */
const TEXT_KINDS = new Set(['text', 'search', 'url', 'tel', 'email', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

/** Kinds of native field of which a form without a submit button may hold one for Enter to submit it. */
const BLOCKING = new Set(['text', 'search', 'url', 'tel', 'email', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

/** A `rows` value that counts as lines: the text begins with a whole number. */
const LINES = /^\s*(\d+)/;

/** Messages for the constraint validation API when the browser offers none. */
const VALUE_MISSING = 'Please fill out this field.';
const PATTERN_MISMATCH = 'Please match the requested format.';

/** A value as text: null and undefined as the empty text. */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The last pattern text compiled, kept so that typing does not compile it again per key. */
let lastPattern: { text: string; re: RegExp | null } | undefined;

/** A pattern text as a regular expression, or null when it is not one or cannot be used. */
function compile(text: string): RegExp | null {
  if (lastPattern?.text === text) return lastPattern.re;
  let re: RegExp | null;
  try {
    re = runaway(text) ? null : new RegExp(text);
  } catch {
    re = null;
  }
  lastPattern = { text, re };
  return re;
}

/** The last compiled pattern checked, and whether it can be used. */
let lastChecked: { re: RegExp; usable: boolean } | undefined;

function usable(re: RegExp): boolean {
  if (lastChecked?.re !== re) lastChecked = { re, usable: !runaway(re.source) };
  return lastChecked.usable;
}

/** One item of a pattern: an atom (a group's branches, or one character's worth) and its repeat. */
interface PatternItem {
  min: number;
  max: number;
  /** Matches no character (an anchor, a boundary, a look-around). */
  zero: boolean;
  group?: PatternItem[][];
}

/** The branches of a pattern, read far enough to see its repetitions; never throws. */
function parsePattern(src: string): PatternItem[][] {
  let i = 0;
  const alternatives = (): PatternItem[][] => {
    const branches = [sequence()];
    while (src[i] === '|') {
      i++;
      branches.push(sequence());
    }
    return branches;
  };
  const sequence = (): PatternItem[] => {
    const items: PatternItem[] = [];
    while (i < src.length && src[i] !== '|' && src[i] !== ')') items.push(repeat(atom()));
    return items;
  };
  const atom = (): PatternItem => {
    const c = src[i++];
    if (c === '\\') {
      const e = src[i++] ?? '';
      if ('upPk'.includes(e) && src[i] === (e === 'k' ? '<' : '{')) i = Math.max(i, src.indexOf(e === 'k' ? '>' : '}', i) + 1) || src.length;
      return { min: 1, max: 1, zero: e === 'b' || e === 'B' };
    }
    if (c === '[') {
      while (i < src.length && src[i] !== ']') i += src[i] === '\\' ? 2 : 1;
      i++;
      return { min: 1, max: 1, zero: false };
    }
    if (c === '(') {
      let zero = false;
      if (src[i] === '?') {
        const m = /^\?(?::|=|!|<=|<!|<[^>]*>)?/.exec(src.slice(i, i + 64))![0];
        zero = m === '?=' || m === '?!' || m === '?<=' || m === '?<!';
        i += m.length;
      }
      const group = alternatives();
      if (src[i] === ')') i++;
      return { min: 1, max: 1, zero, group };
    }
    return { min: 1, max: 1, zero: c === '^' || c === '$' };
  };
  const repeat = (item: PatternItem): PatternItem => {
    const c = src[i];
    let q: [number, number] | null = null;
    if (c === '*') q = [0, Infinity];
    else if (c === '+') q = [1, Infinity];
    else if (c === '?') q = [0, 1];
    else if (c === '{') {
      const m = /^\{(\d+)(,(\d*))?\}/.exec(src.slice(i, i + 32));
      if (m) {
        q = [Number(m[1]), m[2] ? (m[3] ? Number(m[3]) : Infinity) : Number(m[1])];
        i += m[0].length - 1;
      }
    }
    if (!q) return item;
    i++;
    if (src[i] === '?') i++;
    return { ...item, min: item.min * q[0], max: item.max * q[1] };
  };
  const top = alternatives();
  // A stray ")" ends the reading early; what follows is read as a further sequence.
  while (i < src.length) {
    i++;
    top.push(...alternatives());
  }
  return top;
}

/** The item repeats without bound, or holds a branch that does. */
function elastic(item: PatternItem): boolean {
  return !item.zero && (item.max === Infinity || !!item.group?.some(allElastic));
}

/** Every character the branch matches can come from one repetition or another. */
function allElastic(branch: PatternItem[]): boolean {
  return branch.some(elastic) && branch.every((it) => it.zero || it.min === 0 || elastic(it));
}

/**
 * Whether the pattern nests a repetition in a repetition with nothing between the rounds to tell
 * them apart, as "(a+)+$" or "^(\w+\s?)*$": a text that fails to match makes the engine try every
 * way of splitting it, which doubles with each character. Such a pattern is never run.
 */
function runaway(src: string): boolean {
  const nested = (items: PatternItem[]): boolean =>
    items.some((it) => !!it.group && (((it.max === Infinity || it.max > 2) && it.group.some(allElastic)) || it.group.some(nested)));
  const found = parsePattern(src).some(nested);
  if (found) console.warn(`Validation pattern "${src}" repeats a repetition that nothing tells apart: checking one text could take minutes, so every non-empty text counts as invalid.`);
  return found;
}

/**
 * An unstyled text field of one or several lines. `inputValue` follows every keystroke; `value`
 * is the committed text, set by Enter in a single-line field or by leaving the field after an
 * edit. The text being edited can be validated against a pattern or a predicate. It takes part in
 * forms: its `name` submits the text in the field, a form reset restores the markup's `value`, and
 * `required` and the validation are reported through the constraint validation API.
 *
 * @attr placeholder - hint shown in the empty field
 * @attr disabled - the field cannot be focused or changed; reflected
 * @attr type - kind of the single-line field ("text", "password", "email", ...)
 * @attr multiline - the field takes several lines
 * @attr rows - several lines only: height in lines, or "fit" to fill the host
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
 * @fires focus - the field gains focus (does not bubble)
 * @fires blur - the field loses focus (does not bubble)
 * @csspart input - the native field
 */
export class VeskInput extends FormControl(TarselElement) {
  static override styles: CSSResultGroup = css`
    :host {
      display: inline-block;
      width: 20em;
      position: relative;
      cursor: text;
    }
    :host(:disabled) {
      /* A disabled field hears no press; presses go to what lies beneath, as on a native one. */
      pointer-events: none;
    }
    #input {
      display: block;
      box-sizing: border-box;
      width: 100%;
      margin: 0;
      padding: 0;
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      color: inherit;
      /* Editable text stays selectable on pages that switch selection off. */
      user-select: text;
      -webkit-user-select: text;
    }
    textarea#input {
      resize: none;
    }
    textarea#input[fit] {
      position: absolute;
      inset: 0;
      height: 100%;
    }
  `;
  static override shadowRootOptions: ShadowRootInit = { mode: 'open', delegatesFocus: true };
  static override disabledBlocksInput = true;

  /**
   * Preset validators.
   * @ignore template analyzers take a static for the instance's `validate` of the same name
   */
  static validate: Readonly<Record<string, RegExp>> = Object.freeze({ number: /^[0-9]*$/ });

  @published({ type: String, value: '' }) placeholder!: string;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: String, value: 'text' }) type!: string;
  @published({ type: Boolean }) multiline!: boolean;
  @published({ type: String, value: 'fit' }) rows!: number | string;
  @published({ type: String, value: '' }) inputValue!: string;
  @published({ type: String, value: '' }) value!: string;
  @published({ type: String, value: null }) validate!: Validator;
  @published({ type: Boolean }) invalid!: boolean;
  @published({ type: String, value: null, reflect: true }) name!: string | null;
  @published({ type: Boolean, reflect: true }) required!: boolean;
  @published({ type: String, value: '' }) autocomplete!: string;
  @published({ type: String, value: '' }) override inputMode!: string;
  @published({ type: String, value: '' }) override enterKeyHint!: string;
  @published({ type: String, value: '' }) override autocapitalize!: string;

  declare readonly parts: { input: NativeField };

  /** The field had the focus when its tree was rendered anew (`reshapes`): the new field takes it over. */
  #refocus?: boolean;

  override ready(): void {
    this.updateForm();
  }

  override attached(): void {
    const root = this.renderRoot as ShadowRoot;
    // On the root, not the field: the field is exchanged with `multiline`. Not only after a focus:
    // the browser's autofill edits fields that never had one.
    this.listen(root, 'input', this.#fieldInput);
    this.listen(root, 'change', this.#fieldChange);
    this.listen(root, 'focusin', this.#fieldFocus);
  }

  override detached(): void {
    const root = this.renderRoot as ShadowRoot;
    this.unlisten(root, 'input');
    this.unlisten(root, 'change');
    this.unlisten(root, 'focusin');
    this.unlisten(root, 'focusout');
    this.unlisten(root, 'keydown');
  }

  // ---- values before the render ----------------------------------------------------------------

  // Settings are checked, and the text and its validity derived, before the render: a rejected
  // value is never rendered, and what follows from a value is in the same update.
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (this.hasUpdated && this.reshapes(changed)) {
      const field = this.field;
      this.#refocus = (this.renderRoot as ShadowRoot).activeElement === field;
      // The field is left before the render drops it: its commit and its blur are heard here, not
      // in the middle of the render.
      if (this.#refocus) field.blur();
    }
    if (changed.has('type') && !TEXT_KINDS.has(kindOf(this.type))) this.type = changed.get('type') ?? 'text';
    if (changed.has('rows')) {
      const r = String(this.rows).trim();
      if (r !== 'fit' && !LINES.test(r)) this.rows = changed.get('rows') ?? 'fit';
    }
    if (changed.has('value')) this.inputValue = asText(this.value);
    if (changed.has('inputValue')) {
      if (this.textNow() === '') this.value = '';
      const v = this.validate;
      if (v !== null && v !== undefined && v !== '') this.validateValue();
    }
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected disabledChanged(_old: boolean): void {
    // The host's own `disabled` reaches `formDisabled` as it is reflected, after the render.
    this.#applyDisabled();
  }

  protected multilineChanged(_old: boolean): void {
    this.refocus();
  }

  protected inputValueChanged(_old: string): void {
    this.updateForm();
  }

  protected invalidChanged(_old: boolean): void {
    this.classList.toggle('invalid', this.invalid);
    this.updateForm();
    this.fire(this.invalid ? 'input-invalid' : 'input-valid', { value: this.textNow() });
  }

  protected requiredChanged(_old: boolean): void {
    this.updateForm();
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Validates `inputValue`: empty text is valid; a pattern (text or compiled) must have a match
   * anywhere in the text; a predicate must return true. A pattern text that is no regular
   * expression, one too large for the engine, and one that could backtrack for minutes make every
   * non-empty text invalid rather than breaking or freezing the edit.
   */
  validateValue(): boolean {
    const text = this.textNow();
    let valid = true;
    if (text !== '') {
      const v = this.validate;
      if (typeof v === 'function') {
        try {
          valid = v.call(this, text) === true;
        } catch {
          valid = false;
        }
      } else {
        const re = v instanceof RegExp ? (usable(v) ? v : null) : typeof v === 'string' && v !== '' ? compile(v) : undefined;
        // `search` starts at 0 whatever a global pattern's lastIndex says. The engine compiles at
        // the first search, where a pattern too large for it throws.
        try {
          if (re !== undefined) valid = re !== null && text.search(re) !== -1;
        } catch {
          valid = false;
        }
      }
    }
    this.invalid = !valid;
    return valid;
  }

  /** The field's commit notice: the text becomes `value`, then the host's own "change". */
  protected inputChangeAction(_e?: Event): void {
    this.value = this.textNow();
    this.fire('change', undefined, { bubbles: false });
  }

  /**
   * The field gained focus. Its own "focus" already reaches the host's listeners (it crosses the
   * shadow boundary), so the base adds none of its own.
   */
  protected focusAction(_e?: FocusEvent): void {}

  /** The field lost focus; its own "blur" reaches the host's listeners as "focus" does. */
  protected blurAction(_e?: FocusEvent): void {}

  // ---- listeners -------------------------------------------------------------------------------

  #fieldInput(e: Event): void {
    if (e.target === this.field) this.inputValue = this.field.value;
  }

  #fieldChange(e: Event): void {
    if (e.target === this.field) this.inputChangeAction(e);
  }

  #fieldFocus(e: FocusEvent): void {
    // Blurs and keys are heard from the first focus on: most fields of a page are never focused.
    const root = this.renderRoot as ShadowRoot;
    this.listen(root, 'focusout', this.#fieldBlur);
    this.listen(root, 'keydown', this.#enter);
    if (e.target === this.field) this.focusAction(e);
  }

  #fieldBlur(e: FocusEvent): void {
    if (e.target === this.field) this.blurAction(e);
  }

  /**
   * Enter in a single-line field submits its form, as in a native one: after the key's own work
   * (the commit), unless a listener of the page prevented it. The form checks its fields first.
   */
  #enter(e: KeyboardEvent): void {
    if (e.key !== 'Enter' || this.multiline || e.isComposing || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const form = this.form;
    if (form) this.async(() => e.defaultPrevented || submitImplicitly(form), 0);
  }

  /** Whether the update renders another native field (a text area for an input, or back). */
  protected reshapes(changed: PropertyValues<this>): boolean {
    return changed.has('multiline');
  }

  /** A field that had the focus when its tree was rendered anew gives it to the new one, after the update. */
  protected refocus(): void {
    if (!this.#refocus) return;
    this.#refocus = false;
    void this.updateComplete.then(() => this.field.focus());
  }

  /** The text in the field as a text, whatever a script set `inputValue` to (a number, null). */
  protected textNow(): string {
    return asText(this.inputValue);
  }

  /**
   * The native field in use (the part `input`).
   * @internal
   */
  get field(): NativeField {
    return (this.renderRoot as ShadowRoot | undefined)?.getElementById('input') as NativeField;
  }

  /**
   * What the native field is given, from the published settings and the text: derived fields add
   * theirs. Absent settings are no attribute.
   */
  protected fieldAttributes(): AttributeValues {
    const lines = this.multiline ? LINES.exec(String(this.rows)) : null;
    const kind = kindOf(this.type);
    return {
      type: this.multiline || kind === 'text' ? null : kind,
      rows: lines && Number(lines[1]) > 0 ? lines[1] : null,
      fit: this.multiline && !lines,
      placeholder: this.placeholder || null,
      'aria-invalid': this.invalid ? 'true' : null,
      required: this.required,
      disabled: this.disabled || this.formDisabled,
      autocomplete: this.autocomplete || null,
      inputmode: this.inputMode || null,
      enterkeyhint: this.enterKeyHint || null,
      autocapitalize: this.autocapitalize || null,
      '.value': this.textNow(),
    };
  }

  /** The native field: a text area with `multiline`, else a single-line input. */
  protected renderField() {
    return this.multiline
      ? html`<textarea id="input" part="input" ${attributes(this.fieldAttributes())}></textarea>`
      : html`<input id="input" part="input" ${attributes(this.fieldAttributes())} />`;
  }

  // ---- forms -----------------------------------------------------------------------------------

  /** Reports `required` and the validation to the form (the browser's own message where it has one). */
  protected formState(): FormState {
    const text = this.textNow();
    const field = this.field;
    return {
      value: text,
      missing: this.required && text === '' ? field.validationMessage || VALUE_MISSING : '',
      mismatch: this.invalid && text !== '' ? this.errorMessage() || PATTERN_MISMATCH : '',
      anchor: field,
    };
  }

  /** The message reported for text that failed validation; a field with an error text says it. */
  protected errorMessage(): string {
    return '';
  }

  // In a form, the text is the form's from then on, whatever name the field takes later.
  protected formAssociatedCallback(form: HTMLFormElement | null): void {
    if (!form) return;
    void this.internals;
    // Before the first render, `ready` tells the form.
    if (this.hasUpdated) this.updateForm();
  }

  protected formReset(): void {
    const v = this.getAttribute('value') ?? '';
    this.value = v;
    this.inputValue = v;
  }

  protected formRestore(state: string): void {
    this.value = state;
    this.inputValue = state;
  }

  /** @internal the browser's call */
  override formDisabledCallback(disabled: boolean): void {
    super.formDisabledCallback(disabled);
    // A native field follows its fieldset at once; the render that follows agrees.
    this.#applyDisabled();
  }

  #applyDisabled(): void {
    const field = this.field;
    if (field) field.disabled = this.disabled || this.formDisabled;
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return this.renderField();
  }
}

/** A `type` as the native field takes it. */
function kindOf(type: unknown): string {
  return String(type).trim().toLowerCase();
}

/**
 * Enter in a text field of `form`, by the platform's rules: a click on the form's default button
 * (its first submit button), nothing while that button is disabled, and without one the form's
 * submission only when it holds no other text field.
 */
function submitImplicitly(form: HTMLFormElement): void {
  let fields = 0;
  for (const el of form.elements) {
    if ((el instanceof HTMLButtonElement && el.type === 'submit') || (el instanceof HTMLInputElement && (el.type === 'submit' || el.type === 'image'))) {
      if (!el.matches(':disabled')) el.click();
      return;
    }
    if ((el instanceof HTMLInputElement && BLOCKING.has(el.type)) || (el instanceof VeskInput && !el.multiline)) fields++;
  }
  if (fields === 1) form.requestSubmit();
}

if (canDefine('vesk-input', VeskInput)) {
  customElements.define('vesk-input', VeskInput);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-input': VeskInput;
  }
  interface GlobalEventHandlersEventMap {
    'input-invalid': CustomEvent<{ value: string }>;
    'input-valid': CustomEvent<{ value: string }>;
  }
  // The factory of the kit's text fields: `new VeskInput()`, with its preset validators.
  var VeskInput: typeof import('./vesk-input.js').VeskInput;
}
// Given to the page with the kit's set-up (its first element), not when the module loads.
onPageSetup((doc) => {
  doc.defaultView!.VeskInput = VeskInput;
});
