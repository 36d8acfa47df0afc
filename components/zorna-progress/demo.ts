import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-progress.js';
import '../zorna-button/zorna-button.js';

const bar = document.getElementById('progress') as HTMLElementTagNameMap['zorna-progress'];
const start = document.getElementById('start') as HTMLElementTagNameMap['zorna-button'];
/** How many times the bar has filled in this run. */
let repeat = 0;

/** One step of the run: one more step of fill, or back to the start, or, after the fifth fill, the end. */
function step(): void {
  if (bar.value < bar.max) {
    bar.value += bar.step || 1;
  } else {
    repeat++;
    if (repeat >= 5) {
      start.disabled = false;
      return;
    }
    bar.value = bar.min;
  }
  bar.async(step);
}

/** Fills the first bar five times in a row, one step per frame; Start is off meanwhile. */
function startProgress(): void {
  repeat = 0;
  bar.value = bar.min;
  start.disabled = true;
  step();
}

start.addEventListener('click', startProgress);
if (window.tarselReady) startProgress();
else window.addEventListener('tarsel-ready', startProgress, { once: true });
