/*
 * Checks the ripple and shadow demos by what the browser really draws or computes. Ink is read as
 * alpha values from the ripple's canvas while the mouse is held and after its release, with
 * polling because it changes over frames. Shadows are read as computed box-shadow pairs and
 * compared with the depth table, whose values first pass through the same browser.
 */
import { test, expect, type Page } from '@playwright/test';
import { open, computedAs } from './helpers.js';
import { DEPTH_SHADOWS } from '../components/zorna-shadow/depth-table.testdata.js';

/** Whether the page has loaded a face of the kit's typeface from its own bundle. */
async function interLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Faces load on demand, so their status means something only once the pending loads have
    // settled.
    await document.fonts.ready;
    return [...document.fonts].some((f) => /Inter/.test(f.family) && f.status === 'loaded');
  });
}

/** Largest alpha on a ripple's surface, 0 to 255. */
function inkAlpha(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((el) => {
    const c = el.shadowRoot!.getElementById('canvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let max = 0;
    // The data holds four bytes a pixel, red, green, blue and alpha, so the alphas sit at 3, 7, 11
    // and so on. An untouched canvas gives 0.
    for (let i = 3; i < d.length; i += 4) max = Math.max(max, d[i]!);
    return max;
  });
}

test.describe('Ripple Effect screen', () => {
  test('loads with the kit typeface and answers a press with ink that fades after the release', async ({ page }) => {
    const errors = await open(page, '/components/zorna-ripple/demo.html');
    expect(await interLoaded(page)).toBe(true);
    const ripples = await page.locator('zorna-ripple').count();
    expect(ripples).toBeGreaterThanOrEqual(10);
    const surface = page.locator('.surface.flat.blue');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => inkAlpha(page, '.surface.flat.blue zorna-ripple')).toBeGreaterThan(0);
    await page.mouse.up();
    // Exactly 0 means that no pixel keeps a trace of ink; a faint rest of 1 would keep the poll
    // waiting until it fails.
    await expect.poll(() => inkAlpha(page, '.surface.flat.blue zorna-ripple')).toBe(0);
    expect(errors).toEqual([]);
  });

  test('shows the tint beyond the disc only where backgroundFill is on, and the time of a long press', async ({ page }) => {
    await open(page, '/components/zorna-ripple/demo.html');
    // Alpha of one pixel near the right edge at half height. The press below is 4 px from the left
    // edge, so ink at this point comes from the background tint as long as the disc has not grown
    // that far.
    const farEnd = async (sel: string) =>
      page.locator(sel).evaluate((el) => {
        const c = el.shadowRoot!.getElementById('canvas') as HTMLCanvasElement;
        return c.getContext('2d')!.getImageData(c.width - 2, c.height / 2, 1, 1).data[3];
      });
    // The two surfaces differ in the expected tint only; the unfilled one shows that the disc
    // alone does not reach the measured pixel in that time.
    for (const [id, tinted] of [['#withFill', true], ['#noFill', false]] as const) {
      await page.locator(id).scrollIntoViewIfNeeded();
      const b = (await page.locator(id).boundingBox())!;
      await page.mouse.move(b.x + 4, b.y + b.height / 2);
      await page.mouse.down();
      // held long enough for the tint to show: the frames have counted 300 ms
      await expect.poll(() => page.locator(id).evaluate((el) => (el as HTMLElement & { waves: { tDown: number }[] }).waves[0]?.tDown ?? 0)).toBeGreaterThan(300);
      if (tinted) expect(await farEnd(id)).toBeGreaterThan(0);
      else expect(await farEnd(id)).toBe(0);
      // Released before the next round, or the second surface would get a move with the button
      // still down and no new press.
      await page.mouse.up();
    }
    const hold = page.locator('#hold');
    await hold.scrollIntoViewIfNeeded();
    const b = (await hold.boundingBox())!;
    await page.mouse.move(b.x + 20, b.y + 20);
    await page.mouse.down();
    // Checked while the button is still down, since the caption goes back to its resting text
    // after the release.
    await expect(hold.locator('.caption').first()).toHaveText(/^Held \d+\.\d s$/);
    await page.mouse.up();
    await expect(hold.locator('.caption').first()).toHaveText('Press and hold');
  });
});

