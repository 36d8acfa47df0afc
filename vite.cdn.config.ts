// `npm run build:cdn`: the kit for a page without a build, in dist/cdn/. `zorna.js` is the
// whole kit and `<tag>.js` one element (the other entries of the package likewise: vesk-icons.js,
// iconsets/<set>.js, dark-scheme.js, page-setup.js), each a module a page loads with
// `<script type="module" src>`, Lit bundled in. What several entries share (Lit, the layer, a
// base class) lies in chunks/ once, so a page that loads several loads it once.
import { defineConfig } from 'vite';
import { keepSourceEffects } from './scripts/keep-source-effects.mjs';
import { iconNotice } from './scripts/icon-notice.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { exports: Record<string, string | { default: string }> };
const entries: Record<string, string> = {};
for (const [name, target] of Object.entries(pkg.exports)) {
  const file = typeof target === 'string' ? target : target.default;
  const m = /^\.\/dist\/lib\/(.+)\.js$/.exec(file);
  if (!m) continue;
  // "." and "./all.js" are the whole kit: zorna.js.
  const entry = name === '.' || name === './all.js' ? 'zorna' : name.slice(2, -3);
  entries[entry] = resolve(root, 'components', `${m[1]}.ts`);
}

export default defineConfig({
  root,
  plugins: [keepSourceEffects(root), iconNotice(root)],
  publicDir: false,
  build: {
    outDir: 'dist/cdn',
    emptyOutDir: true,
    target: 'es2022',
    minify: true,
    lib: { entry: entries, formats: ['es'] },
    rolldownOptions: {
      output: { entryFileNames: '[name].js', chunkFileNames: 'chunks/[name]-[hash].js' },
    },
  },
});
