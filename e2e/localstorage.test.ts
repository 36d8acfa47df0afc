import { test, expect, type Page } from '@playwright/test';
import { open, until } from './helpers.js';

// The browser's real storage; every test has a fresh context, so a storage of its own.
const PAGE = '/components/vesk-localstorage/demo.html';
const NAME_KEY = 'vesk-localstorage-demo-name';
const NEWS_KEY = 'vesk-localstorage-demo-news';

/** The demo's two controls, once both elements have loaded. */
async function controls(page: Page): Promise<{ name: string; news: boolean }> {
  await until(page, () => [...document.querySelectorAll('vesk-localstorage')].every((e) => (e as Store).loaded), 'every store to load');
  return page.evaluate(() => ({
    name: (document.getElementById('name') as HTMLInputElement).value,
    news: (document.getElementById('news') as HTMLInputElement).checked,
  }));
}

/** The element as the page scripts use it (its module is not part of the page tests' program). */
type Store = HTMLElement & { name: string; value: unknown; loaded: boolean; updateComplete: Promise<unknown> };
type Failure = CustomEvent<{ reason: string; key: string }>;

/**
 * Gives the raw text, which is JSON: an empty name is stored as two quote marks, while null means
 * there is no such item.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('the demo keeps its text and checkbox across a reload, and Clear empties them', async ({ page }) => {
  const errors = await open(page, PAGE);
  expect(await controls(page)).toEqual({ name: '', news: false });
  // The page's own values became the stored ones at the first load.
  expect([await storedText(page, NAME_KEY), await storedText(page, NEWS_KEY)]).toEqual(['""', 'false']);

  await page.getByLabel('Your name').fill('Ada <b>Lovelace</b>');
  await page.getByLabel('Send me the news').check();
  await page.reload();
  await until(page, () => window.tarselReady === true, '"tarsel-ready"');
  expect(await controls(page)).toEqual({ name: 'Ada <b>Lovelace</b>', news: true });
  expect(await page.locator('b').count()).toBe(0);

  await page.getByRole('button', { name: 'Clear' }).click();
  await page.reload();
  await until(page, () => window.tarselReady === true, '"tarsel-ready"');
  expect(await controls(page)).toEqual({ name: '', news: false });
  expect(errors).toEqual([]);
});

test('two tabs of the demo stay in step', async ({ context }) => {
  // Pages of one context share their storage, and a change made in one raises a storage event in
  // the other, not in the page that made it.
  const a = await context.newPage();
  const b = await context.newPage();
  await open(a, PAGE);
  await open(b, PAGE);
  // Both tabs must have finished loading before the first change, or the second could get the
  // value from its initial load and prove nothing about staying in step.
  await controls(a);
  await controls(b);
  await a.getByLabel('Your name').fill('from tab A');
  await a.getByLabel('Send me the news').check();
  await expect.poll(() => controls(b)).toEqual({ name: 'from tab A', news: true });
  // Taking the other tab's value writes nothing back: an item removed there stays removed.
  expect(await storedText(b, NAME_KEY)).toBe('"from tab A"');
  await a.evaluate(() => localStorage.clear());
  await expect.poll(() => controls(b)).toEqual({ name: '', news: false });
  // Tab B shows the empty state but must not store it: '""' or 'false' here would mean that it had
  // brought back the removed items.
  expect([await storedText(b, NAME_KEY), await storedText(b, NEWS_KEY)]).toEqual([null, null]);
});

/** Adds an element for `key` to the page, once loaded; its conflicts are collected in `window.conflicts`. */
async function addStore(page: Page, key: string, autoSaveDisabled: boolean): Promise<void> {
  await page.evaluate(
    async ([k, off]) => {
      const el = document.createElement('vesk-localstorage') as Store & { autoSaveDisabled: boolean };
      el.id = 'store';
      el.name = k;
      el.autoSaveDisabled = off;
      const w = window as unknown as { conflicts: unknown[] };
      w.conflicts = [];
      // Heard on the document: the event bubbles out of wherever the element sits.
      document.addEventListener('vesk-localstorage-conflict', (e) => w.conflicts.push((e as CustomEvent).detail));
      const loaded = new Promise((res) => el.addEventListener('vesk-localstorage-load', res, { once: true }));
      document.body.append(el);
      await loaded;
    },
    [key, autoSaveDisabled] as const,
  );
}

