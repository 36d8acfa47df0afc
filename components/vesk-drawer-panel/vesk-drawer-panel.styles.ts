/*
 * Lays out the drawer panel's shadow tree: side by side by default, and under .narrow-layout with
 * main at full width and the drawer shifted out of view until it carries vesk-selected. Movement
 * is animated only under .transition.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * #main's z-index 0 gives it a stacking context of its own, which confines the scrim's 1 to main;
 * the drawer's 1, or 2 when narrow, lies above both. At the default width of 256px the closed
 * drawer shifts by -272px.
 */
const panels = css`
  :host {
    display: block;
    position: relative;
    overflow: hidden;
    --vesk-drawer-panel-drawer-width: 256px;
  }

  #selector {
    position: absolute;
    inset: 0;
  }

  #main,
  #drawer {
    position: absolute;
    top: 0;
    bottom: 0;
    box-sizing: border-box;
  }

  #drawer {
    left: 0;
    width: var(--vesk-drawer-panel-drawer-width);
    background: var(--vesk-drawer-panel-drawer-background, transparent);
    z-index: 1;
  }

  #main {
    left: var(--vesk-drawer-panel-drawer-width);
    right: 0;
    z-index: 0;
  }

  /* Whatever the panels stack inside stays in them: under the scrim, under the drawer. */
  ::slotted([main]),
  ::slotted([drawer]) {
    position: absolute;
    inset: 0;
    box-sizing: border-box;
    z-index: 0;
  }

  #scrim {
    position: absolute;
    inset: 0;
    z-index: 1;
    visibility: hidden;
    opacity: 0;
    background: var(--vesk-drawer-panel-scrim-background, rgba(0, 0, 0, 0.3));
  }

  /* The narrow layout: main fills the panel, the drawer lies over it, slid out unless selected. */
  .narrow-layout #main {
    left: 0;
  }

  .narrow-layout #drawer {
    z-index: 2;
    /* Past its own shadow too, so that no shade shows at the edge while closed. */
    transform: translateX(calc(-100% - 16px));
    box-shadow: var(--vesk-drawer-panel-drawer-shadow, 0 0 10px rgba(0, 0, 0, 0.3));
    will-change: transform;
  }

  .narrow-layout #drawer.vesk-selected {
    transform: none;
  }

  .narrow-layout:has(> #drawer.vesk-selected) #scrim {
    visibility: visible;
    opacity: 1;
  }

  .transition #drawer {
    transition: transform var(--vesk-drawer-panel-duration, 0.3s) ease-in-out;
  }

  .transition #scrim {
    transition:
      opacity var(--vesk-drawer-panel-duration, 0.3s) ease-in-out,
      visibility var(--vesk-drawer-panel-duration, 0.3s);
  }
`;

/**
 * These selectors repeat those of the transition rules above; an element that gains a transition
 * needs adding here too.
 */
export const drawerPanelStyles = [panels, reducedMotion('.transition #drawer, .transition #scrim')];
