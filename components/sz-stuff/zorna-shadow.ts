import { TarselElement, published, canDefine } from '../tarsel/tarsel.js';
import { earlierShadowSheet } from './zorna-shadow.styles.js';

/** Per target, its inner bottom layer; the target itself is the top layer. */
const inner = new WeakMap<Node, HTMLElement>();

/** The inner layer of `node`, if it has a shadow. */
export function innerLayerOf(node: Node): HTMLElement | undefined {
  return inner.get(node);
}

/** Style scopes (the page, element roots) that have the earlier depth sheet. */
const installed = new WeakSet<Node>();

function installSheet(node: Node): void {
  const scope = node.getRootNode() as (Document | ShadowRoot) & Node;
  if (installed.has(scope) || !('adoptedStyleSheets' in scope)) return;
  installed.add(scope);
  if (!scope.adoptedStyleSheets.includes(earlierShadowSheet)) scope.adoptedStyleSheets = [...scope.adoptedStyleSheets, earlierShadowSheet];
}

const topClass = (z: number) => 'zorna-shadow-top-z-' + z;
const bottomClass = (z: number) => 'zorna-shadow-bottom-z-' + z;

/**
 * The earlier elevation: the target itself casts the top shadow (it gets "zorna-shadow-top" and
 * "zorna-shadow-top-z-N") and one inner layer, the target's first child (or first node of its
 * root), casts the bottom one ("zorna-shadow-bottom", "zorna-shadow-bottom-z-N"). It never finds
 * a target by itself: the owner sets `target`. Attached, it puts the depth sheet into its style
 * scope; in an element root the sheet also styles the root's host as a top layer.
 *
 * Registers as `zorna-shadow`: a page loads this generation or the current one, never both.
 *
 * @attr z - the depth, 0 to 5 (default 1); reflected
 * @attr animated - changes between depths glide in 0.28 s; reflected
 * @attr hasposition - the target is positioned already: never force relative positioning (property `hasPosition`)
 */
export class ZornaShadow extends TarselElement {
  @published({ type: Object, value: null, attribute: false }) target!: HTMLElement | null;
  @published({ type: Number, value: 1, reflect: true }) z!: number;
  @published({ type: Boolean, reflect: true }) animated!: boolean;
  @published({ type: Boolean }) hasPosition!: boolean;

  /** No root of its own: the sheet goes to the scope it sits in. */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override attached(): void {
    installSheet(this);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected targetChanged(old: HTMLElement | null): void {
    if (old) this.removeShadow(old);
    if (this.target) this.addShadow(this.target);
  }

  protected zChanged(old: number): void {
    const target = this.target;
    const layer = target && inner.get(target);
    if (!target || !layer) return;
    target.classList.remove(topClass(old));
    target.classList.add(topClass(this.z));
    layer.classList.remove(bottomClass(old));
    layer.classList.add(bottomClass(this.z));
  }

  protected animatedChanged(): void {
    this.target?.classList?.toggle('zorna-shadow-animated', this.animated);
  }

  // ---- operations ------------------------------------------------------------------------------

  addShadow(node: HTMLElement): void {
    if (!node || node.nodeType !== Node.ELEMENT_NODE || !node.style || inner.has(node)) return;
    node.classList.add('zorna-shadow-top', topClass(this.z));
    if (this.animated) node.classList.add('zorna-shadow-animated');
    const layer = document.createElement('div');
    layer.className = `zorna-shadow-bottom ${bottomClass(this.z)}`;
    const into: Node = node.shadowRoot ?? node;
    into.insertBefore(layer, into.firstChild);
    inner.set(node, layer);
    // A target with a root of its own keeps its inner layer there: the rules must reach it too.
    if (into !== node) installSheet(layer);
    // Read after the classes are on: the style pass it forces then sees the shadow already, so a
    // target that was never drawn without it does not glide in from no shadow.
    if (!this.hasPosition && getComputedStyle(node).position === 'static') node.style.position = 'relative';
  }

  removeShadow(node: HTMLElement): void {
    const layer = inner.get(node);
    if (!layer) return;
    layer.remove();
    inner.delete(node);
    // The current depth's class too: 0 and depths without a rule are depth classes as well.
    node.classList.remove('zorna-shadow-top', ...[1, 2, 3, 4, 5, this.z].map(topClass));
    node.style.position = '';
  }
}

if (canDefine('zorna-shadow', ZornaShadow)) {
  customElements.define('zorna-shadow', ZornaShadow);
}
