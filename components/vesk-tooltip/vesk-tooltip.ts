import { TarselElement, published, state, html, classMap, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, PropertyValues } from '../tarsel/tarsel.js';
import { tooltipStyles } from './vesk-tooltip.styles.js';

/** A class token: a position with spaces or nothing in it names no class. */
const TOKEN = /^[^\s]+$/;

// Tooltips attached in one task are centred together before the next paint: all sizes read in
// one layout pass, then all offsets written, instead of a layout pass per tooltip.
const waiting = new Set<VeskTooltip>();
let frameHandle = 0;

/** What centring reads: the host's inner size and the label box's size. */
export interface TooltipSizes {
  hostWidth: number;
  hostHeight: number;
  width: number;
  height: number;
}

let tipIds = 0;

const LISTENED = ['keydown', 'pointerenter', 'pointerleave', 'focusin', 'focusout'] as const;

/**
 * Wraps some content and shows a small label beside it while the pointer rests on it or it has
 * the focus, or all the time with `show`. The label is the text of `label`, or the children that
 * carry the attribute `tip`; it lies on the side `position` names, centred along it, with an arrow
 * unless `noarrow`. The host takes the focus by keyboard; the label describes it to assistive
 * technology, and Escape hides it until the pointer or the focus leaves.
 *
 * @attr noarrow - no arrow pointing at the content
 * @attr position - "top", "right", "bottom" (default) or "left"
 * @attr label - the label's text, when no child carries `tip`
 * @attr show - the label is shown all the time
 * @attr large - (host attribute) the larger label, for phones
 * @slot tip - children matching `[tip]` (or with `slot="tip"`): rich content of the label, in place of `label`
 * @slot - the content the label belongs to
 * @csspart tooltip - the label box (class "tarsel-tooltip")
 * @cssprop --vesk-tooltip-background - the label box (default #616161)
 * @cssprop --vesk-tooltip-color - its text (default #fff)
 * @cssprop --vesk-tooltip-font-size - its type size (default 10px)
 * @cssprop --vesk-tooltip-large-font-size - its type size with `large` (default 14px)
 * @cssprop --vesk-tooltip-focus-color - the ring while the host has keyboard focus (default #8ab4f8)
 */
export class VeskTooltip extends TarselElement {
  static override styles: CSSResultGroup = tooltipStyles;
  static override hostAttributes: Record<string, string> = { tabindex: '0' };
  static override distributeBySelector = true;

  @published({ type: Boolean }) noarrow!: boolean;
  @published({ type: String, value: 'bottom' }) position!: string;
  @published({ type: String, value: null }) label!: string | null;
  @published({ type: Boolean }) show!: boolean;

  declare readonly parts: { tooltip: HTMLDivElement };

