import { test, expect } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every page of the app: it loads without a script error and announces "tarsel-ready".
const root = join(import.meta.dirname, '..');
function pages(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) pages(p, out);
    else if (name.endsWith('.html')) out.push('/' + relative(root, p));
  }
  return out;
}

for (const url of pages(join(root, 'components'))) {
  test(`${url} loads cleanly and gets ready`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
    });
    await page.goto(url);
    await page.waitForFunction(() => window.tarselReady === true, undefined, { timeout: 15_000 });
    expect(errors).toEqual([]);
  });
}
