import { css, reducedMotion, canDefine } from '../tarsel/tarsel.js';
type CSSResult = ReturnType<typeof css>;
import { VeskTransitionCss, declareTransition } from '../vesk-transition/vesk-transition-css.js';

/**
 * The dialogs' looks: "center" grows out of the middle of its place, "bottom" rises from below
 * it; both fade. Closing is quicker and accelerates away.
 */
const dialogTransitionStyles = css`
  :host(.zorna-dialog-transition) {
    opacity: 0;
    transition:
      opacity var(--zorna-dialog-transition-duration, 0.3s) cubic-bezier(0.4, 0, 0.2, 1),
      transform var(--zorna-dialog-transition-duration, 0.3s) cubic-bezier(0.4, 0, 0.2, 1);
  }
  :host(.zorna-dialog-transition.vesk-opened) {
    opacity: 1;
    transform: none;
  }
  :host(.zorna-dialog-transition.vesk-closed) {
    transition-duration: var(--zorna-dialog-transition-closing-duration, 0.2s);
    transition-timing-function: cubic-bezier(0.4, 0, 1, 1);
  }
  :host(.zorna-dialog-transition-center) { transform: scale(0.6); }
  :host(.zorna-dialog-transition-bottom) { transform: translateY(100%); }
  ${reducedMotion(':host(.zorna-dialog-transition)')}
`;

/**
 * The dialogs' transitions: the class-switching kind with the base class
 * "zorna-dialog-transition" and a sheet of its own. Loading it registers
 * "zorna-dialog-transition-bottom" and "zorna-dialog-transition-center".
 *
 * @attr transitiontype - the variant, "bottom" or "center" (property `transitionType`)
 * @fires vesk-transitionend - on the dialog, at the end of its opening or closing (no detail); bubbles
 * @cssprop --zorna-dialog-transition-duration - the opening move (default 0.3s)
 * @cssprop --zorna-dialog-transition-closing-duration - the closing move (default 0.2s)
 */
export class ZornaDialogTransition extends VeskTransitionCss {
  static override transitionStyles: CSSResult = dialogTransitionStyles;

  protected override get baseClass(): string {
    return 'zorna-dialog-transition';
  }
}

if (canDefine('zorna-dialog-transition', ZornaDialogTransition)) {
  customElements.define('zorna-dialog-transition', ZornaDialogTransition);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-dialog-transition': ZornaDialogTransition;
  }
}

declareTransition('zorna-dialog-transition', 'zorna-dialog-transition-bottom', 'bottom');
declareTransition('zorna-dialog-transition', 'zorna-dialog-transition-center', 'center');
