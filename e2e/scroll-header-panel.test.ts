import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

const PAGE = '/components/vesk-scroll-header-panel/demo.html';

/** The title's scale, the header's displacement and the content's offset, as the page has them now. */
function state(page: Page): Promise<{ scale: number; y: number; top: number }> {
  return page.evaluate(() => {
    const panel = document.querySelector('vesk-scroll-header-panel') as unknown as { y: number; scroller: HTMLElement };
    const t = getComputedStyle(document.querySelector('.title')!).transform;
    return { scale: t === 'none' ? 1 : new DOMMatrixReadOnly(t).a, y: panel.y, top: panel.scroller.scrollTop };
  });
}

test('the Scroll Header Panel screen scales its title as the header condenses, by wheel and by keys', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 700 });
  const errors = await open(page, PAGE);
  const paragraphs = await page.evaluate(() => document.querySelector('lorem-ipsum')!.shadowRoot!.querySelectorAll('p').length);
  expect(paragraphs).toBe(100);
  // The header picture is the page's own, and it loads.
  expect(await page.evaluate(async () => (await fetch('./header.svg')).headers.get('content-type'))).toContain('svg');
  expect((await state(page)).scale).toBe(1);

  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await state(page)).y).toBe(192);
  expect((await state(page)).scale).toBeCloseTo(0.75, 5);

  // Back to the top: the title is at full size again.
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => (await state(page)).top).toBe(0);
  await expect.poll(async () => (await state(page)).scale).toBe(1);

  // Tab goes through the header's buttons, as they are seen, then to the content area, which the keys scroll.
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const panel = document.querySelector('vesk-scroll-header-panel')!;
        return panel.shadowRoot!.activeElement?.id ?? document.activeElement?.getAttribute('aria-label') ?? '';
      }),
    );
  }
  expect(stops).toEqual(['Back', 'Search', 'More', 'mainContainer']);
  await page.keyboard.press('PageDown');
  await expect.poll(async () => (await state(page)).top).toBeGreaterThan(128);
  await expect.poll(async () => (await state(page)).scale).toBeCloseTo(0.75, 5);
  expect(errors).toEqual([]);
});
