import { TarselElement, published, html, prefersReducedMotion, canDefine } from '../tarsel/tarsel.js';
import { scrollHeaderPanelStyles } from './vesk-scroll-header-panel.styles.js';

/** Detail of "vesk-header-transform". */
export interface HeaderTransformDetail {
  /**
   * The upward displacement just applied.
   * @internal
   */
  y: number;
  /** `headerHeight`. */
  height: number;
  /** `condensedHeaderHeight`. */
  condensedHeight: number;
}

/** Detail of the panel's own "scroll" event. */
export interface PanelScrollDetail {
  /** The scroller (`mainContainer`). */
  target: HTMLElement;
}

type WithParts = Element & { $?: Record<string, HTMLElement | null> };

const unit = (x: number): number => Math.min(1, Math.max(0, x));
const lift = (node: HTMLElement, y: number): void => {
  node.style.transform = `translate3d(0px, ${y}px, 0px)`;
};

/**
 * A header lying over a scrolling content area: it leaves with the content as it scrolls down
 * and slides back in on any upward scroll; with `condenses` it first shrinks to its top bar while
 * the full-size background fades into the condensed one. A header that has left the view comes
 * back whole when one of its controls takes the keyboard focus.
 *
 * @attr condenses - the header condenses to `condensedheaderheight` as the content leaves its top
 * @attr nodissolve - no cross-fade between the two backgrounds (property `noDissolve`)
 * @attr noreveal - the header comes back only with the top of the content (property `noReveal`)
 * @attr fixed - the header stays in place; the content area starts below it
 * @attr keepcondensedheader - the condensed header never leaves the view (property `keepCondensedHeader`)
 * @attr headerheight - full height of the header; measured when the panel is ready, and again when set to 0 or removed (property `headerHeight`)
 * @attr condensedheaderheight - condensed height; 0 means a third of the full one (property `condensedHeaderHeight`)
 * @fires scroll - after each scroll step that has a header (does not bubble; detail: `target`, the scroller)
 * @fires vesk-header-transform - after each move of the header (detail: `y`, `height`, `condensedHeight`)
 * @slot header - the header: the child matching `vesk-toolbar, .vesk-header` (or with `slot="header"`)
 * @slot content - children matching `[content], .content` (or with `slot="content"`)
 * @csspart header-container - the header area over the top of the panel (`headerContainer`)
 * @csspart bg-container - the box of the two background layers
 * @csspart condensed-header-bg - background of the condensed header (`condensedHeaderBg`)
 * @csspart header-bg - background of the full-size header, above the condensed one (`headerBg`)
 * @csspart main-container - the scroller of the content (`mainContainer`)
 * @cssprop --vesk-scroll-header-panel-header-background - colour of `headerBg` (default #4285f4)
 * @cssprop --vesk-scroll-header-panel-condensed-background - colour of `condensedHeaderBg` (default #4285f4)
 */
export class VeskScrollHeaderPanel extends TarselElement {
  static override styles = scrollHeaderPanelStyles;
  static override distributeBySelector = true;

  @published({ type: Boolean }) condenses!: boolean;
  @published({ type: Boolean }) noDissolve!: boolean;
  @published({ type: Boolean }) noReveal!: boolean;
  @published({ type: Boolean }) fixed!: boolean;
  @published({ type: Boolean }) keepCondensedHeader!: boolean;
  @published({ type: Number, value: 0 }) headerHeight!: number;
  @published({ type: Number, value: 0 }) condensedHeaderHeight!: number;

  declare readonly parts: {
    mainContainer: HTMLDivElement;
    mainContent: HTMLSlotElement;
    headerContainer: HTMLDivElement;
    condensedHeaderBg: HTMLDivElement;
    headerBg: HTMLDivElement;
    headerContent: HTMLSlotElement;
  };

  declare private __margin?: number;
  declare private __y?: number;
  declare private __prev?: number;
  /** The displacement the header was last moved to, or is about to be (a transform waits for its frame). */
  declare private __aimed?: number;
  declare private main?: HTMLDivElement;
  /** The header as the scroll step sees it, kept in step by the header slot's changes. */
  declare private headerNode?: Element | null;

  override attached(): void {
    // Taken out and put back, the scroller starts again at its top without a scroll event:
    // one step puts the header back in step with it.
    if (this.headerHeight) this.async(this.scroll);
  }

  override domReady(): void {
    this.job('measure', this.measureHeaderHeight);
  }

