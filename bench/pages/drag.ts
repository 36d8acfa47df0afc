// A scripted drag: one `zorna-slider` (or one `zorna-toggle-button`), whose knob the runner
// presses and drags with the real pointer. The runner counts, from a trace of the moves after the
// drag has started, the layouts and style passes that script forced.
import { load, frame } from './shared.js';

type Slider = HTMLElement & { value: number; immediateValue: number; updateComplete: Promise<unknown> };
type Toggle = HTMLElement & { checked: boolean; updateComplete: Promise<unknown> };

let slider: Slider;
let toggle: Toggle | undefined;
let tracks = 0;
/** The toggle's drag has started (its knob is "dragging" only from the first move after the start). */
let toggleStarted = false;

/** A slider at 20 with a field, as on the Slider screen; returns its knob's centre and the bar's width. */
async function setup(): Promise<{ x: number; y: number; width: number }> {
  slider = document.createElement('zorna-slider') as Slider;
  slider.setAttribute('value', '20');
  slider.setAttribute('editable', '');
  slider.setAttribute('pin', '');
  document.body.append(slider);
  await slider.updateComplete;
  slider.shadowRoot!.addEventListener('track', () => tracks++, { capture: true });
  await frame();
  await frame();
  const knob = slider.shadowRoot!.getElementById('sliderKnob')!.getBoundingClientRect();
  const bar = slider.shadowRoot!.getElementById('sliderBar')!.getBoundingClientRect();
  return { x: knob.left + knob.width / 2, y: knob.top + knob.height / 2, width: bar.width };
}

/** A switch that is off; returns where its knob rests and the knob's travel as the width to drag over. */
async function setupToggle(): Promise<{ x: number; y: number; width: number }> {
  toggle = document.createElement('zorna-toggle-button') as Toggle;
  document.body.append(toggle);
  await toggle.updateComplete;
  toggle.shadowRoot!.addEventListener('track', () => tracks++, { capture: true });
  toggle.shadowRoot!.addEventListener('trackstart', () => (toggleStarted = true), { capture: true });
  await frame();
  await frame();
  // The knob rests flush with the bar's left end (the bar draws it until the first press).
  const bar = toggle.shadowRoot!.getElementById('toggleBar')!;
  const r = bar.getBoundingClientRect();
  return { x: r.left + 10, y: r.top + r.height / 2, width: bar.offsetLeft + bar.offsetWidth };
}

/** What the drag has done so far. */
function state(): { tracks: number; dragging: boolean; value: number; immediateValue: number } {
  if (toggle) return { tracks, dragging: toggleStarted, value: Number(toggle.checked), immediateValue: Number(toggle.checked) };
  const knob = slider.shadowRoot!.getElementById('sliderKnob')!;
  return { tracks, dragging: knob.classList.contains('dragging'), value: slider.value, immediateValue: slider.immediateValue };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { load, setup, setupToggle, state, frame };
