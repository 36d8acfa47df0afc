import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './vesk-collapse.js';
import type { VeskCollapse } from './vesk-collapse.js';

// Each button toggles the collapse that follows it.
document.addEventListener('click', (e) => {
  const button = (e.target as Element).closest('button.toggle');
  (button?.nextElementSibling as VeskCollapse | null)?.toggle();
});
