import { TarselElement, published, state, html, canDefine, awaitMotion } from '../tarsel/tarsel.js';
import type { CSSResultGroup, PropertyValues, TrackDetail, MotionWait } from '../tarsel/tarsel.js';
import '../vesk-overlay/vesk-overlay.js';
import type { VeskOverlay } from '../vesk-overlay/vesk-overlay.js';
import '../vesk-media-query/vesk-media-query.js';
import { toastStyles } from './zorna-toast.styles.js';

/** The four ways a swipe sends the toast out. */
const FADE_OUT = ['fade-out-down', 'fade-out-up', 'fade-out-right', 'fade-out-left'] as const;
/** The longest wait a timer keeps; a longer `duration` means no timed dismissal. */
const LONGEST_MS = 2 ** 31 - 1;

/**
 * A short notice at the lower edge of the screen: a text and, optionally, action nodes at its
 * right end. It closes by itself after `duration`, on a tap outside it or on its action area, on
 * Escape, or when swiped away in any of the four directions. Shown with `show()`, one toast is on
 * screen at a time. In views no wider than `responsiveWidth` it spans the whole bottom edge
 * ("fit-bottom"). Built on `vesk-overlay` with the "vesk-transition-bottom" transition.
 *
 * It announces itself as a live region (role "status", "alert" with an action), and its timer
 * pauses while the pointer rests on it or the focus is on its action.
 *
 * @attr text - the notice's text
 * @attr duration - milliseconds from the handling of the opening to the dismissal (default 3000)
 * @attr opened - shown when true
 * @attr responsivewidth - widest view that gets the narrow layout (default "480px"; property `responsiveWidth`)
 * @attr swipedisabled - it cannot be dragged or swiped away (property `swipeDisabled`)
 * @fires vesk-overlay-open - at every opening and closing (detail: true or false); bubbles
 * @slot - action nodes, at the right end; a tap on them dismisses the toast
 * @csspart container - the row of the text and the action cell
 * @csspart text - the text cell
 * @csspart action - the action cell
 * @cssprop --zorna-toast-background - the toast (default #323232)
 * @cssprop --zorna-toast-color - its text (default #f1f1f1)
 * @cssprop --zorna-toast-action-color - its action nodes (default #eeff41)
 * @cssprop --zorna-toast-focus-color - the ring while it has keyboard focus (default #8ab4f8)
 * @cssprop --zorna-toast-fade-duration - the move of a swipe out (default 0.2s)
 */
export class ZornaToast extends TarselElement {
  static override styles: CSSResultGroup = toastStyles;
  static override hostAttributes: Record<string, string> = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' };

  @published({ type: String, value: '' }) text!: string;
  @published({ type: Number, value: 3000 }) duration!: number;
  @published({ type: Boolean }) opened!: boolean;
  @published({ type: String, value: '480px' }) responsiveWidth!: string;
  @published({ type: Boolean }) swipeDisabled!: boolean;

  /** The view is no wider than `responsiveWidth`. */
  @published({ type: Boolean, attribute: false }) narrowMode!: boolean;

  /** The toast last shown with `show` and not dismissed since. */
  static #current: ZornaToast | null = null;

  /** The toast that `show` made current, if any: one per page. */
  static get currentToast(): ZornaToast | null {
    return ZornaToast.#current;
  }

  declare readonly parts: { overlay: VeskOverlay; container: HTMLDivElement; text: HTMLSpanElement; action: HTMLDivElement };

  /** Its action cell shows something: the cell is displayed, and the toast announces itself at once. */
  @state() private hasAction?: boolean;

  // Internal state is declared private, which costs a toast nothing until set, but for the drag:
  // one record, a private field of the language.
  /** The drag in progress: its axis, fixed at its start, and the toast's laid-out size then. */
  #drag?: { vertical: boolean; w: number; h: number } | null;
  /** A dismissal came during a drag and waits for it to end. */
  declare private shouldDismiss?: boolean;

