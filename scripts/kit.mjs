// What the kit is, read from its files: every module `components/<folder>/<tag>.ts` that
// registers its own tag of the kit's two sets (`vesk-`, `zorna-`). The package's entry points,
// the whole-kit module, `sideEffects`, the manifest, the documentation pages and the theming
// list are all made from this one list (scripts/gen-kit.mjs), so an element joins by existing.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export const ROOT = join(import.meta.dirname, '..');
export const COMPONENTS = join(ROOT, 'components');

/** Tag prefixes of the kit's two sets. */
export const KIT_PREFIXES = ['vesk-', 'zorna-'];

/**
 * Folders under components/ that hold no element of the package: the earlier generation
 * registers the same tags as the current elements and must never be loaded with them.
 */
export const NOT_KIT_FOLDERS = new Set(['sz-stuff', 'testing', 'tarsel', 'docs', 'theme', 'frameworks', 'zorna-elements', 'sampler-scaffold', 'lorem-ipsum']);

/** Module names that are never an element's own module. */
const NOT_ELEMENT = /(^demo|\.test|\.test-d|\.styles|\.checks|\.testdata|\.d)\.ts$/;

/**
 * The groups a tool listing the kit shows, after the kit's subsystems. A new element gets its
 * line here (the generator's check says so).
 */
export const GROUPS = {
  'Sampler shell': ['vesk-selector', 'vesk-selection', 'vesk-menu', 'vesk-submenu', 'vesk-item', 'vesk-collapse', 'vesk-drawer-panel', 'vesk-media-query', 'vesk-header-panel', 'vesk-toolbar', 'vesk-icon', 'vesk-iconset', 'vesk-iconset-svg', 'vesk-icon-button', 'vesk-meta', 'vesk-scaffold', 'vesk-pages'],
  'Ink and depth': ['zorna-ripple', 'zorna-shadow', 'vesk-transition', 'vesk-transition-css'],
  Controls: ['zorna-focusable', 'zorna-button', 'zorna-icon-button', 'zorna-fab', 'zorna-checkbox', 'zorna-radio-button', 'zorna-radio-group', 'zorna-toggle-button', 'vesk-range', 'zorna-slider', 'zorna-progress', 'zorna-tabs', 'zorna-tab', 'vesk-input', 'zorna-input'],
  'Overlays and notices': ['vesk-overlay', 'vesk-overlay-layer', 'vesk-key-helper', 'zorna-dialog', 'zorna-dialog-transition', 'zorna-toast', 'vesk-tooltip', 'zorna-tooltip'],
  'Header panels': ['vesk-scroll-header-panel'],
  Data: ['vesk-localstorage', 'vesk-ajax'],
};

/** Labels where the tag does not say it (the sampler's own entry names come first). */
const LABELS = { 'zorna-fab': 'Floating Action Button', 'zorna-ripple': 'Ripple Effect', 'zorna-progress': 'Progress Bar', 'vesk-localstorage': 'Local Storage', 'vesk-iconset-svg': 'Icon Set (SVG)', 'vesk-iconset': 'Icon Set (bitmap)' };

export const groupOf = (tag) => Object.keys(GROUPS).find((g) => GROUPS[g].includes(tag));

/** The sampler's entry labels by tag. */
function samplerLabels() {
  const page = join(COMPONENTS, 'zorna-elements/index.html');
  const out = {};
  if (!existsSync(page)) return out;
  for (const m of readFileSync(page, 'utf8').matchAll(/<vesk-item\b[^>]*\blabel="([^"]+)"[^>]*\btag="([^"]+)"/g)) out[m[2]] = m[1];
  return out;
}

export function labelOf(tag, sampler = samplerLabels()) {
  if (LABELS[tag]) return LABELS[tag];
  if (sampler[tag]) return sampler[tag];
  const words = tag.split('-').slice(1);
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}

const isKitTag = (name) => KIT_PREFIXES.some((p) => name.startsWith(p));
const posix = (p) => p.split('\\').join('/');

/**
 * Every element of the package, in tag order: `{ tag, folder, module, className, exported }`,
 * `module` being the source path from the repository root.
 */
