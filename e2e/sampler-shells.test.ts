import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ROOT, appPages, open } from './helpers.js';

// Every page that holds a sampler-scaffold shares one stylesheet and one module, and carries no
// inline style or script of its own (a strict content security policy refuses them).

const SHEET = resolve(ROOT, 'components/sampler-scaffold/sampler-page.css');
const MODULE = resolve(ROOT, 'components/sampler-scaffold/sampler-page.ts');

const found = [...appPages(), ...appPages('e2e/fixtures')].filter((url) => readFileSync(join(ROOT, url), 'utf8').includes('<sampler-scaffold'));

test('the three sampler shells are found', () => {
  expect(found.sort()).toEqual(['/components/sampler-scaffold/demo.html', '/components/zorna-elements/index.html', '/e2e/fixtures/scaffold.html']);
});

for (const url of found) {
  const file = join(ROOT, url);
  test(`${url} uses the shared sheet and module, nothing inline`, async ({ page }) => {
    const html = readFileSync(file, 'utf8');
    expect(html).not.toMatch(/<style[\s>]/i);
    expect(html).not.toMatch(/\sstyle\s*=/i);
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.every(([, attrs, body]) => /\bsrc=/.test(attrs) && body.trim() === '')).toBe(true);
    const at = (href: string) => resolve(dirname(file), href);
    const sheets = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => at(m[1]));
    expect(sheets).toContain(SHEET);
    // The page's module is the shared one, or one of its own that imports it first.
    const modules = scripts.map(([, attrs]) => at(/\bsrc="([^"]+)"/.exec(attrs)![1]));
    expect(modules).toHaveLength(1);
    const own = modules[0];
    if (own !== MODULE) {
      const first = /import '([^']+)'/.exec(readFileSync(own, 'utf8'))![1];
      expect(resolve(dirname(own), first.replace(/\.js$/, '.ts'))).toBe(MODULE);
    }

    const errors = await open(page, url);
    const look = await page.evaluate(() => ({ select: getComputedStyle(document.body).userSelect, touch: getComputedStyle(document.querySelector('sampler-scaffold')!).touchAction }));
    expect(look).toEqual({ select: 'none', touch: 'auto' });
    expect(errors).toEqual([]);
  });
}
