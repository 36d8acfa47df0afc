/*
 * Stacks header and content in a flex column where #mainContainer scrolls, then changes who
 * scrolls or what overlaps according to the host's `mode` attribute. Modes without a rule here
 * share the base layout.
 */
import { css } from '../tarsel/tarsel.js';

/**
 * `min-height: 0` lets the flex items shrink below their content's height; without it
 * #mainContainer would grow instead of scrolling. In "cover" #mainPanel turns static so that
 * #mainContainer's inset refers to #outerContainer, which includes the header.
 */
export const headerPanelStyles = css`
  :host {
    display: block;
    position: relative;
    overflow: hidden;
  }

  #outerContainer {
    position: absolute;
    inset: 0;
    overflow-x: hidden;
    overflow-y: auto;
    display: flex;
    flex-direction: column;
  }

  #headerContent::slotted(*) {
    flex: none;
    position: relative;
  }

  #mainPanel {
    flex: 1 1 0;
    min-height: 0;
    position: relative;
    display: flex;
    flex-direction: column;
  }

  #mainContainer {
    flex: 1 1 0;
    min-height: 0;
    position: relative;
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
  }

  #dropShadow {
    position: absolute;
    top: 0;
    left: 0;
    right: 0;
    height: 6px;
    pointer-events: none;
    box-shadow: var(--vesk-header-panel-shadow, inset 0 5px 6px -3px rgba(0, 0, 0, 0.4));
  }

  #dropShadow.hidden {
    display: none;
  }

  /* Header and content scroll together in the outer container. */
  :host([mode='scroll']) #mainPanel {
    flex: 1 0 auto;
  }

  :host([mode='scroll']) #mainContainer {
    flex: 1 0 auto;
    overflow: visible;
  }

  /* The content covers the whole panel, header included. */
  :host([mode='cover']) #mainPanel {
    position: static;
  }

  :host([mode='cover']) #mainContainer {
    position: absolute;
    inset: 0;
  }

  :host([mode='cover']) #dropShadow {
    position: relative;
    flex: none;
  }
`;
