/*
 * Follows the sampler page's manifest link as a browser would, then checks the manifest's name,
 * display mode and colour, that its start address leads back to the sampler and that its icons are
 * served as SVG.
 */
import { test, expect } from '@playwright/test';

test('the sampler is an installable web app: its manifest names it, starts on it and has an icon', async ({ page, request }) => {
  await page.goto('/components/zorna-elements/index.html');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({ name: 'Zorna Elements', display: 'standalone', theme_color: '#3367d6' });
  // A relative start_url resolves against the manifest's own address, not the page's.
  const start = new URL(manifest.start_url, manifestUrl);
  expect(start.pathname).toBe('/components/zorna-elements/index.html');
  expect((await request.get(start.href)).ok()).toBe(true);
  for (const icon of manifest.icons) {
    const res = await request.get(new URL(icon.src, manifestUrl).href);
    expect(res.ok()).toBe(true);
    expect(res.headers()['content-type']).toContain('svg');
  }
});
