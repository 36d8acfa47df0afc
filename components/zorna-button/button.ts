import { published, html, nothing, isActivation } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import type { DownDetail } from '../tarsel/tarsel.js';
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
 * depth `z` that a raised button hands to its shadow. Each generation makes its own shadow parts
 * (`shadowParts`) and registers its own `zorna-button`.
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
  /** Ink calls waiting for the ink part's first render, in order. */
  declare private __inkQueue?: Promise<void>;

  // ---- lifecycle -------------------------------------------------------------------------------

  override ready(): void {
    super.ready();
    // A kind that is raised by default has no change of raisedButton at start-up.
    this.shadowParts();
  }

  override attached(): void {
    super.attached();
    const text = this.textContent;
    if (text && text.trim()) {
      console.warn(WARNING);
      this.label = text.replace(/\s+/g, ' ').trim();
    }
  }

  override detached(): void {
    super.detached();
    this.removeEventListener('keydown', this);
    this.removeEventListener('keyup', this);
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
    } else if (this.$.ripple || this.__inkQueue) {
      this.withInk((ink) => ink.upAction());
    }
    if (this.isToggle) this.setAttribute('aria-pressed', String(this.active));
    this.adjustZ();
  }

  protected override focusedChanged(old: boolean): void {
    super.focusedChanged(old);
    if (this.focused && !this.$.focusBg) this.layer(this.makePart('div', 'focusBg', 'focus-bg'));
    this.adjustZ();
  }

  protected override disabledChanged(old: boolean): void {
    super.disabledChanged(old);
    if (this.disabled) this.setAttribute('aria-disabled', 'true');
    else this.removeAttribute('aria-disabled');
    this.adjustZ();
  }

  protected isToggleChanged(_old: boolean): void {
    if (this.isToggle) this.setAttribute('aria-pressed', String(this.active));
    else this.removeAttribute('aria-pressed');
  }

  protected zChanged(_old: number): void {
    const shadow = this.shadowPart;
    if (shadow) shadow.z = this.z;
  }

  // ---- input hooks -----------------------------------------------------------------------------

  protected override downAction(event?: CustomEvent<DownDetail>): void {
    super.downAction(event);
    const d = event?.detail;
    if (d && typeof d.x === 'number' && typeof d.y === 'number') this.lastEvent = { x: d.x, y: d.y };
  }

  protected override focusAction(event?: FocusEvent): void {
    // Keys are heard from the first focus on: a button that never has focus never gets one.
    this.addEventListener('keydown', this);
    this.addEventListener('keyup', this);
    super.focusAction(event);
  }

  // ---- listeners -------------------------------------------------------------------------------

  override handleEvent(e: Event): void {
    if (e.type === 'keydown' || e.type === 'keyup') this.keyHandler(e as KeyboardEvent);
    else super.handleEvent(e);
  }

  /**
   * Enter (on its press) and Space (on its release) activate the button as a native one does:
   * a toggle flips, and the host gets its ordinary "click".
   */
  protected keyHandler(e: KeyboardEvent): void {
    if (this.disabled || !isActivation(e, this)) return;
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

  /** The shadow part, while raised. */
  protected get shadowPart(): { z: number } | undefined {
    return undefined;
  }

  /** Makes the shadow parts while raised and takes them away otherwise. */
  protected shadowParts(): void {}

  /** The node of the root the clip goes before: ahead of everything the template renders. */
  protected clipAnchor(): ChildNode | null {
    return this.renderRoot.firstChild;
  }

  /** Called once the ink part exists, before its first press: derived buttons set its classes. */
  protected setupRipple(_ripple: ZornaRipple): void {}

  /**
   * Runs `fn` on the ink part. The part is made at the first call (most buttons are never
   * pressed), and calls wait, in order, until its surface exists.
   */
  private withInk(fn: (ink: ZornaRipple) => void): void {
    const queued = this.__inkQueue;
    const ink = this.$.ripple;
    if (ink && !queued) {
      fn(ink);
      return;
    }
    let step: Promise<void>;
    if (queued) {
      step = queued.then(() => {
        const now = this.$.ripple;
        if (now) fn(now);
      });
    } else {
      const made = this.makePart('zorna-ripple', 'ripple', 'ripple');
      this.setupRipple(made);
      this.layer(made);
      step = made.updateComplete.then(() => fn(made));
    }
    this.__inkQueue = step;
    void step.then(() => {
      if (this.__inkQueue === step) this.__inkQueue = undefined;
    });
  }

  /** A part made at first use: its id for `this.$`, and its `part` name for pages' `::part()`. */
  protected makePart<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, part?: string): HTMLElementTagNameMap[K] {
    const node = document.createElement(tag);
    node.id = id;
    if (part) node.setAttribute('part', part);
    return node;
  }

  /** Puts a layer into the clip, under the icon and label; the focus background goes below the ink. */
  private layer(node: HTMLElement): void {
    let clip = this.$.clip;
    if (!clip) {
      clip = this.makePart('div', 'clip', 'clip');
      this.renderRoot.insertBefore(clip, this.clipAnchor());
    }
    clip.insertBefore(node, node.id === 'focusBg' ? clip.firstChild : null);
  }

  /** Settled includes the ink calls waiting for the ink part. */
  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    while (this.__inkQueue) await this.__inkQueue;
    return done;
  }

  // ---- template --------------------------------------------------------------------------------

  override render() {
    return html`${this.iconSrc || this.icon
      ? html`<vesk-icon id="icon" part="icon" .src=${this.iconSrc} .icon=${this.icon}></vesk-icon>`
      : nothing}<span id="label" part="label" ?hidden=${!this.label}>${this.label}</span>`;
  }
}
