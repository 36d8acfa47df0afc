import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

/** Whether each dialog of the screen is open (its overlay's state), in page order. */
const dialogsOpen = (page: Page) =>
  page.$$eval('zorna-dialog', (ds) => ds.map((d) => (d.shadowRoot!.getElementById('overlay') as unknown as { opened: boolean }).opened));
/** Whether each dialog is shown and fully faded in. */
const dialogsShown = (page: Page) => page.$$eval('zorna-dialog', (ds) => ds.map((d) => getComputedStyle(d).display !== 'none' && getComputedStyle(d).opacity === '1'));

test.describe('the Dialog screen', () => {
  test('shows two "Dialog" dialogs of three paragraphs and three bold actions, and the two buttons', async ({ page }) => {
    const errors = await open(page, '/components/zorna-dialog/demo.html');
    const dialogs = await page.$$eval('zorna-dialog', (ds) =>
      ds.map((d) => ({
        heading: (d as unknown as { heading: string }).heading,
        transition: (d as unknown as { transition: string }).transition,
        paragraphs: d.querySelectorAll('p').length,
        actions: [...d.querySelectorAll('zorna-button')].map((b) => [b.getAttribute('label'), b.hasAttribute('dismissive'), b.hasAttribute('affirmative'), b.hasAttribute('default'), getComputedStyle(b).fontWeight]),
      })),
    );
    const actions = [
      ['More Info...', true, false, false, '700'],
      ['Decline', false, true, false, '700'],
      ['Accept', false, true, true, '700'],
    ];
    expect(dialogs).toEqual([
      { heading: 'Dialog', transition: 'zorna-dialog-transition-center', paragraphs: 3, actions },
      { heading: 'Dialog', transition: 'zorna-dialog-transition-bottom', paragraphs: 3, actions },
    ]);
    await expect(page.locator('body > main > zorna-button')).toHaveText(['Transition A', 'Transition B'].map((t) => new RegExp(t, 'i')));
    expect(await dialogsOpen(page)).toEqual([false, false]);
    expect(errors).toEqual([]);
  });

  test('"Transition A" toggles the bottom dialog and "Transition B" the centre one, by pointer and by key', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await open(page, '/components/zorna-dialog/demo.html');
    const a = page.locator('zorna-button', { hasText: /Transition A/i });
    const b = page.locator('zorna-button', { hasText: /Transition B/i });
    await a.click();
    await expect.poll(() => dialogsShown(page)).toEqual([false, true]);
    expect(await dialogsOpen(page)).toEqual([false, true]);
    // Half the page wide, never narrower than 430, centred.
    const box = (await page.locator('zorna-dialog').nth(1).boundingBox())!;
    expect(box.width).toBe(500);
    expect(box.x).toBe((1000 - 500 - 40) / 2);
    // Pressed again (outside the open dialog), it closes its dialog and does not reopen it.
    await a.click();
    await expect.poll(() => dialogsShown(page)).toEqual([false, false]);
    await b.click();
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    await page.locator('zorna-dialog').first().locator('zorna-button[label="Accept"]').click();
    await expect.poll(() => dialogsOpen(page)).toEqual([false, false]);
    // The focus came back to "Transition B"; Enter opens its dialog again.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('label'))).toBe('Transition B');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogsOpen(page)).toEqual([false, false]);
  });

  test('on a phone the dialog keeps its margin', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await open(page, '/components/zorna-dialog/demo.html');
    await page.locator('zorna-button', { hasText: /Transition B/i }).click();
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    const box = (await page.locator('zorna-dialog').first().boundingBox())!;
    expect([box.x, box.width]).toEqual([20, 320]);
    expect(box.y).toBeGreaterThanOrEqual(20);
    expect(box.y + box.height).toBeLessThanOrEqual(620);
  });
});
