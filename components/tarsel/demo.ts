/*
 * Logs the pad's gesture events, newest first, and shows how many times the window has heard
 * tarsel-ready.
 */
import '@fontsource/inter/400.css';
import '../tarsel/page-setup.js';
import type { TrackDetail, UpDetail } from '../tarsel/tarsel.js';

const pad = document.getElementById('pad')!;
const out = document.getElementById('out')!;
/**
 * Puts the new line above the first eight old ones, so the output holds nine at most.
 */
const log = (t: string) => { out.textContent = t + '\n' + (out.textContent ?? '').split('\n').slice(0, 8).join('\n'); };
for (const type of ['down', 'up', 'tap', 'trackstart', 'track', 'trackend']) {
  pad.addEventListener(type, (e) => {
    const d = (e as CustomEvent<UpDetail & Partial<TrackDetail>>).detail;
    // Comparing with undefined, not testing for truth, keeps a dx of 0 in the log.
    const extra = d.dx !== undefined ? ` dx=${Math.round(d.dx)} dy=${Math.round(d.dy ?? 0)} dir=${d.xDirection},${d.yDirection}` : '';
    log(`${type} (${Math.round(d.x)}, ${Math.round(d.y)}) ${d.pointerType}${extra}`);
  });
}
pad.addEventListener('trackstart', (e) => e.detail.preventTap());
let readyCount = 0;
window.addEventListener('tarsel-ready', () => { readyCount++; document.getElementById('ready')!.textContent = `tarsel-ready fired ${readyCount}×`; });
