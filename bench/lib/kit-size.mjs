// Figure 10: the kit's JavaScript as a page gets it from the package, minified and gzipped. One
// library build of every element's entry (and the whole-kit entry) with Lit left out, split into
// shared chunks as a page's bundler would; for each element, all that a page importing it alone
// loads ("loaded": the layer and the elements it builds on included) and how much of that is
// beyond the element layer ("beyond the layer"); and Lit once. Sizes add up per built file.
import { build } from 'vite';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, posix, dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { kitElements } from '../../scripts/kit.mjs';
import { keepSourceEffects } from '../../scripts/keep-source-effects.mjs';

const size = (buf) => ({ raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length });
/** The seven kinds a page of controls compares by: raised button, checkbox, toggle, slider, tabs, input, progress. */
const SEVEN = ['zorna-button', 'zorna-checkbox', 'zorna-toggle-button', 'zorna-slider', 'zorna-tabs', 'zorna-input', 'zorna-progress'];
const LIT = [/^lit(\/|$)/, /^@lit\//, /^lit-html(\/|$)/, /^lit-element(\/|$)/];

function files(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

/** Builds the kit into `outDir` and measures it; `quiet` is the bench's logger. */
export async function kitSizes(root, outDir, logger) {
  const elements = kitElements();
  const input = { all: join(root, 'components/all.ts'), tarsel: join(root, 'components/tarsel/tarsel.ts') };
  for (const e of elements) input[e.tag] = join(root, e.module);
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    customLogger: logger,
    plugins: [keepSourceEffects(root)],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: input, formats: ['es'] },
      rolldownOptions: { external: LIT, output: { entryFileNames: '[name].js', chunkFileNames: 'chunks/[name]-[hash].js' } },
    },
  });
  // The modules each built file imports statically, from its own text.
  const imports = new Map();
  const sizes = new Map();
  for (const f of files(outDir)) {
    const rel = relative(outDir, f).split('\\').join('/');
    const text = readFileSync(f);
    sizes.set(rel, size(text));
    imports.set(rel, [...String(text).matchAll(/(?:import|export)\s*(?:[^'"]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)].map((m) => posix.normalize(posix.join(posix.dirname(rel), m[1]))));
  }
  const closure = (entry) => {
    const seen = new Set();
    const walk = (f) => {
      if (seen.has(f) || !sizes.has(f)) return;
      seen.add(f);
      for (const i of imports.get(f) ?? []) walk(i);
    };
    walk(entry);
    return [...seen];
  };
  const total = (list) => list.reduce((s, f) => ({ raw: s.raw + sizes.get(f).raw, gzip: s.gzip + sizes.get(f).gzip }), { raw: 0, gzip: 0 });
  const layer = new Set(closure('tarsel.js'));
  const rows = elements.map((e) => {
    const loaded = closure(`${e.tag}.js`);
    return { tag: e.tag, loaded: total(loaded), beyondLayer: total(loaded.filter((f) => !layer.has(f))) };
  });
  // Lit, as the page's bundler would take it: its one entry, minified.
  const litDir = join(outDir, '.lit');
  const litEntry = join(dirname(createRequire(join(root, 'package.json')).resolve('lit')), 'index.js');
  await build({ configFile: false, root, logLevel: 'error', customLogger: logger, build: { outDir: litDir, emptyOutDir: true, minify: true, target: 'es2022', lib: { entry: { lit: litEntry }, formats: ['es'] } } });
  const lit = total(files(litDir).map((f) => relative(outDir, f).split('\\').join('/')).map((f) => (sizes.set(f, size(readFileSync(join(outDir, f)))), f)));
  // One zorna-button in a fresh app: its module alone, bundled as the app's bundler would (only
  // what the button uses of the layer and its parts), Lit left out; what the page loads is the
  // entry and what it imports statically (a part loaded at first use stays in its own chunk).
  const appDir = join(outDir, '.button-app');
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    customLogger: logger,
    plugins: [keepSourceEffects(root)],
    publicDir: false,
    build: { outDir: appDir, emptyOutDir: true, minify: true, target: 'es2022', lib: { entry: { app: join(root, 'components/zorna-button/zorna-button.ts') }, formats: ['es'] }, rolldownOptions: { external: LIT, output: { entryFileNames: '[name].js', chunkFileNames: '[name]-[hash].js' } } },
  });
  for (const f of files(appDir)) {
    const rel = relative(outDir, f).split('\\').join('/');
    const text = readFileSync(f);
    sizes.set(rel, size(text));
    imports.set(rel, [...String(text).matchAll(/(?:import|export)\s*(?:[^'"(]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)].map((m) => posix.normalize(posix.join(posix.dirname(rel), m[1]))));
  }
  const appFiles = closure('.button-app/app.js');
  // As a page gets them over the wire: the files it loads, read as one gzip stream.
  const stream = (list) => ({ raw: list.reduce((n, f) => n + readFileSync(join(outDir, f)).length, 0), gzip: gzipSync(Buffer.concat(list.map((f) => readFileSync(join(outDir, f)))), { level: 9 }).length });
  const litFiles = [...sizes.keys()].filter((f) => f.startsWith('.lit/'));
  const union = (tags) => [...new Set(tags.flatMap((t) => closure(`${t}.js`)))];
  const seven = union(SEVEN.filter((t) => sizes.has(`${t}.js`)));
  const button = closure('zorna-button.js');
  return {
    whole: total(closure('all.js')),
    layer: total([...layer]),
    lit,
    rows,
    seven: { tags: SEVEN, files: seven, litApart: stream(seven), withLit: stream([...seven, ...litFiles]) },
    button: { files: button, litApart: stream(button), app: stream(appFiles) },
    builds: await packageBuilds(root, join(outDir, '.builds'), logger),
  };
}

/**
 * The package's own two builds, as they are shipped: the library (dist/lib/, readable modules,
 * Lit apart) and the static-page build (dist/cdn/, minified, Lit inside), each as all its
 * JavaScript, and for the static-page build what a page loading `zorna.js` gets.
 */
async function packageBuilds(root, outDir, logger) {
  const measure = (dir) => {
    const all = new Map(files(dir).map((f) => [relative(dir, f).split('\\').join('/'), size(readFileSync(f))]));
    const sum = (names) => names.reduce((s, n) => ({ raw: s.raw + all.get(n).raw, gzip: s.gzip + all.get(n).gzip }), { raw: 0, gzip: 0 });
    return { all, sum, files: all.size, ...sum([...all.keys()]) };
  };
  const out = {};
  for (const [name, config] of [['lib', 'vite.lib.config.ts'], ['cdn', 'vite.cdn.config.ts']]) {
    const dir = join(outDir, name);
    await build({ configFile: join(root, config), logLevel: 'error', customLogger: logger, build: { outDir: dir, emptyOutDir: true } });
    const m = measure(dir);
    out[name] = { files: m.files, raw: m.raw, gzip: m.gzip };
    if (name === 'cdn') {
      // zorna.js and the chunks it imports, as a page loads them.
      const seen = new Set();
      const walk = (f) => {
        if (seen.has(f) || !m.all.has(f)) return;
        seen.add(f);
        const text = readFileSync(join(dir, f), 'utf8');
        for (const [, i] of text.matchAll(/(?:import|export)\s*(?:[^'"]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) walk(posix.normalize(posix.join(posix.dirname(f), i)));
      };
      walk('zorna.js');
      out.cdn.whole = m.sum([...seen]);
    }
  }
  return out;
}
