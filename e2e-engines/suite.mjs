// The engine tests for one engine (Firefox or WebKit), with Chromium beside it in the same run:
// every page loads cleanly on both sites, the shared scenarios give Chromium's observations, and
// the first screens look like Chromium's.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { cpus } from 'node:os';
import { findEngines, launch } from './engines.mjs';
import { startDev, startBuild } from './server.mjs';
import { appPages, openPage, heard, kitElements, frames } from './page.mjs';
import { scenarios } from './scenarios.mjs';
import { pictureChecks, comparePictures } from './pictures.mjs';

/** A few sessions of one engine, lent to one test at a time. */
class Pool {
  /**
   * `all` holds the promises of sessions, `idle` the sessions themselves, and `waiting` the
   * resolvers of callers in line, oldest first.
   */
  constructor(make, size) {
    this.make = make;
    this.size = size;
    this.all = [];
    this.idle = [];
    this.waiting = [];
  }
  /**
   * Takes an idle session, else makes one while fewer than `size` exist, else waits for another
   * caller to hand one over.
   */
  async use(fn) {
    let s = this.idle.pop();
    if (!s) {
      if (this.all.length < this.size) {
        const p = this.make(this.all.length);
        // Stored before the await, so that callers arriving during a launch count it: with size 2,
        // a third caller waits instead of starting a third session.
        this.all.push(p);
        s = await p;
      } else s = await new Promise((r) => this.waiting.push(r));
    }
    try {
      return await fn(s);
    } finally {
      // Runs even when `fn` throws, so a failing test still gives its session back. A waiting
      // caller gets it directly and it never enters `idle`, where a newcomer could take it first.
      const next = this.waiting.shift();
      if (next) next(s);
      else this.idle.push(s);
    }
  }
  async close() {
    // A failed launch counts as null here, so its rejection doesn't keep the other sessions from
    // being closed.
    await Promise.all(this.all.map(async (p) => (await p.catch(() => null))?.close()));
  }
}

/** Ports: the dev server, the build, then the WebKit drivers (from `base`). */
const PORTS = { firefox: 5221, webkit: 5223 };

export function suite(engine) {
  const paths = findEngines();
  // A quarter of the cores, held between 2 and 4: 4 cores give 2, 12 give 3, 32 give 4.
  const workers = Math.max(2, Math.min(4, Math.floor(cpus().length / 4)));
  const sites = {};
  let pool;
  let chromium;

  before(async () => {
    const [dev, build] = await Promise.all([startDev(PORTS[engine]), startBuild(PORTS[engine] + 1)]);
    sites.dev = dev;
    sites.build = build;
    // The pool passes indexes from 0 to `workers` - 1, so `workers` must not grow past the length
    // of this list.
    const driverPorts = [5225, 5226, 5227, 5228, 5229];
    pool = new Pool((i) => launch(engine, paths, driverPorts[i]), workers);
    chromium = new Pool(() => launch('chromium', paths), 2);
  });
  after(async () => {
    // Sessions close before the sites they have open. The optional calls cover a `before` that
    // failed partway.
    await Promise.all([pool?.close(), chromium?.close()]);
    await Promise.all([sites.dev?.close(), sites.build?.close()]);
  });

  const KIT = /^(vesk|zorna|sampler|sz)-/;

  test(`${engine}: every page loads with no fault, its kit elements defined and rendered`, { concurrency: workers }, async (t) => {
    // Subtests are collected and awaited together at the end: awaiting each in turn would run them
    // one by one, and a parent that returned early would cancel those unfinished.
    const runs = [];
    for (const site of ['dev', 'build']) {
      for (const path of appPages()) {
        runs.push(t.test(`${site} ${path}`, () =>
          pool.use(async (s) => {
            await openPage(s, sites[site].url, path);
            await frames(s, 2);
            const elements = await kitElements(s);
            const bad = elements.filter((e) => !e.defined || !e.rendered);
            // Compared as a list of distinct texts, so a failure names each faulty tag once,
            // however many elements share it.
            assert.deepEqual([...new Set(bad.map((e) => `${e.tag}${e.defined ? '' : ' undefined'}${e.rendered ? '' : ' without a shadow root'}`))], [], 'kit elements');
            if (site === 'build' && path !== '/index.html') {
              // Under the strict policy: a click on the first visible element of each kind.
              const tags = [...new Set(elements.map((e) => e.tag).filter((tag) => KIT.test(tag)))];
              for (const tag of tags) {
                // The function runs in the page and can't see this scope, so the tag goes in as an
                // argument. It scrolls before measuring, as the pointer needs viewport
                // coordinates.
                const at = await s.eval((tg) => {
                  const el = [...document.querySelectorAll(tg)].find((e) => e.getClientRects().length > 0);
                  if (!el) return null;
                  el.scrollIntoView({ block: 'center', inline: 'center' });
                  const r = el.getBoundingClientRect();
                  return r.width > 0 && r.height > 0 ? { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) } : null;
                }, tag);
                // Even after scrolling, a centre can lie outside the 1280 by 800 viewport; such an
                // element gets no click.
                if (at && at.x >= 0 && at.y >= 0 && at.x < 1280 && at.y < 800) await s.pointer([{ type: 'move', x: at.x, y: at.y }, { type: 'down' }, { type: 'up' }]);
              }
              await frames(s, 2);
            }
            // Read last, so that faults set off by the clicks count too.
            assert.deepEqual(await heard(s), [], 'faults heard');
          }),
        ));
      }
    }
    await Promise.all(runs);
  });

  test(`${engine}: the scenarios give Chromium's observations`, { concurrency: workers }, async (t) => {
    const runs = [];
    for (const sc of scenarios) {
      for (const site of sc.sites ?? ['dev']) {
        runs.push(t.test(`${sc.name} (${site})`, { todo: sc.todo?.[engine] }, async () => {
          const run = async (s) => {
            await openPage(s, sites[site].url, sc.path, sc.viewport);
            const seen = await sc.run(s, { engine: s.engine, site: sites[site].url });
            assert.deepEqual(await heard(s), [], 'faults heard');
            return seen;
          };
          // This session is given back before a Chromium one is asked for, so no test holds one
          // while queuing for the other.
          const mine = await pool.use(run);
          if (sc.expect) assert.deepEqual(mine, sc.expect, `${engine}: what the scenario expects`);
          const theirs = await chromium.use(run);
          assert.deepEqual(mine, theirs, `${engine} against Chromium`);
        }));
      }
    }
    await Promise.all(runs);
  });

  test(`${engine}: first screens look like Chromium's`, { concurrency: workers }, async (t) => {
    const runs = [];
    for (const check of pictureChecks()) {
      runs.push(t.test(`${check.path} at ${check.viewport.width}x${check.viewport.height}`, async () => {
        const shoot = (s) => check.shoot(s, sites.dev.url);
        const [mine, theirs] = await Promise.all([pool.use(shoot), chromium.use(shoot)]);
        comparePictures(engine, check, mine, theirs);
      }));
    }
    await Promise.all(runs);
  });
}
