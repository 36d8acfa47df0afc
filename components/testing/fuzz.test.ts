// The attribute fuzz: every published attribute of every element of the kit, set as markup and as
// a property to each hostile value (and to what frameworks set: undefined, null, other types), each followed by a click, Space and Tab. Nothing may throw or
// log an error, no text may become a node, and the element must still work afterwards and after
// the value is reset. Elements join by being there (components/testing/kit.ts).
import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import { kitElements, mount, allNodes, KIT_SET } from './kit.js';
import type { KitElement, Published } from './kit.js';
import { mouseClick, keys } from './input.js';
import { frames } from './waits.js';

declare global {
  interface Window {
    /** Set by any hostile text that ran as script. */
    __fuzzHit?: string;
  }
}

/** Texts a hostile page (or a careless one) may give, by name. */
const TEXTS: [string, string][] = [
  ['not a number', 'abc'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['-0', '-0'],
  ['1e308', '1e308'],
  ['-1', '-1'],
  ['empty', ''],
  ['spaces', '   '],
  ['100 000 characters', 'ab c;'.repeat(20_000)],
  ['markup', `"><img src=x onerror="window.__fuzzHit='markup'"><b data-fuzz>x</b>`],
  ['javascript: url', `javascript:window.__fuzzHit='url'`],
  ['JSON fragment', '{"a": [1,'],
  ['JSON list', '[{"__proto__": {"fuzz": 1}}, null]'],
  ['null', 'null'],
];
/**
 * Values a script may set besides texts, and those a framework sets as a property: a removed or
 * unbound prop (undefined, null) and a value of another type than the property's.
 */
const VALUES: [string, unknown][] = [
  ['NaN (number)', NaN],
  ['Infinity (number)', Infinity],
  ['-0 (number)', -0],
  ['1e308 (number)', 1e308],
  ['-1 (number)', -1],
  ['null (value)', null],
  ['undefined (value)', undefined],
  ['true (value)', true],
  ['false (value)', false],
  ['0 (value)', 0],
  ['an object', { value: 1 }],
  ['an empty list', []],
];

const kit = await kitElements();

/** Errors of the page: thrown, rejected, logged by script or by the browser itself. */
const errors: { at: number; text: string }[] = [];
const onError = (e: ErrorEvent) => errors.push({ at: Date.now(), text: String(e.error?.stack ?? e.message) });
const onRejection = (e: PromiseRejectionEvent) => errors.push({ at: Date.now(), text: `unhandled rejection: ${e.reason?.stack ?? e.reason}` });
const consoleError = console.error;
type LogEntry = { entry: { source: string; level: string; text: string; timestamp: number } };
const onLog = (e: LogEntry) => {
  // A location the page gives may fail to load (a long or unknown one): the page's, not the element's.
  if (e.entry.level === 'error' && e.entry.source !== 'network') errors.push({ at: e.entry.timestamp, text: `browser: ${e.entry.text}` });
};

beforeAll(async () => {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  console.error = (...args: unknown[]) => {
    errors.push({ at: Date.now(), text: `console.error: ${args.map(String).join(' ')}` });
    consoleError.apply(console, args);
  };
  await cdp().send('Log.enable');
  cdp().on('Log.entryAdded', onLog);
});

afterAll(async () => {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  console.error = consoleError;
  cdp().off('Log.entryAdded', onLog);
  await cdp().send('Log.disable');
});

afterEach(() => {
  document.body.replaceChildren();
});

/** Nodes made from a hostile text: the markup's own, anywhere in the page, shadow roots included. */
function injected(): string[] {
  const out: string[] = [];
  for (const n of allNodes(document.body)) {
    if (n instanceof Element && (n.hasAttribute('data-fuzz') || (n.localName === 'img' && n.getAttribute('src') === 'x'))) out.push(`<${n.localName}> in ${n.getRootNode() === document ? 'the page' : `<${(n.getRootNode() as ShadowRoot).host?.localName}>`}`);
  }
  if (window.__fuzzHit) out.push(`script ran from the ${window.__fuzzHit} text`);
  return out;
}

/** The innermost node at a point of `el` (its parts and children too), else `el` itself. */
function hitIn(el: HTMLElement, x: number, y: number): Element {
  let hit = document.elementFromPoint(x, y);
  if (!hit || (hit !== el && !el.contains(hit))) return el;
  for (let inner = hit.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit; inner = hit.shadowRoot?.elementFromPoint(x, y)) hit = inner;
  return hit;
}

/** A click, Space and Tab, as events a browser would send, at the element's middle. */
function poke(el: HTMLElement, after: HTMLElement): void {
  const r = el.getBoundingClientRect();
  const at = { bubbles: true, composed: true, cancelable: true, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, button: 0 };
  const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
  const target = hitIn(el, at.clientX, at.clientY);
  target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
  el.focus();
  target.dispatchEvent(new PointerEvent('pointerup', pointer));
  target.dispatchEvent(new MouseEvent('mouseup', at));
  target.dispatchEvent(new MouseEvent('click', at));
  const focused = (deepActive() ?? el) as HTMLElement;
  const key = (type: string, k: string, target: EventTarget) => target.dispatchEvent(new KeyboardEvent(type, { key: k, code: k === ' ' ? 'Space' : k, bubbles: true, composed: true, cancelable: true }));
  key('keydown', ' ', focused);
  key('keyup', ' ', focused);
  key('keydown', 'Tab', focused);
  after.focus();
  key('keyup', 'Tab', after);
}

function deepActive(): Element | null {
  let a = document.activeElement;
  while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
  return a;
}

/** A value as a failure names it. */
function show(v: unknown): string {
  if (v instanceof Element) return `<${v.localName}>`;
  try {
    return String(JSON.stringify(v)).slice(0, 60);
  } catch {
    return String(v).slice(0, 60);
  }
}

/** The same value, or records and lists of the same values. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b || a instanceof Node || b instanceof Node) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** The opt-out reason for a case, if the element has one. */
function excused(k: KitElement, p: Published, label?: string): string | undefined {
  const skip = k.checks.skip ?? {};
  for (const name of [p.prop, p.attribute]) {
    if (!name) continue;
    if (skip[name]) return skip[name];
    if (label && skip[`${name} = ${label}`]) return skip[`${name} = ${label}`];
  }
  return undefined;
}

/** The next task, without the clamping of nested timers. */
const task = () => new Promise<void>((r) => {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => r();
  ch.port2.postMessage(0);
});

async function settle(el: HTMLElement & { updateComplete: Promise<boolean> }): Promise<void> {
  await el.updateComplete;
  await task();
  await el.updateComplete;
}

describe('attribute fuzz', () => {
  it('finds the elements of the kit and their published attributes', () => {
    const some = KIT_SET === 'earlier' ? ['zorna-button', 'zorna-ripple', 'zorna-shadow', 'zorna-tabs'] : ['vesk-selector', 'zorna-button', 'zorna-shadow'];
    expect(kit.map((k) => k.tag)).toEqual(expect.arrayContaining(some));
    expect(kit.find((k) => k.tag === 'zorna-button')!.published.map((p) => p.attribute)).toEqual(expect.arrayContaining(['label', 'raisedbutton', 'disabled']));
  });

  it('every opt-out names a case there is and gives its reason', () => {
    const bad: string[] = [];
    const labels = new Set([...TEXTS, ...VALUES].map(([l]) => l));
    for (const k of kit) {
      for (const [key, why] of Object.entries(k.checks.skip ?? {})) {
        const [name, label] = key.split(' = ');
        const known = key === 'lifecycle' || (k.published.some((p) => p.prop === name || p.attribute === name) && (label === undefined || labels.has(label)));
        if (!known) bad.push(`${k.tag}: "${key}" is no case of the checks`);
        if (!why || !why.trim()) bad.push(`${k.tag}: "${key}" gives no reason`);
      }
    }
    expect(bad).toEqual([]);
  });

  describe.each(kit.filter((k) => k.published.length).map((k) => [k.tag, k] as const))('%s', (_tag, k) => {
    const cases = k.published.filter((p) => !excused(k, p));
    it.skipIf(!cases.length).each(cases.map((p) => [p.attribute ?? `${p.prop} (property)`, p] as const))('%s', async (_name, p) => {
      const failures: string[] = [];
      const before = document.createElement('button');
      const after = document.createElement('button');
      before.textContent = 'before';
      after.textContent = 'after';
      document.body.append(before);
      const el = await mount(k);
      document.body.append(after);
      // Past start-up: what `domReady` defers has run.
      await frames(2);
      const fields = el as unknown as Record<string, unknown>;
      // A reset puts back what the element had: the attribute as it stood (reflected defaults
      // show), or the value.
      const original = p.attribute ? el.getAttribute(p.attribute) : null;
      const start = fields[p.prop];
      const restore = (attr: string) => (original === null ? el.removeAttribute(attr) : el.setAttribute(attr, original));
      let clicks = 0;
      el.addEventListener('click', () => clicks++);

      // Each case's time: the browser's own messages arrive late and are matched by their time.
      const windows: { what: string; from: number }[] = [];
      const attempt = async (what: string, set: () => void, reset: () => void) => {
        windows.push({ what, from: Date.now() });
        window.__fuzzHit = undefined;
        try {
          set();
          await settle(el);
          poke(el, after);
          await settle(el);
          const nodes = injected();
          if (nodes.length) failures.push(`${what}: made ${nodes.join(', ')}`);
          reset();
          await settle(el);
          if (!same(fields[p.prop], start)) failures.push(`${what}: after the reset reads ${show(fields[p.prop])}, not ${show(start)} as before`);
        } catch (e) {
          failures.push(`${what}: threw ${(e as Error)?.stack ?? e}`);
        }
      };
      errors.length = 0;

      for (const [label, text] of TEXTS) {
        if (excused(k, p, label)) continue;
        if (p.attribute) {
          const attr = p.attribute;
          await attempt(`${k.tag} ${attr}="${label}" (markup)`, () => el.setAttribute(attr, text), () => restore(attr));
        }
        await attempt(`${k.tag}.${p.prop} = "${label}" (property)`, () => (fields[p.prop] = text), () => (fields[p.prop] = start));
      }
      for (const [label, value] of VALUES) {
        if (excused(k, p, label)) continue;
        // What a framework leaves unbound (undefined), and a number's null, read as the default at once.
        const fallsBack = value === undefined || (value === null && p.type === 'Number');
        const set = () => {
          fields[p.prop] = value;
          if (fallsBack && !same(fields[p.prop], p.value)) failures.push(`${k.tag}.${p.prop} = ${label}: reads ${show(fields[p.prop])}, not the default ${show(p.value)}`);
        };
        await attempt(`${k.tag}.${p.prop} = ${label}`, set, () => (fields[p.prop] = start));
      }

      // Last, real input: the element still answers a person's click, Space and Tab.
      const real = `${k.tag} after the fuzz of ${p.attribute ?? p.prop}, real input`;
      windows.push({ what: real, from: Date.now() });
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.width > 0 && r.height > 0 && hit && el.contains(hit)) {
        const heard = clicks;
        await mouseClick(el);
        await keys(' {Tab}');
        await settle(el);
        if (clicks === heard) failures.push(`${real}: a click reaches no listener`);
      }
      // The browser's messages so far have arrived once a round trip to it has.
      await task();
      await cdp().send('Runtime.evaluate', { expression: '0' });
      for (const e of errors) {
        const w = windows.findLast((x) => x.from <= e.at) ?? windows[0];
        failures.push(`${w.what}: ${e.text.split('\n').slice(0, 3).join(' | ')}`);
      }
      expect(failures).toEqual([]);
    });
  });
});
