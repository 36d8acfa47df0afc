// Ink: times every frame callback (all callbacks of one frame share its timestamp), counts the
// frames requested, and drives one ripple through presses and releases.
import { load, sleep } from './shared.js';

interface Wave { isMouseDown?: boolean }
interface Ripple extends HTMLElement {
  waves?: Wave[];
  downAction(e: { x: number; y: number }): void;
  upAction(): void;
}
interface Call { ts: number; start: number; ms: number; waves: number }

const raw = window.requestAnimationFrame.bind(window);
let calls: Call[] = [];
let requested = 0;
let current: Ripple | null = null;
/** The element pressed: the ripple itself, or a button whose ink part it is. */
let host: HTMLElement | null = null;

/** The ripple in use; a button makes its ink part at its first activation. */
function ripple(): Ripple | null {
  if (current || !host) return current;
  const r = (host.shadowRoot?.getElementById('ripple') as Ripple | null) ?? null;
  if (r) current = r;
  return r;
}

window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
  requested++;
  return raw((ts) => {
    const waves = ripple()?.waves?.length ?? -1;
    const start = performance.now();
    try {
      cb(ts);
    } finally {
      calls.push({ ts, start, ms: performance.now() - start, waves });
    }
  });
};

async function setup(kind: 'button' | 'surface' | 'zorna-button'): Promise<void> {
  const tag = kind === 'zorna-button' ? 'zorna-button' : 'zorna-ripple';
  await customElements.whenDefined(tag);
  const el = document.createElement(tag);
  el.id = kind;
  if (kind === 'zorna-button') el.setAttribute('label', 'Button');
  document.body.appendChild(el);
  host = el;
  current = kind === 'zorna-button' ? null : (el as Ripple);
  await (el as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  await sleep(50);
}

/** Where the runner presses: the centre of the element. */
function centre(): { x: number; y: number } {
  const box = host!.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Resolves when no frame callback has run for `idle` ms (the loop has stopped), or after `max` ms. */
async function quiet(idle = 120, max = 5000): Promise<boolean> {
  const t0 = performance.now();
  for (;;) {
    const n = calls.length;
    await sleep(idle);
    if (calls.length === n) return true;
    if (performance.now() - t0 > max) return false;
  }
}

function perFrame(list: Call[], waves: number) {
  const frames = new Map<number, { ms: number; waves: number }>();
  for (const c of list) {
    const f = frames.get(c.ts) ?? { ms: 0, waves: 0 };
    f.ms += c.ms;
    f.waves = Math.max(f.waves, c.waves);
    frames.set(c.ts, f);
  }
  const all = [...frames.values()];
  // Frames whose wave count could not be read count as matching.
  const match = all.filter((f) => f.waves === waves || f.waves < 0);
  const callbacks = list.filter((c) => c.waves === waves || c.waves < 0).length;
  const sum = match.reduce((s, f) => s + f.ms, 0);
  return { frames: match.length, allFrames: all.length, callbacks, msPerFrame: match.length ? sum / match.length : NaN, maxMs: Math.max(0, ...match.map((f) => f.ms)) };
}

/** `n` presses spread over the surface, held `holdMs`, then `n` releases; frames until the loop stops. */
async function waves(n: number, holdMs = 60) {
  const r = current!;
  const box = r.getBoundingClientRect();
  calls = [];
  requested = 0;
  for (let i = 0; i < n; i++) r.downAction({ x: box.left + ((i + 0.5) * box.width) / n, y: box.top + box.height / 2 });
  await sleep(holdMs);
  for (let i = 0; i < n; i++) r.upAction();
  const stopped = await quiet();
  return { ...perFrame(calls, n), requested, stopped, left: r.waves?.length ?? -1 };
}

/** Milliseconds of holding at the centre until the disc reaches its end-test radius. */
function coverMs(w: number, h: number): number {
  const W = 2 * w, H = 2 * h, M = 150;
  const R = Math.min(Math.hypot(W, H), M) * 1.1 + 5;
  const d = 1.1 - (0.2 * R) / M;
  const target = Math.min(Math.hypot(w / 2, h / 2), M);
  return (-Math.log(1 - target / R) / Math.log(80)) * d * 1000;
}

/** One press held `holdMs`: the frames requested and run once the disc covers the surface. */
async function hold(holdMs = 1200) {
  const r = current!;
  const box = r.getBoundingClientRect();
  const cover = coverMs(box.width, box.height);
  const t0 = performance.now();
  r.downAction({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  // One frame of slack after the disc's end-test radius: that frame may still draw.
  await sleep(Math.max(0, t0 + cover + 50 - performance.now()));
  const from = performance.now();
  const req0 = requested;
  const ran0 = calls.length;
  await sleep(Math.max(0, t0 + holdMs - performance.now()));
  const heldRequested = requested - req0;
  const heldRan = calls.length - ran0;
  const windowMs = performance.now() - from;
  r.upAction();
  const stopped = await quiet();
  return { coverMs: cover, windowMs, requested: heldRequested, ran: heldRan, stopped };
}

let downAt = 0;
let markTs = -1;
let armed = false;

/** Arms the "down" listener; the runner then presses with the real pointer. */
function armLatency(): { x: number; y: number } {
  calls = [];
  armed = true;
  markTs = -1;
  window.addEventListener(
    'down',
    () => {
      if (!armed) return;
      armed = false;
      downAt = performance.now();
      raw((ts) => (markTs = ts));
    },
    { capture: true, once: true },
  );
  return centre();
}

function latency() {
  // The first frame callback after the press that found a wave to draw.
  const first = calls.find((c) => c.start >= downAt && c.waves !== 0);
  if (!first || downAt === 0) return { ms: NaN, nextFrame: false, sawDown: downAt !== 0 };
  return { ms: first.start - downAt, nextFrame: first.ts === markTs, sawDown: true };
}

let heldFrom = 0;
let heldReq = 0;
let heldRan = 0;

/** For a press the runner holds with the real pointer: marks the start of the window counted. */
function holdMark(): { coverMs: number } {
  const box = host!.getBoundingClientRect();
  heldFrom = performance.now();
  heldReq = requested;
  heldRan = calls.length;
  return { coverMs: coverMs(box.width, box.height) };
}

function holdCount() {
  return { windowMs: performance.now() - heldFrom, requested: requested - heldReq, ran: calls.length - heldRan };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { load, setup, waves, hold, armLatency, latency, quiet, centre, holdMark, holdCount };
