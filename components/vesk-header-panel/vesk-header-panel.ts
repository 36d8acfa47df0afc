import { TarselElement, published, state, html, classMap, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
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
  declare private sizes?: ResizeObserver;
  /** Whether the drop shadow is hidden, as the last scroll update with a header found. */
  @state() private shadowHidden?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.#watchSizes();
  }

  override domReady(): void {
    this.#watchSizes();
    this.async(() => this.scroll());
  }

  override detached(): void {
    this.sizes?.disconnect();
  }

  // The drop shadow follows a new mode or switch in the render that shows it.
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('mode') || changed.has('shadow')) this.#placeShadow();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected modeChanged(): void {
    this.#classHeader();
    this.updateScrollerStop();
  }

  protected tallClassChanged(old: string): void {
    const header = this.header;
    if (header && isToken(old) && this.mode === 'waterfall-tall') header.classList.remove(old);
    this.#classHeader();
  }

  // ---- listeners -------------------------------------------------------------------------------

  #scrolled(): void {
    this.scroll();
  }

  #contentChanged(): void {
    this.#watchSizes();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Updates the drop shadow and the header's classes for the current mode and scroll offset. */
  override scroll(): void {
    this.#placeShadow();
    this.#classHeader();
  }

  /** The content is at its top: `mainContainer` is not scrolled (in the mode "scroll" it never is). */
  get #atTop(): boolean {
    return this.$.mainContainer?.scrollTop === 0;
  }

  /** Hides the drop shadow where the mode and the offset say; without a header it stays as it is. */
  #placeShadow(): void {
    if (!this.$.mainContainer || !this.header) return;
    const mode = this.mode;
    this.shadowHidden = !this.shadow && (NO_SHADOW.has(mode) || (WATERFALL.has(mode) && this.#atTop));
  }

  /** The header's classes: `tallClass` at the top in the mode "waterfall-tall", "animate" in that mode. */
  #classHeader(): void {
    const header = this.header;
    if (!header || !this.$.mainContainer) return;
    const mode = this.mode;
    if (mode === 'waterfall-tall' && isToken(this.tallClass)) header.classList.toggle(this.tallClass, this.#atTop);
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
  #watchSizes(): void {
    const main = this.$.mainContainer;
    if (!main || !this.isConnected) return;
    this.sizes ??= new ResizeObserver(() => this.updateScrollerStop());
    this.sizes.disconnect();
    this.sizes.observe(main);
    if (this.$.outerContainer) this.sizes.observe(this.$.outerContainer);
    this.updateScrollerStop();
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`
      <div id="outerContainer" part="outer-container" @scroll=${this.#scrolled}>
        <slot id="headerContent" name="header" select="vesk-toolbar, .vesk-header" @slotchange=${this.#scrolled}></slot>
        <div id="mainPanel" part="main-panel">
          <div id="mainContainer" part="main-container" @scroll=${this.#scrolled}>
            <slot id="mainContent" @slotchange=${this.#contentChanged}></slot>
          </div>
          <div id="dropShadow" part="drop-shadow" class=${classMap({ hidden: !!this.shadowHidden })}></div>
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
