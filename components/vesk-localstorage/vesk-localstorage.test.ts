import { describe, it, expect, afterEach } from 'vitest';
import './vesk-localstorage.js';
import type { VeskLocalstorage, LocalStorageErrorDetail, LocalStorageErrorReason } from './vesk-localstorage.js';
import { tick, recordEvents } from '../testing/waits.js';

// Against the browser's real local storage. Each test takes keys of its own, since other test
// files of the run share this origin's storage.
const used: string[] = [];
const key = (): string => {
  const k = `vesk-localstorage-test-${crypto.randomUUID()}`;
  used.push(k);
  return k;
};
/**
 * Gives the text exactly as stored, so a JSON string shows its quotes; null means there is no
 * item.
 */
const stored = (k: string) => localStorage.getItem(k);

interface Setup {
  name?: string;
  value?: unknown;
  useRaw?: boolean;
  autoSaveDisabled?: boolean;
}

/** An element given its settings before it is attached (as a page's bindings would), once loaded. */
async function attach(setup: Setup): Promise<VeskLocalstorage> {
  const el = document.createElement('vesk-localstorage');
  Object.assign(el, setup);
  // The listener goes on before the element is attached, so the event cannot be missed. load fires
  // it even when reading fails, so the promise also resolves in the failure tests.
  const loaded = new Promise((r) => el.addEventListener('vesk-localstorage-load', r, { once: true }));
  document.body.append(el);
  await loaded;
  await el.updateComplete;
  return el;
}

/**
 * Taken while the file loads, before a test can replace the property; restoring from a later
 * reading could bring back a fake.
 */
const realStorage = Object.getOwnPropertyDescriptor(window, 'localStorage')!;

afterEach(() => {
  // Must come before the removals: the fake storage has no removeItem, and its getter may throw.
  Object.defineProperty(window, 'localStorage', realStorage);
  // splice(0) hands over the keys and empties the list at once, so the next test starts with none.
  for (const k of used.splice(0)) localStorage.removeItem(k);
  document.body.replaceChildren();
});

