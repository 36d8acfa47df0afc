// The checks every element passes (the attribute fuzz and the lifecycle, components/testing/) over
// the earlier generation, in a test page of its own: it registers the same tags as the current one.
(globalThis as { __kitSet?: string }).__kitSet = 'earlier';
await import('../testing/fuzz.test.js');
await import('../testing/lifecycle.test.js');

export {};
