import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accessibilityFindings } from './axe.js';
import { ROOT, appPages, open } from './helpers.js';

// axe-core over every page of the app, found from the files (a screen filed later joins without
// editing a list), and over each sampler shell in both layouts and with its narrow drawer open.
// Serious and critical findings fail; the exceptions are listed once, in e2e/axe.ts.

const shells = appPages().filter((url) => readFileSync(join(ROOT, url), 'utf8').includes('<sampler-scaffold'));

for (const url of appPages().filter((u) => !shells.includes(u))) {
  test(`${url} passes the accessibility check`, async ({ page }) => {
    await open(page, url);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}

for (const url of shells) {
  for (const [layout, width] of [['wide', 1200], ['narrow', 412]] as const) {
    test(`${url} passes the accessibility check in the ${layout} layout`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await open(page, url);
      // The first entry is chosen and shown, as a person first sees the sampler.
      await expect(page.locator('sampler-scaffold > vesk-item.vesk-selected')).toHaveCount(1);
      expect(await accessibilityFindings(page)).toEqual([]);
      if (layout === 'narrow') {
        await page.evaluate(() => (document.querySelector('sampler-scaffold') as unknown as { togglePanel(): void }).togglePanel());
        await expect(page.locator('vesk-drawer-panel')).toHaveAttribute('selected', 'drawer');
        expect(await accessibilityFindings(page), 'with the drawer open').toEqual([]);
      }
    });
  }
}
