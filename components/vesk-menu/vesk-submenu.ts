import { TarselElement, published, html, css, classMap, canDefine } from '../tarsel/tarsel.js';
import '../vesk-item/vesk-item.js';
import '../vesk-collapse/vesk-collapse.js';
import './vesk-menu.js';
import type { VeskMenu } from './vesk-menu.js';
import type { VeskItem } from '../vesk-item/vesk-item.js';
import type { VeskCollapse } from '../vesk-collapse/vesk-collapse.js';
import type { SelectedValue } from '../vesk-selector/vesk-selector.js';
import type { ChangedDetail, PropertyValues } from '../tarsel/tarsel.js';

declare global {
  interface GlobalEventHandlersEventMap {
    // The two-way binding notices (detail `value`); one type for every element that sends them.
    'selected-changed': CustomEvent<ChangedDetail>;
    'selected-item-changed': CustomEvent<ChangedDetail>;
  }
}

/**
 * An entry of a menu that carries a nested menu of its own. The nested menu opens while the
 * enclosing menu has the submenu selected (its `active` attribute), and a tap on the header of
 * the active submenu closes or reopens it; each time, the sub-entry selection is cleared.
 * The sub-entries' "vesk-select" events bubble out, so the enclosing menu's listeners hear them.
 *
 * @attr selected - the selected sub-entry's value, else its position (two-way with the nested menu)
 * @attr label - text of the header item
 * @attr icon - icon reference of the header item
 * @attr src - image location of the header item's icon
 * @attr active - reflected: the enclosing menu has this submenu selected
 * @fires vesk-select - from the nested menu, for sub-entries (detail: `isSelected`, `item`); bubbles
 * @fires selected-changed - `selected` changed (detail: `value`)
 * @fires selected-item-changed - `selectedItem` changed (detail: `value`)
 * @slot item-content - children matching `.item-content` (or with `slot="item-content"`) go into the header item
 * @slot - the sub-entries
 * @csspart item - the header item
 * @csspart submenu - the nested menu
 * @csspart collapse - the `vesk-collapse` that opens and closes it
 * @cssprop --vesk-submenu-indent - left indent of the sub-entries (default 44px, the header's text offset)
 */
export class VeskSubmenu extends TarselElement {
  static override styles = css`
    :host {
      display: block;
    }
    #submenu {
      margin: 0 0 0 var(--vesk-submenu-indent, 44px);
    }
  `;
  static override distributeBySelector = true;

  @published({ notify: true }) selected!: SelectedValue;
  /** Read-only: the selected sub-entry. */
  @published({ type: Object, value: null, attribute: false, notify: true }) selectedItem!: Element | null;
  @published({ type: String, value: '' }) label!: string;
  @published({ type: String, value: '' }) icon!: string;
  @published({ type: String, value: '' }) src!: string;
  @published({ type: Boolean, reflect: true }) active!: boolean;

  declare readonly parts: { item: VeskItem; submenu: VeskMenu; collapse: VeskCollapse };
  #opened?: boolean;

  /** Whether the sub-entries are shown. */
  get opened(): boolean {
    return this.#opened ?? false;
  }

  set opened(value: boolean) {
    const old = this.opened;
    this.#opened = !!value;
    if (old !== this.#opened) this.requestUpdate();
  }

  /** The nested menu's items. */
  get items(): Element[] {
    return this.$.submenu?.items ?? [];
  }

  // `active` opens and closes the sub-entries before the render, so that one update shows both.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (!changed.has('active') || !!changed.get('active') === this.active) return;
    if (this.#hasEntries()) this.opened = this.active;
    if (!this.active) this.unselectAllItems();
  }

  // ---- listeners -------------------------------------------------------------------------------

  protected menuSelectionChangedHandler(): void {
    const menu = this.$.submenu;
    if (!menu) return;
    const item = menu.selectedItem;
    this.selected = menu.selected;
    this.selectedItem = Array.isArray(item) ? (item[0] ?? null) : item;
  }

  /** `hasItems()`, also before the nested menu is first drawn: the children that go into it. */
  #hasEntries(): boolean {
    if (this.$.submenu) return this.hasItems();
    for (const child of this.children) {
      if (!child.matches('.item-content, [slot="item-content"], template, style, script')) return true;
    }
    return false;
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Whether the submenu has sub-entries. */
  hasItems(): boolean {
    return this.items.length > 0;
  }

  /** Clears the selection of the sub-entries. */
  unselectAllItems(): void {
    this.selected = null;
    const menu = this.$.submenu;
    if (!menu) return;
    menu.selected = null;
    menu.clearSelection();
  }

  /** Opens closed sub-entries, closes open ones. */
  toggle(): void {
    this.opened = !this.opened;
  }

  /** A tap on the header: the active submenu closes or reopens, with its sub-entries cleared. */
  activate(): void {
    if (this.hasItems() && this.active) {
      this.toggle();
      this.unselectAllItems();
    }
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`<vesk-item
        id="item"
        part="item"
        class=${classMap({ 'vesk-selected': this.active })}
        .src=${this.src}
        .label=${this.label}
        .icon=${this.icon}
        @tap=${this.activate}
        ><slot name="item-content" select=".item-content"></slot></vesk-item
      ><vesk-menu id="submenu" part="submenu" .selected=${this.selected} @selected-item-changed=${this.menuSelectionChangedHandler}
        ><slot></slot></vesk-menu
      ><vesk-collapse id="collapse" part="collapse" target="submenu" .opened=${this.opened}></vesk-collapse>`;
  }
}

if (canDefine('vesk-submenu', VeskSubmenu)) {
  customElements.define('vesk-submenu', VeskSubmenu);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-submenu': VeskSubmenu;
  }
}
