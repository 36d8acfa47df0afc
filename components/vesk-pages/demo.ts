/*
 * Each click on a vesk-pages element selects its next page, wrapping from last to first; with
 * class fancy, a later callback updates the first page's begin class.
 */
import '@fontsource/inter/400.css';
import './vesk-pages.js';
for (const pages of document.querySelectorAll('vesk-pages')) {
  pages.addEventListener('click', () => {
    pages.selected = (Number(pages.selected) + 1) % pages.items.length;
    if (!pages.classList.contains('fancy')) return;
    pages.async(() => {
      const items = pages.items;
      const first = items[0];
      if (pages.selectedIndex === 0) first.classList.remove('begin');
      else if (pages.selectedIndex === items.length - 1) first.classList.add('begin');
    });
  });
}
