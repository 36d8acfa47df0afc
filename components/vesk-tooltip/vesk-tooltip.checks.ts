import type { ElementChecks } from '../testing/kit.js';

// Around some content, so that centring has something to centre on.
export const checks: Record<string, ElementChecks> = {
  'vesk-tooltip': { fixture: '<vesk-tooltip label="Tip" show><button>Content</button></vesk-tooltip>' },
};
