/*
 * Exercises the ripple study page, whose surfaces are canvases, by reading their pixels and the
 * class names of its dialog, menu and icon. `drawn` tells a blank canvas from a painted one, and
 * the pointer tests compare pixels at points they have just pressed. Clicks and keys are followed
 * by polling wherever the page needs time to react, while a few immediate reads check states that
 * must be there at once.
 */
import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

const PAGE = '/components/zorna-ripple/study/study.html';

/** Whether a surface has drawn anything: some pixel that is not fully transparent. */
const drawn = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((c: HTMLCanvasElement) => {
    // `getImageData` returns four bytes for each pixel, red, green, blue and alpha, so the loop
    // starts at 3 and steps by 4 to look at alpha alone.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i]) return true;
    return false;
  });

// The strict policy over every page, this one included, is e2e/csp.test.ts's.
test('the ripple study page loads no framework, and every surface draws its label', async ({ page }) => {
  const errors = await open(page, PAGE);
  expect(await page.locator('.title').textContent()).toBe('Ripple test');
  // No framework: nothing registers an element here.
  expect(await page.evaluate(() => ['zorna-ripple', 'zorna-button'].some((t) => customElements.get(t)))).toBe(false);
  // Each canvas holds two pixels per CSS pixel on both axes. The resize test below relies on the
  // same factor when it turns a pointer position into a pixel position.
  const buffers = await page.$$eval('canvas.zorna', (all) => all.map((c) => (c as HTMLCanvasElement).width === c.clientWidth * 2 && (c as HTMLCanvasElement).height === c.clientHeight * 2));
  expect(buffers.every(Boolean)).toBe(true);
  for (const s of ['.menu-label', '.star', '[value="OK"]', '[value="Fold"]', '.abort', '.fab']) expect(await drawn(page, s), s).toBe(true);
  // The large surface starts blank. That is what lets a tinted pixel on it count as ink in the
  // resize test.
  expect(await drawn(page, '.large')).toBe(false);
  // The pictures are the page's own files.
  const pictures = await page.evaluate(() => [getComputedStyle(document.getElementById('icon')!).backgroundImage, getComputedStyle(document.querySelector('.square')!).backgroundImage]);
  // Either a file address or an inline SVG data URL is accepted, so the check holds whether or not
  // the small pictures are served inlined.
  expect(pictures.every((p) => /menu-to-back\.svg|square\.svg|^url\("data:image\/svg/.test(p))).toBe(true);
  expect(errors).toEqual([]);
});

test('the study page toggles its dialog and menu, and animates its icon', async ({ page }) => {
  await open(page, PAGE);
  const cls = (sel: string) => page.locator(sel).evaluate((e) => e.className);
  await page.locator('#dismiss').click();
  await expect.poll(() => cls('#menu')).not.toMatch(/visible/);
  await page.locator('#menuButton').click({ position: { x: 44, y: 28 } });
  await expect.poll(() => cls('#menu')).toMatch(/visible/);
  await page.locator('#ok').click();
  await expect.poll(() => cls('#dialog')).not.toMatch(/visible/);
  await page.locator('#fab').click();
  await expect.poll(() => cls('#dialog')).toMatch(/visible/);

  await page.locator('#dismiss').click();
  await page.locator('#iconSurface').click({ position: { x: 40, y: 28 } });
  // Read without polling: the class must be there as soon as the click returns. The poll after it
  // waits for the exact final class, which also proves that `animate` is gone again.
  expect(await cls('#icon')).toMatch(/animate/);
  await expect.poll(() => cls('#icon')).toBe('icon selected');
  await page.locator('#iconSurface').click({ position: { x: 40, y: 28 } });
  await expect.poll(() => cls('#icon')).toBe('icon');
});

test('a raised surface deepens while pressed, and the ink keeps to its surface after a resize', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await open(page, PAGE);
  const abort = page.locator('.abort');
  const box = (await abort.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 16);
  // The button is held down across the next checks, because the raised state exists only between
  // the press and the release.
  await page.mouse.down();
  await expect(abort).toHaveClass(/activated/);
  await expect.poll(() => drawn(page, '.abort')).toBe(true);
  // Dragging off releases it.
  await page.mouse.move(box.x + 20, box.y + 80);
  await expect(abort).not.toHaveClass(/activated/);
  await page.mouse.up();

  await page.setViewportSize({ width: 420, height: 800 });
  // Waits for the canvas to be rebuilt at the new size. The width alone could match before the
  // layout changes, since the old buffer also was twice its old width, so the view's former 800 px
  // is ruled out too.
  await expect.poll(() => page.locator('.large').evaluate((c: HTMLCanvasElement) => c.width === c.clientWidth * 2 && c.clientWidth < 800)).toBe(true);
  const large = (await page.locator('.large').boundingBox())!;
  await page.mouse.move(large.x + 380, large.y + 300);
  await page.mouse.down();
  await page.mouse.up();
  // The ink lands where the pointer was, at the new size: the pixel under it is tinted.
  await expect
    .poll(() =>
      page.locator('.large').evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(380 * 2, 300 * 2, 1, 1).data[3]),
    )
    .toBeGreaterThan(0);
});

test('the study page works by keyboard: its buttons take the focus and Enter or Space presses them; a hidden dialog or menu takes none', async ({ page }) => {
  await open(page, PAGE);
  const cls = (sel: string) => page.locator(sel).evaluate((e) => e.className);
  /** The labels of the tab stops, in order, once round the page. */
  const stops = async () => {
    // From the first surface of the page on.
    await page.locator('#iconSurface').focus();
    const seen: string[] = [];
    for (let i = 0; i < 20; i++) {
      // The first turn records the surface focused above without moving on; Tab is pressed from
      // the second turn.
      if (i) await page.keyboard.press('Tab');
      // The position of the focused node among the page's elements: the same one again is the round.
      const [at, label] = await page.evaluate(() => {
        const a = document.activeElement;
        return [a && a !== document.body ? [...document.querySelectorAll('*')].indexOf(a) : -1, a?.getAttribute('aria-label') ?? ''] as const;
      });
      // Ends the round when the focus is on no element of the page or returns to a position
      // already recorded. Positions are compared and not labels, since two stops are both called
      // "Star".
      if (at < 0 || seen.includes(`${at}`)) break;
      seen.push(`${at}`, label);
    }
    // `seen` alternates position and label, so the odd indexes are the labels: "12", "Menu", "15",
    // "Star" gives "Menu", "Star".
    return seen.filter((_, i) => i % 2);
  };
  expect(await stops()).toEqual(['Animate the icon', 'Menu', 'Star', 'Star', 'Cancel', 'OK', 'Fold', 'Spindle', 'Mutilate', 'Dismiss', 'Abort', 'Retry', 'Fail', 'Show or hide the dialog']);

  await page.locator('#dismiss').focus();
  await page.keyboard.press(' ');
  await expect.poll(() => cls('#menu')).not.toMatch(/visible/);
  await page.locator('#ok').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => cls('#dialog')).not.toMatch(/visible/);
  // With both hidden, the six stops from "Cancel" to "Dismiss" drop out and the other eight keep
  // their order.
  expect(await stops()).toEqual(['Animate the icon', 'Menu', 'Star', 'Star', 'Abort', 'Retry', 'Fail', 'Show or hide the dialog']);

  await page.locator('#iconSurface').focus();
  await page.keyboard.press('Enter');
  expect(await cls('#icon')).toMatch(/animate/);
  await page.locator('#fab').focus();
  await page.keyboard.press(' ');
  await expect.poll(() => cls('#dialog')).toMatch(/visible/);
  // Space pressed a button: it did not scroll the page.
  expect(await page.evaluate(() => scrollY)).toBe(0);
});
