import { TarselElement, published, css, canDefine } from '../tarsel/tarsel.js';

/**
 * Every element that has registered, in order of registration. The group (`type`) is read
 * when the registry is asked, so an element whose `type` changes moves with it.
 */
const registered: VeskMeta[] = [];
/** The elements in `registered`, for a quick test. */
const entered = new WeakSet<VeskMeta>();

function unregister(el: VeskMeta): void {
  if (!entered.has(el)) return;
  entered.delete(el);
  const i = registered.indexOf(el);
  if (i >= 0) registered.splice(i, 1);
}

/**
 * A registry of named entries kept per `type`. Every `vesk-meta` with an `id` registers itself
 * as soon as it has one (in a page or not); any instance, even one made by code and never put
 * into a page, reads the entries of its own `type`. Icon sets register under "iconset". An entry
 * taken out of the page is forgotten (one moved within it stays), and registers again when it
 * comes back: the registry holds no element the page has let go of.
 *
 * @attr id - the entry's key within its group
 * @attr type - the group the element belongs to and reads (default "": the shared default group)
 * @attr label - a label for the entry
 */
export class VeskMeta extends TarselElement {
  static override styles = css`:host { display: none; }`;

  @published({ type: String, value: '' }) type!: string;
  @published({ type: String, value: '' }) label!: string;

  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, 'id'];
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    if (name === 'id' && old !== value) this.register();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.id && !entered.has(this)) this.register();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // After the task's own moves: an entry put back in the same task was only moved.
    queueMicrotask(() => {
      if (!this.isConnected) unregister(this);
    });
  }

  /** Enters the registry under the current `id` (a later entry of the same id and group wins). */
  protected register(): void {
    unregister(this);
    if (!this.id) return;
    const type = this.type;
    for (let i = registered.length - 1; i >= 0; i--) {
      const other = registered[i];
      if (other.id === this.id && other.type === type) {
        registered.splice(i, 1);
        entered.delete(other);
      }
    }
    registered.push(this);
    entered.add(this);
  }

  /** The registered element of this `type` with that `id`, or null. */
  byId(id: string): VeskMeta | null {
    const type = this.type;
    for (let i = registered.length - 1; i >= 0; i--) {
      const el = registered[i];
      if (el.id === id && el.type === type) return el;
    }
    return null;
  }

  /** All registered elements of this `type`, in the order of registration. */
  get list(): VeskMeta[] {
    const type = this.type;
    return registered.filter((el) => el.type === type && el.id !== '');
  }

  /** The registered elements of this `type`, as `list` has them. */
  get metaArray(): VeskMeta[] {
    return this.list;
  }

  /** The registered elements of this `type` keyed by `id`. */
  get metaData(): Record<string, VeskMeta> {
    const out: Record<string, VeskMeta> = Object.create(null);
    for (const el of this.list) out[el.id] = el;
    return out;
  }

}

if (canDefine('vesk-meta', VeskMeta)) {
  customElements.define('vesk-meta', VeskMeta);
}
declare global {
  interface HTMLElementTagNameMap {
    'vesk-meta': VeskMeta;
  }
}
