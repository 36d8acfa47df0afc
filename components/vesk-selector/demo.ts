/*
 * Gives one selector two values at once and mirrors the other's value in a text line.
 */
import '@fontsource/inter/400.css';
import './vesk-selector.js';
import type { VeskSelector } from './vesk-selector.js';

document.querySelector<VeskSelector>('#multi')!.selected = [1, 3];

const colors = document.querySelector<VeskSelector>('#colorSelector')!;
const line = document.querySelector('#color')!;
const show = () => {
  line.textContent = `color = ${colors.selected ?? ''}`;
};
colors.addEventListener('vesk-select', (e) => {
  // The event for the item losing the selection is passed over.
  if (e.detail.isSelected) show();
});
colors.selected = 'green';
show();
