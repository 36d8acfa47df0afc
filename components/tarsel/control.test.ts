/*
 * Exercises the listener helpers and the control mixins in a live page through small custom
 * elements that log what reaches them. Handlers and `activate` overrides push into arrays, a
 * counter tracks renders, and the tests compare those logs with the attributes and the focus found
 * on the host. The elements are registered while the module loads, and a tag can be defined only
 * once per page, so each needs a name of its own. Since updates are asynchronous, tests await
 * `updateComplete` or poll with `until` before reading the result.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TarselElement, Control, FormControl, published, html } from './tarsel.js';
import type { FormState } from './tarsel.js';
import { fixture, until } from '../testing/waits.js';

// Hears clicks on itself and on the document with one handler, and resizes of the window.
class TListener extends TarselElement {
  /**
   * `declare` emits no class field, so no field initialiser can overwrite the array that
   * `created()` assigns.
   */
  declare heard: { by: string; self: unknown; event: Event; from: EventTarget | null }[];
  override created(): void {
    this.heard = [];
  }
  override attached(): void {
    this.listen(this, 'click', this.onClick);
    this.listen(document, 'click', this.onClick);
    this.listen(window, 'resize', this.onResize);
  }
  override detached(): void {
    // Removal names the target and the type but no handler, which is enough because a class has
    // one handler per event type.
    this.unlisten(this, 'click');
    this.unlisten(document, 'click');
    this.unlisten(window, 'resize');
  }
  protected onClick(e: MouseEvent): void {
    // `currentTarget` is copied at once because the browser resets it to null when the dispatch
    // ends.
    this.heard.push({ by: 'base', self: this, event: e, from: e.currentTarget });
  }
  protected onResize(e: UIEvent): void {
    this.heard.push({ by: 'resize', self: this, event: e, from: e.currentTarget });
  }
  /** Listens once more, as a second attach would. */
  again(): void {
    this.attached();
  }
}
customElements.define('t-listener', TListener);

class TListenerChild extends TListener {
  /**
   * The inherited `attached()` passes `this.onClick`, which resolves to this override. Logging
   * before the `super` call fixes the order as child, then base.
   */
  protected override onClick(e: MouseEvent): void {
    this.heard.push({ by: 'child', self: this, event: e, from: e.currentTarget });
    super.onClick(e);
  }
}
customElements.define('t-listener-child', TListenerChild);

// The smallest control: a button-like host that counts its activations.
class TControl extends Control(TarselElement) {
  static override hostAttributes = { role: 'button', tabindex: '0' };
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  declare activations: string[];
  override created(): void {
    this.activations = [];
  }
  protected override activate(e: KeyboardEvent): void {
    this.activations.push(e.key);
  }
  override render() {
    return html`<slot></slot>`;
  }
}
customElements.define('t-control', TControl);

// Space alone activates it, as a checkbox.
class TToggleControl extends TControl {
  /**
   * `keyAction` reads this static through `this.constructor`, so overriding it here is enough to
   * leave Enter out.
   */
  static override activatesOnEnter = false;
}
customElements.define('t-toggle-control', TToggleControl);

// Shows its focus as state of its own, as the kit's pressable controls do.
class TFocusControl extends TControl {
  @published({ type: Boolean, reflect: true }) focused!: boolean;
  declare renders: number;
  override created(): void {
    // The base `created()` makes the `activations` array; without this call the first activation
    // would push to undefined.
    super.created();
    this.renders = 0;
  }
  protected override focusAction(e: FocusEvent): void {
    // The base method starts the keydown and keyup listeners, so a subclass that left this out
    // would never activate by key.
    super.focusAction(e);
    this.listen(this, 'blur', this.onBlur);
    this.focused = true;
  }
  private onBlur(): void {
    this.focused = false;
  }
  override render() {
    this.renders++;
    return super.render();
  }
}
customElements.define('t-focus-control', TFocusControl);

// A form control built from the unit, followed by a disabled fieldset.
class TFormControl extends FormControl(Control(TarselElement)) {
  static override hostAttributes = { role: 'button', tabindex: '0' };
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  /**
   * The form methods are bare stubs, as the tests look only at the disabled state.
   */
  protected formState(): FormState {
    return { value: null, missing: '' };
  }
  protected formReset(): void {}
  protected formRestore(): void {}
  override render() {
    // The text comes from `formDisabled`, not `disabled`, so it shows whether a change of the
    // former leads to a new render.
    return html`<span id="state">${this.formDisabled ? 'off' : 'on'}</span>`;
  }
}
customElements.define('t-form-control', TFormControl);

const clickOn = (target: EventTarget) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));

// Emptying the body disconnects the elements, whose `detached()` then drops their document and
// window listeners; left in place, they would hear the clicks of later tests.
afterEach(() => {
  document.body.replaceChildren();
});

