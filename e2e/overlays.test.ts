/*
 * Drives the demo pages of the dialog, the toast and the overlay in a real browser and checks what
 * a user would meet: what is shown, where it lies, and how it answers pointer, key and touch.
 * Small readers take a snapshot of the page, some of it from inside shadow roots, and return plain
 * arrays that a test compares whole. Because opening and closing are animated, most snapshots are
 * polled until they match, and exact positions are read after that. Tests in the sampler go
 * through one helper that loads a screen and hands back its frame.
 */
import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';
import { expectCardAtRest } from './fixtures/sampler-helpers.js';

/**
 * Opens the sampler at `tag` in a view `width` × `height` and waits until its screen is in the
 * card at rest, with the frame sized to the screen's page (100 ms after it is ready).
 */
async function samplerScreen(page: Page, tag: string, width: number, height: number) {
  // The size is set before the page loads, so the screen is laid out for it from the start and not
  // resized afterwards.
  await page.setViewportSize({ width, height });
  await page.goto(`/components/zorna-elements/index.html#${tag}`);
  const frame = page.frameLocator('iframe');
  await frame.locator('main').waitFor();
  await expectCardAtRest(page);
  // A function and not a value: the page may still grow while the frame follows it, so both
  // heights are read afresh in every round of the poll below.
  const pageHeight = () => frame.locator('html').evaluate((h) => h.scrollHeight);
  await expect.poll(async () => (await page.locator('iframe').boundingBox())!.height === (await pageHeight())).toBe(true);
  // Boxes of elements found through this frame are still measured from the top left of the main
  // page, so callers can compare them with the iframe's box and the view's height.
  return frame;
}

/** Whether each dialog of the screen is open (its overlay's state), in page order. */
const dialogsOpen = (page: Page) =>
  page.$$eval('zorna-dialog', (ds) => ds.map((d) => (d.shadowRoot!.getElementById('overlay') as unknown as { opened: boolean }).opened));
/** Whether each dialog is shown and fully faded in. */
const dialogsShown = (page: Page) => page.$$eval('zorna-dialog', (ds) => ds.map((d) => getComputedStyle(d).display !== 'none' && Number(getComputedStyle(d).opacity) === 1));

