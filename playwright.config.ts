/*
 * Runs the e2e tests in Chromium against a Vite server that Playwright starts, or outside CI
 * reuses if one is already answering.
 */
import { defineConfig } from '@playwright/test';
import { findChrome, chromeArgs } from './scripts/chrome.mjs';

/**
 * The same port feeds `baseURL` and the server command; `--strictPort` makes Vite fail rather than
 * move to another.
 */
const port = Number(process.env.E2E_PORT ?? 5190);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs() },
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
