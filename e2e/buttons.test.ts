/*
 * Opens the demo pages of the button, the icon button and the floating action button in a real
 * browser and checks what they compute and draw. `shadowsCast` and `iconsDrawn` look inside shadow
 * roots and give one entry per matched element, in document order. `depth` has the same browser
 * compute the table's values, so both sides of a shadow comparison are spelled alike. Each test
 * opens its page first, because `computedAs` puts its probe element into that page. The array from
 * `open` goes on filling as the page runs, which is why it is asserted last.
 */
import { test, expect, type Page } from '@playwright/test';
import { open, computedAs } from './helpers.js';
import { DEPTH_SHADOWS } from '../components/zorna-shadow/depth-table.testdata.js';

/** What the page tests read of a raised button. */
type Raised = HTMLElement & { z: number; active: boolean };

/** For each element matched: the shadows its shadow part's layers cast (top first), or none. */
function shadowsCast(page: Page, selector: string): Promise<string[][]> {
  // The callback runs in the page, so it can use nothing from this module, and only plain data
  // such as strings comes back.
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const box = el.shadowRoot?.getElementById('shadow-container');
      // The layers are taken in child order and reversed, so the last child comes first, the order
      // `depth` uses. An element without the container yields an empty list instead of failing.
      const layers = box ? [...box.children].filter((c) => c.classList.contains('zorna-shadow')).reverse() : [];
      return layers.map((l) => getComputedStyle(l).boxShadow);
    }),
  );
}
/** Depth `z`'s pair of shadows, top first, as the page's browser computes it. */
const depth = (page: Page, z: number) => Promise.all(DEPTH_SHADOWS[z]!.map((v) => computedAs(page, 'box-shadow', v)));

/** For each element matched: whether its icon part holds a drawing. */
function iconsDrawn(page: Page, selector: string): Promise<boolean[]> {
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const icon = el.shadowRoot?.getElementById('icon');
      // The drawing may sit in the icon's own shadow root or among its ordinary descendants, and
      // either counts. `!!` turns the found element into a boolean, which can be passed back from
      // the page.
      return !!(icon && (icon.shadowRoot?.querySelector('svg') || icon.querySelector('svg')));
    }),
  );
}

test('the Button screen shows its six sections with their looks', async ({ page }) => {
  const errors = await open(page, '/components/zorna-button/demo.html');
  await expect(page.locator('h1')).toHaveText('<zorna-button>');
  await expect(page.locator('.caption')).toHaveText(['flat', 'raised', 'flat + hover state', 'raised + hover state', 'flat + focused', 'raised + focused']);
  // Each button becomes one string, label, background and animation class, grouped by section:
  // `looks[1][0]` is the first button of the second section, "button|rgb(223, 223, 223)|false".
  const looks = await page.$$eval('section', (sections) =>
    sections.map((s) =>
      [...s.querySelectorAll('zorna-button')].map((b) => {
        const label = b.shadowRoot!.getElementById('label')!;
        return `${label.textContent}|${getComputedStyle(b).backgroundColor}|${b.classList.contains('zorna-shadow-animate-z-1-z-2')}`;
      }),
    ),
  );
  // The hex colours go through the browser because `getComputedStyle` answers in its own notation,
  // not in hex.
  const [disabled, raised, accent] = await Promise.all(['#eaeaea', '#dfdfdf', '#3367d6'].map((c) => computedAs(page, 'background-color', c)));
  expect(looks[0][2]).toBe(`disabled|${disabled}|false`);
  expect(looks[1][0]).toBe(`button|${raised}|false`);
  expect(looks[5]).toEqual([`button|${raised}|true`, `colored|${accent}|true`]);
  // Raised buttons at rest cast depth 1 from their shadow part; flat ones have none.
  expect((await shadowsCast(page, 'section:nth-of-type(2) zorna-button:not([disabled])'))[0]).toEqual(await depth(page, 1));
  // One empty list is expected per button, so the number of buttons found must match as well.
  expect(await shadowsCast(page, 'section:first-of-type zorna-button')).toEqual(looks[0].map(() => []));
  // Labels are shown in capitals.
  expect(await page.locator('zorna-button').first().evaluate((b) => getComputedStyle(b).textTransform)).toBe('uppercase');
  expect(errors).toEqual([]);
});

test('on the Button screen a raised button rises while pressed', async ({ page }) => {
  await open(page, '/components/zorna-button/demo.html');
  const button = page.locator('section').nth(1).locator('zorna-button').first();
  // The box and the mouse both use viewport coordinates, so the offsets land 20 across and 10 down
  // inside the button.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // The press is held between `down` and `up` so this state can be seen. Both values are read in
  // one call, so the pair belongs to a single moment.
  await expect.poll(() => button.evaluate((b: Raised) => [b.z, b.active])).toEqual([2, true]);
  await page.mouse.up();
  await expect.poll(() => button.evaluate((b: Raised) => [b.z, b.active])).toEqual([1, false]);
});

test('the Icon Button screen draws every icon and keeps one segment active', async ({ page }) => {
  const errors = await open(page, '/components/zorna-icon-button/demo.html');
  await expect(page.locator('.row > .label')).toHaveText(['icon buttons', 'styled', 'focused', 'segmented']);
  expect(await iconsDrawn(page, 'zorna-icon-button')).toEqual(new Array(18).fill(true));
  const segments = page.locator('#segmented zorna-icon-button');
  // The locator is resolved afresh at each call, so polling this function sees the current
  // attributes.
  const active = () => segments.evaluateAll((els) => els.map((e) => e.hasAttribute('active')));
  expect(await active()).toEqual([false, true, false, false]);

  await segments.nth(3).click();
  await expect.poll(active).toEqual([false, false, false, true]);
  // Pressing the active segment again keeps it active.
  await segments.nth(3).click();
  await expect.poll(active).toEqual([false, false, false, true]);
  await segments.nth(0).click();
  await expect.poll(active).toEqual([true, false, false, false]);
  // The first segment is the active one by now, so `colors[1]` belongs to an inactive segment.
  const colors = await segments.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  expect(colors[1]).toBe(await computedAs(page, 'color', '#c4c4c4'));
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
  const one = await depth(page, 1);
  expect(await shadowsCast(page, 'zorna-fab')).toEqual([one, one]);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).userSelect)).toBe('none');
  expect(errors).toEqual([]);
});
