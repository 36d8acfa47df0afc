import { TarselElement, published, html, css, canDefine } from '../tarsel/tarsel.js';
import { FILLER } from './filler.js';

/** More paragraphs than any page shows; a larger count is held at this one. */
export const MAX_PARAGRAPHS = 10_000;

/**
 * A block of filler text: `paragraphs` paragraphs, each drawn at random from a pool of ten.
 *
 * @attr paragraphs - how many paragraphs (default 1; whole, 0 to 10 000)
 * @csspart paragraph - each paragraph
 * @cssprop --lorem-ipsum-gap - space between paragraphs (default 1em)
 */
export class LoremIpsum extends TarselElement {
  static override styles = css`
    :host {
      display: block;
    }
    p {
      margin: 0 0 var(--lorem-ipsum-gap, 1em);
    }
  `;

  @published({ type: Number, value: 1 }) paragraphs!: number;

  /** Pool indices of the paragraphs shown, drawn anew whenever `paragraphs` changes. */
  declare private drawn?: number[];
  declare private drawnFor?: number;

  // Drawn before the render, which only shows them; a count set and put back in one task draws nothing new.
  protected override willUpdate(): void {
    if (this.drawnFor === this.paragraphs) return;
    this.drawnFor = this.paragraphs;
    this.drawn = draw(this.paragraphs);
  }

  override render() {
    return html`${this.drawn!.map((i) => html`<p part="paragraph">${FILLER[i]}</p>`)}`;
  }
}

function draw(count: number): number[] {
  const n = Number.isFinite(count) ? Math.min(MAX_PARAGRAPHS, Math.max(0, Math.floor(count))) : 0;
  return Array.from({ length: n }, () => Math.floor(Math.random() * FILLER.length));
}

if (canDefine('lorem-ipsum', LoremIpsum)) {
  customElements.define('lorem-ipsum', LoremIpsum);
}

declare global {
  interface HTMLElementTagNameMap {
    'lorem-ipsum': LoremIpsum;
  }
}
