import { css } from '../tarsel/tarsel.js';

// The container's start edge (the left, or the right in a right-to-left page, which mirrors the
// switch) is where the knob's far edge rests while off. The bar starts one knob's width before it,
// so that its offset from the start edge plus its width (what a drag measures) is the travel; the
// knob rests flush with either end of the bar. The knob is a radio button whose ring
// is as wide as its radius (a disc), and whose dot, as large as the disc, covers it while on.
// Until the knob is made (at the first press) the bar's ::after draws its likeness in its place.
export const toggleButtonStyles = css`
  :host {
    --travel: var(--zorna-toggle-button-travel, 16px);
    --knob: 20px;
    --knob-shadow: 0 1px 3px rgba(0, 0, 0, 0.4);
    /* The way the knob travels when it turns on: to the right, or to the left in a right-to-left page. */
    --on: var(--travel);
    display: inline-block;
    vertical-align: middle;
    padding: 14px 4px;
    touch-action: pan-y;
    cursor: pointer;
    outline: none;
    user-select: none;
    -webkit-user-select: none;
    -webkit-tap-highlight-color: transparent;
  }
  #toggleContainer {
    position: relative;
    width: var(--travel);
    height: var(--knob);
    margin-inline-start: var(--knob);
  }
  #toggleBar {
    position: absolute;
    inset-inline-start: calc(-1 * var(--knob));
    top: 3px;
    width: calc(var(--travel) + var(--knob));
    height: 14px;
    border-radius: 7px;
    background: var(--zorna-toggle-button-bar-color, #9e9e9e);
    transition: background-color 0.1s linear;
  }
  #toggleBar[checked] {
    background: var(--zorna-toggle-button-checked-bar-color, #8fd1ac);
  }
  #toggleBar::after,
  #toggleRadio {
    position: absolute;
    inset-inline-start: 0;
    top: -3px;
    width: var(--knob);
    height: var(--knob);
    border-radius: 50%;
    box-shadow: var(--knob-shadow);
    transition: transform 0.1s linear;
  }
  #toggleBar::after {
    content: '';
    background: var(--zorna-toggle-button-knob-color, #fafafa);
  }
  #toggleBar[checked]::after {
    transform: translate(var(--on), 0);
    background: var(--zorna-toggle-button-checked-knob-color, #1b9e5a);
  }
  #toggleBar:has(~ #toggleRadio)::after {
    display: none;
  }
  #toggleRadio {
    --zorna-radio-button-size: var(--knob);
    --zorna-radio-button-ring-width: calc(var(--knob) / 2);
    --zorna-radio-button-dot-inset: 0px;
    --zorna-radio-button-unchecked-color: var(--zorna-toggle-button-knob-color, #fafafa);
    --zorna-radio-button-checked-color: var(--zorna-toggle-button-checked-knob-color, #1b9e5a);
    --zorna-radio-button-disabled-color: var(--zorna-toggle-button-disabled-color, #bdbdbd);
    inset-inline-start: calc(-1 * var(--knob));
    top: 0;
  }
  #toggleRadio[checked] {
    transform: translate(var(--on), 0);
  }
  #toggleRadio.dragging {
    transition: none;
  }
  :host(:focus-visible) #toggleRadio,
  :host(:focus-visible) #toggleBar::after {
    box-shadow: var(--knob-shadow), 0 0 0 14px var(--zorna-toggle-button-focus-color, rgba(0, 0, 0, 0.12));
  }
  :host(:dir(rtl)) {
    --on: calc(-1 * var(--travel));
  }
  :host(:disabled) {
    cursor: default;
  }
  :host(:disabled) #toggleBar {
    background: var(--zorna-toggle-button-disabled-bar-color, #e0e0e0);
  }
  :host(:disabled) #toggleBar::after {
    background: var(--zorna-toggle-button-disabled-color, #bdbdbd);
  }
`;
