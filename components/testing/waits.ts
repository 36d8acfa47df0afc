// Waits for element tests, in one place: frames, tasks, settling, animation ends. Never a sleep
// for an animation: wait for its end, or drive a clock.

/** The next animation frame. */
export const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));

/** `n` animation frames. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

/** The next task (after every microtask of this one, change handlers included). */
export const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * The time limit of a wait, in milliseconds, unless the caller gives one: long enough for the
 * kit's slowest motion on a loaded machine with a slowed processor, short of the test's own limit.
 */
export const WAIT_MS = 4000;

// The real clock, taken before any test installs a fake one.
const now = performance.now.bind(performance);
const realTimeout = setTimeout;

/** A frame, or a few milliseconds where frames are held back (a hidden page, a faked frame clock). */
const step = (): Promise<void> => new Promise((r) => {
  const t = realTimeout(r, 20);
  requestAnimationFrame(() => {
    clearTimeout(t);
    r();
  });
});

/** Waits until `check` holds, looking at each frame; fails naming `what` after `ms` milliseconds. */
export async function until(check: () => boolean, what = 'the condition', ms = WAIT_MS): Promise<void> {
  const end = now() + ms;
  while (!check()) {
    if (now() > end) throw new Error(`gave up after ${ms} ms waiting for ${what}`);
    await step();
  }
}

/** `p`, or a failure naming `what` once `ms` milliseconds have gone by. */
export function within<T>(p: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    t = realTimeout(() => reject(new Error(`gave up after ${ms} ms waiting for ${what}`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(t));
}

/**
 * Every running animation and transition under `root` (a node's subtree, shadow trees included),
 * finished; fails after `ms` milliseconds naming those still running.
 */
export async function animationsDone(root: Element | ShadowRoot | Document = document, ms = WAIT_MS): Promise<void> {
  const all = 'getAnimations' in root && root instanceof Document ? root.getAnimations() : (root as Element).getAnimations?.({ subtree: true }) ?? [];
  const inShadow = root instanceof Element && root.shadowRoot ? root.shadowRoot.getAnimations() : [];
  const list = [...all, ...inShadow];
  const names = list.map((a) => (a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id || 'an animation')).join(', ');
  await within(Promise.all(list.map((a) => a.finished.catch(() => null))), `the end of ${names || 'no animation'}`, ms);
}

/**
 * `n` frames, each running animation of the page (and of `roots`, element roots the page's list
 * leaves out) ended as soon as it has started: for code that waits frames and then a transition's
 * end, such as an overlay's opening and closing.
 */
export async function framesEndingAnimations(n = 5, roots: () => Iterable<ShadowRoot> = () => []): Promise<void> {
  for (let i = 0; i < n; i++) {
    await frame();
    for (const a of document.getAnimations()) a.finish();
    for (const r of roots()) for (const a of r.getAnimations()) a.finish();
  }
}

/** An element's update finished, a frame for layout, and what it animates ended (within `ms`). */
export async function settled(el: Element & { updateComplete?: Promise<unknown> }, ms = WAIT_MS): Promise<void> {
  await within(Promise.resolve(el.updateComplete), `the update of ${el.localName}`, ms);
  await frame();
  await animationsDone(el, ms);
  await within(Promise.resolve(el.updateComplete), `the update of ${el.localName}`, ms);
}

/**
 * Puts markup into a fresh container in the body (emptied first) and returns the first element
 * that matches `selector` (the first element by default), updated.
 */
export async function fixture<E extends Element = HTMLElement>(markup: string, selector?: string): Promise<E> {
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.id = 'fixture';
  host.innerHTML = markup;
  document.body.append(host);
  const el = (selector ? host.querySelector(selector) : host.firstElementChild) as E | null;
  if (!el) throw new Error(`fixture: nothing matches ${selector ?? 'the first element'}`);
  await (el as { updateComplete?: Promise<unknown> }).updateComplete;
  return el;
}

/** Collects the events of the given types that reach `target`, in order. */
export function recordEvents(target: EventTarget, types: string[]): { type: string; detail: unknown; target: EventTarget | null }[] {
  const seen: { type: string; detail: unknown; target: EventTarget | null }[] = [];
  for (const type of types) target.addEventListener(type, (e) => seen.push({ type, detail: (e as CustomEvent).detail, target: e.target }));
  return seen;
}

/**
 * An expected style value as this browser writes it back: set on a probe element and read from
 * its computed style. Compare computed values with this, never with a literal text.
 */
export function computedAs(property: string, value: string, base?: Element): string {
  const probe = document.createElement('div');
  (base ?? document.body).append(probe);
  probe.style.setProperty(property, value);
  const out = getComputedStyle(probe).getPropertyValue(property);
  probe.remove();
  return out;
}

/**
 * An expected inline style value as this browser writes it back (`el.style.x`): compare inline
 * values with this, never with a literal text.
 */
export function inlineAs(property: string, value: string): string {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

/** The numbers in a style value (`matrix(1, 0, 0, 1, 0, -64)` → [1, 0, 0, 1, 0, -64]). */
export function numbersIn(value: string): number[] {
  return (value.match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

/** The translation an element's computed transform gives it, in pixels. */
export function translationOf(el: Element): { x: number; y: number; z: number } {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return { x: 0, y: 0, z: 0 };
  const m = new DOMMatrixReadOnly(t);
  return { x: m.m41, y: m.m42, z: m.m43 };
}
