import type { TarselElement } from './element.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type Constructor<T> = abstract new (...args: any[]) => T;

/** What a form control tells its form: the value it submits, and why it is invalid, if it is. */
export interface FormState {
  /** The submitted value, or null for none (an unchecked box). */
  value: string | null;
  /** Kept by the browser for a restored page or an autofill, handed back to `formStateRestoreCallback`. */
  state?: string;
  /** The message while a required control has no value; empty while it has one. */
  missing: string;
  /** The message while the value fails the control's pattern; empty or absent while it passes. */
  mismatch?: string;
  /** Where the browser points when it reports the control invalid (a node of the control's own). */
  anchor?: HTMLElement;
}

/** The members a form control gets from `FormControl`. */
export interface FormControlMembers {
  readonly form: HTMLFormElement | null;
  readonly validity: ValidityState;
  readonly validationMessage: string;
  readonly willValidate: boolean;
  readonly labels: NodeList;
  /** True while a disabled fieldset (or a disabled form control attribute) disables the control. */
  readonly formDisabled: boolean;
  checkValidity(): boolean;
  reportValidity(): boolean;
  setCustomValidity(message: string): void;
}

/**
 * What `FormControl` gives a class, as its declarations show it (the type of a class made inside a
 * function, with private members, cannot be written into a declaration file).
 */
