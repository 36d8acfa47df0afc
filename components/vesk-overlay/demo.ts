import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import { VeskOverlay } from './vesk-overlay.js';

const byId = (id: string) => document.getElementById(id) as VeskOverlay;
const log = document.getElementById('log')!;

// Looked up once: a layered overlay's buttons leave the page's tree while it is open.
const overlays = new Map([...document.querySelectorAll('vesk-overlay')].map((o) => [o.id, o]));

// The cards carry their look in roots of their own: the page's rules do not reach a layered card
// while it lies in the layer.
const cardLook = new CSSStyleSheet();
cardLook.replaceSync(`
  :host {
    box-sizing: border-box;
    width: min(360px, calc(100vw - 32px));
    padding: 16px 20px;
    background: var(--zorna-surface-color, #fff);
    border-radius: 4px;
    box-shadow: 0 12px 40px rgba(0, 0, 0, 0.3);
  }
  ::slotted(h2) { font-size: 18px; font-weight: 500; margin: 0 0 8px; }
  ::slotted(button) { font: inherit; padding: 6px 12px; margin: 4px 8px 0 0; }
`);
for (const card of overlays.values()) {
  const root = card.attachShadow({ mode: 'open' });
  root.append(document.createElement('slot'));
  root.adoptedStyleSheets = [cardLook];
}

for (const button of document.querySelectorAll<HTMLButtonElement>('button[data-opens]')) {
  const overlay = overlays.get(button.dataset.opens!)!;
  button.addEventListener('click', () => overlay.open());
}
byId('modal').querySelector('.close')!.addEventListener('click', () => byId('modal').close());

document.addEventListener('vesk-overlay-open', (e) => {
  const o = e.composedPath()[0] as VeskOverlay;
  log.textContent = `${o.id} ${e.detail ? 'opens' : 'closes'}; open now: ${VeskOverlay.overlays.map((x) => x.id).join(', ') || 'none'}`;
});
