import type { ElementChecks } from '../testing/kit.js';

// Open, with the backdrop and the layer, so that attaching and detaching go through the stack and
// the shared parts.
export const checks: Record<string, ElementChecks> = {
  'vesk-overlay': {
    fixture: '<vesk-overlay opened backdrop layered><p>Shown</p><button vesk-overlay-toggle>Close</button></vesk-overlay>',
  },
};
