// The offline sampler: the production build, served on loopback, is visited once; its service
// worker precaches the build, and with the network gone the sampler reloads and shows every
// screen of its menu, each page coming from the worker's cache.
import { test, expect } from '@playwright/test';
import { build } from 'vite';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '../bench/lib/server.mjs';
import { ROOT, until } from './helpers.js';
import { SAMPLER, framePath } from './fixtures/sampler-helpers.js';

test('after its first visit the sampler opens offline, with every screen', async ({ page, context }) => {
  test.setTimeout(120_000);
  const out = mkdtempSync(join(tmpdir(), 'zorna-offline-'));
  await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  const server = await serve(out, 5291, 5299);
  try {
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    page.on('pageerror', (e) => failed.push(e.message));
    await page.goto(server.url + SAMPLER);
    // The worker is installed (the build precached) and controls the page.
    await until(page, async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && !!navigator.serviceWorker.controller, 'the service worker to control the page', 30_000);

    await context.setOffline(true);
    expect(await page.evaluate(() => fetch('/not-in-the-build.txt').then(() => 'online', () => 'offline')), 'the network is gone').toBe('offline');
    failed.length = 0;
    await page.reload();
    await until(page, () => window.tarselReady === true, '"tarsel-ready"');
    await expect(page.locator('html')).toHaveJSProperty('lang', 'en');

    // Every entry whose screen is built, shown in the card.
    const html = readFileSync(join(ROOT, 'components/zorna-elements/index.html'), 'utf8');
    const entries = [...html.matchAll(/<vesk-item label="([^"]+)" tag="([^"]+)" url="([^"]+)"/g)].map((m) => ({ label: m[1], tag: m[2], path: new URL(m[3], 'http://x' + SAMPLER).pathname }));
    const built = entries.filter((e) => existsSync(join(out, e.path)));
    expect(built.length).toBeGreaterThanOrEqual(12);
    for (const e of built) {
      await page.evaluate((tag) => (location.hash = tag), e.tag);
      await expect.poll(() => framePath(page), e.label).toBe(e.path);
      await until(page, () => {
        const frame = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
        return (frame.contentWindow as (Window & { tarselReady?: boolean }) | null)?.tarselReady === true;
      }, `"tarsel-ready" in the frame of ${e.label}`);
    }
    expect(failed).toEqual([]);
  } finally {
    await context.setOffline(false);
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
