/**
 * The package's `sideEffects` names its built modules (dist/lib/); the kit's sources, which the
 * app's pages and the library build read, keep every statement, as they would without the field
 * (a bundler takes the field for the sources too, and would drop the layer's set-up calls).
 * @param {string} root the repository's root
 * @returns {import('vite').Plugin}
 */
export function keepSourceEffects(root) {
  const sources = root + '/components/';
  return {
    name: 'zorna-keep-source-effects',
    apply: 'build',
    resolveId: {
      order: 'pre',
      async handler(source, importer, options) {
        const r = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (r && !r.external && r.id.startsWith(sources)) return { ...r, moduleSideEffects: true };
        return r;
      },
    },
  };
}
