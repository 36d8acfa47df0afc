import { test, expect } from '@playwright/test';
import { appPages, open } from './helpers.js';

// Every page of the app: it loads without a script error and announces "tarsel-ready".
for (const url of appPages()) {
  test(`${url} loads cleanly and gets ready`, async ({ page }) => {
    const errors = await open(page, url);
    expect(errors).toEqual([]);
  });
}
