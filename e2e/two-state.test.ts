/*
 * Drives the demo pages of the radio group, the checkbox and the toggle button, and compares the
 * controls' state with what is expected after each input. Each test opens its own page, so it
 * starts from the demo's initial states. Where a particular part must be hit, its position is
 * measured inside the shadow root and the input is sent to those coordinates. The outcome is read
 * back from the elements' properties or from the text the page shows.
 */
import { test, expect, type Page, type Locator } from '@playwright/test';
import { open } from './helpers.js';

/** What the page tests read of a two-state control. */
type TwoState = HTMLElement & { label?: string; checked: boolean };

/** Each radio button's label and checked state, group by group. */
const groups = (page: Page) =>
  page.$$eval('zorna-radio-group', (gs) => gs.map((g) => [...g.querySelectorAll('zorna-radio-button')].map((b) => `${(b as TwoState).label}${(b as TwoState).checked ? ' *' : ''}`)));

/** The centre of the part `id` inside an element's shadow root, in page coordinates. */
async function partCentre(host: Locator, id: string): Promise<{ x: number; y: number }> {
  // The callback runs in the browser, so `id` has to be passed in as an argument. The rectangle is
  // relative to the viewport, as page.mouse expects; scrolling between measuring and clicking
  // would make the point stale.
  return host.evaluate((el, id) => {
    const r = el.shadowRoot!.getElementById(id)!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, id);
}

test('the Radio Button screen: two groups as given, the second in the accent colour', async ({ page }) => {
  const errors = await open(page, '/components/zorna-radio-group/demo.html');
  await expect(page.locator('h2')).toHaveText(['Keep Wi-Fi on during sleep', 'Wi-Fi frequency band']);
  // A trailing " *" marks a checked button: the first group starts on its third option, the second
  // on its first.
  expect(await groups(page)).toEqual([
    ['Always', 'Only when plugged in', 'Never *'],
    ['Auto *', '5 GHz only', '2.4 GHz only'],
  ]);
  // One under the other.
  const tops = await page.$$eval('zorna-radio-group:first-of-type zorna-radio-button, section:first-of-type zorna-radio-button', (bs) => bs.map((b) => b.getBoundingClientRect().top));
  // Strictly greater, because buttons side by side would share the same top.
  expect(tops[1]).toBeGreaterThan(tops[0]);
  expect(tops[2]).toBeGreaterThan(tops[1]);
  const dots = await page.$$eval('zorna-radio-button[checked]', (bs) => bs.map((b) => getComputedStyle(b.shadowRoot!.getElementById('onRadio')!).backgroundColor));
  // Computed colours come back in rgb() form, so the hex value is passed through a probe element:
  // #4285f4 reads as rgb(66, 133, 244). The probe must be in the document, since a detached
  // element has no computed style.
  const accent = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = '#4285f4';
    document.body.append(probe);
    const c = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return c;
  });
  expect(dots[0]).not.toBe(dots[1]);
  expect(dots[1]).toBe(accent);
  expect(await page.evaluate(() => getComputedStyle(document.body).userSelect)).toBe('none');
  expect(errors).toEqual([]);
});

test('on the Radio Button screen a tap moves the check within its group only', async ({ page }) => {
  await open(page, '/components/zorna-radio-group/demo.html');
  const always = page.locator('zorna-radio-button[label="Always"]');
  const at = await partCentre(always, 'radioContainer');
  await page.mouse.click(at.x, at.y);
  // groups() takes a single snapshot, so it is polled until the change arrives. The second group
  // is listed too, to show that its check stayed on "Auto".
  await expect.poll(() => groups(page)).toEqual([
    ['Always *', 'Only when plugged in', 'Never'],
    ['Auto *', '5 GHz only', '2.4 GHz only'],
  ]);
  // The keyboard moves the check within the group too.
  await page.keyboard.press('ArrowDown');
  // The key press names no target and goes to whatever has focus after the click, so this step
  // depends on the tap before it.
  await expect.poll(() => groups(page)).toEqual([
    ['Always', 'Only when plugged in *', 'Never'],
    ['Auto *', '5 GHz only', '2.4 GHz only'],
  ]);
});

test('the Checkbox screen: a tap on a row flips its box, the line below follows, and the form saves only once its terms are accepted', async ({ page }) => {
  const errors = await open(page, '/components/zorna-checkbox/demo.html');
  const status = page.locator('#status');
  await expect(status).toHaveText('Tap a box: its change shows here.');
  await page.locator('label[for="rotate"] .title').click();
  await expect.poll(() => page.locator('#rotate').evaluate((b: TwoState) => b.checked)).toBe(true);
  await expect(status).toHaveText('Auto-rotate screen: checked');

  await page.getByRole('button', { name: 'Save' }).click();
  // The terms box is still unchecked here, so Save must leave this line empty.
  await expect(page.locator('#saved')).toHaveText('');
  const box = page.locator('#terms');
  const at = await partCentre(box, 'checkboxContainer');
  await page.mouse.click(at.x, at.y);
  await expect(status).toHaveText('I accept the terms of use: checked');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#saved')).toHaveText('Saved: lock-screen, rotate, vibrate, terms');
  await page.getByRole('button', { name: 'Reset' }).click();
  // Rotate and terms, both checked during this test, are cleared again; the two boxes left true
  // are the ones it never touched.
  await expect.poll(() => page.$$eval('.list zorna-checkbox', (bs: TwoState[]) => bs.map((b) => b.checked))).toEqual([true, false, true, false, false]);
  expect(errors).toEqual([]);
});

test.describe('with touch', () => {
  // Playwright's touchscreen.tap() throws unless the context has touch enabled.
  test.use({ hasTouch: true, viewport: { width: 400, height: 800 } });

  test('the Toggle Button screen: a switch slid on by a finger, the line below following it', async ({ page, context }) => {
    const errors = await open(page, '/components/zorna-toggle-button/demo.html');
    const bluetooth = page.locator('#bluetooth');
    // The knob rests at the bar's left end while off (it is drawn by the bar until the first press).
    const from = await bluetooth.evaluate((el) => {
      const r = el.shadowRoot!.getElementById('toggleBar')!.getBoundingClientRect();
      return { x: r.left + 10, y: r.top + r.height / 2 };
    });
    // Playwright's touchscreen only taps, so the slide is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // Leaving out `x` sends an empty list of points, which the protocol requires for touchEnd.
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: from.y }] } as never);
    await touch('touchStart', from.x);
    // Six moves of 3 pixels each take the finger 18 pixels to the right of where it went down.
    for (let i = 1; i <= 6; i++) await touch('touchMove', from.x + i * 3);
    await touch('touchEnd');
    await expect.poll(() => bluetooth.evaluate((t: TwoState) => t.checked)).toBe(true);
    await expect(page.locator('#status')).toHaveText('Bluetooth: on');
    // The disabled one stays as it is (its label is tapped where it is: the page sees it disabled).
    const label = (await page.locator('label[for="location"]').boundingBox())!;
    await page.touchscreen.tap(label.x + 20, label.y + label.height / 2);
    await page.mouse.click(label.x + 20, label.y + label.height / 2);
    expect(await page.locator('#location').evaluate((t: TwoState) => t.checked)).toBe(true);
    expect(errors).toEqual([]);
  });
});
