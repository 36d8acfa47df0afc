import { TarselElement, published, html, css, unsafeCSS, resolveTarget, motionSeconds, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { MotionWait } from '../tarsel/tarsel.js';

/** The state class of a fully closed target (and of a collapse whose target is another element). */
export const CLOSED_CLASS = 'vesk-collapse-closed';

// The closed class must hide a target wherever it sits, so its one rule is adopted by the
// target's own document or shadow root (once per root).
const closedStyles = css`.${unsafeCSS(CLOSED_CLASS)} { display: none !important; }`;
const rootsWithSheet = new WeakSet<Document | ShadowRoot>();

function adoptClosedSheet(node: Element): void {
  const root = node.getRootNode();
  if (!(root instanceof Document || root instanceof ShadowRoot) || rootsWithSheet.has(root)) return;
  rootsWithSheet.add(root);
  const closedSheet = closedStyles.styleSheet!;
  if (!root.adoptedStyleSheets.includes(closedSheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, closedSheet];
}

/**
 * The longest movement, in seconds. A longer one is a mistake (milliseconds given for seconds, or
 * a huge number whose transition never ends in practice): it moves at once, as 0 does.
 */
export const MAX_DURATION = 60;

type Dimension = 'height' | 'width';

/**
 * Opens and closes a block by animating its height (or width) between zero and its natural size.
 * The block is the collapse itself or the element named by `target`.
 *
 * @attr target - the element whose size is animated (default: the collapse itself; markup: an id in the same tree);
 *   none, an id that names nothing, or a target taken out of the page mean the collapse itself
 * @attr horizontal - animate the width instead of the height
 * @attr opened - whether the target is shown
 * @attr duration - length of the opening and closing transition, in seconds (default 0.33); 0, or more
 *   than a minute, moves at once
 * @attr fixedsize - the target has a fixed size of its own: open to it and keep it while open (property `fixedSize`)
 * @slot - the content, when the collapse is its own target
 * @cssstate vesk-collapse-closed - class on a fully closed target: it is not displayed
 */
export class VeskCollapse extends TarselElement {
  static override styles = css`
    :host { display: block; }
    :host(.vesk-collapse-closed) { display: none !important; }
  `;

  @published({ type: Object, value: null }) target!: Element | string | null;
  @published({ type: Boolean }) horizontal!: boolean;
  @published({ type: Boolean }) opened!: boolean;
  @published({ type: Number, value: 0.33 }) duration!: number;
  @published({ type: Boolean }) fixedSize!: boolean;

  /**
   * "height", or "width" when `horizontal`.
   * @internal
   */
  declare dimension: Dimension;
  declare protected isTargetReady: boolean;
  declare protected hasClosedClass: boolean;
  /**
   * False until one deferred call after `domReady`: until then nothing animates.
   * @internal
   */
  declare afterInitialUpdate: boolean;
  /**
   * With `fixedSize`: the target's size as computed when it was last closed.
   * @internal
   */
  declare size: string;

  /** The target whose size is animated. */
  #bound?: HTMLElement;
  #movement?: number;
  /** The wait for the movement under way. */
  #wait?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override created(): void {
    this.dimension = 'height';
    this.isTargetReady = false;
    this.hasClosedClass = false;
    this.afterInitialUpdate = false;
    this.size = '';
  }

  override attached(): void {
    if (!this.#bound) return;
    // A movement cut short by a detach gets neither its deferred call nor its end notice.
    this.#settle();
  }

  override domReady(): void {
    this.async(() => {
      this.afterInitialUpdate = true;
    });
  }

  override detached(): void {
    this.#dropWait();
  }

  // None means the collapse itself: from the first render on, and whenever a target is taken away.
  protected override willUpdate(): void {
    if (!this.target) this.target = this;
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected targetChanged(): void {
    this.#setupTarget();
  }

  protected horizontalChanged(): void {
    this.dimension = this.horizontal ? 'width' : 'height';
  }

  protected openedChanged(): void {
    this.update();
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * The target as an element: `target` itself, or the element of that id in the collapse's tree.
   * Without one (none, an id that names nothing, a target taken out of the page while the
   * collapse is in it) the collapse is its own target, as at creation, so it keeps working.
   */
  get #targetElement(): HTMLElement {
    const el = resolveTarget(this, this.target);
    if (!(el instanceof HTMLElement) || (this.isConnected && !el.isConnected)) return this;
    return el;
  }

  /** Opens a closed collapse, closes an open one. */
  toggle(): void {
    this.opened = !this.opened;
  }

  /** Shows or hides the target according to `opened` (the public `update()`). */
  protected override updateState(): void {
    const target = this.#targetElement;
    if (!this.isTargetReady || target !== this.#bound) {
      this.#setupTarget();
      return;
    }
    this.horizontalChanged();
    if (this.opened) this.#show();
    else this.#hide();
  }

  #setupTarget(): void {
    const target = this.#targetElement;
    this.#dropWait();
    this.cancelAsync(this.#movement);
    this.isTargetReady = true;
    this.classList.toggle(CLOSED_CLASS, target !== this);
    if (target !== this) adoptClosedSheet(target);
    target.style.overflow = 'hidden';
    this.horizontalChanged();
    if (this.#bound !== target) {
      this.#bound = target;
      this.hasClosedClass = target.classList.contains(CLOSED_CLASS);
    }
    this.#toggleClosedClass(true);
    this.update();
  }

  #toggleClosedClass(closed: boolean): void {
    this.hasClosedClass = closed;
    this.#bound?.classList.toggle(CLOSED_CLASS, closed);
  }

  #show(): void {
    const target = this.#bound!;
    this.#toggleClosedClass(false);
    this.cancelAsync(this.#movement);
    this.#dropWait();
    if (!this.afterInitialUpdate) {
      this.#transitionEnd();
      return;
    }
    let natural = '';
    if (!this.fixedSize) {
      this.#updateSize('', null);
      natural = this.#computedSize(target);
      this.#updateSize('0px', null);
    }
    this.#movement = this.async(() => this.#updateSize(this.size || natural, this.duration));
  }

  #hide(): void {
    const target = this.#bound!;
    if (this.hasClosedClass && !this.fixedSize) return;
    this.cancelAsync(this.#movement);
    this.#dropWait();
    if (this.fixedSize) {
      // Only a size at rest is the target's own: mid-movement (or already at 0) keep the last one.
      const s = this.#computedSize(target);
      if (!target.style.transition && parseFloat(s) > 0) this.size = s;
    } else {
      this.#updateSize(this.#computedSize(target), null);
    }
    this.#movement = this.async(() => this.#updateSize('0px', this.duration));
  }

  #computedSize(target: HTMLElement): string {
    const v = getComputedStyle(target)[this.dimension];
    return v && v.endsWith('px') ? v : `${target.getBoundingClientRect()[this.dimension]}px`;
  }

  /**
   * Sets the target's size, with a transition of `duration` seconds when it is non-zero; with a
   * duration (0 included) the movement's end follows.
   */
  #updateSize(size: string, duration: number | null): void {
    const target = this.#bound;
    if (!target) return;
    const d = duration === null ? null : duration > 0 && duration <= MAX_DURATION ? duration : 0;
    if (d) {
      // Under reduced motion short, but still there, so that its end notice comes.
      target.style.transition = `${this.dimension} ${motionSeconds(d)}s ease`;
    } else {
      target.style.transition = '';
      if (d === 0) this.async(() => this.#transitionEnd());
    }
    // Lay the target out at its current size, so that the change below animates from there.
    void target.offsetWidth;
    target.style[this.dimension] = size;
    // A size it has already (a target at 0 closing) moves nothing, yet must end up at rest.
    if (d) this.#waitForMovement(target);
  }

  #waitForMovement(target: HTMLElement): void {
    this.#dropWait();
    const wait = awaitMotion(target, 'transition', () => {
      this.#wait = null;
      this.#transitionEnd();
    }, { subtree: true });
    if (wait) this.#wait = wait;
  }

  #dropWait(): void {
    this.#wait?.cancel();
    this.#wait = null;
  }

  /** Puts the target at rest in the state `opened` names, without animating. */
  #settle(): void {
    const target = this.#bound;
    if (!target) return;
    this.cancelAsync(this.#movement);
    this.#dropWait();
    target.style.transition = '';
    if (this.opened) target.style[this.dimension] = this.fixedSize ? this.size : '';
    this.#toggleClosedClass(!this.opened);
  }

  /** The end of a movement: open targets follow their content again, closed ones are hidden. */
  #transitionEnd(): void {
    const target = this.#bound;
    if (!target) return;
    this.#dropWait();
    if (this.opened && !this.fixedSize) this.#updateSize('', null);
    target.style.transition = '';
    this.#toggleClosedClass(!this.opened);
  }

  override render() {
    return html`<slot></slot>`;
  }
}

if (canDefine('vesk-collapse', VeskCollapse)) {
  customElements.define('vesk-collapse', VeskCollapse);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-collapse': VeskCollapse;
  }
}
