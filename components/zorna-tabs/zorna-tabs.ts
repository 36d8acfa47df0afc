import { published, html, css, directive, Directive, reducedMotion, prefersReducedMotion, canDefine, awaitMotion, isActivation, rovingTabStop } from '../tarsel/tarsel.js';
import type { CSSResultGroup, ElementPart, MotionWait, PropertyValues } from '../tarsel/tarsel.js';
import { VeskSelector } from '../vesk-selector/vesk-selector.js';
import { barRest, barStretch, type BarGeometry } from './bar.js';
import './zorna-tab.js';

export { ZornaTab } from './zorna-tab.js';

/**
 * The selection bar's look from the strip's state: its phase classes and its two edges, written
 * through the CSSOM (a page's style-src refuses style attributes). A strip keeps nothing of its
 * own for it beyond its part: a thousand strips cost a thousand parts, not a thousand records.
 */
class BarPlacement extends Directive {
  render(_expand: boolean, _contract: boolean, _bar: BarGeometry | undefined): undefined {
    return undefined;
  }

  override update(part: ElementPart, [expand, contract, bar]: [boolean, boolean, BarGeometry | undefined]): undefined {
    const el = part.element;
    // The bar carries no class but these: its class text is the phase.
    const phase = expand ? (contract ? 'expand contract' : 'expand') : contract ? 'contract' : '';
    if (el.className !== phase) el.className = phase;
    if (bar && el instanceof HTMLElement) {
      const s = el.style;
      const left = `${bar.left}%`;
      const width = `${bar.width}%`;
      if (s.insetInlineStart !== left) s.insetInlineStart = left;
      if (s.width !== width) s.width = width;
    }
    return undefined;
  }
}

const barPlacement = directive(BarPlacement);

/**
 * A strip of tabs in one row with a selection bar under the selected tab. A tab is selected at
 * the press (the gesture "down"), before the release. When the selection moves, the bar's leading
 * edge first stretches towards the new tab ("expand") and then its trailing edge catches up
 * ("contract"); the bar's left edge and width, in percent of the row, change by transitions.
 * Script may set `nostretch` (default false) to move the bar in one step.
 *
 * Keyboard: the selected tab (else the first) is the strip's one tab stop; the arrow keys select
 * the tab on their side (wrapping round), Home and End the first and the last; Enter (on its
 * press) or Space (on its release) selects the focused tab when a script cleared the selection. The bar's left edge
 * is its start edge, the right one in a right-to-left strip. A strip wider
 * than its box scrolls, and brings the selected tab into view.
 *
 * It has the attributes, operations and events of `vesk-selector`, with `activateEvent` "down".
 *
 * @attr noink - the tabs show no ink; reflected
 * @attr nobar - the selection bar is not shown; reflected
 * @attr selected - the selected tab's value (its `valueattr` attribute), else its position
 * @fires vesk-select - a tab gains or loses the selection (detail: `isSelected`, `item`); bubbles
 * @fires vesk-activate - after a press or key selects a tab (detail: `item`); bubbles
 * @slot - the tabs (`zorna-tab` elements)
 * @csspart tabs-container - the row of tabs, which also holds the bar
 * @csspart selection-bar - the selection bar, carrying "expand" or "contract" while it moves
 * @cssprop --zorna-tabs-bar-color - colour of the selection bar (default #ffff8d)
 * @cssprop --zorna-tabs-bar-height - thickness of the selection bar (default 2px)
 * @cssprop --zorna-tabs-bar-duration - the bar's stretch phase (default 0.15s)
 * @cssprop --zorna-tabs-bar-contract-duration - the bar's catching-up phase, and moves without a stretch (default 0.3s)
 * @cssprop --zorna-tabs-height - height of the strip (default 48px)
 */
export class ZornaTabs extends VeskSelector {
  static override hostAttributes: Record<string, string> = { role: 'tablist' };

