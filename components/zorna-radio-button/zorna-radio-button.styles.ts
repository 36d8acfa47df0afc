import { css } from '../tarsel/tarsel.js';

/**
 * What the radio button and the checkbox share: an inline control that takes presses rather than
 * text selection, the place of its ink (a 48 px disc around the control) and of its label. Each
 * element colours them by its own custom properties, and adopts this within its one sheet.
 */
export const twoStateStyles = css`
  :host {
    display: inline-flex;
    align-items: center;
    vertical-align: middle;
    cursor: pointer;
    outline: none;
    user-select: none;
    -webkit-user-select: none;
    -webkit-tap-highlight-color: transparent;
  }
  :host([disabled]) {
    cursor: default;
  }
  /* The container's transparent border is where a press counts: the square the ink covers from
     the first press on (which makes the ink), before it too. Its margins keep the layout at the
     control's size. Over a neighbour's own box the press is the neighbour's (the recogniser sees
     to it: the container is a press area). */
  #radioContainer,
  #checkboxContainer {
    flex: none;
    width: var(--size);
    height: var(--size);
    border: max(0px, (48px - var(--size)) / 2) solid transparent;
    margin: min(0px, (var(--size) - 48px) / 2);
  }
  /* The halo of keyboard focus, only while focused. */
  :host(:focus-visible) #radioContainer::before,
  :host(:focus-visible) #checkboxContainer::before {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: 50%;
  }
  /* The ink lies over the container, which is positioned from then on. */
  #ink {
    position: absolute;
    inset: calc((var(--size) - 48px) / 2);
  }
  #radioContainer:has(> #ink),
  #checkboxContainer:has(> #ink) {
    position: relative;
  }
  .label {
    margin-inline-start: 12px;
  }
  /* The label box shows while there is a label or content: while the container is "labeled". */
  #radioContainer:not(.labeled) + .label,
  #checkboxContainer:not(.labeled) + .label {
    display: none;
  }
  :host([disabled]) .label {
    opacity: 0.55;
  }
`;

// A knob (the toggle button's) is a radio button with a larger ring as wide as its radius: a
// filled disc, which the dot, as large as the disc, covers while checked.
export const radioButtonStyles = css`
  ${twoStateStyles}
  #radioContainer {
    --size: var(--zorna-radio-button-size, 16px);
    --dot-inset: var(--zorna-radio-button-dot-inset, 4px);
  }
  /* Ring and dot lie in the container's flow (the dot drawn back over the ring by a negative
     margin), and the container is positioned only while something lies over it (the focus halo;
     the ink, once made): a page of radio buttons at rest holds no paint layers. */
  :host(:focus-visible) #radioContainer {
    position: relative;
  }
  /* A press is drawn in the colour of the state it leads to. */
  #ink {
    color: var(--zorna-radio-button-unchecked-ink-color, #5f6368);
  }
  #ink[checked] {
    color: var(--zorna-radio-button-checked-ink-color, var(--zorna-radio-button-checked-color, #1b9e5a));
  }
  .label {
    color: var(--zorna-radio-button-label-color, inherit);
  }
  #offRadio {
    height: 100%;
    box-sizing: border-box;
    border: var(--zorna-radio-button-ring-width, 2px) solid var(--zorna-radio-button-unchecked-color, #5f6368);
    border-radius: 50%;
    transition: border-color 0.2s;
  }
  :host([checked]) #offRadio {
    border-color: var(--zorna-radio-button-checked-color, #1b9e5a);
  }
  /* No box at all while unchecked: a thousand shrunken dots would each cost a transform. */
  #onRadio {
    display: none;
    height: calc(var(--size) - 2 * var(--dot-inset));
    margin: calc(var(--dot-inset) - var(--size)) var(--dot-inset) 0;
    border-radius: 50%;
    background: var(--zorna-radio-button-checked-color, #1b9e5a);
    scale: 0;
    transition: scale 0.2s cubic-bezier(0.4, 0, 0.2, 1), display 0.2s allow-discrete;
  }
  #onRadio.fill {
    display: block;
    scale: 1;
  }
  @starting-style {
    #onRadio.fill {
      scale: 0;
    }
  }
  :host(:focus-visible) #radioContainer::before {
    box-shadow: 0 0 0 8px var(--zorna-radio-button-focus-color, rgba(0, 0, 0, 0.12));
  }
  :host([disabled]) #radioContainer {
    pointer-events: none;
  }
  :host([disabled]) #offRadio {
    border-color: var(--zorna-radio-button-disabled-color, #bdbdbd);
  }
  :host([disabled]) #onRadio {
    background: var(--zorna-radio-button-disabled-color, #bdbdbd);
  }
`;
