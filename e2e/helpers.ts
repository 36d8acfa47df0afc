import type { Page } from '@playwright/test';

/** Opens a page of the app, waits for "tarsel-ready" and returns the script errors seen so far (and later). */
export async function open(page: Page, path: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(path);
  await page.waitForFunction(() => window.tarselReady === true, undefined, { timeout: 15_000 });
  return errors;
}
