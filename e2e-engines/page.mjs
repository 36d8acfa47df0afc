// What every scenario does with a page, in any engine: open it and wait until it is ready, wait
// for a condition with a time limit, hear its faults, and look at its kit elements.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './server.mjs';

/** Every page under components/, found from the files. */
export function appPages(folder = 'components') {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) out.push('/' + relative(ROOT, p));
    }
  };
  walk(join(ROOT, folder));
  return out;
}

/** A page whose root carries data-standalone loads no framework and announces no readiness. */
export function isStandalone(path) {
  const file = join(ROOT, path.replace(/[?#].*$/, ''));
  return existsSync(file) && /<html[^>]*\sdata-standalone/.test(readFileSync(file, 'utf8'));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `fn` in the page until it returns a truthy value (that `accept` takes); throws after `ms` milliseconds. */
export async function waitFor(s, fn, args = [], ms = 10_000, what = String(fn), accept = () => true) {
  const end = Date.now() + ms;
  let last;
  for (;;) {
    last = await s.eval(fn, ...args).catch((e) => ({ failed: String(e) }));
    if (last && !last.failed && accept(last)) return last;
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what.slice(0, 200)}; last: ${JSON.stringify(last)}`);
    await sleep(40);
  }
}

/** `n` animation frames of the page. */
export function frames(s, n = 2) {
  return s.eval(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    return true;
  }, n);
}

/** Opens `path` of `site` at `viewport` and waits for "tarsel-ready" (a stand-alone page: its load). */
export async function openPage(s, site, path, viewport = { width: 1280, height: 800 }) {
  await s.open(site + path, viewport);
  if (isStandalone(path)) await frames(s, 1);
  else await waitFor(s, () => window.tarselReady === true, [], 15_000, `"tarsel-ready" on ${path}`);
}

/** What the page and its frames heard of their faults so far, plus what the driver heard. */
export async function heard(s) {
  const inPage = await s.eval(() => {
    const out = [];
    const walk = (w) => {
      try {
        for (const h of w.__enginesHeard ?? []) out.push(`${w.location.pathname}: ${h}`);
        for (let i = 0; i < w.frames.length; i++) walk(w.frames[i]);
      } catch {
        /* a frame of another origin */
      }
    };
    if (!Array.isArray(window.__enginesHeard)) out.push(`${location.pathname}: the probe did not run, so faults go unheard`);
    walk(window);
    return out;
  });
  return [...inPage, ...s.errors()];
}

/**
 * The kit's elements on the page (shadow trees included), each with whether it is defined and
 * rendered: its shadow root there (or, for a kind that renders into itself, its render root) and
 * its first update made.
 */
export function kitElements(s) {
  return s.eval(() => {
    const out = [];
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        if (/^(vesk|zorna|sampler|sz)-/.test(el.localName)) {
          const cls = customElements.get(el.localName);
          // A kind that renders into itself (the shadow, which puts layers into its target) has no
          // root of its own; every kind has run its first update.
          const root = el.shadowRoot ?? (el.renderRoot === el ? el : null);
          out.push({ tag: el.localName, defined: !!cls && el instanceof cls, rendered: !!root && el.hasUpdated !== false });
        }
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return out;
  });
}

/** The centre of the first visible element matching `selector` (shadow roots on the way: `a >>> b`). */
export function centre(s, selector) {
  return s.eval((sel) => {
    let root = document;
    let el = null;
    for (const part of sel.split(' >>> ')) {
      el = [...root.querySelectorAll(part)].find((e) => e.getClientRects().length > 0) ?? null;
      if (!el) return null;
      root = el.shadowRoot ?? el;
    }
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
  }, selector);
}

/**
 * A click at the centre of `selector`, once a press there lands on it, as a person waits for a
 * thing that slides in to be where it stays. Throws after 5 s.
 */
export async function click(s, selector, tries = 3) {
  let last = null;
  // The point is found in the page's viewport: it must be the one the input goes to.
  await s.holdViewport?.();
  const at = await waitFor(
    s,
    (sel) => {
      let root = document;
      let el = null;
      for (const part of sel.split(' >>> ')) {
        el = [...root.querySelectorAll(part)].find((e) => e.getClientRects().length > 0) ?? null;
        if (!el) return false;
        root = el.shadowRoot ?? el;
      }
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      let hit = document.elementFromPoint(x, y);
      for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit; inner = hit.shadowRoot?.elementFromPoint(x, y)) hit = inner;
      for (let n = hit; n; n = n.parentNode ?? n.host) if (n === el) return { x, y };
      return false;
    },
    [selector],
    5000,
    `a press on ${selector} to land on it`,
    // ...and it has stopped moving: the same place twice running.
    (p) => {
      const same = last && p.x === last.x && p.y === last.y;
      last = p;
      return same;
    },
  );
  // A viewport that changed under the search (see holdViewport) gives a point off the input's
  // viewport: found again once the page has its size back.
  if (s.holdViewport && tries > 1 && (await s.eval(([x, y]) => x >= innerWidth || y >= innerHeight, [at.x, at.y]))) return click(s, selector, tries - 1);
  await s.pointer([{ type: 'move', x: at.x, y: at.y }, { type: 'down' }, { type: 'up' }]);
  return at;
}

/**
 * Polls `fn` in the page until what it returns equals `expected` (as JSON); throws after `ms`
 * milliseconds with the last value. Returns the value.
 */
const canonical = (v) => JSON.stringify(v, (k, x) => (x && typeof x === 'object' && !Array.isArray(x) ? Object.fromEntries(Object.entries(x).sort(([a], [b]) => (a < b ? -1 : 1))) : x));

export async function settle(s, fn, expected, args = [], ms = 10_000) {
  const want = canonical(expected);
  const end = Date.now() + ms;
  let last;
  for (;;) {
    last = await s.eval(fn, ...args);
    if (canonical(last) === want) return last;
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${want}; last: ${JSON.stringify(last)}`);
    await sleep(40);
  }
}

/** What has the focus, as a person would name it: a kit element's label or class, a part's id. */
export function focused(s) {
  return s.eval(() => {
    let a = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    if (!a || a === document.body) return 'body';
    if (a.localName === 'vesk-item') return `entry ${a.getAttribute('label')}`;
    const button = ['menuButton', 'sourceButton', 'schemeButton', 'docsLink'].find((c) => a.classList.contains(c));
    if (button) return button;
    const host = a.getRootNode().host;
    return `${a.localName}${a.id ? '#' + a.id : ''}${host ? ' in ' + host.localName + (host.id ? '#' + host.id : '') : ''}`;
  });
}

/** Waits until every finite animation and transition of the page (shadow trees included) has ended. */
export function still(s) {
  return s.eval(async () => {
    for (let i = 0; i < 20; i++) {
      const running = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      if (!running.length) return true;
      await Promise.all(running.map((a) => a.finished.catch(() => null)));
    }
    return true;
  });
}
