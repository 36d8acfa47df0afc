/*
 * Shows the sprite's icons in three rows: by name, by position and in the blue theme. The set
 * comes from the page's markup and gets its image here, from the location the bundler gives for
 * the svg file.
 */
import '@fontsource/inter/400.css';
import './vesk-iconset.js';
import '../vesk-icon/vesk-icon.js';
import type { VeskIconset } from './vesk-iconset.js';
import sprite from './my-icons.svg?url';

const set = document.getElementById('my-icons') as VeskIconset;
set.src = sprite;
const rows = { names: document.getElementById('by-name')!, positions: document.getElementById('by-position')!, themed: document.getElementById('themed')! };
set.iconNames.forEach((name, i) => {
  const add = (row: HTMLElement, ref: string, label: string, theme?: string) => {
    const cell = document.createElement('figure');
    const icon = document.createElement('vesk-icon');
    // At the set's own icon size the sprite is shown unscaled.
    icon.size = set.iconSize;
    if (theme) icon.setAttribute('theme', theme);
    icon.icon = ref;
    const caption = document.createElement('figcaption');
    caption.textContent = label;
    cell.append(icon, caption);
    row.append(cell);
  };
  add(rows.names, `my-icons:${name}`, name);
  // Positions count from 0 in the order of the names, so this row must show the same icons as the
  // one above.
  add(rows.positions, `my-icons:${i}`, String(i));
  add(rows.themed, `my-icons:${name}`, name, 'blue');
});
