/*
 * Drives the tabs demo page in a browser and checks its layout, colours, pointer selection and
 * keyboard scrolling. Every test loads the page through `open`, and the first also checks that the
 * error list it returns is still empty at the end. Geometry is read inside the page from bounding
 * boxes, and `bar` reaches into the strip's shadow root for the selection bar. Since the bar moves
 * over time, its resting state is polled rather than read once.
 */
import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

const PAGE = '/components/zorna-tabs/demo.html';

/** The selection bar's box relative to the tab row, in pixels, and the classes it carries. */
function bar(page: Page, selector: string) {
  return page.locator(selector).evaluate((t) => {
    // Both boxes are in viewport coordinates, so subtracting the row's left edge cancels the
    // strip's place on the page and any scrolling of the row.
    const row = t.shadowRoot!.getElementById('tabsContainer')!.getBoundingClientRect();
    const b = t.shadowRoot!.getElementById('selectionBar')!;
    const r = b.getBoundingClientRect();
    // Rounding hides subpixel differences. Any class at all on the bar counts as moving, so a
    // class added to it for another purpose would keep `moving` true.
    return { left: Math.round(r.left - row.left), width: Math.round(r.width), moving: b.classList.length > 0 };
  });
}

test('the Tabs screen shows its six strips, on bands and in toolbars', async ({ page }) => {
  const errors = await open(page, PAGE);
  await expect(page.locator('h2')).toHaveText(['No ink effect and no sliding bar', 'The bar slides to the selected tab', 'Inky Tabs']);
  const strips = await page.$$eval('zorna-tabs', (all) => {
    // What this browser writes back for no shadow: a bare probe's.
    const probe = document.body.appendChild(document.createElement('div'));
    // The string must be taken before the probe is removed: a computed style is live, and a
    // detached element has no resolved values.
    const none = getComputedStyle(probe).boxShadow;
    probe.remove();
    return all.map((t) => ({
      noink: t.hasAttribute('noink'),
      nobar: t.hasAttribute('nobar'),
      selected: t.getAttribute('selected'),
      labels: [...t.querySelectorAll('zorna-tab')].map((tab) => tab.textContent!.trim()),
      inToolbar: t.parentElement!.localName === 'vesk-toolbar',
      shadow: getComputedStyle(t).boxShadow !== none,
    }));
  });
  const three = ['ITEM ONE', 'ITEM TWO', 'ITEM THREE'];
  // The order is that of the document. Labels come from `textContent`, which ignores CSS
  // `text-transform`, so the capitals must be in the markup itself.
  expect(strips).toEqual([
    { noink: true, nobar: true, selected: '0', labels: three, inToolbar: false, shadow: true },
    { noink: true, nobar: false, selected: '0', labels: three, inToolbar: false, shadow: true },
    { noink: false, nobar: false, selected: '0', labels: three, inToolbar: false, shadow: true },
    { noink: false, nobar: false, selected: '0', labels: three, inToolbar: false, shadow: false },
    { noink: false, nobar: false, selected: '0', labels: [...three, 'ITEM FOUR'], inToolbar: true, shadow: false },
    { noink: false, nobar: false, selected: '0', labels: ['ITEM ONE', 'ITEM TWO'], inToolbar: true, shadow: false },
  ]);
  // The transparent strip has no band of its own; its text and bar take the accent colour.
  const teal = await page.locator('.transparent-teal').evaluate((t) => {
    const s = getComputedStyle(t);
    const probe = document.body.appendChild(document.createElement('div'));
    const none = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const barColour = getComputedStyle(t.shadowRoot!.getElementById('selectionBar')!).backgroundColor;
    return { bandless: s.backgroundColor === none, color: s.color, bar: barColour };
  });
  expect(teal.bandless).toBe(true);
  // The bar is compared with the strip's own computed text colour, not with a literal, so a change
  // of accent passes as long as both follow it.
  expect(teal.bar).toBe(teal.color);
  // Without a bar, the selected tab's text is the highlight.
  const colours = await page.locator('zorna-tabs[nobar] zorna-tab').evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab).color));
  // Only one strip has `nobar`, with three tabs and the first selected, so index 0 is the
  // highlighted tab and 1 and 2 are the plain ones.
  expect(colours[0]).not.toBe(colours[1]);
  expect(colours[1]).toBe(colours[2]);
  expect(errors).toEqual([]);
});

