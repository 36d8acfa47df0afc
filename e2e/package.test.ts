// The kit as a package: packed with `npm pack`, installed from the tarball into a fresh Vite app
// in a temporary folder (offline: the app's lockfile names only packages the repository's own
// lockfile has, so the local npm cache serves them), type-checked and built there, and loaded.
// Then the library build itself: a page that imports one button loads only what it needs.
import { test, expect, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync, rmSync, mkdirSync, existsSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, sep } from 'node:path';
import { ROOT, until } from './helpers.js';
import { kitElements, moduleGraph } from '../scripts/kit.mjs';
import { serve } from '../bench/lib/server.mjs';

// The tests share the packed tarball and, in part, the app folder the first one fills, so they
// must run in order in one worker. Serial mode also skips the later tests once one has failed, so
// they do not run on a half-made app.
test.describe.configure({ mode: 'serial' });

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let work = '';
let tarball = '';

/**
 * One entry of the lockfile's "packages" map, whose keys are install paths such as
 * node_modules/lit. Only the fields the closure follows have exact types; the index signature lets
 * the rest through, because entries are copied whole into the app's lockfile.
 */
interface LockEntry {
  version?: string;
  integrity?: string;
  resolved?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
  [k: string]: unknown;
}

/**
 * The entries of the repository's lockfile that `names` need, at the same places: an app
 * installed from them gets exactly the versions whose tarballs the local cache holds.
 */
function lockClosure(names: string[]): Record<string, LockEntry> {
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> };
  const out: Record<string, LockEntry> = {};
  // Looks a dependency up as Node does, from the innermost node_modules outwards. For "c" wanted
  // by node_modules/a/node_modules/b it tries node_modules/a/node_modules/b/node_modules/c, then
  // node_modules/a/node_modules/c, then node_modules/c. The last base, node_modules/a, has no
  // "/node_modules/" in it, which ends the loop; undefined means the lockfile has no such package.
  const find = (from: string, name: string): string | undefined => {
    for (let base = from; ; base = base.slice(0, base.lastIndexOf('/node_modules/'))) {
      const path = `${base ? base + '/' : ''}node_modules/${name}`;
      if (lock.packages[path]) return path;
      if (!base.includes('/node_modules/')) return lock.packages[`node_modules/${name}`] ? `node_modules/${name}` : undefined;
    }
  };
  // Walks the dependencies depth first. The entry is put in the result before its own dependencies
  // are visited, so a cycle ends at the second visit and a shared package is taken once. A name
  // that was not found is passed over silently.
  const visit = (path: string | undefined) => {
    if (!path || out[path]) return;
    const e = lock.packages[path];
    out[path] = e;
    // npm installs required peers by itself, so they belong in the closure; peers marked optional
    // are left out.
    const peers = Object.keys(e.peerDependencies ?? {}).filter((p) => !e.peerDependenciesMeta?.[p]?.optional);
    for (const d of [...Object.keys(e.dependencies ?? {}), ...Object.keys(e.optionalDependencies ?? {}), ...peers]) visit(find(path, d));
  };
  for (const n of names) visit(`node_modules/${n}`);
  return out;
}

/**
 * Reads the version that is installed, not the range the repository asks for. The app's caret
 * range is made from it, so the lockfile entry copied from the repository meets that range.
 */
const versionOf = (name: string) => (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'zorna-package-'));
  // `npm pack` builds the library first (its prepack step).
  const name = execFileSync(npm, ['pack', '--pack-destination', work, '--silent'], { cwd: ROOT, encoding: 'utf8' }).trim().split('\n').pop()!;
  // npm prints the tarball's file name last, so only the last line of its output is used; whatever
  // the build step prints before it does no harm.
  tarball = join(work, name);
});