describe('listen() and unlisten()', () => {
  it('call the class\'s handler with the element as this and the event as heard, one target told from another by currentTarget', async () => {
    const el = await fixture<TListener>('<t-listener></t-listener>');
    // One click gives two entries, the host first and then the document as it bubbles. The resize
    // is a plain `UIEvent`, hence the false in the third row.
    clickOn(el);
    window.dispatchEvent(new UIEvent('resize'));
    expect(el.heard.map((h) => [h.by, h.self === el, h.event instanceof MouseEvent, h.from])).toEqual([
      ['base', true, true, el],
      ['base', true, true, document],
      ['resize', true, false, window],
    ]);
  });

  it('hear nothing once removed, and a listener added twice hears once', async () => {
    const el = await fixture<TListener>('<t-listener></t-listener>');
    el.again();
    clickOn(document);
    expect(el.heard.length).toBe(1);
    el.remove();
    el.heard.length = 0;
    // The removed host can still be clicked directly, but that click no longer bubbles to the
    // document, so the document gets one of its own.
    clickOn(el);
    clickOn(document);
    window.dispatchEvent(new UIEvent('resize'));
    expect(el.heard).toEqual([]);
  });

  it('give a subclass its override of the handler, and the base class keeps its own', async () => {
    const child = await fixture<TListenerChild>('<t-listener-child></t-listener-child><t-listener></t-listener>');
    const base = child.nextElementSibling as TListener;
    await base.updateComplete;
    clickOn(document);
    expect(child.heard.map((h) => h.by)).toEqual(['child', 'base']);
    expect(base.heard.map((h) => h.by)).toEqual(['base']);
  });

  it('refuse a second handler for a type the class hears already, and leave other classes free to hear it', () => {
    class TTwoHandlers extends TarselElement {
      one(): void {}
      two(): void {}
      hearBoth(): void {
        // The two targets differ, yet the second call throws: the limit is per class and event
        // type, not per target.
        this.listen(this, 'keydown', this.one);
        this.listen(window, 'keydown', this.two);
      }
    }
    customElements.define('t-two-handlers', TTwoHandlers);
    class TOther extends TarselElement {
      three(): void {}
      hear(): void {
        this.listen(this, 'keydown', this.three);
      }
    }
    customElements.define('t-other-handler', TOther);
    const two = new TTwoHandlers();
    expect(() => two.hearBoth()).toThrow(/TTwoHandlers hears "keydown" with two handlers/);
    expect(() => new TOther().hear()).not.toThrow();
  });
});

describe('Control', () => {
  // The "-1" row shows that the saved value comes back, not the class default of "0":
  // `followBlocked` stores "-1", removes the attribute, then restores "-1".
  it.each([
    ['its own tab stop', '0'],
    ["a group's roving stop", '-1'],
  ])('takes a disabled control out of the tab order and gives it back %s when enabled', async (_what, tabindex) => {
    const el = await fixture<TControl>(`<t-control tabindex="${tabindex}"></t-control>`);
    el.disabled = true;
    await el.updateComplete;
    expect([el.getAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual([null, 'true']);
    el.disabled = false;
    await el.updateComplete;
    expect([el.getAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual([tabindex, null]);
  });

  it('renders a form control by its formDisabled once its own disabled is set, and once cleared', async () => {
    const el = await fixture<TFormControl>('<t-form-control></t-form-control>');
    const shown = () => el.shadowRoot!.getElementById('state')!.textContent;
    el.disabled = true;
    await until(() => shown() === 'off', 'the render of formDisabled');
    el.disabled = false;
    await until(() => shown() === 'on', 'the render of formDisabled cleared');
  });

  it('disabled while focused, loses the focus and shows it in the same update', async () => {
    const el = await fixture<TFocusControl>('<t-focus-control>focus me</t-focus-control>');
    el.focus();
    await el.updateComplete;
    // Counted after the render caused by the focus, so the difference below covers the disabling
    // alone.
    const before = el.renders;
    el.disabled = true;
    await el.updateComplete;
    expect([document.activeElement === el, el.focused, el.hasAttribute('focused'), el.getAttribute('tabindex')]).toEqual([false, false, false, null]);
    // Removing the tab index blurs the host before the render, so `focused` turns false within the
    // same update. A count of 2 would mean the blur's change had come too late and needed another
    // render.
    expect(el.renders - before).toBe(1);
  });

  it('does the same for a form control in a fieldset that is disabled and enabled again', async () => {
    const fieldset = await fixture<HTMLFieldSetElement>('<fieldset><t-form-control></t-form-control></fieldset>');
    const el = fieldset.querySelector('t-form-control') as TFormControl;
    await el.updateComplete;
    fieldset.disabled = true;
    await until(() => el.formDisabled, 'formDisabled');
    await el.updateComplete;
    // The control's own `disabled` stays false; `blocked` is true here through `formDisabled`
    // alone.
    expect([el.disabled, el.getAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual([false, null, 'true']);
    fieldset.disabled = false;
    await until(() => !el.formDisabled, 'formDisabled cleared');
    await el.updateComplete;
    expect([el.getAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual(['0', null]);
  });

  it.each([
    ['t-control', ['Enter', ' ']],
    ['t-toggle-control', [' ']],
  ])('activates %s by the keys of a native button once focused, and not while blocked', async (tag, expected) => {
    const el = await fixture<TControl>(`<${tag}></${tag}>`);
    // A real Tab press gives the focus event from which the control starts to hear keys.
    await userEvent.tab();
    expect(document.activeElement).toBe(el);
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('[Space]');
    expect(el.activations).toEqual(expected);
    el.activations.length = 0;
    // The key listeners stay on after disabling, so it is the `blocked` check in `keyAction` that
    // must reject the dispatched keys below. Space needs its keyup there too, since it activates
    // on release.
    el.disabled = true;
    await el.updateComplete;
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('[Space]');
    // The page's focus left it, but a script's keys still reach it.
    for (const [type, key] of [['keydown', 'Enter'], ['keydown', ' '], ['keyup', ' ']]) el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, composed: true }));
    expect(el.activations).toEqual([]);
  });
});
