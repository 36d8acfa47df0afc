import { TarselElement, published, html, classMap, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import { tooltipStyles } from './vesk-tooltip.styles.js';

/** A class token: a position with spaces or nothing in it names no class. */
const TOKEN = /^[^\s]+$/;

// Tooltips attached in one task are centred together before the next paint: all sizes read in
// one layout pass, then all offsets written, instead of a layout pass per tooltip.
const waiting = new Set<VeskTooltip>();
let frameHandle = 0;

function centreWaiting(): void {
  frameHandle = 0;
  const list = [...waiting];
  waiting.clear();
  const sizes = list.map((t) => t.measure());
  list.forEach((t, i) => t.place(sizes[i]));
}

function centreSoon(t: VeskTooltip): void {
  waiting.add(t);
  frameHandle ||= requestAnimationFrame(centreWaiting);
}

function forget(t: VeskTooltip): void {
  waiting.delete(t);
  if (!waiting.size && frameHandle) {
    cancelAnimationFrame(frameHandle);
    frameHandle = 0;
  }
}

/** What centring reads: the host's inner size and the label box's size. */
export interface TooltipSizes {
  hostWidth: number;
  hostHeight: number;
  width: number;
  height: number;
}

let tipIds = 0;

const LISTENED = ['keydown', 'pointerenter', 'pointerleave', 'focusin', 'focusout'];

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

  declare private __escaped?: boolean;
  declare private __hovered?: boolean;
  /** Re-centres the label while it shows (a late typeface, a new text, content of another size); made at the first show. */
  declare private __resizes?: ResizeObserver;
  declare private __watching?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    for (const type of LISTENED) this.addEventListener(type, this);
    centreSoon(this);
  }

  override detached(): void {
    for (const type of LISTENED) this.removeEventListener(type, this);
    document.removeEventListener('keydown', this);
    this.__hovered = false;
    this.watch(false);
    forget(this);
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected labelChanged(old: string | null): void {
    this.describe();
    // The first label, set before the tooltip is attached, is centred at the attachment.
    if (old && this.isConnected) centreSoon(this);
  }

  protected showChanged(_old: boolean): void {
    this.watch(!!this.show || !!this.__hovered || this.matches(':focus-within'));
  }

  // ---- listeners -------------------------------------------------------------------------------

  override handleEvent(e: Event): void {
    switch (e.type) {
      case 'keydown':
        if ((e as KeyboardEvent).key === 'Escape') this.escape(true);
        break;
      case 'pointerenter':
        this.__hovered = true;
        // Escape hides a label shown by the pointer alone, wherever the focus is.
        document.addEventListener('keydown', this);
        this.watch(true);
        break;
      case 'pointerleave': {
        this.__hovered = false;
        document.removeEventListener('keydown', this);
        const focused = this.matches(':focus-within');
        if (!focused) this.escape(false);
        this.watch(focused || !!this.show);
        break;
      }
      case 'focusin':
        this.watch(true);
        break;
      case 'focusout':
        if (this.contains((e as FocusEvent).relatedTarget as Node | null)) break;
        if (!this.__hovered) this.escape(false);
        this.watch(!!this.__hovered || !!this.show);
        break;
    }
  }

  protected tipSlotHandler(): void {
    this.describe();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Centres the label box along its side of the content. */
  setPosition(): void {
    this.place(this.measure());
  }

  /** @internal The sizes centring reads. */
  measure(): TooltipSizes {
    const box = this.$.tooltip;
    const cs = box ? getComputedStyle(box) : null;
    return { hostWidth: this.clientWidth, hostHeight: this.clientHeight, width: parseFloat(cs?.width ?? '') || 0, height: parseFloat(cs?.height ?? '') || 0 };
  }

  /** @internal Writes the offset centring computed from `s`. */
  place(s: TooltipSizes): void {
    const box = this.$.tooltip;
    if (!box) return;
    const p = this.position;
    // An offset left from the other axis would move the label over the content.
    if (p === 'top' || p === 'bottom') {
      box.style.left = `${(s.hostWidth - s.width) / 2}px`;
      box.style.top = '';
    } else if (p === 'left' || p === 'right') {
      box.style.top = `${(s.hostHeight - s.height) / 2}px`;
      box.style.left = '';
    }
  }

  /** The label describes the host: the `tip` children by reference, else the text of `label`. */
  private describe(): void {
    const slot = this.renderRoot.querySelector?.('slot[select]') as HTMLSlotElement | null;
    const tips = slot ? slot.assignedElements() : [];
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
  private watch(on: boolean): void {
    const box = this.$.tooltip;
    if (on === !!this.__watching || (on && !box)) return;
    this.__watching = on;
    if (!on) {
      this.__resizes?.disconnect();
      return;
    }
    // The first notice of each observation, on the frame after the show, centres the label.
    const r = (this.__resizes ??= new ResizeObserver(() => this.setPosition()));
    r.observe(box!);
    r.observe(this);
  }

  private escape(hidden: boolean): void {
    if (this.__escaped === hidden) return;
    this.__escaped = hidden;
    this.requestUpdate();
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    const p = this.position;
    const classes: Record<string, boolean> = { 'tarsel-tooltip': true, noarrow: !!this.noarrow, show: !!this.show, escaped: !!this.__escaped };
    if (typeof p === 'string' && TOKEN.test(p) && !(p in classes)) classes[p] = true;
    return html`<div id="tooltip" part="tooltip" role="tooltip" class=${classMap(classes)}><slot name="tip" select="[tip]" @slotchange=${this.tipSlotHandler}>${this.label ?? ''}</slot></div><slot></slot>`;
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
