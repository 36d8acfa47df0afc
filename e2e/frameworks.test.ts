import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

// The kit's elements used from React and from Vue without wrappers: the page's state reaches the
// elements as properties, their events bring the values back, and a reset from the page moves
// the elements again.

/** What the elements hold now, read from their properties. */
const held = (page: Page) =>
  page.evaluate(() => {
    const el = <T>(id: string) => document.getElementById(id) as unknown as T;
    return {
      tab: el<{ selected: unknown }>('tabs').selected,
      volume: el<{ value: number }>('volume').value,
      notifications: el<{ checked: boolean }>('notifications').checked,
      name: el<{ value: string }>('name').value,
    };
  });

for (const framework of ['react', 'vue']) {
  test(`${framework}: properties go down, events come back, and the page's reset moves the elements`, async ({ page }) => {
    expect(await open(page, `/components/frameworks/${framework}.html`)).toEqual([]);
    const state = page.locator('#state');
    await expect(state).toHaveText('Tab General · volume 30 · notifications on · name (none)');
    expect(await held(page)).toEqual({ tab: 0, volume: 30, notifications: true, name: '' });

    await page.locator('zorna-tab', { hasText: 'Account' }).click();
    await expect(state).toContainText('Tab Account');
    // The slider by its keys, the switch by a press, the field by typing and Enter.
    await page.locator('#volume').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(state).toContainText('volume 32');
    await page.locator('#notifications').click();
    await expect(state).toContainText('notifications off');
    await page.locator('#name input').fill('Ada');
    await page.locator('#name input').press('Enter');
    await expect(state).toHaveText('Tab Account · volume 32 · notifications off · name Ada');
    expect(await held(page)).toEqual({ tab: 2, volume: 32, notifications: false, name: 'Ada' });

    await page.locator('#reset').click();
    await expect(state).toHaveText('Tab General · volume 30 · notifications on · name (none)');
    await expect.poll(() => held(page)).toEqual({ tab: 0, volume: 30, notifications: true, name: '' });
  });
}