test.afterAll(() => {
  // The guard covers a setup that failed before the folder was made: there is then nothing to
  // remove.
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * The script is a module, so it runs after the body has been parsed; main.ts can query the
 * elements at its top level although its tag stands in the head.
 */
const PAGE = (script: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kit user</title><script type="module" src="./${script}"></script></head><body>${body}</body></html>\n`;

test('the packed kit installs offline into a new Vite app, type-checks, builds and works there', async ({ page }) => {
  test.setTimeout(180_000);
  const app = join(work, 'app');
  mkdirSync(app);
  const lit = versionOf('lit');
  const vite = versionOf('vite');
  // The lockfile's integrity format: the algorithm's name, a dash and the base64 of the raw
  // digest. It is computed from the tarball just packed, since npm compares the file with it at
  // install.
  const integrity = 'sha512-' + createHash('sha512').update(readFileSync(tarball)).digest('base64');
  const pkg = { name: 'kit-user', private: true, type: 'module', dependencies: { 'zorna-elements': `file:${tarball}`, lit: `^${lit}` }, devDependencies: { vite: `^${vite}` } };
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string; dependencies: Record<string, string> };
  // The entry under the empty key describes the app itself and has to agree with the package.json
  // written below, or "npm ci" refuses to install. The kit's entry repeats the dependencies from
  // the repository's package.json, as the repository's lockfile has no installed entry to copy for
  // it.
  const lockPackages: Record<string, LockEntry> = {
    '': { name: pkg.name, dependencies: pkg.dependencies, devDependencies: pkg.devDependencies },
    'node_modules/zorna-elements': { version: ours.version, resolved: `file:${tarball}`, integrity, dependencies: ours.dependencies },
    ...lockClosure(['lit', 'vite']),
  };
  writeFileSync(join(app, 'package.json'), JSON.stringify(pkg, null, 2));
  writeFileSync(join(app, 'package-lock.json'), JSON.stringify({ name: pkg.name, lockfileVersion: 3, requires: true, packages: lockPackages }, null, 2));
  // "npm ci" installs just what the lockfile says, and with --offline a package absent from the
  // cache is an error instead of a download. A non-zero exit makes execFileSync throw, which fails
  // the test here.
  execFileSync(npm, ['ci', '--offline', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: app, encoding: 'utf8' });

  // The module is a type test as well as a page script: e.detail is used without a cast on the
  // event, so it compiles only if the package's declarations give "vesk-select" on zorna-tabs its
  // detail type. At run time the handler writes the selected index and the tab's text, "1 Two" for
  // the second tab.
  writeFileSync(
    join(app, 'main.ts'),
    `import 'zorna-elements/zorna-button.js';
import 'zorna-elements/zorna-tabs.js';
import 'zorna-elements/zorna-input.js';
import type { ZornaInput } from 'zorna-elements/zorna-input.js';

const tabs = document.querySelector('zorna-tabs')!;
const out = document.querySelector('output')!;
tabs.addEventListener('vesk-select', (e) => {
  if (e.detail.isSelected) out.textContent = \`\${tabs.selected} \${(e.detail.item as Element).textContent}\`;
});
const field: ZornaInput = document.querySelector('zorna-input')!;
field.addEventListener('change', () => (out.textContent = field.value));
`,
  );
  // The class is used as a value, because an import whose name is never used as one is dropped
  // when TypeScript is compiled, and the main entry would then not be loaded.
  writeFileSync(join(app, 'whole.ts'), `import { ZornaButton } from 'zorna-elements';\nconsole.info(typeof ZornaButton);\n`);
  writeFileSync(
    join(app, 'index.html'),
    PAGE('main.ts', '<zorna-button raisedbutton label="Send"></zorna-button><zorna-tabs selected="0"><zorna-tab>One</zorna-tab><zorna-tab>Two</zorna-tab></zorna-tabs><zorna-input label="Name"></zorna-input><output></output>'),
  );
  writeFileSync(join(app, 'whole.html'), PAGE('whole.ts', ''));
  // Vite builds only index.html unless told otherwise, so both pages are named as inputs.
  writeFileSync(join(app, 'vite.config.js'), "export default { build: { rolldownOptions: { input: ['index.html', 'whole.html'] } } };\n");
  writeFileSync(
    join(app, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler', lib: ['ES2023', 'DOM', 'DOM.Iterable'], strict: true, noEmit: true, types: [] }, include: ['*.ts'] }),
  );
  // The package's own declarations serve the page's types (the event detail, the element class).
  execFileSync(process.execPath, [join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.json'], { cwd: app, encoding: 'utf8' });
  // This runs the app's own Vite, the one just installed, whereas the type check above borrows the
  // repository's compiler. NODE_ENV is set outright so that a value inherited from the test run
  // does not change what is built.
  execFileSync(process.execPath, [join(app, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: app,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const { url, close } = await serve(join(app, 'dist'), 5291, 5299);
  try {
    const errors: string[] = [];
    // Listening starts before the first navigation, so errors thrown while the modules load are
    // caught; the list is checked once, after both pages.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${url}/index.html`);
    await until(page, () => ['zorna-button', 'zorna-tabs', 'zorna-tab', 'zorna-input'].every((t) => customElements.get(t)), 'the four elements to be defined');
    await expect(page.locator('zorna-button')).toHaveAttribute('aria-label', 'Send');
    await page.locator('zorna-tab').nth(1).click();
    await expect(page.locator('output')).toHaveText('1 Two');
    await page.locator('zorna-input input').fill('Ada');
    // The page writes the field's value on "change", which comes when the text is committed, so
    // filling alone is not enough; Enter commits it and the output goes from "1 Two" to "Ada".
    await page.locator('zorna-input input').press('Enter');
    await expect(page.locator('output')).toHaveText('Ada');

    // The package's main entry loads every element.
    await page.goto(`${url}/whole.html`);
    const tags = kitElements().map((e) => e.tag);
    // The poll gives the modules time to run, and comparing the list of missing tags with an empty
    // one names the elements that never came.
    await expect.poll(() => page.evaluate((t) => t.filter((tag) => !customElements.get(tag)), tags)).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

/** Serves the library build and Lit from the repository at one made-up origin, mapping 'lit' for the page. */
async function libraryPage(page: Page, script: string): Promise<string[]> {
  // The returned array stays live: the route handler keeps adding to it after this function has
  // returned, so a caller should read it only once the page has what it needs.
  const requested: string[] = [];
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html' };
  const dirs: Record<string, string> = { '/lib/': join(ROOT, 'dist/lib') + sep, '/node_modules/': join(ROOT, 'node_modules') + sep };
  // In an import map a key without a final slash matches that exact specifier, and a key with one
  // matches whatever starts with it. Both forms are needed, for "lit" itself and for paths below
  // it.
  const imports = { lit: '/node_modules/lit/index.js', 'lit/': '/node_modules/lit/', 'lit-html': '/node_modules/lit-html/lit-html.js', 'lit-html/': '/node_modules/lit-html/', 'lit-element/': '/node_modules/lit-element/', '@lit/reactive-element': '/node_modules/@lit/reactive-element/reactive-element.js', '@lit/reactive-element/': '/node_modules/@lit/reactive-element/' };
  // The host need not exist, since the route answers its requests inside the browser context. It
  // has to be in place before the navigation below.
  await page.route('http://kit.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/index.html') {
      await route.fulfill({ contentType: 'text/html', body: `<!doctype html><html lang="en"><head><title>One button</title><script type="importmap">${JSON.stringify({ imports })}</script><script type="module">${script}</script></head><body><zorna-button label="One"></zorna-button></body></html>` });
      return;
    }
    const prefix = Object.keys(dirs).find((p) => path.startsWith(p));
    const file = prefix ? normalize(join(dirs[prefix], path.slice(prefix.length))) : '';
    // The folders end in a separator, so after normalizing, a path that climbs out of its folder,
    // or into a neighbour whose name merely starts the same, no longer matches and gets a 404, as
    // a missing file does.
    if (!prefix || !file.startsWith(dirs[prefix]) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    // Only the kit's modules are recorded, relative to the library folder:
    // /lib/zorna-button/zorna-button.js becomes zorna-button/zorna-button.js. Lit's files are
    // served but not counted.
    if (prefix === '/lib/') requested.push(path.slice(prefix.length));
    // The type matters: browsers refuse to run a module script that is not served with a
    // JavaScript type.
    await route.fulfill({ contentType: types[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto('http://kit.test/index.html');
  return requested;
}

test("a page that imports one button from the library build loads no other element's code", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const requested = await libraryPage(page, "import '/lib/zorna-button/zorna-button.js';");
  await until(page, () => !!document.querySelector('zorna-button')?.shadowRoot?.childNodes.length, 'the button to render');
  // Turns a source path into the form the requests are recorded in:
  // components/zorna-button/zorna-button.ts becomes zorna-button/zorna-button.js.
  const lib = (m: string) => m.replace(/^components\//, '').replace(/\.ts$/, '.js');
  const own = new Set(moduleGraph(['components/zorna-button/zorna-button.ts']).map(lib));
  // Only the button's own modules and what they import (the layer, its base, its ink and shadow)...
  expect(requested.filter((r) => !own.has(r) && !r.startsWith('_virtual/'))).toEqual([]);
  // ...so only the elements among those are registered.
  const elements = kitElements();
  // Both lists are filtered from the same array of elements, so they come in the same order and
  // can be compared without sorting.
  const theirs = elements.filter((e) => own.has(lib(e.module))).map((e) => e.tag);
  const defined = await page.evaluate((tags) => tags.filter((t) => !!customElements.get(t)), elements.map((e) => e.tag));
  expect(defined).toEqual(theirs);
  // The checks above compare the page with the source's import graph, and would still pass if the
  // button came to import most of the kit. This bound fails in that case.
  expect(defined.length).toBeLessThan(elements.length / 4);
  expect(errors).toEqual([]);
});

/**
 * Unpacks the tarball into `dir`/node_modules/zorna-elements, beside links to the repository's
 * own Lit and its server renderer, as an app's install would place them.
 */
function unpackBeside(dir: string, links: string[]): string {
  const modules = join(dir, 'node_modules');
  mkdirSync(join(modules, 'zorna-elements'), { recursive: true });
  // npm puts a tarball's files under one top folder; stripping the first path component places
  // them straight in zorna-elements.
  execFileSync('tar', ['-xzf', tarball, '-C', join(modules, 'zorna-elements'), '--strip-components=1']);
  for (const name of links) {
    mkdirSync(dirname(join(modules, name)), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules', name), join(modules, name), 'dir');
  }
  return modules;
}

// Run in a Node of its own: every entry of the package by its specifier, with the globals
// compared before and after (Lit's own, such as its server-side registry, are made first).
const NODE_USER = `
import { readFileSync } from 'node:fs';
const shim = process.argv[2] === 'shim';
if (shim) await import('@lit-labs/ssr/lib/install-global-dom-shim.js');
const { html } = await import('lit');
const { render } = await import('@lit-labs/ssr');
const { collectResult } = await import('@lit-labs/ssr/lib/render-result.js');
const snapshot = () => new Map(Reflect.ownKeys(globalThis).map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)]));
const same = (a, b) => !!a && !!b && ['value', 'get', 'set'].every((f) => Object.is(a[f], b[f]));
const before = snapshot();
const pkg = JSON.parse(readFileSync('node_modules/zorna-elements/package.json', 'utf8'));
const failures = [];
const specifiers = Object.keys(pkg.exports).filter((k) => k.endsWith('.js') || k === '.').map((k) => (k === '.' ? 'zorna-elements' : 'zorna-elements/' + k.slice(2)));
for (const s of specifiers) {
  try {
    await import(s);
  } catch (e) {
    failures.push(s + ': ' + e);
  }
}
const after = snapshot();
const touched = [...after.keys()].filter((k) => !same(before.get(k), after.get(k))).map(String);
let page = '';
try {
  page = await collectResult(render(html\`<vesk-toolbar><span class="title">Inbox</span><zorna-icon-button icon="menu" aria-label="Menu"></zorna-icon-button></vesk-toolbar>
<zorna-button raisedbutton label="Send"></zorna-button><zorna-checkbox checked label="Keep me"></zorna-checkbox><zorna-slider value="30" aria-label="Volume"></zorna-slider><zorna-input label="Name"></zorna-input>\`));
} catch (e) {
  failures.push('server render: ' + (e.stack ?? e));
}
console.log(JSON.stringify({ count: specifiers.length, failures, touched, page }));
`;

test('every entry of the packed kit imports in plain Node and under the server DOM shim, touching no global, and a page of its tags renders on the server', () => {
  const dir = join(work, 'node-user');
  unpackBeside(dir, ['lit', 'lit-html', 'lit-element', '@lit/reactive-element', '@lit-labs/ssr', '@lit-labs/ssr-client', '@lit-labs/ssr-dom-shim']);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'node-user', private: true, type: 'module' }));
  writeFileSync(join(dir, 'user.mjs'), NODE_USER);
  // The same filter as in the script run below, applied to the repository's package.json, so equal
  // counts show that the packed package kept its entries and that the script tried them.
  const entries = Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { exports: Record<string, unknown> }).exports).filter((k) => k.endsWith('.js') || k === '.');
  // Each mode gets its own process, as modules stay cached and the shim changes the globals for
  // good.
  for (const mode of ['plain', 'shim']) {
    // The result is the last line of output, so anything a module logs earlier is ignored. JSON
    // escapes line breaks, which keeps the rendered page on that one line.
    const out = JSON.parse(execFileSync(process.execPath, ['user.mjs', mode], { cwd: dir, encoding: 'utf8' }).trim().split('\n').pop()!) as { count: number; failures: string[]; touched: string[]; page: string };
    // The mode is part of the compared object only so that a failure shows which run it came from.
    expect({ mode, count: out.count, failures: out.failures, touched: out.touched }).toEqual({ mode, count: entries.length, failures: [], touched: [] });
    // The kit's tags come out as they were written, for the browser to upgrade.
    const tags = out.page.replace(/<!--[^>]*-->/g, '');
    // The markers Lit's server renderer leaves are HTML comments; with them stripped, the markup
    // can be compared as plain text.
    for (const t of ['<zorna-button raisedbutton label="Send"></zorna-button>', '<span class="title">Inbox</span>', '<zorna-slider value="30" aria-label="Volume"></zorna-slider>']) expect(tags).toContain(t);
  }
});

// Pages without a build, served as static files from an unpacked copy of the tarball: the CDN
// build by a script tag (the whole kit, or element by element), and the library build through
// one import-map prefix.
const LIT_MAP = {
  lit: '/node_modules/lit/index.js',
  'lit/': '/node_modules/lit/',
  'lit-html': '/node_modules/lit-html/lit-html.js',
  'lit-html/': '/node_modules/lit-html/',
  'lit-element/': '/node_modules/lit-element/',
  '@lit/reactive-element': '/node_modules/@lit/reactive-element/reactive-element.js',
  '@lit/reactive-element/': '/node_modules/@lit/reactive-element/',
};
/**
 * The first two pages have no import map, so a bare "lit" import left in the CDN build would fail
 * to resolve and show up as a page error. In the third, zorna-elements/zorna-button.js resolves to
 * dist/lib/zorna-button.js, and the map stands before the module script that needs it.
 */
const STATIC_PAGES: Record<string, string> = {
  'whole.html': ['zorna', 'iconsets/social'].map((m) => `<script type="module" src="/node_modules/zorna-elements/dist/cdn/${m}.js"></script>`).join(''),
  'each.html': ['zorna-button', 'zorna-slider', 'vesk-icons', 'iconsets/social'].map((m) => `<script type="module" src="/node_modules/zorna-elements/dist/cdn/${m}.js"></script>`).join(''),
  'mapped.html': `<script type="importmap">${JSON.stringify({ imports: { 'zorna-elements/': '/node_modules/zorna-elements/dist/lib/', ...LIT_MAP } })}</script><script type="module" src="./mapped.js"></script>`,
};
/**
 * The second icon comes from the social set, which the pages load by a module of its own, so it
 * shows that a separately loaded set reaches the icon element.
 */
const STATIC_BODY = '<zorna-button raisedbutton label="Send"></zorna-button><zorna-slider value="30" aria-label="Volume"></zorna-slider><vesk-icon icon="menu"></vesk-icon><vesk-icon icon="social:cake"></vesk-icon>';

test('a static page loads the CDN build by one script or element by element, and the library build through one import-map prefix', async ({ page }) => {
  const dir = join(work, 'static');
  unpackBeside(dir, ['lit', 'lit-html', 'lit-element', '@lit/reactive-element']);
  for (const [name, head] of Object.entries(STATIC_PAGES)) writeFileSync(join(dir, name), `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title>${head}</head><body>${STATIC_BODY}</body></html>\n`);
  writeFileSync(join(dir, 'mapped.js'), ["import 'zorna-elements/zorna-button.js';", "import 'zorna-elements/zorna-slider.js';", "import 'zorna-elements/vesk-icons.js';", "import 'zorna-elements/iconsets/social.js';", ''].join('\n'));
  // The notices travel with the builds.
  for (const f of ['LICENSE', 'dist/lib/LICENSE-lucide.txt', 'dist/cdn/LICENSE-lucide.txt']) expect(readFileSync(join(dir, 'node_modules/zorna-elements', f), 'utf8')).toMatch(/Permission|ISC/);
  const { url, close } = await serve(dir, 5231, 5239, {});
  try {
    const tags = kitElements().map((e) => e.tag);
    for (const name of Object.keys(STATIC_PAGES)) {
      // Both lists belong to one page of the loop; the listeners that fill them are removed at the
      // end of the round, or they would go on reporting later pages under this name.
      const errors: string[] = [];
      const failed: string[] = [];
      page.on('pageerror', (e) => errors.push(`${name}: ${e.message}`));
      page.on('response', (r) => r.status() >= 400 && failed.push(r.url()));
      await page.goto(`${url}/${name}`);
      await until(page, () => window.tarselReady === true, `"tarsel-ready" on ${name}`);
      const seen = await page.evaluate((kit) => {
        // Accepts the drawing either in the icon's shadow root or among its own children.
        const icon = (i: number) => document.querySelectorAll('vesk-icon')[i]!.shadowRoot?.querySelector('svg') ?? document.querySelectorAll('vesk-icon')[i]!.querySelector('svg');
        return {
          button: document.querySelector('zorna-button')!.getAttribute('aria-label'),
          slider: document.querySelector('zorna-slider')!.getAttribute('aria-valuenow'),
          icons: [!!icon(0), !!icon(1)],
          lits: (window as { litElementVersions?: unknown[] }).litElementVersions?.length,
          defined: kit.filter((t) => customElements.get(t)).length,
        };
      }, tags);
      // Lit adds an entry to litElementVersions for each copy of itself that loads, so a length of
      // 1 means the separate scripts share a single copy. The defined count is compared with
      // itself here, just to keep the object whole; its real check depends on the page and
      // follows.
      expect({ name, ...seen, errors, failed }).toEqual({ name, button: 'Send', slider: '30', icons: [true, true], lits: 1, defined: seen.defined, errors: [], failed: [] });
      // The whole kit, or only what the page asked for.
      if (name === 'whole.html') expect(seen.defined).toBe(tags.length);
      else expect(seen.defined).toBeLessThan(tags.length / 3);
      page.removeAllListeners('pageerror');
      page.removeAllListeners('response');
    }
  } finally {
    await close();
  }
});

/**
 * One shape serves attributes, members and slots, so the fields that only some of them carry are
 * optional.
 */
interface ManifestItem {
  name: string;
  kind?: string;
  fieldName?: string;
  readonly?: boolean;
  static?: boolean;
  type?: { text: string };
}
interface ManifestDeclaration {
  tagName?: string;
  attributes?: ManifestItem[];
  members?: ManifestItem[];
  slots?: ManifestItem[];
}

/**
 * A page's module that uses every element as its manifest entry says: each attribute in markup,
 * each writable field bound as a property (with a value of the field's own type), each named
 * insertion point filled by a child that names it.
 */
function consumerOfEveryElement(manifest: { modules: { declarations?: ManifestDeclaration[] }[] }): string {
  // A boolean attribute is written bare, a number as "1" and anything else as "x", so a string
  // attribute named label becomes label="x".
  const value = (a: ManifestItem) => (a.type?.text === 'boolean' ? '' : a.type?.text === 'number' ? '="1"' : '="x"');
  const imports: string[] = [];
  const uses: string[] = [];
  for (const d of manifest.modules.flatMap((m) => m.declarations ?? [])) {
    // Declarations without a tag name are not elements and cannot be written in markup.
    if (!d.tagName) continue;
    imports.push(`import 'zorna-elements/${d.tagName}.js';`);
    // JSON attributes (lists, records) are set as properties in practice.
    const attrs = (d.attributes ?? []).filter((a) => a.fieldName && !['object', 'array'].includes(a.type?.text ?? '')).map((a) => ` ${a.name}${value(a)}`);
    // The escaped dollar sign leaves a Lit expression in the generated text, such as
    // .value=${of<'zorna-slider', 'value'>()}. Its type is the field's own, so the binding is
    // checked without making up a value. Read-only and static fields cannot be bound.
    const props = (d.members ?? []).filter((f) => f.kind === 'field' && !f.readonly && !f.static).map((f) => ` .${f.name}=\${of<'${d.tagName}', '${f.name}'>()}`);
    const children = (d.slots ?? []).filter((s) => s.name).map((s) => `<span slot="${s.name}"></span>`);
    // Attributes and properties go on two separate tags, so a field that has both forms is tried
    // in each.
    uses.push(`<${d.tagName}${attrs.join('')}>${children.join('')}</${d.tagName}>`, `<${d.tagName}${props.join('')}></${d.tagName}>`);
  }
  // The helper is only declared, with no body: the generated module is there to be analyzed and
  // cannot be run.
  return [
    "import { html } from 'lit';",
    ...imports,
    'declare function of<T extends keyof HTMLElementTagNameMap, K extends keyof HTMLElementTagNameMap[T]>(): HTMLElementTagNameMap[T][K];',
    `export const page = html\`${uses.join('\n')}\`;`,
    '',
  ].join('\n');
}

// Editors and template checkers read the package as it ships: its declarations (no sources).
test('lit-analyzer over the packed kit: a use of every element is clean; a misspelt attribute, property or insertion point is reported', () => {
  test.setTimeout(120_000);
  const app = join(work, 'app');
  expect(existsSync(join(app, 'node_modules/zorna-elements/package.json')), 'the app of the test above').toBe(true);
  // The manifest comes from the repository and the declarations from the installed package, so a
  // difference between the two appears as a problem in the generated file.
  const manifest = JSON.parse(readFileSync(join(ROOT, 'custom-elements.json'), 'utf8')) as { modules: { declarations?: ManifestDeclaration[] }[] };
  writeFileSync(join(app, 'every.ts'), consumerOfEveryElement(manifest));
  writeFileSync(
    join(app, 'misspelt.ts'),
    "import { html } from 'lit';\nimport 'zorna-elements/zorna-button.js';\nimport 'zorna-elements/zorna-slider.js';\nimport 'zorna-elements/vesk-toolbar.js';\nexport const page = html`<zorna-button raisedbuton></zorna-button><zorna-slider .valu=${3}></zorna-slider><vesk-toolbar><span slot=\"botom\"></span></vesk-toolbar>`;\n",
  );
  // spawnSync returns the output whatever the exit code, which the misspelt file needs, since
  // problems are expected there.
  const analyze = (file: string) => spawnSync(process.execPath, [join(ROOT, 'node_modules/lit-analyzer/cli.js'), file, '--strict', '--format', 'list', '--noColor'], { cwd: app, encoding: 'utf8' });
  const every = analyze('every.ts');
  expect(every.stdout).toContain('Found 0 problems in 1 file');
  // The counterpart to the clean result: if the analyzer did not find the package's types, it
  // could not name these three mistakes.
  const misspelt = analyze('misspelt.ts');
  expect(misspelt.stdout).toMatch(/Unknown attribute 'raisedbuton'/);
  expect(misspelt.stdout).toMatch(/Unknown property 'valu'/);
  expect(misspelt.stdout).toMatch(/Invalid slot name 'botom'/);
});

// The framework typings as a React or Vue app gets them from the package (its own `react` and
// `vue` types, the repository's copies linked in; the package brings none of them).
test('the packed typings: React and Vue uses compile as the README writes them, mistakes do not', () => {
  test.setTimeout(120_000);
  const app = join(work, 'app');
  expect(existsSync(join(app, 'node_modules/zorna-elements/package.json')), 'the app of the first test').toBe(true);
  for (const dep of ['@types/react', 'csstype', 'vue', '@vue']) {
    mkdirSync(join(app, 'node_modules', dep, '..'), { recursive: true });
    if (!existsSync(join(app, 'node_modules', dep))) symlinkSync(join(ROOT, 'node_modules', dep), join(app, 'node_modules', dep), 'junction');
  }
  // An expect-error comment is itself an error when the line after it compiles. An empty report
  // therefore shows two things: the correct uses pass and the three mistakes are caught.
  writeFileSync(
    join(app, 'page.tsx'),
    `import type {} from 'zorna-elements/react';
import type { ZornaSlider } from 'zorna-elements/zorna-slider.js';
export const page = (
  <zorna-tabs selected={1} onselected-changed={(e) => e.detail.value} onvesk-select={(e) => e.detail.isSelected}>
    <zorna-slider min={0} max={10} value={3} onchange={(e) => (e.currentTarget as ZornaSlider).value} />
  </zorna-tabs>
);
// @ts-expect-error a misspelt property
export const a = <zorna-button raisedButon />;
// @ts-expect-error a wrong type
export const b = <zorna-slider value="3" />;
// @ts-expect-error a misspelt event
export const c = <zorna-slider onchnage={() => {}} />;
`,
  );
  writeFileSync(
    join(app, 'Page.vue'),
    `<script setup lang="ts">
import type {} from 'zorna-elements/vue';
import { ref } from 'vue';
const volume = ref(3);
</script>
<template>
  <zorna-slider :min="0" :max="10" :value="volume" @change="volume = ($event.currentTarget as HTMLElementTagNameMap['zorna-slider']).value" />
  <!-- @vue-expect-error a misspelt property -->
  <zorna-button raisedButon />
  <!-- @vue-expect-error a wrong type -->
  <zorna-slider value="3" />
  <!-- @vue-expect-error a misspelt event -->
  <zorna-slider @chnage="() => {}" />
</template>
`,
  );
  // A configuration of its own, limited to these two files, keeps the app's other modules out,
  // including the deliberately misspelt one. Strict templates make unknown properties and events
  // in the Vue template errors, which its expect-error comments rely on.
  writeFileSync(
    join(app, 'tsconfig.typings.json'),
    JSON.stringify({
      compilerOptions: { target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler', lib: ['ES2023', 'DOM', 'DOM.Iterable'], strict: true, noEmit: true, jsx: 'react-jsx', types: [], skipLibCheck: true },
      vueCompilerOptions: { strictTemplates: true },
      include: ['page.tsx', 'Page.vue'],
    }),
  );
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules/vue-tsc/bin/vue-tsc.js'), '--noEmit', '-p', 'tsconfig.typings.json'], { cwd: app, encoding: 'utf8' });
  // The output is compared before the exit status so that a failure shows the compiler's messages
  // and not just a number.
  expect(r.stdout + r.stderr).toBe('');
  expect(r.status).toBe(0);
});
