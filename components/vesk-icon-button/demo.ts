/*
 * Fills each `.buttons` row with one icon button for each name in the set "icons". A row's
 * `data-look` becomes a class on its buttons, and `data-toggle`, even when empty, makes a click
 * flip `active`.
 */
import '@fontsource/inter/400.css';
import '../vesk-icons/vesk-icons.js';
import './vesk-icon-button.js';
import type { Iconset } from '../vesk-iconset-svg/drawing.js';

const meta = document.createElement('vesk-meta');
meta.type = 'iconset';
const names = (meta.byId('icons') as unknown as Iconset).iconNames;
for (const row of document.querySelectorAll<HTMLElement>('.buttons')) {
  for (const name of names) {
    const b = document.createElement('vesk-icon-button');
    b.icon = name;
    b.title = name;
    if (row.dataset.look) b.classList.add(row.dataset.look);
    if (row.dataset.toggle !== undefined) b.addEventListener('click', () => { b.active = !b.active; });
    row.append(b);
  }
}
