import { TarselElement, published, css, canDefine } from '../tarsel/tarsel.js';

export interface SelectDetail<T = unknown> {
  /** True for the item gaining the selection, false for one losing it. */
  isSelected: boolean;
  item: T;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'vesk-select': CustomEvent<SelectDetail>;
  }
}

/**
 * A selection state: which of some items are selected. Shows nothing.
 *
 * @attr multi - several items may be selected; `select` then flips an item.
 * @fires vesk-select - for each item that gains or loses the selection (detail: `isSelected`, `item`); bubbles
 */
export class VeskSelection extends TarselElement {
  static override styles = css`:host { display: none; }`;

  @published({ type: Boolean }) multi!: boolean;

  #sel?: unknown[];

  get #selection(): unknown[] {
    return (this.#sel ??= []);
  }

  /** The selected item (or null), or with `multi` the list of selected items. */
  getSelection(): unknown {
    return this.multi ? [...this.#selection] : (this.#selection[0] ?? null);
  }

  /** Whether `item` is selected. */
  isSelected(item: unknown): boolean {
    return this.#selection.includes(item);
  }

  /**
   * Selects `item`, deselecting the previous one unless `multi`; with `multi` flips the item.
   * `null` deselects everything.
   */
  select(item: unknown): void {
    if (item === null || item === undefined) {
      this.clear();
      return;
    }
    if (this.multi) {
      this.setItemSelected(item, !this.isSelected(item));
      return;
    }
    if (this.#selection.length === 1 && this.#selection[0] === item) return;
    for (const old of [...this.#selection]) this.setItemSelected(old, false);
    this.setItemSelected(item, true);
  }

  /** Deselects every item. */
  clear(): void {
    for (const old of [...this.#selection]) this.setItemSelected(old, false);
  }

  /** Selects or deselects `item`, firing "vesk-select" when that changes anything. */
  setItemSelected(item: unknown, isSelected: boolean): void {
    const i = this.#selection.indexOf(item);
    if (isSelected === i >= 0) return;
    if (isSelected) this.#selection.push(item);
    else this.#selection.splice(i, 1);
    this.fire('vesk-select', { isSelected, item });
  }
}

if (canDefine('vesk-selection', VeskSelection)) {
  customElements.define('vesk-selection', VeskSelection);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-selection': VeskSelection;
  }
}
