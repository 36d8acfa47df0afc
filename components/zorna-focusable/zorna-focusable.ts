import { TarselElement, published, canDefine } from '../tarsel/tarsel.js';
import type { DownDetail, UpDetail } from '../tarsel/tarsel.js';

/**
 * Input the base hears on its host; `handleEvent` dispatches them, so no closure per instance.
 * "up" and "blur" are heard from the first "down" and the first focus on: most controls of a
 * page are never pressed nor focused.
 */
const FIRST = ['down', 'focus'] as const;
const LATER = ['up', 'blur'] as const;
/** How long after a touch release a focus still counts as the one the touch brought. */
const TOUCH_FOCUS_MS = 1000;

/**
 * The base of the kit's pressable controls. It has no look of its own: it turns pointer presses,
 * focus and the disabled switch into the state attributes `active`, `focused`, `pressed` and
 * `disabled` on the host, and offers the input hooks that derived controls override
 * (`downAction`, `upAction`, `focusAction`, `blurAction`, calling `super` for the base behaviour).
 *
 * A press clears keyboard focus; focus that comes with a press never shows as `focused`; a toggle
 * flips on the press; a disabled control leaves the tab order, ignores presses and releases, and
 * (as a native disabled button) lets no "click" or "tap" reach the page's listeners.
 *
 * @attr active - held down (momentary) or switched on (toggle); reflected
 * @attr focused - focus that did not come from a press (keyboard or script); reflected
 * @attr pressed - a pointer is held down on the control; reflected
 * @attr disabled - the user cannot interact with the control; reflected
 * @attr istoggle - each press flips `active` (property `isToggle`)
 */
export class ZornaFocusable extends TarselElement {
  static override hostAttributes: Record<string, string> = { tabindex: '0' };
  /** While disabled, no listener of the page hears a click or tap on the control. */
  static override disabledBlocksInput = true;

  @published({ type: Boolean, reflect: true }) active!: boolean;
  @published({ type: Boolean, reflect: true }) focused!: boolean;
  @published({ type: Boolean, reflect: true }) pressed!: boolean;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: Boolean }) isToggle!: boolean;

  /** Clock time of the last touch release, while the focus it brings may still be on its way. */
  declare private __touchUp?: number;

  override attached(): void {
    for (const type of FIRST) this.addEventListener(type, this);
  }

  override detached(): void {
    for (const type of FIRST) this.removeEventListener(type, this);
    for (const type of LATER) this.removeEventListener(type, this);
  }

  // Change hooks for derived controls; the base has nothing to do on these.
  protected activeChanged(_old: boolean): void {}
  protected focusedChanged(_old: boolean): void {}
  protected pressedChanged(_old: boolean): void {}

  protected disabledChanged(_old: boolean): void {
    // Leaving the tab order means no tab index at all: a negative one would still take clicks' focus.
    if (this.disabled) this.removeAttribute('tabindex');
    else this.setAttribute('tabindex', '0');
  }

  _downAction(event: CustomEvent<DownDetail>): void {
    if (!this.disabled) this.downAction(event);
  }

  _upAction(event: CustomEvent<UpDetail>): void {
    if (this.disabled) return;
    // A touch brings its focus only after the release (with the compatibility mouse events).
    if (event.detail?.fromTouch && !event.detail.cancelled) this.__touchUp = performance.now();
    this.upAction(event);
  }

  protected downAction(_event?: CustomEvent<DownDetail>): void {
    this.__touchUp = undefined;
    this.pressed = true;
    this.focused = false;
    this.active = this.isToggle ? !this.active : true;
  }

  protected upAction(_event?: CustomEvent<UpDetail>): void {
    this.pressed = false;
    if (!this.isToggle) this.active = false;
  }

  protected focusAction(_event?: FocusEvent): void {
    // A mouse press reaches the control before the focus it brings, a touch just after its
    // release: neither focus is shown.
    const touchUp = this.__touchUp;
    this.__touchUp = undefined;
    if (touchUp !== undefined && performance.now() - touchUp < TOUCH_FOCUS_MS) return;
    if (!this.pressed) this.focused = true;
  }

  protected blurAction(_event?: FocusEvent): void {
    this.__touchUp = undefined;
    this.focused = false;
  }

  override handleEvent(e: Event): void {
    switch (e.type) {
      case 'down':
        // Adding a listener that is already there adds nothing.
        this.addEventListener('up', this);
        this._downAction(e as CustomEvent<DownDetail>);
        break;
      case 'up':
        this._upAction(e as CustomEvent<UpDetail>);
        break;
      case 'focus':
        this.addEventListener('blur', this);
        this.focusAction(e as FocusEvent);
        break;
      case 'blur':
        this.blurAction(e as FocusEvent);
        break;
    }
  }
}

if (canDefine('zorna-focusable', ZornaFocusable)) {
  customElements.define('zorna-focusable', ZornaFocusable);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-focusable': ZornaFocusable;
  }
}
