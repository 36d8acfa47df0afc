// Overlays opened and closed in a row: what each kind leaves behind (the runner counts nodes and
// listeners through the DevTools protocol around `cycles`), and the stacking entries and shared
// parts still held. Every opening and closing runs its real transition, ended as soon as it starts.
import { load, frame } from './shared.js';

interface Overlay extends HTMLElement {
  opened: boolean;
  toggle(): void;
  updateComplete: Promise<unknown>;
}
interface OverlayClass {
  overlays: readonly unknown[];
  backdrops: readonly unknown[];
  layer: Element;
  scrim: Element;
}

let subject: Overlay | null = null;
/** The overlay whose state is read: the dialog's own part, or the overlay itself. */
let overlay: Overlay | null = null;

const PARAGRAPH = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

/** A dialog as the Dialog screen has it, or a layered overlay with a backdrop. */
async function setup(kind: 'dialog' | 'layered'): Promise<void> {
  const box = document.getElementById('box')!;
  if (kind === 'dialog') {
    const d = document.createElement('zorna-dialog') as unknown as Overlay;
    d.setAttribute('heading', 'Dialog');
    d.setAttribute('transition', 'zorna-dialog-transition-center');
    for (let i = 0; i < 3; i++) {
      const p = document.createElement('p');
      p.textContent = PARAGRAPH;
      d.append(p);
    }
    for (const [label, attr] of [['More Info...', 'dismissive'], ['Decline', 'affirmative'], ['Accept', 'affirmative']]) {
      const b = document.createElement('zorna-button');
      b.setAttribute('label', label);
      b.setAttribute(attr, '');
      d.append(b);
    }
    box.append(d);
    await d.updateComplete;
    subject = d;
    overlay = d.shadowRoot!.getElementById('overlay') as Overlay;
  } else {
    const o = document.createElement('vesk-overlay') as Overlay;
    o.setAttribute('layered', '');
    o.setAttribute('backdrop', '');
    o.setAttribute('transition', 'vesk-transition-bottom');
    const inner = document.createElement('div');
    inner.textContent = PARAGRAPH;
    o.append(inner);
    box.append(o);
    await o.updateComplete;
    subject = o;
    overlay = o;
  }
  await frame();
  await frame();
}

/** Resolves once the overlay has completed its change; running transitions are ended at once. */
async function change(opened: boolean): Promise<void> {
  const o = overlay!;
  const target = subject!;
  if (o.opened === opened) return;
  const done = new Promise<void>((r) => target.addEventListener('vesk-transitionend', () => r(), { once: true }));
  if (subject === o) o.opened = opened;
  else subject!.toggle();
  for (let i = 0; i < 50; i++) {
    const raced = await Promise.race([done.then(() => true), frame().then(() => false)]);
    if (raced) break;
    for (const a of target.getAnimations()) a.finish();
  }
  await Promise.resolve();
}


/** `n` openings and closings in a row. */
async function cycles(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await change(true);
    await change(false);
  }
  await frame();
}

/** What the page-wide stack still holds. */
function state(): { overlays: number; backdrops: number; scrimAttached: boolean; layerAttached: boolean; shown: boolean } {
  const cls = customElements.get('vesk-overlay') as unknown as OverlayClass;
  return {
    overlays: cls.overlays.length,
    backdrops: cls.backdrops.length,
    scrimAttached: cls.scrim.isConnected,
    layerAttached: cls.layer.isConnected,
    shown: getComputedStyle(subject!).display !== 'none',
  };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { load, setup, change, cycles, state };
