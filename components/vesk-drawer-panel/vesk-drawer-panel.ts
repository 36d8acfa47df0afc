import { TarselElement, published, html, classMap, ifDefined } from '../tarsel/tarsel.js';
import '../vesk-media-query/vesk-media-query.js';
import '../vesk-selector/vesk-selector.js';
import { drawerPanelStyles } from './vesk-drawer-panel.styles.js';

export interface ResponsiveChangeDetail {
  narrow: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'vesk-responsive-change': CustomEvent<ResponsiveChangeDetail>;
  }
}

/**
 * Two panels, a drawer and a main panel: side by side in a wide view; in a view no wider than
 * `responsiveWidth` the main panel fills the area and the drawer slides over it from the left
 * while `selected` is "drawer". A tap on the scrim over the main panel closes it.
 *
 * @attr responsiveWidth - widest view that still gets the narrow layout (default "640px", inclusive)
 * @attr selected - "drawer" or "main"; in the narrow layout "drawer" means open (reflected)
 * @attr defaultSelected - panel selected whenever the layout becomes narrow (default "main")
 * @attr narrow - true in the narrow layout (reflected; fires "narrow-changed")
 * @fires vesk-responsive-change - each time the layout switches (detail: `narrow`); bubbles
 * @fires narrow-changed - when `narrow` changes (detail: `value`), for two-way bindings
 * @fires selected-changed - when `selected` changes (detail: `value`), for two-way bindings
 * @slot - the child with the attribute `drawer` becomes the drawer, the child with `main` the main panel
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

  override domReady(): void {
    this.async(() => {
      this.transition = true;
    });
  }

  queryMatchesChanged(): void {
    if (this.queryMatches) this.selected = this.defaultSelected;
    this.narrow = this.queryMatches;
    this.fire<ResponsiveChangeDetail>('vesk-responsive-change', { narrow: this.narrow });
  }

  /** Opens the drawer when the main panel is selected; selects the main panel otherwise. */
  togglePanel(): void {
    this.selected = this.selected === 'main' ? 'drawer' : 'main';
  }

  openDrawer(): void {
    this.selected = 'drawer';
  }

  closeDrawer(): void {
    this.selected = 'main';
  }

  private scrimTapHandler = (): void => {
    this.togglePanel();
  };

  override render() {
    const closedAway = this.queryMatches && this.selected !== 'drawer';
    return html`
      <vesk-media-query id="mq" query=${'max-width: ' + this.responsiveWidth} .queryMatches=${this.queryMatches} @query-matches-changed=${this.linkTo('queryMatches')}></vesk-media-query>
      <vesk-selector id="selector" valueattr="id" notap .selected=${this.selected} class=${classMap({ 'narrow-layout': this.queryMatches, transition: this.transition })}>
        <div id="main">
          <slot id="mainSlot" select="[main]"></slot>
          <div id="scrim" @tap=${this.scrimTapHandler}></div>
        </div>
        <div id="drawer" ?inert=${closedAway} aria-hidden=${ifDefined(closedAway ? 'true' : undefined)}>
          <slot id="drawerSlot" select="[drawer]"></slot>
        </div>
      </vesk-selector>
    `;
  }
}

customElements.define('vesk-drawer-panel', VeskDrawerPanel);

declare global {
  interface HTMLElementTagNameMap {
    'vesk-drawer-panel': VeskDrawerPanel;
  }
}
