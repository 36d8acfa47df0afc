import { test, expect, type Locator } from '@playwright/test';
import { open } from './helpers.js';

// The tooltip's demo page: each label on its side of its chip, shown on hover, all of them at once
// on request, and the larger label larger.

const PAGE = '/components/vesk-tooltip/demo.html';
const label = (t: Locator) => t.locator('.tarsel-tooltip');
const visible = (t: Locator) => label(t).evaluate((l) => getComputedStyle(l).visibility === 'visible' && Number(getComputedStyle(l).opacity) === 1);

test.use({ viewport: { width: 412, height: 732 } });

test('each label lies on its side, shows on hover, and all show at the button\'s request', async ({ page }) => {
  await open(page, PAGE);
  const tips = page.locator('vesk-tooltip');
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const tip = page.locator(`.row vesk-tooltip[position="${side}"]`).first();
    await tip.hover();
    await expect.poll(() => visible(tip)).toBe(true);
    const c = (await tip.boundingBox())!;
    const l = (await label(tip).boundingBox())!;
    const beside = { top: l.y + l.height <= c.y, bottom: l.y >= c.y + c.height, left: l.x + l.width <= c.x, right: l.x >= c.x + c.width }[side];
    expect(beside, side).toBe(true);
    // Centred along that side, to a pixel.
    if (side === 'top' || side === 'bottom') expect(Math.abs(l.x + l.width / 2 - (c.x + c.width / 2))).toBeLessThanOrEqual(1);
    else expect(Math.abs(l.y + l.height / 2 - (c.y + c.height / 2))).toBeLessThanOrEqual(1);
  }
  await page.mouse.move(0, 0);

  const count = await tips.count();
  const shown = async () => (await Promise.all([...Array(count).keys()].map((i) => visible(tips.nth(i))))).filter(Boolean).length;
  const always = await page.locator('vesk-tooltip[show]').count();
  await expect.poll(shown).toBe(always);
  await page.locator('#showAll').click();
  await expect(page.locator('#showAll')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(shown).toBe(count);
  await page.locator('#showAll').click();
  await page.mouse.move(0, 0);
  await expect.poll(shown).toBe(always);

  // The larger label, for phones, is larger than the plain one.
  const plain = (await label(page.locator('vesk-tooltip[show]:not([large])').first()).boundingBox())!;
  const large = (await label(page.locator('vesk-tooltip[large]').first()).boundingBox())!;
  expect(large.height).toBeGreaterThan(plain.height * 1.3);
});
