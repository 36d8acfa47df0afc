// Evaluated before Lit: the kit runs Lit's development build under the dev server, whose
// banner would otherwise open every page's console. The layer overrides the property
// descriptor on purpose (defaults kept in the class), with the legacy decorators that still
// call it.
const g = globalThis as { litIssuedWarnings?: Set<string> };
const issued = (g.litIssuedWarnings ??= new Set());
issued.add('dev-mode');
issued.add('no-override-get-property-descriptor');
export {};
