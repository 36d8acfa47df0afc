// Creation: appends N instances to the empty container, waits until each has rendered, then two
// frames, so that style and layout of the new subtree are paid for too.
import { load, frame, unrendered } from './shared.js';

type Updating = HTMLElement & { updateComplete?: Promise<unknown> };
/** A child every instance gets before it is attached, as markup would give it. */
type Child = { tag: string; attrs?: Record<string, string>; text?: string };

/** Makes one instance with its attributes and children (each child also into `made`, when given). */
function maker(tag: string, attrs: Record<string, string>, children: Child[]) {
  const entries = Object.entries(attrs);
  const kids = children.map((c) => ({ ...c, entries: Object.entries(c.attrs ?? {}) }));
  return (made?: Updating[]): Updating => {
    const el = document.createElement(tag) as Updating;
    for (const [k, v] of entries) el.setAttribute(k, v);
    made?.push(el);
    for (const c of kids) {
      const kid = document.createElement(c.tag) as Updating;
      for (const [k, v] of c.entries) kid.setAttribute(k, v);
      if (c.text) kid.textContent = c.text;
      el.appendChild(kid);
      made?.push(kid);
    }
    return el;
  };
}

async function create(tag: string, attrs: Record<string, string>, n: number, children: Child[] = []) {
  if (!customElements.get(tag)) throw new Error(`the module does not define <${tag}>`);
  const box = document.getElementById('box')!;
  await frame();
  await frame();
  const make = maker(tag, attrs, children);
  const els: Updating[] = [];
  // Starts at the top of a frame, so that this frame's style, layout and paint cover the new
  // instances; the message posted from here arrives once that rendering is done.
  const t = await new Promise<{ t0: number; t1: number; t2: number }>((resolve, reject) =>
    requestAnimationFrame(() => {
      const t0 = performance.now();
      for (let i = 0; i < n; i++) box.appendChild(make(els));
      // A plain child has no update to wait for (Promise.all makes the same resolved promise of it).
      Promise.all(els.map((e) => e.updateComplete ?? Promise.resolve())).then(() => {
        const t1 = performance.now();
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve({ t0, t1, t2: performance.now() });
        ch.port2.postMessage(0);
      }, reject);
    }),
  );
  await frame();
  await frame();
  const t3 = performance.now();
  return { rendered: t.t1 - t.t0, total: t.t2 - t.t0, twoFrames: t3 - t.t0, ...unrendered(box) };
}

/** The one instance that every cycle attaches and detaches again, per page. */
let kept: Updating | undefined;

/**
 * Attach and detach cycles: each one attaches a new instance, lets it render, and detaches it
 * (dropping it), and attaches and detaches the one kept instance again. A frame every 500 cycles
 * lets deferred calls and frame callbacks run.
 */
async function cycles(tag: string, attrs: Record<string, string>, n: number, children: Child[] = []) {
  const box = document.getElementById('box')!;
  const make = maker(tag, attrs, children);
  kept ??= make();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    const made: Updating[] = [];
    const el = make(made);
    box.appendChild(el);
    box.appendChild(kept);
    for (const e of made) await e.updateComplete;
    await kept.updateComplete;
    el.remove();
    kept.remove();
    if (i % 500 === 499) await frame();
  }
  return { ms: performance.now() - t0, left: box.childNodes.length };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { load, create, cycles };
