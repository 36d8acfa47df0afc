// The look of the production build: every sampler screen and the sampler itself, at a phone's and
// a desktop's size, in the light and the dark scheme, pictured from the dev server and from the
// production build, and compared pixel by pixel. A difference is a style the build changed (its
// minifier rewrites what its targets lack); it fails with both pictures and the difference saved.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { build } from 'vite';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '../bench/lib/server.mjs';
import { ROOT, until } from './helpers.js';

const SAMPLER = '/components/zorna-elements/index.html';

/** The sixteen screens, as the sampler's entries name them, and the sampler page. */
const screens = [
  ...[...readFileSync(join(ROOT, SAMPLER), 'utf8').matchAll(/<vesk-item\b[^>]*\burl="([^"]+)"/g)].map((m) => new URL(m[1], `http://x${SAMPLER}`).pathname),
  SAMPLER,
];
const SIZES = [
  { width: 412, height: 732 },
  { width: 1280, height: 800 },
];

/**
 * One production build for the whole run, shared by the workers: the first to come builds, the
 * others wait for it. Builds of earlier runs (their runner is gone) are removed.
 */
async function sharedBuild(): Promise<string> {
  const runner = process.ppid;
  const dir = join(tmpdir(), `zorna-looks-${runner}`);
  const done = join(dir, '.built');
  try {
    mkdirSync(dir);
  } catch {
    const until = Date.now() + 120_000;
    while (!existsSync(done)) {
      if (Date.now() > until) throw new Error(`the shared build in ${dir} never finished`);
      await new Promise((r) => setTimeout(r, 100));
    }
    return dir;
  }
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(/^zorna-looks-(\d+)$/.exec(name)?.[1]);
    if (!pid || pid === runner) continue;
    try {
      process.kill(pid, 0);
    } catch {
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
    }
  }
  await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: dir, emptyOutDir: false } });
  writeFileSync(done, '');
  return dir;
}

const test = base.extend<object, { dist: string; site: string }>({
  dist: [async ({}, use) => use(await sharedBuild()), { scope: 'worker' }],
  site: [
    async ({ dist }, use) => {
      const server = await serve(dist, 0, 0, {});
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

// The sampler's offline worker would answer the build's pages from its cache: keep it out.
test.use({ serviceWorkers: 'block' });

/** Filler text, carets and the host's random numbers made the same on every load. */
async function freeze(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let seed = 0x2f6b4a;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const style = () => {
      const s = document.createElement('style');
      s.textContent = '*, *::before, *::after { caret-color: transparent !important; }';
      document.head.append(s);
    };
    if (document.head) style();
    else document.addEventListener('DOMContentLoaded', style, { once: true });
  });
}

/** The page at `url` as it rests: ready, fonts in, runs ended, the sampler's card in place. */
async function settle(page: Page, url: string, dark: string | null): Promise<void> {
  await page.goto(url);
  await until(page, () => window.tarselReady === true, `"tarsel-ready" on ${url}`);
  if (dark !== null && !url.includes(SAMPLER)) {
    // A screen alone gets the scheme's sheet as the sampler gives it to the screen in its frame.
    await page.addStyleTag({ content: dark });
    await page.evaluate(() => document.documentElement.classList.add('zorna-dark'));
  }
  await until(
    page,
    () => {
      const docs: Document[] = [document];
      const scaffold = document.querySelector('sampler-scaffold');
      if (scaffold) {
        const root = scaffold.shadowRoot!;
        const card = root.getElementById('card')!;
        const frame = root.getElementById('frame') as HTMLIFrameElement;
        const doc = frame.contentDocument;
        const ready = (doc?.defaultView as (Window & { tarselReady?: boolean }) | null)?.tarselReady;
        if (!ready || card.classList.contains('move-up') || card.style.transform) return false;
        if (Math.abs(frame.getBoundingClientRect().height - doc!.documentElement.scrollHeight) > 1) return false;
        docs.push(doc!);
      }
      // The Progress Bar screen's run: each fill cut to its last step, so the run ends at once.
      const start = document.getElementById('start') as HTMLElement & { disabled: boolean } | null;
      const bar = document.getElementById('progress') as HTMLElement & { value: number; max: number } | null;
      if (start?.disabled && bar?.localName === 'zorna-progress') {
        bar.value = bar.max;
        return false;
      }
      return docs.every((d) => d.fonts.status === 'loaded' && [...d.images].every((i) => i.complete));
    },
    `${url} at rest: ready, fonts and pictures in, runs ended`,
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function picture(page: Page, url: string, dark: string | null): Promise<PNG> {
  await settle(page, url, dark);
  return PNG.sync.read(await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' }));
}

/**
 * Stray pixels let through: the edge of a drawing that ended its move between two pixels may be
 * shaded a little differently from one load to the next. A real change (one word in another
 * colour) is hundreds.
 */
const NOISE = 16;

/** Pixels that differ beyond anti-aliasing; both pictures and the difference saved when any do. */
function compare(dev: PNG, prod: PNG, name: string, info: TestInfo): number {
  if (dev.width !== prod.width || dev.height !== prod.height) {
    writeFileSync(info.outputPath(`${name}-dev.png`), PNG.sync.write(dev));
    writeFileSync(info.outputPath(`${name}-prod.png`), PNG.sync.write(prod));
    return Infinity;
  }
  const diff = new PNG({ width: dev.width, height: dev.height });
  const n = pixelmatch(dev.data, prod.data, diff.data, dev.width, dev.height, { threshold: 0.1 });
  if (n > NOISE) {
    for (const [what, png] of [['dev', dev], ['prod', prod], ['diff', diff]] as const) writeFileSync(info.outputPath(`${name}-${what}.png`), PNG.sync.write(png));
  }
  return n;
}

test('the built style sheets read no stand-in variables of the minifier', async ({ dist }) => {
  // What the minifier writes for a feature its targets lack reads variables that only its own
  // rules define; a page whose scheme comes from a script never gets them.
  const sheets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css'));
  expect(sheets.length).toBeGreaterThan(0);
  const standIns = sheets.flatMap((f) => [...readFileSync(join(dist, 'assets', f), 'utf8').matchAll(/var\(--lightningcss-[\w-]+/g)].map((m) => `${f}: ${m[0]}`));
  expect(standIns).toEqual([]);
});

test.describe('the production build looks as the dev server does', () => {
  let darkCss = '';
  test.beforeAll(async ({ browser }) => {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${process.env.E2E_PORT ?? 5190}/components/theme/dark-scheme.ts`);
    darkCss = await page.evaluate(async () => ((await import(/* @vite-ignore */ location.pathname)) as typeof import('../components/theme/dark-scheme.js')).darkSchemeCss);
    await page.close();
  });

  for (const url of screens) {
    test(url, async ({ page, site }, info) => {
      await freeze(page);
      const failed: string[] = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          const dark = scheme === 'dark' ? darkCss : null;
          const dev = await picture(page, url, dark);
          const prod = await picture(page, site + url, dark);
          const name = `${size.width}x${size.height}-${scheme}`;
          const n = compare(dev, prod, name, info);
          if (n > NOISE) failed.push(`${name}: ${n} pixels differ (pictures in ${info.outputDir})`);
        }
      }
      expect(failed).toEqual([]);
    });
  }
});
