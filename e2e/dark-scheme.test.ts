/*
 * Checks the dark scheme in the sampler's shell, in the page its card frame shows, and on demo
 * pages opened by themselves. The shell tests choose a scheme with the toolbar switch or an
 * emulated host preference, then read the framed page through `cardPage`. Pages opened directly
 * have no shell to darken them, so those tests import the scheme module in the browser and force
 * dark. The results are judged by computed colours, by the accessibility check and, for the Shadow
 * screen, by pixels of a screenshot.
 */
import { test, expect, type Page } from '@playwright/test';
import { accessibilityFindings } from './axe.js';
import { appPages, computedAs, contrast, open, until } from './helpers.js';

const SAMPLER = '/components/zorna-elements/index.html';
const DARK_RAISED = '#3c4043';
const LIGHT_RAISED = '#dfdfdf';

/** The raised background of the first raised button on the card's page, and that page's scheme classes. */
async function cardPage(page: Page) {
  // `raised` stays null until the framed page has a raised button that is ready, so callers poll
  // this instead of reading it once.
  return page.evaluate(() => {
    const scaffold = document.querySelector('sampler-scaffold')!;
    // Between two pages the frame may hold a document without a root yet.
    const doc = (scaffold.shadowRoot!.getElementById('frame') as HTMLIFrameElement).contentDocument;
    // `:defined` skips a button whose element class is not registered yet; its background would
    // not be the component's own.
    const button = doc?.querySelector('zorna-button[raisedbutton]:defined');
    return {
      raised: button ? getComputedStyle(button).backgroundColor : null,
      classes: doc?.documentElement?.className ?? '',
    };
  });
}

async function openButtonScreen(page: Page) {
  await open(page, `${SAMPLER}#zorna-button`);
  // `open` waits for the readiness of the outer page only. The frame loads separately, so its
  // button has to be waited for here.
  await expect.poll(async () => (await cardPage(page)).raised).not.toBeNull();
}

const toggle = (page: Page) => page.locator('zorna-icon-button.schemeButton');
/**
 * The rectangle is turned into a plain object, since a `DOMRect` keeps its values in getters that
 * do not survive the trip out of the page.
 */
const drawerToolbarBox = (page: Page) => page.locator('sampler-scaffold').evaluate((s) => s.shadowRoot!.getElementById('drawerToolbar')!.getBoundingClientRect().toJSON() as DOMRect);

test.describe('the dark scheme in the sampler', () => {
  test('the switch in the drawer\'s toolbar darkens the shell and the screen, and is remembered across visits', async ({ page }) => {
    await openButtonScreen(page);
    const bar = await drawerToolbarBox(page);
    const box = (await toggle(page).boundingBox())!;
    // All four sides are compared, so the switch must lie wholly within the toolbar and not merely
    // overlap it.
    expect(box.y >= bar.top && box.y + box.height <= bar.bottom && box.x >= bar.left && box.x + box.width <= bar.right).toBe(true);
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await cardPage(page)).raised).toBe(await computedAs(page, 'background-color', LIGHT_RAISED));

    await toggle(page).click();
    await expect(page.locator('html')).toHaveClass(/zorna-dark/);
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    // The framed page is a document of its own, so its colour is polled even though the shell
    // already carries the class.
    await expect.poll(async () => (await cardPage(page)).raised).toBe(await computedAs(page, 'background-color', DARK_RAISED));
    expect((await cardPage(page)).classes).toContain('zorna-dark');
    // The shell's own colours come from the scheme as well.
    const main = await page.locator('sampler-scaffold').evaluate((s) => getComputedStyle(s.shadowRoot!.getElementById('card')!).backgroundColor);
    expect(main).toBe(await computedAs(page, 'background-color', '#1e1e1e'));

    // A new visit (another screen too) opens dark, until the switch says light again.
    await openButtonScreen(page);
    await expect(page.locator('html')).toHaveClass(/zorna-dark/);
    await expect.poll(async () => (await cardPage(page)).raised).toBe(await computedAs(page, 'background-color', DARK_RAISED));
    await toggle(page).click();
    // Going back to light sets a class of its own; it does not just remove the dark one.
    await expect(page.locator('html')).toHaveClass(/zorna-light/);
    await page.reload();
    // A reload does not go through `open`, so readiness has to be awaited again before the switch
    // is read.
    await until(page, () => window.tarselReady === true, '"tarsel-ready"');
    await expect(page.locator('html')).toHaveClass(/zorna-light/);
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('with nothing chosen it follows the host\'s preference, and the switch can still force light', async ({ page }) => {
    // The preference is set before the page loads, so the scheme is already dark at the first
    // reading.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openButtonScreen(page);
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await cardPage(page)).raised).toBe(await computedAs(page, 'background-color', DARK_RAISED));
    // The host still prefers dark here, so the light colours that follow can only come from the
    // switch.
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await cardPage(page)).raised).toBe(await computedAs(page, 'background-color', LIGHT_RAISED));
  });

  test('the shell passes the accessibility check in the dark scheme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openButtonScreen(page);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
});

