/*
 * Lays the toast out as a box fixed 12px from the view's left and bottom edges, or across the
 * whole bottom edge while the host carries `fit-bottom`. The states of the host hang on its
 * classes: a `fade-out-*` class moves the box out by its own width or height while it turns
 * transparent. Inside, a flex row gives the text the free width and the action its natural one.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * The longer selectors, such as `:host(.vesk-transition.vesk-opened.fade-out-down)`, add classes
 * for specificity, so a swipe's end place outranks simpler rules for an opened overlay. The row's
 * limit and the 24px side paddings make up the box: in a view 1280 wide the row stops at 520, a
 * box of 568 from 12 to 580; at 560 it stops at 560 - 72 = 488, a box of 536 from 12 to 548.
 * `touch-action: none` keeps the browser from taking a drag for panning and cancelling its
 * pointer.
 */
export const toastStyles = css`
  :host {
    display: block;
    position: fixed;
    left: 12px;
    bottom: 12px;
    box-sizing: border-box;
    min-width: 288px;
    padding: 14px 24px;
    border-radius: 2px;
    background: var(--zorna-toast-background, #323232);
    color: var(--zorna-toast-color, #f1f1f1);
    font-size: 14px;
    line-height: 20px;
    /* Inside the view whatever its text: a longer one scrolls. */
    max-height: calc(100dvh - 24px);
    overflow-y: auto;
    touch-action: none;
    outline: none;
    cursor: default;
    user-select: none;
    -webkit-user-select: none;
  }
  :host(.fit-bottom) {
    left: 0;
    right: 0;
    bottom: 0;
    min-width: 0;
    max-height: 100dvh;
    border-radius: 0;
  }
  :host(.dragging),
  :host(.vesk-transition.dragging) { transition: none; }
  :host(:focus-visible) { box-shadow: 0 0 0 2px var(--zorna-toast-focus-color, #8ab4f8); }

  /* Swiped away: out in the swipe's direction, fading, past the transition's own looks. */
  :host(.fade-out-down),
  :host(.vesk-transition.vesk-opened.fade-out-down) { transform: translateY(100%); opacity: 0; }
  :host(.fade-out-up),
  :host(.vesk-transition.vesk-opened.fade-out-up) { transform: translateY(-100%); opacity: 0; }
  :host(.fade-out-right),
  :host(.vesk-transition.vesk-opened.fade-out-right) { transform: translateX(100%); opacity: 0; }
  :host(.fade-out-left),
  :host(.vesk-transition.vesk-opened.fade-out-left) { transform: translateX(-100%); opacity: 0; }
  :host(.fade-out-down),
  :host(.fade-out-up),
  :host(.fade-out-right),
  :host(.fade-out-left),
  :host(.vesk-transition.vesk-opened.fade-out-down),
  :host(.vesk-transition.vesk-opened.fade-out-up),
  :host(.vesk-transition.vesk-opened.fade-out-right),
  :host(.vesk-transition.vesk-opened.fade-out-left) {
    transition:
      transform var(--zorna-toast-fade-duration, 0.2s) cubic-bezier(0.4, 0, 1, 1),
      opacity var(--zorna-toast-fade-duration, 0.2s) cubic-bezier(0.4, 0, 1, 1);
  }
  /* Back to its place after a release that dismisses nothing (the transition's own rules animate
     a toast that has one; this is for one shown without). */
  :host(:not(.vesk-transition)) {
    transition: transform 0.2s cubic-bezier(0.4, 0, 0.2, 1), opacity 0.2s cubic-bezier(0.4, 0, 0.2, 1);
  }

  .toast-container {
    display: flex;
    align-items: center;
    gap: 24px;
  }
  /* The widest toast (568, less its padding), 12 clear of the view's right edge: held by its row,
     as the overlay writes the host's own maximum width at every opening. */
  :host(:not(.fit-bottom)) .toast-container { max-width: min(520px, calc(100vw - 72px)); }
  .toast-text {
    flex: 1 1 auto;
    min-width: 0;
    overflow-wrap: anywhere;
  }
  .toast-action {
    flex: none;
    color: var(--zorna-toast-action-color, #eeff41);
    text-transform: uppercase;
  }
  .toast-action:empty,
  .toast-action[hidden] { display: none; }
  ${reducedMotion(':host')}
`;