  /** Escape hid the label until the pointer or the focus leaves. */
  @state() private escaped?: boolean;
  /** The children that carry `tip`, as the label box shows them. */
  @state() private tips?: readonly Element[];
  declare private hovered?: boolean;
  /** Re-centres the label while it shows (a late typeface, a new text, content of another size); made at the first show. */
  declare private resizes?: ResizeObserver;
  declare private watching?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    this.listen(this, 'keydown', this.#keyHeard);
    this.listen(this, 'pointerenter', this.#pointerEntered);
    this.listen(this, 'pointerleave', this.#pointerLeft);
    this.listen(this, 'focusin', this.#focusCame);
    this.listen(this, 'focusout', this.#focusWent);
    VeskTooltip.#centreSoon(this);
  }

  override detached(): void {
    for (const type of LISTENED) this.unlisten(this, type);
    this.unlisten(document, 'keydown');
    this.hovered = false;
    this.#watch(false);
    VeskTooltip.#forget(this);
  }

  // What describes the host follows the label and the tips before the render.
  protected override willUpdate(changed: PropertyValues): void {
    if (changed.has('label') || changed.has('tips')) this.#describe();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected labelChanged(old: string | null): void {
    // The first label, set before the tooltip is attached, is centred at the attachment.
    if (old && this.isConnected) VeskTooltip.#centreSoon(this);
  }

  protected showChanged(_old: boolean): void {
    this.#watch(!!this.show || !!this.hovered || this.matches(':focus-within'));
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** Escape, on the host or, while the pointer shows the label, anywhere in the page. */
  #keyHeard(e: KeyboardEvent): void {
    if (e.key === 'Escape') this.#escape(true);
  }

  #pointerEntered(): void {
    this.hovered = true;
    // Escape hides a label shown by the pointer alone, wherever the focus is.
    this.listen(document, 'keydown', this.#keyHeard);
    this.#watch(true);
  }

  #pointerLeft(): void {
    this.hovered = false;
    this.unlisten(document, 'keydown');
    const focused = this.matches(':focus-within');
    if (!focused) this.#escape(false);
    this.#watch(focused || !!this.show);
  }

  #focusCame(): void {
    this.#watch(true);
  }

  #focusWent(e: FocusEvent): void {
    const to = e.relatedTarget;
    if (to instanceof Node && this.contains(to)) return;
    if (!this.hovered) this.#escape(false);
    this.#watch(!!this.hovered || !!this.show);
  }

  protected tipSlotHandler(e: Event): void {
    const slot = e.target;
    if (slot instanceof HTMLSlotElement) this.tips = slot.assignedElements();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Centres the label box along its side of the content. */
  setPosition(): void {
    this.#place(this.#measure());
  }

  static #centreWaiting(): void {
    frameHandle = 0;
    const list = [...waiting];
    waiting.clear();
    const sizes = list.map((t) => t.#measure());
    list.forEach((t, i) => t.#place(sizes[i]));
  }

  static #centreSoon(t: VeskTooltip): void {
    waiting.add(t);
    frameHandle ||= requestAnimationFrame(VeskTooltip.#centreWaiting);
  }

  static #forget(t: VeskTooltip): void {
    waiting.delete(t);
    if (!waiting.size && frameHandle) {
      cancelAnimationFrame(frameHandle);
      frameHandle = 0;
    }
  }

  /** The sizes centring reads. */
  #measure(): TooltipSizes {
    const box = this.$.tooltip;
    const cs = box ? getComputedStyle(box) : null;
    return { hostWidth: this.clientWidth, hostHeight: this.clientHeight, width: parseFloat(cs?.width ?? '') || 0, height: parseFloat(cs?.height ?? '') || 0 };
  }

  /**
   * Writes the offset centring computes from `s`, on the axis along the label's side: the one
   * style the element writes on its part. A measurement every tooltip takes once it is attached,
   * not a state of the template: held as render state and bound with `styleMap`, it cost every
   * tooltip a fifth more memory (a second update, the state, the binding's part and directive).
   */
  #place(s: TooltipSizes): void {
    const p = this.position;
    // An offset left from the other axis would move the label over the content.
    const side = p === 'top' || p === 'bottom' ? 'left' : p === 'left' || p === 'right' ? 'top' : null;
    if (!side) return;
    const px = side === 'left' ? (s.hostWidth - s.width) / 2 : (s.hostHeight - s.height) / 2;
    const box = this.$.tooltip;
    if (!box) return;
    box.style.left = side === 'left' ? `${px}px` : '';
    box.style.top = side === 'top' ? `${px}px` : '';
  }

  /** The label describes the host: the `tip` children by reference, else the text of `label`. */
  #describe(): void {
    const tips = this.tips ?? [];
    if (tips.length) {
      for (const tip of tips) tip.id ||= `vesk-tooltip-tip-${++tipIds}`;
      this.setAttribute('aria-describedby', tips.map((t) => t.id).join(' '));
      this.removeAttribute('aria-description');
      return;
    }
    this.removeAttribute('aria-describedby');
    const text = typeof this.label === 'string' ? this.label.trim() : '';
    if (text) this.setAttribute('aria-description', text);
    else this.removeAttribute('aria-description');
  }

  /** Watches the sizes centring reads while the label shows: it shows centred, and stays so. */
  #watch(on: boolean): void {
    const box = this.$.tooltip;
    if (on === !!this.watching || (on && !box)) return;
    this.watching = on;
    if (!on) {
      this.resizes?.disconnect();
      return;
    }
    // The first notice of each observation, on the frame after the show, centres the label.
    const r = (this.resizes ??= new ResizeObserver(() => this.setPosition()));
    r.observe(box!);
    r.observe(this);
  }

  #escape(hidden: boolean): void {
    this.escaped = hidden;
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    const p = this.position;
    const classes: Record<string, boolean> = { 'tarsel-tooltip': true, noarrow: !!this.noarrow, show: !!this.show, escaped: !!this.escaped };
    if (typeof p === 'string' && TOKEN.test(p) && !(p in classes)) classes[p] = true;
    /* eslint-disable lit-a11y/accessible-name -- the label box is named by what it shows: the tip children, else the text of label */
    return html`<div id="tooltip" part="tooltip" role="tooltip" class=${classMap(classes)}><slot name="tip" select="[tip]" @slotchange=${this.tipSlotHandler}>${this.label ?? ''}</slot></div><slot></slot>`;
    /* eslint-enable lit-a11y/accessible-name -- the rest of the file is checked */
  }
}

if (canDefine('vesk-tooltip', VeskTooltip)) {
  customElements.define('vesk-tooltip', VeskTooltip);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-tooltip': VeskTooltip;
  }
}
