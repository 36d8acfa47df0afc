import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { findChrome, chromeArgs } from './scripts/chrome.mjs';

// ZORNA_CPU_SLOWDOWN=4: the browser's processor runs four times slower (the run `npm test` adds
// for the elements that wait on motion).
const slowdown = Number(process.env.ZORNA_CPU_SLOWDOWN) || 0;

export default defineConfig({
  // Bundled up front: a dependency found in the middle of a run reloads the test page.
  optimizeDeps: {
    include: ['lit', 'lit/directives/class-map.js', 'lit/directives/style-map.js', 'lit/directives/repeat.js', 'lit/directives/when.js', 'lit/directives/if-defined.js', 'lit/directives/live.js', 'lit/decorators.js', 'lit/directive.js'],
  },
  test: {
    include: ['components/**/*.test.ts'],
    setupFiles: ['components/testing/lit-warnings.ts', ...(slowdown > 1 ? ['components/testing/slow-cpu.ts'] : [])],
    ...(slowdown > 1 ? { provide: { cpuSlowdown: slowdown } } : {}),
    // Lit's development build greets every test page with the same banner.
    onConsoleLog: (text) => (text.includes('lit.dev/msg/dev-mode') ? false : undefined),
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
