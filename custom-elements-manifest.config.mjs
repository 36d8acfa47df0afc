// `npm run manifest`: writes custom-elements.json from the elements' sources and JSDoc.
// The plugin teaches the analyzer the layer's `@published({...})` declarations: each is a
// property and (unless `attribute: false`) an attribute, with its type, default and reflection.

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

export default {
  globs: ['components/**/*.ts'],
  // The earlier generation (sz-stuff) registers the same tags: the manifest describes the current one.
  exclude: ['components/**/*.test.ts', 'components/**/*.d.ts', 'components/sz-stuff/**'],
  outdir: '.',
  litelement: true,
  plugins: [publishedPlugin()],
};
