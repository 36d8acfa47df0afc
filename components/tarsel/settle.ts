// Which attached elements still wait for their first render. `domReady` and the page's
// "tarsel-ready" both wait until none does, so a subtree counts as ready once every element
// in it, including those its templates create while rendering, has rendered.

interface Renders {
  domReady(): void;
}

const pending = new Set<Renders>();
const domReadyQueue: Renders[] = [];
let flushing = false;
/** Those waiting until no element waits for its first render. */
let idle: { promise: Promise<void>; resolve: () => void } | undefined;

export function trackFirstUpdate(el: Renders): void {
  pending.add(el);
}

/** The element rendered (or left the page, or its render threw): it holds nothing back. */
export function firstUpdateDone(el: Renders): void {
  if (pending.delete(el) && pending.size === 0 && idle) {
    const { resolve } = idle;
    idle = undefined;
    resolve();
  }
}

/**
 * Resolves once no attached element waits for its first render. One promise for all who wait,
 * resolved by the last first render: no promise per element.
 */
export function whenSettled(): Promise<void> {
  if (!pending.size) return Promise.resolve();
  if (!idle) {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    idle = { promise, resolve };
  }
  return idle.promise;
}

export function scheduleDomReady(el: Renders): void {
  domReadyQueue.push(el);
  if (flushing) return;
  flushing = true;
  queueMicrotask(() => void flushDomReady());
}

async function flushDomReady(): Promise<void> {
  while (domReadyQueue.length) {
    await whenSettled();
    for (const e of domReadyQueue.splice(0)) {
      // One element's fault is reported as a listener's would be; the others still get theirs,
      // and so do the elements attached after it.
      try {
        e.domReady();
      } catch (err) {
        reportError(err);
      }
    }
  }
  flushing = false;
}
