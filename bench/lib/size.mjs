// The JavaScript and CSS each page of a production build loads: the scripts and style sheets its
// built HTML names (a page whose own module is only imports gets one script tag per chunk), and
// every chunk those import statically, with their style sheets, from the build's manifest.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, relative, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

function htmlFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'assets' && name !== '.vite') htmlFiles(p, out);
    } else if (name.endsWith('.html')) out.push(p);
  }
  return out;
}

export function pageSizes(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  const byFile = new Map(Object.values(manifest).map((e) => [e.file, e]));
  const sizeOf = new Map();
  const measure = (file) => {
    if (!sizeOf.has(file)) {
      const buf = readFileSync(join(outDir, file));
      sizeOf.set(file, { raw: buf.length, gzip: gzipSync(buf).length });
    }
    return sizeOf.get(file);
  };
  const pages = [];
  for (const html of htmlFiles(outDir)) {
    const page = relative(outDir, html).split('\\').join('/');
    const text = readFileSync(html, 'utf8');
    const js = new Set();
    const css = new Set();
    const resolveRef = (ref) => (ref.startsWith('/') ? ref.slice(1) : posix.normalize(posix.join(posix.dirname(page), ref)));
    const visit = (file) => {
      if (js.has(file)) return;
      js.add(file);
      const e = byFile.get(file);
      for (const c of e?.css ?? []) css.add(c);
      for (const i of e?.imports ?? []) if (manifest[i]) visit(manifest[i].file);
      if (!e && existsSync(join(outDir, file))) {
        // Not in the manifest: follow the chunk's own static imports.
        const src = readFileSync(join(outDir, file), 'utf8');
        for (const m of src.matchAll(/(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) visit(posix.normalize(posix.join(posix.dirname(file), m[1])));
      }
    };
    for (const m of text.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) visit(resolveRef(m[1]));
    for (const m of text.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) visit(resolveRef(m[1]));
    for (const m of text.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)) css.add(resolveRef(m[1]));
    const existing = (set) => [...set].filter((f) => existsSync(join(outDir, f)));
    const total = (files) => files.reduce((s, f) => { const m = measure(f); return { raw: s.raw + m.raw, gzip: s.gzip + m.gzip }; }, { raw: 0, gzip: 0 });
    const jsFiles = existing(js);
    const cssFiles = existing(css);
    if (!jsFiles.length && !cssFiles.length) continue;
    pages.push({ page, js: total(jsFiles), css: total(cssFiles), files: [...jsFiles, ...cssFiles] });
  }
  return pages.sort((a, b) => a.page.localeCompare(b.page));
}
