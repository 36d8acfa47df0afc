/*
 * Checks the events that the demo page reports by reading the page's own text. One test covers the
 * ready event; the other waits for that flag, sends a touch tap and compares the logged lines.
 */
import { test, expect } from '@playwright/test';
import { until } from './helpers.js';

test('the page ready event fires once, after the page has rendered', async ({ page }) => {
  await page.goto('/components/tarsel/demo.html');
  await expect(page.locator('#ready')).toHaveText('tarsel-ready fired 1×');
  expect(await page.evaluate(() => window.tarselReady)).toBe(true);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 800 } });

  test('a touch tap is down, up from a touch, and tap', async ({ page }) => {
    await page.goto('/components/tarsel/demo.html');
    await until(page, () => window.tarselReady, '"tarsel-ready"');
    const box = (await page.locator('#pad').boundingBox())!;
    await page.touchscreen.tap(box.x + 50, box.y + 40);
    // The log holds the newest entry first, so it is reversed to compare in time order; filter
    // drops empty lines.
    const lines = (await page.locator('#out').textContent())!.split('\n').filter(Boolean).reverse();
    expect(lines.map((l) => l.split(' ')[0])).toEqual(['down', 'up', 'tap']);
    expect(lines[0]).toContain('touch');
  });
});
