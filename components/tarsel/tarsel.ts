/**
 * The kit's element layer: import everything an element needs from here.
 *
 * Loading it changes nothing: the first element of the kit made in a page installs, once per
 * page, the layout attribute sheet, the pointer-gesture recogniser, and the page ready event
 * "tarsel-ready" (`setUpPage()` does it without an element).
 */

export { TarselElement, published, ownSheet } from './element.js';
export { canDefine } from './define.js';
export { setUpPage, onPageSetup } from './page.js';
export type { PublishedOptions, PublishedType, ChangedDetail, KitEventMap, DetailOf, FireArgs, FireOptions, EventsOf } from './element.js';
export { Control } from './control.js';
export type { ControlFace } from './control.js';
export { layoutStyles, hostStyles, installPageLayout } from './layout.js';
export { installGestures, effectiveTouchAction, TRACK_THRESHOLD } from './gestures.js';
export type { PointDetail, DownDetail, UpDetail, TapDetail, TrackDetail } from './gestures.js';
export { whenSettled } from './settle.js';
export { deepActiveElement, flatContains, tabbables, rovingTabStop } from './focus.js';
export { resolveTarget } from './target.js';
export { isActivation, isSpaceHeld, ENTER_KEY, ESCAPE_KEY, SPACE_KEY } from './keys.js';
export { prefersReducedMotion, motionSeconds, motionMs, reducedMotion, REDUCED_MOTION_SECONDS, awaitMotion, isRendered, MotionWait, MOTION_MARGIN_MS } from './motion.js';
export type { MotionEnd, MotionKind, MotionOptions } from './motion.js';
export type { PartsOf } from './element.js';
export { FormControl, CheckedFormControl, isClickFromElsewhere } from './form.js';
export type { FormState, FormControlMembers } from './form.js';
export { html, css, svg, nothing, noChange, unsafeCSS, render } from 'lit';
// Render state of an element's own (a part made at first use, a visual state): reactive, private, no attribute.
export { state } from 'lit/decorators.js';
export type { TemplateResult, PropertyValues, CSSResultGroup } from 'lit';
export { classMap } from 'lit/directives/class-map.js';
// The layer's own: Lit's writes its first values as a style attribute, which a strict policy refuses.
export { styleMap } from './style-map.js';
export type { StyleInfo } from './style-map.js';
export { repeat } from 'lit/directives/repeat.js';
export { when } from 'lit/directives/when.js';
export { ifDefined } from 'lit/directives/if-defined.js';
export { live } from 'lit/directives/live.js';
export { attributes } from './attributes.js';
export type { AttributeValues } from './attributes.js';
export { directive, Directive } from 'lit/directive.js';
export type { ElementPart } from 'lit/directive.js';
