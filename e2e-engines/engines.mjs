// The three engines behind one small interface, so that one list of scenarios runs in each:
// Chromium and Firefox through puppeteer-core (CDP and WebDriver BiDi), WebKit through WebKitGTK's
// WebKitWebDriver (classic W3C WebDriver, spoken here over fetch) under an Xvfb of its own.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { PNG } from 'pngjs';
import { findChrome, chromeArgs, chromeVersion } from '../scripts/chrome.mjs';

function onPath(...names) {
  for (const name of names) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

const fromEnv = (name) => (process.env[name] && existsSync(process.env[name]) ? process.env[name] : null);

/** Where each engine is: its environment variable, then PATH; null where it cannot be had. */
export function findEngines() {
  return {
    chromium: findChrome(),
    firefox: fromEnv('FIREFOX_PATH') ?? onPath('firefox-esr', 'firefox'),
    webkit: fromEnv('WEBKIT_DRIVER_PATH') ?? onPath('WebKitWebDriver'),
    xvfb: onPath('Xvfb'),
  };
}

/** The version each engine reports, by its own program. */
export function engineVersion(engine, path) {
  try {
    if (engine === 'chromium') return chromeVersion(path);
    if (engine === 'firefox') return execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 20_000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    // The driver prints no version; the library it runs on does.
    const lib = execFileSync('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return lib ? `WebKitGTK ${lib.replace(/-.*$/, '')}` : null;
  } catch {
    return null;
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The keys the scenarios press, by name. */
const KEYS = { Tab: '\uE004', Enter: '\uE007', Escape: '\uE00C', Space: ' ', ' ': ' ', ArrowLeft: '\uE012', ArrowUp: '\uE013', ArrowRight: '\uE014', ArrowDown: '\uE015', PageDown: '\uE00F', PageUp: '\uE00E', Home: '\uE011', End: '\uE010', Shift: '\uE008', Backspace: '\uE003' };

/**
 * One browser with one page. `open(url, viewport)`, `eval(fn, ...args)` (a self-contained
 * function, as with any remote driver), `press(key, { shift })`, `type(text)`, `pointer(steps)`,
 * `screenshot()` (a PNG of the viewport), `errors()` (what the page's driver heard), `close()`.
 */
class PuppeteerSession {
  constructor(engine, browser, page) {
    this.engine = engine;
    this.browser = browser;
    this.page = page;
    this.heard = [];
    page.on('pageerror', (e) => this.heard.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !/favicon\.ico/.test(m.location()?.url ?? '')) this.heard.push(`console: ${m.text()}`);
    });
  }
  static async launch(engine, path) {
    const { default: puppeteer } = await import('puppeteer-core');
    const browser =
      engine === 'firefox'
        ? await puppeteer.launch({ browser: 'firefox', executablePath: path, headless: true, protocolTimeout: 60_000 })
        : await puppeteer.launch({ executablePath: path, headless: true, args: chromeArgs(), protocolTimeout: 60_000 });
    // A tab of its own, made active: Firefox's first tab over BiDi is never the focused one, and
    // the focus moves there without the focus events that a person's window gets.
    const page = await browser.newPage();
    await page.bringToFront();
    return new PuppeteerSession(engine, browser, page);
  }
  async open(url, { width, height }) {
    await this.page.setViewport({ width, height });
    // A load of its own every time, even where only the fragment differs from the page shown.
    await this.page.goto('about:blank');
    // What the last page said as it went (its font loads cut short) is no fault of the next.
    this.heard.length = 0;
    await this.page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    this.viewport = { width, height };
    await this.holdViewport();
  }
  /**
   * Waits until the page's own idea of its viewport, which input is checked against, is the one
   * asked for, setting it again meanwhile: Firefox has been seen to load a page at the previous
   * size, and to go back to it for a while after the page had the new one.
   */
  async holdViewport() {
    const { width, height } = this.viewport;
    for (let i = 0; ; i++) {
      const [w, h] = await this.page.evaluate(() => [innerWidth, innerHeight]);
      if (w === width && h === height) break;
      if (i === 50) throw new Error(`the page has a viewport of ${w} x ${h}, not ${width} x ${height}`);
      if (i % 10 === 0) await this.page.setViewport({ width, height });
      await sleep(50);
    }
  }
  eval(fn, ...args) {
    return this.page.evaluate(fn, ...args);
  }
  async press(key, { shift = false } = {}) {
    if (shift) await this.page.keyboard.down('Shift');
    await this.page.keyboard.press(key === 'Space' ? ' ' : key);
    if (shift) await this.page.keyboard.up('Shift');
  }
  async type(text) {
    await this.page.keyboard.type(text);
  }
  async pointer(steps) {
    const m = this.page.mouse;
    for (const s of steps) {
      if (s.type === 'move') await m.move(s.x, s.y, { steps: s.steps ?? 1 });
      else if (s.type === 'down') await m.down();
      else if (s.type === 'up') await m.up();
      else if (s.type === 'pause') await sleep(s.ms);
    }
  }
  async screenshot() {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }
  errors() {
    return [...this.heard];
  }
  async close() {
    await this.browser.close().catch(() => {});
  }
}

/** An X server of its own for one WebKit session: windows of different sessions never share focus. */
async function startXvfb(path) {
  const x = spawn(path, ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise((resolve, reject) => {
    let out = '';
    x.stdio[3].on('data', (d) => {
      out += d;
      if (out.includes('\n')) resolve(':' + out.trim());
    });
    x.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
    setTimeout(() => reject(new Error('Xvfb did not start in 10 s')), 10_000);
  });
  return { display, stop: () => x.kill() };
}

/**
 * WebKit. WebKitGTK's MiniBrowser keeps a toolbar and a minimum width (447 px), so the page is
 * shown in a frame of the exact viewport at the top left of a larger window (the server's
 * harness page), and every command runs in that frame. Classic WebDriver has no console channel:
 * what the page reports comes from the probe script the test servers put first in every page.
 */
class WebKitSession {
  engine = 'webkit';
  static async launch(path, xvfb, port) {
    const x = await startXvfb(xvfb);
    const driver = spawn(path, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: x.display } });
    const s = new WebKitSession();
    s.base = `http://127.0.0.1:${port}`;
    s.stopAll = () => {
      driver.kill();
      x.stop();
    };
    try {
      for (let i = 0; ; i++) {
        try {
          await fetch(s.base + '/status');
          break;
        } catch (e) {
          if (i > 100) throw e;
          await sleep(100);
        }
      }
      const r = await s.cmd('POST', '/session', { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } } }, false);
      s.id = r.sessionId;
      s.version = r.capabilities.browserVersion;
      await s.cmd('POST', '/window/rect', { x: 0, y: 0, width: 1400, height: 900 });
    } catch (e) {
      s.stopAll();
      throw e;
    }
    return s;
  }
  async cmd(method, path, body, inSession = true) {
    const url = this.base + (inSession ? `/session/${this.id}` : '') + path;
    const r = await fetch(url, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body), signal: AbortSignal.timeout(60_000) });
    const j = await r.json();
    if (j.value?.error) throw new Error(`WebKitWebDriver ${path}: ${j.value.error}: ${j.value.message}`);
    return j.value;
  }
  async open(url, { width, height, scrollBars = true }) {
    this.size = { width, height };
    const u = new URL(url);
    const harness = `${u.origin}/__engines/frame.html?w=${width}&h=${height}${scrollBars ? '' : '&bars=0'}&src=${encodeURIComponent(u.pathname + u.search + u.hash)}`;
    await this.cmd('POST', '/frame', { id: null });
    await this.cmd('POST', '/url', { url: harness });
    await this.cmd('POST', '/frame', { id: 0 });
    // The frame's own load.
    for (let i = 0; i < 300; i++) {
      if (await this.eval(() => document.readyState === 'complete' && location.pathname !== 'blank')) return;
      await sleep(50);
    }
    throw new Error(`${url} did not load in 15 s`);
  }
  async eval(fn, ...args) {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ error: String(e && e.stack || e) }));`;
    const r = await this.cmd('POST', '/execute/async', { script, args });
    if (r && 'error' in r) throw new Error(r.error);
    return r?.ok ?? undefined;
  }
  async actions(list) {
    await this.cmd('POST', '/actions', { actions: list });
  }
  async press(key, { shift = false } = {}) {
    const k = KEYS[key] ?? key;
    const seq = shift
      ? [{ type: 'keyDown', value: KEYS.Shift }, { type: 'keyDown', value: k }, { type: 'keyUp', value: k }, { type: 'keyUp', value: KEYS.Shift }]
      : [{ type: 'keyDown', value: k }, { type: 'keyUp', value: k }];
    await this.actions([{ type: 'key', id: 'kb', actions: seq }]);
  }
  async type(text) {
    await this.actions([{ type: 'key', id: 'kb', actions: [...text].flatMap((c) => [{ type: 'keyDown', value: c }, { type: 'keyUp', value: c }]) }]);
  }
  async pointer(steps) {
    const acts = [];
    for (const s of steps) {
      if (s.type === 'move') {
        const n = s.steps ?? 1;
        for (let i = 1; i <= n; i++) {
          const x = this.at ? this.at.x + ((s.x - this.at.x) * i) / n : s.x;
          const y = this.at ? this.at.y + ((s.y - this.at.y) * i) / n : s.y;
          acts.push({ type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration: 0 });
        }
        this.at = { x: s.x, y: s.y };
      } else if (s.type === 'down') acts.push({ type: 'pointerDown', button: 0 });
      else if (s.type === 'up') acts.push({ type: 'pointerUp', button: 0 });
      else if (s.type === 'pause') acts.push({ type: 'pause', duration: s.ms });
    }
    await this.actions([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: acts }]);
  }
  async screenshot() {
    const whole = PNG.sync.read(Buffer.from(await this.cmd('GET', '/screenshot'), 'base64'));
    const { width, height } = this.size;
    const out = new PNG({ width, height });
    PNG.bitblt(whole, out, 0, 0, width, height, 0, 0);
    return PNG.sync.write(out);
  }
  errors() {
    return [];
  }
  async close() {
    await this.cmd('DELETE', '').catch(() => {});
    this.stopAll();
  }
}

/** Starts a session of `engine`; `port` is the WebKit driver's. */
export async function launch(engine, paths, port) {
  if (engine === 'webkit') return WebKitSession.launch(paths.webkit, paths.xvfb, port);
  return PuppeteerSession.launch(engine, paths[engine]);
}
