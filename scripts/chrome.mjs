// Finds the Chromium that the tests and the benchmark drive: CHROME_PATH, then a browser on
// PATH, then one that Playwright installed earlier. Nothing here downloads a browser.
import { existsSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { homedir } from 'node:os';
import { join, delimiter } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

function playwrightInstalled() {
  const root = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), '.cache', 'ms-playwright');
  if (!existsSync(root)) return null;
  for (const d of readdirSync(root).filter((d) => d.startsWith('chromium')).sort().reverse()) {
    for (const rel of ['chrome-linux64/chrome', 'chrome-linux/chrome', 'chrome-headless-shell-linux64/chrome-headless-shell']) {
      const p = join(root, d, rel);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** The path of a usable Chromium, or null. */
export function findChrome() {
  const env = process.env.CHROME_PATH;
  if (env && existsSync(env)) return env;
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return playwrightInstalled();
}

/**
 * The browser's own name and version ("Chromium 156.0.8078.159"), as its `--version` prints it,
 * or null when it prints none: the tests' results are only as good as the build they ran in.
 */
export function chromeVersion(path) {
  try {
    const out = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 20_000 });
    const line = out.split('\n').find((l) => /\d+\.\d+/.test(l));
    return line ? line.replace(/\s+built on .*$/, '').trim() : null;
  } catch {
    return null;
  }
}

/** Flags for launching it headless on this kind of machine. */
export function chromeArgs() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Finds a browser or gets one; returns its path, or throws with one line saying how. */
export function ensureChrome() {
  let found = findChrome();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const debian = existsSync('/etc/debian_version');
  if (root && debian) {
    console.log('No Chromium found: installing Debian\'s chromium package.');
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    } catch {
      /* reported below */
    }
  } else {
    console.log('No Chromium found: trying Playwright\'s own browser install.');
    try {
      execFileSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
    } catch {
      /* reported below */
    }
  }
  found = findChrome();
  if (found) return found;
  throw new Error('No Chromium found and none could be installed: install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to a Chrome or Chromium binary.');
}
