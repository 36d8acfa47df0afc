/*
 * Styles the tooltip's host, its label box and the arrow. The box is placed against the host by a
 * side class, which sets one axis only; the offset along the other axis comes from inline styles.
 * Hover, focus within or the `show` class reveal it, and `escaped` overrides all three.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * Showing switches `visibility` at once, while hiding delays it by 0.15s so that the fade is seen.
 * The `escaped` selectors repeat the showing ones with one more class, so they win. The arrow is a
 * 12px box made of 6px borders, which is why 50% - 6px centres it. It takes 6 of the 10px margin
 * and leaves 4, the same gap that `noarrow` gives.
 */
export const tooltipStyles = css`
  :host {
    display: inline-block;
    position: relative;
    outline: none;
  }
  :host(:focus-visible) {
    outline: 2px solid var(--vesk-tooltip-focus-color, #8ab4f8);
    outline-offset: 2px;
  }
  .tarsel-tooltip {
    position: absolute;
    z-index: 1002;
    box-sizing: border-box;
    padding: 8px;
    border-radius: 2px;
    background: var(--vesk-tooltip-background, #616161);
    color: var(--vesk-tooltip-color, #fff);
    font-size: var(--vesk-tooltip-font-size, 10px);
    line-height: 1;
    white-space: nowrap;
    pointer-events: none;
    /* Hidden but laid out, so that its size can be measured. */
    visibility: hidden;
    opacity: 0;
    transition: opacity 0.15s, visibility 0s linear 0.15s;
  }
  :host(:hover) .tarsel-tooltip,
  :host(:focus-within) .tarsel-tooltip,
  .tarsel-tooltip.show {
    visibility: visible;
    opacity: 1;
    transition: opacity 0.15s, visibility 0s;
  }
  :host(:hover) .tarsel-tooltip.escaped,
  :host(:focus-within) .tarsel-tooltip.escaped,
  .tarsel-tooltip.show.escaped {
    visibility: hidden;
    opacity: 0;
  }
  :host([large]) .tarsel-tooltip {
    padding: 12px 16px;
    font-size: var(--vesk-tooltip-large-font-size, 14px);
  }

  /* Beside the content, outside it, with room for the arrow. */
  .bottom { top: 100%; margin-top: 10px; }
  .top { bottom: 100%; margin-bottom: 10px; }
  .left { right: 100%; margin-right: 10px; }
  .right { left: 100%; margin-left: 10px; }
  .noarrow.bottom { margin-top: 4px; }
  .noarrow.top { margin-bottom: 4px; }
  .noarrow.left { margin-right: 4px; }
  .noarrow.right { margin-left: 4px; }

  .tarsel-tooltip::after {
    content: '';
    position: absolute;
    border: 6px solid transparent;
  }
  .noarrow::after { display: none; }
  .bottom::after { bottom: 100%; left: calc(50% - 6px); border-bottom-color: var(--vesk-tooltip-background, #616161); }
  .top::after { top: 100%; left: calc(50% - 6px); border-top-color: var(--vesk-tooltip-background, #616161); }
  .left::after { left: 100%; top: calc(50% - 6px); border-left-color: var(--vesk-tooltip-background, #616161); }
  .right::after { right: 100%; top: calc(50% - 6px); border-right-color: var(--vesk-tooltip-background, #616161); }
  ${reducedMotion('.tarsel-tooltip')}
`;
