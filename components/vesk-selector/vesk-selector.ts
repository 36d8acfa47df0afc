import { TarselElement, published, html, css, resolveTarget, type CSSResultGroup, type PropertyValues, canDefine } from '../tarsel/tarsel.js';
import type { SelectDetail } from '../vesk-selection/vesk-selection.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';

export type { SelectDetail };

export interface ActivateDetail {
  item: Element;
}

declare global {
  interface GlobalEventHandlersEventMap {
    // The two-way binding notices (detail `value`); one type for every element that sends them.
    'selected-changed': CustomEvent<ChangedDetail>;
    'selected-item-changed': CustomEvent<ChangedDetail>;
    'selected-index-changed': CustomEvent<ChangedDetail>;
    'vesk-activate': CustomEvent<ActivateDetail>;
  }
}

const SKIP = new Set(['template', 'style', 'script']);

/** An item with its fields by name: `selectedProperty` and `valueattr` name them. */
type Item = Element & Record<string, unknown>;

/** `selected` values compare as text, and lists item by item. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => String(v) === String(b[i]));
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  return String(a) === String(b);
}

/**
 * Puts or takes the class or attribute mark `name` on an item. A name that cannot be one (empty,
 * several tokens, markup) marks nothing: the page's value must not stop the selection.
 */
function toggleMark(item: Element, kind: 'class' | 'attribute', name: string, on: boolean): void {
  if (!name) return;
  try {
    if (kind === 'class') item.classList.toggle(name, on);
    else item.toggleAttribute(name, on);
  } catch {
    // not a class token or attribute name
  }
}

/** What `selected` holds: an item's value (its `valueattr` attribute) or position; with `multi` a list of them. */
export type SelectedValue = string | number | (string | number)[] | null | undefined;

function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v === null || v === undefined || v === '') return [];
  if (typeof v === 'string') return v.split(/[\s,]+/).filter(Boolean);
  return [v];
}

/**
 * Watches a selector's items come and go. The observer knows its selector, so that no closure
 * is made per selector for its callback (and no class is made of the page's observer when the
 * module loads).
 */
type ItemsObserver = MutationObserver & { selector?: VeskSelector };

/**
 * Keeps which of its items is selected and marks them. Menus, pages, tabs and radio groups
 * extend it.
 *
 * @attr selected - the selected item's value (its `valueattr` attribute), else its position; with `multi` a list
 * @attr valueattr - item attribute that `selected` is matched against (default "name")
 * @attr multi - several items may be selected
 * @attr selectedclass - style class on each selected item (property `selectedClass`, default "vesk-selected"); a name that is no class token marks nothing
 * @attr selectedproperty - property set true on selected items and false on the others (property `selectedProperty`)
 * @attr selectedattribute - attribute present on selected items only (property `selectedAttribute`, default "active"); a name that is no attribute name marks nothing
 * @attr activateevent - event that selects the item it comes from (property `activateEvent`, default "tap")
 * @attr notap - activation off
 * @attr target - element whose children are the items (default the selector itself; markup: an id, bound once an element has it)
 * @attr itemsselector - the items are the target's descendants matching this selector (property `itemsSelector`)
 * @fires vesk-select - an item gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @fires vesk-activate - after an activation (detail: `item`); bubbles
 * @fires selected-changed - `selected` changed (detail: `value`), for two-way bindings; does not bubble
 * @fires selected-item-changed - `selectedItem` changed (detail: `value`); does not bubble
 * @fires selected-index-changed - `selectedIndex` changed (detail: `value`); does not bubble
 * @slot - the items
 *
 * Extending elements that override `attached`, `detached`, `applySelection` or `activateHandler` call the
 * base through `super`; they hear their own event types (keys) before calling `super.attached()`.
 */
export class VeskSelector extends TarselElement {
  static override styles: CSSResultGroup = css`:host { display: block; }`;

  @published({ hasChanged: (a, b) => !sameSelection(a, b), notify: true }) selected!: SelectedValue;
  @published({ type: String, value: 'name' }) valueattr!: string;
  @published({ type: Boolean }) multi!: boolean;
  @published({ type: String, value: 'vesk-selected' }) selectedClass!: string;
  @published({ type: String, value: '' }) selectedProperty!: string;
  @published({ type: String, value: 'active' }) selectedAttribute!: string;
  /** Read-only: the selected item (with `multi`, the list of them). */
  @published({ type: Object, value: null, attribute: false, notify: true }) selectedItem!: Element | Element[] | null;
  /** Read-only: the selected item's position, -1 for none (with `multi`, the list of positions). */
  @published({ type: Object, value: -1, attribute: false, notify: true }) selectedIndex!: number | number[];
  @published({ type: String, value: 'tap' }) activateEvent!: string;
  @published({ type: Boolean }) notap!: boolean;
  @published({ type: Object, value: null }) target!: Element | string | null;
  @published({ type: String, value: '' }) itemsSelector!: string;

