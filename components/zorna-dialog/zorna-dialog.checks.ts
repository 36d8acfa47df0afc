import type { ElementChecks } from '../testing/kit.js';

// Open, with its action nodes, so that the checks go through the stack, the focus and the trap.
export const checks: Record<string, ElementChecks> = {
  'zorna-dialog': {
    fixture: '<zorna-dialog opened heading="Dialog" transition="zorna-dialog-transition-center"><p>Text</p><button dismissive>No</button><button affirmative autofocus>Yes</button></zorna-dialog>',
  },
};
