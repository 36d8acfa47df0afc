import { published, html, css, FormControl, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, FormState } from '../tarsel/tarsel.js';
import { VeskSelector, type SelectedValue } from '../vesk-selector/vesk-selector.js';
import '../zorna-radio-button/zorna-radio-button.js';

/** What a required group with no checked button reports. */
export const RADIO_GROUP_REQUIRED_MESSAGE = 'Select one of these options.';

/** An item as the group sees it: a radio button, or an element not upgraded yet. */
type Item = Element & { checked?: boolean; disabled?: boolean; value?: string; tap?: () => void; focus?: () => void };

const isChecked = (item: Item): boolean => (typeof item.checked === 'boolean' ? item.checked : item.hasAttribute('checked'));
const isDisabled = (item: Item): boolean => (typeof item.disabled === 'boolean' ? item.disabled : item.hasAttribute('disabled'));

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * A group of radio buttons that keeps one of them checked: a `vesk-selector` whose selected item
 * carries `checked` and which selects an item when it fires "zorna-radio-button-activate". It
 * selects by position (`selected="0"`) or by a value attribute (`valueattr`).
 *
 * Keyboard: the checked button (else the first) is the group's one tab stop; the arrow keys move
 * the focus to the next or previous button, round the ends, and check it. It is a form control:
 * with a `name` it submits the checked button's `value` (else the value the group selects it by),
 * goes back to its first selection on the form's reset, disables its buttons with a disabled
 * fieldset and, with `required`, is invalid while no button is checked.
 *
 * @attr selected - the selected button's value (its `valueattr` attribute), else its position
 * @attr valueattr - the button attribute that `selected` is matched against (default "name")
 * @attr selectedattribute - attribute on the selected button (property `selectedAttribute`, default "checked")
 * @attr activateevent - event that selects the button it comes from (property `activateEvent`, default "zorna-radio-button-activate")
 * @attr name - the name the group is submitted under; reflected
 * @attr required - the form is invalid while no button is checked; reflected
 * @fires vesk-select - a button gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @fires vesk-activate - after an activation (detail: `item`); bubbles
 * @slot - the radio buttons
 * @cssprop --zorna-radio-group-spacing - space on every side of each button (default 12px)
 */
export class ZornaRadioGroup extends FormControl(VeskSelector) {
  // The base's published members, declared again on this class: the base comes through a mixin,
  // which tools that read the shipped declarations (editors, template analyzers) do not follow.
  declare selected: SelectedValue;
  declare valueattr: string;
  declare multi: boolean;
  declare selectedClass: string;
  declare selectedProperty: string;
  declare selectedItem: Element | Element[] | null;
  declare selectedIndex: number | number[];
  declare notap: boolean;
  declare target: Element | string | null;
  declare itemsSelector: string;
  static override styles: CSSResultGroup = css`
    :host {
      display: inline-block;
    }
    ::slotted(*) {
      margin: var(--zorna-radio-group-spacing, 12px);
    }
  `;
  static override hostAttributes: Record<string, string> = { role: 'radiogroup' };

  @published({ type: String, value: 'checked' }) override selectedAttribute!: string;
  @published({ type: String, value: 'zorna-radio-button-activate' }) override activateEvent!: string;
  @published({ type: String, value: null, reflect: true }) name!: string | null;
  @published({ type: Boolean, reflect: true }) required!: boolean;

