/*
 * Styles the dialog's card as a column whose content scrolls while its action row stays put;
 * colours, corners and heading size come from custom properties with defaults.
 */
import { css } from '../tarsel/tarsel.js';

/**
 * `order: 1` shows the action row below #main although the template puts it first. #main has
 * `min-height: 0` so that it can shrink below its content's height and scroll under the
 * container's height limit.
 */
export const dialogStyles = css`
  :host {
    display: block;
    box-sizing: border-box;
    background: var(--zorna-dialog-background, #fff);
    color: var(--zorna-dialog-color, rgba(0, 0, 0, 0.87));
    border-radius: var(--zorna-dialog-border-radius, 2px);
    outline: none;
  }
  #shadow {
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: -1;
    border-radius: inherit;
    pointer-events: none;
  }
  #container {
    position: relative;
    display: flex;
    flex-direction: column;
    overflow: hidden;
    border-radius: inherit;
  }
  #actions {
    order: 1;
    flex: none;
    display: flex;
    align-items: center;
    flex-wrap: wrap;
    gap: 4px;
    padding: 8px;
  }
  #actions .spacer { flex: 1 1 auto; }
  #main {
    flex: 1 1 auto;
    min-height: 0;
    overflow: auto;
    padding: 24px 24px 4px;
  }
  #heading {
    margin: 0;
    font-size: var(--zorna-dialog-heading-size, 20px);
    font-weight: 500;
    line-height: 1.4;
  }
  ::slotted(*) {
    font: inherit;
    border: 0;
  }
`;
