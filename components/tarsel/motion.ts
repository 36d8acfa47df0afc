import { css, unsafeCSS, type CSSResult } from 'lit';

/**
 * Reduced motion, in one place. Under `prefers-reduced-motion: reduce` the transitions and
 * animations that code waits on are made very short, never removed, so that their end notices
 * still come; what only decorates (a pulse) is held still by the element's own rules.
 */
export const REDUCED_MOTION_SECONDS = 0.01;

let query: MediaQueryList | null | undefined;

/** Whether the person asked for reduced motion (read at each call: it can change at any time). */
export function prefersReducedMotion(): boolean {
  // The query is made at the first question, not when the module loads.
  query ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}

/** A duration in seconds as it should run now: under reduced motion at most the short one. */
export function motionSeconds(seconds: number): number {
  return prefersReducedMotion() ? Math.min(seconds, REDUCED_MOTION_SECONDS) : seconds;
}

/** A duration in milliseconds as it should run now: under reduced motion at most the short one. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? Math.min(ms, REDUCED_MOTION_SECONDS * 1000) : ms;
}

/**
 * Style rules that shorten the transitions and animations of the nodes that `selectors` names
 * under reduced motion: `static styles = [css`...`, reducedMotion(':host, #bar')]`. For the kit's
 * own style sheets only (the selectors are written into the sheet as they are).
 */
export function reducedMotion(selectors: string): CSSResult {
  const s = unsafeCSS(selectors);
  const d = unsafeCSS(`${REDUCED_MOTION_SECONDS}s`);
  return css`
    @media (prefers-reduced-motion: reduce) {
      ${s} {
        transition-duration: ${d} !important;
        animation-duration: ${d} !important;
      }
    }
  `;
}