  /** When the running `dismissJob` is due, and what is left of it while paused. */
  declare private dueAt?: number;
  declare private leftMs?: number | null;
  declare private hovered?: boolean;
  declare private focusedInside?: boolean;
  /** The wait for the return or fade-out that follows a drag's release. */
  declare private swipeWait?: MotionWait | null;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    this.$.overlay!.restoreFocus = true;
  }

  override attached(): void {
    this.listen(this, 'trackstart', this.trackStart);
    this.listen(this, 'track', this.track);
    this.listen(this, 'trackend', this.trackEnd);
    this.listen(this, 'pointerenter', this.#hoverHeard);
    this.listen(this, 'pointerleave', this.#hoverHeard);
    this.listen(this, 'focusin', this.#focusHeard);
    this.listen(this, 'focusout', this.#focusHeard);
    // Back in the page while shown: its count starts again (the old one stopped with the detach).
    if (this.opened && this.hasUpdated) this.#startDismissJob(this.duration);
  }

  override detached(): void {
    for (const type of ['trackstart', 'track', 'trackend', 'pointerenter', 'pointerleave', 'focusin', 'focusout'] as const) this.unlisten(this, type);
    // A swipe's fade cut short by the detach is carried out now.
    this.swipeWait?.finish();
    if (ZornaToast.#current === this) ZornaToast.#current = null;
    this.hovered = this.focusedInside = false;
    this.leftMs = null;
  }

  // A notice with something to do calls for attention at once.
  protected override willUpdate(changed: PropertyValues): void {
    if (!changed.has('hasAction')) return;
    this.setAttribute('role', this.hasAction ? 'alert' : 'status');
    this.setAttribute('aria-live', this.hasAction ? 'assertive' : 'polite');
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected openedChanged(): void {
    if (this.opened) {
      this.style.removeProperty('opacity');
      this.#startDismissJob(this.duration);
    } else {
      this.cancelJob('dismissJob');
      this.leftMs = null;
      this.dismiss();
    }
  }

  protected textChanged(): void {
    // The limits the overlay measured at the opening fit the old lines: the box follows its text,
    // held inside the view by the toast's own rules until the overlay measures again.
    if (this.$.overlay?.opened) this.$.overlay.clearSizeLimits();
  }

  protected narrowModeChanged(): void {
    this.classList.toggle('fit-bottom', !!this.narrowMode);
    // The overlay measured the view's resize in the layout before this one: its limits fit the old
    // place and the old lines of text. The toast's own rules keep it in the view meanwhile.
    if (this.$.overlay?.opened) this.$.overlay.clearSizeLimits();
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** A pointer that rests on the toast pauses its count; a finger does not rest on it. */
  #hoverHeard(e: PointerEvent): void {
    if (e.pointerType === 'touch') return;
    this.hovered = e.type === 'pointerenter';
    this.#pauseOrResume();
  }

  /** The focus the toast takes when it opens does not pause it; the focus on its action does. */
  #focusHeard(e: FocusEvent): void {
    this.focusedInside = e.type === 'focusin' ? e.target !== this : false;
    this.#pauseOrResume();
  }

  protected trackStart(e: CustomEvent<TrackDetail>): void {
    if (this.swipeDisabled || !this.opened) return;
    e.detail.preventTap();
    const box = this.getBoundingClientRect();
    this.#drag = { vertical: e.detail.yDirection !== 0, w: box.width, h: box.height };
    this.classList.add('dragging');
  }

  protected track(e: CustomEvent<TrackDetail>): void {
    const drag = this.#drag;
    if (!drag) return;
    const { dx, dy } = e.detail;
    const size = drag.vertical ? drag.h : drag.w;
    const d = drag.vertical ? dy : dx;
    this.style.transform = drag.vertical ? `translate3d(0, ${dy}px, 0)` : `translate3d(${dx}px, 0, 0)`;
    this.style.opacity = String(size > 0 ? (size - Math.abs(d)) / size : 0);
  }

  protected trackEnd(e: CustomEvent<TrackDetail>): void {
    const drag = this.#drag;
    if (!drag) return;
    const { dx, dy, xDirection, yDirection } = e.detail;
    this.classList.remove('dragging');
    this.style.removeProperty('opacity');
    this.style.removeProperty('transform');
    if (drag.vertical) {
      this.classList.toggle('fade-out-down', yDirection === 1 && dy > 0);
      this.classList.toggle('fade-out-up', yDirection === -1 && dy < 0);
    } else {
      this.classList.toggle('fade-out-right', xDirection === 1 && dx > 0);
      this.classList.toggle('fade-out-left', xDirection === -1 && dx < 0);
    }
    this.#drag = null;
    // A release where the drag began moves nothing: what it holds is carried out at once.
    this.swipeWait?.cancel();
    this.swipeWait = null;
    const wait = awaitMotion(this, 'transition', () => {
      this.swipeWait = null;
      this.transitionEnd();
    }, { subtree: true });
    if (wait) this.swipeWait = wait;
  }

  /** The end of a style transition on the toast or inside it: a swipe out or a held dismissal is carried out. */
  protected transitionEnd(): void {
    if (FADE_OUT.some((c) => this.classList.contains(c))) {
      this.dismiss();
      // Held out of sight until the overlay has closed it, so that it does not come back first.
      this.style.opacity = '0';
      this.classList.remove(...FADE_OUT);
    } else if (this.shouldDismiss) {
      this.dismiss();
    }
    this.shouldDismiss = false;
  }

  protected actionSlotHandler(e: Event): void {
    const slot = e.target;
    if (!(slot instanceof HTMLSlotElement)) return;
    const has = slot.assignedNodes().some((n) => n.nodeType === Node.ELEMENT_NODE || !!n.textContent?.trim());
    if (has === !!this.hasAction) return;
    this.hasAction = has;
    if (this.$.overlay?.opened) this.$.overlay.clearSizeLimits();
  }

  /** A click that keys made (no pointer behind it: detail 0) dismisses, as a tap does. */
  protected actionKeyHandler(e: MouseEvent): void {
    if (e.detail === 0) this.dismiss();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Shows this toast, dismissing the one shown before; shown again, its count starts afresh. */
  show(): void {
    const current = ZornaToast.#current;
    if (current && current !== this) current.dismiss();
    ZornaToast.#current = this;
    const wasOpen = this.opened;
    this.opened = true;
    if (wasOpen && this.opened) this.#startDismissJob(this.duration);
  }

  /** Hides the toast, or, during a drag, notes the dismissal for the drag's end. */
  dismiss(): void {
    if (this.#drag) {
      this.shouldDismiss = true;
      return;
    }
    this.opened = false;
    if (ZornaToast.#current === this) ZornaToast.#current = null;
  }

  /** Shows a hidden toast, dismisses a shown one. */
  toggle(): void {
    this.opened = !this.opened;
  }

  /** `dismissJob`: a dismissal `ms` from now, replacing a pending one; paused while hovered or focused. */
  #startDismissJob(ms: number): void {
    this.cancelJob('dismissJob');
    const wait = Number.isFinite(ms) ? Math.max(0, ms) : LONGEST_MS + 1;
    this.dueAt = Date.now() + wait;
    this.leftMs = null;
    if (this.hovered || this.focusedInside) this.leftMs = wait;
    else if (wait <= LONGEST_MS) this.job('dismissJob', () => this.dismiss(), wait);
  }

  #pauseOrResume(): void {
    if (!this.opened) return;
    const hold = !!(this.hovered || this.focusedInside);
    if (hold && this.leftMs == null) {
      this.leftMs = Math.max(0, (this.dueAt ?? Date.now()) - Date.now());
      this.cancelJob('dismissJob');
    } else if (!hold && this.leftMs != null) {
      this.#startDismissJob(this.leftMs);
    }
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    /* eslint-disable lit-a11y/click-events-have-key-events -- the action cell hears the clicks of the action nodes it holds, which the page's own buttons also make from their keys */
    return html`<vesk-overlay id="overlay" .target=${this} transition="vesk-transition-bottom" .opened=${this.opened}
        @opened-changed=${this.linkTo('opened')}></vesk-overlay>
      <div id="container" part="container" class="toast-container">
        <span id="text" part="text" class="toast-text">${this.text}</span>
        <div id="action" part="action" class="toast-text toast-action" ?hidden=${!this.hasAction} @tap=${this.dismiss} @click=${this.actionKeyHandler}><slot @slotchange=${this.actionSlotHandler}></slot></div>
      </div>
      <vesk-media-query .query=${`max-width: ${this.responsiveWidth}`} @query-matches-changed=${this.linkTo('narrowMode')}></vesk-media-query>`;
    /* eslint-enable lit-a11y/click-events-have-key-events -- the rest of the file is checked */
  }
}

if (canDefine('zorna-toast', ZornaToast)) {
  customElements.define('zorna-toast', ZornaToast);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-toast': ZornaToast;
  }
}
