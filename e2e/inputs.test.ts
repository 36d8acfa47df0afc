/*
 * Checks the input demo in two ways: first the fields' settings and layout as the page presents
 * them, then their behaviour under real typing. The settings are read from the elements'
 * properties and folded into one line of text per field, which makes a difference easy to read in
 * a failure.
 */
import { test, expect } from '@playwright/test';
import { open } from './helpers.js';

test('the Input screen shows its nine fields as described', async ({ page }) => {
  const errors = await open(page, '/components/zorna-input/demo.html');
  const fields = await page.$$eval('zorna-input', (els) =>
    els.map((e) => {
      const f = e as HTMLElement & { label: string; floatingLabel: boolean; multiline: boolean; disabled: boolean; validate: unknown; error: string; rows: unknown; maxRows: number };
      // A setting that is off gives false, an empty string or 0, and the filter below drops it.
      // Rows count only when they differ from 'fit', so a plain field is its label alone.
      const flags = [f.floatingLabel && 'floating', f.multiline && 'multiline', f.disabled && 'disabled', f.validate && `validate ${f.validate}`, f.error && `error ${f.error}`, f.rows !== 'fit' && `rows ${f.rows}`, f.maxRows && `maxRows ${f.maxRows}`];
      return [f.label, ...flags.filter(Boolean)].join(' | ');
    }),
  );
  expect(fields).toEqual([
    'Type something...',
    'Type only numbers... | validate ^[0-9]*$ | error Input is not a number!',
    "I'm disabled | disabled",
    'Floating label | floating',
    'Type only numbers... (floating) | floating | validate ^[0-9]*$ | error Input is not a number!',
    'Multiple lines here...'.replace('Multiple', 'Type multiple') + ' | multiline',
    'This input is 3 rows high | multiline | rows 3',
    'This input is at most 3 rows high | multiline | maxRows 3',
    'Multiple lines and a floating label | floating | multiline',
  ]);
  // One under the other.
  const tops = await page.$$eval('zorna-input', (els) => els.map((e) => e.getBoundingClientRect().top));
  // The sort works on a copy; sorting tops itself would compare the array with itself and pass for
  // any layout.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  expect(await page.evaluate(() => [getComputedStyle(document.documentElement).userSelect, getComputedStyle(document.body).touchAction])).toEqual(['none', 'auto']);
  expect(errors).toEqual([]);
});

test('on the Input screen typing a letter into a number field shows its error, and growing text grows its field', async ({ page }) => {
  await open(page, '/components/zorna-input/demo.html');
  const numbers = page.locator('zorna-input').nth(1);
  await numbers.click();
  // The two digits satisfy ^[0-9]*$ and the letter breaks it; the Backspace further down leaves
  // "12", which is valid again.
  await page.keyboard.type('12a');
  await expect(numbers).toHaveClass(/invalid/);
  await expect(numbers.locator('#error')).toHaveText('Input is not a number!');
  await expect(numbers.locator('#error')).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(numbers).not.toHaveClass(/invalid/);

  const atMost3 = page.locator('zorna-input').nth(7);
  const height = () => atMost3.evaluate((e) => e.getBoundingClientRect().height);
  const one = await height();
  await atMost3.click();
  await page.keyboard.type('a\nb');
  await expect.poll(height).toBeGreaterThan(one);
  const two = await height();
  await page.keyboard.type('\nc\nd\ne');
  // Five lines are now typed, but growth stops at three: one line plus twice the height a line
  // adds. With 40 px for one line and 60 for two, that is 80. The 0 allows a difference below half
  // a pixel.
  await expect.poll(height).toBeCloseTo(one + 2 * (two - one), 0);
});
