// `npm run build:lib`: the kit as a library in dist/lib/, one module per source module (so that
// a page importing one element loads only what that element imports), Lit left to the page's
// own copy. The entry points are the package's `exports`, which scripts/gen-kit.mjs derives
// from the element modules.
import { defineConfig } from 'vite';
import { keepSourceEffects } from './scripts/keep-source-effects.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { exports: Record<string, string | { default: string }> };
const entries: Record<string, string> = {};
for (const target of Object.values(pkg.exports)) {
  const file = typeof target === 'string' ? target : target.default;
  const m = /^\.\/dist\/lib\/(.+)\.js$/.exec(file);
  if (m) entries[m[1]] = resolve(root, 'components', `${m[1]}.ts`);
}

export default defineConfig({
  root,
  plugins: [keepSourceEffects(root)],
  publicDir: false,
  build: {
    outDir: 'dist/lib',
    emptyOutDir: true,
    target: 'es2022',
    // Readable modules: the page's own build minifies them.
    minify: false,
    lib: { entry: entries, formats: ['es'] },
    rolldownOptions: {
      external: [/^lit(\/|$)/, /^@lit\//],
      output: { preserveModules: true, preserveModulesRoot: resolve(root, 'components'), entryFileNames: '[name].js' },
    },
  },
});
