import { published, css, reducedMotion, onPageSetup, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { MotionWait } from '../tarsel/tarsel.js';
type CSSResult = ReturnType<typeof css>;
import { VeskTransition, type TransitionState } from './vesk-transition.js';

/** Nodes set up by a class-switching transition of any kind; the mark is never cleared. */
const setUp = new WeakSet<Node>();
/** Set-up nodes that could not be given a root of their own: no sheet reaches them. */
const unstyled = new WeakSet<Node>();
/** The waits of the moves under way, per node, the oldest first. */
const waits = new WeakMap<Node, MotionWait[]>();
/** A valid class token: a variant with spaces or nothing in it names no class. */
const TOKEN = /^[^\s]+$/;
/** Present on a node from the end of its opening to the start of its closing. */
export const REVEALED_CLASS = 'vesk-revealed';

/**
 * The six declared transitions' looks: fade alone, and fade with a move or a growth for the
 * variants. The closing move is quicker and accelerates away.
 */
const transitionStyles = css`
  :host(.vesk-transition) {
    opacity: 0;
    transition:
      opacity var(--vesk-transition-duration, 0.3s) cubic-bezier(0.4, 0, 0.2, 1),
      transform var(--vesk-transition-duration, 0.3s) cubic-bezier(0.4, 0, 0.2, 1);
  }
  :host(.vesk-transition.vesk-opened) {
    opacity: 1;
    transform: none;
  }
  :host(.vesk-transition.vesk-closed) {
    transition-duration: var(--vesk-transition-closing-duration, 0.2s);
    transition-timing-function: cubic-bezier(0.4, 0, 1, 1);
  }
  :host(.vesk-transition-center) { transform: scale(0.8); }
  :host(.vesk-transition-top) { transform: translateY(-100%); }
  :host(.vesk-transition-bottom) { transform: translateY(100%); }
  :host(.vesk-transition-left) { transform: translateX(-100%); }
  :host(.vesk-transition-right) { transform: translateX(100%); }
  ${reducedMotion(':host(.vesk-transition)')}
`;

/**
 * A transition that switches state classes on the node and lets a style sheet animate the change.
 * `setup` gives the node a root of its own (one insertion point showing its children) unless it has
 * one, installs the kind's sheet there once, and adds the base class ("vesk-transition") and the
 * variant class ("vesk-transition-" and `transitionType`). `go` sets "vesk-opened" while opening or
 * open and "vesk-closed" while closing, and fires "vesk-transitionend" at the next transition end
 * that reaches the node (or at once when the change moves nothing, or the node is not drawn). Six are registered: "vesk-transition-fade", "-center", "-top", "-bottom",
 * "-left" and "-right".
 *
 * A node that cannot have a root of its own (an `input`, say) is shown and hidden at once.
 *
 * @attr transitiontype - the variant, naming the node's second class (property `transitionType`)
 * @fires vesk-transitionend - on the node, at the end of its opening or closing (no detail); bubbles
 * @cssprop --vesk-transition-duration - the opening move (default 0.3s)
 * @cssprop --vesk-transition-closing-duration - the closing move (default 0.2s)
 */
export class VeskTransitionCss extends VeskTransition {
  /** The kind's sheet, installed into each set-up node's root; a derived kind brings its own. */
  static transitionStyles: CSSResult = transitionStyles;

  @published({ type: String, value: null }) transitionType!: string | null;

  /** Carried by every node this kind sets up; prefix of the variant class. */
  protected get baseClass(): string {
    return 'vesk-transition';
  }
  /** Present while the node is opened or opening. */
  protected get openedClass(): string {
    return 'vesk-opened';
  }
  /** Present while the node is closing. */
  protected get closedClass(): string {
    return 'vesk-closed';
  }
  /** The notice that ends a wait. */
  protected get completeEventName(): string {
    return 'transitionend';
  }

  override setup(node: HTMLElement): void {
    if (!(node instanceof HTMLElement) || setUp.has(node)) return;
    let root = node.shadowRoot;
    if (!root) {
      try {
        root = node.attachShadow({ mode: 'open' });
        root.append(document.createElement('slot'));
      } catch {
        root = null;
      }
    }
    if (root) {
      const sheet = (this.constructor as typeof VeskTransitionCss).transitionStyles.styleSheet;
      if (sheet && !root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    } else {
      unstyled.add(node);
    }
    setUp.add(node);
    const base = this.baseClass;
    node.classList.add(base);
    const variant = this.transitionType;
    if (typeof variant === 'string' && TOKEN.test(variant)) node.classList.add(`${base}-${variant}`);
  }

  /** Takes back what `setup` gave the node (its classes and the kind's sheet), so that another kind may set it up. */
  override teardown(node: HTMLElement): void {
    if (!(node instanceof HTMLElement) || !setUp.has(node)) return;
    setUp.delete(node);
    unstyled.delete(node);
    const base = this.baseClass;
    for (const c of [...node.classList]) if (c === base || c.startsWith(`${base}-`)) node.classList.remove(c);
    node.classList.remove(this.openedClass, this.closedClass, REVEALED_CLASS);
    const root = node.shadowRoot;
    const sheet = (this.constructor as typeof VeskTransitionCss).transitionStyles.styleSheet;
    if (root && sheet && root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = root.adoptedStyleSheets.filter((s) => s !== sheet);
  }

  override place(node: HTMLElement, state: TransitionState): void {
    if (!node?.classList || !setUp.has(node)) return;
    const opened = !!state?.opened;
    node.classList.toggle(this.openedClass, opened);
    node.classList.remove(this.closedClass);
    node.classList.toggle(REVEALED_CLASS, opened);
  }

  override go(node: HTMLElement, state: TransitionState): void {
    if (!node?.classList || !state || typeof state !== 'object' || !('opened' in state)) return;
    const opened = !!state.opened;
    if (unstyled.has(node)) {
      // No sheet can animate it: no transition end would ever come.
      this.setState(node, opened);
      this.arrived(node, opened);
      return;
    }
    this.setState(node, opened);
    // Ends also when the change starts no transition (a zero duration, a node not drawn) or the
    // browser drops it without a notice, so that no caller is left half way.
    const kind = this.completeEventName.startsWith('animation') ? 'animation' : 'transition';
    let wait: MotionWait | null = null;
    wait = awaitMotion(node, kind, () => {
      const list = waits.get(node);
      if (wait && list) list.splice(list.indexOf(wait), 1);
      this.arrived(node, opened);
    }, { subtree: true });
    if (!wait) return;
    const list = waits.get(node);
    if (list) list.push(wait);
    else waits.set(node, [wait]);
  }

  override abandon(node: HTMLElement): void {
    const list = waits.get(node);
    waits.delete(node);
    for (const w of list ?? []) w.cancel();
  }

  private setState(node: HTMLElement, opened: boolean): void {
    node.classList.toggle(this.openedClass, opened);
    node.classList.toggle(this.closedClass, !opened);
  }

  private arrived(node: HTMLElement, opened: boolean): void {
    if (!opened) node.classList.remove(this.closedClass);
    node.classList.toggle(REVEALED_CLASS, opened);
    this.complete(node);
  }
}

if (canDefine('vesk-transition-css', VeskTransitionCss)) {
  customElements.define('vesk-transition-css', VeskTransitionCss);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-transition-css': VeskTransitionCss;
  }
}

/**
 * Registers one instance of a class-switching kind under `id`, never put into a page: made when
 * the page is set up for the kit (at once if it is already), not when the module loads.
 */
export function declareTransition(tag: string, id: string, variant: string | null): void {
  onPageSetup((doc) => {
    const t = doc.createElement(tag) as VeskTransitionCss;
    t.transitionType = variant;
    t.id = id;
  });
}

for (const variant of [null, 'center', 'top', 'bottom', 'left', 'right']) {
  declareTransition('vesk-transition-css', `vesk-transition-${variant ?? 'fade'}`, variant);
}
