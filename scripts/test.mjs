// `npm test`: the whole set-up of the tests. Finds (or gets) Chromium, then runs the type
// check, the lint, the element tests, the page tests and the engine tests; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { ensureChrome, chromeVersion } from './chrome.mjs';

const only = process.argv[2]; // "unit", "e2e" or "engines" to run one set
let chrome;
try {
  chrome = ensureChrome();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chrome };
console.log(`Browser: ${chromeVersion(chrome) ?? 'version not reported'} (${chrome})`);

function run(label, cmd, args, extra = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  return r.status === 0;
}

const steps = [];
if (!only) steps.push(['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']], ['type check (tests, bench)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']]);
// The React and Vue typings with their type tests; vue-tsc reads the .tsx as tsc does, and the .vue templates.
if (!only) steps.push(['type check (framework typings)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.frameworks.json']]);
if (!only) steps.push(['lint', 'npx', ['eslint', '.']]);
if (!only || only === 'unit') steps.push(['element tests', 'npx', ['vitest', 'run', ...process.argv.slice(3)]]);
// The elements that wait on motion once more on a processor four times slower: a wait that holds
// only on a fast machine fails here, not on a user's. Not on runs of chosen files.
const MOTION_TESTS = [
  'components/tarsel/motion.test.ts',
  'components/testing/motion.test.ts',
  'components/zorna-tabs/',
  'components/vesk-collapse/',
  'components/zorna-checkbox/',
  'components/vesk-transition/',
  'components/vesk-overlay/',
  'components/zorna-dialog/',
  'components/zorna-toast/',
  'components/zorna-slider/',
  'components/zorna-input/',
  'components/sampler-scaffold/',
];
if ((!only || only === 'unit') && process.argv.length <= 3) {
  steps.push(['element tests of motion, processor slowed 4x', 'npx', ['vitest', 'run', ...MOTION_TESTS], { ZORNA_CPU_SLOWDOWN: '4' }]);
}
if (!only || only === 'e2e') steps.push(['page tests', 'npx', ['playwright', 'test', ...process.argv.slice(3)]]);
if (!only || only === 'engines') steps.push(['engine tests (Firefox and WebKit beside Chromium)', 'node', ['e2e-engines/run.mjs']]);

let failed = [];
for (const [label, cmd, args, extra] of steps) if (!run(label, cmd, args, extra)) failed.push(label);
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
