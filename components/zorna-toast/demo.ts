import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '../zorna-button/zorna-button.js';
import '../vesk-tooltip/vesk-tooltip.js';
import './zorna-toast.js';
import type { ZornaToast } from './zorna-toast.js';

for (const button of document.querySelectorAll<HTMLElement>('zorna-button[data-shows]')) {
  const toast = document.getElementById(button.dataset.shows!) as ZornaToast;
  // A press shows it on its tap; the keys with a click of their own (no pointer behind it: detail 0).
  button.addEventListener('tap', () => toast.show());
  button.addEventListener('click', (e) => {
    if (e.detail === 0) toast.show();
  });
}

const undone = document.getElementById('undone')!;
document.getElementById('undo')!.addEventListener('click', () => {
  undone.textContent = 'The message is back in the inbox.';
});
