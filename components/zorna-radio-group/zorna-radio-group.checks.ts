import type { ElementChecks } from '../testing/kit.js';

/** Buttons with one checked, so that every value meets a selection to keep or move. */
export const checks: Record<string, ElementChecks> = {
  'zorna-radio-group': {
    fixture: '<zorna-radio-group selected="1"><zorna-radio-button label="one"></zorna-radio-button><zorna-radio-button label="two"></zorna-radio-button><zorna-radio-button label="three"></zorna-radio-button></zorna-radio-group>',
  },
};
