import { whenSettled } from './settle.js';

declare global {
  interface Window {
    /** True once "tarsel-ready" has been fired on this page. */
    tarselReady?: boolean;
  }
  interface WindowEventMap {
    /** Fired once on the page's window when the elements present at load have rendered. */
    'tarsel-ready': CustomEvent<undefined>;
  }
}

function nextTask(): Promise<void> {
  return new Promise((r) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => r();
    ch.port2.postMessage(0);
  });
}

function undefinedTags(doc: Document): string[] {
  const tags = new Set<string>();
  for (const el of doc.querySelectorAll(':not(:defined)')) tags.add(el.localName);
  return [...tags];
}

async function announce(): Promise<void> {
  if (document.readyState === 'loading') {
    await new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }));
  }
  // Elements whose definitions are still on their way at load count; those never defined
  // by the time the page has loaded do not hold the event back.
  const loaded = document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((r) => window.addEventListener('load', () => r(), { once: true }));
  const tags = undefinedTags(document);
  if (tags.length) await Promise.race([Promise.all(tags.map((t) => customElements.whenDefined(t))), loaded.then(nextTask)]);
  await whenSettled();
  // One frame so that what rendered is also laid out; a page that gets no frames (hidden) goes on
  // after a short wait.
  await new Promise<void>((r) => {
    requestAnimationFrame(() => r());
    setTimeout(r, 100);
  });
  await whenSettled();
  if (window.tarselReady) return;
  window.tarselReady = true;
  window.dispatchEvent(new CustomEvent('tarsel-ready', { bubbles: false }));
}

let started = false;

/** Fires "tarsel-ready" once on the page's window when the elements present at load have rendered. */
export function startReady(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  void announce();
}
