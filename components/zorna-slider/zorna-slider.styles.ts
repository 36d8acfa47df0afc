/*
 * Lays out and colours a horizontal slider: a thin bar, optional markers, a round knob with a
 * value pin, and an input beside them. One colour variable, resolved on the host, feeds the active
 * bar, the knob, the focus ring and the pin, so the disabled rule recolours them all by replacing
 * it once. State arrives as classes on the knob: transiting lets its position glide, expand
 * enlarges the disc or, together with pin, opens the pin, and ring hollows the disc out. The
 * reduced-motion entry names the selectors that have transitions and must be extended with any new
 * one.
 */
import { css, reducedMotion } from '../tarsel/tarsel.js';

/**
 * The sizes depend on each other. The knob box is 32px and pulled back by 16px, so its centre sits
 * on its inset position, and the container's 16px side margins leave room for it at both ends. The
 * inner margin of 10px around a 12px disc fills the same 32px. The disc is not scaled while pin is
 * set: a transform would make it the containing block of the pin, whose offsets count from the
 * knob box. The glide names left and right because the logical inset resolves to one or the other
 * by text direction.
 */
export const sliderStyles = [
  css`
    :host {
      display: inline-flex;
      align-items: center;
      width: 200px;
      cursor: default;
      user-select: none;
      -webkit-user-select: none;
      -webkit-tap-highlight-color: transparent;
      outline: none;
      touch-action: pan-y;
      --zorna-slider-color: var(--zorna-slider-knob-color, var(--zorna-accent-color, #3f51b5));
    }
    :host(:disabled) {
      /* Presses go to what lies beneath, as on a disabled native control. */
      pointer-events: none;
      --zorna-slider-color: var(--zorna-slider-disabled-color, #bdbdbd);
    }

    #sliderContainer {
      position: relative;
      display: flex;
      align-items: center;
      flex: 1;
      height: 32px;
      margin: 0 16px;
      /* Vertical pans stay with the page; the knob keeps every movement. */
      touch-action: pan-y;
    }
    #sliderBar {
      flex: 1;
      --zorna-progress-height: 2px;
      --zorna-progress-active-color: var(--zorna-slider-color);
      --zorna-progress-container-color: var(--zorna-slider-container-color, #c8c8c8);
      --zorna-progress-secondary-color: var(--zorna-slider-secondary-color, #c8e6c9);
    }
    .slider-markers {
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      height: 2px;
      margin-top: -1px;
      display: flex;
      pointer-events: none;
    }
    .slider-marker {
      flex: 1;
    }
    .slider-marker::after {
      content: '';
      display: block;
      width: 2px;
      height: 2px;
      margin-inline-start: -1px;
      background: rgba(0, 0, 0, 0.54);
    }

    #sliderKnob {
      position: absolute;
      top: 50%;
      /* From the start edge: a right-to-left page mirrors the slider, as it reads. */
      inset-inline-start: 0;
      width: 32px;
      height: 32px;
      margin-top: -16px;
      margin-inline-start: -16px;
      touch-action: none;
    }
    #sliderKnob.transiting {
      transition: left 0.18s ease, right 0.18s ease;
    }
    #sliderKnobInner {
      margin: 10px;
      height: 12px;
      box-sizing: border-box;
      border-radius: 50%;
      background: var(--zorna-slider-color);
      transition: transform 0.18s ease;
    }
    #sliderKnob.expand:not(.pin) > #sliderKnobInner {
      transform: scale(1.5);
    }
    #sliderKnob.ring > #sliderKnobInner {
      background: transparent;
      border: 2px solid var(--zorna-slider-container-color, #c8c8c8);
    }
    #sliderKnob:focus {
      outline: none;
    }
    :host(:focus-visible) #sliderKnobInner,
    #sliderKnob:focus-visible > #sliderKnobInner {
      box-shadow: 0 0 0 6px color-mix(in srgb, var(--zorna-slider-color) 30%, transparent);
    }
    #sliderKnob.pin > #sliderKnobInner::after {
      content: attr(value);
      position: absolute;
      left: 50%;
      /* Over the knob (its box, 32 px high, holds the pin): 6 px above the disc's top edge. */
      bottom: 26px;
      min-width: 18px;
      padding: 3px 5px;
      border-radius: 12px;
      background: var(--zorna-slider-color);
      color: #fff;
      font-size: 11px;
      line-height: 14px;
      text-align: center;
      white-space: nowrap;
      transform: translateX(-50%) scale(0);
      transform-origin: 50% 100%;
      transition: transform 0.18s ease;
    }
    #sliderKnob.pin.expand > #sliderKnobInner::after {
      transform: translateX(-50%) scale(1);
    }

    #input {
      flex: none;
      width: 3em;
      margin-right: 8px;
    }
  `,
  reducedMotion('#sliderKnob, #sliderKnobInner, #sliderKnobInner::after'),
];
