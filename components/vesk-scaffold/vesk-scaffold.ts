import { TarselElement, published, html, css, canDefine } from '../tarsel/tarsel.js';
import '../vesk-drawer-panel/vesk-drawer-panel.js';
import type { VeskDrawerPanel } from '../vesk-drawer-panel/vesk-drawer-panel.js';
import type { VeskHeaderPanel } from '../vesk-header-panel/vesk-header-panel.js';
import type { VeskToolbar } from '../vesk-toolbar/vesk-toolbar.js';
import type { VeskIconButton } from '../vesk-icon-button/vesk-icon-button.js';
import '../vesk-header-panel/vesk-header-panel.js';
import '../vesk-toolbar/vesk-toolbar.js';
import '../vesk-icon-button/vesk-icon-button.js';
// The menu button's icon comes from the default set.
import '../vesk-icons/vesk-icons.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';

declare global {
  interface GlobalEventHandlersEventMap {
    // The two-way binding notices (detail `value`); one type for every element that sends them.
    'narrow-changed': CustomEvent<ChangedDetail>;
  }
}

/**
 * An application layout: a drawer for navigation beside (or, in a narrow view, over) a main
 * panel with a toolbar and the content. The toolbar's menu button shows only in the narrow
 * layout and opens the drawer.
 *
 * @attr responsivewidth - widest view that gets the narrow layout (property `responsiveWidth`, default "600px")
 * @attr mode - mode of the main header panel (default "seamed")
 * @attr narrow - true in the narrow layout (reflected; set by the drawer panel, fires "narrow-changed")
 * @fires narrow-changed - when `narrow` changes (detail: `value`), for two-way bindings
 * @slot navigation - children matching `[navigation], nav` (or with `slot="navigation"`): the drawer's column
 * @slot tool - children matching `[tool]` (or with `slot="tool"`): the toolbar, after the menu button
 * @slot - every other child: the content
 * @csspart drawer-panel - the `vesk-drawer-panel`
 * @csspart drawer - the drawer's column
 * @csspart main-panel - the main `vesk-header-panel`
 * @csspart toolbar - the main panel's toolbar
 * @csspart menu-button - the toolbar's menu button (narrow layout only)
 * @cssprop --vesk-scaffold-drawer-background - drawer background (default #fff)
 * @cssprop --vesk-scaffold-main-background - main panel background (default #eee)
 * @cssprop --vesk-scaffold-toolbar-background - toolbar background (default #526e7b)
 * @cssprop --vesk-scaffold-toolbar-color - toolbar text (default #fff)
 */
export class VeskScaffold extends TarselElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
    }

    #drawerPanel {
      position: absolute;
      inset: 0;
    }

    #drawer {
      display: flex;
      flex-direction: column;
      background: var(--vesk-scaffold-drawer-background, #fff);
      box-shadow: 1px 0 1px rgba(0, 0, 0, 0.1);
    }

    #mainPanel {
      height: 100%;
      background: var(--vesk-scaffold-main-background, #eee);
    }

    #toolbar {
      --vesk-toolbar-background: var(--vesk-scaffold-toolbar-background, #526e7b);
      --vesk-toolbar-color: var(--vesk-scaffold-toolbar-color, #fff);
    }

    #drawerPanel:not([narrow]) #menuButton {
      display: none;
    }
  `;
  static override distributeBySelector = true;

  @published({ type: String, value: '600px' }) responsiveWidth!: string;
  @published({ type: String, value: 'seamed' }) mode!: string;
  @published({ type: Boolean, reflect: true, notify: true }) narrow!: boolean;

  declare readonly parts: {
    drawerPanel: VeskDrawerPanel;
    drawer: HTMLDivElement;
    mainPanel: VeskHeaderPanel;
    toolbar: VeskToolbar;
    menuButton: VeskIconButton;
  };

  // ---- listeners -------------------------------------------------------------------------------

  #menuTap(): void {
    this.togglePanel();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Shows the drawer while the main panel shows, the main panel while the drawer shows. */
  togglePanel(): void {
    this.$.drawerPanel?.togglePanel();
  }

  /** Shows the drawer. */
  openDrawer(): void {
    this.$.drawerPanel?.openDrawer();
  }

  /** Shows the main panel. */
  closeDrawer(): void {
    this.$.drawerPanel?.closeDrawer();
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`
      <vesk-drawer-panel id="drawerPanel" part="drawer-panel" responsivewidth=${this.responsiveWidth} @narrow-changed=${this.linkTo('narrow')}>
        <div id="drawer" part="drawer" drawer>
          <slot id="navigation" name="navigation" select="[navigation], nav"></slot>
        </div>
        <vesk-header-panel id="mainPanel" part="main-panel" main mode=${this.mode}>
          <vesk-toolbar id="toolbar" part="toolbar">
            <vesk-icon-button id="menuButton" part="menu-button" icon="menu" aria-label="menu" @tap=${this.#menuTap}></vesk-icon-button>
            <slot id="tool" name="tool" select="[tool]"></slot>
          </vesk-toolbar>
          <slot id="content"></slot>
        </vesk-header-panel>
      </vesk-drawer-panel>
    `;
  }
}

if (canDefine('vesk-scaffold', VeskScaffold)) {
  customElements.define('vesk-scaffold', VeskScaffold);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-scaffold': VeskScaffold;
  }
}
