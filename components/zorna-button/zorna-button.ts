import { published, html, nothing, isActivation } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import type { DownDetail } from '../tarsel/tarsel.js';
import { ZornaFocusable } from '../zorna-focusable/zorna-focusable.js';
import '../zorna-ripple/zorna-ripple.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import '../zorna-shadow/zorna-shadow.js';
import { installDepthRules, PULSE_CLASS, type ZornaShadow } from '../zorna-shadow/zorna-shadow.js';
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
 * A button: an optional icon and an optional text label on a surface with ink. A flat button
 * lies on its background; a raised one casts a shadow that rises while the button is active,
 * sinks while it is disabled and pulses while it has keyboard focus. Callers listen for the
 * host's ordinary "tap" or "click"; the button fires no events of its own. With keyboard focus,
 * Enter and Space click it (and flip a toggle).
 *
 * The parts that most buttons never need are made at first use, ahead of the template's nodes:
 * the shadow while raised, the clip with the focus background at the first focus and the ink at
 * the first activation. The host's own children are not shown: their text, if any, becomes the
 * label on each attachment (with a warning in the log, once per button).
 *
 * @attr label - text of the button (also its `aria-label`)
 * @attr raisedbutton - raised button with a shadow (property `raisedButton`); reflected
 * @attr iconsrc - location of a picture used as the icon (property `iconSrc`)
 * @attr icon - name of an icon in a registered icon set, such as "menu" or "social:cake"
 * @attr active - held down, or switched on for a toggle; reflected
 * @attr focused - keyboard focus; reflected
 * @attr pressed - a pointer is held down on it; reflected
 * @attr disabled - the user cannot use it; reflected
 * @attr istoggle - each press switches it on or off (property `isToggle`)
 * @csspart shadow-container - while raised: covers the host with its corner radius and holds the `zorna-shadow` at the button's depth (1 at rest, 2 while active, 0 while disabled; pulsing while focused)
 * @csspart clip - from the first focus or activation: covers the host, keeps its shape and holds the focus background and the ink
 * @csspart focus-bg - the focus background, pulsing while focused
 * @csspart ripple - the ink (`zorna-ripple`)
 * @csspart icon - the icon (`vesk-icon`), while `icon` or `iconSrc` is set
 * @csspart label - the label, hidden while `label` is empty
 * @cssprop --zorna-button-background - background of a flat button (default transparent)
 * @cssprop --zorna-button-raised-background - background of a raised button (default #dfdfdf)
 * @cssprop --zorna-button-hover-background - flat background under the pointer, with the class "hover" (default #e4e4e4)
 * @cssprop --zorna-button-raised-hover-background - raised background under the pointer, with the class "hover" (default #d6d6d6)
 * @cssprop --zorna-button-disabled-background - background while disabled (default #eaeaea)
 * @cssprop --zorna-button-disabled-color - text colour while disabled (default #a8a8a8)
 * @cssprop --zorna-button-focus-color - the pulsing focus background (default #c3c3c3)
 * @cssprop --zorna-button-ink-color - ink of a flat button (default #d1d1d1)
 * @cssprop --zorna-button-raised-ink-color - ink of a raised button (default #cecece)
 */
export class ZornaButton extends ZornaFocusable {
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
    shadow: ZornaShadow;
    clip: HTMLDivElement;
    focusBg: HTMLDivElement;
    ripple: ZornaRipple;
    icon: VeskIcon;
    label: HTMLSpanElement;
  };

  /** Position of the last accepted press, in viewport coordinates; never cleared. */
  declare lastEvent?: PressPosition;
  /** The shadow part, while raised. */
  declare private __shadow?: ZornaShadow;
  /** Whether the log has had the warning about a label taken from the text content. */
  declare private __warned?: boolean;
  /** Ink calls waiting for the ink part's first render, in order. */
  declare private __inkQueue?: Promise<void>;

  // ---- lifecycle -------------------------------------------------------------------------------

  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const root = super.createRenderRoot();
    // Raised from the start: the rules come with the root's first sheets, before it has content
    // (setting them later costs a style pass over the root).
    if (this.raisedButton) installDepthRules(root as ShadowRoot, true);
    return root;
  }

  override ready(): void {
    super.ready();
    // A kind that is raised by default has no change of raisedButton at start-up.
    this.shadowParts();
  }

  override attached(): void {
    super.attached();
    const text = this.textContent;
    if (text && text.trim()) {
      // Once per button: a button moved about the page would fill the log.
      if (!this.__warned) console.warn(WARNING);
      this.__warned = true;
      this.label = text.replace(/\s+/g, ' ').trim();
    }
  }

  override detached(): void {
    super.detached();
    this.removeEventListener('keydown', this);
    this.removeEventListener('keyup', this);
  }

  // ---- change handlers -------------------------------------------------------------------------

  labelChanged(_old: string): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    else this.removeAttribute('aria-label');
  }

  raisedButtonChanged(_old: boolean): void {
    this.shadowParts();
  }

  override activeChanged(old: boolean): void {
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

  override focusedChanged(old: boolean): void {
    super.focusedChanged(old);
    if (this.focused && !this.$.focusBg) this.layer(this.makePart('div', 'focusBg', 'focus-bg'));
    this.adjustZ();
  }

  override disabledChanged(old: boolean): void {
    super.disabledChanged(old);
    if (this.disabled) this.setAttribute('aria-disabled', 'true');
    else this.removeAttribute('aria-disabled');
    this.adjustZ();
  }

  isToggleChanged(_old: boolean): void {
    if (this.isToggle) this.setAttribute('aria-pressed', String(this.active));
    else this.removeAttribute('aria-pressed');
  }

  zChanged(_old: number): void {
    const shadow = this.__shadow;
    if (shadow) shadow.z = this.z;
  }

  // ---- input hooks -----------------------------------------------------------------------------

  override downAction(event?: CustomEvent<DownDetail>): void {
    super.downAction(event);
    const d = event?.detail;
    if (d && typeof d.x === 'number' && typeof d.y === 'number') this.lastEvent = { x: d.x, y: d.y };
  }

  override focusAction(event?: FocusEvent): void {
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
  keyHandler(e: KeyboardEvent): void {
    if (this.disabled || !isActivation(e, this)) return;
    if (this.isToggle) this.active = !this.active;
    this.click();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** Whether a viewport point lies inside the host's box, edges included. */
  insideButton(x: number, y: number): boolean {
    const r = this.getBoundingClientRect();
    return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
  }

  /** Sets the depth from the states: focus pulses, else active 2, disabled 0, resting 1. */
  adjustZ(): void {
    if (this.focused) {
      this.classList.add(PULSE_CLASS);
      return;
    }
    this.classList.remove(PULSE_CLASS);
    this.z = this.active ? 2 : this.disabled ? 0 : 1;
  }

  /**
   * Makes the shadow parts while raised and removes them otherwise. They sit ahead of the
   * template's nodes, which never touch them. The shadow is given its target, its depth and
   * `hasPosition` (the container is absolutely placed) before it is attached, so that it casts
   * its pair in its first render without reading styles.
   */
  private shadowParts(): void {
    const made = this.__shadow;
    if (!this.raisedButton) {
      if (made) {
        made.parentElement!.remove();
        this.__shadow = undefined;
      }
      return;
    }
    if (made) return;
    const root = this.renderRoot as ShadowRoot;
    installDepthRules(root, true);
    const container = this.makePart('div', 'shadow-container', 'shadow-container');
    const shadow = this.makePart('zorna-shadow', 'shadow');
    shadow.setAttribute('animated', '');
    shadow.hasPosition = true;
    shadow.z = this.z;
    shadow.target = container;
    container.append(shadow);
    root.insertBefore(container, root.firstChild);
    this.__shadow = shadow;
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
  private makePart<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, part?: string): HTMLElementTagNameMap[K] {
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
      // After the shadow parts and ahead of everything the template renders, so that its parts
      // never touch it.
      const box = this.__shadow?.parentElement;
      this.renderRoot.insertBefore(clip, box ? box.nextSibling : this.renderRoot.firstChild);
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

customElements.define('zorna-button', ZornaButton);

declare global {
  interface HTMLElementTagNameMap {
    'zorna-button': ZornaButton;
  }
}
