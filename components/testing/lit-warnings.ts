// Every element test fails on a warning of Lit's development build (its dev-mode banner aside):
// an update scheduled by an update ("change-in-update") is the usual one, and it means a value
// was set back or derived after it rendered.
import { afterEach } from 'vitest';

const heard: string[] = [];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('lit.dev/msg/') && !text.includes('lit.dev/msg/dev-mode')) heard.push(text);
  warn.apply(console, args);
};

afterEach(() => {
  if (!heard.length) return;
  const found = heard.splice(0);
  throw new Error(`Lit warned:\n${found.join('\n')}`);
});
