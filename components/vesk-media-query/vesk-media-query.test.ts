/*
 * Checks `vesk-media-query` by resizing the real browser view and watching both its `queryMatches`
 * property and its `vesk-media-change` events. Each test starts at 800 by 600 with an empty body
 * and a new document listener that fills `seen`. The property is settled once the update
 * completes, but the event comes later, so tests wait with `until` for events and let two frames
 * pass to show that none came.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { page } from 'vitest/browser';
import './vesk-media-query.js';
import './x-media-query-demo.js';
import type { VeskMediaQuery } from './vesk-media-query.js';
import { frame, until } from '../testing/waits.js';


async function mount(markup: string): Promise<VeskMediaQuery> {
  document.body.innerHTML = markup;
  const mq = document.querySelector('vesk-media-query')!;
  await mq.updateComplete;
  return mq;
}

let seen: { media: string; matches: boolean }[];
const listeners: (() => void)[] = [];

beforeEach(async () => {
  // The view is reset before the listener is added, so a resize left over from the previous test
  // is not recorded.
  await page.viewport(800, 600);
  document.body.innerHTML = '';
  // The listener writes to this array, not to `seen`, so an event can only land in the list of its
  // own test.
  const s: { media: string; matches: boolean }[] = [];
  // A MediaQueryList is live: its `matches` follows the view. Copying the two fields keeps earlier
  // entries as they were when fired.
  const fn = (e: CustomEvent<MediaQueryList>) => s.push({ media: e.detail.media, matches: e.detail.matches });
  document.addEventListener('vesk-media-change', fn);
  listeners.push(() => document.removeEventListener('vesk-media-change', fn));
  seen = s;
});

afterEach(() => {
  listeners.splice(0).forEach((f) => f());
});

describe('vesk-media-query', () => {
  it.each([
    ['min-width: 600px', '(min-width: 600px)', true],
    ['(min-width: 600px)', '(min-width: 600px)', true],
    ['  max-width: 600px ', '(max-width: 600px)', false],
    ['(min-width: 100px) and (max-width: 900px)', '(min-width: 100px) and (max-width: 900px)', true],
  ])('evaluates %j as %j', async (query, media, matches) => {
    // A bare condition is trimmed and put in parentheses, while one that already has them is kept.
    // At 800 px wide, `max-width: 600px` is the one query here that fails.
    const mq = await mount(`<vesk-media-query query="${query}"></vesk-media-query>`);
    expect(mq.queryMatches).toBe(matches);
    await until(() => seen.length > 0);
    expect(seen).toEqual([{ media, matches }]);
  });

  it('fires vesk-media-change in a deferred call, not during the change', async () => {
    const mq = await mount('<vesk-media-query></vesk-media-query>');
    mq.query = 'min-width: 600px';
    await mq.updateComplete;
    expect(mq.queryMatches).toBe(true);
    expect(seen).toEqual([]);
    await until(() => seen.length > 0);
    expect(seen).toEqual([{ media: '(min-width: 600px)', matches: true }]);
  });

  it('follows the view across the bound, and stops listening to a replaced query', async () => {
    const mq = await mount('<vesk-media-query query="min-width: 600px"></vesk-media-query>');
    const changes: boolean[] = [];
    mq.addEventListener('query-matches-changed', (e) => changes.push((e as CustomEvent).detail.value));
    await until(() => seen.length === 1);
    await page.viewport(500, 600);
    await until(() => seen.length === 2);
    expect(mq.queryMatches).toBe(false);
    expect(seen[1]).toEqual({ media: '(min-width: 600px)', matches: false });
    mq.query = 'max-width: 300px';
    await until(() => seen.length === 3);
    // An event comes for the new query although the result stays false.
    expect(seen[2]).toEqual({ media: '(max-width: 300px)', matches: false });
    // Going from 500 to 800 px crosses the old 600 px bound but not the new 300 px one, so a
    // listener left on the old query would add a fourth event.
    await page.viewport(800, 600);
    await frame();
    await frame();
    expect(seen).toHaveLength(3);
    // The property notifies only when its value differs: true to false at the resize, then false
    // again for the new query. The initial true came before this listener was added.
    expect(changes).toEqual([false]);
  });

  it('evaluates nothing while the query is empty, and drops the result when it is emptied', async () => {
    const mq = await mount('<vesk-media-query></vesk-media-query>');
    await frame();
    await frame();
    expect([mq.queryMatches, seen]).toEqual([false, []]);
    mq.query = 'min-width: 1px';
    await until(() => seen.length === 1);
    mq.query = '';
    await mq.updateComplete;
    expect(mq.queryMatches).toBe(false);
    await page.viewport(500, 600);
    await frame();
    await frame();
    // Emptying the query resets the property without firing an event of its own.
    expect(seen).toHaveLength(1);
  });

  it('keeps odd query text harmless', async () => {
    const mq = await mount('<vesk-media-query query="<b>nonsense</b> {"></vesk-media-query>');
    // Browsers turn a query they cannot parse into one that never matches, rather than throwing.
    expect(mq.queryMatches).toBe(false);
    await until(() => seen.length > 0);
    expect(seen[0].matches).toBe(false);
  });

  it('listens only while attached and re-evaluates when attached again', async () => {
    const mq = await mount('<vesk-media-query query="min-width: 600px"></vesk-media-query>');
    await until(() => seen.length === 1);
    mq.remove();
    await page.viewport(500, 600);
    await frame();
    await frame();
    expect(seen).toHaveLength(1);
    // While detached the element keeps its last result, even though the view is now only 500 px
    // wide.
    expect(mq.queryMatches).toBe(true);
    document.body.append(mq);
    await until(() => seen.length === 2);
    expect(mq.queryMatches).toBe(false);
  });

  it('drives the demo sentence', async () => {
    document.body.innerHTML = '<x-media-query-demo></x-media-query-demo>';
    const demo = document.querySelector('x-media-query-demo')!;
    await until(() => demo.queryMatches);
    await demo.updateComplete;
    // Collapses the template's line breaks and indentation, and reads the sentence anew at each
    // call.
    const text = () => demo.shadowRoot!.querySelector('#sentence')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(text()).toBe('My query of "min-width: 600px" matches');
    await page.viewport(500, 600);
    await until(() => !demo.queryMatches);
    // The property changes before the sentence is rendered again, so the update is awaited as
    // well.
    await demo.updateComplete;
    expect(text()).toBe('My query of "min-width: 600px" doesn\'t match');
  });
});
