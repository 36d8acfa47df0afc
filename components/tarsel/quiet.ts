// Evaluated before Lit: the kit runs Lit's development build under the dev server, whose
// banner would otherwise open every page's console.
const g = globalThis as { litIssuedWarnings?: Set<string> };
(g.litIssuedWarnings ??= new Set()).add('dev-mode');
export {};
