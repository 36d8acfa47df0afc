// The strict content security policy that the page tests and the engine tests serve the kit's
// pages under, as the README shows it. Plain JavaScript, so that both runners read the one text.

/**
 * The Trusted Types policies of the kit (the icon drawings are built by DOM calls; Lit's own is
 * "lit-html"): the sampler's "zorna-sampler", which vouches for its one service worker script.
 */
export const KIT_POLICIES = ['zorna-sampler'];

/** The policy, with the Trusted Types policies a page's libraries make (`extra`) listed too. */
export function strictPolicy(extra = []) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "require-trusted-types-for 'script'",
    ['trusted-types lit-html', ...KIT_POLICIES, ...extra].join(' '),
  ].join('; ');
}
