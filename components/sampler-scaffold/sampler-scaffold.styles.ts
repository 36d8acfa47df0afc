/*
 * Lays out the sampler's shell in a wide and a narrow form, switched by the host's reflected
 * `narrow` attribute. In the wide form the card floats over a coloured band with margins, rounded
 * corners and a shadow; in the narrow one it lies flat against the main area's edges and the
 * toolbar carries the colour itself. The main colours come from custom properties with defaults,
 * so a page can restyle the shell from outside. Two classes set by the component drive the card:
 * `chosen` reveals it and `move-up` lets its transform glide.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * The 128px band and the card's 80px top margin belong together: counted from the same top edge,
 * the card overlaps the band by 48px. The toolbar's `pointer-events: none` is inherited by what it
 * holds, so its buttons and label must switch it back on. During the entrance an inline `display`
 * hides the card; clearing it hands visibility back to the `:not(.chosen)` rule.
 */
const shell = css`
  :host {
    display: block;
    position: relative;
    overflow: hidden;
    font-family: var(--zorna-font-family, Inter, system-ui, sans-serif);
    color: var(--zorna-text-color, #212121);
  }

  #drawerPanel {
    position: absolute;
    inset: 0;
    --vesk-drawer-panel-drawer-background: var(--sampler-scaffold-drawer-background, #fff);
  }

  #mainHeaderPanel {
    background: var(--sampler-scaffold-main-background, #eee);
  }

  #drawerHeaderPanel {
    background: var(--sampler-scaffold-drawer-background, #fff);
    border-right: 1px solid rgba(0, 0, 0, 0.08);
    box-sizing: border-box;
  }

  vesk-toolbar {
    --vesk-toolbar-background: var(--sampler-scaffold-toolbar-background, #3367d6);
    --vesk-toolbar-color: var(--sampler-scaffold-toolbar-color, #fff);
  }

  #mainToolbar {
    /* Only its buttons take pointer input, so the card under the bar still scrolls and takes taps. */
    background: transparent;
    pointer-events: none;
    /* Its own stacking context, so that no row of it rises over the drawer's scrim. */
    z-index: 0;
  }

  :host(:not([narrow])) #mainToolbar {
    /* Above the card that covers the header in the wide layout, so the buttons stay tappable;
       in the narrow one it must stay under the drawer's scrim. */
    z-index: 2;
  }

  ::slotted(*),
  .fallback,
  #itemLabel {
    pointer-events: auto;
  }

  :host([narrow]) #mainToolbar {
    background: var(--sampler-scaffold-toolbar-background, #3367d6);
  }

  :host(:not([narrow])) #mainHeaderPanel {
    /* The tall band behind the card. */
    background:
      linear-gradient(var(--sampler-scaffold-toolbar-background, #3367d6), var(--sampler-scaffold-toolbar-background, #3367d6)) top / 100% 128px no-repeat,
      var(--sampler-scaffold-main-background, #eee);
  }

  /* The card passes over the header's drop shadow, which then shows only beside it. */
  :host(:not([narrow])) #mainHeaderPanel::part(main-container) {
    z-index: 1;
  }

  #itemLabel {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    margin: 0 8px;
  }

  .main-label {
    display: flex;
    align-items: center;
    padding: 0 16px;
    box-sizing: border-box;
    font-size: 20px;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }

  /* The drawer is always in view in the wide layout: its button is of no use there. */
  :host(:not([narrow])) ::slotted(.menuButton),
  :host(:not([narrow])) .menuButton.fallback {
    display: none;
  }

  ::slotted(.sourceButton),
  .sourceButton.fallback {
    margin-left: auto;
  }

  #drawerToolSlot {
    display: flex;
    margin-left: auto;
  }

  ::slotted(.sourceButton.bottom) {
    margin-right: 16px;
    pointer-events: auto;
  }

  #card {
    position: relative;
    margin: 80px 32px 32px;
    background: var(--sampler-scaffold-card-background, #fff);
    border-radius: 2px;
    box-shadow:
      0 2px 2px 0 rgba(0, 0, 0, 0.14),
      0 1px 5px 0 rgba(0, 0, 0, 0.12),
      0 3px 1px -2px rgba(0, 0, 0, 0.2);
  }

  :host([narrow]) #card {
    margin: 0;
    border-radius: 0;
    box-shadow: none;
  }

  #card:not(.chosen) {
    display: none;
  }

  #card:focus {
    outline: none;
  }

  #card:focus-visible {
    /* Inside the card: in the narrow layout it touches the main area's edges. */
    outline: 2px solid var(--zorna-accent-color, #4285f4);
    outline-offset: -2px;
  }

  #card.move-up {
    transition: transform var(--sampler-scaffold-card-duration, 0.3s) cubic-bezier(0.4, 0, 0.2, 1);
  }

  .element-label {
    padding: 24px 24px 0;
    font-size: 24px;
    color: var(--zorna-secondary-text-color, #757575);
  }

  #frameContainer {
    position: relative;
    overflow: hidden;
  }

  #frame {
    display: block;
    width: 100%;
    border: 0;
  }
`;

/**
 * The selector must stay the same as that of the rule declaring the slide's transition. The class
 * name is also shared with `animateCard` and `cardTransitionDone`, so rename it in all these
 * places together.
 */
export const samplerScaffoldStyles = [shell, reducedMotion('#card.move-up')];