  // State is declared, not initialised: tab strips and menus are made by the thousand, and a
  // field costs each its slot.
  /** The items marked as selected, in the order `selected` names them. */
  declare private __marked?: Element[];
  /** The node whose events the selector hears, and the activation type it hears there. */
  declare private __bound?: { node: Element; type: string };
  declare private __observer?: ItemsObserver;
  /** Watches the page for the element a `target` id names, while none has it. */
  declare private __awaiting?: MutationObserver;
  /** Set once attached: the first attach follows the first update, which marked the selection already. */
  declare private __attachedOnce?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.#bindTarget();
    // Back in a page: the items may have changed while the selector was away.
    if (this.__attachedOnce) this.applySelection();
    this.__attachedOnce = true;
  }

  override detached(): void {
    this.#unbindTarget();
  }

  // The selection is marked before the render, so that `selectedItem` and `selectedIndex` change
  // in the same update as the `selected` that names them.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (!this.hasUpdated) {
      this.applySelection();
      return;
    }
    if (changed.has('selectedProperty')) {
      const old = changed.get('selectedProperty') ?? '';
      if (old) for (const item of this.#selectedItems) (item as Item)[old] = false;
    }
    if (changed.has('target') || changed.has('itemsSelector') || changed.has('activateEvent')) this.#rebind(changed.has('selectedProperty'));
    else if (changed.has('selected') || changed.has('multi') || changed.has('valueattr') || changed.has('selectedProperty')) this.applySelection(changed.has('selectedProperty'));
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected selectedClassChanged(old: string): void {
    for (const item of this.#selectedItems) {
      toggleMark(item, 'class', old, false);
      toggleMark(item, 'class', this.selectedClass, true);
    }
  }

  protected selectedAttributeChanged(old: string): void {
    for (const item of this.#selectedItems) {
      toggleMark(item, 'attribute', old, false);
      toggleMark(item, 'attribute', this.selectedAttribute, true);
    }
  }

  // ---- items -----------------------------------------------------------------------------------

  /**
   * The element whose children (or matching descendants) are the items.
   * @internal
   */
  get targetNode(): Element {
    return resolveTarget(this, this.target) ?? this;
  }

  /** The items in document order, including those that reach the target through slots. */
  get items(): Element[] {
    const out: Element[] = [];
    const sel = this.itemsSelector;
    const visit = (nodes: Iterable<Element>, deep: boolean) => {
      for (const el of nodes) {
        if (el instanceof HTMLSlotElement) {
          visit(el.assignedElements({ flatten: true }), deep);
          continue;
        }
        if (SKIP.has(el.localName)) continue;
        if (!sel) out.push(el);
        else {
          let hit = false;
          try {
            hit = el.matches(sel);
          } catch {
            return;
          }
          if (hit) out.push(el);
          if (deep) visit(el.children, true);
        }
      }
    };
    visit(this.targetNode.children, !!sel);
    return out;
  }

  /** The value that selects `item`: its `valueattr` attribute, else its position. */
  valueForItem(item: Element, items: Element[] = this.items): string | number {
    const attr = this.valueattr;
    if (attr) {
      const v = item.getAttribute(attr);
      if (v !== null) return v;
      const p = (item as Item)[attr];
      if (typeof p === 'string' || typeof p === 'number') return p;
    }
    return items.indexOf(item);
  }

  #itemForValue(value: unknown, items: Element[]): Element | undefined {
    if (value === null || value === undefined || value === '') return undefined;
    const text = String(value);
    const attr = this.valueattr;
    if (attr) {
      for (const item of items) {
        const v = item.getAttribute(attr) ?? (item as Item)[attr];
        if (v !== null && v !== undefined && v !== '' && String(v) === text) return item;
      }
    }
    if (/^\s*-?\d+\s*$/.test(text)) return items[Number(text)];
    return undefined;
  }

  /** The items marked as selected. */
  get #selectedItems(): Element[] {
    return (this.__marked ??= []);
  }

  /**
   * Marks the items that `selected` names and unmarks the rest, firing "vesk-select" for each
   * change; `force` marks the selected items again (a new `selectedProperty`). Extending elements
   * that keep more in step with the selection override it and call `super`.
   */
  protected applySelection(force = false): void {
    const items = this.items;
    const want: Element[] = [];
    for (const v of this.multi ? asList(this.selected) : [this.selected]) {
      const item = this.#itemForValue(v, items);
      if (item && !want.includes(item)) want.push(item);
    }
    const had = this.#selectedItems;
    for (const item of had) if (!want.includes(item)) this.#mark(item, false);
    for (const item of want) if (force || !had.includes(item)) this.#mark(item, true);
    // A list built by pushes keeps room for seventeen; the one kept holds what it holds.
    this.__marked = want.slice();
    if (this.multi) {
      const now = this.selectedItem;
      const same = Array.isArray(now) && now.length === want.length && want.every((w, i) => now[i] === w);
      if (!same) this.selectedItem = want;
      const idx = want.map((w) => items.indexOf(w));
      const cur = this.selectedIndex;
      if (!Array.isArray(cur) || cur.length !== idx.length || idx.some((v, i) => v !== cur[i])) this.selectedIndex = idx;
    } else {
      this.selectedItem = want[0] ?? null;
      this.selectedIndex = want[0] ? items.indexOf(want[0]) : -1;
    }
  }

  #mark(item: Element, on: boolean): void {
    const wasOn = this.#selectedItems.includes(item);
    toggleMark(item, 'class', this.selectedClass, on);
    toggleMark(item, 'attribute', this.selectedAttribute, on);
    if (this.selectedProperty) (item as Item)[this.selectedProperty] = on;
    if (wasOn !== on) this.fire('vesk-select', { isSelected: on, item });
  }

  /** Deselects every item. */
  clearSelection(): void {
    this.selected = this.multi ? [] : null;
    this.applySelection();
  }

  /** Selects `item` as an activation would (flipping it with `multi`), without firing "vesk-activate". */
  selectItem(item: Element): void {
    const items = this.items;
    if (!items.includes(item)) return;
    const value = this.valueForItem(item, items);
    if (this.multi) {
      const list = asList(this.selected).map(String);
      const i = list.indexOf(String(value));
      this.selected = i >= 0 ? list.filter((_, j) => j !== i) : [...list, value];
    } else {
      this.selected = value;
    }
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** Items of a selector's target came or went. */
  static #itemsObserved(_records: MutationRecord[], observer: ItemsObserver): void {
    observer.selector?.applySelection();
  }

  /** Items that reach the target through a slot came or went. */
  #slotChanged(): void {
    this.applySelection();
  }

  /**
   * An activation event from the target: the item it came from (if any) is activated. Extending
   * elements that take activations otherwise override it.
   */
  protected activateHandler(e: Event): void {
    if (this.notap) return;
    const items = this.items;
    const node = this.targetNode;
    let item: Element | undefined;
    for (const n of e.composedPath()) {
      if (n === node) break;
      if (n instanceof Element && items.includes(n)) {
        item = n;
        break;
      }
    }
    if (!item) return;
    this.activate(item);
  }

  // ---- activation ------------------------------------------------------------------------------

  /** Runs an activation of `item`: selects it, then fires "vesk-activate". */
  protected activate(item: Element): void {
    this.selectItem(item);
    void this.updateComplete.then(() => this.fire('vesk-activate', { item }));
  }

  #bindTarget(): void {
    if (this.__bound || !this.isConnected) return;
    const node = this.targetNode;
    if (node === this && typeof this.target === 'string' && this.target) this.#awaitTarget(this.target);
    this.listen(node, 'slotchange', this.#slotChanged);
    // Any type a page names: heard on the node as an event like any other.
    const on: EventTarget = node;
    let type = this.activateEvent;
    if (type) {
      try {
        this.listen(on, type, this.activateHandler);
      } catch {
        // A type the element hears for something of its own (its keys, its slots) activates nothing.
        type = '';
      }
    }
    let observer = this.__observer;
    if (!observer) {
      observer = this.__observer = new MutationObserver(VeskSelector.#itemsObserved);
      observer.selector = this;
    }
    observer.observe(node, { childList: true, subtree: !!this.itemsSelector });
    this.__bound = { node, type };
  }

  /** Binds to the element of the id `id` once it appears in the selector's tree (or takes the id). */
  #awaitTarget(id: string): void {
    const root = this.getRootNode() as Document | ShadowRoot;
    const watch = (this.__awaiting = new MutationObserver(() => {
      if (root.getElementById(id)) this.#rebind();
    }));
    watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['id'] });
  }

  #unbindTarget(): void {
    this.__awaiting?.disconnect();
    this.__awaiting = undefined;
    const b = this.__bound;
    if (!b) return;
    const on: EventTarget = b.node;
    if (b.type) this.unlisten(on, b.type);
    this.unlisten(b.node, 'slotchange');
    this.__observer?.disconnect();
    this.__bound = undefined;
  }

  #rebind(force = false): void {
    const prev = this.__bound?.node;
    this.#unbindTarget();
    if (prev && prev !== this.targetNode) {
      for (const item of this.#selectedItems) this.#mark(item, false);
      this.__marked = [];
    }
    this.#bindTarget();
    this.applySelection(force);
  }

  override render() {
    return html`<slot></slot>`;
  }
}

if (canDefine('vesk-selector', VeskSelector)) {
  customElements.define('vesk-selector', VeskSelector);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-selector': VeskSelector;
  }
}
