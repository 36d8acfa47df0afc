import { test, expect } from '@playwright/test';
import { appPages, open } from './helpers.js';

// Every page of the app: it loads without a script error and announces "tarsel-ready". The kit's
// own pages label their buttons by `label`, so none logs the warning of a label taken from text.
// The icon it asks the browser for (its own, else the site's favicon.ico) is there.
for (const url of appPages()) {
  test(`${url} loads cleanly and gets ready`, async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('textContent to label')) warnings.push(m.text());
    });
    const errors = await open(page, url);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
    // Its elements all came (a screen stays hidden until they have).
    expect(await page.evaluate(() => [...document.querySelectorAll(':not(:defined)')].map((e) => e.localName))).toEqual([]);
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href;
      const r = await fetch(href);
      return { href, status: r.status, type: r.headers.get('content-type') ?? '' };
    });
    expect(icon.status, icon.href).toBe(200);
    expect(icon.type, icon.href).toMatch(/^image\//);
  });
}
