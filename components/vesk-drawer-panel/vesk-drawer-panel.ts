import { TarselElement, published, html, classMap, ifDefined, deepActiveElement, flatContains, tabbables, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import '../vesk-media-query/vesk-media-query.js';
import '../vesk-selector/vesk-selector.js';
import { drawerPanelStyles } from './vesk-drawer-panel.styles.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';

export interface ResponsiveChangeDetail {
  narrow: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    // The two-way binding notices (detail `value`); one type for every element that sends them.
    'narrow-changed': CustomEvent<ChangedDetail>;
    'selected-changed': CustomEvent<ChangedDetail>;
    'vesk-responsive-change': CustomEvent<ResponsiveChangeDetail>;
  }
}

/**
 * Two panels, a drawer and a main panel: side by side in a wide view; in a view no wider than
 * `responsiveWidth` the main panel fills the area and the drawer slides over it from the left
 * while `selected` is "drawer". A tap on the scrim over the main panel closes it.
 *
 * The open narrow drawer is modal: the focus moves into it, Tab and Shift+Tab go round inside
 * it, the main panel is inert, Escape closes it, and on closing the focus goes back to where it
 * was when the drawer opened (the menu button). The drawer comes first in the focus order, as it
 * is seen first (on the left, or over the main panel).
 *
 * @attr responsivewidth - widest view that still gets the narrow layout (property `responsiveWidth`, default "640px", inclusive)
 * @attr selected - "drawer" or "main"; in the narrow layout "drawer" means open (reflected)
 * @attr defaultselected - panel selected whenever the layout becomes narrow (property `defaultSelected`, default "main")
 * @attr narrow - true in the narrow layout (reflected; fires "narrow-changed")
 * @fires vesk-responsive-change - each time the layout switches (detail: `narrow`); bubbles
 * @fires narrow-changed - when `narrow` changes (detail: `value`), for two-way bindings
 * @fires selected-changed - when `selected` changes (detail: `value`), for two-way bindings
 * @slot drawer - the child matching `[drawer]` (or with `slot="drawer"`): the drawer
 * @slot main - the child matching `[main]` (or with `slot="main"`): the main panel
 * @csspart drawer - the drawer's area
 * @csspart main - the main panel's area
 * @csspart scrim - the shade over the main panel while the narrow drawer is open
 * @cssprop --vesk-drawer-panel-drawer-width - width of the drawer (default 256px)
 * @cssprop --vesk-drawer-panel-drawer-background - drawer background (default transparent)
 * @cssprop --vesk-drawer-panel-drawer-shadow - shadow of the drawer over the main panel in the narrow layout
 * @cssprop --vesk-drawer-panel-scrim-background - colour of the scrim (default rgba(0, 0, 0, 0.3))
 * @cssprop --vesk-drawer-panel-duration - duration of the slide and the scrim fade (default 0.3s)
 */
export class VeskDrawerPanel extends TarselElement {
  static override styles = drawerPanelStyles;
  static override distributeBySelector = true;

  @published({ type: String, value: '640px' }) responsiveWidth!: string;
  @published({ type: String, reflect: true, notify: true }) selected!: string | undefined;
  @published({ type: String, value: 'main' }) defaultSelected!: string;
  @published({ type: Boolean, reflect: true, notify: true }) narrow!: boolean;

  /** While false the panels take their places without animation. */
  @published({ type: Boolean, attribute: false }) transition!: boolean;
  /** The media query's result. */
  @published({ type: Boolean, attribute: false }) queryMatches!: boolean;

