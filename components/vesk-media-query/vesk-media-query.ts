import { TarselElement, published, css, canDefine } from '../tarsel/tarsel.js';

declare global {
  interface GlobalEventHandlersEventMap {
    'vesk-media-change': CustomEvent<MediaQueryList>;
  }
}

/**
 * Evaluates a media query through the view and publishes whether it matches. Never displayed.
 *
 * @attr query - a media query, with or without its enclosing parentheses ("max-width: 640px")
 * @attr querymatches - whether the view currently matches `query` (property `queryMatches`; read it; fires "query-matches-changed")
 * @fires vesk-media-change - after each evaluation, in a deferred call (detail: the view's `MediaQueryList`, read `media` and `matches`); bubbles
 * @fires query-matches-changed - when `queryMatches` changes (detail: `value`), for two-way bindings
 */
export class VeskMediaQuery extends TarselElement {
  static override styles = css`:host { display: none !important; }`;

  @published({ type: String, value: '' }) query!: string;
  @published({ type: Boolean, notify: true }) queryMatches!: boolean;

  declare private mql?: MediaQueryList;
  declare private listening?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    // Back in a document after a detach: the view may have changed meanwhile.
    if (this.mql && !this.listening) {
      this.listen();
      this.queryHandler(this.mql);
    }
  }

  override detached(): void {
    this.unlisten();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected queryChanged(): void {
    this.unlisten();
    // A script may set anything: only its text counts.
    const text = String(this.query ?? '').trim();
    if (!text) {
      this.mql = undefined;
      this.queryMatches = false;
      return;
    }
    this.mql = window.matchMedia(text.startsWith('(') ? text : `(${text})`);
    if (this.isConnected) this.listen();
    this.queryHandler(this.mql);
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The view's change notices of the current query. */
  handleEvent(e: Event): void {
    if (e.type === 'change' && this.mql && e.target === this.mql) this.queryHandler(this.mql);
  }

  // ---- operations ------------------------------------------------------------------------------

  private queryHandler(mql: MediaQueryList): void {
    this.queryMatches = mql.matches;
    this.async(() => this.fire('vesk-media-change', mql));
  }

  private listen(): void {
    if (!this.mql || this.listening) return;
    this.mql.addEventListener('change', this);
    this.listening = true;
  }

  private unlisten(): void {
    if (this.mql && this.listening) this.mql.removeEventListener('change', this);
    this.listening = false;
  }
}

if (canDefine('vesk-media-query', VeskMediaQuery)) {
  customElements.define('vesk-media-query', VeskMediaQuery);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-media-query': VeskMediaQuery;
  }
}
