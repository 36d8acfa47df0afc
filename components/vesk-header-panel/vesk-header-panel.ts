import { TarselElement, published, html, canDefine } from '../tarsel/tarsel.js';
import { headerPanelStyles } from './vesk-header-panel.styles.js';

const NO_SHADOW = new Set(['seamed', 'cover', 'scroll']);
const WATERFALL = new Set(['waterfall', 'waterfall-tall']);

/** A class list takes single tokens only; anything else would throw. */
const isToken = (c: string | null | undefined): c is string => !!c && /^\S+$/.test(c);

/**
 * A header above a scrolling content area; `mode` decides how they behave as the content
 * scrolls: "standard", "seamed", "waterfall", "waterfall-tall", "scroll" or "cover"
 * (empty or any other value: "standard").
 *
 * @attr mode - how header and content behave (reflected; default empty, meaning "standard")
 * @attr tallclass - class that "waterfall-tall" puts on the header while the content is at its top (property `tallClass`, default "tall")
 * @attr shadow - show the drop shadow in every mode and at every scroll position
 * @slot - the content: every child that is not a header
 * @slot header - the child matching `vesk-toolbar, .vesk-header` (or with `slot="header"`)
 * @csspart outer-container - the column of header and main panel; scrolls in the mode "scroll"
 * @csspart main-panel - the area below the header
 * @csspart main-container - the element that scrolls the content (all modes but "scroll")
 * @csspart drop-shadow - the shadow strip along the top of the main panel
 * @cssprop --vesk-header-panel-shadow - the drop shadow (default inset 0 5px 6px -3px rgba(0, 0, 0, 0.4))
 */
export class VeskHeaderPanel extends TarselElement {
  static override styles = headerPanelStyles;
  static override distributeBySelector = true;

  @published({ type: String, value: '', reflect: true }) mode!: string;
  @published({ type: String, value: 'tall' }) tallClass!: string;
  @published({ type: Boolean }) shadow!: boolean;

  declare readonly parts: {
    outerContainer: HTMLDivElement;
    headerContent: HTMLSlotElement;
    mainPanel: HTMLDivElement;
    mainContainer: HTMLDivElement;
    mainContent: HTMLSlotElement;
    dropShadow: HTMLDivElement;
  };

  /** The first child that went to the header slot, or null. */
  get header(): Element | null {
    return this.$.headerContent?.assignedElements()[0] ?? null;
  }

  /**
   * The element that scrolls the content: `mainContainer`, or `outerContainer` in the mode
   * "scroll", where header and content scroll together. Containers read and write its offset.
   */
  get scroller(): HTMLElement | null {
    return this.mode === 'scroll' ? this.$.outerContainer : this.$.mainContainer;
  }

  /** Watches the containers, whose sizes decide (with the content) whether the scroller is a Tab stop. */
  declare private __sizes?: ResizeObserver;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.watchSizes();
  }

  override domReady(): void {
    this.watchSizes();
    this.async(() => this.scroll());
  }

  override detached(): void {
    this.__sizes?.disconnect();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected modeChanged(): void {
    this.scroll();
    this.updateScrollerStop();
  }

  protected tallClassChanged(old: string): void {
    const header = this.header;
    if (header && isToken(old) && this.mode === 'waterfall-tall') header.classList.remove(old);
    this.scroll();
  }

  protected shadowChanged(): void {
    this.scroll();
  }

  // ---- listeners -------------------------------------------------------------------------------

  protected scrollHandler(): void {
    this.scroll();
  }

  protected contentChangeHandler(): void {
    this.watchSizes();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Updates the drop shadow and the header's classes for the current mode and scroll offset. */
  override scroll(): void {
    const main = this.$.mainContainer;
    const header = this.header;
    if (!main || !header) return;
    const atTop = main.scrollTop === 0;
    const mode = this.mode;
    const hidden = !this.shadow && (NO_SHADOW.has(mode) || (WATERFALL.has(mode) && atTop));
    this.$.dropShadow?.classList.toggle('hidden', hidden);
    if (mode === 'waterfall-tall' && isToken(this.tallClass)) header.classList.toggle(this.tallClass, atTop);
    header.classList.toggle('animate', mode === 'waterfall-tall');
  }

  /**
   * Makes the scroller a Tab stop where the keyboard could not scroll it otherwise: it overflows
   * and holds no stop of its own (from a stop inside it, the keys scroll it anyway). Engines
   * differ here: WebKit never makes an overflowing box a stop by itself, Firefox makes one even
   * around stops; with the tab index set both follow the rule Chromium keeps.
   */
  updateScrollerStop(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const other = scroller === this.$.mainContainer ? this.$.outerContainer : this.$.mainContainer;
    other?.removeAttribute('tabindex');
    const overflows = scroller.scrollHeight > scroller.clientHeight || scroller.scrollWidth > scroller.clientWidth;
    const holdsStop = (this.$.mainContent?.assignedElements({ flatten: true }) ?? []).some(holdsTabStop);
    const index = overflows && !holdsStop ? '0' : '-1';
    if (scroller.getAttribute('tabindex') !== index) scroller.setAttribute('tabindex', index);
  }

  /**
   * Observes the containers (anew after a change of the content). Not the content's children: a
   * container of the page resizing them from its own observer (the sampler's card) would leave
   * this one's notes undelivered, which the page hears as an error.
   */
  private watchSizes(): void {
    const main = this.$.mainContainer;
    if (!main || !this.isConnected) return;
    this.__sizes ??= new ResizeObserver(() => this.updateScrollerStop());
    this.__sizes.disconnect();
    this.__sizes.observe(main);
    if (this.$.outerContainer) this.__sizes.observe(this.$.outerContainer);
    this.updateScrollerStop();
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`
      <div id="outerContainer" part="outer-container" @scroll=${this.scrollHandler}>
        <slot id="headerContent" name="header" select="vesk-toolbar, .vesk-header" @slotchange=${this.scrollHandler}></slot>
        <div id="mainPanel" part="main-panel">
          <div id="mainContainer" part="main-container" @scroll=${this.scrollHandler}>
            <slot id="mainContent" @slotchange=${this.contentChangeHandler}></slot>
          </div>
          <div id="dropShadow" part="drop-shadow"></div>
        </div>
      </div>
    `;
  }
}

/** What Tab stops at: native controls, links, frames, a tab index, a host that hands on its focus. */
const STOP = 'a[href], area[href], button, input, select, textarea, iframe, summary, [contenteditable], [tabindex]:not([tabindex="-1"])';

function holdsTabStop(el: Element): boolean {
  if (el.matches(STOP) || el.shadowRoot?.delegatesFocus) return true;
  return !!el.querySelector(STOP);
}

if (canDefine('vesk-header-panel', VeskHeaderPanel)) {
  customElements.define('vesk-header-panel', VeskHeaderPanel);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-header-panel': VeskHeaderPanel;
  }
}
