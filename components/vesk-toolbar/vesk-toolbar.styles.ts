/*
 * Sizes the toolbar and lays its three rows over one another by absolute position.
 * `--vesk-toolbar-height` is the shared unit: the bar's height is one, two or three times it and
 * each row is one, so "narrow" changes a single value. The ids and the `toolbar-row` class must
 * match the markup that the toolbar renders.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * At "tall", 192px, the middle row starts at 192 / 3 = 64 and the bottom row at 128, so none
 * overlap. At 64px the middle row starts near 21px, hence -200% to lift it clear under
 * "no-overlap".
 */
const rows = css`
  :host {
    --vesk-toolbar-height: 64px;
    display: block;
    position: relative;
    /* The rows' stacking order stays inside the bar. */
    isolation: isolate;
    overflow: hidden;
    box-sizing: border-box;
    height: var(--vesk-toolbar-height);
    background: var(--vesk-toolbar-background, #3367d6);
    color: var(--vesk-toolbar-color, #fff);
    font-size: var(--vesk-toolbar-font-size, 20px);
    transition: height var(--vesk-toolbar-duration, 0.18s) ease-in;
  }

  :host(.medium-tall) {
    height: calc(var(--vesk-toolbar-height) * 2);
  }

  :host(.tall) {
    height: calc(var(--vesk-toolbar-height) * 3);
  }

  :host(.narrow) {
    --vesk-toolbar-height: 56px;
  }

  .toolbar-row {
    position: absolute;
    left: 0;
    right: 0;
    height: var(--vesk-toolbar-height);
    display: flex;
    flex-direction: row;
    align-items: center;
    box-sizing: border-box;
    transition: transform var(--vesk-toolbar-duration, 0.18s) ease-in;
  }

  #topBar {
    top: 0;
  }

  #middleBar {
    top: calc(100% / 3);
    z-index: 1;
  }

  #bottomBar {
    bottom: 0;
    z-index: 2;
  }

  /* The upper rows never block the rows beneath where they have no child. */
  #middleBar,
  #bottomBar {
    pointer-events: none;
  }

  #middleBar ::slotted(*),
  #bottomBar ::slotted(*) {
    pointer-events: auto;
  }

  ::slotted(*) {
    margin: 0 8px;
  }

  ::slotted(.indent) {
    margin-left: 60px;
  }

  ::slotted([flex]) {
    flex: 1 1 0.000000001px;
    min-width: 0;
  }

  #bottomBar ::slotted(.fit) {
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    left: 0;
    margin: 0;
  }

  :host(.no-overlap:not(.medium-tall):not(.tall)) #topBar {
    transform: translateY(-100%);
  }

  :host(.no-overlap:not(.medium-tall):not(.tall)) #middleBar {
    transform: translateY(-200%);
  }
`;

/**
 * Both places with a transition are named here: the host's height and the rows' transform.
 */
export const toolbarStyles = [rows, reducedMotion(':host, .toolbar-row')];
