/*
 * Shows each registered icon set as a section with a heading, a line on how to get it and a grid
 * of its icons with their names. Importing the set modules registers them, so the list is complete
 * by the time the loop reads it.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import './vesk-icons.js';
import './iconsets/av.js';
import './iconsets/communication.js';
import './iconsets/device.js';
import './iconsets/hardware.js';
import './iconsets/image.js';
import './iconsets/maps.js';
import './iconsets/notification.js';
import './iconsets/social.js';
import type { Iconset } from '../vesk-iconset-svg/drawing.js';

const meta = document.createElement('vesk-meta');
meta.type = 'iconset';
const out = document.getElementById('sets')!;
const el = (tag: string, cls = '', text?: string) => {
  const n = document.createElement(tag);
  if (cls) n.className = cls;
  if (text !== undefined) n.textContent = text;
  return n;
};
for (const set of meta.list as unknown as Iconset[]) {
  const section = el('section');
  section.append(el('h2', '', set.id));
  section.append(el('p', 'sub', set.id === 'icons' ? 'The Default Set' : `import 'components/vesk-icons/iconsets/${set.id}.js';`));
  const grid = el('div', 'grid');
  for (const name of set.iconNames) {
    const cell = el('div', 'cell');
    const icon = document.createElement('vesk-icon');
    // Names in the default set stand alone; others need their set's id in front, as in
    // "maps:directions-bike".
    icon.icon = set.id === 'icons' ? name : `${set.id}:${name}`;
    cell.append(icon, el('span', '', name));
    grid.append(cell);
  }
  section.append(grid);
  out.append(section);
}
