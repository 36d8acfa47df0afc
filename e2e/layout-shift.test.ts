import { test, expect } from '@playwright/test';
import { open } from './helpers.js';

// Screens that keep still as they load: no layout shift (the browser's own 'layout-shift'
// entries) from the first paint until the screen is ready with its typeface in, on a phone and
// on a desktop.

const SCREENS = ['zorna-button', 'zorna-checkbox', 'zorna-radio-group', 'zorna-toggle-button', 'zorna-input', 'zorna-progress', 'zorna-slider', 'zorna-icon-button', 'zorna-fab', 'zorna-dialog', 'zorna-shadow'].map((tag) => `/components/${tag}/demo.html`);
// The sampler itself, with its first screen in its card.
SCREENS.push('/components/zorna-elements/index.html');

for (const url of SCREENS) {
  for (const viewport of [{ width: 412, height: 732 }, { width: 1280, height: 800 }]) {
    test(`${url} does not shift as it loads, at ${viewport.width} by ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => {
        const w = window as unknown as { shifts: { value: number; sources: string[] }[] };
        w.shifts = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as { value: number; sources: { node?: Node | null }[] }[]) {
            w.shifts.push({ value: e.value, sources: e.sources.map((s) => (s.node instanceof Element ? s.node.localName + (s.node.className ? '.' + s.node.className : '') : String(s.node?.nodeName))) });
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await open(page, url);
      await page.evaluate(async () => {
        await document.fonts.ready;
        // Two frames: what the last change did has been laid out and reported.
        for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      });
      const shifts = await page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts);
      expect(shifts).toEqual([]);
      // The screen waits for its elements before it shows: every one of them came.
      expect(await page.evaluate(() => [...document.querySelectorAll(':not(:defined)')].map((e) => e.localName))).toEqual([]);
      await expect(page.locator('body')).toBeVisible();
    });
  }
}
