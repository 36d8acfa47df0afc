// `npm run manifest`: writes custom-elements.json from the elements' sources and JSDoc.
// The plugin teaches the analyzer the layer's `@published({...})` declarations: each is a
// property and (unless `attribute: false`) an attribute, with its type, default and reflection.
// The manifest describes the package: the kit's elements (scripts/kit.mjs), with what a page
// can use of them; the layer's own machinery and private members are left out.
import { kitElements, moduleGraph } from './scripts/kit.mjs';

const elements = kitElements();
const elementModules = new Set(elements.map((e) => e.module));

function publishedPlugin() {
  return {
    name: 'tarsel-published',
    analyzePhase({ ts, node, moduleDoc }) {
      if (node.kind !== ts.SyntaxKind.ClassDeclaration || !node.name) return;
      const cls = moduleDoc.declarations?.find((d) => d.name === node.name.getText());
      if (!cls) return;
      for (const member of node.members ?? []) {
        const deco = ts.canHaveDecorators?.(member) ? ts.getDecorators(member)?.find((d) => d.expression?.expression?.getText?.() === 'published') : undefined;
        if (!deco || !member.name) continue;
        const name = member.name.getText();
        const opts = {};
        const arg = deco.expression.arguments?.[0];
        if (arg && ts.isObjectLiteralExpression(arg)) {
          for (const p of arg.properties) if (p.name && p.initializer) opts[p.name.getText()] = p.initializer.getText();
        }
        const type = { String: 'string', Number: 'number', Boolean: 'boolean', Object: 'object', Array: 'array' }[opts.type ?? 'String'] ?? 'string';
        const dflt = opts.value ?? (type === 'boolean' ? 'false' : undefined);
        cls.members ??= [];
        let field = cls.members.find((m) => m.name === name);
        if (!field) {
          field = { kind: 'field', name };
          cls.members.push(field);
        }
        field.type = { text: type };
        if (dflt !== undefined) field.default = dflt;
        if (opts.attribute === 'false') continue;
        const attrName = opts.attribute ? opts.attribute.replace(/^['"`]|['"`]$/g, '') : name.toLowerCase();
        field.attribute = attrName;
        if (opts.reflect === 'true') field.reflects = true;
        cls.attributes ??= [];
        const existing = cls.attributes.find((a) => a.name.toLowerCase() === attrName);
        const attr = existing ?? { name: attrName };
        attr.name = attrName;
        attr.fieldName = name;
        attr.type = { text: type };
        if (dflt !== undefined) attr.default = dflt;
        if (field.description && !attr.description) attr.description = field.description;
        if (!existing) cls.attributes.push(attr);
      }
    },
  };
}

/** Where the library build puts a source module (as the packed package holds it). */
export const libModule = (path) => path.replace(/^components\//, 'dist/lib/').replace(/\.ts$/, '.js');

/**
 * Markup text of a published default given as source text: `'640px'` is 640px, `0.33` stays;
 * none for a default that is no attribute at all (false, null, an empty text, a made value).
 */
function attributeText(source, type) {
  if (source === undefined || type === 'boolean') return undefined;
  const s = source.trim();
  if (s === 'null' || s === 'undefined' || /=>|^function\b/.test(s)) return undefined;
  const quoted = /^(['"`])([\s\S]*)\1$/.exec(s);
  const text = quoted ? quoted[2] : s;
  return text === '' ? undefined : text;
}

/**
 * Names the layer's contract makes public without being API: the listener object's
 * `handleEvent` (public, as `addEventListener(type, this)` requires) and the typed `parts`
 * behind `this.$`.
 */
const CONTRACT = new Set(['handleEvent', 'parts']);

/** Keeps the package's element modules, and of each element what a page uses. */
function packagePlugin() {
  const internal = (m) =>
    m.static ||
    m.privacy === 'private' ||
    m.privacy === 'protected' ||
    m.name.startsWith('_') ||
    m.name.startsWith('#') ||
    CONTRACT.has(m.name) ||
    m.inheritedFrom?.name === 'TarselElement' ||
    m.inheritedFrom?.name === 'LitElement';
  /** Classes with a template (or sheets) of their own: the parts and slots (or custom properties) of their base are not theirs. */
  const ownTemplate = new Set();
  const ownStyles = new Set();
  /** What each class's own JSDoc names (the inherited items merged into it later carry `inheritedFrom` even when it names them too). */
  const ownNames = new Map();
  return {
    name: 'zorna-package',
    analyzePhase({ ts, node, moduleDoc }) {
      if (node.kind !== ts.SyntaxKind.ClassDeclaration || !node.name) return;
      const cls = moduleDoc.declarations?.find((d) => d.name === node.name.getText());
      if (cls) ownNames.set(cls.name, Object.fromEntries(['cssParts', 'slots', 'cssProperties'].map((k) => [k, new Set((cls[k] ?? []).map((x) => x.name))])));
      for (const member of node.members ?? []) {
        const name = member.name?.getText?.();
        if (name === 'render' && ts.isMethodDeclaration(member)) ownTemplate.add(node.name.getText());
        if (name === 'styles' && member.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword)) ownStyles.add(node.name.getText());
      }
    },
    packageLinkPhase({ customElementsManifest: cem }) {
      const byPath = new Map(cem.modules.map((m) => [m.path, m]));
      cem.modules = cem.modules.filter((m) => elementModules.has(m.path)).sort((a, b) => a.path.localeCompare(b.path));
      for (const mod of cem.modules) {
        // A class kept apart from its registration (so that another generation builds on it),
        // or registered inside a condition the analyzer does not follow, is described where
        // its tag is registered.
        for (const el of elements.filter((x) => x.module === mod.path)) {
          if ((mod.declarations ?? []).some((d) => d.tagName === el.tag)) continue;
          const own = (mod.declarations ?? []).find((d) => d.name === el.className);
          const found = own ?? [...byPath.values()].flatMap((m) => m.declarations ?? []).find((d) => d.kind === 'class' && d.name === el.className);
          if (!found) continue;
          const d = own ?? structuredClone(found);
          Object.assign(d, { customElement: true, tagName: el.tag });
          if (!own) (mod.declarations ??= []).push(d);
          mod.exports = (mod.exports ?? []).filter((e) => !(e.kind === 'custom-element-definition' && e.name === el.tag));
          mod.exports.push({ kind: 'custom-element-definition', name: el.tag, declaration: { name: el.className, module: mod.path } });
        }
        mod.declarations = (mod.declarations ?? []).filter((d) => d.customElement && d.tagName);
        const tags = new Set(mod.declarations.map((d) => d.tagName));
        mod.exports = (mod.exports ?? []).filter((e) => e.kind !== 'custom-element-definition' || tags.has(e.name));
        for (const d of mod.declarations) {
          d.members = (d.members ?? []).filter((m) => !internal(m));
          const own = ownNames.get(d.name);
          const mine = (k) => d[k] && (d[k] = d[k].filter((x) => own?.[k].has(x.name)));
          // A class that has a template (or sheets) of its own, or that documents its parts (or
          // custom properties), documents all of them: the base's are not its own.
          for (const k of ['cssParts', 'slots']) if (ownTemplate.has(d.name) || own?.[k].size) mine(k);
          if (ownStyles.has(d.name) || own?.cssProperties.size) mine('cssProperties');
          for (const k of ['cssParts', 'slots', 'cssProperties']) if (d[k] && !d[k].length) delete d[k];
          // A published field that shares its name with a static of the class (the validators of
          // `validate`) was merged into the static by the analyzer: it is a field all the same.
          for (const a of d.attributes ?? []) {
            // An attribute that only the JSDoc names (a mixin's, which the analyzer does not follow) belongs to its field.
            a.fieldName ??= d.members.find((m) => m.kind === 'field' && m.name.toLowerCase() === a.name)?.name;
            a.type ??= d.members.find((m) => m.name === a.fieldName)?.type;
            if (a.fieldName && !d.members.some((m) => m.name === a.fieldName)) d.members.push({ kind: 'field', name: a.fieldName, ...(a.type ? { type: a.type } : {}), ...(a.default !== undefined ? { default: a.default } : {}), ...(a.description ? { description: a.description } : {}) });
          }
          const fields = new Map(d.members.map((m) => [m.name, m]));
          for (const a of d.attributes ?? []) {
            const f = a.fieldName ? fields.get(a.fieldName) : undefined;
            if (f && !f.description && a.description) f.description = a.description;
            if (f && !a.description && f.description) a.description = f.description;
            const text = attributeText(a.default, a.type?.text);
            if (text === undefined) delete a.default;
            else a.default = text;
          }
        }
      }
      // Paths into the package: the modules as the library build emits them.
      const walk = (o) => {
        if (Array.isArray(o)) o.forEach(walk);
        else if (o && typeof o === 'object') {
          for (const k of Object.keys(o)) {
            if ((k === 'path' || k === 'module') && typeof o[k] === 'string' && o[k].startsWith('components/')) o[k] = libModule(o[k]);
            else walk(o[k]);
          }
        }
      };
      walk(cem.modules);
    },
  };
}

export default {
  // The element modules (never the earlier generation in sz-stuff, which registers the same tags) and everything they build on, so that inherited members resolve.
  globs: moduleGraph([...elementModules]),
  exclude: ['components/**/*.test.ts', 'components/**/*.test-d.ts', 'components/**/*.d.ts', 'components/sz-stuff/**'],
  outdir: '.',
  // package.json is written by scripts/gen-kit.mjs, with its other generated fields.
  packagejson: false,
  litelement: true,
  plugins: [publishedPlugin(), packagePlugin()],
};
