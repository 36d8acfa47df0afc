import { published, canDefine } from '../tarsel/tarsel.js';
import { VeskMeta } from '../vesk-meta/vesk-meta.js';

/** The state a transition is asked to go to; only `opened` is read. */
export interface TransitionState {
  opened?: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'vesk-transitionend': CustomEvent<null>;
  }
}

/**
 * A named way of showing and hiding a node. This base kind defines the protocol (`setup`, `go`,
 * `teardown`, `complete`, `listenOnce`) and arrives at once: its `go` fires "vesk-transitionend"
 * on the node before it returns. Every transition with an `id` is an entry of the registry group
 * "transition", found by that id through any `vesk-transition` (or `vesk-meta` of that type).
 *
 * @attr type - the registry group (default "transition")
 * @attr label - a label for the entry
 * @fires vesk-transitionend - on the node, when it has arrived in the state it was sent to (no detail); bubbles
 */
export class VeskTransition extends VeskMeta {
  @published({ type: String, value: 'transition' }) override type!: string;

  /** Prepares the node once, before it is first shown. */
  setup(_node: HTMLElement): void {}

  /** Undoes the preparation when the node stops being the caller's target. */
  teardown(_node: HTMLElement): void {}

  /** Moves the node towards `state`; this kind arrives at once. */
  go(node: HTMLElement, _state: TransitionState): void {
    this.complete(node);
  }

  /** Puts the node at rest in `state` at once, without moving (this kind has no looks). */
  place(_node: HTMLElement, _state: TransitionState): void {}

  /** Forgets the moves of the node under way: their completions are not announced. */
  abandon(_node: HTMLElement): void {}

  /** Announces that the node has arrived: "vesk-transitionend" on the node. */
  complete(node: HTMLElement): void {
    this.fire('vesk-transitionend', null, { node });
  }

  /**
   * Hears the next `event` on `node` once: `fn` is then called with this transition as `this`
   * and `args` as its arguments.
   */
  listenOnce<A extends unknown[]>(node: EventTarget, event: string, fn: (this: this, ...args: A) => void, args: A): void {
    const once = (): void => {
      node.removeEventListener(event, once);
      fn.apply(this, args);
    };
    node.addEventListener(event, once);
  }
}

if (canDefine('vesk-transition', VeskTransition)) {
  customElements.define('vesk-transition', VeskTransition);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-transition': VeskTransition;
  }
}