test('the toolbars place their strips in the bottom row: four tabs centred, at most 600 wide; two tabs 200 wide and indented', async ({ page }) => {
  // The window must be clearly wider than 600 pixels, or the four-tab strip would never reach its
  // maximum width.
  await page.setViewportSize({ width: 1000, height: 900 });
  await open(page, PAGE);
  const boxes = await page.$$eval('vesk-toolbar', (bars) =>
    bars.map((tb) => {
      const r = tb.getBoundingClientRect();
      const t = tb.querySelector('zorna-tabs')!.getBoundingClientRect();
      const search = [...tb.querySelectorAll('zorna-icon-button')].at(-1)!.getBoundingClientRect();
      return { tb: { left: r.left, right: r.right, bottom: r.bottom }, tabs: { left: t.left, right: t.right, width: t.width, bottom: t.bottom }, search: search.right };
    }),
  );
  const [medium, tall] = boxes;
  expect(medium.tabs.width).toBe(600);
  // This is the gap on the left minus the gap on the right. In a toolbar 1000 wide, a 600 strip
  // leaves 200 on each side and the difference is 0; under one pixel is allowed for rounding.
  expect(Math.abs(medium.tabs.left - medium.tb.left - (medium.tb.right - medium.tabs.right))).toBeLessThan(1);
  expect(medium.tabs.bottom).toBe(medium.tb.bottom);
  expect(tall.tabs.width).toBe(200);
  expect(tall.tabs.left - tall.tb.left).toBe(60);
  expect(tall.tabs.bottom).toBe(tall.tb.bottom);
  // The stretching space pushes the search button to the right end.
  expect(tall.tb.right - tall.search).toBeLessThan(16);
});

test('a press on the Tabs screen selects the tab at once and the bar stretches, then settles under it', async ({ page }) => {
  await open(page, PAGE);
  // The selector must match exactly one strip, because a locator's `evaluate` throws when it finds
  // several.
  const inky = 'zorna-tabs:nth-of-type(3)';
  const third = page.locator(inky).locator('zorna-tab').nth(2);
  const box = (await third.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is still down here, so the selection has to come from the press and not from the
  // release or the click.
  await expect(page.locator(inky).locator('zorna-tab').nth(2)).toHaveClass(/vesk-selected/);
  // The class is there only while the bar moves, and either phase is accepted because polling may
  // first catch the second one.
  await expect.poll(() => page.locator(inky).evaluate((t) => t.shadowRoot!.getElementById('selectionBar')!.className)).toMatch(/expand|contract/);
  await page.mouse.up();
  // With tabs of equal width, the third starts two widths in: for a tab 120 wide, the bar must end
  // at left 240 with width 120 and no class left.
  await expect.poll(() => bar(page, inky)).toEqual({ left: Math.round(box.width * 2), width: Math.round(box.width), moving: false });
  // The tab answered with ink.
  expect(await third.evaluate((tab) => !!tab.shadowRoot!.getElementById('ink'))).toBe(true);
});

test('on a phone the four-tab strip scrolls and arrow keys bring the last tab into view', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await open(page, PAGE);
  const strip = page.locator('#four');
  expect(await strip.evaluate((t) => t.scrollWidth > t.clientWidth)).toBe(true);
  // The key press goes to the focused element, so a tab of this strip needs focus before End can
  // reach it.
  await strip.locator('zorna-tab').first().focus();
  await page.keyboard.press('End');
  await expect(strip.locator('zorna-tab').nth(3)).toBeFocused();
  // A difference of 0 means the last tab's right edge meets the strip's, so it is fully in view
  // and not just partly. It is polled because the scroll may still be under way when focus
  // arrives.
  await expect.poll(() =>
    strip.evaluate((t) => {
      const last = t.querySelector('zorna-tab:last-child')!.getBoundingClientRect();
      return Math.round(t.getBoundingClientRect().right - last.right);
    }),
  ).toBe(0);
  await expect.poll(() => bar(page, '#four').then((b) => b.moving)).toBe(false);
});
