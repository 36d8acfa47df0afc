import { TarselElement, html, canDefine } from '../tarsel/tarsel.js';
import { toolbarStyles } from './vesk-toolbar.styles.js';

/**
 * A bar of standard height (64 px) whose children sit in a top, a middle or a bottom row.
 * Height classes: "medium-tall" (two rows' height), "tall" (three); "narrow" makes rows 56 px;
 * "no-overlap" at standard height shows only the bottom row.
 *
 * @slot - the top row: every child without "middle" or "bottom"
 * @slot middle - children matching `.middle:not(.bottom)` (or with `slot="middle"`): the row one third of the height below the top
 * @slot bottom - children matching `.bottom` (or with `slot="bottom"`): the row against the bottom edge ("bottom fit" fills it)
 * @csspart top-bar - the top row
 * @csspart middle-bar - the middle row
 * @csspart bottom-bar - the bottom row
 * @cssprop --vesk-toolbar-background - background (default #3367d6)
 * @cssprop --vesk-toolbar-color - text colour (default #fff)
 * @cssprop --vesk-toolbar-font-size - type size of the rows (default 20px)
 * @cssprop --vesk-toolbar-height - height of one row, set on the toolbar itself (default 64px, 56px with the class "narrow")
 * @cssprop --vesk-toolbar-duration - duration of the height change and the row moves (default 0.18s)
 */
export class VeskToolbar extends TarselElement {
  static override styles = toolbarStyles;
  static override distributeBySelector = true;

  override render() {
    // Rows in the order they are seen, which is the order Tab visits them; the style sheet
    // stacks the lower rows above the upper ones. "bottom" wins over "middle", as it always has.
    return html`
      <div id="topBar" part="top-bar" class="toolbar-row"><slot></slot></div>
      <div id="middleBar" part="middle-bar" class="toolbar-row"><slot name="middle" select=".middle:not(.bottom)"></slot></div>
      <div id="bottomBar" part="bottom-bar" class="toolbar-row"><slot name="bottom" select=".bottom"></slot></div>
    `;
  }
}

if (canDefine('vesk-toolbar', VeskToolbar)) {
  customElements.define('vesk-toolbar', VeskToolbar);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-toolbar': VeskToolbar;
  }
}
