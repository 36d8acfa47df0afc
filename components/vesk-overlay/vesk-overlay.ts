import { TarselElement, published, css, reducedMotion, deepActiveElement, flatContains, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues, TapDetail, ChangedDetail } from '../tarsel/tarsel.js';
import { VeskTransition } from '../vesk-transition/vesk-transition.js';
import '../vesk-transition/vesk-transition-css.js';
import './vesk-overlay-layer.js';
import './vesk-key-helper.js';
import type { VeskOverlayLayer } from './vesk-overlay-layer.js';
import type { VeskKeyHelper } from './vesk-key-helper.js';

declare global {
  interface GlobalEventHandlersEventMap {
    'opened-changed': CustomEvent<ChangedDetail>;
    'vesk-overlay-open': CustomEvent<boolean>;
  }
}

/** Stacking order assumed when the stack is empty or its top target has none of its own. */
export const DEFAULT_Z = 10;

/** The page's open overlays, the topmost last; each at most once. */
const overlays: VeskOverlay[] = [];
/** The overlays that own the backdrop, each at most once. */
const backdrops: VeskOverlay[] = [];
/** Page keys one overlay has handled: the one that closes first is no longer on top for the next. */
const handledKeys = new WeakSet<Event>();
/** Targets whose one-time setup has been done; the mark stays for good. */
const setUpTargets = new WeakSet<Node>();

/** The transition registered under `name`, or none. */
function transitionNamed(name: unknown): VeskTransition | null {
  if (typeof name !== 'string' || !name) return null;
  const t = meta.byId(name);
  return t instanceof VeskTransition ? t : null;
}

/** The overlay on top of the stack, or none. */
function currentOverlay(): VeskOverlay | null {
  return overlays[overlays.length - 1] ?? null;
}

/** The sides on which the overlay centres its target. */
interface Centring {
  top: boolean;
  left: boolean;
}

/**
 * Every style the overlay writes on a node of the page, in one place. The target is the page's
 * node, not a part of the overlay: no sheet of the overlay's reaches it (a layered one sits in
 * the layer's own roots, where the page's sheets do not reach either), and a rule in the target's
 * own root (`:host`) would lose to the page's rules for it. Its own settings are what holds its
 * place, limits, stacking order and hiding wherever it is, over whatever the page's sheets say,
 * as the overlay computed them.
 */
const targetStyle = {
  hide(node: HTMLElement): void {
    node.style.display = 'none';
  },
  show(node: HTMLElement): void {
    node.style.removeProperty('display');
  },
  /** Its own display setting, to be put back as it was (empty for none). */
  display(node: HTMLElement): string {
    return node.style.getPropertyValue('display');
  },
  restoreDisplay(node: HTMLElement, display: string): void {
    if (display) node.style.display = display;
    else node.style.removeProperty('display');
  },
  /** The positioning scheme it is shown with, when no transition styles it. */
  fix(node: HTMLElement, scheme: string): void {
    node.style.position = scheme;
    node.style.outline = 'none';
  },
  unfix(node: HTMLElement): void {
    node.style.removeProperty('position');
    node.style.removeProperty('outline');
  },
  /** The sides its style gives a place of its own, read in the normal flow: the others are centred. */
  centring(node: HTMLElement, scheme: string): Centring {
    node.style.position = 'static';
    const cs = getComputedStyle(node);
    const sides = { top: cs.top === 'auto' && cs.bottom === 'auto', left: cs.left === 'auto' && cs.right === 'auto' };
    node.style.position = scheme;
    return sides;
  },
  /** Laid out and still, to be measured as it is (true), or back to what its sheets say (false). */
  still(node: HTMLElement, on: boolean): void {
    if (on) {
      node.style.transition = 'none';
      node.style.transform = 'none';
      node.style.removeProperty('display');
    } else {
      node.style.display = 'none';
      node.style.removeProperty('transform');
      node.style.removeProperty('transition');
    }
  },
  /** The centred place, on the axes given (null for one not centred). */
  centre(node: HTMLElement, top: number | null, left: number | null): void {
    if (top !== null) node.style.top = `${top}px`;
    if (left !== null) node.style.left = `${left}px`;
  },
  /** Where it is on the screen now, as its own top and left, whatever its sheets place it by. */
  pin(node: HTMLElement, box: DOMRect): void {
    node.style.top = `${box.top}px`;
    node.style.left = `${box.left}px`;
    node.style.right = 'auto';
    node.style.bottom = 'auto';
  },
  clearPlace(node: HTMLElement): void {
    for (const p of ['top', 'left', 'right', 'bottom', 'width', 'height']) node.style.removeProperty(p);
  },
  /** Its largest size, border and padding included. */
  limit(node: HTMLElement, maxHeight: number, maxWidth: number): void {
    node.style.maxHeight = `${maxHeight}px`;
    node.style.maxWidth = `${maxWidth}px`;
    node.style.boxSizing = 'border-box';
  },
  unlimit(node: HTMLElement): void {
    node.style.removeProperty('max-height');
    node.style.removeProperty('max-width');
  },
  /** Its stacking order in the page-wide stack (null: what its sheets say). */
  stack(node: HTMLElement, z: number | null): void {
    if (z === null) node.style.removeProperty('z-index');
    else node.style.zIndex = String(z);
  },
};

