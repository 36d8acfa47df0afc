import { TarselElement, Control, published, state, html, css, classMap, nothing, canDefine } from '../tarsel.js';
import type { PropertyValues, DownDetail } from '../tarsel.js';

/** Constants of the element: upper case, named after what they mean. */
const MAX_COUNT = 10;

declare global {
  interface GlobalEventHandlersEventMap {
    'x-counter-press': CustomEvent<{ count: number }>;
  }
  interface HTMLElementTagNameMap {
    'x-counter': XCounter;
  }
}

/**
 * A button that counts its presses, up to `max`.                (one line: what it is)
 *
 * @attr count - presses so far, 0 to `max`; reflected          (names as markup writes them)
 * @attr max - the most it counts (default 10)
 * @attr disabled - the user cannot press it; reflected
 * @fires x-counter-press - after each press (detail: `count`)
 * @slot - the label
 * @csspart container - the surface
 * @csspart badge - the count, shown from the first press on
 * @cssprop --x-counter-color - the badge's colour (default #3367d6)
 */
export class XCounter extends Control(TarselElement) {
  // 1. statics: styles (prepared once per class), host attributes, layer switches
  static override styles = css`
    :host { display: inline-block; }
    #container.full { opacity: 0.6; }
    #badge { color: var(--x-counter-color, #3367d6); }
  `;
  static override hostAttributes: Record<string, string> = { role: 'button', tabindex: '0' };
  static override disabledBlocksInput = true;

  // 2. published attributes, in the documented order; no field initializer
  @published({ type: Number, value: 0, reflect: true }) count!: number;
  @published({ type: Number, value: MAX_COUNT }) max!: number;
  @published({ type: Boolean, reflect: true }) disabled!: boolean;

  // 3. parts' types, then render state and other state: private, no initializer
  declare readonly parts: { container: HTMLDivElement; badge: HTMLSpanElement };
  /** Pressed at least once: the badge is made at first use, by the template. */
  @state() private pressedOnce?: boolean;

  // 4. lifecycle hooks: created, ready, attached, domReady, detached (listeners on and off)
  override attached(): void {
    super.attached();
    this.listen(this, 'down', this.#down);
  }
  override detached(): void {
    super.detached();
    this.unlisten(this, 'down');
  }

  // 5. values checked and derived before the render (setting a property here costs no update)
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('count') || changed.has('max')) this.count = Math.min(Math.max(0, Math.round(this.count)), this.max);
  }

  // 6. change handlers, in the order of the attributes: effects only, never a value set back
  protected countChanged(_old: number): void {
    this.setAttribute('aria-label', `${this.count} presses`);
  }

  // 7. listeners: methods heard through `listen()` (host, page, view) or bound in the template
  #down(e: CustomEvent<DownDetail>): void {
    if (!this.blocked && e.detail.pointerType !== 'touch') this.press();
  }
  protected override activate(): void {
    this.press();
  }

  // 8. operations
  /** Counts one press, unless `max` is reached. */
  press(): void {
    if (this.count >= this.max) return;
    this.count++;
    this.pressedOnce = true;
    this.fire('x-counter-press', { count: this.count });
  }

  // 9. the template: every node of the shadow tree, main nodes with an `id` (for `this.$`) and a
  //    `part` (the id in kebab case); states as bound classes and styles; parts made at first use
  //    rendered from render state
  override render() {
    return html`<div id="container" part="container" class=${classMap({ full: this.count >= this.max })}>
      <slot></slot>
      ${this.pressedOnce ? html`<span id="badge" part="badge">${this.count}</span>` : nothing}
    </div>`;
  }
}

// 10. registration
if (canDefine('x-counter', XCounter)) {
  customElements.define('x-counter', XCounter);
}
