import type { ElementChecks } from '../testing/kit.js';

// Shown, with an action, so that the checks go through the overlay, the timer and the action cell.
export const checks: Record<string, ElementChecks> = {
  'zorna-toast': { fixture: '<zorna-toast opened text="Message archived."><button>Undo</button></zorna-toast>' },
};
