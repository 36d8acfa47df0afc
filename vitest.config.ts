import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { findChrome, chromeArgs } from './scripts/chrome.mjs';

export default defineConfig({
  test: {
    include: ['components/**/*.test.ts'],
    browser: {
      enabled: true,
      headless: true,
      // Several test runs may share a machine: VITEST_PORT keeps them apart.
      api: { port: Number(process.env.VITEST_PORT ?? 63315), strictPort: false },
      provider: playwright({ launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs() } }),
      instances: [{ browser: 'chromium', viewport: { width: 1024, height: 768 } }],
    },
  },
});
