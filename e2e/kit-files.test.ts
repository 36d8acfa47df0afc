import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { ROOT } from './helpers.js';

// What is made from the kit's element modules (the whole-kit module, the package's exports and
// sideEffects, the manifest, the documentation pages and metadata, the theming list, the type
// coverage) matches the sources; a new element, attribute or event tells its author to run
// `npm run kit`, and an element without what the package needs is named.
test('the generated kit files are up to date', () => {
  const r = spawnSync(process.execPath, ['scripts/gen-kit.mjs', '--check'], { cwd: ROOT, encoding: 'utf8' });
  expect(r.stderr, 'scripts/gen-kit.mjs --check').toBe('');
  expect(r.status).toBe(0);
});
