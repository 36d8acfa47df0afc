import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

// Every page or file the README names is there (a link, or a path in its text).
test('every page the README names exists', () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const named = new Set<string>();
  for (const [, path] of readme.matchAll(/\]\(((?:components|docs)\/[^)#\s]+)\)/g)) named.add(path);
  for (const [, path] of readme.matchAll(/`\/?((?:components|docs)\/[\w./-]+\.(?:html|md|png|ts))`/g)) named.add(path);
  expect(named.size).toBeGreaterThan(40);
  expect([...named].filter((p) => !p.includes('<') && !existsSync(join(ROOT, p)))).toEqual([]);
});
