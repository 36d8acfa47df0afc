import '@fontsource/inter/400.css';
import '../vesk-icons/vesk-icons.js';
import '../vesk-icons/iconsets/social.js';
import '../vesk-icons/iconsets/maps.js';
import '../vesk-selector/vesk-selector.js';
import './zorna-icon-button.js';
import type { VeskSelector } from '../vesk-selector/vesk-selector.js';

// A toggle flips on every press; in the group the selected button stays on when pressed again.
const group = document.getElementById('segmented') as VeskSelector;
group.addEventListener('tap', (e) => {
  const button = (e.target as Element).closest?.('zorna-icon-button');
  if (button && button === group.selectedItem && !button.active) button.active = true;
});
