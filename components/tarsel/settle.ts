// Which attached elements still wait for their first render. `domReady` and the page's
// "tarsel-ready" both wait until none does, so a subtree counts as ready once every element
// in it, including those its templates create while rendering, has rendered.

interface Renders {
  readonly updateComplete: Promise<boolean>;
  domReady(): void;
}

const pending = new Set<Renders>();
const domReadyQueue: Renders[] = [];
let flushing = false;

export function trackFirstUpdate(el: Renders): void {
  pending.add(el);
}

export function firstUpdateDone(el: Renders): void {
  pending.delete(el);
}

/** Resolves once no attached element waits for its first render. */
export async function whenSettled(): Promise<void> {
  while (pending.size) {
    const batch = [...pending];
    await Promise.all(batch.map((e) => e.updateComplete.catch(() => false)));
    // An element whose render threw has had its chance; do not wait on it forever.
    for (const e of batch) pending.delete(e);
  }
}

export function scheduleDomReady(el: Renders): void {
  domReadyQueue.push(el);
  if (flushing) return;
  flushing = true;
  queueMicrotask(async () => {
    while (domReadyQueue.length) {
      await whenSettled();
      const batch = domReadyQueue.splice(0);
      for (const e of batch) e.domReady();
    }
    flushing = false;
  });
}
