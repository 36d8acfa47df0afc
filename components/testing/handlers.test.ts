// Every element of the kit names its change handlers after attributes it publishes: a method
// named `<x>Changed` for anything else is never called, and development builds say so on the
// console of every page that loads it (the layer's report, made as each class is defined).
import { it, expect } from 'vitest';
import { kitElements } from './kit.js';

const reports: string[] = [];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('never runs as a change handler')) reports.push(text);
  warn.apply(console, args);
};
const kit = await kitElements();
console.warn = warn;

it('names no change handler after an attribute its element does not publish', () => {
  expect(kit.length).toBeGreaterThan(0);
  expect(reports).toEqual([]);
});
