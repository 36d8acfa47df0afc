import { TarselElement, Control, published, canDefine } from '../tarsel/tarsel.js';
import type { DownDetail, UpDetail } from '../tarsel/tarsel.js';

/** How long after a touch release a focus still counts as the one the touch brought. */
const TOUCH_FOCUS_MS = 1000;

/** The focusable's published state, under the focus-and-disabled unit that reads `disabled`. */
export class FocusableState extends TarselElement {
  @published({ type: Boolean, reflect: true }) active!: boolean;
  @published({ type: Boolean, reflect: true }) focused!: boolean;
  @published({ type: Boolean, reflect: true }) pressed!: boolean;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;
  @published({ type: Boolean }) isToggle!: boolean;
}

/**
 * The base of the kit's pressable controls. It has no look of its own: it turns pointer presses,
 * focus and the disabled switch into the state attributes `active`, `focused`, `pressed` and
 * `disabled` on the host, and offers the input hooks that derived controls override
 * (`downAction`, `upAction`, `focusAction`, `blurAction`, calling `super` for the base behaviour).
 *
 * A press clears keyboard focus; focus that comes with a press never shows as `focused`; a toggle
 * flips on the press; a disabled control leaves the tab order (and gets its tab index back when
 * enabled again), is `aria-disabled`, ignores presses and releases, and (as a native disabled
 * button) lets no "click" or "tap" reach the page's listeners.
 *
 * @attr active - held down (momentary) or switched on (toggle); reflected
 * @attr focused - focus that did not come from a press (keyboard or script); reflected
 * @attr pressed - a pointer is held down on the control; reflected
 * @attr disabled - the user cannot interact with the control; reflected
 * @attr istoggle - each press flips `active` (property `isToggle`)
 */
export class ZornaFocusable extends Control(FocusableState) {
  // The base's published members, declared again on this class: the base comes through a mixin,
  // which tools that read the shipped declarations (editors, template analyzers) do not follow.
  declare active: boolean;
  declare focused: boolean;
  declare pressed: boolean;
  declare disabled: boolean;
  declare isToggle: boolean;
  static override hostAttributes: Record<string, string> = { tabindex: '0' };
  /** While disabled, no listener of the page hears a click or tap on the control. */
  static override disabledBlocksInput = true;

  /** Clock time of the last touch release, while the focus it brings may still be on its way. */
  declare private touchUp?: number;

  // "up" and "blur" are heard from the first press and the first focus on: most controls of a
  // page are never pressed nor focused.
  override attached(): void {
    super.attached();
    this.listen(this, 'down', this._downAction);
  }

  override detached(): void {
    super.detached();
    this.unlisten(this, 'down');
    this.unlisten(this, 'up');
    this.unlisten(this, 'blur');
  }

  // Change hooks for derived controls; the base has nothing to do on these.
  protected activeChanged(_old: boolean): void {}
  protected focusedChanged(_old: boolean): void {}
  protected pressedChanged(_old: boolean): void {}
  /** The tab index and `aria-disabled` follow `disabled` in the focus-and-disabled unit. */
  protected disabledChanged(_old: boolean): void {}

  protected _downAction(event: CustomEvent<DownDetail>): void {
    this.listen(this, 'up', this._upAction);
    if (!this.blocked) this.downAction(event);
  }

  protected _upAction(event: CustomEvent<UpDetail>): void {
    if (this.blocked) return;
    // A touch brings its focus only after the release (with the compatibility mouse events).
    if (event.detail?.fromTouch && !event.detail.cancelled) this.touchUp = performance.now();
    this.upAction(event);
  }

  protected downAction(_event?: CustomEvent<DownDetail>): void {
    this.touchUp = undefined;
    this.pressed = true;
    this.focused = false;
    this.active = this.isToggle ? !this.active : true;
  }

  protected upAction(_event?: CustomEvent<UpDetail>): void {
    this.pressed = false;
    if (!this.isToggle) this.active = false;
  }

  protected override focusAction(event: FocusEvent): void {
    super.focusAction(event);
    this.listen(this, 'blur', this.blurAction);
    // A mouse press reaches the control before the focus it brings, a touch just after its
    // release: neither focus is shown.
    const touchUp = this.touchUp;
    this.touchUp = undefined;
    if (touchUp !== undefined && performance.now() - touchUp < TOUCH_FOCUS_MS) return;
    if (!this.pressed) this.focused = true;
  }

  protected blurAction(_event?: FocusEvent): void {
    this.touchUp = undefined;
    this.focused = false;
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
