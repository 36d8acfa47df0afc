import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '../zorna-button/zorna-button.js';
import './zorna-dialog.js';

/** Opens the dialog whose transition is `transition` if it is closed, and closes it if open. */
function toggleDialog(transition: string): void {
  for (const dialog of document.querySelectorAll('zorna-dialog')) if (dialog.transition === transition) dialog.toggle();
}

for (const button of document.querySelectorAll<HTMLElement>('zorna-button[data-transition]')) {
  const name = button.dataset.transition!;
  // A press answers on its tap, before the outside tap's auto-close of an open dialog has run; the
  // keys answer with a click of their own (no pointer behind it: detail 0).
  button.addEventListener('tap', () => toggleDialog(name));
  button.addEventListener('click', (e) => {
    if (e.detail === 0) toggleDialog(name);
  });
}
