// `npm run bench`: builds the production bundle, serves it on loopback, drives headless
// Chromium through the bench pages and prints the figures; writes them as JSON to --out.
// Options: --out <file>  --runs <n> (fresh loads per figure after one warm-up, default 5)
//          --only creation,ink,size,memory,scroll,overlay,drag,cycles,kit,firstload,scale,select   --profile "<row name>" (CPU profile of 1000 of it)
//          --rows "<name>,<name>" (only the table rows whose names contain one of these; the floor stays)
//          --keep (leave the builds in bench/results/)
import { build, createLogger } from 'vite';
import { chromium } from 'playwright';
import { mkdirSync, writeFileSync, rmSync, mkdtempSync } from 'node:fs';
import { dirname, join, resolve, relative } from 'node:path';
import { tmpdir, cpus, totalmem } from 'node:os';
import { parseArgs } from 'node:util';
import { findChrome, chromeArgs } from '../scripts/chrome.mjs';
import { elements, memoryTarget } from './elements.mjs';
import { modulesOf, moduleOf } from './lib/resolve.mjs';
import { serve } from './lib/server.mjs';
import { summary } from './lib/stats.mjs';
import { pageSizes } from './lib/size.mjs';
import { kitSizes } from './lib/kit-size.mjs';
import { traced, layoutPasses } from './lib/trace.mjs';
import { firstLoad, FIRST_LOAD_PAGES } from './lib/first-load.mjs';

/**
 * Every path of the run starts from the repository root found here, not from the working
 * directory, so the bench can be started from anywhere. A relative --out is the exception: Node
 * resolves it against the working directory.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * The clock starts before the builds, so their time counts against the budget shares that
 * overBudget compares with.
 */
const started = Date.now();
/**
 * parseArgs is strict by default, so a misspelt option throws before anything is built. The
 * default file name swaps colons and dots for dashes, as in T10:20:30.400Z to T10-20-30-400Z,
 * since some file systems refuse colons. `scale` and `select` are absent from the default list and
 * run only when --only names them.
 */
