import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { keepSourceEffects } from './scripts/keep-source-effects.mjs';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = import.meta.dirname;

// Every .html page under components/ is a page of the app, plus the start page.
function pages(dir: string, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) pages(p, out);
    else if (name.endsWith('.html')) out[relative(root, p).replace(/\.html$/, '')] = p;
  }
  return out;
}

export default defineConfig({
  root,
  plugins: [
    keepSourceEffects(root),
    // The offline sampler: a service worker (Workbox's generateSW, through vite-plugin-pwa) that
    // precaches the whole production build, every screen included. The sampler page registers it
    // itself (no injected script); the web app manifest is public/manifest.webmanifest.
    VitePWA({
      injectRegister: false,
      manifest: false,
      registerType: 'autoUpdate',
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,woff2,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: null,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  appType: 'mpa',
  // Vue's compile-time flags for the Vue page (components/frameworks/vue.html): said once, so its
  // runtime does not warn that they are unset.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Scan every page at start-up, so the dev server never finds a dependency late and reloads a
  // page under a test.
  optimizeDeps: { entries: ['index.html', 'components/**/*.html'] },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The minifier rewrites what its targets lack: for light-dark() it writes variables that only
    // its own color-scheme rules define, and the kit's dark scheme sets color-scheme from a
    // script's sheet, so they stay undefined. The engines the kit supports all have light-dark().
    cssTarget: ['chrome123', 'edge123', 'firefox120', 'safari17.5', 'ios17.5'],
    // Pages preload what their own scripts import; a module loaded later by a dynamic import
    // fetches its own imports. Preload links added at that point name modules the page has
    // mostly loaded already, and Firefox answers each such link with an "error" event.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: { input: { index: resolve(root, 'index.html'), ...pages(resolve(root, 'components')) } },
  },
});
