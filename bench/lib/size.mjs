// The JavaScript and CSS each page of a production build loads: its entry chunk, the chunks that
// entry imports statically (transitively) and their style sheets, from the build's manifest.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function pageSizes(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('the build wrote no manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const sizeOf = new Map();
  const measure = (file) => {
    if (!sizeOf.has(file)) {
      const buf = readFileSync(join(outDir, file));
      sizeOf.set(file, { raw: buf.length, gzip: gzipSync(buf).length });
    }
    return sizeOf.get(file);
  };
  const pages = [];
  for (const [key, entry] of Object.entries(manifest)) {
    if (!entry.isEntry || !key.endsWith('.html')) continue;
    const js = new Set();
    const css = new Set();
    const seen = new Set();
    const visit = (k) => {
      if (seen.has(k)) return;
      seen.add(k);
      const e = manifest[k];
      if (!e) return;
      if (e.file?.endsWith('.js')) js.add(e.file);
      if (e.file?.endsWith('.css')) css.add(e.file);
      for (const c of e.css ?? []) css.add(c);
      for (const i of e.imports ?? []) visit(i);
    };
    visit(key);
    const total = (files) => [...files].reduce((s, f) => { const m = measure(f); return { raw: s.raw + m.raw, gzip: s.gzip + m.gzip }; }, { raw: 0, gzip: 0 });
    pages.push({ page: key, js: total(js), css: total(css), files: [...js, ...css] });
  }
  return pages.sort((a, b) => a.page.localeCompare(b.page));
}
