import { TarselElement, published, state, html, classMap, styleMap, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import type { MotionWait } from '../tarsel/tarsel.js';
import type { SelectDetail } from '../vesk-selection/vesk-selection.js';
import type { VeskDrawerPanel } from '../vesk-drawer-panel/vesk-drawer-panel.js';
import type { VeskHeaderPanel } from '../vesk-header-panel/vesk-header-panel.js';
import type { VeskToolbar } from '../vesk-toolbar/vesk-toolbar.js';
import type { VeskMenu } from '../vesk-menu/vesk-menu.js';
import '../vesk-drawer-panel/vesk-drawer-panel.js';
import '../vesk-header-panel/vesk-header-panel.js';
import '../vesk-toolbar/vesk-toolbar.js';
import '../vesk-menu/vesk-menu.js';
import '../vesk-icon-button/vesk-icon-button.js';
import '../vesk-icons/vesk-icons.js';
import { installDarkScheme, DARK_CLASS, LIGHT_CLASS } from '../theme/dark-scheme.js';
import { samplerScaffoldStyles } from './sampler-scaffold.styles.js';

/** An entry of the sampler: normally a `vesk-item`, with `tag` and `url` as plain attributes. */
export type SamplerEntry = Element & { label?: string; tag?: string | null; selected?: unknown };

declare global {
  interface GlobalEventHandlersEventMap {
    // A page's notice that its height changed (fired by the kit's elements that change size).
    'vesk-resize': CustomEvent<undefined>;
  }
}

/** The fragment without its "#", decoded where it is well formed; only ever compared as text. */
function fragmentText(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The location of an entry's page, or null when it names no page that may be loaded: relative
 * locations (resolved against `base`), and absolute ones on http: or https: only. The URL parser
 * decides what the scheme is, so "JavaScript:", " javascript:" or "java\tscript:" are caught too.
 */
export function pageLocation(url: string | null | undefined, base: string): string | null {
  if (url == null || url.trim() === '') return null;
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    return null;
  }
  const relative = !URL.canParse(url);
  return relative || resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
}

/**
 * The sampler's shell: a drawer with a menu of entries and a main area whose card shows the
 * chosen entry's page in a content frame, sized to the page so that the main area does all the
 * scrolling. The location fragment names the chosen entry by its `tag`, both ways. Every child
 * that is not a menu or source button is an entry (a `vesk-item` with `label`, `tag`, `url`).
 * Only relative, http: and https: locations are loaded; an entry with any other `url` (or none)
 * is chosen as usual but shows an empty card.
 *
 * The page's colour scheme (the kit's dark scheme, forced by "zorna-dark" or "zorna-light" on the
 * root or following the host) is carried into every page shown in the card, as it changes.
 *
 * Keyboard: the card is the main area's focus stop (a region named after the entry), so Page
 * Down, the arrows and Space scroll the main area; the menu is named after `label`.
 *
 * @attr label - title of the sampler, shown in the drawer's toolbar
 * @attr responsivewidth - widest view that gets the narrow layout (property `responsiveWidth`, default "860px", inclusive)
 * @attr narrow - the narrow layout is on, set by the drawer panel; reflected
 * @slot - the entries, in order
 * @slot menuButton - a child with the class "menuButton": opens and closes the drawer (fallback: a "menu" icon button)
 * @slot sourceButton - a child with the class "sourceButton" ("bottom" puts it in the toolbar's bottom row; fallback: a "launch" icon button)
 * @slot drawerTool - children with the class "drawerTool": the drawer toolbar's top row, at its right end (the colour scheme's switch)
 * @csspart drawer-panel - the `vesk-drawer-panel` holding the two areas
 * @csspart main-header-panel - the main area's `vesk-header-panel`
 * @csspart main-toolbar - the main area's toolbar
 * @csspart card - the card that holds the chosen entry's page
 * @csspart frame - the content frame
 * @csspart drawer-header-panel - the drawer's `vesk-header-panel`
 * @csspart drawer-toolbar - the drawer's toolbar
 * @csspart menu - the `vesk-menu` of entries
 * @cssprop --sampler-scaffold-toolbar-background - toolbar colour (default #3367d6)
 * @cssprop --sampler-scaffold-toolbar-color - toolbar text colour (default #fff)
 * @cssprop --sampler-scaffold-main-background - background of the main area (default #eee)
 * @cssprop --sampler-scaffold-drawer-background - background of the drawer (default #fff)
 * @cssprop --sampler-scaffold-card-background - background of the card (default #fff)
 * @cssprop --sampler-scaffold-card-duration - length of the card's slide up (default 0.3s)
 */
export class SamplerScaffold extends TarselElement {
  static override styles = samplerScaffoldStyles;
  static override distributeBySelector = true;

  @published({ type: String, value: '' }) label!: string;
  @published({ type: String, value: '860px' }) responsiveWidth!: string;

  /** The entry being shown; empty until the first choice. */
  @published({ type: Object, value: null, attribute: false }) item!: SamplerEntry | null | undefined;
  /** True in the narrow layout; set by the drawer panel (reflected, so pages can style by it). */
  @published({ type: Boolean, reflect: true, attribute: 'narrow' }) narrow!: boolean;
  /** Whether the source button sits in the toolbar's bottom row (it carries "bottom"). */
  @state() private sourceBottom?: boolean;

  /** Follows the page root's scheme classes, to carry them into the card's page. */
  #schemeObserver?: MutationObserver;
  /** Follows the size of the main area's view, which the phone's frame fills at least. */
  #viewObserver?: ResizeObserver;
  /** The wait for the card's slide up. */
  #cardWait?: MotionWait | null;

  // The card entrance and the frame's size, as the template shows them.
  /** The card is not displayed (the first step of an entrance). */
  @state() private cardHidden?: boolean;
  /** The card's downward move, in pixels; none (or 0) where it belongs. */
  @state() private cardShift?: number;
  /** The card slides up: "move-up" gives it the transition of its transform. */
  @state() private cardMoving?: boolean;
  /** The frame's height, in pixels: its page's; none (automatic) until measured. */
  @state() private frameHeight?: number;
  /** The height of the main area's view: the least height of the frame in the narrow layout. */
  @state() private viewHeight?: number;

  declare readonly parts: {
    drawerPanel: VeskDrawerPanel;
    mainHeaderPanel: VeskHeaderPanel;
    mainToolbar: VeskToolbar;
    card: HTMLDivElement;
    frame: HTMLIFrameElement;
    drawerHeaderPanel: VeskHeaderPanel;
    drawerToolbar: VeskToolbar;
    menu: VeskMenu;
  };

  // ---- lifecycle -----------------------------------------------------------------------------

  override attached(): void {
    // Registered with the first attach (right after `ready`) and dropped on detach, so that a
    // scaffold taken out of the page no longer follows the fragment.
    const view = this.ownerDocument.defaultView;
    if (view) {
      this.listen(view, 'resize', this.#viewResized);
      this.listen(view, 'hashchange', this.#hashChanged);
    }
    this.#schemeObserver ??= new MutationObserver(() => this.shareColorScheme());
    this.#schemeObserver.observe(this.ownerDocument.documentElement, { attributes: true, attributeFilter: ['class'] });
    // The main area exists once the template has been drawn.
    this.async(() => {
      const view = this.#mainContainer;
      if (!view || !this.isConnected) return;
      this.#viewObserver ??= new ResizeObserver(() => this.#fitFrameToView());
      this.#viewObserver.observe(view);
    });
  }

  override domReady(): void {
    this.async(() => this.parseLocationHash(), 300);
  }

  override detached(): void {
    const view = this.ownerDocument.defaultView;
    if (view) {
      this.unlisten(view, 'resize');
      this.unlisten(view, 'hashchange');
    }
    this.#schemeObserver?.disconnect();
    this.#viewObserver?.disconnect();
    this.#cardWait?.finish();
  }

  // A source button's row follows its "bottom" class (children coming and going call `distribute`).
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // The first layout is the view's, before the first render: the drawer panel's own query
    // answers an update later, and a toolbar drawn tall for a moment would shrink in view.
    if (!this.hasUpdated) this.narrow = window.matchMedia(`(max-width: ${this.responsiveWidth})`).matches;
    this.sourceBottom = this.#hasBottomSource;
    // A new layout gives the frame its least height in the same render (the observer follows the
    // view's later changes of size).
    if (changed.has('narrow') && this.hasUpdated) this.#fitFrameToView();
  }

  // ---- change handlers -----------------------------------------------------------------------

  /** The frame's least height depends on the layout (the template follows it): a frame already sized is sized again. */
  protected narrowChanged(): void {
    if (this.frameHeight !== undefined) this.resizeFrame();
  }

  // ---- listeners -----------------------------------------------------------------------------

  /** The host view's size changes. */
  #viewResized(): void {
    this.updateFrameHeight();
  }

  /** The host view's fragment changes. */
  #hashChanged(): void {
    this.parseLocationHash();
  }

  /** The loaded page's "tarsel-ready", heard once on that page's own view. */
  #pageReady(e: CustomEvent<undefined>): void {
    if (e.currentTarget) this.#listenToPage(e.currentTarget);
  }

  /** The loaded page's "vesk-resize", heard on its own view. */
  #pageResized(): void {
    this.resizeFrame();
  }

  #menuButtonTap(): void {
    this.togglePanel();
  }

  /** A click without a pointer behind it (Enter or Space on a focused button) counts as a tap. */
  #menuButtonClick(e: MouseEvent): void {
    if (e.detail === 0) this.togglePanel();
  }

  #sourceButtonTap(): void {
    this.viewSourceAction();
  }

  #menuSelected(e: CustomEvent<SelectDetail>): void {
    this.menuSelect(e, e.detail);
  }

  /** Any choice in the menu, of the entry already chosen too, brings its page into view. */
  #menuActivated(): void {
    if (this.narrow) this.$.drawerPanel?.closeDrawer();
  }

  #frameLoad(): void {
    this.frameLoaded();
  }

  // ---- operations ----------------------------------------------------------------------------

  override distribute(): void {
    super.distribute();
    this.sourceBottom = this.#hasBottomSource;
  }

  get #hasBottomSource(): boolean {
    return !!this.querySelector(':scope > .sourceButton.bottom');
  }

  /** The element that scrolls the main area. */
  get #mainContainer(): HTMLElement | null {
    return this.$.mainHeaderPanel?.scroller ?? null;
  }

  /** Selects the entry whose `tag` is the fragment; else keeps a later entry, or selects the first. */
  parseLocationHash(): void {
    const menu = this.$.menu;
    if (!menu || typeof (menu as Partial<VeskMenu>).items === 'undefined') return;
    const view = this.ownerDocument.defaultView;
    const wanted = fragmentText(view?.location.hash ?? '');
    const items = menu.items;
    for (let i = 0; i < items.length; i++) {
      if (items[i].getAttribute('tag') === wanted) {
        menu.selected = i;
        return;
      }
    }
    const current = menu.selectedIndex;
    if (!(typeof current === 'number' && current > 0)) menu.selected = 0;
  }

  /** Shows the entry that gained the menu's selection. */
  menuSelect(_event: Event, detail: SelectDetail | undefined): void {
    if (!detail || !detail.isSelected || !(detail.item instanceof Element)) return;
    const item = detail.item as SamplerEntry;
    this.item = item;
    // A submenu: choose its first sub-entry with it; that one's own "vesk-select" follows.
    if (item.children.length > 0 && 'selected' in item) item.selected = 0;
    const tag = item.getAttribute('tag');
    item.tag = tag;
    this.navigateFrame(item.getAttribute('url'));
    // A new page starts at its top, not at the offset the previous one was read to.
    const container = this.#mainContainer;
    if (container) container.scrollTop = 0;
    // An entry without a tag cannot be found again through the fragment: leave the fragment
    // (and the history) as it is.
    const view = this.ownerDocument.defaultView;
    if (tag !== null && view) view.location.hash = tag;
    if (this.narrow) this.$.drawerPanel?.closeDrawer();
    else this.animateCard();
  }

  /**
   * Loads `url` (relative to this page) into the frame by replacing the frame's history entry.
   * Only pages are loaded: a `javascript:` location would run in this page's origin, and other
   * schemes (data:, blob:, file:, …) are no screens; they leave the frame empty.
   */
  private navigateFrame(url: string | null): void {
    const frame = this.$.frame;
    if (!frame) return;
    const href = pageLocation(url, this.ownerDocument.baseURI) ?? 'about:blank';
    const win = frame.contentWindow;
    if (win) win.location.replace(href);
    else frame.src = href;
  }

  /** The card entrance: hide, show one main-area height lower, slide up 300 ms later. */
  animateCard(): void {
    if (!this.$.card) return;
    this.#cardWait?.cancel();
    this.#cardWait = null;
    this.cardMoving = false;
    this.cardHidden = true;
    this.async(() => {
      this.cardHidden = false;
      this.moveCard(this.$.mainHeaderPanel?.offsetHeight ?? 0);
      this.async(() => void this.#slideCardUp(), 300);
    });
  }

  /** The entrance's slide: "move-up" and the move taken back in one render, which starts the transition. */
  async #slideCardUp(): Promise<void> {
    const card = this.$.card;
    if (!card) return;
    // The slide starts from the lowered place even when no frame was drawn since it was set.
    void getComputedStyle(card).transform;
    this.cardMoving = true;
    this.moveCard();
    await this.updateComplete;
    // Nothing to slide (a main area without height) ends at once.
    const wait = awaitMotion(card, 'transition', () => {
      this.#cardWait = null;
      this.cardTransitionDone();
    }, { subtree: true });
    this.#cardWait = wait;
  }

  /** Moves the card `y` pixels down; none (or 0) puts it back in place (at the next render). */
  moveCard(y?: number): void {
    this.cardShift = y;
  }

  /** Ends the card entrance; transition ends outside one are ignored. */
  cardTransitionDone(): void {
    if (!this.cardMoving) return;
    this.cardMoving = false;
    this.updateFrameHeight();
  }

  togglePanel(): void {
    this.$.drawerPanel?.togglePanel();
  }

  /** Hooks the page just loaded into the frame. */
  frameLoaded(): void {
    if (!this.item) return;
    const frame = this.$.frame;
    let win: (Window & { tarselReady?: boolean }) | null = null;
    try {
      // A page from elsewhere (or the browser's error page) cannot be hooked.
      win = frame?.contentDocument ? frame.contentWindow : null;
    } catch {
      win = null;
    }
    if (!win) return;
    this.shareColorScheme();
    // The page may have announced itself before its load event (its images still loading).
    if (win.tarselReady) this.#listenToPage(win);
    else this.listen(win, 'tarsel-ready', this.#pageReady, { once: true });
  }

  /** Gives the card's page the dark scheme's sheet and this page's forced scheme, if any. */
  shareColorScheme(): void {
    let doc: Document | null = null;
    try {
      doc = this.$.frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc?.documentElement || doc.URL === 'about:blank') return;
    installDarkScheme(doc);
    const own = this.ownerDocument.documentElement.classList;
    for (const c of [DARK_CLASS, LIGHT_CLASS]) doc.documentElement.classList.toggle(c, own.contains(c));
  }

  /** The loaded page is ready: measure it 100 ms later, and again whenever it asks. */
  #listenToPage(page: EventTarget): void {
    this.async(() => this.updateFrameHeight(), 100);
    this.listen(page, 'vesk-resize', this.#pageResized);
  }

  /** "vesk-resize" of the loaded page: one measurement for the requests of one task. */
  resizeFrame(): void {
    this.job('resizeFrame', () => this.updateFrameHeight());
  }

  /** Sizes the frame to its page, keeping the main area's scroll offset. */
  updateFrameHeight(): void {
    const frame = this.$.frame;
    let doc: Document | null = null;
    try {
      doc = frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!frame || !doc || !doc.documentElement) return;
    const container = this.#mainContainer;
    const top = container ? container.scrollTop : 0;
    this.#fitFrameToView();
    // Measured at automatic height (a page shorter than the frame's view would measure as tall as
    // it): the frame is rendered so at once, then at its page's height.
    this.frameHeight = undefined;
    this.performUpdate();
    this.frameHeight = doc.documentElement.scrollHeight;
    this.performUpdate();
    if (doc.body) {
      doc.body.style.overflow = 'hidden';
      doc.body.style.transform = 'translate3d(0, 0, 0)';
    }
    if (container) container.scrollTop = top;
  }

  /**
   * In the narrow layout the frame is at least the whole view below the toolbar, so that the foot
   * of a short page's view (where a toast opens, where a page that fills its view ends) is the
   * phone's. The wide layout's card is as tall as its page.
   */
  #fitFrameToView(): void {
    this.viewHeight = this.#mainContainer?.clientHeight;
  }

  /** The source button is shown but does nothing. */
  viewSourceAction(): void {}

  // ---- template ------------------------------------------------------------------------------

  /* eslint-disable lit-a11y/click-events-have-key-events -- the slot is no control: a press of its button reaches it */
  override render() {
    const wide = !this.narrow;
    const label = this.item?.label ?? '';
    return html`
      <vesk-drawer-panel id="drawerPanel" part="drawer-panel" .narrow=${this.narrow} @narrow-changed=${this.linkTo('narrow')} .responsiveWidth=${this.responsiveWidth}>
        <vesk-header-panel id="mainHeaderPanel" part="main-header-panel" main mode=${wide ? 'cover' : 'waterfall'} shadow>
          <vesk-toolbar id="mainToolbar" part="main-toolbar" class=${classMap({ 'medium-tall': wide })}>
            <slot id="menuButtonSlot" name="menuButton" select=".menuButton" @tap=${this.#menuButtonTap} @click=${this.#menuButtonClick}
              ><vesk-icon-button class="menuButton fallback" icon="menu" aria-label="Menu"></vesk-icon-button
            ></slot>
            <div id="itemLabel" flex ?hidden=${wide}>${label}</div>
            <slot id="sourceButtonSlot" name="sourceButton" select=".sourceButton" class=${classMap({ bottom: !!this.sourceBottom })} @tap=${this.#sourceButtonTap}
              ><vesk-icon-button class="sourceButton fallback" icon="launch" aria-label="View source"></vesk-icon-button
            ></slot>
          </vesk-toolbar>
          <div id="card" part="card" class=${classMap({ chosen: !!this.item, 'move-up': !!this.cardMoving })} style=${styleMap({
              display: this.cardHidden ? 'none' : undefined,
              transform: this.cardShift ? `translate3d(0, ${this.cardShift}px, 0)` : undefined,
            })} tabindex="0" role="region" aria-label=${label}>
            <div class="element-label" ?hidden=${!wide}>${label}</div>
            <div id="frameContainer">
              <iframe id="frame" part="frame" title=${label} style=${styleMap({
                  height: this.frameHeight === undefined ? undefined : `${this.frameHeight}px`,
                  minHeight: this.narrow && this.viewHeight !== undefined ? `${this.viewHeight}px` : undefined,
                })} @load=${this.#frameLoad}></iframe>
            </div>
          </div>
        </vesk-header-panel>
        <vesk-header-panel id="drawerHeaderPanel" part="drawer-header-panel" drawer>
          <vesk-toolbar id="drawerToolbar" part="drawer-toolbar" class=${classMap({ 'medium-tall': wide })}>
            <div class="bottom main-label fit">${this.label}</div>
            <slot id="drawerToolSlot" name="drawerTool" select=".drawerTool"></slot>
          </vesk-toolbar>
          <vesk-menu id="menu" part="menu" aria-label=${this.label} @vesk-select=${this.#menuSelected} @vesk-activate=${this.#menuActivated}><slot id="entries"></slot></vesk-menu>
        </vesk-header-panel>
      </vesk-drawer-panel>
    `;
  }
  /* eslint-enable lit-a11y/click-events-have-key-events -- the template ends here */
}

if (canDefine('sampler-scaffold', SamplerScaffold)) {
  customElements.define('sampler-scaffold', SamplerScaffold);
}

declare global {
  interface HTMLElementTagNameMap {
    'sampler-scaffold': SamplerScaffold;
  }
}
