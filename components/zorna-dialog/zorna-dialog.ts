import { TarselElement, published, state, html, nothing, deepActiveElement, tabbables, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import '../zorna-shadow/zorna-shadow.js';
import type { ZornaShadow } from '../zorna-shadow/zorna-shadow.js';
import { shadowRootStyles } from '../zorna-shadow/zorna-shadow.styles.js';
import '../vesk-overlay/vesk-overlay.js';
import type { VeskOverlay } from '../vesk-overlay/vesk-overlay.js';
import './zorna-dialog-transition.js';
import { dialogStyles } from './zorna-dialog.styles.js';

/**
 * A raised card that opens above the page: a heading, free content, and a row of action nodes at
 * its foot, those marked `dismissive` at the left and those marked `affirmative` at the right. It
 * is the target of its own `vesk-overlay`: it takes part in the page's overlay stack, is centred
 * with a margin of 20, scrolls only its content when the view is short, and closes on a tap
 * outside it, on Escape, or on a tap on an action node. While open it keeps Tab inside itself and
 * on closing gives the focus back to the node that had it.
 *
 * `opened` is passed to the overlay one way: closing by the user leaves it as it was set. Use
 * `toggle()` for a dialog whose state the user may change.
 *
 * @attr opened - setting it opens the dialog, clearing it closes it
 * @attr heading - text of the heading (also the dialog's accessible name)
 * @attr transition - name of the registered transition ("zorna-dialog-transition-center", "zorna-dialog-transition-bottom"); empty: none
 * @attr autoclosedisabled - no closing by an outside tap or by Escape (property `autoCloseDisabled`)
 * @fires vesk-overlay-open - at every opening and closing (detail: true or false); bubbles
 * @slot - the content, below the heading
 * @slot dismissive - children matching `[dismissive]` (or with `slot="dismissive"`), at the left of the action row
 * @slot affirmative - children matching `[affirmative]` (or with `slot="affirmative"`), at the right of the action row
 * @csspart shadow - the depth-3 shadow behind the card (its `zorna-shadow`, "depth", is made at the first opening)
 * @csspart container - the card's box, limited to the view
 * @csspart actions - the action row
 * @csspart main - the scrolling region with the heading and the content
 * @csspart heading - the heading
 * @cssprop --zorna-dialog-background - the card (default #fff)
 * @cssprop --zorna-dialog-color - its text (default rgba(0, 0, 0, 0.87))
 * @cssprop --zorna-dialog-border-radius - its corners (default 2px)
 * @cssprop --zorna-dialog-heading-size - the heading's type size (default 20px)
 */
export class ZornaDialog extends TarselElement {
  // The depth rules come with the root's first sheets, so that the shadow finds them in place.
  static override styles: CSSResultGroup = [dialogStyles, shadowRootStyles];
  static override hostAttributes: Record<string, string> = { role: 'dialog', 'aria-modal': 'true' };
  static override distributeBySelector = true;

  @published({ type: Boolean }) opened!: boolean;
  @published({ type: String, value: '' }) heading!: string;
  @published({ type: String, value: '' }) transition!: string;
  @published({ type: Boolean }) autoCloseDisabled!: boolean;

  declare readonly parts: {
    shadow: HTMLDivElement;
    overlay: VeskOverlay;
    depth: ZornaShadow;
    container: HTMLDivElement;
    actions: HTMLDivElement;
    main: HTMLDivElement;
    heading: HTMLHeadingElement;
  };

  /** The shadow is cast from the first opening on: a closed dialog casts none, and most are never opened. */
  @state() private depthMade?: boolean;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    const overlay = this.$.overlay!;
    overlay.sizingTarget = this.$.container;
    overlay.restoreFocus = true;
  }

  override attached(): void {
    this.listen(this, 'keydown', this.#keydown);
  }

  override detached(): void {
    this.unlisten(this, 'keydown');
  }

  // ---- change handlers -------------------------------------------------------------------------

  // `opened` and `autoCloseDisabled` go to the overlay one way, set when the dialog's change and
  // left as the overlay makes them otherwise. Handlers, not bindings in the template: two more
  // bindings cost every dialog more memory than the rest of what it keeps.
  protected openedChanged(): void {
    this.$.overlay!.opened = this.opened;
  }

  protected autoCloseDisabledChanged(): void {
    this.$.overlay!.autoCloseDisabled = this.autoCloseDisabled;
  }

  protected headingChanged(): void {
    const text = typeof this.heading === 'string' ? this.heading.trim() : '';
    if (text) this.setAttribute('aria-label', text);
    else this.removeAttribute('aria-label');
  }

  // ---- listeners -------------------------------------------------------------------------------

  /** Tab and Shift+Tab go round the dialog's own focus stops while it is open. */
  #keydown(e: KeyboardEvent): void {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !this.$.overlay?.opened) return;
    const stops = tabbables(this);
    if (!stops.length) {
      e.preventDefault();
      return;
    }
    const active = deepActiveElement();
    const at = active ? stops.indexOf(active) : -1;
    const edge = e.shiftKey ? 0 : stops.length - 1;
    // From the edge, or from a node that is no stop (the dialog itself), round to the other end.
    if (at === edge || at < 0) {
      e.preventDefault();
      stops[e.shiftKey ? stops.length - 1 : 0].focus();
    }
  }

  protected overlayOpenHandler(e: CustomEvent<boolean>): void {
    if (e.detail) this.depthMade = true;
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Opens the dialog if its overlay is closed, closes it if open; `opened` stays as it was. */
  toggle(): void {
    this.$.overlay?.toggle();
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`<div id="shadow" part="shadow">${this.depthMade ? html`<zorna-shadow id="depth" z="3" hasposition></zorna-shadow>` : nothing}</div>
      <vesk-overlay id="overlay" .target=${this} .transition=${this.transition} margin="20" closeselector="[dismissive],[affirmative]"
        @vesk-overlay-open=${this.overlayOpenHandler}></vesk-overlay>
      <div id="container" part="container">
        <div id="actions" part="actions"><slot name="dismissive" select="[dismissive]"></slot><div class="spacer"></div><slot name="affirmative" select="[affirmative]"></slot></div>
        <div id="main" part="main"><h1 id="heading" part="heading">${this.heading}</h1><slot></slot></div>
      </div>`;
  }
}

if (canDefine('zorna-dialog', ZornaDialog)) {
  customElements.define('zorna-dialog', ZornaDialog);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-dialog': ZornaDialog;
  }
}
