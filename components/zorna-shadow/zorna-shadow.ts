import { TarselElement, published, canDefine } from '../tarsel/tarsel.js';
import { shadowRootSheet, shadowSheet } from './zorna-shadow.styles.js';

/** A target's two shadow layers. */
export interface ShadowPair {
  top: HTMLElement;
  bottom: HTMLElement;
}

export { PULSE_CLASS } from './depths.js';

/**
 * At most one pair per target, whichever `zorna-shadow` made it: the pair is the layers among
 * the target's children, found there whenever a change needs them. Nothing is kept per target
 * (a page-wide table of targets grows with every button made between two collections and keeps
 * that size after them; a mark or a record on the node costs each shadow at rest its storage).
 */
const TOP = /(?:^|\s)zorna-shadow-top-z-/;
const BOTTOM = /(?:^|\s)zorna-shadow-bottom-z-/;
const pairs = {
  get(node: Node): ShadowPair | undefined {
    // A target that is not an element (a script may set anything) holds no pair.
    if (!node || (node as Node).nodeType !== Node.ELEMENT_NODE) return undefined;
    let top: HTMLElement | undefined;
    let bottom: HTMLElement | undefined;
    for (const c of ((node as Element).shadowRoot ?? (node as Element)).children) {
      if (!c.classList.contains('zorna-shadow')) continue;
      if (!top && TOP.test(c.className)) top = c as HTMLElement;
      else if (!bottom && BOTTOM.test(c.className)) bottom = c as HTMLElement;
      if (top && bottom) return { top, bottom };
    }
    return undefined;
  },
  has: (node: Node): boolean => !!pairs.get(node),
};

/** Per depth and glide: the two layers, bottom first, as a fragment that each new pair copies. */
const layerPairs = new Map<string, DocumentFragment>();
function layerPair(z: number, animated: boolean): DocumentFragment {
  const key = `${z} ${animated}`;
  let made = layerPairs.get(key);
  if (!made) {
    made = document.createDocumentFragment();
    for (const which of ['bottom', 'top']) {
      const layer = document.createElement('div');
      layer.className = `zorna-shadow zorna-shadow-${which}-z-${z}${animated ? ' zorna-shadow-animated' : ''}`;
      made.append(layer);
    }
    layerPairs.set(key, made);
  }
  return made.cloneNode(true) as DocumentFragment;
}

/** The shadow layers of `node`, if it has a pair. */
export function shadowPairOf(node: Node): ShadowPair | undefined {
  return pairs.get(node);
}

/**
 * Element roots that have the depth rules, marked on the root (as the pairs are, for the same
 * reason): a root holding many shadows looks at its sheets once.
 */
const INSTALLED = Symbol('depth rules');
type Marked = Node & { [INSTALLED]?: boolean };
const installed = {
  has: (root: Node): boolean => !!(root as Marked)[INSTALLED],
  add: (root: Node): void => void ((root as Marked)[INSTALLED] = true),
};
/**
 * Element kinds whose own styles hold the depth rules: found at the first such root of the kind,
 * so that the next thousand are not searched. Reading a root's sheets costs microseconds each time.
 */
const kindsWithRules = new WeakSet<object>();
/** Per element kind: the sheets of its roots with the depth rules added, made at its first root. */
const kindSheets = new WeakMap<object, CSSStyleSheet[]>();

/**
 * Gives a style scope the depth rules, once: the page, or an element root. `ownStylesOnly` says
 * that the root holds nothing but its kind's own sheets (an element giving its new root the rules
 * before it has content, as a raised button does; it calls this once per root): the sheet list is
 * then made once per kind and set without reading the root's, which is what costs.
 */
/** Pages given the page rules on behalf of an element root. */
const pagesWithRules = new WeakSet<Document>();

export function installDepthRules(scope: Document | ShadowRoot, ownStylesOnly = false): void {
  if (!isRoot(scope)) {
    // The page is looked at each time: a page script may replace its sheets.
    if (scope.nodeType === Node.DOCUMENT_NODE && !scope.adoptedStyleSheets.includes(shadowSheet())) {
      scope.adoptedStyleSheets = [...scope.adoptedStyleSheets, shadowSheet()];
    }
    return;
  }
  // The page gets its rules too, once: a pulsing node there hands its pulse to the shadows in
  // element roots below it.
  // (This frame's page only: its sheets cannot go to another's.)
  const page = scope.host.ownerDocument;
  if (page === document && !pagesWithRules.has(page)) {
    pagesWithRules.add(page);
    const sheet = shadowSheet();
    if (!page.adoptedStyleSheets.includes(sheet)) page.adoptedStyleSheets = [...page.adoptedStyleSheets, sheet];
  }
  // By kind, not by class: a node moved in from another frame has that frame's classes.
  const kind = scope.host.constructor;
  if (ownStylesOnly) {
    let sheets = kindSheets.get(kind);
    if (!sheets) {
      const own = scope.adoptedStyleSheets;
      sheets = own.includes(shadowRootSheet()) ? [...own] : [...own, shadowRootSheet()];
      kindSheets.set(kind, sheets);
      // The kind gives its roots the rules itself: the shadows in them need not look.
      kindsWithRules.add(kind);
    }
    scope.adoptedStyleSheets = sheets;
    return;
  }
  if (installed.has(scope) || kindsWithRules.has(kind)) return;
  const own = scope.adoptedStyleSheets;
  if (own.includes(shadowRootSheet())) {
    // Not put there by this function (those roots are in `installed`): the kind's styles hold it.
    kindsWithRules.add(kind);
    return;
  }
  scope.adoptedStyleSheets = [...own, shadowRootSheet()];
  installed.add(scope);
}

