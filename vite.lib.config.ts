// `npm run build:lib`: the kit as a library in dist/lib/, one module per source module (so that
// a page importing one element loads only what that element imports), Lit left to the page's
// own copy. The entry points are the package's `exports`, which scripts/gen-kit.mjs derives
// from the element modules. Beside them, each export's own name is a module too
// (dist/lib/zorna-button.js, dist/lib/iconsets/social.js, ...), so that one import-map prefix,
// `"zorna-elements/": ".../dist/lib/"`, serves the package's specifiers in a page without a build.
import { defineConfig, type Plugin } from 'vite';
import { keepSourceEffects } from './scripts/keep-source-effects.mjs';
import { iconNotice } from './scripts/icon-notice.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { exports: Record<string, string | { default: string }> };
const entries: Record<string, string> = {};
/** Modules named as the package's specifiers, with the module each one stands for. */
const aliases: Record<string, string> = {};
for (const [name, target] of Object.entries(pkg.exports)) {
  const file = typeof target === 'string' ? target : target.default;
  const m = /^\.\/dist\/lib\/(.+)\.js$/.exec(file);
  if (!m) continue;
  entries[m[1]] = resolve(root, 'components', `${m[1]}.ts`);
  const own = /^\.\/(.+)\.js$/.exec(name)?.[1];
  if (own && own !== m[1]) aliases[own] = m[1];
}

function specifierModules(): Plugin {
  return {
    name: 'zorna-specifier-modules',
    generateBundle() {
      for (const [own, real] of Object.entries(aliases)) {
        const up = '../'.repeat(own.split('/').length - 1) || './';
        this.emitFile({ type: 'asset', fileName: `${own}.js`, source: `export * from '${up}${real}.js';\n` });
      }
    },
  };
}

export default defineConfig({
  root,
  plugins: [keepSourceEffects(root), specifierModules(), iconNotice(root)],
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
