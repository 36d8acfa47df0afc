import type { ElementChecks } from '../testing/kit.js';

// With a key, so that every value the fuzz sets is stored (or reported) for real.
export const checks: Record<string, ElementChecks> = {
  'vesk-localstorage': { fixture: '<vesk-localstorage name="vesk-localstorage-checks" value="1"></vesk-localstorage>' },
};
