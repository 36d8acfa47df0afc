import { published, state, html, nothing } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail, PropertyValues, TemplateResult } from '../tarsel/tarsel.js';
import { ZornaFocusable } from '../zorna-focusable/zorna-focusable.js';
import type { ZornaRipple } from '../zorna-ripple/ripple.js';
import { PULSE_CLASS } from '../zorna-shadow/depths.js';
import '../vesk-icon/vesk-icon.js';
import type { VeskIcon } from '../vesk-icon/vesk-icon.js';
import { buttonStyles } from './zorna-button.styles.js';

/** A press position in viewport coordinates. */
export interface PressPosition {
  x: number;
  y: number;
}

const WARNING = 'Using textContent to label the button is deprecated. Use the "label" property instead';

/**
 * What the kit's buttons share, whichever generation they are: label, icon, ink, keys, and the
 * depth `z` that a raised button hands to its shadow. Each generation renders its own shadow
 * parts ahead of these (`render()` then `super.render()`) and registers its own `zorna-button`.
 */
export class ZornaButtonBase extends ZornaFocusable {
  static override styles: CSSResultGroup = buttonStyles;
  static override hostAttributes: Record<string, string> = { role: 'button', tabindex: '0' };

  @published({ type: String, value: '' }) label!: string;
  @published({ type: Boolean, reflect: true }) raisedButton!: boolean;
  @published({ type: String, value: '' }) iconSrc!: string;
  @published({ type: String, value: '' }) icon!: string;

  /** The depth handed to the shadow part (0 to 5). */
  @published({ type: Number, value: 1, attribute: false }) z!: number;

  declare readonly parts: {
    'shadow-container': HTMLDivElement;
    shadow: HTMLElement & { z: number };
    clip: HTMLDivElement;
    focusBg: HTMLDivElement;
    ripple: ZornaRipple;
    icon: VeskIcon;
    label: HTMLSpanElement;
  };

  /**
   * Position of the last accepted press, in viewport coordinates; never cleared.
   * @internal
   */
  declare lastEvent?: PressPosition;

  // Parts that most buttons never need, rendered from their first use on: the focus background
  // from the first focus, the ink from the first activation, and the clip that holds them.
  @state() private focusMade?: boolean;
  @state() private inkMade?: boolean;
  /** Ink calls waiting for the ink part's first render, in order. */
  declare private inkQueue?: Promise<void>;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    super.ready();
    // A kind that is raised by default has no change of raisedButton at start-up.
    this.shadowParts();
  }

  // On each attachment; the first one comes before the first render, which then shows the label.
  override connectedCallback(): void {
    super.connectedCallback();
    const text = this.textContent;
    if (text && text.trim()) {
      console.warn(WARNING);
      this.label = text.replace(/\s+/g, ' ').trim();
    }
  }

  /** The depth and the parts made at first use follow the states before they render. */
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (this.focused) this.focusMade = true;
    if (this.active) this.inkMade = true;
    if (changed.has('active') || changed.has('focused') || changed.has('disabled')) this.adjustZ();
  }

  // ---- change handlers -------------------------------------------------------------------------

  protected labelChanged(_old: string): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    else this.removeAttribute('aria-label');
  }

  protected raisedButtonChanged(_old: boolean): void {
    this.shadowParts();
  }

  protected override activeChanged(old: boolean): void {
    super.activeChanged(old);
    if (this.active) {
      if (!this.lastEvent) {
        const r = this.getBoundingClientRect();
        this.lastEvent = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      const at = this.lastEvent;
      this.withInk((ink) => ink.downAction(at));
    } else if (this.inkMade) {
      this.withInk((ink) => ink.upAction());
    }
    if (this.isToggle) this.setAttribute('aria-pressed', String(this.active));
  }

  protected isToggleChanged(_old: boolean): void {
    if (this.isToggle) this.setAttribute('aria-pressed', String(this.active));
    else this.removeAttribute('aria-pressed');
  }

  // ---- input hooks -----------------------------------------------------------------------------

  protected override downAction(event?: CustomEvent<DownDetail>): void {
    super.downAction(event);
    const d = event?.detail;
    if (d && typeof d.x === 'number' && typeof d.y === 'number') this.lastEvent = { x: d.x, y: d.y };
  }

  /** Enter (on its press) and Space (on its release): a toggle flips, and the host gets its ordinary "click". */
  protected override activate(_e: KeyboardEvent): void {
    if (this.isToggle) this.active = !this.active;
    this.click();
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * Whether a viewport point lies inside the host's box, edges included.
   * @internal
   */
  insideButton(x: number, y: number): boolean {
    const r = this.getBoundingClientRect();
    return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
  }

  /** Sets the depth from the states: focus pulses, else active 2, disabled 0, resting 1. */
  protected adjustZ(): void {
    if (this.focused) {
      this.classList.add(PULSE_CLASS);
      return;
    }
    this.classList.remove(PULSE_CLASS);
    this.z = this.active ? 2 : this.disabled ? 0 : 1;
  }

  /** After each render that changed `raisedButton`, and at `ready`: a generation whose shadow needs more than its template does it here. */
  protected shadowParts(): void {}

  /** The ink part's style classes: derived buttons give their own. */
  protected inkClasses(): string {
    return '';
  }

  /**
   * Runs `fn` on the ink part, which the render brings at the first activation; calls wait, in
   * order, until its surface exists.
   */
  private withInk(fn: (ink: ZornaRipple) => void): void {
    const queued = this.inkQueue;
    const ink = this.$.ripple;
    if (!ink) return;
    if (!queued && ink.hasUpdated) {
      fn(ink);
      return;
    }
    const step = (queued ?? ink.updateComplete).then(() => {
      const now = this.$.ripple;
      if (now) fn(now);
    });
    this.inkQueue = step;
    void step.then(() => {
      if (this.inkQueue === step) this.inkQueue = undefined;
    });
  }

  /** Settled includes the ink calls waiting for the ink part. */
  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    while (this.inkQueue) await this.inkQueue;
    return done;
  }

  // ---- template --------------------------------------------------------------------------------

  /** The clip with the focus background and the ink, once either was needed. */
  protected clip(): TemplateResult | typeof nothing {
    return this.focusMade || this.inkMade
      ? html`<div id="clip" part="clip">${this.focusMade ? html`<div id="focusBg" part="focus-bg"></div>` : nothing}${this.inkMade
          ? html`<zorna-ripple id="ripple" part="ripple" class=${this.inkClasses()}></zorna-ripple>`
          : nothing}</div>`
      : nothing;
  }

  /** The icon, while `icon` or `iconSrc` is set. */
  protected iconPart(): TemplateResult | typeof nothing {
    return this.iconSrc || this.icon
      ? html`<vesk-icon id="icon" part="icon" .src=${this.iconSrc} .icon=${this.icon}></vesk-icon>`
      : nothing;
  }

  // No part for the label's visibility (an empty label is `:empty`): each part costs every
  // instance its marker and its record.
  override render() {
    return html`${this.clip()}${this.iconPart()}<span id="label" part="label">${this.label}</span>`;
  }
}
