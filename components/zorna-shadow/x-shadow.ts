import { TarselElement, published, html, css, canDefine } from '../tarsel/tarsel.js';
import './zorna-shadow.js';

declare global {
  interface GlobalEventHandlersEventMap {
    'shadow-z-changed': CustomEvent<undefined>;
  }
}

/**
 * A surface of the Shadow screen that lifts one depth per tap up to 5, then drops back to 0 and
 * so on, its shadow gliding between depths. With the class "fab" it is a 48 by 48 disc.
 *
 * @attr z - the depth (default 0); reflected
 * @fires shadow-z-changed - whenever `z` changes (no detail)
 * @cssprop --x-shadow-background - the surface (default #fff)
 */
export class XShadow extends TarselElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
      border-radius: 2px;
      cursor: pointer;
      user-select: none;
      -webkit-user-select: none;
      -webkit-tap-highlight-color: transparent;
    }
    :host(.fab) {
      width: 48px;
      height: 48px;
      border-radius: 24px;
    }
    #surface {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      left: 0;
      border-radius: inherit;
      background: var(--x-shadow-background, #fff);
    }
  `;

  @published({ type: Number, value: 0, reflect: true }) z!: number;

  /** The way the next tap goes; starts going up. */
  declare private __down?: boolean;

  override attached(): void {
    this.listen(this, 'tap', this.tapAction);
  }

  override detached(): void {
    this.unlisten(this, 'tap');
  }

  protected zChanged(): void {
    this.fire('shadow-z-changed');
  }

  tapAction(): void {
    if (!this.__down) {
      if (this.z < 5) this.z += 1;
      else {
        this.z -= 1;
        this.__down = true;
      }
    } else if (this.z > 0) this.z -= 1;
    else {
      this.z += 1;
      this.__down = false;
    }
  }

  override render() {
    return html`<zorna-shadow .z=${this.z} animated></zorna-shadow><div id="surface"></div>`;
  }
}

if (canDefine('x-shadow', XShadow)) {
  customElements.define('x-shadow', XShadow);
}

declare global {
  interface HTMLElementTagNameMap {
    'x-shadow': XShadow;
  }
}
