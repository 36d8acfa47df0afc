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

/** Keeps the package's element modules, and of each element what a page uses. */
function packagePlugin() {
  const internal = (m) => m.privacy === 'private' || m.privacy === 'protected' || m.name.startsWith('_') || m.inheritedFrom?.name === 'TarselElement' || m.inheritedFrom?.name === 'LitElement';
  return {
    name: 'zorna-package',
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
        for (const d of mod.declarations) d.members = (d.members ?? []).filter((m) => !internal(m));
      }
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
