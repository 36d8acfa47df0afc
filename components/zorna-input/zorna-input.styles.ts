import { css, reducedMotion } from '../tarsel/tarsel.js';

// The error row keeps its space while the field is valid; it is made at the first invalid text,
// so until then the container holds that space below its parts. Its height: the 0.75 em message at
// line height 1.25 with 0.5 em above and below (1.9375 em), or the 24 px icon if taller.
export const zornaInputStyles = [
  css`
    :host {
      --zorna-input-ease: cubic-bezier(0.2, 0, 0.03, 1);
      color: var(--zorna-input-color, #757575);
    }

    #floatedLabel {
      font-size: 0.75em;
      line-height: 1.25;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      background: transparent;
    }
    #floatedLabel.hidden {
      visibility: hidden;
    }
    #floatedLabel.focused {
      visibility: visible;
    }

    #container {
      position: relative;
    }
    /* Padding, not a margin, which would fall through a block host. */
    #container:last-child {
      padding-bottom: max(24px, 1.9375em);
    }

    #label {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      padding: 0.5em 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      transform-origin: 0 0;
      pointer-events: none;
    }
    #label.hidden {
      display: none;
    }
    #label.animating {
      transition: transform 0.3s var(--zorna-input-ease);
    }
    #label.focusedColor,
    #floatedLabel.focusedColor {
      color: var(--zorna-input-focus-color, #4059a9);
    }

    #inputContainer {
      position: relative;
    }
    #input {
      padding: 0.5em 0;
      color: var(--zorna-input-text-color, #000);
    }
    /* The label stands in for the hint while it is shown. */
    #label:not(.hidden) ~ #inputContainer > #input::placeholder {
      color: transparent;
    }
    #inputClone,
    #minInputHeight,
    #maxInputHeight {
      visibility: hidden;
      padding: 0.5em 0;
      white-space: pre-wrap;
      overflow-wrap: break-word;
    }
    #inputClone {
      position: absolute;
      top: 0;
      left: 0;
    }
    #minInputHeight,
    #maxInputHeight {
      position: absolute;
      top: 0;
      left: 0;
    }
    /* Several lines: the copy of the text gives the container its natural height (what it has
       until it is measured), and the text area lies over it. */
    #inputContainer.multiline {
      overflow: hidden;
    }
    #inputContainer.multiline > #inputClone {
      position: static;
    }
    /* The space above and below the text lies outside the text area, so that a field at its
       most lines scrolls whole lines under that space, not a part of one more line into it. */
    #inputContainer.multiline > #input {
      position: absolute;
      inset: 0.5em 0;
      height: auto;
      padding: 0;
    }

    #underlineContainer {
      position: relative;
      height: 2px;
    }
    #underlineContainer.multiline {
      position: absolute;
      left: 0;
      right: 0;
    }
    #underlineContainer.animating {
      transition: top 0.2s ease-in;
    }
    #underline {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      border-bottom: 1px solid var(--zorna-input-color, #757575);
    }
    :host(:disabled) #underline {
      border-bottom-style: dashed;
    }
    #underlineHighlight {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 2px;
      transform: scale(0, 2);
    }
    #underlineHighlight.pressed {
      transform: scale(0.1, 2);
      transition: transform 0.3s var(--zorna-input-ease);
    }
    #underlineHighlight.animating {
      transition: transform 0.3s var(--zorna-input-ease);
    }
    #underlineHighlight.focused {
      transform: scale(1, 1);
    }

    #caret {
      position: absolute;
      top: 0;
      bottom: 0;
      left: 0;
      right: 0;
      display: none;
      opacity: 0;
      transform: scaleX(1) translateX(10%);
      transform-origin: left;
      pointer-events: none;
    }
    #caret.animating {
      display: block;
      transition: transform 0.3s var(--zorna-input-ease);
    }
    #caret.focused {
      display: block;
      opacity: 0.75;
      transform: scaleX(0) translateX(0);
    }
    /* A right-to-left field starts at the right: the label rises about its top-right corner and
       the caret block collapses into the insertion point at its right end. */
    :host(:dir(rtl)) #label {
      transform-origin: 100% 0;
    }
    :host(:dir(rtl)) #caret {
      transform: scaleX(1) translateX(-10%);
      transform-origin: right;
    }
    :host(:dir(rtl)) #caret.focused {
      transform: scaleX(0) translateX(0);
    }
    #caretInner {
      margin-top: 0.6em;
      height: 1.2em;
      width: 25%;
    }
    #underlineHighlight.focusedColor,
    #caretInner.focusedColor {
      background: var(--zorna-input-focus-color, #4059a9);
    }

    #errorContainer {
      display: flex;
      align-items: center;
      min-height: max(24px, 1.9375em);
      visibility: hidden;
    }
    #error {
      flex: 1;
      font-size: 0.75em;
      line-height: 1.25;
      padding: 0.6667em 0;
      color: var(--zorna-input-error-color, #d34336);
    }
    #errorIcon {
      flex: none;
      width: 24px;
      height: 24px;
      color: var(--zorna-input-error-color, #d34336);
    }

    :host(.invalid) #underline {
      border-bottom-color: var(--zorna-input-error-color, #d34336);
    }
    :host(.invalid) #underlineHighlight,
    :host(.invalid) #caretInner {
      background: var(--zorna-input-error-color, #d34336);
    }
    :host(.invalid) .focusedColor,
    :host(.invalid) #floatedLabel {
      color: var(--zorna-input-error-color, #d34336);
    }
    :host(.invalid) #errorContainer {
      visibility: visible;
    }
  `,
  reducedMotion('#label, #underlineHighlight, #caret, #underlineContainer'),
];
