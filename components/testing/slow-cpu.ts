// Set up by the configuration for the run with a slowed processor: every test page runs with the
// browser's CPU throttled, so that a wait that holds only on a fast machine fails here.
import { beforeAll, inject } from 'vitest';
import { cdp } from 'vitest/browser';

beforeAll(async () => {
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: inject('cpuSlowdown') });
});

declare module 'vitest' {
  export interface ProvidedContext {
    cpuSlowdown: number;
  }
}
