import { reducedMotion, unsafeCSS, ownSheet } from '../tarsel/tarsel.js';

import { depthShadow, PULSE_CLASS } from './depths.js';

export { DEPTHS, depthShadow } from './depths.js';

const PULSE = PULSE_CLASS;
// Layers made by the element carry only "zorna-shadow" and a depth class; the depth class tells
// top from bottom.
const TOP_LAYER = '.zorna-shadow[class*="zorna-shadow-top-z-"]';
const BOTTOM_LAYER = '.zorna-shadow[class*="zorna-shadow-bottom-z-"]';

const depthRules = [1, 2, 3, 4, 5]
  .map((z) => `.zorna-shadow-top-z-${z} { box-shadow: ${depthShadow(z, 'top')}; }\n.zorna-shadow-bottom-z-${z} { box-shadow: ${depthShadow(z, 'bottom')}; }`)
  .join('\n');

const PULSE_TOP_ANIMATION = 'zorna-shadow-pulse-top 0.7s ease 0s infinite alternate';
const PULSE_BOTTOM_ANIMATION = 'zorna-shadow-pulse-bottom 0.7s ease 0s infinite alternate';
// Held still at the focus depth (the end of a very short run, kept).
const PULSE_TOP_HELD = 'zorna-shadow-pulse-top 0.01s linear 0s 1 normal both';
const PULSE_BOTTOM_HELD = 'zorna-shadow-pulse-bottom 0.01s linear 0s 1 normal both';
const topPulse = `animation: ${PULSE_TOP_ANIMATION}; transition: none;`;
const bottomPulse = `animation: ${PULSE_BOTTOM_ANIMATION}; transition: none;`;

/**
 * The depth sheet, installed once into each style scope (page or element root) that holds a
 * `zorna-shadow`. Built as text so that the depth table lives in one place.
 */
const text = `
zorna-shadow { display: none; }
.zorna-shadow {
  position: absolute;
  top: 0; right: 0; bottom: 0; left: 0;
  border-radius: inherit;
  background: none;
  pointer-events: none;
}
${depthRules}
.zorna-shadow.zorna-shadow-animated {
  transition: box-shadow 0.28s cubic-bezier(0.4, 0, 0.2, 1);
}
@keyframes zorna-shadow-pulse-top {
  from { box-shadow: ${depthShadow(1, 'top')}; }
  to { box-shadow: ${depthShadow(2, 'top')}; }
}
@keyframes zorna-shadow-pulse-bottom {
  from { box-shadow: ${depthShadow(1, 'bottom')}; }
  to { box-shadow: ${depthShadow(2, 'bottom')}; }
}
/* What a shadow inside an element's root takes from a pulsing node beyond it: custom properties
   inherit into shadow trees, where no engine but Chromium has :host-context(). */
.${PULSE} { --zorna-shadow-pulse-top: ${PULSE_TOP_ANIMATION}; --zorna-shadow-pulse-bottom: ${PULSE_BOTTOM_ANIMATION}; }
.${PULSE} ${TOP_LAYER} { ${topPulse} }
.${PULSE} ${BOTTOM_LAYER} { ${bottomPulse} }
.zorna-shadow-top.${PULSE} { ${topPulse} }
.${PULSE} .zorna-shadow-bottom { ${bottomPulse} }
${reducedMotion('.zorna-shadow.zorna-shadow-animated').cssText}
/* The pulse only decorates: held still at the focus depth. */
@media (prefers-reduced-motion: reduce) {
  .${PULSE} { --zorna-shadow-pulse-top: ${PULSE_TOP_HELD}; --zorna-shadow-pulse-bottom: ${PULSE_BOTTOM_HELD}; }
  .${PULSE} ${TOP_LAYER}, .zorna-shadow-top.${PULSE} { animation: none; box-shadow: ${depthShadow(2, 'top')}; }
  .${PULSE} ${BOTTOM_LAYER}, .${PULSE} .zorna-shadow-bottom { animation: none; box-shadow: ${depthShadow(2, 'bottom')}; }
}
`;

// Inside an element root the pulse class sits on the host or beyond it. Beyond it, the layers
// take the animation that the pulsing node's rule above hands down (none elsewhere).
const hostText = `
${TOP_LAYER} { animation: var(--zorna-shadow-pulse-top, none); }
${BOTTOM_LAYER} { animation: var(--zorna-shadow-pulse-bottom, none); }
:host(.${PULSE}) ${TOP_LAYER} { ${topPulse} }
:host(.${PULSE}) ${BOTTOM_LAYER} { ${bottomPulse} }
@media (prefers-reduced-motion: reduce) {
  :host(.${PULSE}) ${TOP_LAYER} { animation: none; box-shadow: ${depthShadow(2, 'top')}; }
  :host(.${PULSE}) ${BOTTOM_LAYER} { animation: none; box-shadow: ${depthShadow(2, 'bottom')}; }
}
`;

/** An element root's rules: the page rules plus the host forms of the pulse (kept a sheet of its own). */
export const shadowRootStyles = ownSheet(unsafeCSS(text + hostText));
const shadowStyles = unsafeCSS(text);

// The sheets are made at the first need, not when the module loads (a server has none); each
// stays the same sheet from then on.
/** The page scope's sheet. */
export const shadowSheet = (): CSSStyleSheet => shadowStyles.styleSheet!;
/** An element root's sheet. */
export const shadowRootSheet = (): CSSStyleSheet => shadowRootStyles.styleSheet!;
