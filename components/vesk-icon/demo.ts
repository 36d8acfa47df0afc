/*
 * Fills the page's `#icons` grid with a cell for each name in the set "icons", holding the drawn
 * icon and its name as the text to use in `icon`.
 */
import '@fontsource/inter/400.css';
import '../vesk-icons/vesk-icons.js';
import type { Iconset } from '../vesk-iconset-svg/drawing.js';

const meta = document.createElement('vesk-meta');
meta.type = 'iconset';
const grid = document.getElementById('icons')!;
for (const name of (meta.byId('icons') as unknown as Iconset).iconNames) {
  const cell = document.createElement('div');
  cell.className = 'cell';
  const icon = document.createElement('vesk-icon');
  icon.icon = name;
  const label = document.createElement('span');
  label.textContent = name;
  cell.append(icon, label);
  grid.append(cell);
}
