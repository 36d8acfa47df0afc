/*
 * Once `tarsel-ready` fires, keeps the `.z-value` text of each `.lift` section in step with the
 * depth its `x-shadow` reports.
 */
import '@fontsource/inter/400.css';
import './zorna-shadow.js';
import './x-card.js';
import './x-shadow.js';

window.addEventListener('tarsel-ready', () => {
  for (const section of document.querySelectorAll('.lift')) {
    const surface = section.querySelector('x-shadow')!;
    const value = section.querySelector('.z-value')!;
    surface.addEventListener('shadow-z-changed', () => {
      value.textContent = String(surface.z);
    });
  }
});
