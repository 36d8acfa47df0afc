// The lifecycle check: every element of the kit attached and detached 1 000 times and moved between
// two parents. Afterwards the listeners on the window, the document and media queries and the
// pending timers are back where they were, and nothing of the element stays behind: not in the
// parents it left, not elsewhere in the page. Elements join by being there (components/testing/kit.ts).
import { describe, it, expect, afterEach } from 'vitest';
import { kitElements, build, allNodes } from './kit.js';
import { frame, frames } from './waits.js';

const CYCLES = 1000;
const kit = await kitElements();

/** Listeners on page-wide targets, and timers not yet run or cleared, while the check watches. */
class Watch {
  private listeners = new Map<EventTarget, Map<string, Set<unknown>>>();
  private timers = new Set<string>();
  private undo: (() => void)[] = [];

  static pageWide(t: EventTarget): boolean {
    return t === window || t === document || t instanceof MediaQueryList || t === window.visualViewport;
  }

  start(): void {
    const proto = EventTarget.prototype;
    const add = proto.addEventListener;
    const remove = proto.removeEventListener;
    const listeners = this.listeners;
    const key = (type: string, o?: boolean | AddEventListenerOptions | EventListenerOptions) => `${type} ${typeof o === 'boolean' ? o : !!o?.capture}`;
    proto.addEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, o?: boolean | AddEventListenerOptions) {
      if (fn && Watch.pageWide(this)) {
        const k = key(type, o);
        const byType = listeners.get(this) ?? new Map<string, Set<unknown>>();
        listeners.set(this, byType);
        const set = byType.get(k) ?? new Set();
        byType.set(k, set);
        set.add(fn);
        if (typeof o === 'object' && o.signal) o.signal.addEventListener('abort', () => set.delete(fn));
      }
      return add.call(this, type, fn, o);
    };
    proto.removeEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, o?: boolean | EventListenerOptions) {
      if (fn) listeners.get(this)?.get(key(type, o))?.delete(fn);
      return remove.call(this, type, fn, o);
    };
    this.undo.push(() => {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
    });

    const timers = this.timers;
    const pair = (setName: 'setTimeout' | 'setInterval' | 'requestAnimationFrame' | 'requestIdleCallback', clearName: 'clearTimeout' | 'clearInterval' | 'cancelAnimationFrame' | 'cancelIdleCallback', once: boolean) => {
      const w = window as unknown as Record<string, (...a: unknown[]) => number>;
      const set = w[setName];
      const clear = w[clearName];
      if (!set || !clear) return;
      w[setName] = function (fn: unknown, ...rest: unknown[]) {
        let id = 0;
        const run = typeof fn === 'function' ? (...args: unknown[]) => {
          if (once) timers.delete(`${setName} ${id}`);
          return (fn as (...a: unknown[]) => unknown)(...args);
        } : fn;
        id = set.call(window, run, ...rest);
        timers.add(`${setName} ${id}`);
        return id;
      };
      w[clearName] = function (id: unknown) {
        timers.delete(`${setName} ${id}`);
        return clear.call(window, id);
      };
      this.undo.push(() => {
        w[setName] = set;
        w[clearName] = clear;
      });
    };
    pair('setTimeout', 'clearTimeout', true);
    pair('setInterval', 'clearInterval', false);
    pair('requestAnimationFrame', 'cancelAnimationFrame', true);
    pair('requestIdleCallback', 'cancelIdleCallback', true);
  }

  stop(): void {
    for (const u of this.undo.reverse()) u();
    this.undo = [];
  }

  /** The page-wide listeners by target and type. */
  listenerCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [target, byType] of this.listeners) {
      const name = target === window ? 'window' : target === document ? 'document' : target instanceof MediaQueryList ? `media query "${target.media}"` : String(target);
      for (const [k, set] of byType) if (set.size) out.set(`${name} ${k.split(' ')[0]}${k.endsWith('true') ? ' (capturing)' : ''}`, set.size);
    }
    return out;
  }

  get pending(): number {
    return this.timers.size;
  }

  pendingKinds(): string[] {
    return [...this.timers].map((t) => t.split(' ')[0]);
  }
}

/** What the page holds outside the element: nodes by kind, and the sheets the document adopted. */
function pageCensus(except: Node): Map<string, number> {
  const out = new Map<string, number>();
  const count = (k: string) => out.set(k, (out.get(k) ?? 0) + 1);
  for (const n of allNodes(document.documentElement)) {
    if (n === except || except.contains(n)) continue;
    count(n instanceof Element ? `<${n.localName}>` : n.nodeName);
  }
  out.set('sheets adopted by the page', document.adoptedStyleSheets.length);
  return out;
}

/** Where `after` holds more than `before`, as "<what>: +n". */
function growth(before: Map<string, number>, after: Map<string, number>): string[] {
  const out: string[] = [];
  for (const [k, n] of after) if (n > (before.get(k) ?? 0)) out.push(`${k}: +${n - (before.get(k) ?? 0)}`);
  return out;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('lifecycle', () => {
  it.each(kit.filter((k) => !k.checks.skip?.lifecycle).map((k) => [k.tag, k] as const))(`%s: attached and detached ${CYCLES} times, moved between two parents, leaves nothing behind`, async (_tag, k) => {
    const watch = new Watch();
    watch.start();
    try {
      const { box, el } = build(k);
      const home = el.parentNode as ParentNode & Node;
      // What the parent holds before the element is ever attached: all it may hold at the end.
      const siblings = [...home.childNodes].filter((n) => n !== el);
      document.body.append(box);
      await el.updateComplete;
      const other = document.createElement('div');
      other.className = 'kit-check-other';
      document.body.append(other);
      // Attached in its parent, moved to the other one, detached.
      const cycle = async () => {
        home.append(el);
        await el.updateComplete;
        other.append(el);
        await el.updateComplete;
        el.remove();
        await el.updateComplete;
      };
      // Warm up: what an element makes once per page (shared nodes, sheets) is made by now.
      el.remove();
      for (let i = 0; i < 3; i++) await cycle();
      await frames(2);
      const listeners = watch.listenerCounts();
      const pending = watch.pending;
      const page = pageCensus(el);

      for (let i = 0; i < CYCLES; i++) {
        await cycle();
        // Now and then a frame, so that deferred calls and frame callbacks get their turn.
        if (i % 100 === 99) await frame();
      }
      // Work that detaching started may end within a second.
      for (let i = 0; i < 60 && watch.pending > pending; i++) await frame();

      const failures: string[] = [];
      const nowListeners = watch.listenerCounts();
      for (const g of growth(listeners, nowListeners)) failures.push(`listeners left on ${g}`);
      if (watch.pending > pending) failures.push(`timers left pending: ${watch.pending - pending} (${watch.pendingKinds().join(', ')})`);
      const left = [...home.childNodes].filter((n) => !siblings.includes(n));
      if (left.length) failures.push(`left in the parent it came from: ${left.map((n) => (n instanceof Element ? `<${n.localName} class="${n.className}">` : n.nodeName)).join(', ')}`);
      if (other.childNodes.length) failures.push(`left in the parent it was moved to: ${[...other.childNodes].map((n) => n.nodeName).join(', ')}`);
      for (const g of growth(page, pageCensus(el))) failures.push(`the page holds more: ${g}`);
      expect(failures, `${k.tag}`).toEqual([]);
    } finally {
      watch.stop();
    }
  }, 120_000);
});