describe('vesk-localstorage: the first load', () => {
  // stored text before (null: no item), the value bound before, the value after, the stored text after
  it.each([
    ['no item, a text bound: stored quoted', null, 'abc', 'abc', '"abc"'],
    ['no item, a record bound: stored as JSON', null, { a: [1, 2] }, { a: [1, 2] }, '{"a":[1,2]}'],
    ['no item, no value: nothing stored', null, null, null, null],
    ['a JSON record', '{"on":true}', 'other', { on: true }, '{"on":true}'],
    ['a number', '42', null, 42, '42'],
    ['"null": none', 'null', 'abc', null, 'null'],
    ['text that does not parse: taken as text, left as it was stored', 'abc', null, 'abc', 'abc'],
    ['half a record: taken as text, left as it was stored', '{"a":', 'other', '{"a":', '{"a":'],
    ['markup: text like any other', '<img src=x onerror=alert(1)>', null, '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s', async (_name, before, bound, value, after) => {
    const k = key();
    if (before !== null) localStorage.setItem(k, before);
    const el = await attach({ name: k, value: bound });
    // One more task after the load, so that a write-back following it would show in the stored
    // text. For 'abc' under the key, JSON.parse throws, the value becomes the text abc, and the
    // key must still hold abc without quotes.
    await tick();
    expect(el.value).toEqual(value);
    expect(stored(k)).toBe(after);
    expect(el.loaded).toBe(true);
  });

  // useRaw: stored text before, value bound before, value after, stored text after
  it.each([
    ['no item, a text bound: none, and still no item', null, 'x', null, null],
    ['no item, no value: nothing stored', null, null, null, null],
    ['a text kept as it is', '{"a":1}', null, '{"a":1}', '{"a":1}'],
  ])('useRaw, %s', async (_name, before, bound, value, after) => {
    const k = key();
    if (before !== null) localStorage.setItem(k, before);
    // With useRaw a missing item is itself taken as the value: the bound 'x' gives way to null,
    // and save is not called. Without useRaw the bound value would be stored instead.
    const el = await attach({ name: k, value: bound, useRaw: true });
    await tick();
    expect(el.value).toEqual(value);
    expect(stored(k)).toBe(after);
  });

  it('replaces a value set before the load with the stored one, and does not store it', async () => {
    const k = key();
    localStorage.setItem(k, '"kept"');
    const el = document.createElement('vesk-localstorage');
    el.name = k;
    document.body.append(el);
    // Set after attaching but before the load's timer has run: loaded is still false, so the
    // change of value does not save.
    el.value = 'early';
    await el.updateComplete;
    expect(stored(k)).toBe('"kept"');
    await new Promise((r) => el.addEventListener('vesk-localstorage-load', r, { once: true }));
    expect(el.value).toBe('kept');
  });

  it('fires "vesk-localstorage-load" in a later task, bubbling, after each load', async () => {
    const el = await attach({ name: key() });
    // Recording starts after the first load's event, so only the second load is counted; listening
    // on the document shows that the event bubbles.
    const seen = recordEvents(document, ['vesk-localstorage-load']);
    el.load();
    expect(seen).toEqual([]);
    await tick();
    expect(seen.length).toBe(1);
  });

  it('loads again when attached anew', async () => {
    const k = key();
    const el = await attach({ name: k, value: 1 });
    el.remove();
    // A write from this same window raises no "storage" event here, so the 2 can reach the element
    // only through the load that attaching starts.
    localStorage.setItem(k, '2');
    const loaded = new Promise((r) => el.addEventListener('vesk-localstorage-load', r, { once: true }));
    document.body.append(el);
    await loaded;
    expect(el.value).toBe(2);
  });

  it('is always hidden and takes no room', async () => {
    const el = await attach({ name: key() });
    expect(el.hasAttribute('hidden')).toBe(true);
    el.removeAttribute('hidden');
    // The element's own style sets display to none with !important, so it has no boxes even
    // without the attribute.
    expect(el.getClientRects().length).toBe(0);
  });
});

describe('vesk-localstorage: saving', () => {
  it('stores each new value once loaded, and notifies the binding', async () => {
    const k = key();
    const el = await attach({ name: k, value: 'a' });
    const notices = recordEvents(el, ['value-changed']);
    el.value = { n: 1 };
    await el.updateComplete;
    expect(stored(k)).toBe('{"n":1}');
    expect(notices.map((e) => e.detail)).toEqual([{ value: { n: 1 } }]);
    // A field changed inside the same record is no change: the page calls save().
    const record = el.value as { n: number };
    record.n = 2;
    // The same object is assigned, so its identity is unchanged and no save follows. save() itself
    // compares nothing: it serialises the record as it is now, giving n as 2.
    el.value = record;
    await el.updateComplete;
    expect(stored(k)).toBe('{"n":1}');
    el.save();
    expect(stored(k)).toBe('{"n":2}');
  });

  it('with autoSaveDisabled stores only on save(), but still stores a missing item at the first load', async () => {
    const k = key();
    const el = await attach({ name: k, value: 'first', autoSaveDisabled: true });
    // The first load calls save directly when there is no item; autoSaveDisabled is looked at only
    // when the value changes.
    expect(stored(k)).toBe('"first"');
    el.value = 'second';
    await el.updateComplete;
    expect(stored(k)).toBe('"first"');
    el.save();
    expect(stored(k)).toBe('"second"');
  });

  it('after a change of name, stores nothing until the next change of value, under the new key', async () => {
    const k1 = key();
    const k2 = key();
    localStorage.setItem(k2, '"elsewhere"');
    const el = await attach({ name: k1, value: 'one' });
    el.name = k2;
    await el.updateComplete;
    await tick();
    // A new name starts neither a load nor a save. The key is read at the moment of saving, so
    // 'two' later replaces the text under k2 while k1 keeps its own.
    expect([el.value, stored(k1), stored(k2)]).toEqual(['one', '"one"', '"elsewhere"']);
    el.value = 'two';
    await el.updateComplete;
    expect([stored(k1), stored(k2)]).toEqual(['"one"', '"two"']);
  });

  it('with an empty name reads and stores nothing', async () => {
    localStorage.removeItem('');
    const el = await attach({ name: '', value: 'x' });
    el.value = 'y';
    await el.updateComplete;
    el.save();
    expect(stored('')).toBe(null);
    expect(el.value).toBe('y');
  });

  it('may save before its first load', async () => {
    const k = key();
    const el = document.createElement('vesk-localstorage');
    // The element is never attached, so no load is due; setting the value does not save either,
    // and the stored text comes from the explicit call.
    Object.assign(el, { name: k, value: [1] });
    el.save();
    expect(stored(k)).toBe('[1]');
  });
});

describe('vesk-localstorage: failures', () => {
  // The element tells the two errors apart by the exception's name: this one becomes 'quota',
  // other exceptions from the storage become 'unavailable'.
  const quota = () => new DOMException('full', 'QuotaExceededError');
  const blocked = () => new DOMException('denied', 'SecurityError');
  /** Puts a storage in the page's place whose reads, writes or getter throw what is given; the rest go to the real one. */
  function replaceStorage({ read, write, getter }: { read?: () => Error; write?: () => Error; getter?: () => Error | 'none' }): void {
    // Held before the property is replaced; looking localStorage up inside the fake would lead
    // back to the fake without end.
    const real = localStorage;
    const fake = {
      getItem(k: string) {
        if (read) throw read();
        return real.getItem(k);
      },
      setItem(k: string, v: string) {
        if (write) throw write();
        real.setItem(k, v);
      },
    };
    // Stays configurable, otherwise putting the real descriptor back would throw.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        const g = getter?.();
        // Null stands for a page without storage, which the element turns into a failure of its
        // own with reason 'unavailable'.
        if (g === 'none') return null;
        if (g) throw g;
        return fake;
      },
    });
  }

  // storage, reason
  it.each([
    ['full (a quota error on writing)', { write: quota }, 'quota'],
    ['refusing writes', { write: blocked }, 'unavailable'],
    ['blocked (its getter throws)', { getter: blocked }, 'unavailable'],
    ['absent', { getter: () => 'none' as const }, 'unavailable'],
  ] as [string, Parameters<typeof replaceStorage>[0], LocalStorageErrorReason][])('a storage %s: save reports "%s", keeps the value and loses nothing stored', async (_name, storageSetup, reason) => {
    const k = key();
    const el = await attach({ name: k, value: 'before' });
    expect(stored(k)).toBe('"before"');
    replaceStorage(storageSetup);
    const errors = recordEvents(document, ['vesk-localstorage-error']);
    el.value = 'after';
    await el.updateComplete;
    expect(() => el.save()).not.toThrow();
    // One error from the automatic save after the change of value, one from the explicit save().
    expect(errors.length).toBe(2);
    expect(errors[0].detail).toMatchObject({ reason, key: k } satisfies Partial<LocalStorageErrorDetail>);
    expect(el.value).toBe('after');
    // The stored text can be read only through the real storage, so it is put back before the
    // check.
    Object.defineProperty(window, 'localStorage', realStorage);
    expect(stored(k)).toBe('"before"');
  });

  it.each([
    ['reads throw', { read: blocked }],
    ['the getter throws', { getter: blocked }],
  ])('a load when %s reports it, keeps the value and stores nothing over the key', async (_name, storageSetup) => {
    const k = key();
    localStorage.setItem(k, '"stored"');
    replaceStorage(storageSetup);
    // In place before attaching, since the error is fired during the first load.
    const errors = recordEvents(document, ['vesk-localstorage-error']);
    const el = await attach({ name: k, value: 'mine' });
    await tick();
    expect(errors.map((e) => (e.detail as LocalStorageErrorDetail).reason)).toEqual(['unavailable']);
    expect([el.value, el.loaded]).toEqual(['mine', true]);
    Object.defineProperty(window, 'localStorage', realStorage);
    // When only reads throw, writes still reach the real storage, so a save after the failed load
    // would have replaced this text with "mine" in quotes.
    expect(stored(k)).toBe('"stored"');
  });

  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  it.each([
    ['a cycle', cycle],
    ['a BigInt', 10n],
    ['a BigInt inside a record', { n: 10n }],
    ['a function', () => 1],
  ])('%s cannot be stored: reported as unserialisable, the stored text kept', async (_name, value) => {
    const k = key();
    const el = await attach({ name: k, value: 'before' });
    const errors = recordEvents(el, ['vesk-localstorage-error']);
    el.value = value;
    await el.updateComplete;
    // JSON.stringify throws for the cycle and the BigInts, but returns undefined for a function,
    // which the element turns into an error itself. The text is made before setItem is called, so
    // the old item is untouched.
    expect(errors.map((e) => (e.detail as LocalStorageErrorDetail).reason)).toEqual(['unserialisable']);
    expect(el.value).toBe(value);
    expect(stored(k)).toBe('"before"');
  });

  it('with useRaw stores a BigInt as its text', async () => {
    const k = key();
    const el = await attach({ name: k, useRaw: true });
    el.value = 10n;
    await el.updateComplete;
    expect(stored(k)).toBe('10');
  });
});

