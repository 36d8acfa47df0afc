/*
 * Logs media query evaluations as their events bubble up to the document.
 */
import '@fontsource/inter/400.css';
import './x-media-query-demo.js';
const log = document.querySelector('#log')!;
document.addEventListener('vesk-media-change', (e) => {
  // The live MediaQueryList, not a snapshot.
  const d = e.detail;
  log.textContent += `event: ${e.type} query: ${d.media} matches: ${d.matches}\n`;
});
