import { depthShadow } from '../zorna-shadow/depths.js';

// The earlier depth sheet: the same depths, transition and pulse as the current one, keyed to the
// marker classes. The target itself is the top layer, so every rule about the top node, the
// animated class or the pulse class also has a `:host(...)` form: a root that holds the sheet
// styles its host as the top layer.

const PULSE = 'zorna-shadow-animate-z-1-z-2';
const TOP = 'zorna-shadow-top';
const BOTTOM = 'zorna-shadow-bottom';
const ANIMATED = 'zorna-shadow-animated';
const Z = [1, 2, 3, 4, 5];

const topPulse = 'animation: zorna-shadow-pulse-top 0.7s ease 0s infinite alternate; transition: none;';
const bottomPulse = 'animation: zorna-shadow-pulse-bottom 0.7s ease 0s infinite alternate; transition: none;';
const glide = 'transition: box-shadow 0.28s cubic-bezier(0.4, 0, 0.2, 1);';

const text = `
zorna-shadow { display: none; }
.${TOP}, :host(.${TOP}) { overflow: visible; }
.${BOTTOM} {
  position: absolute;
  top: 0; right: 0; bottom: 0; left: 0;
  border-radius: inherit;
  pointer-events: none;
}
${Z.map((z) => `.${TOP}-z-${z}, :host(.${TOP}-z-${z}) { box-shadow: ${depthShadow(z, 'top')}; }`).join('\n')}
${Z.map((z) => `.${BOTTOM}-z-${z} { box-shadow: ${depthShadow(z, 'bottom')}; }`).join('\n')}
.${TOP}.${ANIMATED}, :host(.${TOP}.${ANIMATED}), .${ANIMATED} .${BOTTOM}, :host(.${ANIMATED}) .${BOTTOM} { ${glide} }
@keyframes zorna-shadow-pulse-top {
  from { box-shadow: ${depthShadow(1, 'top')}; }
  to { box-shadow: ${depthShadow(2, 'top')}; }
}
@keyframes zorna-shadow-pulse-bottom {
  from { box-shadow: ${depthShadow(1, 'bottom')}; }
  to { box-shadow: ${depthShadow(2, 'bottom')}; }
}
.${TOP}.${PULSE}, :host(.${TOP}.${PULSE}) { ${topPulse} }
.${PULSE} .${BOTTOM}, :host(.${PULSE}) .${BOTTOM} { ${bottomPulse} }
@media (prefers-reduced-motion: reduce) {
  .${TOP}.${ANIMATED}, :host(.${TOP}.${ANIMATED}), .${ANIMATED} .${BOTTOM}, :host(.${ANIMATED}) .${BOTTOM} { transition-duration: 0.01s; }
  .${TOP}.${PULSE}, :host(.${TOP}.${PULSE}) { animation: none; box-shadow: ${depthShadow(2, 'top')}; }
  .${PULSE} .${BOTTOM}, :host(.${PULSE}) .${BOTTOM} { animation: none; box-shadow: ${depthShadow(2, 'bottom')}; }
}
`;

// Beyond the host, the pulse class reaches the inner layer through :host-context, kept in a rule
// of its own: a browser without it drops only this one.
const contextText = `
:host-context(.${PULSE}) .${BOTTOM} { ${bottomPulse} }
@media (prefers-reduced-motion: reduce) {
  :host-context(.${PULSE}) .${BOTTOM} { animation: none; box-shadow: ${depthShadow(2, 'bottom')}; }
}
`;

/** One sheet for every scope: in the page the host forms match nothing. */
export const earlierShadowSheet = new CSSStyleSheet();
earlierShadowSheet.replaceSync(text + contextText);
