// The sampler on a phone (the narrow layout, 412 by 732): every screen fills the view below the
// toolbar, so that what a screen places at its view's foot (a toast, a panel that fills its page)
// is at the phone's; the Dialog screen's buttons stay in reach of an open dialog; a tab strip cut
// by its box says that it scrolls; the source button shows the keyboard's focus.
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, contrast, until } from './helpers.js';

const SAMPLER = '/components/zorna-elements/index.html';
const VIEW = { width: 412, height: 732 };
const TAGS = [...readFileSync(join(ROOT, SAMPLER), 'utf8').matchAll(/<vesk-item\b[^>]*\btag="([^"]+)"/g)].map((m) => m[1]);

test.use({ viewport: VIEW, hasTouch: true });

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The sampler showing `tag`'s screen, ready and measured; returns the screen's frame. */
async function screen(page: Page, tag: string) {
  await page.goto(`${SAMPLER}#${tag}`);
  return settled(page, tag);
}

async function settled(page: Page, tag: string) {
  const url = new RegExp(`/${tag === 'zorna-radio-button' ? 'zorna-radio-group' : tag}/demo\\.html|/demos/toolbar\\.html`);
  await until(
    page,
    (src: string) => {
      const root = document.querySelector('sampler-scaffold')?.shadowRoot;
      const frame = root?.getElementById('frame') as HTMLIFrameElement | null;
      const win = frame?.contentWindow as (Window & { tarselReady?: boolean }) | null;
      return !!win?.tarselReady && new RegExp(src).test(win.location.pathname) && !!frame?.style.height;
    },
    `the ${tag} screen, ready and sized, in the frame`,
    15_000,
    url.source,
  );
  return page.frameLocator('iframe');
}

/** The main area's view below the toolbar, in the page. */
const view = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('sampler-scaffold')!.shadowRoot!;
    const r = (root.getElementById('mainHeaderPanel') as unknown as { scroller: HTMLElement }).scroller.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });

test('every screen\'s frame reaches at least the foot of the view below the toolbar', async ({ page }) => {
  await page.goto(`${SAMPLER}#${TAGS[0]}`);
  const short: string[] = [];
  for (const tag of TAGS) {
    await page.evaluate((t) => (location.hash = t), tag);
    await settled(page, tag);
    const v = await view(page);
    // Measured again (a resize, a later "vesk-resize") it stays so.
    const frame = (await page.locator('iframe').boundingBox())!;
    if (frame.y > v.top + 1 || frame.y + frame.height < v.bottom - 1) short.push(`${tag}: frame ${frame.y}..${frame.y + frame.height}, view ${v.top}..${v.bottom}`);
  }
  expect(short).toEqual([]);
});

test('a toast opens at the foot of the phone, and the Scroll Header Panel screen fills the view', async ({ page }) => {
  let frame = await screen(page, 'zorna-toast');
  const v = await view(page);
  await frame.locator('zorna-button[data-shows="plain"]').tap();
  // Once it has slid in, its foot is the phone's.
  const toast = frame.locator('zorna-toast#plain');
  await expect.poll(async () => Math.round(await toast.evaluate((t) => t.getBoundingClientRect().bottom))).toBe(Math.round(v.bottom - v.top));

  frame = await screen(page, 'vesk-scroll-header-panel');
  const panel = (await frame.locator('vesk-scroll-header-panel').boundingBox())!;
  expect(Math.round(panel.y)).toBe(Math.round(v.top));
  expect(Math.round(panel.y + panel.height)).toBe(Math.round(v.bottom));
});

test('the Dialog screen\'s buttons stay in reach of an open dialog and close it again', async ({ page }) => {
  const frame = await screen(page, 'zorna-dialog');
  const shown = () => frame.locator('zorna-dialog').evaluateAll((ds) => ds.map((d) => getComputedStyle(d).display !== 'none'));
  for (const [label, index] of [['Transition A', 1], ['Transition B', 0]] as const) {
    const button = frame.locator('zorna-button', { hasText: new RegExp(label, 'i') });
    await button.tap();
    const dialog = frame.locator('zorna-dialog').nth(index);
    await expect.poll(() => dialog.evaluate((d) => Number(getComputedStyle(d).opacity))).toBe(1);
    const box = (await dialog.boundingBox())!;
    for (const b of await frame.locator('zorna-button[data-transition]').all()) expect(overlap((await b.boundingBox())!, box), `${label}: a button under the dialog`).toBe(false);
    // The dialog lies on the phone's screen, below the toolbar.
    expect(box.y + box.height).toBeLessThanOrEqual(VIEW.height);
    await button.tap();
    await expect.poll(shown).toEqual([false, false]);
  }
});

test('a tab strip cut by its box fades at the edge past which tabs are hidden', async ({ page }) => {
  const frame = await screen(page, 'zorna-tabs');
  const four = frame.locator('#four');
  const marks = (l: typeof four) => l.evaluate((e) => ['more-before', 'more-after'].filter((c) => e.classList.contains(c)));
  expect(await four.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect.poll(() => marks(four)).toEqual(['more-after']);
  // Scrolled to its end the fade moves to the other edge, and back.
  await four.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect.poll(() => marks(four)).toEqual(['more-before']);
  await four.evaluate((e) => e.scrollTo({ left: 0 }));
  await expect.poll(() => marks(four)).toEqual(['more-after']);
  // Strips that fit say nothing.
  for (const strip of await frame.locator('zorna-tabs:not(#four)').all()) expect(await marks(strip)).toEqual([]);
});

test('the source button shows the keyboard\'s focus as a ring around it', async ({ page }) => {
  await screen(page, 'zorna-button');
  const { PNG } = await import('pngjs');
  const fab = page.locator('sampler-scaffold > .sourceButton');
  const box = (await fab.boundingBox())!;
  // Just outside the disc, above its middle and left of it: where a ring is drawn.
  const spots = [
    [box.x + box.width / 2, box.y - 3],
    [box.x - 3, box.y + box.height / 2],
  ];
  const read = async () => {
    const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
    return spots.map(([x, y]) => {
      const o = (Math.round(y) * shot.width + Math.round(x)) * 4;
      return [shot.data[o], shot.data[o + 1], shot.data[o + 2]];
    });
  };
  const before = await read();
  for (let i = 0; i < 6 && !(await fab.evaluate((f) => f.matches(':focus'))); i++) await page.keyboard.press('Tab');
  await expect(fab).toBeFocused();
  const after = await read();
  // As a focus indicator must: 3:1 against what was there.
  for (let i = 0; i < spots.length; i++) expect(contrast(before[i], after[i]), `spot ${i}`).toBeGreaterThanOrEqual(3);
});

test('from a desktop\'s view to a phone\'s and back, the frame fills the phone and then fits its page again', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await screen(page, 'zorna-button');
  const height = () => page.locator('iframe').evaluate((f: HTMLIFrameElement) => f.getBoundingClientRect().height);
  const pageHeight = () => page.locator('iframe').evaluate((f: HTMLIFrameElement) => f.contentDocument!.documentElement.scrollHeight);
  await expect.poll(async () => Math.round(await height())).toBe(Math.round(await pageHeight()));
  const wide = await height();
  expect(wide).toBeLessThan(VIEW.height - 64);

  await page.setViewportSize(VIEW);
  await expect.poll(async () => {
    const v = await view(page);
    const f = (await page.locator('iframe').boundingBox())!;
    return f.y <= v.top + 1 && f.y + f.height >= v.bottom - 1;
  }).toBe(true);

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => Math.round(await height())).toBe(Math.round(wide));
});
