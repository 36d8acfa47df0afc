// The two sites the engine tests run against: the dev server and the production build (served
// under the strict content security policy of the page tests). Both put the probe script first
// in every page and serve the frame page that shows a page at an exact viewport size.
import { createServer as createHttp } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, createReadStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { strictPolicy } from '../e2e/policy.mjs';
import { TYPES, fileFor } from '../bench/lib/server.mjs';

export const ROOT = join(import.meta.dirname, '..');
const PROBE = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8');
const PROBE_TAG = '<script src="/__engines/probe.js"></script>';

/** The page tests' strict policy; Vue's renderer makes a policy of its own at load, which that page's policy lists. */
export function policy(path) {
  return strictPolicy(path === '/components/frameworks/vue.html' ? ['vue'] : []);
}

/** The page at `src`, in a frame of exactly w x h at the top left (not under the policy: it is ours). */
function framePage(query) {
  const w = Number(query.get('w')) || 1280;
  const h = Number(query.get('h')) || 800;
  const src = (query.get('src') ?? '/').replace(/"/g, '&quot;');
  // For pictures: no scroll bars of the engine's own (Chromium's headless ones are hidden).
  const bars = query.get('bars') === '0' ? ' scrolling="no"' : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;overflow:hidden;background:#777}iframe{position:absolute;left:0;top:0;border:0;width:${w}px;height:${h}px;background:#fff}</style></head><body><iframe src="${src}"${bars}></iframe></body></html>`;
}

/** Answers the harness's own paths; false for any other. */
function own(req, res) {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname === '/__engines/probe.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }).end(PROBE);
    return true;
  }
  if (url.pathname === '/__engines/frame.html') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(framePage(url.searchParams));
    return true;
  }
  return false;
}

const withProbe = (html) => (/<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + PROBE_TAG) : PROBE_TAG + html);

/** The Vite dev server on `port`. */
export async function startDev(port) {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    plugins: [
      {
        name: 'engines-probe',
        configureServer(s) {
          s.middlewares.use((req, res, next) => (own(req, res) ? undefined : next()));
        },
        transformIndexHtml: { order: 'pre', handler: (html) => withProbe(html) },
      },
    ],
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The production build, made now, served on `port` under the strict policy. */
export async function startBuild(port) {
  const { build } = await import('vite');
  const out = mkdtempSync(join(tmpdir(), 'zorna-engines-'));
  await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  const root = normalize(out + sep);
  const server = createHttp((req, res) => {
    if (own(req, res)) return;
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/favicon.ico') return void res.writeHead(204).end();
    const file = fileFor(root, path);
    if (!file) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', 'content-security-policy': policy(path) };
    if (extname(file) === '.html') res.writeHead(200, headers).end(withProbe(readFileSync(file, 'utf8')));
    else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((r) => server.close(() => r()));
      rmSync(out, { recursive: true, force: true });
    },
  };
}
