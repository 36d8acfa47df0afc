import { TarselElement, published, state, html, nothing, styleMap, prefersReducedMotion, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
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

/** What a transform gave a background layer: an opacity and a downward move, each possibly none. */
interface LayerLook {
  opacity?: number;
  shift?: number;
}

/** The header as its last transform left it. */
interface HeaderLook {
  /** The header area's upward displacement. */
  y: number;
  bg: LayerLook;
  condensed: LayerLook;
}

const NO_LAYER: LayerLook = {};

const unit = (x: number): number => Math.min(1, Math.max(0, x));
const lift = (y: number): string => `translate3d(0px, ${y}px, 0px)`;
/**
 * The header area's move, and its layers' looks as custom properties that the layers' rules read:
 * one binding for the three nodes (a binding per node costs every panel of a page its part).
 */
const headerStyle = ({ y, bg, condensed }: HeaderLook) => ({
  transform: lift(-y),
  '--_shp-bg-opacity': bg.opacity,
  '--_shp-bg-transform': bg.shift === undefined ? undefined : lift(bg.shift),
  '--_shp-condensed-opacity': condensed.opacity,
  '--_shp-condensed-transform': condensed.shift === undefined ? undefined : lift(condensed.shift),
});
/** Heights are finite and not negative; anything else keeps the last accepted one. */
const acceptable = (h: number): boolean => Number.isFinite(h) && h >= 0;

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

  /** The header's look after its last transform; none until the first. */
  @state() private look?: HeaderLook;

  // Plain fields, declared only: most panels of a page never scroll, and a field costs each its slot.
  declare private margin?: number;
  declare private shownY?: number;
  declare private prev?: number;
  /** The displacement the header was last moved to, or is about to be (a transform waits for its frame). */
  declare private aimed?: number;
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

  /**
   * The heights are checked, and what follows from them derived, before the render: the
   * condensed height (a third of the header's while 0), the condensing distance, and the setup
   * that a new distance or `fixed` runs.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    const hOld = changed.get('headerHeight') ?? 0;
    const cOld = changed.get('condensedHeaderHeight') ?? 0;
    if (!acceptable(this.headerHeight)) this.headerHeight = hOld;
    if (!acceptable(this.condensedHeaderHeight)) this.condensedHeaderHeight = cOld;
    const h = this.headerHeight;
    let cMoved = changed.has('condensedHeaderHeight') && this.condensedHeaderHeight !== cOld;
    let due = changed.has('fixed') && this.fixed !== (changed.get('fixed') ?? false);
    // No height (the attribute removed, say) hands the height back to the header: measured again
    // after the render, the content staying where it is meanwhile.
    if (changed.has('headerHeight') && h !== hOld && !(h === 0 && this.header)) {
      if (this.condensedHeaderHeight === 0) {
        this.condensedHeaderHeight = h / 3;
        cMoved = true;
      }
      // The inset follows the height even when the condensing distance stays the same.
      this.#updateMargin();
      due = true;
    }
    if (cMoved && h !== 0 && this.#updateMargin()) due = true;
    // A switch that changes what a transform moves restyles a moved header at once, without an event.
    if ((changed.has('condenses') || changed.has('noDissolve')) && this.aimed !== undefined && this.look) {
      this.look = this.#lookFor(this.aimed, this.look.y);
    }
    if (due) this.#setup();
  }

  // ---- change handlers --------------------------------------------------------------------------

  protected condensesChanged(): void {
    this.#placeBar();
  }

  protected headerHeightChanged(): void {
    if (this.headerHeight === 0 && this.header) this.job('measure', this.measureHeaderHeight);
  }

  // ---- listeners ----------------------------------------------------------------------------------

  #scrolled(): void {
    this.scroll();
  }

  /**
   * A control of a header that has left the view takes the keyboard focus: the header comes back
   * whole, so that the focus is seen. A control in view (a press) leaves it where it is.
   */
  #headerFocus(e: FocusEvent): void {
    const control = e.target;
    if (this.fixed || !this.headerNode || this.y === 0 || !(control instanceof Element)) return;
    if (control.getBoundingClientRect().top >= this.getBoundingClientRect().top) return;
    this.shownY = 0;
    this.#transformHeader(0);
  }

  #headerSlotChanged(): void {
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
    return this.margin ?? 0;
  }

  /**
   * The header's current upward displacement.
   * @internal
   */
  get y(): number {
    return this.shownY ?? 0;
  }

  /** The scroller's offset at the previous scroll step. */
  protected get prevScrollTop(): number {
    return this.prev ?? 0;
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
      this.aimed = y;
      this.async(() => this.#transformHeader(y));
    }
    this.prev = s;
    this.shownY = y;
    // The DOM's own "scroll" type, with the panel's detail: made here, as the map types it as a plain event.
    this.dispatchEvent(new CustomEvent<PanelScrollDetail>('scroll', { detail: { target: main } }));
  }

  /**
   * Moves the header up by `y`; when condensing, keeps its top bar in view and cross-fades the
   * backgrounds. The look is render state: one render per move, of the header's three styles.
   */
  #transformHeader(y: number): void {
    if (!this.$.headerContainer) return;
    this.aimed = y;
    this.look = this.#lookFor(y, y, this.look);
    this.#placeBar();
    this.fire('vesk-header-transform', { y, height: this.headerHeight, condensedHeight: this.condensedHeaderHeight });
  }

  /**
   * The look of a header moved up by `y` whose backgrounds follow `layersY`; what condensing
   * adds keeps the opacities of `prev` while the condensing distance is 0.
   */
  #lookFor(layersY: number, y: number, prev?: HeaderLook): HeaderLook {
    if (!this.condenses) return { y, bg: NO_LAYER, condensed: NO_LAYER };
    const m = this.headerMargin;
    // The fades follow the scroll, step by step, and stay under reduced motion; the backgrounds'
    // half-speed move is motion of its own, and goes.
    const dissolve = !this.noDissolve;
    const shift = prefersReducedMotion() ? 0 : layersY / 2;
    const fades = dissolve && m !== 0;
    return {
      y,
      bg: { opacity: fades ? unit((m - layersY) / m) : dissolve ? prev?.bg.opacity : undefined, shift },
      condensed: dissolve ? { opacity: fades ? unit(layersY / m) : prev?.condensed.opacity, shift } : NO_LAYER,
    };
  }

  /**
   * The header's own top bar follows the scroll while condensing, at once: a transition of its
   * own would make it lag behind. It is the header's part, not the panel's, so it is moved here.
   */
  #placeBar(): void {
    const bar = this.#topBar;
    const look = this.look;
    if (!bar || !look) return;
    if (!this.condenses) {
      bar.style.transform = '';
      return;
    }
    bar.style.transition = 'none';
    bar.style.transform = lift(Math.min(this.aimed ?? look.y, this.headerMargin));
  }

  /**
   * Places the content area for `fixed` and the header height, then puts the header where it
   * belongs. Run before the render, with the values it follows.
   */
  #setup(): void {
    // On the host, as two custom properties that the scroller's rule reads: a binding of the
    // scroller's style would cost every panel of a page its part, for a value set a few times.
    const inset = `${this.headerHeight}px`;
    this.style.setProperty('--_shp-inset-padding', this.fixed ? '0px' : inset);
    this.style.setProperty('--_shp-inset-top', this.fixed ? inset : '0px');
    // The first render makes the parts: nothing has moved before it.
    if (!this.hasUpdated) return;
    if (this.fixed) {
      this.#transformHeader(0);
      return;
    }
    this.scroll();
    // Back from `fixed`, the header rests while the steps followed the scroller: the step moves
    // it only for a new displacement, so it is moved to the one it already has here.
    if (this.headerNode && this.aimed !== undefined && this.aimed !== this.y) this.#transformHeader(this.y);
  }

  /** The header's own top bar (a `vesk-toolbar`'s part `topBar`), if it has one. */
  get #topBar(): HTMLElement | null | undefined {
    return (this.headerNode as WithParts | null | undefined)?.$?.topBar;
  }

  /** The condensing distance from the two heights; whether it changed. */
  #updateMargin(): boolean {
    const m = Math.min(this.headerHeight, Math.max(0, this.headerHeight - this.condensedHeaderHeight));
    if (m === this.margin) return false;
    this.margin = m;
    return true;
  }

  override render() {
    const look = this.look;
    // The header comes first, as it is seen: Tab reaches its controls before the content. The
    // style sheet lays it over the content.
    return html`
      <div id="headerContainer" part="header-container" style=${look ? styleMap(headerStyle(look)) : nothing} @focusin=${this.#headerFocus}>
        <div class="bg-container" part="bg-container">
          <div id="condensedHeaderBg" part="condensed-header-bg"></div>
          <div id="headerBg" part="header-bg"></div>
        </div>
        <slot id="headerContent" name="header" select="vesk-toolbar, .vesk-header" @slotchange=${this.#headerSlotChanged}></slot>
      </div>
      <div id="mainContainer" part="main-container" tabindex="0" @scroll=${this.#scrolled}>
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
