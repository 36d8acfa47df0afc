import { css, reducedMotion } from '../tarsel/tarsel.js';
import { twoStateStyles } from '../zorna-radio-button/zorna-radio-button.styles.js';

// The box is one node that takes two shapes: the empty box, and (while checked at rest, or while
// it comes and goes) the check mark, drawn as the right and bottom edges of a narrow box turned
// by 45 degrees. Each phase class starts its own keyframes, so that a change in the middle of a
// sequence restarts the animation and its end is always reported.
export const checkboxStyles = css`
  ${twoStateStyles}
  #checkboxContainer {
    --size: 18px;
  }
  /* The box lies in the container's flow, and the container is positioned only while something
     lies over it (the focus halo; the ink, once made): a page of boxes at rest holds no paint
     layers. The box is then positioned too, so that it is still painted over them. */
  :host(:focus-visible) #checkboxContainer,
  :host(:focus-visible) #checkbox,
  #ink ~ #checkbox {
    position: relative;
  }
  /* A press is drawn in the colour of the state it leads to. */
  #ink {
    color: var(--zorna-checkbox-unchecked-ink-color, #5f6368);
  }
  #ink[checked] {
    color: var(--zorna-checkbox-checked-ink-color, var(--zorna-checkbox-checked-color, #1b9e5a));
  }
  .label {
    color: var(--zorna-checkbox-label-color, inherit);
  }
  #checkbox {
    box-sizing: border-box;
    width: 18px;
    height: 18px;
    border: 2px solid var(--zorna-checkbox-unchecked-color, #5f6368);
    border-radius: 2px;
    pointer-events: none;
    animation-duration: var(--zorna-checkbox-phase-duration, 140ms);
    animation-fill-mode: both;
  }
  #checkbox.checked:not(.box),
  #checkbox.unchecked.checkmark {
    /* 6 px in from either side, in either direction of the page. */
    margin: 1px 6px 0;
    width: 6px;
    height: 12px;
    border-color: transparent var(--zorna-checkbox-checked-color, #1b9e5a) var(--zorna-checkbox-checked-color, #1b9e5a) transparent;
    border-radius: 0;
    transform: rotate(45deg);
  }
  #checkbox.checked.box {
    animation-name: zorna-checkbox-box-out;
    animation-timing-function: ease-in;
  }
  #checkbox.checked.checkmark {
    animation-name: zorna-checkbox-mark-in;
    animation-timing-function: ease-out;
  }
  #checkbox.unchecked.checkmark {
    animation-name: zorna-checkbox-mark-out;
    animation-timing-function: ease-in;
  }
  #checkbox.unchecked.box {
    animation-name: zorna-checkbox-box-in;
    animation-timing-function: ease-out;
  }
  @keyframes zorna-checkbox-box-out {
    from { scale: 1; rotate: 0deg; }
    to { scale: 0; rotate: 45deg; }
  }
  @keyframes zorna-checkbox-mark-in {
    from { scale: 0; }
    to { scale: 1; }
  }
  @keyframes zorna-checkbox-mark-out {
    from { scale: 1; }
    to { scale: 0; }
  }
  @keyframes zorna-checkbox-box-in {
    from { scale: 0; rotate: 45deg; }
    to { scale: 1; rotate: 0deg; }
  }
  :host(:focus-visible) #checkboxContainer::before {
    box-shadow: 0 0 0 7px var(--zorna-checkbox-focus-color, rgba(0, 0, 0, 0.12));
  }
  :host(:disabled) #checkboxContainer {
    pointer-events: none;
  }
  /* A form control is :disabled by its attribute and by a disabled fieldset alike. */
  :host(:disabled) {
    cursor: default;
  }
  :host(:disabled) .label {
    opacity: 0.55;
  }
  :host(:disabled) #checkbox {
    border-color: var(--zorna-checkbox-disabled-color, #bdbdbd);
  }
  :host(:disabled) #checkbox.checked:not(.box),
  :host(:disabled) #checkbox.unchecked.checkmark {
    border-color: transparent var(--zorna-checkbox-disabled-color, #bdbdbd) var(--zorna-checkbox-disabled-color, #bdbdbd) transparent;
  }
  ${reducedMotion('#checkbox')}
`;