// The demo holds the centre dialog first and the bottom one second, so in the pairs below [false,
// true] means the bottom dialog, opened by "Transition A", and [true, false] the centre one,
// opened by "Transition B".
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
    // Each row is label, dismissive, affirmative, default and font weight. The weight is a string
    // because computed styles are strings. Both dialogs must carry the same three actions in this
    // order.
    const actions = [
      ['More Info...', true, false, false, '700'],
      ['Decline', false, true, false, '700'],
      ['Accept', false, true, true, '700'],
    ];
    expect(dialogs).toEqual([
      { heading: 'Dialog', transition: 'zorna-dialog-transition-center', paragraphs: 3, actions },
      { heading: 'Dialog', transition: 'zorna-dialog-transition-bottom', paragraphs: 3, actions },
    ]);
    // Only direct children of main count, which leaves out the dialogs' own action buttons. An
    // array here demands exactly two buttons in this order, with letter case ignored.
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
    // The overlay's state and the visible look are separate things; once the dialog has faded in,
    // the two must agree.
    expect(await dialogsOpen(page)).toEqual([false, true]);
    // Half the page wide, never narrower than 430, centred.
    const box = (await page.locator('zorna-dialog').nth(1).boundingBox())!;
    expect(box.width).toBe(500);
    // This comes to 230, not the 250 that halving the free 500 would give: 40 is taken off before
    // halving. At this width half the page is 500, so the minimum of 430 plays no part.
    expect(box.x).toBe((1000 - 500 - 40) / 2);
    // Pressed again (outside the open dialog), it closes its dialog and does not reopen it.
    await a.click();
    await expect.poll(() => dialogsShown(page)).toEqual([false, false]);
    await b.click();
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    // Both dialogs have an "Accept" button, so it is looked up inside the first one, which
    // "Transition B" has just opened.
    await page.locator('zorna-dialog').first().locator('zorna-button[label="Accept"]').click();
    await expect.poll(() => dialogsOpen(page)).toEqual([false, false]);
    // The focus came back to "Transition B"; Enter opens its dialog again.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('label'))).toBe('Transition B');
    // The key goes to whatever has the focus, so the poll on the active element must succeed
    // first.
    await page.keyboard.press('Enter');
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogsOpen(page)).toEqual([false, false]);
  });

  // The const assertion keeps each row a tuple; without it width and height would be typed as
  // string or number and could not be passed on as sizes.
  for (const [what, width, height] of [['a phone', 412, 860], ['a desktop', 1280, 800]] as const) {
    test(`in the sampler on ${what}, an opened dialog shows all of its content on the screen`, async ({ page }) => {
      const frame = await samplerScreen(page, 'zorna-dialog', width, height);
      await frame.locator('zorna-button', { hasText: /Transition B/i }).click();
      const dialog = frame.locator('zorna-dialog').first();
      await expect.poll(() => dialog.evaluate((d) => Number(getComputedStyle(d).opacity))).toBe(1);
      // Its paragraphs need no scrolling, and the card lies within the frame and the screen.
      const main = await dialog.evaluate((d) => {
        const m = d.shadowRoot!.getElementById('main')!;
        return m.scrollHeight - m.clientHeight;
      });
      // Both heights are rounded to whole pixels, so a difference of 1 can come from rounding
      // alone and does not count as scrolling.
      expect(main).toBeLessThanOrEqual(1);
      const box = (await dialog.boundingBox())!;
      const f = (await page.locator('iframe').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(f.y);
      // The frame is as tall as its page and may reach below the view, so the nearer of the two
      // edges is the limit. On the phone, with a frame ending at 900, the dialog would have to end
      // by 860.
      expect(box.y + box.height).toBeLessThanOrEqual(Math.min(f.y + f.height, height));
    });
  }

  test('on a phone the dialog keeps its margin', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await open(page, '/components/zorna-dialog/demo.html');
    await page.locator('zorna-button', { hasText: /Transition B/i }).click();
    await expect.poll(() => dialogsShown(page)).toEqual([true, false]);
    const box = (await page.locator('zorna-dialog').first().boundingBox())!;
    // The margin wins over the minimum width here: 430 would not fit into 360, so the dialog gets
    // 360 - 2 × 20 = 320. The same 20 is kept above and below, which puts the lowest bottom edge
    // at 640 - 20 = 620.
    expect([box.x, box.width]).toEqual([20, 320]);
    expect(box.y).toBeGreaterThanOrEqual(20);
    expect(box.y + box.height).toBeLessThanOrEqual(620);
  });
});

/** Which toasts of the Toast screen are shown, by id. */
const toastsShown = (page: Page) =>
  page.$$eval('zorna-toast', (ts) => ts.filter((t) => getComputedStyle(t).display !== 'none').map((t) => t.id));

