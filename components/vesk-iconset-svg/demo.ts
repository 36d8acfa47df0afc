/*
 * Fills the page with one captioned figure per icon of the set "shapes", which it finds through
 * the registry, not by a page query. The set must be registered before this runs, since its names
 * are read at once.
 */
import '@fontsource/inter/400.css';
import './vesk-iconset-svg.js';
import type { VeskIconsetSvg } from './vesk-iconset-svg.js';

const meta = document.createElement('vesk-meta');
meta.type = 'iconset';
const set = meta.byId('shapes') as VeskIconsetSvg;
const out = document.getElementById('out')!;
for (const name of set.iconNames) {
  const cell = document.createElement('figure');
  const box = document.createElement('div');
  box.className = 'box';
  box.dataset.icon = `${set.id}:${name}`;
  // Each box sizes itself to 100 pixels and has its set draw into it.
  box.style.width = box.style.height = '100px';
  // The scale is the wanted side over the grid: on a 24-unit grid, 100 / 24 is about 4.17.
  set.applyIcon(box, name, 100 / set.iconSize);
  const caption = document.createElement('figcaption');
  caption.textContent = box.dataset.icon;
  cell.append(box, caption);
  out.append(cell);
}
