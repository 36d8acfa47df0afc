// The floor button again, written through the kit's element layer: the ratio of the two is
// what the layer itself costs per instance.
import { TarselElement, published, html, css } from '../../components/tarsel/tarsel.js';

export class BenchTarselButton extends TarselElement {
  static override styles = css`
    :host { display: inline-block; padding: 0.7em 0.57em; cursor: pointer; user-select: none; }
  `;
  @published({ type: String, value: '' }) label!: string;
  clicks = 0;

  private clickHandler = () => {
    this.clicks++;
  };

  override attached(): void {
    this.addEventListener('click', this.clickHandler);
  }

  override detached(): void {
    this.removeEventListener('click', this.clickHandler);
  }

  override render() {
    return html`<span>${this.label}</span>`;
  }
}
customElements.define('bench-tarsel-button', BenchTarselButton);
declare global { interface HTMLElementTagNameMap { 'bench-tarsel-button': BenchTarselButton } }
