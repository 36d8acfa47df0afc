/*
 * Hands its query down to a nested vesk-media-query and shows the answer in a sentence; the answer
 * comes back through query-matches-changed into queryMatches.
 */
import { TarselElement, published, html, css } from '../tarsel/tarsel.js';
import './vesk-media-query.js';

/** The media query's demo element: states in a sentence whether its query matches. */
export class XMediaQueryDemo extends TarselElement {
  static override styles = css`:host { display: block; }`;

  /**
   * Has no parentheses because vesk-media-query adds them when the text doesn't start with one.
   */
  @published({ type: String, value: 'min-width: 600px' }) query!: string;
  @published({ type: Boolean }) queryMatches!: boolean;

  override render() {
    return html`
      <vesk-media-query id="mq" query=${this.query} @query-matches-changed=${this.linkTo('queryMatches')}></vesk-media-query>
      <p id="sentence">My query of "${this.query}" ${this.queryMatches ? 'matches' : "doesn't match"}</p>
    `;
  }
}

customElements.define('x-media-query-demo', XMediaQueryDemo);

declare global {
  interface HTMLElementTagNameMap {
    'x-media-query-demo': XMediaQueryDemo;
  }
}
