import { TarselElement, published, css, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';

declare global {
  interface GlobalEventHandlersEventMap {
    'vesk-media-change': CustomEvent<MediaQueryList>;
    'query-matches-changed': CustomEvent<ChangedDetail>;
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

  /** The view's list for the current query; absent while the query is empty. */
  #mql?: MediaQueryList;
  /** Set while detached: the view may change meanwhile, unheard. */
  #away?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    if (!this.#away) return;
    this.#away = false;
    if (!this.#mql) return;
    // Back in a document after a detach: the view may have changed meanwhile.
    this.listen(this.#mql, 'change', this.#mediaChanged);
    this.#evaluate();
  }

  override detached(): void {
    this.#away = true;
    if (this.#mql) this.unlisten(this.#mql, 'change');
  }

  // The query is turned into the view's list before the render, so that `queryMatches` is in
  // the same update as the query that made it.
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (!changed.has('query')) return;
    if (this.#mql) this.unlisten(this.#mql, 'change');
    // A script may set anything: only its text counts.
    const text = String(this.query ?? '').trim();
    this.#mql = text ? window.matchMedia(text.startsWith('(') ? text : `(${text})`) : undefined;
    if (!this.#mql) {
      this.queryMatches = false;
      return;
    }
    if (this.isConnected) this.listen(this.#mql, 'change', this.#mediaChanged);
    this.#evaluate();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** The view's change notice of the current query. */
  #mediaChanged(): void {
    this.#evaluate();
  }

  // ---- operations ------------------------------------------------------------------------------

  #evaluate(): void {
    const mql = this.#mql!;
    this.queryMatches = mql.matches;
    this.async(() => this.fire('vesk-media-change', mql));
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