  static override styles: CSSResultGroup = [
    css`
      :host {
        display: block;
        position: relative;
        box-sizing: border-box;
        height: var(--zorna-tabs-height, 48px);
        overflow-x: auto;
        overflow-y: hidden;
        scrollbar-width: none;
        font-size: 14px;
        font-weight: 500;
        -webkit-user-select: none;
        user-select: none;
      }
      #tabsContainer {
        position: relative;
        /* Equal tabs, each at least as wide as the widest label, filling the strip when they fit:
           the bar's percentages then fall on the tabs' edges. */
        display: grid;
        grid-auto-flow: column;
        grid-auto-columns: 1fr;
        width: max-content;
        min-width: 100%;
        height: 100%;
      }
      /* The bar's left edge is its start edge: in a right-to-left strip it runs from the right. */
      #selectionBar {
        position: absolute;
        inset-inline-start: 0;
        bottom: 0;
        width: 0;
        height: var(--zorna-tabs-bar-height, 2px);
        background-color: var(--zorna-tabs-bar-color, #ffff8d);
        pointer-events: none;
        transition-property: width, inset-inline-start;
        transition-duration: var(--zorna-tabs-bar-contract-duration, 0.3s);
        transition-timing-function: cubic-bezier(0.4, 0, 0.2, 1);
      }
      /* The leading edge hurries out, the trailing edge follows and settles. */
      #selectionBar.expand {
        transition-duration: var(--zorna-tabs-bar-duration, 0.15s);
        transition-timing-function: cubic-bezier(0.4, 0, 1, 1);
      }
      #selectionBar.contract {
        transition-duration: var(--zorna-tabs-bar-contract-duration, 0.3s);
        transition-timing-function: cubic-bezier(0, 0, 0.2, 1);
      }
      :host([nobar]) #selectionBar {
        display: none;
      }
    `,
    reducedMotion('#selectionBar'),
  ];

  @published({ type: Boolean, reflect: true }) noink!: boolean;
  @published({ type: Boolean, reflect: true }) nobar!: boolean;
  @published({ type: String, value: 'down' }) override activateEvent!: string;

  /** Set by script only: the bar moves to a new tab in one step, without the stretch. */
  declare nostretch?: boolean;