const { values: opt } = parseArgs({
  options: {
    out: { type: 'string', default: join(root, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`) },
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: 'creation,ink,size,memory,scroll,overlay,drag,cycles,kit,firstload' },
    profile: { type: 'string' },
    keep: { type: 'boolean', default: false },
    rows: { type: 'string' },
  },
});
/**
 * Text that is no number and 0 both fall back to 5, and a negative number becomes 1. There is thus
 * at least one counted load, which later reads such as list[0] and the summaries rely on.
 */
const RUNS = Math.max(1, Number(opt.runs) || 5);
/**
 * A Set, because main asks it once per section; a name that no section asks for has no effect.
 */
const only = new Set(opt.only.split(',').map((s) => s.trim()));
if (only.has('memory')) only.add('creation'); // memory is read after the 1000-instance creations
/**
 * The figure 1000 is more than a list entry: creation reads the heap only at n === 1000, and main
 * looks up counts[1000] for targets, memory and missing parts. Taking it out of the list would
 * break those reads.
 */
const COUNTS = [100, 1000];
const VIEWPORT = { width: 400, height: 800 };

const log = (...a) => console.log(...a);
// Five minutes at most: past these shares of the budget a figure takes no more loads (at least one).
const BUDGET_MS = 280_000;
/**
 * A share is a point on the run's clock, not a slice reserved for one figure: 0.3 is 84 s after
 * the start, 0.6 is 168 s and 1 is 280 s. Later figures pass larger shares, so a slow early figure
 * is cut before it eats the time of the next ones.
 */
const overBudget = (share) => Date.now() - started > BUDGET_MS * share;
/**
 * Messages about shortened figures gather here while the loops run; main prints them under the
 * table and copies them into the JSON.
 */
const cut = new Set();
/** Rejects after `ms` with `what`, so that an element that never settles cannot hang the run. */
function within(p, ms, what) {
  // The race does not cancel `p`: after a timeout the work goes on until the caller ends it, which
  // withPage does by closing the page.
  let timer;
  p.catch(() => {}); // a page closed after the timeout rejects it later; that is not news
  const late = new Promise((_, rej) => (timer = setTimeout(() => rej(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)));
  // Clearing the timer matters on success too. A pending timer would keep Node alive for the rest
  // of the limit, and its late rejection would have no purpose once `p` has won.
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
// eslint-disable-next-line no-control-regex -- the terminal's colour codes start with ESC
const plain = (t) => String(t).replace(/\x1b\[[0-9;]*m/g, '');
/**
 * Reduces an error to one line for the table. A line holding a bracketed capital code, such as
 * [SOME_CODE], wins over the first line that is not blank, because a build error often opens with
 * a general sentence and names the cause further down. Thrown values that are not Errors are
 * turned into text, and an empty message gives an empty string.
 */
const firstLine = (e) => {
  const lines = plain(e?.message ?? e).split('\n');
  return (lines.find((l) => /\[[A-Z_]+\]/.test(l)) ?? lines.find((l) => l.trim()) ?? '').trim();
};

// ---- builds -------------------------------------------------------------------------------------

// Vite's own "Build failed" lines would repeat what the table reports about a module left out.
const logger = createLogger('error');
/**
 * Copies Vite's logger and replaces `error` alone, so other messages and other errors still come
 * through. Colour codes are stripped before the test because they could split the words it looks
 * for.
 */
const quietLogger = { ...logger, error: (msg, o) => (/Build failed/.test(plain(msg)) ? undefined : logger.error(msg, o)) };

/**
 * With --keep the builds land in bench/results and stay; otherwise they go to a fresh temporary
 * folder that belongs to this run. That folder is removed in two places, on SIGINT and after main
 * settles, and both check opt.keep so that saved results are not deleted.
 */
const work = opt.keep ? join(root, 'bench/results') : mkdtempSync(join(tmpdir(), 'zorna-bench-'));
const benchOut = join(work, 'build');
// process.exit ends the process without running the `finally` after main, so the temporary folder
// has to be removed here, and synchronously. 130 is the shell's usual code for an end by SIGINT,
// 128 + 2.
process.once('SIGINT', () => {
  if (!opt.keep) rmSync(work, { recursive: true, force: true });
  process.exit(130);
});
/**
 * A folder of its own beside benchOut: each build empties its output folder first, so a shared one
 * would lose the bench pages before they are served.
 */
const appOut = join(work, 'app');

/** Builds the bench pages; a table module that breaks the build is left out (and reported). */
async function buildBench() {
  // Maps a module to the reason it was left out. Each failed pass either adds at least one module
  // or rethrows, so the loop ends after at most one pass more than there are modules.
  const excluded = new Map();
  // Rows share modules, hence the Set; a row without a module on disk yields nothing here and is
  // reported by main instead.
  const all = [...new Set(elements.flatMap((r) => modulesOf(root, r) ?? []))];
  for (;;) {
    // The build configuration is handed the list through the environment, so it must be written
    // again before each pass. On the first pass it is empty.
    process.env.BENCH_EXCLUDE = [...excluded.keys()].join(',');
    try {
      // Minifying is switched off for --profile so that the function names in the profile tables
      // stay readable.
      await build({
        configFile: join(root, 'bench/vite.bench.config.ts'),
        build: { outDir: benchOut, emptyOutDir: true, ...(opt.profile ? { minify: false } : {}) },
        logLevel: 'error',
        customLogger: quietLogger,
      });
      return excluded;
    } catch (e) {
      // The stack is searched along with the message, since the path of the module at fault may
      // stand in either one.
      const msg = plain(String(e?.message ?? e) + String(e?.stack ?? ''));
      // A module is blamed when its folder appears in the error text. The closing slash keeps
      // similar names apart: "components/vesk-item/" does not match inside
      // "components/vesk-item-list/". Modules of the same folder go out together, and those under
      // bench/ are exempt, so an error in the bench's own code is not hidden as a missing row.
      const culprits = all.filter((m) => !excluded.has(m) && !m.startsWith('bench/') && msg.includes(dirname(m) + '/'));
      // Without a new culprit the next pass would be the same build with the same failure, for
      // ever, so the error goes up instead.
      if (!culprits.length) throw e;
      const lines = msg.split('\n');
      // The reason is picked from the most exact line to the least: a coded line that names this
      // module's folder, then any coded line, then whatever firstLine finds. Several culprits of
      // one failure can therefore carry different reasons.
      for (const m of culprits) excluded.set(m, (lines.find((l) => /\[[A-Z_]+\]/.test(l) && l.includes(dirname(m) + '/')) ?? lines.find((l) => /\[[A-Z_]+\]/.test(l)) ?? firstLine(e)).trim());
    }
  }
}

/** Builds the app with a manifest; folders whose pages break the build are left out (and reported). */
async function buildApp() {
  // Works like buildBench, but leaves out whole folders, because a folder's HTML pages are built
  // together with its modules.
  const excluded = new Map();
  for (;;) {
    process.env.BENCH_APP = '1';
    process.env.BENCH_EXCLUDE_DIRS = [...excluded.keys()].join(',');
    try {
      await build({ configFile: join(root, 'bench/vite.bench.config.ts'), build: { outDir: appOut, emptyOutDir: true }, logLevel: 'error', customLogger: quietLogger });
      return excluded;
    } catch (e) {
      const msg = plain(String(e?.message ?? e));
      // Takes folder names straight from the message: "components/vesk-item/demo.html" gives
      // "components/vesk-item". The tarsel folder is not eligible, so an error that names it alone
      // is rethrown. The shared page setup is imported from there, and leaving it out would take
      // the other pages down with it.
      const dirs = [...new Set([...msg.matchAll(/components\/[\w-]+/g)].map((m) => m[0]))].filter((d) => !excluded.has(d) && d !== 'components/tarsel');
      if (!dirs.length) throw e;
      for (const d of dirs) excluded.set(d, firstLine(e));
    } finally {
      // Runs after success and failure alike. The kit build that may follow in this same process
      // would otherwise inherit the app build's switches.
      delete process.env.BENCH_APP;
      delete process.env.BENCH_EXCLUDE_DIRS;
    }
  }
}

// ---- browser ------------------------------------------------------------------------------------

let context;
/**
 * main assigns this and `context` once the server and the browser are up. withPage reads both, so
 * no figure can be taken earlier.
 */
let base;

/**
 * Gives `fn` a fresh page, a DevTools session for it and a live array of page errors, and closes
 * the page however `fn` ends. limitMs covers `fn` alone: the navigation and the wait for
 * window.bench have their own timeouts. Pages share one context, but each measurement starts with
 * a new document and therefore an empty heap of its own objects.
 */
async function withPage(path, fn, limitMs = 30_000) {
  const page = await context.newPage();
  const errors = [];
  // Both listeners are attached before the navigation, so that errors thrown while the page's
  // modules load are recorded too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  try {
    await page.goto(base + path, { waitUntil: 'load' });
    // The bench pages assign window.bench as their last statement, so its presence means the whole
    // module has run. The load event by itself would not tell whether that script had failed.
    await page.waitForFunction(() => !!window.bench, null, { timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    // The `await` is needed: returning the bare promise would let `finally` close the page while
    // `fn` is still using it.
    return await within(fn(page, cdp, errors), limitMs, path);
  } finally {
    await page.close();
  }
}

/**
 * Turns the protocol's list of name and value pairs into an object. The durations are running
 * totals in seconds, so callers take two readings and subtract. The Performance domain must be
 * enabled on the session first, as createOnce does.
 */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Called ahead of heap and DOM counter readings, so that garbage is not taken for something kept,
 * and ahead of timed work, so that litter from loading is less likely to be collected in the
 * middle of it. A second pass can free what the first one only released.
 */
async function gc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

// ---- figures 1, 2, 5: creation and memory -------------------------------------------------------

async function createOnce(row, mods, n, memory, profile) {
  // The order of steps defines what is measured. Modules load and garbage goes before the first
  // heap reading, which keeps the cost of code out of the figure per instance; the metrics are
  // read right around the creation, and the second collection comes after both.
  return withPage('/bench/pages/create.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    await gc(cdp);
    const heap0 = memory ? await cdp.send('Runtime.getHeapUsage') : null;
    // Started after loading and collecting, so that the samples cover the creation rather than the
    // module evaluation. The interval is in microseconds: one sample every 0.05 ms.
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    // page.evaluate passes a single argument, so the four values travel as one array and are taken
    // apart in the page.
    const r = await page.evaluate(([tag, attrs, n, children]) => window.bench.create(tag, attrs, n, children), [row.tag, row.attrs, n, row.children ?? []]);
    const after = await metrics(cdp);
    // Main-thread time by kind over the creation and its two frames, from the DevTools protocol.
    r.split = Object.fromEntries(['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration'].map((k) => [k.replace('Duration', '').toLowerCase(), (after[k] - before[k]) * 1000]));
    // Stopped before the collection below, which would otherwise show up among the samples.
    if (profile) r.profile = (await cdp.send('Profiler.stop')).profile;
    if (memory) {
      await gc(cdp);
      const heap1 = await cdp.send('Runtime.getHeapUsage');
      // The heap's growth shared out over the instances: from 4,000,000 to 6,000,000 bytes with
      // 1000 instances gives 2000 bytes each. Whatever the first instance sets up once is spread
      // over all of them, one reason to read memory at the large count.
      r.heapPer = (heap1.usedSize - heap0.usedSize) / n;
      // The embedder's share is reported only where the browser supplies the field; creation copes
      // with its absence.
      if (heap1.embedderHeapUsedSize !== undefined) r.embedderPer = (heap1.embedderHeapUsedSize - heap0.embedderHeapUsedSize) / n;
    }
    r.errors = errors.slice(0, 3);
    return r;
  });
}

async function creation(rows, failed) {
  // Keyed by row name, as `runs` and `failed` are, so names must be unique in the element table.
  const results = new Map(rows.map((r) => [r.row.name, { row: r.row, modules: r.mods, counts: {} }]));
  for (const n of COUNTS) {
    const runs = new Map(rows.map((r) => [r.row.name, []]));
    // Rows take turns within each run, so that the machine's drifts touch all of them alike.
    for (let run = 0; run <= RUNS; run++) {
      // Tested from the second counted load on: run 0 is the warm-up and run 1 goes ahead whatever
      // the clock says, so each row that works has a total to show. A stop at run 3 means runs 1
      // and 2 counted, hence "2 loads" in the message.
      if (run > 1 && overBudget(n === 100 ? 0.3 : 0.6)) {
        cut.add(`creation of ${n}: ${run - 1} loads`);
        break;
      }
      for (const { row, mods } of rows) {
        // `failed` outlives the count: a row that broke at 100 is not tried at 1000, so a hanging
        // element costs one timeout, not one for each load.
        if (failed.has(row.name)) continue;
        try {
          const r = await createOnce(row, mods, n, n === 1000, false);
          // The warm-up's result is dropped here. Later loads find the browser's and the server's
          // caches in a like state.
          if (run > 0) runs.get(row.name).push(r);
        } catch (e) {
          failed.set(row.name, firstLine(e));
        }
      }
    }
    for (const [name, list] of runs) {
      if (failed.has(name)) {
        // A row that failed at any point loses its earlier figures too. main can then read both
        // counts of every row it is given without checking.
        results.delete(name);
        continue;
      }
      // Missing parts and errors are taken from the last load instead of being merged over all
      // loads.
      const last = list[list.length - 1] ?? {};
      results.get(name).counts[n] = {
        total: summary(list.map((r) => r.total)),
        totals: list.map((r) => r.total),
        rendered: summary(list.map((r) => r.rendered)),
        twoFrames: summary(list.map((r) => r.twoFrames)),
        split: Object.fromEntries(['script', 'recalcstyle', 'layout', 'task'].map((k) => [k, summary(list.map((r) => r.split[k])).median])),
        heapPer: n === 1000 ? summary(list.map((r) => r.heapPer)) : undefined,
        embedderPer: n === 1000 && list.some((r) => r.embedderPer !== undefined) ? summary(list.map((r) => r.embedderPer)) : undefined,
        undefinedTags: last.undefinedTags,
        pending: last.pending,
        errors: last.errors,
      };
    }
    log(`  creation of ${n}: done (${elapsed()})`);
  }
  return [...results.values()];
}

/** Self and inclusive time per function of a sampled CPU profile, in ms. */
function profileTable(profile, limit = 20) {
  // The protocol stores the call tree as a flat list in which nodes name their children. Samples
  // name the innermost function, so the walk has to go upwards, and `parent` turns the links
  // round.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const incl = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  const keyOf = (f) => {
    // Shortens a script's address to its name in the build's assets folder. Line numbers in a
    // profile count from 0, so lineNumber 41 is printed as 42. Functions that share name, script
    // and line fall under one key.
    const url = f.url ? f.url.replace(/^.*\/assets\//, '') : '';
    return `${f.functionName || '(anonymous)'}  ${url}${url ? ':' + (f.lineNumber + 1) : ''}`;
  };
  for (let i = 0; i < samples.length; i++) {
    // A sample is charged with the time until the next one. With deltas of 100, 50 and 70
    // microseconds, the first sample gets 0.05 ms, the second 0.07 ms, and the last gets 0 because
    // nothing follows it.
    const dt = (timeDeltas[i + 1] ?? 0) / 1000;
    // Keeps recursion from counting twice: with f calling g calling f, one sample adds its time to
    // f's inclusive figure once.
    const seen = new Set();
    // Climbs from the sampled function to the root. Only the first step adds self time, while each
    // distinct function on the way receives inclusive time.
    for (let id = samples[i], first = true; id !== undefined; id = parent.get(id), first = false) {
      const key = keyOf(byId.get(id).callFrame);
      if (first) self.set(key, (self.get(key) ?? 0) + dt);
      if (!seen.has(key)) {
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + dt);
      }
    }
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const top = (m, skip) => [...m.entries()].filter(([k]) => !skip.test(k)).sort((a, b) => b[1] - a[1]).slice(0, limit);
  // The self table drops nothing, as no key is empty. The inclusive table drops keys that open
  // with a bracket, such as (root) and (anonymous), and the bench pages' own functions: these sit
  // above nearly all samples and would fill the top places.
  return { total, self: top(self, /^$/), incl: top(incl, /^\(|bench\/pages\//) };
}

// ---- figure 3: ink ------------------------------------------------------------------------------

async function inkOnce(mods, kind) {
  // Scripted presses come first, then one press with the real pointer. `waves` and `hold` in the
  // page wait for the frame loop to stop before they return, so one measurement does not leak
  // frames into the next.
  return withPage('/bench/pages/ink.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    await page.evaluate((k) => window.bench.setup(k), kind);
    await gc(cdp);
    const one = await page.evaluate(() => window.bench.waves(1));
    const ten = await page.evaluate(() => window.bench.waves(10));
    const held = await page.evaluate(() => window.bench.hold());
    // Arming must come before the pointer goes down: it clears the recorded calls, installs the
    // one-time listener that stamps the press, and returns the point to press.
    const at = await page.evaluate(() => window.bench.armLatency());
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    // The loop has to stop before the result is read, so that the frame callbacks of this press
    // are already recorded when `latency` searches them.
    await page.evaluate(() => window.bench.quiet());
    const first = await page.evaluate(() => window.bench.latency());
    return { one, ten, held, first, errors: errors.slice(0, 3) };
  });
}

/** A real button pressed with the real pointer: first ink frame of its first press, frames while held. */
async function buttonInkOnce(mods) {
  // Uses the real pointer throughout. A button makes its ripple at the first activation, so the
  // page's scripted `waves` and `hold`, which need an existing ripple, cannot be used on a fresh
  // one.
  return withPage('/bench/pages/ink.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    await page.evaluate(() => window.bench.setup('zorna-button'));
    const at = await page.evaluate(() => window.bench.armLatency());
    await page.mouse.move(at.x, at.y);
    // Taken in Node just before the press, so that the hold lasts about 1200 ms in all whatever
    // the round trips between cost. If `holdMark` returns at 170 ms, the wait below is 1030 ms.
    const t0 = Date.now();
    await page.mouse.down();
    await page.waitForTimeout(150);
    const first = await page.evaluate(() => window.bench.latency());
    // Sets the baseline for `holdCount`. Frames requested before this point, while the disc was
    // still spreading, are left out of the held figure.
    const { coverMs } = await page.evaluate(() => window.bench.holdMark());
    await page.waitForTimeout(Math.max(0, 1200 - (Date.now() - t0)));
    const held = await page.evaluate(() => window.bench.holdCount());
    await page.mouse.up();
    await page.evaluate(() => window.bench.quiet());
    return { first, held: { ...held, coverMs }, errors: errors.slice(0, 3) };
  });
}

async function ink(mods, buttonMods) {
  const out = {};
  for (const kind of ['button', 'surface']) {
    const list = [];
    for (let run = 0; run <= RUNS; run++) {
      // The surface gets a later share than the button, 0.82 against 0.75, because its loads begin
      // after the button's have used their time.
      if (run > 1 && overBudget(kind === 'button' ? 0.75 : 0.82)) {
        cut.add(`ink on the ${kind}: ${run - 1} loads`);
        break;
      }
      const r = await inkOnce(mods, kind);
      if (run > 0) list.push(r);
    }
    // Callbacks per frame tell how the loops are organised: ten waves drawn by one callback give
    // 1, while a callback for each wave gives 10. firstNextFrame is a count of loads, to be read
    // against `loads`. coverMs follows from the element's size alone, so the first load's value
    // stands for all.
    out[kind] = {
      oneWave: summary(list.map((r) => r.one.msPerFrame)),
      tenWaves: summary(list.map((r) => r.ten.msPerFrame)),
      oneWaveFrames: summary(list.map((r) => r.one.frames)),
      tenWavesFrames: summary(list.map((r) => r.ten.frames)),
      tenWavesCallbacksPerFrame: summary(list.map((r) => r.ten.callbacks / Math.max(1, r.ten.frames))),
      heldRequested: summary(list.map((r) => r.held.requested)),
      heldRan: summary(list.map((r) => r.held.ran)),
      heldWindowMs: summary(list.map((r) => r.held.windowMs)),
      coverMs: list[0]?.held.coverMs,
      firstMs: summary(list.map((r) => r.first.ms)),
      firstNextFrame: list.filter((r) => r.first.nextFrame).length,
      loads: list.length,
      stopped: list.every((r) => r.one.stopped && r.ten.stopped && r.held.stopped),
      errors: list.flatMap((r) => r.errors).slice(0, 3),
    };
    log(`  ink on the ${kind}: done (${elapsed()})`);
  }
  // Without button modules `out.zornaButton` stays undefined, which main takes as the sign to
  // print a "skipped" note.
  if (buttonMods) {
    const list = [];
    for (let run = 0; run <= RUNS; run++) {
      if (run > 1 && overBudget(0.9)) {
        cut.add(`ink through a zorna-button: ${run - 1} loads`);
        break;
      }
      const r = await buttonInkOnce(buttonMods);
      if (run > 0) list.push(r);
    }
    // The press window starts 150 ms after the press, past a 100 x 36 disc's covering (75 ms).
    out.zornaButton = {
      heldRequested: summary(list.map((r) => r.held.requested)),
      heldRan: summary(list.map((r) => r.held.ran)),
      heldWindowMs: summary(list.map((r) => r.held.windowMs)),
      coverMs: list[0]?.held.coverMs,
      firstMs: summary(list.map((r) => r.first.ms)),
      firstNextFrame: list.filter((r) => r.first.nextFrame).length,
      loads: list.length,
      errors: list.flatMap((r) => r.errors).slice(0, 3),
    };
    log(`  ink through a zorna-button: done (${elapsed()})`);
  }
  return out;
}

// ---- figure 6: scroll steps of the condensing header --------------------------------------------

const SCROLL_STEPS = 300;

/**
 * Building the panel stays outside the trace, so that its first layouts are not charged to the
 * scroll steps.
 */
async function scrollOnce(mods) {
  return withPage('/bench/pages/scroll.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    await page.evaluate(() => window.bench.setup());
    const { result, events } = await traced(cdp, () => page.evaluate((n) => window.bench.steps(n), SCROLL_STEPS));
    return { ...result, ...layoutPasses(events), errors: errors.slice(0, 3) };
  });
}

async function scrollSteps(mods) {
  const list = [];
  for (let run = 0; run <= RUNS; run++) {
    if (run > 1 && overBudget(0.95)) {
      cut.add(`scroll steps: ${run - 1} loads`);
      break;
    }
    const r = await scrollOnce(mods);
    if (run > 0) list.push(r);
  }
  // Divides by the steps that load really heard, not by SCROLL_STEPS: 30 forced layouts over 300
  // steps give 0.1. The floor of 1 avoids a division by zero when no scroll event arrived.
  const per = (k) => summary(list.map((r) => r[k] / Math.max(1, r.steps)));
  log(`  scroll steps: done (${elapsed()})`);
  return {
    steps: summary(list.map((r) => r.steps)),
    moves: summary(list.map((r) => r.moves)),
    forcedLayoutsPerStep: per('forcedLayouts'),
    forcedStylesPerStep: per('forcedStyles'),
    layoutsPerStep: per('layouts'),
    stylesPerStep: per('styles'),
    forcedAt: [...new Set(list.flatMap((r) => r.forcedAt))].slice(0, 5),
    loads: list.length,
    errors: list.flatMap((r) => r.errors).slice(0, 3),
  };
}

// ---- figure 7: overlays opened and closed --------------------------------------------------

const TRACED_OPENINGS = 10;

async function overlayOnce(mods, kind) {
  return withPage('/bench/pages/overlay.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    await page.evaluate((k) => window.bench.setup(k), kind);
    // The first opening makes what is made at first use; it is not left behind.
    await page.evaluate(() => window.bench.cycles(1));
    // Detached nodes still count until they are collected, so both counter readings follow a
    // collection. Without it the difference would show garbage as a leak.
    await gc(cdp);
    const before = await cdp.send('Memory.getDOMCounters');
    await page.evaluate(() => window.bench.cycles(100));
    await gc(cdp);
    const after = await cdp.send('Memory.getDOMCounters');
    // Read after the last of the closings and before the traced openings, so that whatever is
    // still on the stack was left behind by the hundred cycles.
    const state = await page.evaluate(() => window.bench.state());
    // Each opening traced alone, from the change to its completion (the two frames between
    // included); the closings run untraced.
    const forced = [];
    for (let i = 0; i < TRACED_OPENINGS; i++) {
      const { events } = await traced(cdp, () => page.evaluate(() => window.bench.change(true)));
      forced.push(layoutPasses(events));
      await page.evaluate(() => window.bench.change(false));
    }
    // Layouts and style passes are the worst single opening of the ten, not an average, so one bad
    // opening cannot hide. Nodes and listeners are differences and can be negative; `entries` is
    // an absolute count.
    return {
      nodes: after.nodes - before.nodes,
      listeners: after.jsEventListeners - before.jsEventListeners,
      entries: state.overlays + state.backdrops,
      state,
      layouts: Math.max(...forced.map((f) => f.forcedLayouts)),
      styles: Math.max(...forced.map((f) => f.forcedStyles)),
      forcedAt: [...new Set(forced.flatMap((f) => f.forcedAt))],
      errors: errors.slice(0, 3),
    };
  });
}

/**
 * Counts at most three loads per kind, however many --runs asks for, after the usual warm-up.
 */
async function overlays(mods) {
  const out = {};
  for (const [kind, label] of [['dialog', 'zorna-dialog'], ['layered', 'vesk-overlay layered, backdrop']]) {
    const list = [];
    for (let run = 0; run <= Math.min(RUNS, 3); run++) {
      if (run > 1 && overBudget(0.97)) {
        cut.add(`overlays (${label}): ${run - 1} loads`);
        break;
      }
      const r = await overlayOnce(mods, kind);
      if (run > 0) list.push(r);
    }
    out[kind] = {
      label,
      nodes: summary(list.map((r) => r.nodes)),
      listeners: summary(list.map((r) => r.listeners)),
      entries: summary(list.map((r) => r.entries)),
      layouts: summary(list.map((r) => r.layouts)),
      styles: summary(list.map((r) => r.styles)),
      states: list.map((r) => r.state),
      forcedAt: [...new Set(list.flatMap((r) => r.forcedAt))].slice(0, 6),
      errors: list.flatMap((r) => r.errors).slice(0, 3),
    };
    log(`  overlays (${label}): done (${elapsed()})`);
  }
  return out;
}

// ---- figure 8: a scripted drag of a slider's knob -----------------------------------------------

const DRAG_MOVES = 120;

/** One load's drag of the slider's knob (`setup`) or the toggle button's (`setupToggle`). */
async function dragOnce(mods, setup = 'setup') {
  // `setup` is the name of a function on window.bench, which lets one drag serve the slider and
  // the toggle button. It must return the point to press and the width to travel.
  return withPage('/bench/pages/drag.html', async (page, cdp, errors) => {
    await page.evaluate((m) => window.bench.load(m), mods);
    const at = await page.evaluate((fn) => window.bench[fn](), setup);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Past the recogniser's threshold: the drag starts here (and measures the bar, once).
    await page.mouse.move(at.x + 8, at.y);
    // Lets the page handle the first move before its state is read; that state is the baseline for
    // the moves and shows whether the drag had begun.
    await page.evaluate(() => window.bench.frame());
    const started = await page.evaluate(() => window.bench.state());
    // Right to the end and beyond, then back to the start, one move per frame.
    const span = at.width * 0.9;
    const { events } = await traced(cdp, async () => {
      for (let i = 1; i <= DRAG_MOVES; i++) {
        // A triangle from 0 to 1 and back: with 120 moves, i = 30 gives 0.5, i = 60 gives 1, i =
        // 90 gives 0.5 and i = 120 gives 0. The pointer thus ends where the drag began.
        const f = i <= DRAG_MOVES / 2 ? (2 * i) / DRAG_MOVES : 2 - (2 * i) / DRAG_MOVES;
        await page.mouse.move(at.x + 8 + span * f, at.y);
        // Waiting for a frame after each move keeps the browser from merging several moves into
        // one event, which would lower the count that the figures are divided by.
        await page.evaluate(() => window.bench.frame());
      }
    });
    // Read while the button is still down, so that the release plays no part in the count.
    const moved = await page.evaluate(() => window.bench.state());
    await page.mouse.up();
    return { moves: moved.tracks - started.tracks, started: started.dragging, ...layoutPasses(events), errors: errors.slice(0, 3) };
  });
}

async function dragMoves(mods, what = 'slider', setup = 'setup') {
  const list = [];
  for (let run = 0; run <= RUNS; run++) {
    if (run > 1 && overBudget(0.97)) {
      cut.add(`${what} drag: ${run - 1} loads`);
      break;
    }
    const r = await dragOnce(mods, setup);
    if (run > 0) list.push(r);
  }
  // The divisor is the number of moves the element reported, which may differ from DRAG_MOVES; a
  // load that heard none divides by 1.
  const per = (k) => summary(list.map((r) => r[k] / Math.max(1, r.moves)));
  log(`  ${what} drag: done (${elapsed()})`);
  return {
    moves: summary(list.map((r) => r.moves)),
    started: list.every((r) => r.started),
    forcedLayoutsPerMove: per('forcedLayouts'),
    forcedStylesPerMove: per('forcedStyles'),
    layoutsPerMove: per('layouts'),
    forcedAt: [...new Set(list.flatMap((r) => r.forcedAt))].slice(0, 5),
    loads: list.length,
    errors: list.flatMap((r) => r.errors).slice(0, 3),
  };
}

// ---- figure 9: attach and detach cycles ---------------------------------------------------------

/** Cycles after which the heap is read: the first count settles what a page makes once. */
const CYCLE_COUNTS = [1000, 10_000];
/** The most the heap may grow from the first reading to the second, in percent. */
const CYCLE_GROWTH_TARGET = 1;

/**
 * The page's JavaScript objects in bytes, from a heap snapshot (which collects first): every node
 * of the snapshot but compiled code and the browser's own native parts. Those two move without
 * any leak (functions optimised on the way, the engine's tables resized), by 1 to 2 % of a small
 * page's heap over these cycles even for the floor button.
 */
async function heapObjects(cdp) {
  const chunks = [];
  // The snapshot arrives as events while the command runs, so the listener must be in place before
  // the command is sent.
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    // The same session takes a second snapshot later. A listener left on it would go on filling
    // this call's array.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  // The chunks are slices of one JSON text, cut at arbitrary points, so they can be parsed only
  // once joined.
  const snap = JSON.parse(chunks.join(''));
  // Nodes lie in one flat array of numbers, with the field order given in the snapshot itself. If
  // the fields were type, name, id and self_size, the step would be 4 and node 2's size would
  // stand at 2 * 4 + 3 = 11.
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[fields.indexOf('type')];
  const [ti, si, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  // A node holds its type as an index into the list of type names, so the names are translated
  // once here. A name the engine does not list becomes -1, which matches no node.
  const skip = new Set(['code', 'native', 'synthetic'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step) if (!skip.has(snap.nodes[i + ti])) bytes += snap.nodes[i + si];
  return bytes;
}

async function cyclesOnce(row, mods) {
  // Runs under a limit of 120 s instead of the usual 30, to leave room for 10,000 cycles and two
  // heap snapshots in one page.
  return withPage(
    '/bench/pages/create.html',
    async (page, cdp, errors) => {
      await page.evaluate((m) => window.bench.load(m), mods);
      const run = (n) => page.evaluate(([tag, attrs, k, children]) => window.bench.cycles(tag, attrs, k, children), [row.tag, row.attrs, n, row.children ?? []]);
      const first = await run(CYCLE_COUNTS[0]);
      await gc(cdp);
      const h1 = await cdp.send('Runtime.getHeapUsage');
      const o1 = await heapObjects(cdp);
      // Continues in the same page with the remaining 9000 cycles, so the second reading is taken
      // after 10,000 in total. A fresh page would set up its one-time objects again and hide the
      // growth.
      const rest = await run(CYCLE_COUNTS[1] - CYCLE_COUNTS[0]);
      await gc(cdp);
      const h2 = await cdp.send('Runtime.getHeapUsage');
      const o2 = await heapObjects(cdp);
      // Growth is relative to the first reading: from 2,000,000 to 2,010,000 bytes is 0.5 %. The
      // time per cycle, in contrast, covers both batches.
      return {
        objects: o1,
        growth: o2 - o1,
        percent: ((o2 - o1) / o1) * 100,
        // The whole JS heap as the engine counts it, compiled code included, and the DOM's.
        heapUsed: [h1.usedSize, h2.usedSize],
        embedderUsed: [h1.embedderHeapUsedSize, h2.embedderHeapUsedSize],
        msPerCycle: (first.ms + rest.ms) / CYCLE_COUNTS[1],
        left: rest.left,
        errors: errors.slice(0, 3),
      };
    },
    120_000,
  );
}

/**
 * One load per row, without a warm-up, since the page settles itself in its first 1000 cycles.
 * When the budget is spent the remaining rows are dropped whole, and the message says how many
 * were done.
 */
async function cycles(rows, failed) {
  const out = [];
  for (const { row, mods } of rows) {
    if (overBudget(1)) {
      cut.add(`attach and detach cycles: ${out.length} of ${rows.length} rows`);
      break;
    }
    try {
      out.push({ row, ...(await cyclesOnce(row, mods)) });
    } catch (e) {
      failed.set(row.name, firstLine(e));
    }
  }
  log(`  attach and detach cycles: done (${elapsed()})`);
  return out;
}

// ---- figure 11: creation at scale ---------------------------------------------------------------

const SCALE = [1000, 10_000];
/**
 * Two pairs of loads per row, a fixed number that --runs does not change.
 */
const SCALE_LOADS = 2;

/** Per row: creation time per instance at 10 000 over that at 1000, the two counts in alternate loads. */
async function scale(rows, failed) {
  const out = [];
  for (const { row, mods } of rows) {
    if (overBudget(1)) {
      cut.add(`creation at scale: ${out.length} of ${rows.length} rows`);
      break;
    }
    const per = { [SCALE[0]]: [], [SCALE[1]]: [] };
    try {
      // The warm-up, at the small count; its result is thrown away.
      await createOnce(row, mods, SCALE[0], false, false);
      for (let run = 0; run < SCALE_LOADS; run++) {
        // Both counts are taken in turn within each round, so that the two halves of a ratio come
        // from neighbouring moments. Dividing by n makes them comparable.
        for (const n of SCALE) per[n].push((await createOnce(row, mods, n, false, false)).total / n);
      }
    } catch (e) {
      failed.set(row.name, firstLine(e));
      continue;
    }
    // Pairs the loads of the same round. 900 ms for 10,000 is 0.09 ms each and 80 ms for 1000 is
    // 0.08, a ratio of 1.125; creation whose cost grows in step with the count stays near 1.
    const ratios = per[SCALE[1]].map((t, i) => t / per[SCALE[0]][i]);
    out.push({ row, perInstanceMs: Object.fromEntries(SCALE.map((n) => [n, summary(per[n])])), ratio: summary(ratios) });
  }
  log(`  creation at scale: done (${elapsed()})`);
  return out;
}

// ---- figure 12: selection changes in a long menu ------------------------------------------------

const SELECT_SIZES = [20, 200];
/**
 * Fewer than the smallest menu's entries, so that each change moves to a different one: over 20
 * entries the page picks indices 1, 3, 5, 7, 9, 10, 12, 14, 16 and 18.
 */
const SELECT_CHANGES = 10;

/** Layout and style passes, forced and all, while a menu of N entries moves its selection. */
async function selectionOnce(n) {
  // There is no call to `load`, because this page imports the menu and the item itself. Filling
  // the menu happens before the trace starts.
  return withPage('/bench/pages/select.html', async (page, cdp, errors) => {
    const entries = await page.evaluate((k) => window.bench.setup(k), n);
    const { result, events } = await traced(cdp, () => page.evaluate((c) => window.bench.change(c), SELECT_CHANGES));
    const passes = layoutPasses(events);
    // Boxes and styles read by script: each read of a box or a style while something is out of
    // date forces a pass, which the trace shows with the script's stack.
    return { entries, ...result, ...passes, errors: errors.slice(0, 3) };
  });
}

/**
 * Every load counts here: there is no warm-up and no budget check, and three loads per size at
 * most. The result is keyed by menu size, which main uses to compare the sizes with each other.
 */
async function selection() {
  const out = {};
  for (const n of SELECT_SIZES) {
    const list = [];
    for (let run = 0; run < Math.min(RUNS, 3); run++) list.push(await selectionOnce(n));
    const per = (k) => summary(list.map((r) => r[k] / r.changes));
    out[n] = {
      entries: list[0]?.entries,
      forcedLayoutsPerChange: per('forcedLayouts'),
      forcedStylesPerChange: per('forcedStyles'),
      layoutsPerChange: per('layouts'),
      stylesPerChange: per('styles'),
      heard: list.every((r) => r.selected.every(Boolean)),
      forcedAt: [...new Set(list.flatMap((r) => r.forcedAt))].slice(0, 5),
      errors: list.flatMap((r) => r.errors).slice(0, 3),
    };
  }
  log(`  selection changes: done (${elapsed()})`);
  return out;
}

// ---- the table ----------------------------------------------------------------------------------

const table = [];
/**
 * NaN, infinities and missing values print as a dash, so an empty summary does not break the
 * table.
 */
const f1 = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : '-');
/**
 * Adds one line of eight cells in the order of print's headings. `met` has three states: left out
 * gives an empty cell, true "yes" and false "NO". Without a summary the three number cells stay
 * empty.
 */
function row(figure, measure, s, { ratio, target, met, d = 1 } = {}) {
  table.push([figure, measure, s ? f1(s.median, d) : '', s ? f1(s.min, d) : '', s ? f1(s.max, d) : '', ratio ?? '', target ?? '', met === undefined ? '' : met ? 'yes' : 'NO']);
}
/**
 * Two cells instead of eight; `print` tells notes from figures by that length.
 */
function note(figure, text) {
  table.push([figure, text]);
}
function print() {
  const head = ['fig', 'measure', 'median', 'min', 'max', 'ratio', 'target', 'met'];
  // Notes are left out of the width calculation, as one long sentence would stretch the "measure"
  // column for every row.
  const full = table.filter((r) => r.length > 2);
  const w = head.map((h, i) => Math.max(h.length, ...full.map((r) => String(r[i]).length)));
  // Columns 2 to 5, from the median to the ratio, are aligned right so that the digits line up;
  // the text columns are aligned left.
  const line = (r) => r.map((c, i) => (i >= 2 && i <= 5 ? String(c).padStart(w[i]) : String(c).padEnd(w[i]))).join('  ').trimEnd();
  log('\n' + line(head));
  log(w.map((x) => '-'.repeat(x)).join('  '));
  let last = null;
  for (const r of table) {
    // A blank line goes in wherever the figure changes from one entry to the next, so a figure's
    // entries must be adjacent in the table to print as one group.
    if (last !== null && r[0] !== last) log('');
    last = r[0];
    log(r.length > 2 ? line(r) : `${String(r[0]).padEnd(w[0])}  ${r[1]}`);
  }
}

// ---- main ---------------------------------------------------------------------------------------

async function main() {
  // Looked up before the builds, so that a machine without a browser fails at once and not after
  // the slowest part.
  const chrome = findChrome();
  if (!chrome) throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  const result = { when: new Date().toISOString(), runs: RUNS, node: process.version, cpus: cpus().length, cpu: cpus()[0]?.model, memGB: Math.round(totalmem() / 2 ** 30), viewport: VIEWPORT, skipped: [], figures: {} };

  log(`bench: building (${work})`);
  const excluded = await buildBench();
  const present = [];
  const built = [];
  for (const r of elements) {
    // `mods` is everything the row has to load and `own` is its own module. A row is dropped when
    // its own module is missing or does not build; if only one of the others was left out, it is
    // measured without that one.
    const mods = modulesOf(root, r);
    const own = moduleOf(root, r);
    if (!mods) result.skipped.push({ name: r.name, why: `no module yet (${r.module ?? `components/*/${r.tag}.ts`})` });
    else if (excluded.has(own)) result.skipped.push({ name: r.name, why: `does not build: ${excluded.get(own)}` });
    else {
      const p = { row: r, mods: mods.filter((m) => !excluded.has(m)) };
      built.push(p);
      // --rows narrows `present`, which the creation, scale and cycle figures go through. The
      // figures that look up a certain tag use `built`, so they run whatever --rows says. The
      // floor row stays because the ratios are taken against it.
      if (!opt.rows || r.floor || opt.rows.split(',').some((w) => r.name.includes(w.trim()))) present.push(p);
    }
  }
  let sizes = null;
  // Both figures read the app's build, so it is made once for the two and skipped when neither is
  // wanted.
  if (only.has('size') || only.has('firstload')) {
    try {
      const left = await buildApp();
      sizes = pageSizes(appOut);
      result.sizeExcluded = Object.fromEntries(left);
    } catch (e) {
      // A failed build is stored as a value instead of thrown, so that the figures that do not
      // need it still run.
      sizes = { error: firstLine(e) };
    }
  }
  let kit = null;
  if (only.has('kit')) {
    try {
      kit = await kitSizes(root, join(work, 'kit'), quietLogger);
    } catch (e) {
      kit = { error: firstLine(e) };
    }
  }
  log(`bench: built (${elapsed()})`);

  const server = await serve(benchOut);
  base = server.url;
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    // Frames as fast as the page can make them: "two frames" then costs what rendering costs, not a vsync wait.
    args: [...chromeArgs(), '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  result.chromium = browser.version();
  // The pages of the bench share this context. A fixed scale factor and viewport keep the amount
  // of rendering the same from one machine to another.
  context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  log(`bench: Chromium ${result.chromium} at ${base}, ${RUNS} loads per figure after one warm-up`);

  try {
    if (opt.profile) {
      // Needs the row's exact name, unlike --rows, which matches parts of names.
      const p = built.find((r) => r.row.name === opt.profile);
      if (!p) throw new Error(`no present row named "${opt.profile}"`);
      // A warm-up, so that the profiled load starts under the same conditions as the counted loads
      // of the creation figure.
      await createOnce(p.row, p.mods, 1000, false, false);
      const r = await createOnce(p.row, p.mods, 1000, false, true);
      const file = join(root, 'bench/results', `${p.row.tag}.cpuprofile`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(r.profile));
      const { total, self, incl } = profileTable(r.profile);
      log(`\nCPU profile of creating 1000 "${p.row.name}" (${f1(r.total)} ms, ${f1(total)} ms sampled, the checks after the clock included)`);
      const sp = r.split;
      log(`main thread: script ${f1(sp.script)} ms, style ${f1(sp.recalcstyle)} ms, layout ${f1(sp.layout)} ms of ${f1(sp.task)} ms in tasks; all rendered after ${f1(r.rendered)} ms`);
      log('self time:');
      for (const [k, ms] of self) log(`  ${f1(ms, 2).padStart(7)} ms  ${k}`);
      log('inclusive time (the function and what it calls):');
      for (const [k, ms] of incl) log(`  ${f1(ms, 2).padStart(7)} ms  ${k}`);
      log(`written: ${relative(root, file)} (open in DevTools' Performance panel)`);
      // Leaves main through the `finally` below, which closes the browser and the server. The
      // table and the JSON of figures are not written in this mode.
      return;
    }

    if (only.has('creation')) {
      const failed = new Map();
      const made = await creation(present, failed);
      result.figures.creation = made;
      // Undefined when the floor row failed; the ratios are then summaries of an empty list.
      const floor = made.find((m) => m.row.floor);
      // Each run measures every row once, back to back: the ratio is the median of the per-run
      // ratios, which cancels the machine's slower drifts.
      const ratioOf = (m, n) => (floor ? summary(m.counts[n].totals.map((t, i) => t / floor.counts[n].totals[i])) : summary([]));
      for (const m of made) {
        for (const n of COUNTS) {
          const fig = m.row.floor ? '1' : m.row.name.startsWith('tarsel') ? '2' : '1';
          // Totals are paired by load: a row at 15 and 30 ms against a floor at 10 and 20 ms gives
          // 1.5 both times, although the times themselves doubled. The lists line up because a row
          // that missed a load through an error is no longer among the results.
          const rs = ratioOf(m, n);
          const ratio = rs.median;
          m.counts[n].ratio = rs;
          // Targets are set for 1000 instances; the row for 100 shows its ratio without a verdict.
          const t = n === 1000 && m.row.target ? m.row.target : undefined;
          row(fig, `${m.row.name} x${n}, ms`, m.counts[n].total, { ratio: m.row.floor ? '1.00' : f1(ratio, 2), target: t ? `<= ${t}` : '', met: t ? ratio <= t : undefined });
        }
        const c = m.counts[1000];
        if (c.undefinedTags?.length) note('1', `  ${m.row.name}: parts never defined: ${c.undefinedTags.join(', ')}`);
        if (c.pending) note('1', `  ${m.row.name}: ${c.pending} parts had not rendered after two frames`);
        if (c.errors?.length) note('1', `  ${m.row.name}: page errors: ${c.errors.join(' | ')}`);
      }
      for (const s of result.skipped) note('1', `${s.name}: skipped, ${s.why}`);
      for (const [name, why] of failed) note('1', `${name}: failed, ${why}`);
      result.failed = Object.fromEntries(failed);
      // Rows of figures 1 and 2 were added in turn and are brought together here; the sort is
      // stable, so the order within a figure is kept. It has to run before later figures join the
      // table, because as text "10" sorts ahead of "2".
      table.sort((a, b) => a[0].localeCompare(b[0]));
    }

    if (only.has('ink')) {
      const rip = built.find((r) => r.row.tag === 'zorna-ripple');
      if (!rip) note('3', 'ink: skipped, no zorna-ripple module yet');
      else {
        const btn = built.find((r) => r.row.tag === 'zorna-button');
        let r = null;
        try {
          r = await ink(rip.mods, btn?.mods);
        } catch (e) {
          note('3', `ink: failed, ${firstLine(e)}`);
        }
        result.figures.ink = r;
        // `r` is null after a failure; the note above has then said so, and no rows follow.
        for (const [kind, label] of r ?  [['button', '100x36 button'], ['surface', `${VIEWPORT.width}x360 surface`]] : []) {
          const k = r[kind];
          row('3', `ink ${label}, 1 wave, ms script/frame`, k.oneWave, { d: 3, target: '<= 0.1', met: k.oneWave.median <= 0.1 });
          row('3', `ink ${label}, 10 waves, ms script/frame`, k.tenWaves, { d: 3, target: '<= 0.5', met: k.tenWaves.median <= 0.5 });
          row('3', `ink ${label}, 10 waves, callbacks/frame`, k.tenWavesCallbacksPerFrame, { d: 1 });
          // Judged by the maximum, not the median: a single frame requested in any load while the
          // disc is at rest misses the target.
          row('3', `ink ${label}, frames requested while held at max`, k.heldRequested, { d: 0, target: '0', met: k.heldRequested.max === 0 });
          row('3', `ink ${label}, ms from "down" to first ink frame`, k.firstMs, { d: 2, ratio: `${k.firstNextFrame}/${k.loads} next`, target: 'next frame', met: k.firstNextFrame === k.loads });
          if (!k.stopped) note('3', `  ${label}: the ink loop did not stop within 5 s in some load`);
          if (k.errors.length) note('3', `  ${label}: page errors: ${k.errors.join(' | ')}`);
        }
        const b = r?.zornaButton;
        if (r && !b) note('3', 'ink through a zorna-button: skipped, no zorna-button module yet');
        else if (b) {
          row('3', 'zorna-button first press, frames requested while held', b.heldRequested, { d: 0, target: '0', met: b.heldRequested.max === 0 });
          row('3', 'zorna-button first press, ms from "down" to first ink frame', b.firstMs, { d: 2, ratio: `${b.firstNextFrame}/${b.loads} next`, target: 'next frame', met: b.firstNextFrame === b.loads });
          if (b.errors.length) note('3', `  zorna-button: page errors: ${b.errors.join(' | ')}`);
        }
      }
    }

    if (only.has('size')) {
      if (!sizes || sizes.error) note('4', `size: the app build failed: ${sizes?.error}`);
      else {
        result.figures.size = sizes;
        const kb = (b) => (b / 1024).toFixed(1);
        for (const [dir, why] of Object.entries(result.sizeExcluded ?? {})) note('4', `${dir}/*.html: not measured, its pages do not build: ${why}`);
        for (const p of sizes) {
          const name = p.page === 'components/zorna-elements/index.html' ? `${p.page} (sampler)` : p.page;
          note('4', `${name.padEnd(58)} JS ${kb(p.js.raw).padStart(7)} KB raw ${kb(p.js.gzip).padStart(6)} KB gzip   CSS ${kb(p.css.raw).padStart(6)} KB raw ${kb(p.css.gzip).padStart(5)} KB gzip`);
        }
      }
    }

    // Takes no loads of its own: the heap was read during the creation figure's loads of 1000.
    if (only.has('memory') && result.figures.creation) {
      for (const m of result.figures.creation) {
        const h = m.counts[1000].heapPer;
        const t = m.row.name === memoryTarget.name ? memoryTarget.bytes : undefined;
        row('5', `${m.row.name}, JS heap bytes per instance`, h, { d: 0, target: t ? `<= ${t}` : '', met: t ? h.median <= t : undefined });
      }
      if (!result.figures.creation.some((m) => m.row.name === memoryTarget.name)) note('5', `${memoryTarget.name}: ${built.some((b) => b.row.name === memoryTarget.name) ? 'not among the rows asked for' : 'skipped, not present yet'}`);
    }
    if (only.has('scroll')) {
      const byTag = (tag) => built.find((r) => r.row.tag === tag);
      // The order is kept down to `load`, which loads modules one after another: toolbar and
      // filler text come before the panel that holds them. The Set below removes repeats and keeps
      // the first place of each module.
      const parts = ['vesk-toolbar', 'lorem-ipsum', 'vesk-scroll-header-panel'].map(byTag);
      if (parts.some((p) => !p)) note('6', 'scroll steps: skipped, the panel, the toolbar or lorem-ipsum has not landed');
      else {
        try {
          const r = await scrollSteps([...new Set(parts.flatMap((p) => p.mods))]);
          result.figures.scroll = r;
          const label = `vesk-scroll-header-panel, ${SCROLL_STEPS} scripted steps`;
          row('6', `${label}: forced layouts per step`, r.forcedLayoutsPerStep, { d: 2, target: '0', met: r.forcedLayoutsPerStep.max === 0 });
          row('6', `${label}: forced style passes per step`, r.forcedStylesPerStep, { d: 2, target: '0', met: r.forcedStylesPerStep.max === 0 });
          row('6', `${label}: layouts per step (all)`, r.layoutsPerStep, { d: 2 });
          row('6', `${label}: steps that moved the header`, r.moves, { d: 0 });
          if (r.steps.min !== SCROLL_STEPS) note('6', `  some loads saw ${r.steps.min} scroll steps, not ${SCROLL_STEPS}`);
          for (const at of r.forcedAt) note('6', `  forced: ${at}`);
          if (r.errors.length) note('6', `  page errors: ${r.errors.join(' | ')}`);
        } catch (e) {
          note('6', `scroll steps: failed, ${firstLine(e)}`);
        }
      }
    }

    if (only.has('overlay')) {
      const dialog = built.find((r) => r.row.tag === 'zorna-dialog');
      const button = built.find((r) => r.row.tag === 'zorna-button');
      if (!dialog) note('7', 'overlays: skipped, no zorna-dialog module yet');
      else {
        let r = null;
        try {
          // The dialog's page puts zorna-buttons inside the dialog, so the button's modules are
          // loaded as well, ahead of the dialog's. Without a button module the figure still runs.
          r = await overlays([...new Set([...(button?.mods ?? []), ...dialog.mods])]);
        } catch (e) {
          note('7', `overlays: failed, ${firstLine(e)}`);
        }
        result.figures.overlay = r;
        for (const k of r ? Object.values(r) : []) {
          // Nodes and listeners are differences between two readings, so ending below the start
          // also meets the target. The stacking entries further down are an absolute count and
          // must be exactly 0.
          row('7', `${k.label} opened and closed 100 times: nodes left`, k.nodes, { d: 0, target: '0', met: k.nodes.max <= 0 });
          row('7', `${k.label} opened and closed 100 times: listeners left`, k.listeners, { d: 0, target: '0', met: k.listeners.max <= 0 });
          row('7', `${k.label} opened and closed 100 times: stacking entries left`, k.entries, { d: 0, target: '0', met: k.entries.max === 0 });
          row('7', `${k.label}, forced layouts per opening (most of ${TRACED_OPENINGS})`, k.layouts, { d: 0, target: '<= 2', met: k.layouts.max <= 2 });
          row('7', `${k.label}, forced style passes per opening (most of ${TRACED_OPENINGS})`, k.styles, { d: 0 });
          if (k.states.some((s) => s.scrimAttached || s.layerAttached || s.shown)) note('7', `  ${k.label}: shared parts or the target still in the page after closing`);
          for (const at of k.forcedAt) note('7', `  forced: ${at}`);
          if (k.errors.length) note('7', `  ${k.label}: page errors: ${k.errors.join(' | ')}`);
        }
      }
    }

    if (only.has('drag')) {
      // The slider's knob, and the toggle button's (its figures under their own key in the JSON).
      const subjects = [
        { tag: 'zorna-slider', what: 'slider', setup: 'setup', key: 'drag' },
        { tag: 'zorna-toggle-button', what: 'toggle', setup: 'setupToggle', key: 'toggleDrag' },
      ];
      for (const { tag, what, setup, key } of subjects) {
        const subject = built.find((r) => r.row.tag === tag);
        if (!subject) {
          note('8', `${what} drag: skipped, ${tag} has not landed`);
          continue;
        }
        try {
          const r = await dragMoves(subject.mods, what, setup);
          result.figures[key] = r;
          const label = `${tag}, ${DRAG_MOVES} scripted drag moves`;
          row('8', `${label}: forced layouts per move`, r.forcedLayoutsPerMove, { d: 2, target: '0', met: r.forcedLayoutsPerMove.max === 0 });
          row('8', `${label}: forced style passes per move`, r.forcedStylesPerMove, { d: 2 });
          row('8', `${label}: layouts per move (all)`, r.layoutsPerMove, { d: 2 });
          row('8', `${label}: moves the ${what} heard`, r.moves, { d: 0 });
          if (!r.started) note('8', `  ${what}: in some loads the drag had not started when the moves began`);
          for (const at of r.forcedAt) note('8', `  forced: ${at}`);
          if (r.errors.length) note('8', `  page errors: ${r.errors.join(' | ')}`);
        } catch (e) {
          note('8', `${what} drag: failed, ${firstLine(e)}`);
        }
      }
    }

    if (only.has('firstload')) {
      let r = null;
      try {
        r = await firstLoad(appOut, chrome, 1);
        log(`  first load: done (${elapsed()})`);
      } catch (e) {
        note('13', `first load: failed, ${firstLine(e)}`);
      }
      result.figures.firstLoad = r;
      // After a failure `r` is null and the loop has nothing to go through; the JSON then holds
      // null for this figure.
      for (const [name] of r ? FIRST_LOAD_PAGES : []) {
        const list = r[name];
        const m = (k) => summary(list.map((x) => x[k]));
        if (list.some((x) => x.error)) note('13', `  ${name}: ${list.find((x) => x.error).error}`);
        row('13', `${name}: performance score (phone)`, m('score'), { d: 0, target: '100', met: m('score').median >= 100 });
        // The paint time is in milliseconds. The row shows it divided by 1000, while the verdict
        // compares the undivided median with 1500, which is the 1.5 s of the target.
        row('13', `${name}: largest contentful paint, s`, summary(list.map((x) => x.lcp / 1000)), { d: 2, target: '<= 1.5', met: m('lcp').median <= 1500 });
        row('13', `${name}: layout shift`, m('cls'), { d: 4, target: '0', met: m('cls').median === 0 });
        row('13', `${name}: blocking time, ms`, m('tbt'), { d: 0, target: '0', met: m('tbt').median === 0 });
        note('13', `  ${name}: first contentful paint ${(m('fcp').median / 1000).toFixed(2)} s, speed index ${(m('si').median / 1000).toFixed(2)} s`);
      }
    }

    if (only.has('scale')) {
      const failed = new Map();
      const sc = await scale(present, failed);
      result.figures.scale = sc;
      for (const m of sc) {
        row('11', `${m.row.name}, ms per instance at ${SCALE[1]} / at ${SCALE[0]}`, m.ratio, { d: 2, target: '<= 1.1', met: m.ratio.median <= 1.1 });
      }
      for (const [name, why] of failed) note('11', `${name}: failed, ${why}`);
    }

    if (only.has('select')) {
      let r = null;
      try {
        r = await selection();
      } catch (e) {
        note('12', `selection changes: failed, ${firstLine(e)}`);
      }
      result.figures.selection = r;
      for (const n of r ? SELECT_SIZES : []) {
        const k = r[n];
        // The target is not a number but the smallest menu's own result: a menu of 200 must force
        // as many layouts per change as one of 20. Work that grows with the entries shows up as a
        // miss, while the 20-entry row is compared with itself.
        row('12', `vesk-menu of ${k.entries} entries, forced layouts per selection change`, k.forcedLayoutsPerChange, { d: 1, target: `= at ${SELECT_SIZES[0]}`, met: k.forcedLayoutsPerChange.median === r[SELECT_SIZES[0]].forcedLayoutsPerChange.median });
        row('12', `vesk-menu of ${k.entries} entries, forced style passes per selection change`, k.forcedStylesPerChange, { d: 1, target: `= at ${SELECT_SIZES[0]}`, met: k.forcedStylesPerChange.median === r[SELECT_SIZES[0]].forcedStylesPerChange.median });
        row('12', `vesk-menu of ${k.entries} entries, layouts per selection change (all)`, k.layoutsPerChange, { d: 1 });
        if (!k.heard) note('12', `  ${n} entries: some change selected no entry`);
        for (const at of k.forcedAt) note('12', `  ${n} entries: forced: ${at}`);
        if (k.errors.length) note('12', `  ${n} entries: page errors: ${k.errors.join(' | ')}`);
      }
    }

    if (only.has('cycles')) {
      const failed = new Map();
      // Comes after the other browser figures, so its rows are the ones that fall away when those
      // have used up the budget.
      const made = await cycles(present, failed);
      result.figures.cycles = made;
      const kb = (b) => `${b >= 0 ? '+' : ''}${(b / 1024).toFixed(1)} KB`;
      for (const c of made) {
        // There is one reading per row, so median, min and max show the same number. A heap that
        // shrank gives a negative percentage and meets the target.
        row('9', `${c.row.name}, JS objects' growth ${CYCLE_COUNTS[0]} -> ${CYCLE_COUNTS[1]} cycles, %`, summary([c.percent]), { d: 2, ratio: kb(c.growth), target: `<= ${CYCLE_GROWTH_TARGET}`, met: c.percent <= CYCLE_GROWTH_TARGET });
        if (c.left) note('9', `  ${c.row.name}: ${c.left} nodes left in the container after the cycles`);
        if (c.errors.length) note('9', `  ${c.row.name}: page errors: ${c.errors.join(' | ')}`);
      }
      for (const [name, why] of failed) note('9', `${name}: cycles failed, ${why}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  // Reported after the browser has closed, since these sizes come from files alone. `kit` is null
  // when the figure was not asked for, and then nothing is printed.
  if (kit?.error) note('10', `kit size: the library build failed: ${kit.error}`);
  else if (kit) {
    result.figures.kit = kit;
    // Pads for the columns of the element list; the running sentences trim the padding off again.
    const kb = (b) => (b / 1024).toFixed(1).padStart(6);
    note('10', `kit JS, minified, KB gzip (raw): the whole kit ${kb(kit.whole.gzip).trim()} (${kb(kit.whole.raw).trim()}), of which the element layer ${kb(kit.layer.gzip).trim()}; Lit apart ${kb(kit.lit.gzip).trim()} (${kb(kit.lit.raw).trim()})`);
    note('10', `  ${'element, imported alone'.padEnd(26)} ${'loaded'.padStart(7)} ${'beyond the layer'.padStart(17)}`);
    for (const r of kit.rows) note('10', `  ${r.tag.padEnd(26)} ${kb(r.loaded.gzip).padStart(7)} ${kb(r.beyondLayer.gzip).padStart(17)}`);
    const b = kit.builds;
    note('10', `package builds, KB gzip (raw): dist/lib ${kb(b.lib.gzip).trim()} (${kb(b.lib.raw).trim()}) in ${b.lib.files} modules, Lit apart; dist/cdn ${kb(b.cdn.gzip).trim()} (${kb(b.cdn.raw).trim()}) in ${b.cdn.files} files, of which zorna.js with what it imports, Lit inside, ${kb(b.cdn.whole.gzip).trim()} (${kb(b.cdn.whole.raw).trim()})`);
    note('10', `the seven kinds (${kit.seven.tags.join(', ')}) as one gzip stream of the ${kit.seven.files.length} files a page with all seven loads: ${kb(kit.seven.litApart.gzip).trim()} KB Lit apart (${kb(kit.seven.litApart.raw).trim()} raw), ${kb(kit.seven.withLit.gzip).trim()} KB with Lit (${kb(kit.seven.withLit.raw).trim()} raw)`);
    // Notes have no "met" column, so a miss is added to the end of the sentence. The limit of 12
    // KB is compared in bytes, 12 * 1024 = 12,288.
    note('10', `one zorna-button alone in a fresh app (its module bundled as an app's bundler would; what it loads statically), gzip, Lit apart: ${kb(kit.button.app.gzip).trim()} KB (${kb(kit.button.app.raw).trim()} raw); target at most 12.0 KB${kit.button.app.gzip > 12 * 1024 ? '  NO' : ''}; from the package's shared files (${kit.button.files.length}) as one stream: ${kb(kit.button.litApart.gzip).trim()} KB`);
  }
  for (const c of cut) note('~', `fewer loads than asked, to keep within five minutes: ${c}`);
  // JSON.stringify writes a Set as an empty object, hence the copy into an array.
  result.cut = [...cut];
  print();
  result.seconds = (Date.now() - started) / 1000;
  mkdirSync(dirname(opt.out), { recursive: true });
  // The replacer drops any key named `profile`, at whatever depth, to keep raw samples out of the
  // file. NaN becomes null in JSON, so a figure without data reads as null.
  writeFileSync(opt.out, JSON.stringify(result, (k, v) => (k === 'profile' ? undefined : v), 1));
  log(`\nbench: ${result.seconds.toFixed(0)} s; figures written to ${relative(process.cwd(), opt.out)}`);
}

// The exit code is set instead of calling process.exit, so that the clean-up below still runs. It
// turns to 1 when main throws; a missed target prints "NO" and leaves the code at 0.
main()
  .catch((e) => {
    console.error(`bench: ${e?.stack ?? e}`);
    process.exitCode = 1;
  })
  .finally(() => {
    if (!opt.keep) rmSync(work, { recursive: true, force: true });
  });
