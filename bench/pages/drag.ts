// A scripted drag: one `zorna-slider`, whose knob the runner presses and drags with the real
// pointer. The runner counts, from a trace of the moves after the drag has started, the layouts
// and style passes that script forced.
import { load, frame } from './shared.js';

type Slider = HTMLElement & { value: number; immediateValue: number; updateComplete: Promise<unknown> };

let slider: Slider;
let tracks = 0;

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

/** What the drag has done so far. */
function state(): { tracks: number; dragging: boolean; value: number; immediateValue: number } {
  const knob = slider.shadowRoot!.getElementById('sliderKnob')!;
  return { tracks, dragging: knob.classList.contains('dragging'), value: slider.value, immediateValue: slider.immediateValue };
}

declare global {
  interface Window {
    bench: Record<string, (...args: any[]) => unknown>;
  }
}

window.bench = { load, setup, state, frame };
