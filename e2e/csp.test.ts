// Strict content security policy: the production build, served under the policy a page of the kit
// may set, loads every page (the sampler included) and a click on each kind of element on it
// without a single violation report. Pages join by existing (appPages).
import { test as base, expect } from '@playwright/test';
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '../bench/lib/server.mjs';
import { ROOT, appPages, frames, isStandalone, until } from './helpers.js';
import { strictPolicy } from './policy.mjs';

const POLICY = strictPolicy();

/**
 * Trusted Types policies that a library a page uses tries to make, by page: such a page's own
 * policy would list them. Vue's renderer makes "vue" at load for static template content, which
 * the Vue page (render functions only) never inserts; it works without it.
 */
export const LIBRARY_POLICIES: Record<string, string[]> = { '/components/frameworks/vue.html': ['vue'] };
const libraryPolicy = (path: string, report: string) =>
  (LIBRARY_POLICIES[path] ?? []).some((name) => report.includes(`TrustedTypePolicy named '${name}'`) || report.includes(`trusted-types-policy at`) && report.endsWith(`(${name})`));

/** The kit's tags, as the element checks name them. */
const KIT = /^(vesk|zorna|sampler|sz)-/;

// One production build and server per worker: the build takes well under a second.
const test = base.extend<object, { site: string }>({
  site: [
    async ({}, use) => {
      const out = mkdtempSync(join(tmpdir(), 'zorna-csp-'));
      try {
        await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
        const server = await serve(out, 0, 0, { 'content-security-policy': POLICY });
        await use(server.url);
        await server.close();
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
});

test.describe('under a strict content security policy', () => {
  for (const path of ['/index.html', ...appPages()]) {
    test(`${path} loads and answers clicks without a violation`, async ({ page, site }) => {
      const reports: string[] = [];
      // In every frame, before the page's scripts: each violation is logged where the test hears it.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} (${e.sample})`);
        });
      });
      // Violations, as the browser logs them and as the pages hear them, and what they break.
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content.Security.Policy|Trusted.?Type|CSP violation|Refused to/i.test(m.text()) && !libraryPolicy(path, m.text())) reports.push(m.text());
      });
      page.on('pageerror', (e) => reports.push(e.message));
      await page.goto(site + path);
      // The start page only sends the browser on to the sampler, which has a test of its own.
      if (path === '/index.html') {
        await page.waitForURL('**/zorna-elements/index.html');
        expect(reports).toEqual([]);
        return;
      }
      // A stand-alone page (the ripple study page) loads no framework, so announces no readiness.
      if (isStandalone(path)) await page.waitForLoadState('load');
      else await until(page, () => window.tarselReady === true, `"tarsel-ready" on ${path}`);

      // A click on the first element of each kind the page shows.
      // (On a stand-alone page: one of its drawing surfaces.)
      const tags = isStandalone(path) ? ['canvas.zorna'] : await page.evaluate((kit) => [...new Set([...document.querySelectorAll('*')].map((e) => e.localName).filter((t) => new RegExp(kit).test(t)))], KIT.source);
      for (const tag of tags) {
        const at = await page.evaluate((t) => {
          const el = [...document.querySelectorAll(t)].find((e) => e.getClientRects().length > 0);
          if (!el) return null;
          el.scrollIntoView({ block: 'center', inline: 'center' });
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
        }, tag);
        if (at) await page.mouse.click(at.x, at.y);
      }
      // What the clicks started has loaded (a screen in the sampler's frame), and drawn its frames.
      await page.waitForLoadState('networkidle');
      await frames(page, 2);
      expect(reports).toEqual([]);
    });
  }
});
