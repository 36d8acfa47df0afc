/*
 * Drives the demo pages of the progress bars and the sliders in a browser and compares what they
 * show with fixed tables of values. The first progress test runs on an installed clock, so the
 * test itself pushes the page's frames forward; the others run in real time. State is read from
 * element properties and from rendered sizes inside the shadow roots, and input goes through the
 * real mouse and keyboard.
 */
import { test, expect } from '@playwright/test';
import { open } from './helpers.js';

test('the Progress Bar screen runs its first bar five times from the ready event, Start off until the fifth fill ends', async ({ page }) => {
  test.setTimeout(60_000);
  // The clock has to be in place before the page loads, so that the page's animation frames are
  // the ones `runFor` drives below.
  await page.clock.install();
  const errors = await open(page, '/components/zorna-progress/demo.html');
  const start = page.locator('#start');
  await expect(start).toHaveAttribute('disabled', '');
  // 5 fills of 100 steps, one per frame: about 500 frames.
  const fills: number[] = [];
  // The binding must exist before the watcher starts, because the watcher calls it from inside the
  // page.
  await page.exposeFunction('sawFull', () => fills.push(Date.now()));
  await page.evaluate(() => {
    const bar = document.getElementById('progress') as HTMLElement & { value: number; max: number };
    let was = 0;
    const watch = () => {
      // `was` makes this count arrivals at the maximum and not frames spent there: a bar that
      // rests at 100 for three frames is reported once.
      if (bar.value === bar.max && was !== bar.max) (window as unknown as { sawFull(): void }).sawFull();
      was = bar.value;
      requestAnimationFrame(watch);
    };
    watch();
  });
  // 700 turns of 16 ms leave room beyond the roughly 500 frames needed. The cap lets a run that
  // never ends fail at the next expectation.
  for (let i = 0; i < 700 && (await start.getAttribute('disabled')) !== null; i++) await page.clock.runFor(16);
  await expect(start).not.toHaveAttribute('disabled', '');
  expect(fills.length).toBe(5);
  expect(await page.locator('#progress').evaluate((b: HTMLElement & { value: number }) => b.value)).toBe(100);
  expect(errors).toEqual([]);
});

test('the Progress Bar screen shows the six bars as described', async ({ page }) => {
  await open(page, '/components/zorna-progress/demo.html');
  const fills = await page.$$eval('zorna-progress:not(#progress)', (bars) =>
    bars.map((b) => {
      // A part that is missing counts as width 0. Widths are compared as shares of the container,
      // rounded to three decimals, so the table does not depend on the bar's size in pixels.
      const part = (id: string) => b.shadowRoot!.getElementById(id)?.getBoundingClientRect().width ?? 0;
      const w = part('progressContainer');
      return [+(part('activeProgress') / w).toFixed(3), +(part('secondaryProgress') / w).toFixed(3), b.classList.contains('pink')];
    }),
  );
  expect(fills).toEqual([
    [0.4, 0, false],
    [0.778, 0, false],
    [0.4, 0.8, false],
    [1, 0, false],
    [0.8, 0, true],
    [0.4, 0.8, true],
  ]);
  // This list includes `#progress`, which the table above leaves out, so indexes are one higher
  // here: 5 and 6 are the two pink rows, 1 is the first plain one.
  const colors = await page.$$eval('zorna-progress', (bars) => bars.map((b) => getComputedStyle(b.shadowRoot!.getElementById('activeProgress')!).backgroundColor));
  expect(colors[5]).not.toBe(colors[1]);
  expect(colors[6]).toBe(colors[5]);
});

test('the Slider screen shows its four sections, and the Ratings label follows the ratings slider', async ({ page }) => {
  const errors = await open(page, '/components/zorna-slider/demo.html');
  const sliders = await page.$$eval('section', (sections) =>
    sections.map((s) => [s.className, ...[...s.querySelectorAll('zorna-slider')].map((z) => {
      const e = z as HTMLElement & { value: number; max: number; editable: boolean; pin: boolean; snaps: boolean; step: number };
      // Only `false` is filtered out, so a value of 0 would still appear in the text.
      return [e.value, e.max, e.editable && 'editable', e.pin && 'pin', e.snaps && 'snaps'].filter((x) => x !== false).join(' ');
    })]),
  );
  expect(sliders).toEqual([
    ['yellow-slider', '50 100', '50 100', '80 100'],
    ['', '23 255 editable', '183 255 editable', '211 255 editable'],
    ['green-slider', '50 100 pin'],
    ['green-slider', '5 10 pin snaps'],
  ]);
  await expect(page.locator('.caption')).toHaveText(['Music, video, games & other media', 'Notifications', 'Alarms', 'Brightness', /^Ratings/]);
  const ratings = page.locator('#ratings');
  const box = (await ratings.locator('#sliderBar').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect(page.locator('#ratingsLabel')).toHaveText('8');
  await ratings.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#ratingsLabel')).toHaveText('7');
  // Each slider spans its section.
  const widths = await page.$$eval('section', (sections) => sections.map((s) => [s.getBoundingClientRect().width, s.querySelector('zorna-slider')!.getBoundingClientRect().right <= s.getBoundingClientRect().right]));
  for (const [, inside] of widths) expect(inside).toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).userSelect)).toBe('none');
  expect(errors).toEqual([]);
});

test('on the Slider screen a typed number moves its slider', async ({ page }) => {
  await open(page, '/components/zorna-slider/demo.html');
  // `nth` counts from 0: three sliders stand in the first section, so this is the first of the
  // second one, which starts at 23 of 255.
  const red = page.locator('zorna-slider').nth(3);
  const field = red.locator('#input input');
  await field.fill('100');
  await field.press('Enter');
  await expect.poll(() => red.evaluate((s: HTMLElement & { value: number }) => s.value)).toBe(100);
});
