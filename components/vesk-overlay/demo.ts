import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import { VeskOverlay } from './vesk-overlay.js';

const byId = (id: string) => document.getElementById(id) as VeskOverlay;
const log = document.getElementById('log')!;

// Looked up once: a layered overlay's buttons leave the page's tree while it is open.
const overlays = new Map([...document.querySelectorAll('vesk-overlay')].map((o) => [o.id, o]));

for (const button of document.querySelectorAll<HTMLButtonElement>('button[data-opens]')) {
  const overlay = overlays.get(button.dataset.opens!)!;
  button.addEventListener('click', () => overlay.open());
}
byId('modal').querySelector('.close')!.addEventListener('click', () => byId('modal').close());

document.addEventListener('vesk-overlay-open', (e) => {
  const o = e.composedPath()[0] as VeskOverlay;
  log.textContent = `${o.id} ${e.detail ? 'opens' : 'closes'}; open now: ${VeskOverlay.overlays.map((x) => x.id).join(', ') || 'none'}`;
});