const backdropStyles = css`
  :host {
    position: fixed;
    top: 0;
    left: 0;
    width: 100%;
    height: 100%;
    background-color: var(--vesk-overlay-backdrop-color, #000);
    opacity: 0;
    transition: opacity 0.2s;
  }
  :host(.vesk-opened) { opacity: var(--vesk-overlay-backdrop-opacity, 0.6); }
  ${reducedMotion(':host')}
`;

// The page's shared parts, made once with the first overlay (not when the module loads): the
// layer and the backdrop join the page only while they are needed.
let layer: VeskOverlayLayer;
let keyHelper: VeskKeyHelper;
let meta: VeskTransition;
let scrim: HTMLDivElement;

function makeSharedParts(): void {
  if (scrim) return;
  layer = document.createElement('vesk-overlay-layer');
  keyHelper = document.createElement('vesk-key-helper');
  meta = document.createElement('vesk-transition');
  scrim = document.createElement('div');
  scrim.className = 'vesk-overlay-backdrop';
  // Its own rules in its own root: nothing of them reaches the page.
  scrim.attachShadow({ mode: 'open' }).adoptedStyleSheets = [backdropStyles.styleSheet!];
}

/**
 * Shows one node, its target, above the page and hides it again, within the page-wide stack of
 * open overlays: each newly opened target gets a stacking order above the previous top, overlays
 * that ask for it share one darkening backdrop, focus moves into the overlay that opened and
 * down the stack when it closes, and only the topmost overlay closes on a tap outside it or on
 * Escape. The target is centred on each axis its style does not place, limited to the view less
 * `margin`, and opened and closed by the transition registered under `transition`.
 *
 * By default the overlay itself is the target, so what the page puts inside it opens and closes;
 * the properties `target` and `sizingTarget` (nodes, no attributes) name another target and the
 * node inside it whose size is limited. The page-wide stack is `VeskOverlay.overlays`.
 *
 * @attr opened - shown when true, hidden when false
 * @attr backdrop - a darkening backdrop lies behind the target while open
 * @attr layered - while open, the target moves into the page-wide layer above page content
 * @attr autoclosedisabled - no closing by an outside tap or by Escape (property `autoCloseDisabled`)
 * @attr closeattribute - a tap (or a key's click) on a node inside the target that carries this attribute toggles the overlay (default "vesk-overlay-toggle"; property `closeAttribute`)
 * @attr closeselector - a tap (or a key's click) on a node inside the target that matches this selector toggles the overlay (property `closeSelector`)
 * @attr margin - space kept free around the target when it is centred and sized (default 0)
 * @attr transition - name of the registered transition (default "vesk-transition-fade"; empty or unknown: none)
 * @fires opened-changed - when `opened` changes (detail: `value`), for two-way bindings; does not bubble
 * @fires vesk-overlay-open - each time a change of `opened` is handled, before anything is shown or moves (detail: the new `opened`); bubbles
 * @slot - what is shown while the overlay is its own target
 * @cssprop --vesk-overlay-backdrop-color - the backdrop (default #000)
 * @cssprop --vesk-overlay-backdrop-opacity - the backdrop's darkness while open (default 0.6)
 */
