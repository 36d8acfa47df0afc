/*
 * Checks the registry that vesk-meta elements share: an element enters it by id under its type,
 * and another instance of that type can read the group. Entries follow changes of id, type and
 * presence in the page. The registry outlives a test, so each test gets a type of its own in t,
 * and removals are checked after a microtask.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-meta.js';
import type { VeskMeta } from './vesk-meta.js';

/**
 * Sets the id last, once type and label are in place. An element with an empty id isn't listed, so
 * passing '' gives a mere reader of the group.
 */
function meta(id: string, type?: string, label = ''): VeskMeta {
  const m = document.createElement('vesk-meta');
  if (type !== undefined) m.type = type;
  m.label = label;
  m.id = id;
  return m;
}

const ids = (list: Element[]) => list.map((m) => m.id);
let n = 0;
let t: string;

beforeEach(() => {
  // A fresh group per test: registrations are page-wide.
  t = `group-${++n}`;
  document.body.innerHTML = '';
});

describe('vesk-meta', () => {
  it('keeps one registry per type, in registration order, readable by an instance never put into a page', () => {
    meta('a', t);
    meta('b', t);
    meta('c', `${t}-other`);
    const reader = document.createElement('vesk-meta');
    reader.type = t;
    expect(ids(reader.list)).toEqual(['a', 'b']);
    expect(reader.metaArray).toEqual(reader.list);
    expect(Object.keys(reader.metaData)).toEqual(['a', 'b']);
    expect(reader.byId('b')!.id).toBe('b');
    expect(reader.byId('c')).toBeNull();
    expect(reader.byId('nothing')).toBeNull();
  });

  it('registers elements from markup, elements without a type sharing the default group', async () => {
    // The ids carry t because the default group is common to the whole page, where a fresh type
    // can't keep tests apart.
    document.body.innerHTML = `<vesk-meta id="${t}-x" label="X"></vesk-meta><vesk-meta id="${t}-y" type="${t}"></vesk-meta>`;
    const reader = document.createElement('vesk-meta');
    expect(reader.byId(`${t}-x`)!.label).toBe('X');
    expect(reader.byId(`${t}-y`)).toBeNull();
    reader.type = t;
    expect(ids(reader.list)).toEqual([`${t}-y`]);
  });

  it('follows id changes: a new id re-registers, no id leaves, a later element with the same id wins', () => {
    const reader = meta('', t);
    const a = meta('a', t, 'first');
    a.id = 'a2';
    expect(reader.byId('a')).toBeNull();
    expect(reader.byId('a2')).toBe(a);
    // The second element takes the id over for good: when it gives the id up below, the first one
    // doesn't come back and the list is empty.
    const b = meta('a2', t, 'second');
    expect(reader.byId('a2')).toBe(b);
    expect(ids(reader.list)).toEqual(['a2']);
    b.removeAttribute('id');
    expect(reader.list).toEqual([]);
  });

  it('reads the group by its current type', () => {
    const m = meta('moving', t);
    const reader = meta('', `${t}-b`);
    expect(reader.byId('moving')).toBeNull();
    m.type = `${t}-b`;
    expect(reader.byId('moving')).toBe(m);
  });

  it('forgets an entry taken out of the page, keeps one moved within it, and takes one back when it returns', async () => {
    const reader = meta('', t);
    document.body.innerHTML = `<div id="p1"></div><div id="p2"></div>`;
    const [p1, p2] = [document.getElementById('p1')!, document.getElementById('p2')!];
    const many = Array.from({ length: 100 }, (_, i) => meta(`${t}-${i}`, t));
    p1.append(...many);
    expect(reader.list).toHaveLength(100);
    // One entry is moved and another is removed and put back before the microtask runs; both are
    // in the page by then, so all 100 stay.
    p2.append(many[0]);
    many[1].remove();
    p2.append(many[1]);
    await Promise.resolve();
    expect(reader.list).toHaveLength(100);
    // Removes entries 0 to 98, which leaves 99 alone.
    for (const m of many.slice(0, 99)) m.remove();
    await Promise.resolve();
    expect(ids(reader.list)).toEqual([`${t}-99`]);
    // The return is read without a wait, unlike the removals.
    p1.append(many[5]);
    expect(reader.byId(`${t}-5`)).toBe(many[5]);
    // Never in a page: registered for as long as it lives.
    const coded = meta('coded', t);
    await Promise.resolve();
    expect(reader.byId('coded')).toBe(coded);
  });

  it('shows nothing in the page', async () => {
    document.body.innerHTML = `<vesk-meta id="${t}-seen">text</vesk-meta>`;
    const m = document.querySelector('vesk-meta')!;
    await m.updateComplete;
    expect(m.getBoundingClientRect().height).toBe(0);
  });
});
