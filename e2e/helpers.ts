// The page tests' support: opening a page, collecting its script errors, waits that the page's
// clock does not hold up, and style values as the page's browser writes them.
import type { Page } from '@playwright/test';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The time limit of a page test's wait unless it gives its own, in milliseconds. */
export const WAIT_MS = 15_000;

/**
 * Waits until `fn` (given `arg`) holds in the page (its value is truthy); fails naming `what`
 * after `ms` milliseconds.
 */
export async function until<A extends string | number | boolean | undefined = undefined>(page: Page, fn: (arg: A) => unknown, what: string, ms = WAIT_MS, arg?: A): Promise<void> {
  try {
    await page.waitForFunction(fn as (arg: unknown) => unknown, arg, { timeout: ms });
  } catch (e) {
    if (e instanceof Error && e.name === 'TimeoutError') throw new Error(`gave up after ${ms} ms waiting for ${what}`);
    throw e;
  }
}

/** The repository's root folder. */
export const ROOT = join(import.meta.dirname, '..');

/**
 * Every page under a folder of the repository (`components` by default), as its path on the
 * server, found from the files: a page added later is on the list without editing one.
 */
export function appPages(folder = 'components'): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) out.push('/' + relative(ROOT, p));
    }
  };
  walk(join(ROOT, folder));
  return out;
}

/** Collects the page's uncaught errors (and, with `console`, its console errors) from now on. */
export function collectErrors(page: Page, { console: withConsole = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (withConsole) {
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
    });
  }
  return errors;
}

/**
 * Whether the page at `path` is stand-alone: its root carries `data-standalone` (the ripple study
 * page), it loads no framework and so announces no "tarsel-ready".
 */
export function isStandalone(path: string): boolean {
  const file = join(ROOT, path.replace(/[?#].*$/, ''));
  return existsSync(file) && /<html[^>]*\sdata-standalone/.test(readFileSync(file, 'utf8'));
}

/**
 * Opens a page of the app, waits for "tarsel-ready" (a stand-alone page: for its load and a frame)
 * and returns the script errors seen so far (and later).
 */
export async function open(page: Page, path: string): Promise<string[]> {
  const errors = collectErrors(page, { console: true });
  if (isStandalone(path)) {
    await page.goto(path, { waitUntil: 'load' });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    return errors;
  }
  await page.goto(path);
  await until(page, () => window.tarselReady === true, `"tarsel-ready" on ${path}`);
  return errors;
}

/**
 * One real task of the page: its microtasks (change handlers, the layer's `domReady`) have run.
 * A message, not a timer, so that a test's installed clock does not hold it up.
 */
export function nextTask(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((r) => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => r();
        ch.port2.postMessage(0);
      }),
  );
}

/** `n` animation frames of the page: what the last change started has been drawn. */
export function frames(page: Page, n = 1): Promise<void> {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);
}

/**
 * An expected style value as the page's browser computes it: set on a probe element and read
 * back. Compare computed values with this, never with a literal text.
 */
export function computedAs(page: Page, property: string, value: string): Promise<string> {
  return page.evaluate(
    ([p, v]) => {
      const probe = document.createElement('div');
      document.body.append(probe);
      probe.style.setProperty(p, v);
      const out = getComputedStyle(probe).getPropertyValue(p);
      probe.remove();
      return out;
    },
    [property, value] as const,
  );
}

/** Relative luminance of an 8-bit sRGB colour. */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two 8-bit sRGB colours, as the accessibility guidelines define it. */
export function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