  // ---- change handlers --------------------------------------------------------------------------

  // A switch that changes what a transform moves restyles a moved header at once, without an event.
  protected condensesChanged(): void {
    this.restyleHeader();
  }

  protected noDissolveChanged(): void {
    this.restyleHeader();
  }

  protected fixedChanged(): void {
    this.setup();
  }

  protected headerHeightChanged(old: number): void {
    if (!this.acceptable(this.headerHeight)) {
      this.headerHeight = old;
      return;
    }
    // No height (the attribute removed, say) hands the height back to the header: measured again.
    if (this.headerHeight === 0 && this.header) {
      this.job('measure', this.measureHeaderHeight);
      return;
    }
    // The inset follows the height even when the condensing distance stays the same.
    if (this.condensedHeaderHeight !== 0) this.updateMargin(true);
    else this.condensedHeaderHeight = this.headerHeight / 3;
  }

  protected condensedHeaderHeightChanged(old: number): void {
    if (!this.acceptable(this.condensedHeaderHeight)) {
      this.condensedHeaderHeight = old;
      return;
    }
    if (this.headerHeight !== 0) this.updateMargin(false);
  }

  // ---- listeners ----------------------------------------------------------------------------------

  // Template listeners: Lit calls them with the element as `this`.
  protected scrollHandler(): void {
    this.scroll();
  }

  /**
   * A control of a header that has left the view takes the keyboard focus: the header comes back
   * whole, so that the focus is seen. A control in view (a press) leaves it where it is.
   */
  protected headerFocusHandler(e: FocusEvent): void {
    if (this.fixed || !this.headerNode || this.y === 0) return;
    if ((e.target as Element).getBoundingClientRect().top >= this.getBoundingClientRect().top) return;
    this.__y = 0;
    this.transformHeader(0);
  }

  protected headerSlotHandler(): void {
    const header = this.header;
    if (header === this.headerNode) return;
    this.headerNode = header;
    // A header that arrives (or changes) after the first measurement is measured in turn.
    if (header) this.job('measure', this.measureHeaderHeight);
  }

  // ---- operations ---------------------------------------------------------------------------------

  /** The first child shown as the header (a `vesk-toolbar` or a ".vesk-header" child), or null. */
  get header(): Element | null {
    return this.$.headerContent?.assignedElements()[0] ?? null;
  }

  /**
   * The condensing distance, `headerHeight` − `condensedHeaderHeight`.
   * @internal
   */
  get headerMargin(): number {
    return this.__margin ?? 0;
  }

  /**
   * The header's current upward displacement.
   * @internal
   */
  get y(): number {
    return this.__y ?? 0;
  }

  /** The scroller's offset at the previous scroll step. */
  protected get prevScrollTop(): number {
    return this.__prev ?? 0;
  }

  /** The element that scrolls the content (`mainContainer`). */
  get scroller(): HTMLElement | null {
    return this.$.mainContainer;
  }

  /** Sets `headerHeight` to the header's laid-out height; a header without a box is not measured. */
  measureHeaderHeight(): void {
    const header = this.header;
    if (header && header.getClientRects().length) this.headerHeight = (header as HTMLElement).offsetHeight ?? header.getBoundingClientRect().height;
  }

  /** The scroll step: follows the scroller's offset with the header's displacement. */
  override scroll(): void {
    const header = (this.headerNode ??= this.header);
    const main = (this.main ??= this.$.mainContainer ?? undefined);
    if (!header || !main) return;
    const s = main.scrollTop;
    const m = this.headerMargin;
    const raw = this.noReveal ? s : this.y + s - this.prevScrollTop;
    const cap = this.keepCondensedHeader ? m : this.headerHeight;
    let y = Math.min(cap, Math.max(0, raw));
    // Scrolling up deeper than the condensing distance brings the header back only to its condensed form.
    if (this.condenses && this.prevScrollTop > s && s > m) y = Math.max(y, m);
    if (!this.fixed && y !== this.y) {
      this.__aimed = y;
      this.async(() => this.transformHeader(y));
    }
    this.__prev = s;
    this.__y = y;
    // The DOM's own "scroll" type, with the panel's detail: made here, as the map types it as a plain event.
    this.dispatchEvent(new CustomEvent<PanelScrollDetail>('scroll', { detail: { target: main } }));
  }

