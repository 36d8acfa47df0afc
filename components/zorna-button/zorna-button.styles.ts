import { css } from '../tarsel/tarsel.js';

// At rest a button is its host and its label or icon (and, raised, its shadow). The clip with the focus background and the
// ink is made at the first focus or activation: most buttons never get either, and a thousand
// idle boxes are not free.
export const buttonStyles = css`
  :host {
    display: inline-block;
    position: relative;
    box-sizing: border-box;
    padding: 0.2em 0.3em;
    min-width: 5.14em;
    margin: 0 0.29em;
    border-radius: 3px;
    background: var(--zorna-button-background, transparent);
    font-weight: 500;
    text-align: center;
    text-transform: uppercase;
    vertical-align: middle;
    user-select: none;
    -webkit-user-select: none;
    -webkit-tap-highlight-color: transparent;
    cursor: pointer;
    outline: none;
  }
  :host([raisedbutton]) {
    background: var(--zorna-button-raised-background, #dfdfdf);
  }
  :host(.hover:hover) {
    background: var(--zorna-button-hover-background, #e4e4e4);
  }
  :host(.hover[raisedbutton]:hover) {
    background: var(--zorna-button-raised-hover-background, #d6d6d6);
  }
  :host([disabled]) {
    background: var(--zorna-button-disabled-background, #eaeaea) !important;
    color: var(--zorna-button-disabled-color, #a8a8a8) !important;
    cursor: default;
  }

  #shadow-container {
    position: absolute;
    inset: 0;
    border-radius: inherit;
    pointer-events: none;
  }

  #clip {
    position: absolute;
    inset: 0;
    border-radius: inherit;
    overflow: hidden;
    pointer-events: none;
  }
  /* Icon and label are drawn above the ink and the focus background. */
  #clip ~ #icon,
  #clip ~ #label {
    position: relative;
  }

  #focusBg {
    position: absolute;
    inset: 0;
    background: var(--zorna-button-focus-color, #c3c3c3);
    opacity: 0;
    transition: opacity 0.2s cubic-bezier(0.4, 0, 0.2, 1);
    pointer-events: none;
  }
  :host([focused]) #focusBg {
    transition: none;
    animation: zorna-button-focus-pulse 0.7s infinite alternate;
  }
  @keyframes zorna-button-focus-pulse {
    from { opacity: 1; }
    to { opacity: 0; }
  }
  @media (prefers-reduced-motion: reduce) {
    /* focus shows, held still */
    :host([focused]) #focusBg {
      animation: none;
      opacity: 0.6;
    }
  }

  #ripple {
    position: absolute;
    inset: 0;
    pointer-events: none;
    color: var(--zorna-button-ink-color, #d1d1d1);
  }
  :host([raisedbutton]) #ripple {
    color: var(--zorna-button-raised-ink-color, #cecece);
  }

  #icon {
    margin: 8px;
  }
  #label {
    display: inline-block;
    padding: 0.5em;
  }
  #label:empty {
    display: none;
  }
`;