  declare readonly parts: { tabsContainer: HTMLDivElement; selectionBar: HTMLDivElement };
  // State is declared, not initialised: strips are made by the thousand, and a field costs each its slot.
  /** The bar's geometry as last set; none before the first placement. */
  declare private __bar?: BarGeometry;
  /** The phases the bar is in ("expand", "contract"; both after a move cut into a move). */
  declare private __expand?: boolean;
  declare private __contract?: boolean;
  /** What the bar was last set for: the tab, its position and the tab count. */
  declare private __barItem?: Element | null;
  declare private __barIndex?: number;
  declare private __barCount?: number;
  /** The wait for the bar's current phase. */
  declare private __barWait?: MotionWait | null;
  /** A phase was set: its motion is waited for once it is drawn. */
  declare private __phaseSet?: boolean;
  /** A phase that ended at once, in the update that drew it: the next phase follows that update. */
  declare private __endDue?: boolean;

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
    // A move cut short ends here: the strip comes back with its bar at rest.
    this.__barWait?.finish();
  }

  // The bar follows the selection before the render, so that one update draws both.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has('selectedIndex')) this.#selectionMoved(changed.get('selectedIndex'));
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (this.__phaseSet) {
      this.__phaseSet = false;
      this.#whenStill();
    }
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The arrows, Home and End select the tab on their side; Enter and Space the focused tab. */
  protected keyHandler(e: KeyboardEvent): void {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const items = this.items;
    // Keys typed into something inside a tab are that thing's own.
    const from = e.composedPath()[0];
    const at = items.findIndex((item) => item === from);
    if (at < 0) return;
    if (isActivation(e, items[at]!)) {
      // The focused tab is selected already, unless the selection was cleared by script.
      if (!this.notap && items[at] !== this.selectedItem) this.activate(items[at]!);
      return;
    }
    if (e.type !== 'keydown') return;
    let next: number;
    switch (e.key) {
      case 'ArrowLeft':
      case 'ArrowRight': {
        // The arrow's side: the tabs run from right to left in a right-to-left strip.
        const back = (e.key === 'ArrowLeft') === (getComputedStyle(this).direction !== 'rtl');
        next = (at + (back ? items.length - 1 : 1)) % items.length;
        break;
      }
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = items.length - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    const item = items[next]!;
    if (item instanceof HTMLElement) item.focus();
    if (!this.notap && item !== this.selectedItem) this.activate(item);
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Completes a phase of a move: the contract follows the expand, and the move ends after it. */
  protected barTransitionEnd(): void {
    if (this.__expand) {
      this.__expand = false;
      this.__contract = true;
      const n = this.items.length;
      const i = this.#index;
      const to = barRest(n, i);
      this.#setBar(to, this.selectedItem, i, n);
      this.__phaseSet = true;
    } else if (this.__contract) {
      this.__contract = false;
      this.requestUpdate();
    }
  }

  /** Marks the items for assistive technology and keeps the bar on the selected tab as tabs come and go. */
  protected override applySelection(force = false): void {
    super.applySelection(force);
    const items = this.items;
    const selected = this.selectedItem;
    for (const item of items) {
      if (!item.hasAttribute('role')) item.setAttribute('role', 'tab');
      const on = String(item === selected);
      if (item.getAttribute('aria-selected') !== on) item.setAttribute('aria-selected', on);
    }
    rovingTabStop(items, (Array.isArray(selected) ? selected[0] : selected) ?? items[0]);
    // Tabs came or went but the position stayed (so no selection change follows): the bar takes
    // the new geometry at once, or, while it stretches, when it contracts.
    const i = this.#index;
    if (this.__barItem === undefined || i < 0 || i !== this.__barIndex) return;
    if (selected === this.__barItem && items.length === this.__barCount) return;
    if (this.__expand) return;
    this.#setBar(barRest(items.length, i), selected, i, items.length);
  }

  /** Positions the bar for a new selection (`old` the position before): directly at first, else by a stretch. */
  #selectionMoved(old: number | number[] | undefined): void {
    const i = this.#index;
    const o = typeof old === 'number' ? old : -1;
    const item = this.selectedItem;
    if (i >= 0 && item !== this.__barItem && (o >= 0 || i > 0)) this.#scrollToSelected();
    if (i < 0 || this.nostretch || o < 0 || item === this.__barItem) {
      // No selection, the first one, or the same tab at a new position (tabs came or went).
      this.#placeBar();
      return;
    }
    const n = this.items.length;
    this.__expand = true;
    this.#setBar(barStretch(n, o, i, this.__bar?.left ?? 0), item, i, n);
    this.__phaseSet = true;
  }

  /** The selected position, -1 for none. */
  get #index(): number {
    const i = this.selectedIndex;
    return typeof i === 'number' ? i : -1;
  }

  /** Puts the bar at rest under the selected tab, or empty without one. */
  #placeBar(): void {
    this.__barWait?.cancel();
    this.__barWait = null;
    this.__endDue = false;
    this.__phaseSet = false;
    this.__expand = this.__contract = false;
    const i = this.#index;
    const n = this.items.length;
    const on = i >= 0 && n > 0;
    this.#setBar(on ? barRest(n, i) : { left: 0, width: 0 }, on ? this.selectedItem : null, on ? i : -1, n);
  }

  #setBar(to: BarGeometry, item: Element | Element[] | null, index: number, count: number): void {
    this.__bar = to;
    this.__barItem = Array.isArray(item) ? (item[0] ?? null) : item;
    this.__barIndex = index;
    this.__barCount = count;
    this.requestUpdate();
  }

  /**
   * Waits for the phase just drawn to end. A phase moves the left edge and the width together, so
   * it completes when the last of its transitions ends; one that moves nothing, or whose bar is
   * not drawn, completes at once, and its next phase is drawn by the next update.
   */
  #whenStill(): void {
    this.__barWait?.cancel();
    this.__barWait = null;
    this.__endDue = false;
    let drawing = true;
    const wait = awaitMotion(this.$.selectionBar!, 'transition', () => {
      this.__barWait = null;
      if (!drawing) {
        this.barTransitionEnd();
        return;
      }
      this.__endDue = true;
      void this.updateComplete.then(() => {
        if (!this.__endDue) return;
        this.__endDue = false;
        this.barTransitionEnd();
      });
    });
    drawing = false;
    if (wait) this.__barWait = wait;
  }

  /** Scrolls a strip wider than its box so that the selected tab shows whole. */
  #scrollToSelected(): void {
    this.job('scroll-to-selected', () => {
      const item = this.selectedItem;
      if (!(item instanceof Element) || this.scrollWidth <= this.clientWidth) return;
      const box = this.getBoundingClientRect();
      const r = item.getBoundingClientRect();
      const by = r.left < box.left ? r.left - box.left : r.right > box.right ? r.right - box.right : 0;
      if (by) this.scrollBy({ left: by, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    });
  }

  override render() {
    return html`<div id="tabsContainer" part="tabs-container"><slot></slot><div
        id="selectionBar"
        part="selection-bar"
        ${barPlacement(!!this.__expand, !!this.__contract, this.__bar)}
      ></div></div>`;
  }
}

if (canDefine('zorna-tabs', ZornaTabs)) {
  customElements.define('zorna-tabs', ZornaTabs);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-tabs': ZornaTabs;
  }
}