test.describe('the Toast screen', () => {
  test('each button shows its toast, one at a time, and the toast closes by itself', async ({ page }) => {
    const errors = await open(page, '/components/zorna-toast/demo.html');
    // Installed before the first button is pressed, so that a closing timer started by a toast
    // belongs to the clock that is moved on further down.
    await page.clock.install();
    expect(await toastsShown(page)).toEqual([]);
    await page.locator('zorna-button[data-shows="plain"]').click();
    await expect.poll(() => toastsShown(page)).toEqual(['plain']);
    await page.locator('zorna-button[data-shows="action"]').click();
    // The list must hold this one id alone, which also proves that the plain toast has gone.
    await expect.poll(() => toastsShown(page)).toEqual(['action']);
    // An alert is announced at once by screen readers, a status only when they are idle; the toast
    // that offers an action gets the more urgent role.
    await expect(page.locator('zorna-toast#action')).toHaveAttribute('role', 'alert');
    await expect(page.locator('zorna-toast#plain')).toHaveAttribute('role', 'status');
    // Fires every timer due within three seconds without waiting that long.
    await page.clock.runFor(3000);
    await expect.poll(() => toastsShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('"UNDO" does its work and dismisses the toast; the narrow one spans the bottom edge', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 600 });
    await open(page, '/components/zorna-toast/demo.html');
    await page.locator('zorna-button[data-shows="action"]').click();
    await expect.poll(() => toastsShown(page)).toEqual(['action']);
    await page.locator('#undo').click();
    await expect(page.locator('#undone')).toHaveText('The message is back in the inbox.');
    await expect.poll(() => toastsShown(page)).toEqual([]);
    await page.locator('zorna-button[data-shows="narrow"]').click();
    await expect.poll(() => toastsShown(page)).toEqual(['narrow']);
    // The box is measured anew in each round because the toast is still sliding in. At rest it
    // starts at 0, is 800 wide and ends at the view's lower edge, 600.
    await expect.poll(async () => {
      const box = (await page.locator('zorna-toast#narrow').boundingBox())!;
      return [box.x, box.width, box.y + box.height];
    }).toEqual([0, 800, 600]);
    await page.keyboard.press('Escape');
    await expect.poll(() => toastsShown(page)).toEqual([]);
  });

  test('a toast swiped away by touch goes, one with swipeDisabled stays', async ({ browser }) => {
    // Touch support is fixed when a context is created, so the test makes its own instead of using
    // the page fixture, and closes it at the end.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    await open(page, '/components/zorna-toast/demo.html');
    // A tap is not enough for a swipe; the DevTools protocol, which Chromium offers, can send the
    // single touch events of a moving finger.
    const cdp = await context.newCDPSession(page);
    const swipe = async (id: string) => {
      // Once it has slid in: a finger lands where the toast is seen.
      const toast = page.locator(`zorna-toast#${id}`);
      await expect.poll(() => toast.evaluate((t) => t.getBoundingClientRect().bottom)).toBe(700);
      const b = (await toast.boundingBox())!;
      const y = b.y + b.height / 2;
      const x = b.x + 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Eight steps of 25 pixels carry the finger 200 to the right, half the width of the view,
      // from 40 to 240 pixels inside the toast's left edge. The steps give the page a series of
      // moves to follow rather than one jump.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * 25, y }] });
      // The end of a touch lists no points, as no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await page.locator('zorna-button[data-shows="plain"]').tap();
    await expect.poll(() => toastsShown(page)).toEqual(['plain']);
    // Started before the swipe and not awaited yet: the observer must be watching when the class
    // appears, and awaiting here would block the swipe that causes it.
    const gone = page.evaluate(() => new Promise<string>((r) => {
      const t = document.querySelector('zorna-toast#plain')!;
      new MutationObserver(() => t.classList.contains('fade-out-right') && r('fade-out-right')).observe(t, { attributeFilter: ['class'] });
    }));
    await swipe('plain');
    expect(await gone).toBe('fade-out-right');
    await expect.poll(() => toastsShown(page)).toEqual([]);
    await page.locator('zorna-button[data-shows="fixed"]').tap();
    await expect.poll(() => toastsShown(page)).toEqual(['fixed']);
    await swipe('fixed');
    // Back in its place, and still there.
    await expect.poll(() => page.locator('zorna-toast#fixed').evaluate((t) => [t.getBoundingClientRect().bottom, Number(getComputedStyle(t).opacity)])).toEqual([700, 1]);
    expect(await toastsShown(page)).toEqual(['fixed']);
    await context.close();
  });

  for (const [width, height] of [[412, 860], [360, 640]]) {
    test(`on a phone ${width} wide its tooltips' labels lie on the screen, and the page does not scroll sideways`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await open(page, '/components/zorna-toast/demo.html');
      // The root's scroll width is never less than the view, and it grows as soon as something
      // sticks out on the right; equality rules out sideways scrolling.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      const tips = page.locator('vesk-tooltip');
      for (let i = 0; i < (await tips.count()); i++) {
        await tips.nth(i).focus();
        // The edges of a DOMRect are accessors on its prototype, so toJSON makes a plain object
        // that can be carried out of the page.
        const box = await tips.nth(i).evaluate((t) => t.shadowRoot!.getElementById('tooltip')!.getBoundingClientRect().toJSON());
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
      }
    });
  }

  for (const [what, width, height] of [['a phone', 412, 860], ['a desktop', 1280, 800]] as const) {
    test(`in the sampler on ${what}, a toast at the frame's lower edge leaves the screen's text uncovered`, async ({ page }) => {
      const frame = await samplerScreen(page, 'zorna-toast', width, height);
      await frame.locator('zorna-button[data-shows="long"]').click();
      const toast = frame.locator('zorna-toast#long');
      // Slid in: its opening has completed.
      await expect.poll(() => toast.evaluate((t) => t.classList.contains('vesk-revealed'))).toBe(true);
      const text = (await frame.locator('main p').last().boundingBox())!;
      // The toast's top must lie at or below the bottom of the last paragraph; touching is
      // allowed.
      expect((await toast.boundingBox())!.y).toBeGreaterThanOrEqual(text.y + text.height);
    });
  }

  test('its tooltips show on hover and on focus', async ({ page }) => {
    await open(page, '/components/zorna-toast/demo.html');
    const tips = page.locator('vesk-tooltip');
    // The label sits in the tooltip's shadow root, and it is that inner element, not the host,
    // whose visibility changes.
    const visible = (i: number) => tips.nth(i).evaluate((t) => getComputedStyle(t.shadowRoot!.getElementById('tooltip')!).visibility === 'visible');
    expect(await visible(0)).toBe(false);
    await tips.nth(0).hover();
    await expect.poll(() => visible(0)).toBe(true);
    await tips.nth(1).focus();
    await expect.poll(() => visible(1)).toBe(true);
    await expect(tips.nth(0)).toHaveAttribute('aria-description', 'In any direction');
  });
});

