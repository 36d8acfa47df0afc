/*
 * Gives, by element tag, fixture markup with one tab already selected; the single tab's fixture
 * still needs a strip around it.
 */
import type { ElementChecks } from '../testing/kit.js';

export const checks: Record<string, ElementChecks> = {
  'zorna-tabs': { fixture: '<zorna-tabs selected="1"><zorna-tab>one</zorna-tab><zorna-tab>two</zorna-tab><zorna-tab>three</zorna-tab></zorna-tabs>' },
  'zorna-tab': { fixture: '<zorna-tabs selected="0"><zorna-tab>one</zorna-tab><zorna-tab>two</zorna-tab></zorna-tabs>' },
};
