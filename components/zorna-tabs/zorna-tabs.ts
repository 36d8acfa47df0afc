import { published, html, css, reducedMotion, prefersReducedMotion, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, MotionWait } from '../tarsel/tarsel.js';
import { VeskSelector } from '../vesk-selector/vesk-selector.js';
import { barRest, barStretch } from './bar.js';
import './zorna-tab.js';

export { ZornaTab } from './zorna-tab.js';

/**
 * A strip of tabs in one row with a selection bar under the selected tab. A tab is selected at
 * the press (the gesture "down"), before the release. When the selection moves, the bar's leading
 * edge first stretches towards the new tab ("expand") and then its trailing edge catches up
 * ("contract"); the bar's left edge and width, in percent of the row, change by transitions.
 * Script may set `nostretch` (default false) to move the bar in one step.
 *
 * Keyboard: the selected tab (else the first) is the strip's one tab stop; the arrow keys select
 * the tab on their side (wrapping round), Home and End the first and the last. The bar's left edge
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
  /** The bar's left edge as last set, in percent. */
  declare private __left?: number;
  /** What the bar was last set for: the tab, its position and the tab count. */
  declare private __barItem?: Element | null;
  declare private __barIndex?: number;
  declare private __barCount?: number;
  /** The wait for the bar's current phase. */
  declare private __barWait?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    super.attached();
    this.addEventListener('keydown', this);
  }

  override detached(): void {
    super.detached();
    this.removeEventListener('keydown', this);
    // A move cut short ends here: the strip comes back with its bar at rest.
    this.__barWait?.finish();
  }

  // ---- change handlers -------------------------------------------------------------------------

  /** Positions the bar for the new selection: directly at first, else by a stretch. */
  protected selectedIndexChanged(old: number | number[] | null): void {
    const bar = this.$.selectionBar;
    if (!bar) return;
    const i = this.index;
    const o = typeof old === 'number' ? old : -1;
    const item = this.selectedItem;
    if (i >= 0 && item !== this.__barItem && (o >= 0 || i > 0)) this.scrollToSelected();
    if (i < 0 || this.nostretch || o < 0 || item === this.__barItem) {
      // No selection, the first one, or the same tab at a new position (tabs came or went).
      this.placeBar();
      return;
    }
    const n = this.items.length;
    const to = barStretch(n, o, i, this.__left ?? 0);
    bar.classList.add('expand');
    this.setBar(to.left, to.width, item, i, n);
    this.whenStill();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** @internal the key listener: the element itself, so no closure per strip. */
  override handleEvent(e: Event): void {
    if (e.type === 'keydown') this.keydownHandler(e as KeyboardEvent);
    else super.handleEvent(e);
  }

  protected keydownHandler(e: KeyboardEvent): void {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const items = this.items;
    if (!items.length) return;
    // Keys typed into something inside a tab are that thing's own.
    const at = items.indexOf(e.composedPath()[0] as Element);
    if (at < 0) return;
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
      case 'Enter':
      case ' ':
        // The focused tab is selected already, unless the selection was cleared by script.
        next = at;
        break;
      default:
        return;
    }
    e.preventDefault();
    const item = items[next]!;
    (item as HTMLElement).focus();
    if (!this.notap && item !== this.selectedItem) this.activate(item);
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Completes a phase of a move: the contract follows the expand, and the move ends after it. */
  protected barTransitionEnd(): void {
    const bar = this.$.selectionBar;
    if (!bar) return;
    const cl = bar.classList;
    if (cl.contains('expand')) {
      cl.remove('expand');
      cl.add('contract');
      const n = this.items.length;
      const i = this.index;
      const to = barRest(n, i);
      this.setBar(to.left, to.width, this.selectedItem, i, n);
      this.whenStill();
    } else if (cl.contains('contract')) {
      cl.remove('contract');
    }
  }

  /** Marks the items for assistive technology and keeps the bar on the selected tab as tabs come and go. */
  override applySelection(force = false): void {
    super.applySelection(force);
    const items = this.items;
    const selected = this.selectedItem;
    const stop = selected ?? items[0];
    for (const item of items) {
      if (!item.hasAttribute('role')) item.setAttribute('role', 'tab');
      const on = String(item === selected);
      if (item.getAttribute('aria-selected') !== on) item.setAttribute('aria-selected', on);
      const tab = item === stop ? '0' : '-1';
      if (item.getAttribute('tabindex') !== tab) item.setAttribute('tabindex', tab);
    }
    // Tabs came or went but the position stayed (so no selection change follows): the bar takes
    // the new geometry at once, or, while it stretches, when it contracts.
    const bar = this.$.selectionBar;
    const i = this.index;
    if (!bar || this.__barItem === undefined || i < 0 || i !== this.__barIndex) return;
    if (selected === this.__barItem && items.length === this.__barCount) return;
    if (bar.classList.contains('expand')) return;
    const to = barRest(items.length, i);
    this.setBar(to.left, to.width, selected, i, items.length);
  }

  /** The selected position, -1 for none. */
  private get index(): number {
    const i = this.selectedIndex;
    return typeof i === 'number' ? i : -1;
  }

  /** Puts the bar at rest under the selected tab, or empty without one. */
  private placeBar(): void {
    const bar = this.$.selectionBar;
    if (!bar) return;
    this.__barWait?.cancel();
    this.__barWait = null;
    bar.classList.remove('expand', 'contract');
    const i = this.index;
    const n = this.items.length;
    const on = i >= 0 && n > 0;
    const to = on ? barRest(n, i) : { left: 0, width: 0 };
    this.setBar(to.left, to.width, on ? this.selectedItem : null, on ? i : -1, n);
  }

  private setBar(left: number, width: number, item: Element | Element[] | null, index: number, count: number): void {
    const s = this.$.selectionBar!.style;
    if (left !== this.__left) s.insetInlineStart = `${left}%`;
    s.width = `${width}%`;
    this.__left = left;
    this.__barItem = item as Element | null;
    this.__barIndex = index;
    this.__barCount = count;
  }

  /**
   * Waits for the phase just set to end. A phase moves the left edge and the width together, so it
   * completes when the last of its transitions ends; one that moves nothing, or whose bar is not
   * drawn, completes at once.
   */
  private whenStill(): void {
    this.__barWait?.cancel();
    this.__barWait = null;
    // A phase that ends at once has set the next one's wait before this returns.
    const wait = awaitMotion(this.$.selectionBar!, 'transition', () => {
      this.__barWait = null;
      this.barTransitionEnd();
    });
    if (wait) this.__barWait = wait;
  }

  /** Scrolls a strip wider than its box so that the selected tab shows whole. */
  private scrollToSelected(): void {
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
