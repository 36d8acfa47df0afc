import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-ripple.js';
import type { ZornaRipple } from './zorna-ripple.js';
import '../zorna-shadow/zorna-shadow.js';

// Raised surfaces rise while pressed, as raised buttons do.
for (const surface of document.querySelectorAll('.raised')) {
  const shadow = surface.querySelector('zorna-shadow')!;
  surface.addEventListener('down', () => { shadow.z = 2; });
  surface.addEventListener('up', () => { shadow.z = 1; });
}

// The tint comparison: the same ink with and without the whole-surface fill.
(document.getElementById('noFill') as ZornaRipple).backgroundFill = false;

// Long press: the tint rises 0.3 per second held until the disc covers the surface.
const hold = document.getElementById('hold')!;
const holdText = hold.querySelector('.caption')!;
let timer: ReturnType<typeof setInterval> | undefined;
hold.addEventListener('down', () => {
  const start = performance.now();
  clearInterval(timer);
  timer = setInterval(() => {
    holdText.textContent = `Held ${((performance.now() - start) / 1000).toFixed(1)} s`;
  }, 100);
});
hold.addEventListener('up', () => {
  clearInterval(timer);
  holdText.textContent = 'Press and hold';
});
