import type { PropertyValues } from 'lit';
import type { TarselElement } from './element.js';
import { isActivation } from './keys.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type Constructor<T> = abstract new (...args: any[]) => T;

/** What `Control` gives a class, as its declarations show it. */
export declare abstract class ControlFace {
  /** Whether Enter activates the control as well as Space (false for the two-state controls). */
  static activatesOnEnter: boolean;
  /** True while the control is disabled, by its own `disabled` or by a disabled fieldset. */
  protected get blocked(): boolean;
  /** The control takes the focus: keys are heard from now on. Overrides call `super`. */
  protected focusAction(e: FocusEvent): void;
  /** Each key pressed or released on the focused control; overrides call `super` for activation. */
  protected keyAction(e: KeyboardEvent): void;
  /** Enter (pressed) or Space (released) on the control while it is not blocked. */
  protected activate(e: KeyboardEvent): void;
}

/**
 * The focus and disabled behaviour of every control of the kit, in one place (the control
 * publishes `disabled`): while blocked (`disabled`, or `formDisabled` for a form control) the
 * host has no tab index at all (a negative one would still take a click's focus) and is
 * `aria-disabled`; enabled again, it gets back the tab index it had (a group's roving stop, or
 * "0"). Keys are heard from the control's first focus on (most controls of a page are never
 * focused), and activation keys, as a native button takes them, call `activate()`.
 */
export function Control<B extends Constructor<TarselElement>>(Base: B): B & Constructor<ControlFace> & { activatesOnEnter: boolean } {
  abstract class ControlElement extends Base {
    static activatesOnEnter = true;

    /** Set while blocked: the tab index the host had before (null for none). */
    declare private __tabBefore?: string | null;

    protected get blocked(): boolean {
      const self = this as { disabled?: unknown; formDisabled?: unknown };
      return self.disabled === true || self.formDisabled === true;
    }

    override attached(): void {
      super.attached();
      this.listen(this, 'focus', this.controlFocused);
    }

    override detached(): void {
      super.detached();
      this.unlisten(this, 'focus');
      this.unlisten(this, 'keydown');
      this.unlisten(this, 'keyup');
    }

    // Before the render, not after it: a focused control that loses its tab index loses the
    // focus at once, and the state that the blur sets belongs to this update. In `update`,
    // which every element leaves to the layer, rather than in `willUpdate`, which elements
    // override for their own values.
    override update(changed?: PropertyValues): void {
      if (changed) this.followBlocked();
      super.update(changed);
    }

    private followBlocked(): void {
      const blocked = this.blocked;
      if (blocked === (this.__tabBefore !== undefined)) return;
      if (blocked) {
        this.__tabBefore = this.getAttribute('tabindex');
        this.removeAttribute('tabindex');
        this.setAttribute('aria-disabled', 'true');
      } else {
        const was = this.__tabBefore;
        this.__tabBefore = undefined;
        if (was === null) this.removeAttribute('tabindex');
        else if (was !== undefined) this.setAttribute('tabindex', was);
        this.removeAttribute('aria-disabled');
      }
    }

    private controlFocused(e: FocusEvent): void {
      this.focusAction(e);
    }

    private controlKey(e: KeyboardEvent): void {
      this.keyAction(e);
    }

    protected focusAction(_e: FocusEvent): void {
      this.listen(this, 'keydown', this.controlKey);
      this.listen(this, 'keyup', this.controlKey);
    }

    protected keyAction(e: KeyboardEvent): void {
      if (!this.blocked && isActivation(e, this, { enter: (this.constructor as typeof ControlElement).activatesOnEnter })) this.activate(e);
    }

    protected activate(_e: KeyboardEvent): void {}
  }
  return ControlElement as unknown as B & Constructor<ControlFace> & { activatesOnEnter: boolean };
}