export class VeskOverlay extends TarselElement {
  /** The gesture heard on the whole document for auto-close. */
  static readonly captureEventName = 'tap';
  /** The events heard on the target, and the operations they call. */
  static readonly targetListeners = { tap: 'tapHandler', keydown: 'keydownHandler', 'vesk-transitionend': 'transitionend', click: 'clickHandler' } as const;

  /** The open overlays of the page, the topmost last. */
  static get overlays(): readonly VeskOverlay[] {
    return overlays.slice();
  }
  /** The overlays that own the backdrop. */
  static get backdrops(): readonly VeskOverlay[] {
    return backdrops.slice();
  }
  static get layer(): VeskOverlayLayer {
    makeSharedParts();
    return layer;
  }
  static get scrim(): HTMLDivElement {
    makeSharedParts();
    return scrim;
  }
  static get keyHelper(): VeskKeyHelper {
    makeSharedParts();
    return keyHelper;
  }
  static get meta(): VeskTransition {
    makeSharedParts();
    return meta;
  }

  /** The element shown as the overlay (default the overlay itself). */
  @published({ type: Object, value: null, attribute: false }) target!: HTMLElement | null;
  /** The element whose size is limited to the viewport (default `target`). */
  @published({ type: Object, value: null, attribute: false }) sizingTarget!: HTMLElement | null;
  @published({ type: Boolean, notify: true }) opened!: boolean;
  @published({ type: Boolean }) backdrop!: boolean;
  @published({ type: Boolean }) layered!: boolean;
  @published({ type: Boolean }) autoCloseDisabled!: boolean;
  @published({ type: String, value: 'vesk-overlay-toggle' }) closeAttribute!: string;
  @published({ type: String, value: '' }) closeSelector!: string;
  @published({ type: Number, value: 0 }) margin!: number;
  @published({ type: String, value: 'vesk-transition-fade' }) transition!: string;

  /**
   * Give the focus back, when the last overlay has closed, to the node that had it when this one
   * opened (dialogs and toasts set it; a bare overlay only gives the focus up). A focus that the
   * user has put outside the target meanwhile stays where it is.
   * @internal
   */
  declare restoreFocus?: boolean;

  // Internals are private to the language's type checks, not the language's own private fields
  // and methods: those take a slot (and a brand) in every overlay, most of which are never opened.
  /** The positioning scheme the target is shown with: its own, "static" made "fixed". */
  declare private shownScheme?: string;
  /** The axes on which the target is centred; unset while closed, found at the first opening after a close. */
  declare private centring?: Centring | null;
  /** The pending auto-close call. */
  declare private autoCloseJob?: number | null;
  /** The target the listeners are on. */
  declare private listened?: HTMLElement | null;
  declare private pendingFrames?: Set<number>;
  declare private capturing?: boolean;
  declare private resizing?: boolean;
  declare private inPage?: boolean;
  /** The direction of the last completion since `opened` last changed: each change completes once. */
  declare private completed?: boolean | null;
  /** Transition steps scheduled and not yet run: a later change's move is on its way. */
  declare private renderPending?: number;
  /** Where the focus was when the overlay opened, to be given back. */
  declare private opener?: Element | null;

