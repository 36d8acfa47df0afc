// A static server for a build directory on loopback. By default it isolates the pages across
// origins (COOP/COEP) so that performance.now() has its fine resolution, which the ink figures
// need; the page tests serve the build under the kit's content security policy with it too.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, sep } from 'node:path';

/** Content types by file ending, for the static servers of the bench and the tests. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Response headers of the bench: pages isolated across origins. */
export const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

/**
 * The file under `root` (a directory path ending in the separator, as `normalize(dir + sep)`
 * gives it) that a request's path names, a directory's index.html for a path ending in "/";
 * null for a path outside `root` or no file.
 */
export function fileFor(root, path) {
  const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
  if (!file.startsWith(root)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on 127.0.0.1 at the first free port from `from` to `to` (0: any free port the
 * system gives), with `headers` on every file; resolves to { url, close }. With `compress`, text
 * files go gzipped to a client that takes it, as a site's host sends them.
 */
export async function serve(dir, from = 5400, to = 5499, headers = ISOLATED, { compress = false } = {}) {
  const zipped = new Map();
  const root = normalize(dir + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/favicon.ico') {
      res.writeHead(204).end();
      return;
    }
    const file = fileFor(root, path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (compress && /^(text\/|application\/(json|manifest)|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding', 'cache-control': 'no-store', ...headers });
      res.end(zipped.get(file));
      return;
    }
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...headers,
    });
    createReadStream(file).pipe(res);
  });
  for (let port = from; port <= to; port++) {
    const bound = await new Promise((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (bound) return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(() => r())) };
  }
  throw new Error(`no free port between ${from} and ${to}`);
}