// The public members come from FormControlMembers, merged in.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the class below takes the members' declarations, which it does not repeat
export interface FormControlFace extends FormControlMembers {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- merged with the interface above, on purpose
export declare abstract class FormControlFace {
  formDisabledCallback(disabled: boolean): void;
  formResetCallback(): void;
  formStateRestoreCallback(state: unknown): void;
  protected abstract formState(): FormState;
  protected abstract formReset(): void;
  protected abstract formRestore(state: string): void;
  protected get internals(): ElementInternals;
  protected updateForm(): void;
}

/** What `CheckedFormControl` gives a class, as its declarations show it. */
export declare abstract class CheckedFormControlFace extends FormControlFace {
  get defaultChecked(): boolean;
  set defaultChecked(value: boolean);
  protected formState(): FormState;
  protected formReset(): void;
  protected formRestore(state: string): void;
}

/**
 * Makes a kit element a form control (a form-associated custom element): it submits what
 * `formState()` says, keeps its validity by it, follows a disabled fieldset (`formDisabled`) and
 * the form's reset (`formReset()`). The element calls `updateForm()` whenever its state changes.
 *
 * The element internals are attached at first need (a name, a requirement, a question about
 * validity): most controls of a page are in no form, and a thousand unused internals are not free.
 */
export function FormControl<B extends Constructor<TarselElement>>(Base: B): B & Constructor<FormControlFace> & { formAssociated: boolean } {
  abstract class FormControlElement extends Base implements FormControlMembers {
    static formAssociated = true;

    declare private __internals?: ElementInternals;
    declare private __formDisabled?: boolean;
    declare private __custom?: string;

    /** What the control submits now and whether it is valid. */
    protected abstract formState(): FormState;
    /** Back to the state the control was created with, for the form's reset. */
    protected abstract formReset(): void;
    /** A state kept by the browser (`FormState.state`) comes back, after a restore or an autofill. */
    protected abstract formRestore(state: string): void;

    /** The control's internals, attached now if they are not yet. */
    protected get internals(): ElementInternals {
      return (this.__internals ??= this.attachInternals());
    }

    /**
     * Tells the form the control's value and validity, as `formState()` gives them. A control
     * without a name submits nothing, so until it has one, or a requirement, it needs no internals.
     */
    protected updateForm(): void {
      const s = this.formState();
      if (!this.__internals && !s.missing && !s.mismatch && !this.__custom && (s.value === null || !this.hasAttribute('name'))) return;
      const i = this.internals;
      i.setFormValue(s.value, s.state ?? s.value);
      if (this.__custom) i.setValidity({ customError: true }, this.__custom, s.anchor);
      else if (s.missing) i.setValidity({ valueMissing: true }, s.missing, s.anchor);
      else if (s.mismatch) i.setValidity({ patternMismatch: true }, s.mismatch, s.anchor);
      else i.setValidity({});
    }

    /** The form the control belongs to, or null. */
    get form(): HTMLFormElement | null {
      return this.internals.form;
    }
    /** The control's validity states, as a native control has them. */
    get validity(): ValidityState {
      return this.internals.validity;
    }
    /** The message the browser shows while the control is invalid ("" while valid). */
    get validationMessage(): string {
      return this.internals.validationMessage;
    }
    /** Whether the form checks this control on submission. */
    get willValidate(): boolean {
      return this.internals.willValidate;
    }
    /** The `label` elements of the control. */
    get labels(): NodeList {
      return this.internals.labels;
    }
    /** True while a disabled fieldset (or the control's own `disabled`) disables it. */
    get formDisabled(): boolean {
      return this.__formDisabled ?? false;
    }
    /** Whether the control is valid; fires "invalid" at it when not. */
    checkValidity(): boolean {
      return this.internals.checkValidity();
    }
    /** As `checkValidity()`, and the browser shows the message when invalid. */
    reportValidity(): boolean {
      return this.internals.reportValidity();
    }
    /** Makes the control invalid with `message` ("" makes it valid again). */
    setCustomValidity(message: string): void {
      this.__custom = message ? String(message) : undefined;
      this.updateForm();
    }

    /**
     * Extending elements that pass the state on to their parts override this and call `super`.
     * @internal the browser's call
     */
    formDisabledCallback(disabled: boolean): void {
      this.__formDisabled = disabled;
      // A control's focus, its disabled state and its render follow on the next update. The
      // browser calls this while Lit reflects the control's own `disabled`, inside an update,
      // where a request for the next one is lost: that one is asked for once the update is over.
      if (this.isUpdatePending) void this.updateComplete.then(() => this.requestUpdate());
      else this.requestUpdate();
    }
    /** @internal the browser's call */
    formResetCallback(): void {
      this.formReset();
    }
    /** @internal the browser's call */
    formStateRestoreCallback(state: unknown): void {
      if (typeof state === 'string') this.formRestore(state);
    }
  }
  return FormControlElement as unknown as B & Constructor<FormControlFace> & { formAssociated: boolean };
}

/** What a checked control has for its form; the element publishes these. */
interface Checked {
  checked: boolean;
  value: string;
  required: boolean;
}

/**
 * A form control whose state is `checked` (a checkbox, a switch): it submits `value` while
 * checked, goes back to `defaultChecked` (`checked` as it was created) on the form's reset and,
 * with `required`, reports `requiredMessage` while not checked, pointing at the first node of its
 * template. The element publishes `checked`, `value` and `required`.
 */
export function CheckedFormControl<B extends Constructor<TarselElement>>(Base: B, requiredMessage: string): B & Constructor<CheckedFormControlFace> & { formAssociated: boolean } {
  abstract class CheckedFormControlElement extends FormControl(Base) {
    declare private __defaultChecked?: boolean;

    private get own(): Checked {
      return this as unknown as Checked;
    }

    /** The state the form's reset goes back to: `checked` as the control was created. */
    get defaultChecked(): boolean {
      return this.__defaultChecked ?? this.own.checked;
    }
    set defaultChecked(value: boolean) {
      this.__defaultChecked = !!value;
    }

    override ready(): void {
      super.ready();
      this.__defaultChecked ??= this.own.checked;
    }

    protected formState(): FormState {
      const { checked, value, required } = this.own;
      return {
        value: checked ? value : null,
        state: checked ? 'on' : 'off',
        missing: required && !checked ? requiredMessage : '',
        anchor: ((this.renderRoot as ShadowRoot).firstElementChild as HTMLElement | null) ?? undefined,
      };
    }

    protected formReset(): void {
      this.own.checked = this.defaultChecked;
    }

    protected formRestore(state: string): void {
      this.own.checked = state === 'on';
    }
  }
  return CheckedFormControlElement as unknown as B & Constructor<CheckedFormControlFace> & { formAssociated: boolean };
}

/**
 * Whether a "click" on `control` comes from elsewhere than a press on it: a label of the page
 * passing its click on, or a script's `click()`. A control that acts on its own taps acts on these
 * too, as a native control does; the click that follows its own press it leaves alone. A press on
 * the control's content has that node first on its path; a label's click is aimed at the host,
 * with the label's point, outside the host's box.
 */
export function isClickFromElsewhere(e: MouseEvent, control: Element): boolean {
  if (e.composedPath()[0] !== control) return false;
  if (e.detail === 0) return true;
  const r = control.getBoundingClientRect();
  return e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom;
}
