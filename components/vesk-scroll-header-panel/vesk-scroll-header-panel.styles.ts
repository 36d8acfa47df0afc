/*
 * Lays out the scrolling area and, over it, a header area with two stacked background layers. The
 * element moves and fades these by setting the `--_shp-` properties; until it does, the fallbacks
 * leave the content at the top and both layers opaque and unmoved.
 */
import { css } from '../tarsel/tarsel.js';

/**
 * Of the two insets, the padding keeps the scroller at full height, so that content passes under
 * the header, while `top` starts the scroller itself lower. `.bg-container` clips its layers, so
 * one shifted downwards does not show below the header.
 */
export const scrollHeaderPanelStyles = css`
  :host {
    display: block;
    position: relative;
    overflow: hidden;
  }

  /* The content starts below the header (set on the host by the setup, see the element). */
  #mainContainer {
    position: absolute;
    inset: 0;
    padding-top: var(--_shp-inset-padding, 0px);
    top: var(--_shp-inset-top, 0px);
    box-sizing: border-box;
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
    outline: none;
  }

  #mainContainer:focus-visible {
    box-shadow: inset 0 0 0 2px var(--zorna-accent-color, #4285f4);
  }

  #headerContainer {
    position: absolute;
    top: 0;
    left: 0;
    right: 0;
    z-index: 1;
  }

  .bg-container {
    position: absolute;
    inset: 0;
    overflow: hidden;
  }

  #condensedHeaderBg,
  #headerBg {
    position: absolute;
    inset: 0;
    background-repeat: no-repeat;
    background-position: center;
    background-size: cover;
  }

  /* Their looks follow the header's moves (set on the header area, see the element). */
  #condensedHeaderBg {
    background-color: var(--vesk-scroll-header-panel-condensed-background, #4285f4);
    opacity: var(--_shp-condensed-opacity, 1);
    transform: var(--_shp-condensed-transform, none);
  }

  #headerBg {
    background-color: var(--vesk-scroll-header-panel-header-background, #4285f4);
    opacity: var(--_shp-bg-opacity, 1);
    transform: var(--_shp-bg-transform, none);
  }

  /* The two background layers show through the header; a page rule on the header still wins. */
  #headerContent::slotted(*) {
    position: relative;
    background: transparent;
    --vesk-toolbar-background: transparent;
  }
`;
