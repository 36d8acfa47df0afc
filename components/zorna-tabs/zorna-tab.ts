import { TarselElement, published, html, css, render, reducedMotion, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, DownDetail } from '../tarsel/tarsel.js';
import type { ZornaRipple } from '../zorna-ripple/ripple.js';

/** A tab's ink: dense while held, fading over about a second after the release. */
const INK_INITIAL_OPACITY = 0.95;
const INK_OPACITY_DECAY_VELOCITY = 0.98;

/** The ink part, rendered at a tab's first press. */
const INK = html`<zorna-ripple id="ink" part="ink" .initialOpacity=${INK_INITIAL_OPACITY} .opacityDecayVelocity=${INK_OPACITY_DECAY_VELOCITY}></zorna-ripple>`;

/** What a tab asks of the strip that holds it. */
interface InkSwitch extends Element {
  noink?: boolean;
}

/**
 * One tab of a `zorna-tabs` strip: its children (the label) centred both ways, over a dense ink
 * that answers each press. The strip gives it its role, `aria-selected` and tab stop, and the
 * selected tab carries the class "vesk-selected".
 *
 * Parts: `tabContainer`, the row that centres `tab-content` (the tab's children), and `ink`, a
 * `zorna-ripple` (initial opacity 0.95, losing 0.98 per second after the release) made at the
 * first press, since most tabs of a page are never pressed.
 *
 * @attr noink - this tab shows no ink; reflected
 * @slot - the label
 * @csspart tab-container - the row that centres the label
 * @csspart tab-content - the box that shows the label
 * @csspart ink - the ink layer, once the tab has been pressed
 * @cssprop --zorna-tab-ink-color - ink colour (default #ffff8d)
 * @cssprop --zorna-tab-focus-background - background while focused from the keyboard (default rgba(255, 255, 255, 0.16))
 */
export class ZornaTab extends TarselElement {
  static override styles: CSSResultGroup = [
    css`
      :host {
        display: block;
        position: relative;
        overflow: hidden;
        box-sizing: border-box;
        height: 100%;
        cursor: default;
        outline: none;
        -webkit-tap-highlight-color: transparent;
        transition: background-color 0.15s;
      }
      :host(:focus-visible) {
        background-color: var(--zorna-tab-focus-background, rgba(255, 255, 255, 0.16));
      }
      #tabContainer {
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        height: 100%;
        padding: 0 12px;
      }
      .tab-content {
        white-space: nowrap;
      }
      #ink {
        position: absolute;
        inset: 0;
        color: var(--zorna-tab-ink-color, #ffff8d);
        /* The tab hands the ink its presses: the ink takes no pointer input of its own. */
        pointer-events: none;
      }
    `,
    reducedMotion(':host'),
  ];

  @published({ type: Boolean, reflect: true }) noink!: boolean;

  declare readonly parts: { tabContainer: HTMLDivElement; ink: ZornaRipple };
  /** The ink part once it is drawn; presses and releases wait on it in order. */
  declare private __ink?: Promise<ZornaRipple>;

  override attached(): void {
    this.listen(this, 'down', this.downAction);
    this.listen(this, 'up', this.upAction);
  }

  override detached(): void {
    this.unlisten(this, 'down');
    this.unlisten(this, 'up');
  }

  /** Starts the ink at the press, unless this tab or its strip shows none. */
  protected downAction(e: CustomEvent<DownDetail>): void {
    if (this.noink || this.#strip()?.noink) return;
    const at = { x: e.detail.x, y: e.detail.y };
    void this.#inkPart().then((ink) => ink.downAction(at));
  }

  /** Releases the ink's held wave, if the ink exists. */
  protected upAction(): void {
    if (this.__ink) void this.__ink.then((ink) => ink.upAction());
  }

  /** The strip holding this tab: the nearest `zorna-tabs` up the composed tree. */
  #strip(): InkSwitch | null {
    let n: Node | null = this.assignedSlot ?? this.parentNode;
    while (n) {
      if (n instanceof ShadowRoot) n = n.host;
      if (n instanceof Element && n.localName === 'zorna-tabs') return n;
      n = (n instanceof Element ? n.assignedSlot : null) ?? n.parentNode;
    }
    return null;
  }

  #inkPart(): Promise<ZornaRipple> {
    // The ink is whichever ripple the page registered (the earlier generation's pages register
    // theirs); a page with none gets the current one at the first press. Its template is rendered
    // then, under the label, once the element is defined so that it is made with its settings: a
    // part in the main template would cost every tab its place, and most tabs are never pressed.
    this.__ink ??= (customElements.get('zorna-ripple') ? Promise.resolve() : import('../zorna-ripple/zorna-ripple.js')).then(() => {
      const root = this.renderRoot;
      render(INK, root, { host: this, renderBefore: root.firstChild });
      const ink = this.$.ink!;
      return ink.updateComplete.then(() => ink);
    });
    return this.__ink;
  }

  override render() {
    return html`<div id="tabContainer" part="tab-container"><div class="tab-content" part="tab-content"><slot></slot></div></div>`;
  }
}

if (canDefine('zorna-tab', ZornaTab)) {
  customElements.define('zorna-tab', ZornaTab);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-tab': ZornaTab;
  }
}