  /**
   * No template and no root of its own: as its own target, its children are what shows (an
   * empty root would hide them), and a transition gives the target the root it styles.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  // ---- lifecycle -------------------------------------------------------------------------------

  override created(): void {
    makeSharedParts();
  }

  // An empty target is the overlay itself from its first attachment on, chosen before the first
  // render: a target found during an update costs every overlay an update of its own, or more
  // memory when found before its render.
  override connectedCallback(): void {
    if (!this.shownNode) this.target = this;
    super.connectedCallback();
  }

  override attached(): void {
    if (this.inPage) return; // moved by the layer, not a new attachment
    this.inPage = true;
    if (this.opened && this.shownNode && !overlays.includes(this)) this.openedChanged();
  }

  override detached(): void {
    if (this.isConnected) return; // moved within the page
    this.inPage = false;
    this.abandon();
  }

  // A target set since to nothing, or to what is no node to show, is the overlay itself again,
  // before any change handler looks for it.
  protected override willUpdate(_changed: PropertyValues<this>): void {
    if (!(this.target instanceof HTMLElement)) this.target = this;
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected targetChanged(): void {
    this.listenToTarget();
  }

  protected openedChanged(): void {
    const target = this.shownNode;
    if (!target) return;
    // The change handlers of one update run in the order of the changes: the target may be new.
    this.listenToTarget();
    this.completed = null;
    this.ensureTargetSetup();
    this.prepareRenderOpened(target);
    this.fire('vesk-overlay-open', this.opened);
    this.renderPending = (this.renderPending ?? 0) + 1;
    this.defer(() => {
      // Only an opening shows the target: a close that overtook it has nothing to show.
      if (this.opened) targetStyle.show(target);
      this.defer(() => {
        this.renderPending!--;
        this.renderOpened();
      });
    });
  }

  /**
   * Another transition takes over from the next opening or closing: the old one's preparation of
   * the target is undone and the new one's made, the target resting as it is now.
   */
  protected transitionChanged(old: string): void {
    const target = this.shownNode;
    if (!target || !setUpTargets.has(target)) return; // the first opening sets it up
    const before = transitionNamed(old);
    if (before) before.teardown(target);
    else targetStyle.unfix(target);
    setUpTargets.delete(target);
    const display = targetStyle.display(target);
    this.ensureTargetSetup();
    targetStyle.restoreDisplay(target, display);
    this.findTransition()?.place(target, { opened: this.opened && overlays.includes(this) });
  }