export function kitElements() {
  const out = [];
  for (const folder of readdirSync(COMPONENTS).sort()) {
    const dir = join(COMPONENTS, folder);
    if (NOT_KIT_FOLDERS.has(folder) || !statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.ts') || NOT_ELEMENT.test(file)) continue;
      const tag = file.slice(0, -3);
      if (!isKitTag(tag)) continue;
      const text = readFileSync(join(dir, file), 'utf8');
      const def = new RegExp(`customElements\\.define\\(\\s*(['"\`])${tag}\\1\\s*,\\s*([A-Za-z_$][\\w$]*)`).exec(text);
      if (!def) continue;
      const className = def[2];
      const from = new RegExp(`import\\s*\\{[^}]*\\b${className}\\b[^}]*\\}\\s*from\\s*(['"])([^'"]+)\\1`).exec(text)?.[2];
      const exported =
        new RegExp(`export\\s+(?:abstract\\s+)?class\\s+${className}\\b|export\\s*\\{[^}]*\\b${className}\\b[^}]*\\}`).test(text) ||
        (!!from && text.includes(`export * from '${from}'`));
      out.push({ tag, folder, module: posix(relative(ROOT, join(dir, file))), className, exported });
    }
  }
  return out.sort((a, b) => a.tag.localeCompare(b.tag));
}

/** The modules a kit module imports (relative ones, as repository paths), read from its text. */
export function importsOf(path) {
  const text = readFileSync(join(ROOT, path), 'utf8');
  const out = [];
  // Type-only imports load nothing.
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s(?!type\s)[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|(?:^|\n)\s*import\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const spec = m[1] ?? m[2];
    if (/\.(css|json|svg|png)(\?.*)?$/.test(spec)) continue;
    const target = posix(relative(ROOT, join(ROOT, path, '..', spec.replace(/\.js$/, '.ts'))));
    if (existsSync(join(ROOT, target))) out.push(target);
  }
  return out;
}

/** Every module the given ones load, themselves included (the package's module graph). */
export function moduleGraph(entries) {
  const seen = new Set();
  const walk = (p) => {
    if (seen.has(p)) return;
    seen.add(p);
    for (const i of importsOf(p)) walk(i);
  };
  entries.forEach(walk);
  return [...seen].sort();
}

/** Calls that make a value and do nothing else, so a module made of them has no effect when loaded. */
const PURE_CALLS = new Set(['css', 'html', 'svg', 'unsafeCSS', 'directive', 'Symbol', 'Object.freeze', 'Object.fromEntries', 'Object.keys', 'Object.entries', 'Array.from', 'String', 'Number', 'reducedMotion', 'matchMedia']);

/** Whether an expression calls anything (outside the functions and classes it defines) not known to be pure. */
function calls(node) {
  let found = false;
  const visit = (n) => {
    if (found || ts.isFunctionLike(n) || ts.isClassLike(n)) return;
    if ((ts.isCallExpression(n) || ts.isTaggedTemplateExpression(n)) && !PURE_CALLS.has((ts.isCallExpression(n) ? n.expression : n.tag).getText())) found = true;
    else ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/**
 * Whether a module does something when it is loaded: a statement at its top level that is not
 * a declaration, an import or an export (a registration, an installed listener, an adopted
 * sheet), or a top-level value made by a call (a set that registers itself). Bundlers keep such
 * modules even when nothing is imported from them. When in doubt it says yes: listing a module
 * too many costs a little tree-shaking, one too few loses a registration.
 */
export function hasSideEffects(path) {
  const text = readFileSync(join(ROOT, path), 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  return file.statements.some((s) => {
    if (ts.isVariableStatement(s)) return !s.modifiers?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword) && s.declarationList.declarations.some((d) => d.initializer && calls(d.initializer));
    return !(
      ts.isImportDeclaration(s) ||
      ts.isExportDeclaration(s) ||
      ts.isFunctionDeclaration(s) ||
      ts.isClassDeclaration(s) ||
      ts.isInterfaceDeclaration(s) ||
      ts.isTypeAliasDeclaration(s) ||
      ts.isEnumDeclaration(s) ||
      ts.isModuleDeclaration(s) ||
      ts.isEmptyStatement(s)
    );
  });
}

/**
 * The modules of `graph` that a bundler must keep once they are imported: those that do
 * something when loaded, and those that load one that does.
 */
export function sideEffectModules(graph) {
  const memo = new Map();
  const effect = (p) => {
    if (!memo.has(p)) {
      memo.set(p, false);
      memo.set(p, hasSideEffects(p) || importsOf(p).some(effect));
    }
    return memo.get(p);
  };
  return graph.filter(effect);
}