/** Puts the depth rules into the style scope that `node` sits in (the page, or an element root). */
export function installShadowStyles(node: Node): void {
  const scope = node.getRootNode();
  if (scope.nodeType === Node.DOCUMENT_NODE || isRoot(scope)) installDepthRules(scope as Document | ShadowRoot);
}

function isRoot(node: Node | null): node is ShadowRoot {
  return !!node && node.nodeType === Node.DOCUMENT_FRAGMENT_NODE && 'host' in node;
}

/**
 * Elevation: casts a two-layer shadow from its target at depth `z` (1 to 5; 0 or any value without
 * a rule shows none). It draws nothing itself: it puts two empty layers into the target, one for
 * each shadow, and switches their depth classes ("zorna-shadow-top-z-3", "zorna-shadow-bottom-z-3").
 * Placed inside a node (or as the template of an element), that node, or element, is the target.
 *
 * Attached anywhere, it also makes the depth classes available in its style scope, so that a page
 * may give a surface "zorna-shadow-top-z-N" and an inner full-size layer "zorna-shadow-bottom-z-N".
 * A node carrying "zorna-shadow-animate-z-1-z-2" makes the shadows inside it pulse between depths
 * 1 and 2 (class-based: "zorna-shadow-top" pulses with the class on itself, "zorna-shadow-bottom"
 * with it on a container).
 *
 * The target keeps its content and classes; its overflow becomes visible and, if it was static,
 * it becomes relatively positioned (unless `hasPosition`). A shadow taken out of the node it
 * shadows takes the layers with it: moved to another parent, it shadows that one instead.
 *
 * @attr z - the depth, 0 to 5 (default 1); reflected
 * @attr animated - changes between depths glide in 0.28 s; reflected
 * @attr hasposition - the target is positioned already: never force relative positioning (property `hasPosition`)
 */
export class ZornaShadow extends TarselElement {
  /** The element that casts the shadow (default the shadow's parent). */
  @published({ type: Object, value: null, attribute: false }) target!: HTMLElement | null;
  @published({ type: Number, value: 1, reflect: true }) z!: number;
  @published({ type: Boolean, reflect: true }) animated!: boolean;
  @published({ type: Boolean }) hasPosition!: boolean;

  /** No root of its own: the depth sheet goes to the scope it sits in. */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Set while a target found on attachment waits for its change handler. */
  declare private __found?: boolean;
  /** The node the shadow sat in when it was last attached. */
  declare private __home?: HTMLElement | null;

  override connectedCallback(): void {
    // Chosen before the first render rather than on attachment, so that the pair is made in that
    // render and not in a second one.
    const home = (this.__home = this.findTarget());
    if (!this.target && home) {
      this.__found = true;
      this.target = home;
    }
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Taken out of the node it shadows (moved elsewhere or removed, not just detached along with
    // it): the layers go too, and a new parent gets its own pair on attachment.
    const target = this.target;
    if (target && target === this.__home && this.findTarget() !== target) {
      this.removeShadow(target);
      this.target = null;
    }
  }

  override attached(): void {
    installShadowStyles(this);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected targetChanged(old: HTMLElement | null): void {
    this.__found = false;
    if (old) this.removeShadow(old);
    if (this.target) this.addShadow(this.target);
  }

  protected zChanged(old: number): void {
    // A depth given before the target was found belongs to no pair: it must not switch the
    // classes of a pair another shadow made there.
    if (this.__found) return;
    const pair = this.target && pairs.get(this.target);
    if (!pair) return;
    pair.top.classList.remove('zorna-shadow-top-z-' + old);
    pair.bottom.classList.remove('zorna-shadow-bottom-z-' + old);
    pair.top.classList.add('zorna-shadow-top-z-' + this.z);
    pair.bottom.classList.add('zorna-shadow-bottom-z-' + this.z);
  }

  protected animatedChanged(): void {
    if (this.__found) return;
    const pair = this.target && pairs.get(this.target);
    if (!pair) return;
    pair.top.classList.toggle('zorna-shadow-animated', this.animated);
    pair.bottom.classList.toggle('zorna-shadow-animated', this.animated);
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Gives `node` the two shadow layers (once per node). */
  addShadow(node: HTMLElement): void {
    if (!node || node.nodeType !== Node.ELEMENT_NODE || !node.style || pairs.has(node)) return;
    if (!this.hasPosition && getComputedStyle(node).position === 'static') node.style.position = 'relative';
    node.style.overflow = 'visible';
    const into: Node = node.shadowRoot ?? node;
    // Copied from a made pair rather than built: the new layers get no script wrappers until a
    // change of depth looks them up.
    into.insertBefore(layerPair(this.z, this.animated), into.firstChild);
    // A target with a root of its own is a scope of its own: the rules must reach the layers there.
    if (into !== node) installShadowStyles(into);
  }

  /** Takes the shadow layers from `node` again. */
  removeShadow(node: HTMLElement): void {
    const pair = pairs.get(node);
    if (!pair) return;
    pair.top.remove();
    pair.bottom.remove();
    node.style.position = '';
  }

  /** The parent element, or the host of the root it sits in at top level; none in the page body. */
  private findTarget(): HTMLElement | null {
    const parent = this.parentElement;
    if (parent) return parent === document.body ? null : parent;
    const root = this.parentNode;
    return isRoot(root) ? (root.host as HTMLElement) : null;
  }
}

if (canDefine('zorna-shadow', ZornaShadow)) {
  customElements.define('zorna-shadow', ZornaShadow);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-shadow': ZornaShadow;
  }
}
