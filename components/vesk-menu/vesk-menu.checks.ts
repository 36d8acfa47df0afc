/*
 * Supplies starting markup for element checks, keyed by tag; both fixtures preselect an entry, and
 * the second also preselects a sub-entry inside the selected submenu.
 */
import type { ElementChecks } from '../testing/kit.js';

export const checks: Record<string, ElementChecks> = {
  'vesk-menu': { fixture: '<vesk-menu selected="1"><vesk-item label="one"></vesk-item><vesk-item label="two"></vesk-item><vesk-submenu label="more"><vesk-item label="three"></vesk-item></vesk-submenu></vesk-menu>' },
  'vesk-submenu': { fixture: '<vesk-menu selected="0"><vesk-submenu label="more" selected="0"><vesk-item label="one"></vesk-item><vesk-item label="two"></vesk-item></vesk-submenu></vesk-menu>' },
};
