/*
 * Supplies the three-page vesk-pages markup for the element checks, second page selected.
 */
import type { ElementChecks } from '../testing/kit.js';

export const checks: Record<string, ElementChecks> = {
  'vesk-pages': { fixture: '<vesk-pages selected="1" class="kit-check-box"><div>one</div><div>two</div><div>three</div></vesk-pages>' },
};