  /** Moves the header up by `y`; when condensing, keeps its top bar in view and cross-fades the backgrounds. */
  protected transformHeader(y: number): void {
    const container = this.$.headerContainer;
    if (!container) return;
    this.__aimed = y;
    lift(container, -y);
    if (this.condenses) this.condenseHeader(y);
    this.fire('vesk-header-transform', { y, height: this.headerHeight, condensedHeight: this.condensedHeaderHeight });
  }

  /** Places the content area for `fixed` and the header height, then puts the header where it belongs. */
  protected setup(): void {
    const main = (this.main ??= this.$.mainContainer ?? undefined);
    if (!main) return;
    const h = `${this.headerHeight}px`;
    main.style.paddingTop = this.fixed ? '' : h;
    main.style.top = this.fixed ? h : '';
    if (this.fixed) {
      this.transformHeader(0);
      return;
    }
    this.scroll();
    // Back from `fixed`, the header rests while the steps followed the scroller: the step moves
    // it only for a new displacement, so it is moved to the one it already has here.
    if (this.headerNode && this.__aimed !== undefined && this.__aimed !== this.y) this.transformHeader(this.y);
  }

  /** What condensing adds to a transform: the top bar held in view, the backgrounds moved and faded. */
  private condenseHeader(y: number): void {
    const m = this.headerMargin;
    const bar = this.topBar;
    if (bar) {
      // The bar follows the scroll itself: a transition of its own would make it lag behind.
      bar.style.transition = 'none';
      lift(bar, Math.min(y, m));
    }
    // The fades follow the scroll, step by step, and stay under reduced motion; the backgrounds'
    // half-speed move is motion of its own, and goes.
    const dissolve = !this.noDissolve;
    const by = prefersReducedMotion() ? 0 : y / 2;
    const bg = this.$.headerBg!;
    const condensed = this.$.condensedHeaderBg!;
    if (dissolve && m !== 0) {
      bg.style.opacity = String(unit((m - y) / m));
      condensed.style.opacity = String(unit(y / m));
    }
    lift(bg, by);
    if (dissolve) lift(condensed, by);
  }

  /** The header's layers drop what the last transform gave them and take what the switches give now. */
  private restyleHeader(): void {
    const y = this.__aimed;
    // Never moved: nothing to undo, and the first transform styles the layers.
    if (y === undefined || !this.$.headerContainer) return;
    const bar = this.topBar;
    // Still without a transition of its own: it snaps back with the header.
    if (bar) bar.style.transform = '';
    for (const layer of [this.$.headerBg!, this.$.condensedHeaderBg!]) {
      layer.style.opacity = '';
      layer.style.transform = '';
    }
    if (this.condenses) this.condenseHeader(y);
  }

  /** The header's own top bar (a `vesk-toolbar`'s part `topBar`), if it has one. */
  private get topBar(): HTMLElement | null | undefined {
    return (this.headerNode as WithParts | null | undefined)?.$?.topBar;
  }

  private updateMargin(always: boolean): void {
    const m = Math.min(this.headerHeight, Math.max(0, this.headerHeight - this.condensedHeaderHeight));
    if (m === this.headerMargin && !always) return;
    this.__margin = m;
    this.setup();
  }

  /** Heights are finite and not negative; anything else keeps the last accepted one. */
  private acceptable(h: number): boolean {
    return Number.isFinite(h) && h >= 0;
  }

  override render() {
    // The header comes first, as it is seen: Tab reaches its controls before the content. The
    // style sheet lays it over the content.
    return html`
      <div id="headerContainer" part="header-container" @focusin=${this.headerFocusHandler}>
        <div class="bg-container" part="bg-container">
          <div id="condensedHeaderBg" part="condensed-header-bg"></div>
          <div id="headerBg" part="header-bg"></div>
        </div>
        <slot id="headerContent" name="header" select="vesk-toolbar, .vesk-header" @slotchange=${this.headerSlotHandler}></slot>
      </div>
      <div id="mainContainer" part="main-container" tabindex="0" @scroll=${this.scrollHandler}>
        <slot id="mainContent" name="content" select="[content], .content"></slot>
      </div>
    `;
  }
}

if (canDefine('vesk-scroll-header-panel', VeskScrollHeaderPanel)) {
  customElements.define('vesk-scroll-header-panel', VeskScrollHeaderPanel);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-scroll-header-panel': VeskScrollHeaderPanel;
  }
  interface GlobalEventHandlersEventMap {
    'vesk-header-transform': CustomEvent<HeaderTransformDetail>;
  }
}
