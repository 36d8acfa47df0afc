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

/** What ended a wait for a motion. */
export type MotionEnd =
  /** the end notice of the motion waited for */
  | 'end'
  /** its cancel notice */
  | 'cancel'
  /** nothing of that kind runs on the node (none started, zero duration and delay, replaced by none) */
  | 'still'
  /** the node is out of the document or not rendered (display none, a hidden ancestor, content-visibility) */
  | 'hidden'
  /** the last resort: the motion's time plus a margin went by without a notice */
  | 'timer'
  /** the caller ended it (`finish()`), say because its element left the page */
  | 'finish';

/** Transitions of style properties, or keyframe animations. */
export type MotionKind = 'transition' | 'animation';

export interface MotionOptions {
  /** Only these properties (transitions) or animation names count; any, when not given. */
  names?: readonly string[];
  /**
   * A notice from a node inside `node` ends the wait too, as the end of the node's own (for
   * elements whose contract says so: the collapse, the class-switching transitions).
   */
  subtree?: boolean;
}

/**
 * Time past a motion's own end (delay plus duration) after which its wait stops listening and
 * looks for itself: a notice that a browser did not send cannot hold an element half way.
 */
export const MOTION_MARGIN_MS = 100;

const NOTICES: Record<MotionKind, readonly [string, string]> = {
  transition: ['transitionend', 'transitioncancel'],
  animation: ['animationend', 'animationcancel'],
};

/** Whether the node is in the document and drawn. */
export function isRendered(node: Element): boolean {
  if (!node.isConnected) return false;
  if (typeof node.checkVisibility === 'function') return node.checkVisibility();
  // Older engines: a node that is not drawn has no boxes, and a hidden ancestor gives no offset parent.
  return node.getClientRects().length > 0 && (!(node instanceof HTMLElement) || node.offsetParent !== null || getComputedStyle(node).position === 'fixed');
}

/** The motions of that kind that still run on the node itself (not its children, nor its pseudo-elements). */
function running(node: Element, kind: MotionKind, names: readonly string[] | undefined): Animation[] {
  const out: Animation[] = [];
  for (const a of node.getAnimations()) {
    if (a.playState !== 'running' && a.playState !== 'paused') continue;
    const effect = a.effect as KeyframeEffect | null;
    if (effect?.pseudoElement) continue;
    let name: string;
    if (kind === 'transition') {
      if (typeof CSSTransition === 'undefined' || !(a instanceof CSSTransition)) continue;
      name = a.transitionProperty;
    } else {
      if (typeof CSSAnimation === 'undefined' || !(a instanceof CSSAnimation)) continue;
      name = a.animationName;
    }
    if (names && !names.includes(name)) continue;
    out.push(a);
  }
  return out;
}

/** Milliseconds until the last of `motions` ends by its own timing (delay and duration), 0 if none will. */
function remainingMs(motions: Animation[]): number {
  let ms = 0;
  for (const a of motions) {
    const t = a.effect?.getComputedTiming();
    const end = Number(t?.endTime ?? 0);
    const now = Number(a.currentTime ?? 0);
    const rate = Math.abs(a.playbackRate) || 1;
    const left = Number.isFinite(end) ? (end - now) / rate : 0;
    if (left > ms) ms = left;
  }
  return ms;
}

/**
 * A wait for the motion of one node, made by `awaitMotion`. Its own listener (one object, heard
 * for the end and the cancel notice) and at most one timer live only while the motion runs.
 */
export class MotionWait {
  declare private node: Element | null;
  declare private kind: MotionKind;
  declare private names: readonly string[] | undefined;
  declare private subtree: boolean;
  declare private done: ((how: MotionEnd) => void) | null;
  declare private timer: ReturnType<typeof setTimeout> | undefined;
  declare private onTimer: () => void;

  constructor(node: Element, kind: MotionKind, options: MotionOptions, done: (how: MotionEnd) => void, motions: Animation[]) {
    this.node = node;
    this.kind = kind;
    this.names = options.names;
    this.subtree = !!options.subtree;
    this.done = done;
    this.onTimer = () => this.look();
    const [end, cancel] = NOTICES[kind];
    // Heard in the capture phase: the element is at rest before the page's listeners hear the notice.
    node.addEventListener(end, this, true);
    node.addEventListener(cancel, this, true);
    this.arm(motions);
  }

  /** Whether it still waits. */
  get pending(): boolean {
    return !!this.done;
  }

  /** Ends the wait now, calling its `done` (if it still waits). */
  finish(): void {
    this.complete('finish');
  }

  /** Drops the wait without calling `done`: a later motion of the caller takes over. */
  cancel(): void {
    this.release();
  }

  /** @internal the node's end and cancel notices. */
  handleEvent(e: Event): void {
    const node = this.node;
    if (!node) return;
    const ev = e as TransitionEvent & AnimationEvent;
    if (e.target !== node) {
      // A child's motion, on its way up: the node's own unless the caller takes those too.
      if (this.subtree && e.type === NOTICES[this.kind][0]) this.complete('end');
      return;
    }
    if (ev.pseudoElement) return;
    const name = this.kind === 'transition' ? ev.propertyName : ev.animationName;
    if (this.names && !this.names.includes(name)) return;
    // A motion replaced by a newer one of the same node is not an end: wait for the last.
    const still = running(node, this.kind, this.names);
    if (still.length) this.arm(still);
    else this.complete(e.type === NOTICES[this.kind][0] ? 'end' : 'cancel');
  }

  private arm(motions: Animation[]): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(this.onTimer, remainingMs(motions) + MOTION_MARGIN_MS);
  }

  /** The timer: a motion that runs still (slow frames, a paused clock) is waited for again. */
  private look(): void {
    this.timer = undefined;
    const node = this.node;
    if (!node) return;
    if (!isRendered(node)) return this.complete('hidden');
    const still = running(node, this.kind, this.names);
    if (still.length) this.arm(still);
    else this.complete('timer');
  }

  private complete(how: MotionEnd): void {
    const done = this.done;
    if (!done) return;
    this.release();
    done(how);
  }

  private release(): void {
    const node = this.node;
    if (node) {
      const [end, cancel] = NOTICES[this.kind];
      node.removeEventListener(end, this, true);
      node.removeEventListener(cancel, this, true);
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.node = null;
    this.done = null;
  }
}

/**
 * Waits for the `kind` of motion that runs on `node` (only the properties or animation names in
 * `options.names`, when given) and calls `done` exactly once, at the first of: the end notice of the last
 * of those motions, its cancel notice, and a timer at their remaining delay plus duration plus
 * `MOTION_MARGIN_MS`, which completes a motion the browser stopped without a notice. A motion
 * that does not run (none started, a zero duration and delay, the node out of the document or not
 * rendered) needs no wait: `done` is called before this returns, which returns null and has made
 * no listener and no timer.
 *
 * Call it right after the style change that starts the motion (it reads the node's running
 * animations, which brings the style up to date). Keep the returned wait: `cancel()` it when a
 * new motion takes over, `finish()` it when the element leaves the page, so that an element put
 * back settles in the state the motion was going to.
 */
export function awaitMotion(node: Element, kind: MotionKind, done: (how: MotionEnd) => void, options: MotionOptions = {}): MotionWait | null {
  const names = options.names;
  if (!node.isConnected) {
    done('hidden');
    return null;
  }
  const motions = running(node, kind, names);
  if (!motions.length || remainingMs(motions) <= 0) {
    done('still');
    return null;
  }
  if (!isRendered(node)) {
    done('hidden');
    return null;
  }
  return new MotionWait(node, kind, options, done, motions);
}
