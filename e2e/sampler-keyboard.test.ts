import { test, expect, type Page } from '@playwright/test';
import { FIXTURE, SAMPLER, expectFrameAt, expectSelected, frameSettled } from './fixtures/sampler-helpers.js';

// The sampler with the keyboard alone: Tab reaches the main area, whose keys scroll it; the
// focus order follows what is seen; the open narrow drawer holds the focus until it closes.

/** What has the focus, as a person would name it: an entry's label, a button's class, a part's id. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let a = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    if (!a || a === document.body) return 'body';
    if (a.localName === 'vesk-item') return `entry ${a.getAttribute('label')}`;
    const button = ['menuButton', 'sourceButton', 'schemeButton', 'docsLink'].find((c) => a!.classList.contains(c));
    return button ?? `#${a.id}`;
  });
}

async function tabs(page: Page, n: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/** Presses a key and returns the main area's scroll offset once the scroll it starts has ended. */
async function scrollByKey(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const root = document.querySelector('sampler-scaffold')!.shadowRoot!;
    const main = (root.getElementById('mainHeaderPanel') as unknown as { $: Record<string, HTMLElement> }).$.mainContainer;
    (window as unknown as { scrolled: Promise<number> }).scrolled = new Promise((r) => main.addEventListener('scrollend', () => r(main.scrollTop), { once: true }));
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { scrolled: Promise<number> }).scrolled);
}

const drawerState = (page: Page) => page.locator('vesk-drawer-panel').getAttribute('selected');

for (const [layout, width] of [['wide', 1200], ['narrow', 600]] as const) {
  test(`${layout}: Tab reaches the main area, and Page Down, the arrows and Space scroll it`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.clock.install();
    await page.goto(FIXTURE + '#tall');
    await frameSettled(page);
    // The fixture shows the fallback buttons: the menu button only in the narrow layout.
    const order = layout === 'wide' ? ['entry Tall', 'sourceButton', '#card'] : ['menuButton', 'sourceButton', '#card'];
    expect(await tabs(page, 3)).toEqual(order);
    let top = 0;
    for (const key of ['PageDown', 'ArrowDown', 'Space', 'PageDown', 'ArrowUp']) {
      const before = top;
      top = await scrollByKey(page, key);
      if (key === 'ArrowUp') expect(top, key).toBeLessThan(before);
      else expect(top, key).toBeGreaterThan(before);
    }
  });
}

test('wide: the focus goes from the menu on the left to the buttons and the screen on the right; the menu is named after the sampler', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(SAMPLER + '#zorna-button');
  await expectSelected(page, 'Button');
  await expect(page.getByRole('listbox', { name: 'Zorna Elements' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Button' })).toBeVisible();
  // The drawer's toolbar (the dark scheme's switch, the documentation link) and menu, then the main area's toolbar and card.
  expect(await tabs(page, 5)).toEqual(['schemeButton', 'docsLink', 'entry Button', 'sourceButton', '#card']);
  // The arrows move along the menu, as it is seen, and Enter chooses.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await tabs(page, 2, 'ArrowDown')).toEqual(['entry Icon Button', 'entry Floating Action Button']);
  await page.keyboard.press('Enter');
  await expectSelected(page, 'Floating Action Button');
  await expectFrameAt(page, '/components/zorna-fab/demo.html');
});

test('narrow: the open drawer holds the focus; Escape closes it and the focus is back on the menu button', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 800 });
  await page.goto(SAMPLER + '#zorna-button');
  await expectSelected(page, 'Button');
  expect(await tabs(page, 3)).toEqual(['menuButton', 'sourceButton', '#card']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('menuButton');

  await page.keyboard.press('Enter');
  await expect.poll(() => drawerState(page)).toBe('drawer');
  // The focus moves to the drawer's first stop, the switch in its toolbar; Tab and Shift+Tab go
  // round its three stops (the switch, the documentation link and the menu), never behind the scrim.
  expect(await focused(page)).toBe('schemeButton');
  expect(await tabs(page, 4)).toEqual(['docsLink', 'entry Button', 'schemeButton', 'docsLink']);
  expect(await tabs(page, 3, 'Shift+Tab')).toEqual(['schemeButton', 'entry Button', 'docsLink']);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerState(page)).toBe('main');
  expect(await focused(page)).toBe('menuButton');

  // A choice made by keys closes the drawer too, and the focus comes back the same way.
  await page.keyboard.press('Space');
  await expect.poll(() => drawerState(page)).toBe('drawer');
  expect(await tabs(page, 2)).toEqual(['docsLink', 'entry Button']);
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe('entry Icon Button');
  expect(await tabs(page, 3)).toEqual(['schemeButton', 'docsLink', 'entry Button']);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expectSelected(page, 'Icon Button');
  await expect.poll(() => drawerState(page)).toBe('main');
  expect(await focused(page)).toBe('menuButton');
  await expectFrameAt(page, '/components/zorna-icon-button/demo.html');
});
