/*
 * Walks through the second sampler page in both layouts, choosing entries and checking that the
 * frame loads the matching demo page. `ENTRIES` drives the wide test: each label is clicked, its
 * page path comes from `demo`, and `frameInputType` confirms that the expected control has
 * arrived. The fragment and the history length are compared as well, because these entries must
 * leave both alone.
 */
import { test, expect } from '@playwright/test';
import { SECOND, expectCardAtRest, expectFrameAt, expectSelected, framePath, tapAt } from './fixtures/sampler-helpers.js';

// The second sampler page: five entries with a page each and no tag, no buttons of its own.

const ENTRIES = [
  { label: 'String', page: 'string', type: 'text' },
  { label: 'Checkbox', page: 'checkbox', type: 'checkbox' },
  { label: 'Radio', page: 'radio', type: 'radio' },
  { label: 'Range', page: 'range', type: 'range' },
  { label: 'Color', page: 'color', type: 'color' },
];

const demo = (name: string) => `/components/sampler-scaffold/demos/${name}.html`;

/**
 * Joins the types of all inputs in the framed page, so a match with "range" also proves there is
 * exactly one: two would read "range,range". A page still loading may give an empty text, which is
 * why callers poll.
 */
function frameInputType(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
    const inputs = f.contentDocument?.querySelectorAll('input') ?? [];
    return [...inputs].map((i) => i.type).join(',');
  });
}

test.describe('in the narrow layout', () => {
  // `tap` below needs a context with touch support.
  test.use({ viewport: { width: 412, height: 800 }, hasTouch: true, isMobile: true });

  test('both fallback buttons show; the menu one opens the drawer and a choice closes it', async ({ page }) => {
    await page.goto(SECOND);
    await expectSelected(page, 'String');
    await expectFrameAt(page, demo('string'));
    await expect(page.locator('.menuButton.fallback')).toBeVisible();
    await expect(page.locator('.sourceButton.fallback')).toBeVisible();
    // The child combinator looks only at buttons the page itself puts into the scaffold. With none
    // there, the visible ones are the scaffold's fallbacks.
    await expect(page.locator('sampler-scaffold > .menuButton, sampler-scaffold > .sourceButton')).toHaveCount(0);

    const panel = page.locator('vesk-drawer-panel');
    await expect(panel).toHaveAttribute('selected', 'main');
    await tapAt(page, '.menuButton.fallback');
    await expect(panel).toHaveAttribute('selected', 'drawer');
    await page.locator('sampler-scaffold > vesk-item[label="Range"]').tap();
    await expect(panel).toHaveAttribute('selected', 'main');
    await expectSelected(page, 'Range');
    await expectFrameAt(page, demo('range'));
    await expect.poll(() => frameInputType(page)).toBe('range');
    // The narrow toolbar names the entry shown.
    await expect(page.locator('#itemLabel')).toHaveText('Range');
  });
});

test.describe('in the wide layout', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test('each entry loads its page of one standard control; the fragment stays empty', async ({ page }) => {
    await page.goto(SECOND);
    await expectSelected(page, 'String');
    await expect(page.locator('.sourceButton.fallback')).toBeVisible();
    // Taken after the first selection has settled, so that only the five clicks below could change
    // it.
    const before = await page.evaluate(() => history.length);
    // "String" is already shown, so it goes last: the order is Checkbox, Radio, Range, Color,
    // String, and every click is a real change of entry.
    for (const entry of [...ENTRIES.slice(1), ENTRIES[0]]) {
      await page.locator(`sampler-scaffold > vesk-item[label="${entry.label}"]`).click();
      await expectSelected(page, entry.label);
      await expectFrameAt(page, demo(entry.page));
      await expect.poll(() => frameInputType(page)).toBe(entry.type);
      await expect(page.locator('.element-label')).toHaveText(entry.label);
    }
    expect(await page.evaluate(() => location.hash)).toBe('');
    // Entries that cannot be found again through the fragment add nothing to the history.
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('the fallback source button changes nothing', async ({ page }) => {
    await page.goto(SECOND);
    await expectFrameAt(page, demo('string'));
    // The card must have come to rest first, or an entrance still under way could be taken for an
    // effect of the button.
    await expectCardAtRest(page);
    await page.evaluate(() => {
      const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
      // The mark lives on the framed page's window. Loading any page there, even the same one,
      // would bring a window without it, so reading 1 afterwards shows that nothing was reloaded.
      (f.contentWindow as unknown as { mark: number }).mark = 1;
    });
    await page.locator('.sourceButton.fallback').click();
    await expectSelected(page, 'String');
    expect(await framePath(page)).toBe(demo('string'));
    expect(await page.evaluate(() => {
      const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
      return (f.contentWindow as unknown as { mark?: number }).mark;
    })).toBe(1);
    await expectCardAtRest(page);
  });
});
