// The floor of the creation figures: the least a button can be on LitElement (a shadow root,
// a label, a click listener). Every kit element's creation time is printed as a ratio to it.
import { LitElement, html, css } from 'lit';

export class BenchFloorButton extends LitElement {
  static override styles = css`
    :host { display: inline-block; padding: 0.7em 0.57em; cursor: pointer; user-select: none; }
  `;
  static override properties = { label: { type: String } };
  declare label: string;
  clicks = 0;

  constructor() {
    super();
    this.label = '';
  }

  private clickHandler = () => {
    this.clicks++;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('click', this.clickHandler);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.clickHandler);
  }

  override render() {
    return html`<span>${this.label}</span>`;
  }
}
customElements.define('bench-floor-button', BenchFloorButton);
declare global { interface HTMLElementTagNameMap { 'bench-floor-button': BenchFloorButton } }