// Every screen, as the sampler shows it in the dark scheme (the scheme's sheet and a forced
// "zorna-dark", as the shell gives them to the card's page), passes the accessibility check.
for (const url of appPages().filter((u) => /\/demos?[/.]/.test(u) && !u.includes('/sz-stuff/'))) {
  // One test is registered per page while this module loads. A path such as
  // "/components/zorna-button/demo.html" qualifies because "/demo." matches the pattern.
  test(`${url} in the dark scheme passes the accessibility check`, async ({ page }) => {
    await open(page, url);
    // The import runs in the browser, so the path is one on the page's server. The casts give the
    // result its types without TypeScript resolving that path.
    await page.evaluate(async () => {
      const { installDarkScheme, setColorScheme } = (await import(/* @vite-ignore */ '/components/theme/dark-scheme.ts' as string)) as typeof import('../components/theme/dark-scheme.js');
      installDarkScheme(document);
      setColorScheme('dark');
    });
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}

test('the Shadow screen\'s cards stand out from the page in the dark scheme, all alike', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 732 });
  await open(page, '/components/zorna-shadow/demo.html');
  await page.evaluate(async () => {
    const { installDarkScheme, setColorScheme } = (await import(/* @vite-ignore */ '/components/theme/dark-scheme.ts' as string)) as typeof import('../components/theme/dark-scheme.js');
    installDarkScheme(document);
    setColorScheme('dark');
  });
  // What a person sees at the middle of each card and beside it, read from the picture.
  const { PNG } = await import('pngjs');
  const cards = page.locator('.card, x-shadow');
  const seen: number[][] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    await card.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, and the picture taken after that, because both refer to
    // the viewport as it now stands.
    const box = (await card.boundingBox())!;
    const shot = PNG.sync.read(await page.screenshot());
    const at = (x: number, y: number) => {
      // Pixels lie row by row, four bytes each: in a picture 412 wide, x 10 and y 2 start at (2 *
      // 412 + 10) * 4 = 3336. This takes one CSS pixel as one picture pixel.
      const o = (Math.round(y) * shot.width + Math.round(x)) * 4;
      return [shot.data[o], shot.data[o + 1], shot.data[o + 2]];
    };
    const middle = at(box.x + box.width / 2, box.y + box.height / 2);
    // The comparison point lies 8 pixels right of the card and 40 below its middle. It must stay
    // inside the picture: an x beyond the width would read from the next row.
    const page_ = at(box.x + box.width + 8, box.y + box.height / 2 + 40);
    // Equal colours give a contrast of 1. For scale, #3c4043 against #1e1e1e gives about 1.59,
    // above the limit.
    expect(contrast(middle, page_), `card ${i} against the page`).toBeGreaterThan(1.3);
    // The middles are kept so that each can be compared with the first card's; staying under 1.1
    // means nearly the same brightness.
    seen.push(middle);
  }
  // The lifting card and disc are cards like the others, not a white patch.
  for (const c of seen) expect(contrast(c, seen[0])).toBeLessThan(1.1);
});
