// The tooltip's page: every side, without an arrow, always shown, rich content and the larger
// label; one button shows every label of the page at once.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import './vesk-tooltip.js';
import '../zorna-button/zorna-button.js';
import type { VeskTooltip } from './vesk-tooltip.js';

const tooltips = [...document.querySelectorAll<VeskTooltip>('vesk-tooltip')];
// The ones the page shows from the start keep their label when the others are hidden again.
const always = new Set(tooltips.filter((t) => t.hasAttribute('show')));
const button = document.getElementById('showAll')!;

// The button is a toggle: its `active` (reflected) is the request.
new MutationObserver(() => {
  const on = button.hasAttribute('active');
  for (const t of tooltips) t.toggleAttribute('show', on || always.has(t));
}).observe(button, { attributeFilter: ['active'] });