  declare readonly parts: { drawer: HTMLDivElement; main: HTMLDivElement; scrim: HTMLDivElement };
  /** Whether the open narrow drawer holds the focus (as last rendered). */
  #modal?: boolean;
  /** What had the focus when the drawer became modal; it gets it back. */
  #opener?: HTMLElement | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.listen(this.ownerDocument, 'keydown', this.#keydown);
  }

  override domReady(): void {
    this.async(() => {
      this.transition = true;
    });
  }

  override detached(): void {
    this.unlisten(this.ownerDocument, 'keydown');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // The narrow switch: a layout that becomes narrow closes the drawer, in the update that
    // brings the new layout.
    if (changed.has('queryMatches')) {
      if (this.queryMatches) this.selected = this.defaultSelected;
      this.narrow = this.queryMatches;
    }
    // The focus is read before the main panel turns inert and drops it.
    if (this.#opensModal && !this.#modal) this.#opener = deepActiveElement(this.ownerDocument);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected selectedChanged(): void {
    this.#followModal();
  }

  /** The narrow switch's notice; `selected` and `narrow` followed the result before the render. */
  protected queryMatchesChanged(): void {
    this.fire('vesk-responsive-change', { narrow: this.narrow });
    this.#followModal();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** While the drawer is modal: Escape closes it, Tab goes round inside it. */
  #keydown(e: KeyboardEvent): void {
    if (!this.#modal || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      this.closeDrawer();
      return;
    }
    const drawer = this.$.drawer;
    if (e.key !== 'Tab' || !drawer) return;
    const stops = tabbables(drawer);
    const active = deepActiveElement(this.ownerDocument);
    const at = stops.findIndex((stop) => !!active && flatContains(stop, active));
    const last = stops.length - 1;
    let to: number | undefined;
    if (at < 0) to = e.shiftKey ? last : 0;
    else if (e.shiftKey && at === 0) to = last;
    else if (!e.shiftKey && at === last) to = 0;
    // Between its first and last stop the browser moves the focus itself.
    if (to === undefined) return;
    e.preventDefault();
    stops[to]?.focus();
  }

  #scrimTap(): void {
    this.togglePanel();
  }

  // ---- operations ------------------------------------------------------------------------------

  get #opensModal(): boolean {
    return this.queryMatches && this.selected === 'drawer';
  }

  /** Moves the focus into the drawer when it becomes modal, and back when it closes. */
  #followModal(): void {
    const modal = this.#opensModal;
    if (modal === !!this.#modal) return;
    this.#modal = modal;
    const drawer = this.$.drawer;
    if (!drawer) return;
    if (modal) {
      tabbables(drawer)[0]?.focus();
      return;
    }
    const opener = this.#opener;
    this.#opener = null;
    // Only a drawer that closed in the narrow layout hands the focus back; one that docked
    // beside the main panel keeps it where it is.
    const active = deepActiveElement(this.ownerDocument);
    if (this.queryMatches && opener?.isConnected && (!active || flatContains(drawer, active))) opener.focus();
  }

  /** Opens the drawer when the main panel is selected; selects the main panel otherwise. */
  togglePanel(): void {
    this.selected = this.selected === 'main' ? 'drawer' : 'main';
  }

  /** Shows the drawer (`selected` becomes "drawer"). */
  openDrawer(): void {
    this.selected = 'drawer';
  }

  /** Shows the main panel (`selected` becomes "main"). */
  closeDrawer(): void {
    this.selected = 'main';
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    const closedAway = this.queryMatches && this.selected !== 'drawer';
    return html`
      <vesk-media-query id="mq" query=${'max-width: ' + this.responsiveWidth} .queryMatches=${this.queryMatches} @query-matches-changed=${this.linkTo('queryMatches')}></vesk-media-query>
      <vesk-selector id="selector" valueattr="id" notap .selected=${this.selected} class=${classMap({ 'narrow-layout': this.queryMatches, transition: this.transition })}>
        <div id="drawer" part="drawer" ?inert=${closedAway} aria-hidden=${ifDefined(closedAway ? 'true' : undefined)}>
          <slot id="drawerSlot" name="drawer" select="[drawer]"></slot>
        </div>
        <div id="main" part="main">
          <slot id="mainSlot" name="main" select="[main]" ?inert=${this.#opensModal}></slot>
          <div id="scrim" part="scrim" @tap=${this.#scrimTap}></div>
        </div>
      </vesk-selector>
    `;
  }
}

if (canDefine('vesk-drawer-panel', VeskDrawerPanel)) {
  customElements.define('vesk-drawer-panel', VeskDrawerPanel);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-drawer-panel': VeskDrawerPanel;
  }
}
