/*
 * Renders three tappable colours and a multiple selection that remembers which are on. A tap only
 * hands the tapped `li` to the selection; the class changes when `vesk-select` comes back with
 * that same element as its item.
 */
import '@fontsource/inter/400.css';
import { TarselElement, html, css } from '../tarsel/tarsel.js';
import './vesk-selection.js';
import type { VeskSelection, SelectDetail } from './vesk-selection.js';

const COLORS = ['Red', 'Green', 'Blue'];

// Each tap flips one item in a multiple selection; the items follow its events.
class XSelectionDemo extends TarselElement {
  static override styles = css`
    :host { display: block; }
    ul { padding: 0; list-style: none; }
    li { padding: 8px 12px; cursor: pointer; border-bottom: 1px solid #eee; }
    li.selected { font-weight: bold; font-style: italic; }
  `;

  declare readonly parts: { selection: VeskSelection };

  tapHandler = (e: Event) => {
    this.$.selection?.select(e.currentTarget);
  };

  selectHandler = (e: CustomEvent<SelectDetail<Element>>) => {
    // The second argument makes `toggle` set or remove the class outright, so repeating an event
    // would leave it as it is.
    e.detail.item.classList.toggle('selected', e.detail.isSelected);
  };

  override render() {
    return html`
      <ul>
        ${COLORS.map((c) => html`<li @tap=${this.tapHandler}>${c}</li>`)}
      </ul>
      <vesk-selection id="selection" multi @vesk-select=${this.selectHandler}></vesk-selection>
    `;
  }
}
customElements.define('x-selection-demo', XSelectionDemo);
