// Real input for element tests: CDP input events go through the browser's own hit testing,
// focus handling, touch-action and compatibility mouse events, like a person's would.
import { cdp, userEvent } from 'vitest/browser';

export type Point = { x: number; y: number };

/** Viewport point of the test frame in the top page's coordinates (the runner scales the frame). */
function toPage(x: number, y: number): Point {
  const frame = window.frameElement as HTMLElement | null;
  if (!frame) return { x, y };
  const r = frame.getBoundingClientRect();
  const k = r.width / window.innerWidth;
  return { x: r.left + x * k, y: r.top + y * k };
}

/** A point of `el`, by fractions of its box (the centre by default), in viewport coordinates. */
export function pointIn(el: Element, fx = 0.5, fy = 0.5): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width * fx, y: r.top + r.height * fy };
}

const at = (p: Element | Point): Point => (p instanceof Element ? pointIn(p) : p);

async function mouse(type: 'mousePressed' | 'mouseReleased' | 'mouseMoved', x: number, y: number, held: boolean): Promise<void> {
  const p = toPage(x, y);
  await cdp().send('Input.dispatchMouseEvent', { type, x: p.x, y: p.y, button: held || type !== 'mouseMoved' ? 'left' : 'none', buttons: held ? 1 : 0, clickCount: 1 });
}

let mouseHeld = false;

/** Moves the mouse to a viewport point (or the centre of an element), with the button as it is. */
export async function mouseMove(to: Element | Point): Promise<void> {
  const p = at(to);
  await mouse('mouseMoved', p.x, p.y, mouseHeld);
}

/** Presses the primary mouse button at a viewport point (or the centre of an element) and holds it. */
export async function mouseDown(where: Element | Point): Promise<void> {
  const p = at(where);
  await mouse('mouseMoved', p.x, p.y, false);
  await mouse('mousePressed', p.x, p.y, true);
  mouseHeld = true;
}

/** Releases the primary mouse button at a viewport point (or the centre of an element). */
export async function mouseUp(where: Element | Point): Promise<void> {
  const p = at(where);
  await mouse('mouseReleased', p.x, p.y, false);
  mouseHeld = false;
}

/** A mouse click: press and release at the same point. */
export async function mouseClick(where: Element | Point): Promise<void> {
  await mouseDown(where);
  await mouseUp(where);
}

/** A mouse drag from one point to another in `steps` moves, released at the end unless `hold`. */
export async function mouseDrag(from: Element | Point, to: Element | Point, { steps = 8, hold = false } = {}): Promise<void> {
  const a = at(from);
  const b = at(to);
  await mouseDown(a);
  for (let i = 1; i <= steps; i++) await mouseMove({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  if (!hold) await mouseUp(b);
}

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', p?: Point): Promise<void> {
  const q = p && toPage(p.x, p.y);
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints: q ? [{ x: q.x, y: q.y }] : [] });
}

/** Puts a finger down at a point (or the centre of an element). */
export async function touchStart(where: Element | Point): Promise<void> {
  await touch('touchStart', at(where));
}

/** Moves the finger that is down. */
export async function touchMove(to: Element | Point): Promise<void> {
  await touch('touchMove', at(to));
}

/** Lifts the finger. */
export async function touchEnd(): Promise<void> {
  await touch('touchEnd');
}

/** A touch press and release at the centre of an element (or a point). */
export async function touchTap(where: Element | Point): Promise<void> {
  await touchStart(where);
  await touchEnd();
}

/** A finger drag from one point to another in `steps` moves, lifted at the end unless `hold`. */
export async function touchDrag(from: Element | Point, to: Element | Point, { steps = 8, hold = false } = {}): Promise<void> {
  const a = at(from);
  const b = at(to);
  await touchStart(a);
  for (let i = 1; i <= steps; i++) await touchMove({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  if (!hold) await touchEnd();
}

/**
 * Keys as a person types them, to whatever has focus: `keys('{Tab}')`, `keys(' ')`,
 * `keys('{ArrowRight}')`, `keys('abc')` (the syntax of the test runner's keyboard).
 */
export async function keys(text: string): Promise<void> {
  await userEvent.keyboard(text);
}

/** Moves the focus forward (or back) by Tab as a person would. */
export async function tab(back = false): Promise<void> {
  await userEvent.keyboard(back ? '{Shift>}{Tab}{/Shift}' : '{Tab}');
}