const store = {
  value: (page: Page) => page.evaluate(() => (document.getElementById('store') as Store).value),
  set: (page: Page, value: unknown) => page.evaluate(async (v) => {
    const el = document.getElementById('store') as Store;
    el.value = v;
    await el.updateComplete;
  }, value),
  save: (page: Page) => page.evaluate(() => (document.getElementById('store') as Store & { save(): void }).save()),
  conflicts: (page: Page) => page.evaluate(() => (window as unknown as { conflicts: unknown[] }).conflicts),
};

test('another tab\'s write replaces only a value this tab has loaded or saved; over an unsaved one it is a conflict', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await open(a, PAGE);
  await open(b, PAGE);
  await addStore(a, 'shared', true);
  await addStore(b, 'shared', false);

  // In step: A's value is the one it loaded, so B's write is taken.
  await store.set(b, 'first from B');
  await expect.poll(() => store.value(a)).toBe('first from B');

  // A's value is not saved: B's write leaves it, and A hears of the conflict.
  await store.set(a, 'typed in A');
  await store.set(b, 'second from B');
  await expect.poll(() => store.conflicts(a)).toEqual([{ key: 'shared', text: '"second from B"' }]);
  expect(await store.value(a)).toBe('typed in A');
  expect(await storedText(a, 'shared')).toBe('"second from B"');

  // A chooses its own value by saving it; from then on it is in step again.
  await store.save(a);
  await expect.poll(() => store.value(b)).toBe('typed in A');
  await store.set(b, 'third from B');
  await expect.poll(() => store.value(a)).toBe('third from B');
  expect(await store.conflicts(a)).toHaveLength(1);
  expect(await store.conflicts(b)).toEqual([]);
});

test('with the storage filled to its quota, a new value stays in memory and the stored one is kept', async ({ page }) => {
  await open(page, PAGE);
  await controls(page);
  const r = await page.evaluate(async () => {
    const el = document.createElement('vesk-localstorage') as Store;
    el.name = 'quota-key';
    el.value = 'before';
    // The listener is in place before the element is appended, so the event cannot be missed
    // however early it comes.
    const loaded = new Promise((res) => el.addEventListener('vesk-localstorage-load', res, { once: true }));
    document.body.append(el);
    await loaded;
    // Fill what is left, in halving chunks, until not one more character fits.
    let filled = 0;
    // Chunks go from 4,194,304 characters down to 1, each size repeated until it fails. At the end
    // even an item such as fill-30 with one character, 8 in all, does not fit. The new value needs
    // 43 characters with its quotes in place of 8, so it cannot fit either.
    for (let n = 1 << 22; n >= 1; n = Math.floor(n / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`fill-${filled++}`, 'x'.repeat(n));
        } catch (e) {
          // Only a full storage ends a chunk size; another exception leaves the page function and
          // fails the test.
          if ((e as DOMException).name !== 'QuotaExceededError') throw e;
          break;
        }
      }
    }
    const errors: { reason: string; key: string }[] = [];
    // Added after the filling, so the list holds just what the next assignment causes.
    el.addEventListener('vesk-localstorage-error', (e) => errors.push((e as Failure).detail));
    el.value = 'a value longer than the one stored before';
    // The failed write is reported by the time the update is complete; reading earlier could find
    // the list still empty.
    await el.updateComplete;
    const shown = document.getElementById('status')!.textContent;
    return { errors: errors.map(({ reason, key }) => ({ reason, key })), value: el.value, stored: localStorage.getItem('quota-key'), shown };
  });
  expect(r).toEqual({
    errors: [{ reason: 'quota', key: 'quota-key' }],
    value: 'a value longer than the one stored before',
    stored: '"before"',
    shown: expect.stringContaining('full'),
  });
});

test('a stored text of 5 MB loads as text without an exception, and stays as stored', async ({ page }) => {
  const errors = await open(page, PAGE);
  const r = await page.evaluate(async () => {
    localStorage.setItem('big', 'x'.repeat(5_000_000));
    const el = document.createElement('vesk-localstorage') as Store;
    el.name = 'big';
    const seen: string[] = [];
    el.addEventListener('vesk-localstorage-error', (e) => seen.push((e as Failure).detail.reason));
    const loaded = new Promise((res) => el.addEventListener('vesk-localstorage-load', res, { once: true }));
    document.body.append(el);
    await loaded;
    await el.updateComplete;
    const stored = localStorage.getItem('big')!;
    return { length: (el.value as string).length, stored: stored.length, quoted: stored.startsWith('"'), seen };
  });
  expect(r.length).toBe(5_000_000);
  // Written back quoted, or, where that no longer fits, reported with the 5 MB text kept.
  // A load never writes: the text stays as it was stored.
  expect(r).toMatchObject({ stored: 5_000_000, quoted: false, seen: [] });
  expect(errors).toEqual([]);
});
