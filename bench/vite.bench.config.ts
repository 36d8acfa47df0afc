// The production build of the bench pages (bench/pages/*.html) with the app's own settings.
// Pages load the table's element modules through "virtual:bench-modules", so a new row needs
// no new page. BENCH_EXCLUDE (module paths, comma-separated) leaves modules out that fail to build.
// With BENCH_APP=1 it is the app's own build instead (for the size figures), with a manifest and
// without the pages of the folders named in BENCH_EXCLUDE_DIRS.
import type { Plugin, UserConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import base from '../vite.config';
import { elements } from './elements.mjs';
import { modulesOf } from './lib/resolve.mjs';

const root = resolve(import.meta.dirname, '..');
const exclude = new Set((process.env.BENCH_EXCLUDE ?? '').split(',').filter(Boolean));
const ID = 'virtual:bench-modules';

function benchModules(): Plugin {
  return {
    name: 'bench-modules',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined;
      const mods = new Set<string>();
      for (const row of elements) for (const m of modulesOf(root, row) ?? []) if (!exclude.has(m)) mods.add(m);
      const lines = [...mods].map((m) => `  ${JSON.stringify(m)}: () => import(${JSON.stringify('/' + m)}),`);
      return `export const loaders = {\n${lines.join('\n')}\n};\n`;
    },
  };
}

const pagesDir = resolve(root, 'bench/pages');
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`bench/pages/${f.replace(/\.html$/, '')}`, resolve(pagesDir, f)]),
);

const skipDirs = (process.env.BENCH_EXCLUDE_DIRS ?? '').split(',').filter(Boolean);
const appInput = Object.fromEntries(
  Object.entries((base.build?.rolldownOptions?.input ?? {}) as Record<string, string>).filter(([name]) => !skipDirs.some((d) => name.startsWith(d + '/'))),
);

const app: UserConfig = {
  ...base,
  build: { ...base.build, outDir: 'bench/results/app', manifest: true, rolldownOptions: { ...base.build?.rolldownOptions, input: appInput } },
};

const bench: UserConfig = {
  ...base,
  plugins: [...(base.plugins ?? []), benchModules()],
  build: {
    ...base.build,
    outDir: 'bench/results/build',
    rolldownOptions: { ...base.build?.rolldownOptions, input },
  },
};
export default process.env.BENCH_APP === '1' ? app : bench;
