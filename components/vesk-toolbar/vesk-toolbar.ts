import { TarselElement, html } from '../tarsel/tarsel.js';
import { toolbarStyles } from './vesk-toolbar.styles.js';

/**
 * A bar of standard height (64 px) whose children sit in a top, a middle or a bottom row.
 * Height classes: "medium-tall" (two rows' height), "tall" (three); "narrow" makes rows 56 px;
 * "no-overlap" at standard height shows only the bottom row.
 *
 * @slot - the top row: every child without "middle" or "bottom"
 * @slot middle - children with the class "middle": the row one third of the height below the top
 * @slot bottom - children with the class "bottom": the row against the bottom edge ("bottom fit" fills it)
 * @cssprop --vesk-toolbar-background - background (default #4285f4)
 * @cssprop --vesk-toolbar-color - text colour (default #fff)
 * @cssprop --vesk-toolbar-font-size - type size of the rows (default 20px)
 * @cssprop --vesk-toolbar-duration - duration of the height change and the row moves (default 0.18s)
 */
export class VeskToolbar extends TarselElement {
  static override styles = toolbarStyles;
  static override distributeBySelector = true;

  declare private classObserver?: MutationObserver;

  override attached(): void {
    // Rows go by class: a child that gains or loses "middle" or "bottom" changes rows.
    this.classObserver ??= new MutationObserver((records) => {
      if (records.some((r) => r.target.parentNode === this)) this.distribute();
    });
    this.classObserver.observe(this, { attributes: true, attributeFilter: ['class'], subtree: true });
  }

  override detached(): void {
    this.classObserver?.disconnect();
  }

  override render() {
    // Rows in the order they are seen, which is the order Tab visits them; the style sheet
    // stacks the lower rows above the upper ones. "bottom" wins over "middle", as it always has.
    return html`
      <div id="topBar" class="toolbar-row"><slot></slot></div>
      <div id="middleBar" class="toolbar-row"><slot select=".middle:not(.bottom)"></slot></div>
      <div id="bottomBar" class="toolbar-row"><slot select=".bottom"></slot></div>
    `;
  }
}

customElements.define('vesk-toolbar', VeskToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'vesk-toolbar': VeskToolbar;
  }
}
