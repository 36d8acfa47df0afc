import { test, expect } from '@playwright/test';
import { open } from './helpers.js';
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
    const errors = await open(page, url);
    expect(errors).toEqual([]);
  });
}
