import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

/** For each element matched: the shadows its shadow part's layers cast (top first), or none. */
function shadowsCast(page: Page, selector: string): Promise<string[][]> {
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const box = el.shadowRoot?.getElementById('shadow-container');
      const layers = box ? [...box.children].filter((c) => c.classList.contains('zorna-shadow')).reverse() : [];
      return layers.map((l) => getComputedStyle(l).boxShadow);
    }),
  );
}
const DEPTH_1 = ['rgba(0, 0, 0, 0.16) 0px 2px 10px 0px', 'rgba(0, 0, 0, 0.26) 0px 2px 5px 0px'];

/** For each element matched: whether its icon part holds a drawing. */
function iconsDrawn(page: Page, selector: string): Promise<boolean[]> {
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const icon = el.shadowRoot?.getElementById('icon');
      return !!(icon && (icon.shadowRoot?.querySelector('svg') || icon.querySelector('svg')));
    }),
  );
}

test('the Button screen shows its six sections with their looks', async ({ page }) => {
  const errors = await open(page, '/components/zorna-button/demo.html');
  await expect(page.locator('h1')).toHaveText('<zorna-button>');
  await expect(page.locator('.caption')).toHaveText(['flat', 'raised', 'flat + hover state', 'raised + hover state', 'flat + focused', 'raised + focused']);
  const looks = await page.$$eval('section', (sections) =>
    sections.map((s) =>
      [...s.querySelectorAll('zorna-button')].map((b) => {
        const label = b.shadowRoot!.getElementById('label')!;
        return `${label.textContent}|${getComputedStyle(b).backgroundColor}|${b.classList.contains('zorna-shadow-animate-z-1-z-2')}`;
      }),
    ),
  );
  expect(looks[0][2]).toBe('disabled|rgb(234, 234, 234)|false');
  expect(looks[1][0]).toBe('button|rgb(223, 223, 223)|false');
  expect(looks[5]).toEqual(['button|rgb(223, 223, 223)|true', 'colored|rgb(66, 133, 244)|true']);
  // Raised buttons at rest cast depth 1 from their shadow part; flat ones have none.
  expect((await shadowsCast(page, 'section:nth-of-type(2) zorna-button:not([disabled])'))[0]).toEqual(DEPTH_1);
  expect(await shadowsCast(page, 'section:first-of-type zorna-button')).toEqual(looks[0].map(() => []));
  // Labels are shown in capitals.
  expect(await page.locator('zorna-button').first().evaluate((b) => getComputedStyle(b).textTransform)).toBe('uppercase');
  expect(errors).toEqual([]);
});

test('on the Button screen a raised button rises while pressed', async ({ page }) => {
  await open(page, '/components/zorna-button/demo.html');
  const button = page.locator('section').nth(1).locator('zorna-button').first();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await expect.poll(() => button.evaluate((b: any) => [b.z, b.active])).toEqual([2, true]);
  await page.mouse.up();
  await expect.poll(() => button.evaluate((b: any) => [b.z, b.active])).toEqual([1, false]);
});

test('the Icon Button screen draws every icon and keeps one segment active', async ({ page }) => {
  const errors = await open(page, '/components/zorna-icon-button/demo.html');
  await expect(page.locator('.row > .label')).toHaveText(['icon buttons', 'styled', 'focused', 'segmented']);
  expect(await iconsDrawn(page, 'zorna-icon-button')).toEqual(new Array(18).fill(true));
  const segments = page.locator('#segmented zorna-icon-button');
  const active = () => segments.evaluateAll((els) => els.map((e) => e.hasAttribute('active')));
  expect(await active()).toEqual([false, true, false, false]);

  await segments.nth(3).click();
  await expect.poll(active).toEqual([false, false, false, true]);
  // Pressing the active segment again keeps it active.
  await segments.nth(3).click();
  await expect.poll(active).toEqual([false, false, false, true]);
  await segments.nth(0).click();
  await expect.poll(active).toEqual([true, false, false, false]);
  const colors = await segments.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  expect(colors[1]).toBe('rgb(196, 196, 196)');
  expect(colors[0]).not.toBe(colors[1]);
  expect(errors).toEqual([]);
});

test('the Floating Action Button screen shows a regular and a mini button', async ({ page }) => {
  const errors = await open(page, '/components/zorna-fab/demo.html');
  const sizes = await page.$$eval('zorna-fab', (els) => els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]));
  expect(sizes).toEqual([
    [56, 56],
    [40, 40],
  ]);
  expect(await iconsDrawn(page, 'zorna-fab')).toEqual([true, true]);
  expect(await shadowsCast(page, 'zorna-fab')).toEqual([DEPTH_1, DEPTH_1]);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).userSelect)).toBe('none');
  expect(errors).toEqual([]);
});
