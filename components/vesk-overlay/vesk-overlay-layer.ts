import { TarselElement, published, css, html, canDefine } from '../tarsel/tarsel.js';

/** Where a moved node stood: its parent and the sibling it stood before. */
interface Place {
  parent: Node;
  next: Node | null;
}

/** Former places of the nodes the layer moved. */
const places = new WeakMap<Node, Place>();
/** For a target: the insertion points taken out of it, in tree order. */
const takenSlots = new WeakMap<Node, HTMLSlotElement[]>();
/** For an insertion point: the nodes that it showed, which travelled in its place. */
const slotNodes = new WeakMap<HTMLSlotElement, Node[]>();
/** For a target: its host node in the layer. */
const hosts = new WeakMap<Node, HTMLElement>();
/** For the target and each node that travelled with it: the element whose template it came from. */
const controllers = new WeakMap<Node, Element | null>();

/** The node that holds one target inside the layer, in a private subtree of its own. */
export type OverlayHost = HTMLElement;

/** Registers the host's tag at the first need: its class extends the page's own HTMLElement, which a server lacks. */
function defineOverlayHost(): void {
  if (!customElements.get('overlay-host')) customElements.define('overlay-host', class OverlayHost extends HTMLElement {});
}

/**
 * The page-wide layer above page content (stacking order 1000) into which layered overlays move
 * their targets while open. Each target gets a host node (`overlay-host`) with a private subtree;
 * the content that insertion points inside the target showed travels with it as real children,
 * and everything goes back where it came from when the target is taken back. The layer is in the
 * page only while it holds a target, and displayed only while `opened`.
 *
 * @attr opened - the layer is displayed; the host carries "vesk-opened" exactly while it is set
 * @slot - the overlays it holds
 */
export class VeskOverlayLayer extends TarselElement {
  static override styles = css`
    :host { position: fixed; top: 0; left: 0; z-index: 1000; display: none; }
    :host(.vesk-opened) { display: block; }
  `;

  @published({ type: Boolean }) opened!: boolean;

  protected openedChanged(): void {
    this.classList.toggle('vesk-opened', !!this.opened);
  }

  /** Moves `node` into the layer, with what its insertion points show. */
  addElement(node: Element): void {
    if (!(node instanceof Element)) return;
    if (!this.isConnected) document.body.append(this);
    if (hosts.has(node)) return;
    this.moveInsertedElements(node);
    this.cacheDomLocation(node);
    this.updateEventController(node);
    const host = this.makeHost();
    host.shadowRoot!.append(node);
    hosts.set(node, host);
  }

  /** Puts `node` back where it came from and drops its host; the layer leaves the page when empty. */
  removeElement(node: Element): void {
    this.release(node, true);
  }

  /**
   * Forgets `node` without putting it back: the page took it out of the layer itself. What
   * travelled with it goes home.
   */
  dropElement(node: Element): void {
    this.release(node, false);
  }

  /** Whether the layer holds `node`. */
  holds(node: Element): boolean {
    return hosts.has(node);
  }

  /** The element whose template a node in the layer came from (its declared handlers' owner). */
  eventControllerOf(node: Node): Element | null {
    return controllers.get(node) ?? null;
  }

  private moveInsertedElements(node: Element): void {
    const slots = [...node.querySelectorAll('slot')];
    if (!slots.length) return;
    for (const slot of slots) {
      const shown = slot.assignedNodes();
      const parent = slot.parentNode!;
      for (const n of shown) {
        this.cacheDomLocation(n);
        this.updateEventController(n);
        parent.appendChild(n);
      }
      slotNodes.set(slot, shown);
      this.cacheDomLocation(slot);
      slot.remove();
    }
    takenSlots.set(node, slots);
  }

  private cacheDomLocation(node: Node): void {
    if (node.parentNode) places.set(node, { parent: node.parentNode, next: node.nextSibling });
  }

  private updateEventController(node: Node): void {
    const root = node.getRootNode();
    controllers.set(node, root instanceof ShadowRoot ? root.host : null);
  }

  private release(node: Element, putBack: boolean): void {
    if (!(node instanceof Element)) return;
    controllers.delete(node);
    this.replaceElement(node, putBack);
    const host = hosts.get(node);
    hosts.delete(node);
    host?.remove();
    if (!this.firstElementChild) this.remove();
  }

  private makeHost(): HTMLElement {
    defineOverlayHost();
    const host = document.createElement('overlay-host');
    host.attachShadow({ mode: 'open' });
    this.appendChild(host);
    return host;
  }

  /** Puts back what travelled with `node`, then, unless `self` is false, the node itself. */
  private replaceElement(node: Node, self = true): void {
    const slots = takenSlots.get(node);
    if (slots) {
      takenSlots.delete(node);
      for (const slot of slots) {
        const shown = slotNodes.get(slot) ?? [];
        slotNodes.delete(slot);
        // Last first, so that each goes back before a sibling that is already back.
        for (let i = shown.length - 1; i >= 0; i--) {
          controllers.delete(shown[i]);
          this.replaceElement(shown[i]);
        }
        this.replaceElement(slot);
      }
    }
    const place = places.get(node);
    places.delete(node);
    if (!place || !self) return;
    const { parent, next } = place;
    if (next && next.parentNode === parent) parent.insertBefore(node, next);
    else parent.appendChild(node);
  }

  override render() {
    return html`<slot></slot>`;
  }
}

if (canDefine('vesk-overlay-layer', VeskOverlayLayer)) {
  customElements.define('vesk-overlay-layer', VeskOverlayLayer);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-overlay-layer': VeskOverlayLayer;
    'overlay-host': OverlayHost;
  }
}
