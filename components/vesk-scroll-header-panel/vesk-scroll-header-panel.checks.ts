import type { ElementChecks } from '../testing/kit.js';

// With a header and content, so that the heights, the setup and the scroll step all run. The
// heights are given as the header measures, so that a reset of either attribute puts it back.
export const checks: Record<string, ElementChecks> = {
  'vesk-scroll-header-panel': {
    fixture: `<vesk-scroll-header-panel condenses headerheight="120" condensedheaderheight="40" style="height: 300px"><div class="vesk-header" style="height: 120px">Header</div><div content style="height: 1000px">content</div></vesk-scroll-header-panel>`,
  },
};
