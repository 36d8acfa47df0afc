import type { ElementChecks } from '../testing/kit.js';

/** Items with one selected, so that every value meets marked items. */
export const checks: Record<string, ElementChecks> = {
  'vesk-selector': { fixture: '<vesk-selector selected="1"><div>one</div><div>two</div><div>three</div></vesk-selector>' },
};
