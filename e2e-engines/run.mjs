// The engine tests' step of `npm test`: finds Firefox and WebKit (FIREFOX_PATH, WEBKIT_DRIVER_PATH,
// then PATH; WebKit also needs Xvfb), says which versions run, and fails in one line where an
// engine cannot be had: a run that skips an engine proves nothing about it. Then runs the two
// engines' tests side by side (node's test runner, one process each).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findEngines, engineVersion } from './engines.mjs';

const found = findEngines();
const missing = [];
if (!found.chromium) missing.push('Chromium (the reference: CHROME_PATH, or chromium on PATH)');
if (!found.firefox) missing.push('Firefox (FIREFOX_PATH, or firefox-esr / firefox on PATH; Debian: apt-get install firefox-esr)');
if (!found.webkit) missing.push('WebKit (WEBKIT_DRIVER_PATH, or WebKitWebDriver on PATH; Debian: apt-get install webkit2gtk-driver)');
if (found.webkit && !found.xvfb) missing.push('Xvfb, which WebKit runs under (Debian: apt-get install xvfb)');
if (missing.length) {
  console.error(`Engine tests cannot run: no ${missing.join('; no ')}.`);
  process.exit(1);
}
for (const engine of ['chromium', 'firefox', 'webkit']) {
  console.log(`${engine === 'chromium' ? 'Reference' : 'Engine'}: ${engineVersion(engine, found[engine]) ?? 'version not reported'} (${found[engine]})`);
}

const here = import.meta.dirname;
const started = Date.now();
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=2', '--test-reporter=spec', join(here, 'firefox.test.mjs'), join(here, 'webkit.test.mjs')], { stdio: 'inherit' });
console.log(`Engine tests took ${Math.round((Date.now() - started) / 1000)} s.`);
process.exit(r.status ?? 1);
