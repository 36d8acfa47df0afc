import { published, css } from '../tarsel/tarsel.js';
import type { ZornaButtonBase } from '../zorna-button/button.js';

// What makes a button an icon button, apart from its registration, so that the earlier
// generation (components/sz-stuff/) builds its icon button on its own button the same way.

export const iconButtonStyles = css`
  /* The icon's 8 px of space is the host's padding: a page that makes the host a block must not
     let the icon's margins collapse through it. */
  :host {
    min-width: 0;
    margin: 0;
    padding: 8px;
  }
  /* A flat icon shows its disabled state by its colour alone. */
  :host([disabled]) {
    background: var(--zorna-icon-button-disabled-background, transparent) !important;
  }
  #icon {
    display: block;
    margin: 0;
  }
  /* The label names the button for assistive technology (aria-label); the icon is its face. */
  #label {
    display: none;
  }
  /* The ink and the focus background keep to the inscribed circle unless the ink fills the box. */
  :host(:not([fill])) #focusBg {
    border-radius: 50%;
  }
  #ripple {
    color: var(--zorna-icon-button-ink-color, currentColor);
  }
  @keyframes pulse-ink {
    from { transform: scale(0); opacity: 0; }
    to { transform: scale(1); opacity: 0.9; }
  }
`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type ButtonClass = new (...args: any[]) => ZornaButtonBase;

/** What the mixin adds to a button's public face (a class expression's own type cannot be declared). */
export declare class IconButtonMembers {
  /** The ink fills the whole box instead of a circle; reflected. */
  fill: boolean;
}

/** A button kind made an icon button: circular ink that slides to the centre, or square with `fill`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixed class takes the base's arguments, whatever they are
export function IconButtonMixin<B extends ButtonClass>(Base: B): B & (new (...args: any[]) => IconButtonMembers) {
  class IconButton extends Base {
    /** The ink fills the whole box instead of a circle; reflected. */
    @published({ type: Boolean, reflect: true }) fill!: boolean;

    /** Waves slide to the centre; the ink keeps to the inscribed circle unless it fills the box. */
    protected override inkClasses(): string {
      return this.fill ? 'recenteringTouch' : 'recenteringTouch circle';
    }
  }
  return IconButton;
}