describe('vesk-localstorage: bad input', () => {
  it('loads a JSON document nested 10 000 deep', async () => {
    const k = key();
    localStorage.setItem(k, '['.repeat(10_000) + ']'.repeat(10_000));
    const errors = recordEvents(document, ['vesk-localstorage-error']);
    const el = await attach({ name: k });
    let depth = 0;
    // Walks down in a loop, since a recursive comparison could overflow the stack at this depth.
    // The innermost empty array still counts, and its missing first entry ends the loop at 10 000.
    for (let v = el.value; Array.isArray(v); v = v[0]) depth++;
    expect(depth).toBe(10_000);
    await tick();
    // Written back in its JSON form, or reported where the browser cannot write it out.
    expect(stored(k)!.length === 20_000 || errors.length === 1).toBe(true);
  });

  it('takes a value attribute as JSON, else as text', async () => {
    document.body.innerHTML = `<vesk-localstorage value='{"a":1}'></vesk-localstorage><vesk-localstorage value="plain"></vesk-localstorage>`;
    const [a, b] = document.querySelectorAll('vesk-localstorage');
    // Read straight after parsing, before any load has run: the values come from the conversion of
    // the attribute alone.
    expect([a.value, b.value]).toEqual([{ a: 1 }, 'plain']);
  });
});
