import { css, isActivation, rovingTabStop, canDefine } from '../tarsel/tarsel.js';
import { VeskSelector } from '../vesk-selector/vesk-selector.js';

type Nested = Element & { opened?: boolean; items?: Element[] };

/**
 * A vertical menu: a selector whose items stack one under the other. The selected item gets
 * the class "vesk-selected" (a `vesk-item` shows it as bold text) and the attribute `active`.
 * It has the attributes, operations and events of `vesk-selector`.
 *
 * Keyboard: the selected item (else the first) is in the tab order; the arrow keys, Home and End
 * move the focus among the items (into an open submenu's entries and back out), and Enter (on its
 * press) or Space (on its release) activates the focused item as a tap would. Items without a role of their own get
 * "option" with `aria-selected`, the menu "listbox".
 *
 * @attr selected - the selected item's value, else its position
 * @fires vesk-select - an item gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @fires vesk-activate - after an activation (detail: `item`); bubbles
 * @slot - the items
 * @cssprop --vesk-menu-margin - space around the menu (default 12px)
 * @cssprop --vesk-menu-focus-background - background of the item with keyboard focus (default rgba(0, 0, 0, 0.08))
 */
export class VeskMenu extends VeskSelector {
  static override hostAttributes = { role: 'listbox' };

  static override styles = css`
    :host {
      display: block;
      margin: var(--vesk-menu-margin, 12px);
      /* items that hold links show the plain pointer too */
      --vesk-item-link-cursor: default;
    }
    ::slotted(*) {
      cursor: default;
    }
    ::slotted(:focus-visible) {
      outline: none;
      background: var(--vesk-menu-focus-background, rgba(0, 0, 0, 0.08));
    }
  `;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    // Its own keys first: an `activateEvent` of the same type then activates nothing.
    this.listen(this, 'keydown', this.keyHandler);
    this.listen(this, 'keyup', this.keyHandler);
    super.attached();
  }

  override detached(): void {
    super.detached();
    this.unlisten(this, 'keydown');
    this.unlisten(this, 'keyup');
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The arrows, Home and End move the focus; Enter and Space activate the focused item. */
  protected keyHandler(e: KeyboardEvent): void {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const items = this.items;
    const path = e.composedPath();
    const i = items.findIndex((item) => path.includes(item));
    if (i < 0) return;
    const item = items[i] as Nested;
    if (isActivation(e, item)) {
      // As a tap would: listeners of the item hear one, and a tap-activated menu selects through it.
      item.dispatchEvent(new CustomEvent('tap', { bubbles: true, composed: true, detail: { keyboard: true } }));
      if (this.activateEvent !== 'tap' && !this.notap) this.activate(item);
      return;
    }
    if (e.type === 'keydown') this.#moveFocus(e, items, i);
  }

  // ---- operations ------------------------------------------------------------------------------

  protected override applySelection(force = false): void {
    super.applySelection(force);
    this.#updateItemAccess();
  }

  /** Roles, `aria-selected` and the roving tab stop follow the selection. */
  #updateItemAccess(): void {
    const items = this.items;
    const selected = this.selectedItem;
    for (const item of items) {
      if (!item.hasAttribute('role') || item.getAttribute('role') === 'option') {
        item.setAttribute('role', 'option');
        item.setAttribute('aria-selected', String(Array.isArray(selected) ? selected.includes(item) : selected === item));
      }
    }
    rovingTabStop(items, (Array.isArray(selected) ? selected[0] : selected) ?? items[0]);
  }

  /** Moves the focus by the arrow, Home or End key of `e` from the item at `i`. */
  #moveFocus(e: KeyboardEvent, items: Element[], i: number): void {
    const item = items[i] as Nested;
    const fromInside = e.composedPath()[0] !== item;
    let next: Element | undefined;
    switch (e.key) {
      case 'ArrowDown':
        next = !fromInside && item.opened && item.items?.length ? item.items[0] : items[i + 1];
        break;
      case 'ArrowUp':
        if (fromInside) next = item;
        else {
          const prev = items[i - 1] as Nested | undefined;
          next = prev?.opened && prev.items?.length ? prev.items[prev.items.length - 1] : prev;
        }
        break;
      case 'Home':
        next = items[0];
        break;
      case 'End':
        next = items[items.length - 1];
        break;
      default:
        return;
    }
    if (!next) return;
    e.preventDefault();
    (next as HTMLElement).focus();
  }
}

if (canDefine('vesk-menu', VeskMenu)) {
  customElements.define('vesk-menu', VeskMenu);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-menu': VeskMenu;
  }
}