test('the overlays demo: the layered card keeps its look while it lies in the layer', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 600 });
  const errors = await open(page, '/components/vesk-overlay/demo.html');
  const look = (id: string) =>
    page.locator(`vesk-overlay#${id}`).evaluate((o) => {
      // A computed style is live, so its values are copied out as plain data; the two overlays can
      // then be compared after the first has closed.
      const cs = getComputedStyle(o);
      const h2 = getComputedStyle(o.querySelector('h2')!);
      return { background: cs.backgroundColor, padding: cs.paddingLeft, width: o.getBoundingClientRect().width, heading: h2.fontSize };
    });
  await page.locator('.buttons button[data-opens="plain"]').click();
  await expect.poll(() => page.locator('vesk-overlay#plain').evaluate((o) => Number(getComputedStyle(o).opacity))).toBe(1);
  // The overlay that stays in place is the yardstick. It is measured only when fully faded in, and
  // closed before the other one opens.
  const plain = await look('plain');
  await page.keyboard.press('Escape');
  await page.locator('.buttons button[data-opens="layered"]').click();
  // A root other than the document shows that the overlay has moved into the layer's own tree,
  // where the page's stylesheet does not reach by itself. Only then does comparing the looks prove
  // anything.
  await expect.poll(() => page.locator('vesk-overlay#layered').evaluate((o) => o.getRootNode() !== document && Number(getComputedStyle(o).opacity) === 1)).toBe(true);
  expect(await look('layered')).toEqual(plain);
  expect(errors).toEqual([]);
});