  protected autoCloseDisabledChanged(): void {
    // Only an overlay that already hears the page's taps changes its mind.
    if (this.capturing || (this.opened && overlays.includes(this))) this.listenForCapture();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** A tap: on the document, heard first, for auto-close; on the target, inside it. */
  private tapHeard(e: CustomEvent<TapDetail>): void {
    if (e.currentTarget === document) this.captureHandler(e);
    else this.tapHandler(e);
  }

  /** A key: on the target, where the focus is; on the document, with the focus elsewhere. */
  private keyHeard(e: KeyboardEvent): void {
    if (e.currentTarget === document) this.pageKeydown(e);
    else this.keydownHandler(e);
  }

  private transitionHeard(e: CustomEvent<null>): void {
    this.transitionend(e);
  }

  private clickHeard(e: MouseEvent): void {
    this.clickHandler(e);
  }

  private resizeHeard(): void {
    this.resizeHandler();
  }

  /** A tap anywhere, heard before the target hears it: the topmost overlay closes after it. */
  protected captureHandler(_e?: Event): void {
    if (this.autoCloseDisabled || currentOverlay() !== this) return;
    this.cancelAutoClose();
    this.autoCloseJob = this.async(() => {
      this.autoCloseJob = null;
      this.close();
    }, 0, true);
  }

  /** A tap inside the target: a close node toggles the overlay, any other keeps it open. */
  protected tapHandler(e: Event): void {
    const node = e.target;
    if (node instanceof Element && this.isCloseNode(node)) this.toggle();
    else this.cancelAutoClose();
  }

  /**
   * A click that no pointer made (a key pressing a button, assistive technology) on a close node
   * toggles the overlay as a tap does; a pointer's click follows its own tap and adds nothing.
   */
  protected clickHandler(e: MouseEvent): void {
    const node = e.target;
    if (e.detail === 0 && node instanceof Element && this.isCloseNode(node)) this.toggle();
  }

  protected keydownHandler(e: KeyboardEvent): void {
    if (this.autoCloseDisabled || !this.opened) return;
    if (keyHelper.isKey(e, keyHelper.ESCAPE_KEY)) {
      this.close();
      e.stopPropagation();
    }
  }

  /**
   * A key the target did not hear, since the focus is elsewhere: the focus enters the target only
   * when its opening move ends, and Escape pressed during the move closes the topmost overlay all
   * the same. A key some other node took for itself (its default prevented) stays with that node.
   */
  private pageKeydown(e: KeyboardEvent): void {
    if (e.defaultPrevented || handledKeys.has(e) || currentOverlay() !== this) return;
    handledKeys.add(e);
    this.keydownHandler(e);
  }

  /** Placement and size again, on every resize of the view while open. */
  protected resizeHandler(): void {
    this.updateTargetDimensions();
  }

  /**
   * Completion of an opening or a closing, on the target's own "vesk-transitionend" (a notice from
   * a node inside it is not ours), or directly when there is no transition.
   */
  protected transitionend(e?: Event | null): void {
    const target = this.shownNode;
    if (!target || (e && e.composedPath()[0] !== target)) return;
    // The end of a move that a later change has overtaken: that change's own move is on its way,
    // and its end completes it (so a close asked for late in an opening still plays).
    if (e && this.renderPending) return;
    // A second notice for the same change (two waits settled by one end) has nothing left to do.
    if (this.completed === this.opened) return;
    this.completed = this.opened;
    if (!this.opened) this.completeClose(target);
    this.applyFocus();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Opens the overlay (`opened` becomes true). */
  open(): void {
    this.opened = true;
  }

  /** Closes the overlay (`opened` becomes false). */
  close(): void {
    this.opened = false;
  }

  /** Opens a closed overlay, closes an open one. */
  toggle(): void {
    this.opened = !this.opened;
  }

  /** The target as a node the overlay can show: a bad value counts as none. */
  private get shownNode(): HTMLElement | null {
    const t = this.target;
    return t instanceof HTMLElement ? t : null;
  }

  /** The node whose size is limited: `sizingTarget`, else the target. */
  private get sizingNode(): HTMLElement | null {
    const s = this.sizingTarget;
    return s instanceof HTMLElement ? s : this.shownNode;
  }

  /** The transition registered under `transition`, or none. */
  findTransition(): VeskTransition | null {
    return transitionNamed(this.transition);
  }

  /** The target's first descendant with `autofocus`, else the target. */
  protected getFocusNode(): HTMLElement | null {
    const t = this.shownNode;
    return (t?.querySelector<HTMLElement>('[autofocus]') ?? t) || null;
  }

  /** Gives the focus to the focus node. */
  protected focusOverlay(): void {
    this.getFocusNode()?.focus();
  }

  /** Placement, then size limits; for a layered target, its place fixed in its own settings. */
  protected updateTargetDimensions(): void {
    const target = this.shownNode;
    const sizing = this.sizingNode;
    if (!target || !sizing) return;
    const W = window.innerWidth;
    const H = window.innerHeight;
    const m = Number.isFinite(this.margin) ? this.margin : 0;
    const centring = this.centring;
    if (centring && (centring.top || centring.left)) {
      const box = target.getBoundingClientRect();
      targetStyle.centre(
        target,
        centring.top ? Math.max((H - box.height - 2 * m) / 2, m) : null,
        centring.left ? Math.max((W - box.width - 2 * m) / 2, m) : null,
      );
    }
    const box = sizing.getBoundingClientRect();
    // A layered target's place, read in the same layout: the limits move no target placed by its
    // top and left (one placed by its bottom or right by less than the margin), and a read after
    // them would lay the page out a third time.
    const at = this.layered ? (sizing === target ? box : target.getBoundingClientRect()) : null;
    const mt = box.top === m ? m : 2 * m;
    const ml = box.left === m ? m : 2 * m;
    targetStyle.limit(sizing, H - box.top - mt, W - box.left - ml);
    if (at) targetStyle.pin(target, at);
  }

  /**
   * Clears the sizing node's own maximum width and height, to be measured at its full size.
   * @internal
   */
  clearSizeLimits(): void {
    const sizing = this.sizingNode;
    if (sizing) targetStyle.unlimit(sizing);
  }

  /** Clears the target's own place and size, and forgets which axes it is centred on. */
  protected resetTargetDimensions(): void {
    const t = this.shownNode;
    if (t) targetStyle.clearPlace(t);
    this.centring = null;
  }

  // ---- the stack -------------------------------------------------------------------------------

  /** The computed stacking order of the top target, or `DEFAULT_Z` when it has no usable one. */
  private static currentZ(): number {
    const top = currentOverlay();
    const t = top && top.shownNode;
    if (!t) return DEFAULT_Z;
    const z = Number(getComputedStyle(t).zIndex);
    return Number.isFinite(z) && z !== 0 ? z : DEFAULT_Z;
  }

  private addToStack(target: HTMLElement): void {
    if (overlays.includes(this)) return;
    const z0 = VeskOverlay.currentZ();
    overlays.push(this);
    const z1 = VeskOverlay.currentZ();
    if (z1 <= z0) targetStyle.stack(target, z0 + 2);
  }

  private removeFromStack(): void {
    const i = overlays.indexOf(this);
    if (i < 0) return;
    overlays.splice(i, 1);
    const t = this.shownNode;
    if (t) targetStyle.stack(t, null);
  }

  // ---- the steps of opening and closing --------------------------------------------------------

  /** The listeners go with the target: off the one before, onto the one now, hidden until opened. */
  private listenToTarget(): void {
    const old = this.listened;
    const now = this.shownNode;
    if (old === now) return;
    if (old) {
      this.unlisten(old, 'tap');
      this.unlisten(old, 'keydown');
      this.unlisten(old, 'vesk-transitionend');
      this.unlisten(old, 'click');
      const transition = this.findTransition();
      if (transition) transition.teardown(old);
      else targetStyle.unfix(old);
      targetStyle.show(old);
    }
    this.listened = now;
    if (!now) return;
    if (now.tabIndex < 0) now.tabIndex = -1;
    this.listen(now, 'tap', this.tapHeard);
    this.listen(now, 'keydown', this.keyHeard);
    this.listen(now, 'vesk-transitionend', this.transitionHeard);
    this.listen(now, 'click', this.clickHeard);
    targetStyle.hide(now);
  }

  private ensureTargetSetup(): void {
    const target = this.shownNode;
    if (!target || setUpTargets.has(target)) return;
    setUpTargets.add(target);
    targetStyle.show(target);
    const transition = this.findTransition();
    transition?.setup(target);
    const position = getComputedStyle(target).position;
    this.shownScheme = position === 'static' ? 'fixed' : position;
    if (!transition) targetStyle.fix(target, this.shownScheme);
    targetStyle.hide(target);
  }

  private prepareRenderOpened(target: HTMLElement): void {
    const opened = this.opened;
    if (opened) {
      if (!overlays.includes(this)) this.opener = this.restoreFocus ? deepActiveElement() : null;
      this.addToStack(target);
      this.prepareBackdrop();
    }
    this.defer(() => this.listenForCapture());
    this.listenForResize(opened);
    if (!opened) return;
    this.centring ||= targetStyle.centring(target, this.shownScheme ?? 'fixed');
    // Measured laid out and still: nothing animates while the overlay measures; and as it is now,
    // since the limits of an earlier opening would hold content grown since small.
    targetStyle.still(target, true);
    this.clearSizeLimits();
    this.updateTargetDimensions();
    targetStyle.still(target, false);
    if (this.layered) {
      layer.addElement(target);
      layer.opened = true;
    }
  }

  private renderOpened(): void {
    const target = this.shownNode;
    if (!target) return;
    const transition = this.findTransition();
    // The backdrop first: a completion without transition would already have taken this owner out.
    this.renderBackdropOpened();
    // A close that comes before the opening move began has nothing to undo: no transition end
    // would ever come for it.
    if (transition && (this.opened || this.inOpenedState(transition, target))) transition.go(target, { opened: this.opened });
    else this.transitionend(null);
  }

  /** Whether the target carries the transition's opened or closing state (not resting). */
  private inOpenedState(transition: VeskTransition, target: HTMLElement): boolean {
    const kind = transition as VeskTransition & { openedClass?: string; closedClass?: string };
    if (transition.localName === 'vesk-transition') return true;
    return target.classList.contains(kind.openedClass ?? 'vesk-opened') || target.classList.contains(kind.closedClass ?? 'vesk-closed');
  }

  private completeClose(target: HTMLElement): void {
    this.resetTargetDimensions();
    targetStyle.hide(target);
    this.completeBackdrop();
    this.removeFromStack();
    // Taken back whatever `layered` says now: a target must not stay in the layer.
    if (layer.holds(target)) {
      if (!overlays.length) layer.opened = false;
      layer.removeElement(target);
    }
  }

  private prepareBackdrop(): void {
    if (!this.backdrop) return;
    if (!scrim.isConnected) {
      document.body.append(scrim);
      targetStyle.stack(scrim, VeskOverlay.currentZ() - 1);
    }
    if (!backdrops.includes(this)) backdrops.push(this);
  }

  private renderBackdropOpened(): void {
    if (!this.backdrop || backdrops.length >= 2) return;
    scrim.classList.toggle('vesk-opened', !!this.opened);
  }

  private completeBackdrop(): void {
    // By membership, not by `backdrop`: an owner whose flag changed while open still leaves.
    const i = backdrops.indexOf(this);
    if (i >= 0) backdrops.splice(i, 1);
    if (!backdrops.length) {
      scrim.classList.remove('vesk-opened');
      scrim.remove();
    }
  }

  private applyFocus(): void {
    const node = this.getFocusNode();
    if (!node) return;
    if (this.opened) {
      // Openings end in any order: the focus goes to the newest overlay, whose own end gives it.
      if (currentOverlay() === this) node.focus();
      return;
    }
    const target = this.shownNode!;
    const active = deepActiveElement();
    const inside = active instanceof HTMLElement && flatContains(target, active);
    if (inside) active.blur();
    else node.blur();
    const opener = this.opener;
    this.opener = null;
    // A focus that the user has put elsewhere meanwhile (a field tapped outside, typing on while a
    // toast runs out) stays where it is: only a focus that closes with the target moves on.
    if (!inside && active && active !== document.body && active !== document.documentElement) return;
    const top = currentOverlay();
    if (opener instanceof HTMLElement && opener.isConnected && (!top || flatContains(top.shownNode!, opener))) opener.focus();
    else top?.focusOverlay();
  }

  private listenForCapture(): void {
    const want = !!this.opened && !this.autoCloseDisabled && this.isConnected;
    if (want === !!this.capturing) return;
    this.capturing = want;
    if (want) {
      this.listen(document, VeskOverlay.captureEventName, this.tapHeard, true);
      this.listen(document, 'keydown', this.keyHeard);
    } else {
      this.unlisten(document, VeskOverlay.captureEventName, true);
      this.unlisten(document, 'keydown');
    }
  }

  private listenForResize(on: boolean): void {
    if (on === !!this.resizing) return;
    this.resizing = on;
    if (on) this.listen(window, 'resize', this.resizeHeard);
    else this.unlisten(window, 'resize');
  }

  /** Whether a tapped node, itself and not its ancestors, matches `closeSelector` or carries `closeAttribute`. */
  private isCloseNode(node: Element): boolean {
    const sel = this.closeSelector;
    if (typeof sel === 'string' && sel.trim()) {
      try {
        if (node.matches(sel)) return true;
      } catch {
        // Not a selector: it matches nothing.
      }
    }
    const name = this.closeAttribute;
    return typeof name === 'string' && name !== '' && node.hasAttribute(name);
  }

  private cancelAutoClose(): void {
    if (this.autoCloseJob == null) return;
    this.cancelAsync(this.autoCloseJob);
    this.autoCloseJob = null;
  }

  /** A call after the next frame that a move into or out of the layer does not cancel. */
  private defer(fn: () => void): void {
    const frames = (this.pendingFrames ??= new Set());
    const h = this.async(() => {
      frames.delete(h);
      fn();
    }, undefined, true);
    frames.add(h);
  }

  /**
   * Leaving the page: nothing of this overlay stays in the stack, the backdrop owners or the
   * layer, and it hears nothing more of the page. `opened` is kept, so that it opens again when
   * it comes back.
   */
  private abandon(): void {
    for (const h of this.pendingFrames ?? []) this.cancelAsync(h);
    this.pendingFrames?.clear();
    this.renderPending = 0;
    this.cancelAutoClose();
    this.capturing = true;
    this.listenForCapture();
    this.listenForResize(false);
    const target = this.shownNode;
    if (!target) return;
    if (overlays.includes(this) || backdrops.includes(this) || layer.holds(target)) {
      // Its transition's end will not come now: it rests hidden, to open afresh.
      this.findTransition()?.abandon(target);
      target.classList.remove('vesk-opened', 'vesk-closed');
      // A target the page took out of the layer (with this overlay in it) stays out.
      if (layer.holds(target) && !target.isConnected) {
        layer.dropElement(target);
        if (!overlays.some((o) => o !== this)) layer.opened = false;
      }
      this.completeClose(target);
      if (backdrops.length === 1 && !backdrops[0].opened) scrim.classList.remove('vesk-opened');
    }
    this.opener = null;
  }
}

if (canDefine('vesk-overlay', VeskOverlay)) {
  customElements.define('vesk-overlay', VeskOverlay);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-overlay': VeskOverlay;
  }
}
