/*
 * Shows the label of each newly selected entry, sub-entries included, in the output element that
 * its menu names by data-out.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import '../vesk-icons/vesk-icons.js';
import '../vesk-item/vesk-item.js';
import './vesk-menu.js';
import './vesk-submenu.js';

for (const menu of document.querySelectorAll('vesk-menu')) {
  const out = document.getElementById(menu.dataset.out ?? '')!;
  menu.addEventListener('vesk-select', (e) => {
    if (e.detail.isSelected) out.textContent = (e.detail.item as Element).getAttribute('label') ?? '';
  });
}