  /** The selection the form's reset goes back to, as it was when the group was first attached. */
  declare private __default?: { selected: SelectedValue };
  /** Buttons the group disabled for a disabled fieldset, enabled again with it. */
  declare private __disabledByForm?: Set<Item>;
  /** Watches the buttons' `disabled`, which moves the tab stop. */
  declare private __disabledObserver?: MutationObserver;
  /** The buttons the group has met since it was ready: a checked one it meets later is a new choice. */
  declare private __met?: WeakSet<Element>;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    super.attached();
    this.__default ??= { selected: this.selected };
    (this.__disabledObserver ??= new MutationObserver(() => this.updateAccess())).observe(this, {
      attributes: true,
      attributeFilter: ['disabled'],
      subtree: true,
    });
  }

  override domReady(): void {
    this.__met = new WeakSet(this.items);
  }

  override detached(): void {
    super.detached();
    this.__disabledObserver?.disconnect();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected nameChanged(_old: string | null): void {
    this.updateForm();
  }

  protected requiredChanged(_old: boolean): void {
    if (this.required) this.setAttribute('aria-required', 'true');
    else this.removeAttribute('aria-required');
    this.updateForm();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /**
   * The arrows move the focus, and the check, to the next or previous enabled button; in a
   * right-to-left group the left arrow goes on and the right arrow back, as with native radios.
   */
  private keydownHandler(e: KeyboardEvent): void {
    let step = STEPS[e.key];
    if (!step || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if ((e.key === 'ArrowLeft' || e.key === 'ArrowRight') && getComputedStyle(this).direction === 'rtl') step = -step;
    const items = this.buttons;
    const from = e.composedPath()[0];
    const at = items.findIndex((i) => i === from);
    if (at < 0) return;
    e.preventDefault();
    for (let k = 1; k < items.length; k++) {
      const next = items[(at + step * k + items.length * k) % items.length]!;
      if (isDisabled(next)) continue;
      next.focus?.();
      if (typeof next.tap === 'function') next.tap();
      else this.selectItem(next);
      return;
    }
  }

  /** A button checked by a script becomes the selection, so that one button stays checked. */
  private itemChangeHandler(e: Event): void {
    const item: Item | undefined = this.items.find((i) => i === e.target);
    if (!item) return;
    if (isChecked(item) && this.selectedItem !== item) this.selectItem(item);
    else {
      this.updateAccess();
      this.updateForm();
    }
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Marks the selection. A group with no selection takes the button that its markup checked, and a
   * ready group the checked button added to it last; any other checked button is unchecked, so that
   * one button at most is checked.
   */
  override applySelection(force = false): void {
    const items = this.buttons;
    const met = this.__met;
    let added: Item | undefined;
    if (met) {
      for (const item of items) {
        if (met.has(item)) continue;
        met.add(item);
        if (isChecked(item)) added = item;
      }
    }
    const s = this.selected;
    if (added) {
      if (added !== this.selectedItem) this.selected = this.valueForItem(added, items);
    } else if (s === null || s === undefined || s === '') {
      const checked = items.find(isChecked);
      if (checked) this.selected = this.valueForItem(checked, items);
    }
    super.applySelection(force);
    const selected = this.selectedItem;
    for (const item of items) {
      if (item !== selected && isChecked(item)) {
        if (typeof item.checked === 'boolean') item.checked = false;
        else item.removeAttribute('checked');
      }
    }
    if (this.formDisabled) this.disableItems(true);
    this.updateAccess();
    this.updateForm();
  }

  /** The items, as the group sees them. */
  private get buttons(): Item[] {
    return this.items;
  }

  /** The checked button, if any. */
  get checkedItem(): Element | null {
    return this.buttons.find(isChecked) ?? null;
  }

  /** What the group submits: the checked button's `value`, else the value the group selects it by; empty for none. */
  get value(): string {
    const item: Item | null = this.checkedItem;
    if (!item) return '';
    return item.value || item.getAttribute('value') || String(this.valueForItem(item));
  }

  /** One tab stop for the group: the checked button, else the selected one, else the first enabled. */
  private updateAccess(): void {
    const items = this.buttons;
    const enabled = items.filter((i) => !isDisabled(i));
    const checked = enabled.find(isChecked);
    const stop = checked ?? enabled.find((i) => i === this.selectedItem) ?? enabled[0];
    for (const item of enabled) {
      const tab = item === stop ? '0' : '-1';
      if (item.getAttribute('tabindex') !== tab) item.setAttribute('tabindex', tab);
    }
  }

  /** @internal the browser's call */
  override formDisabledCallback(disabled: boolean): void {
    super.formDisabledCallback(disabled);
    this.disableItems(disabled);
  }

  /** Disables the enabled buttons for a disabled fieldset, or enables again the ones it disabled. */
  private disableItems(on: boolean): void {
    const mine = (this.__disabledByForm ??= new Set());
    if (on) {
      for (const item of this.buttons) {
        if (isDisabled(item)) continue;
        item.disabled = true;
        mine.add(item);
      }
    } else {
      for (const item of mine) item.disabled = false;
      mine.clear();
    }
  }

  protected formState(): FormState {
    const item: Item | null = this.checkedItem;
    const first = this.buttons.find((i) => !isDisabled(i) && this.contains(i));
    return {
      value: item ? this.value : null,
      state: item ? String(this.valueForItem(item)) : '',
      missing: this.required && !item ? RADIO_GROUP_REQUIRED_MESSAGE : '',
      anchor: first instanceof HTMLElement ? first : undefined,
    };
  }

  protected formReset(): void {
    this.selected = this.__default?.selected ?? null;
    // The selected button may have been unchecked by a tap (with `toggles`): check it again.
    this.applySelection(true);
  }

  protected formRestore(state: string): void {
    this.selected = state;
  }

  // ---- template --------------------------------------------------------------------------------

  // The buttons' keys and changes reach the group through its slot.
  override render() {
    return html`<slot @keydown=${this.keydownHandler} @change=${this.itemChangeHandler}></slot>`;
  }
}

if (canDefine('zorna-radio-group', ZornaRadioGroup)) {
  customElements.define('zorna-radio-group', ZornaRadioGroup);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-radio-group': ZornaRadioGroup;
  }
}