test.describe('Shadow screen', () => {
  test('shows depths 0 to 5 with the element, x-card and the classes', async ({ page }) => {
    const errors = await open(page, '/components/zorna-shadow/demo.html');
    await expect(page.locator('section > .caption')).toHaveText(['z-depth = 0', 'z-depth = 1', 'z-depth = 2', 'z-depth = 3', 'z-depth = 4', 'z-depth = 5', /Tap to lift\/drop the card\./, /Tap to lift\/drop the button\./]);
    expect(await page.evaluate(() => document.body.firstElementChild!.tagName)).toBe('ZORNA-SHADOW');
    expect(await interLoaded(page)).toBe(true);
    const shadows = await page.$$eval('section .card', (cards) =>
      cards.map((c) => {
        // A card with a shadow root keeps its shadow layers there; otherwise they are its own
        // children, or it has none and carries the shadow itself.
        const scope = c.shadowRoot ?? c;
        const layers = [...scope.children].filter((l) => l.classList.contains('zorna-shadow'));
        // With layers, the second child is the top shadow and the first the bottom one. Without
        // them, the card casts the top shadow and its .inner the bottom one; a card with no .inner
        // counts as 'none'.
        const top = layers.length ? layers[1]! : c;
        const bottom = layers.length ? layers[0]! : c.querySelector('.inner');
        return [getComputedStyle(top).boxShadow, bottom ? getComputedStyle(bottom).boxShadow : 'none'];
      }),
    );
    // Depth 0 casts nothing; each section after it casts its depth's pair, whichever of the three ways it uses.
    const table = await Promise.all([1, 2, 3, 4, 5].map((z) => Promise.all(DEPTH_SHADOWS[z]!.map((v) => computedAs(page, 'box-shadow', v)))));
    // The first six cards are depths 0 to 5 in page order. The table holds pairs for 1 to 5 only,
    // so depth 0 is put in front by hand, and each pair must list the top shadow first.
    expect(shadows.slice(0, 6)).toEqual([['none', 'none'], ...table]);
    const sizes = await page.$$eval('section .card, x-shadow', (els) => els.map((e) => `${e.getBoundingClientRect().width}x${e.getBoundingClientRect().height}`));
    // Eight elements in document order: seven cards of 300 by 300 and, last, the 48 by 48 button.
    expect(sizes).toEqual([...Array(7).fill('300x300'), '48x48']);
    expect(await page.locator('.caption').first().evaluate((c) => getComputedStyle(c).userSelect)).toBe('text');
    expect(await page.evaluate(() => getComputedStyle(document.body).userSelect)).toBe('none');
    expect(errors).toEqual([]);
  });

  test('lifts and drops the card on each tap and follows it in the caption', async ({ page }) => {
    await open(page, '/components/zorna-shadow/demo.html');
    const [card, fab] = [page.locator('x-shadow').first(), page.locator('x-shadow.fab')];
    const value = (i: number) => page.locator('.lift .z-value').nth(i);
    await expect(value(0)).toHaveText('0');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await card.click();
      // Read once, without polling, so the caption must have followed the tap by the time the
      // click returns.
      seen.push((await value(0).textContent())!);
    }
    // Starting at 0, five taps climb to 5; the sixth turns round and gives 4 instead of starting
    // again at 0.
    expect(seen).toEqual(['1', '2', '3', '4', '5', '4']);
    await fab.click();
    // The button counts for itself: its first tap gives 1 although the card now stands at 4.
    await expect(value(1)).toHaveText('1');
    await expect(fab).toHaveAttribute('z', '1');
  });
});
