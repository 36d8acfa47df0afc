// Which modules of the table exist in this checkout.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The module path (from `root`) that defines `row`, or null when it has not landed yet. */
export function moduleOf(root, row) {
  if (row.module) return existsSync(join(root, row.module)) ? row.module : null;
  const own = `components/${row.tag}/${row.tag}.ts`;
  if (existsSync(join(root, own))) return own;
  for (const dir of readdirSync(join(root, 'components'))) {
    const p = `components/${dir}/${row.tag}.ts`;
    if (existsSync(join(root, p))) return p;
  }
  return null;
}

/** The modules a row loads, in order: the needs that exist, then its own. */
export function modulesOf(root, row) {
  const own = moduleOf(root, row);
  if (!own) return null;
  return [...(row.needs ?? []).filter((m) => existsSync(join(root, m))), own];
}
