// Real pointer input for element tests: CDP input events go through the browser's own hit
// testing, focus handling and compatibility mouse events, like a person's press would.
import { cdp } from 'vitest/browser';

/** Viewport point of the test frame in the top page's coordinates (the runner scales the frame). */
function toPage(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement as HTMLElement | null;
  if (!frame) return { x, y };
  const r = frame.getBoundingClientRect();
  const k = r.width / window.innerWidth;
  return { x: r.left + x * k, y: r.top + y * k };
}

/** A point of `el`, by fractions of its box (the centre by default), in viewport coordinates. */
export function pointIn(el: Element, fx = 0.5, fy = 0.5): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width * fx, y: r.top + r.height * fy };
}

async function mouse(type: 'mousePressed' | 'mouseReleased' | 'mouseMoved', x: number, y: number): Promise<void> {
  const p = toPage(x, y);
  await cdp().send('Input.dispatchMouseEvent', { type, x: p.x, y: p.y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1 });
}

/** Presses the primary mouse button at a viewport point (or the centre of an element) and holds it. */
export async function mouseDown(at: Element | { x: number; y: number }): Promise<void> {
  const p = at instanceof Element ? pointIn(at) : at;
  await mouse('mouseMoved', p.x, p.y);
  await mouse('mousePressed', p.x, p.y);
}

/** Releases the primary mouse button at a viewport point (or the centre of an element). */
export async function mouseUp(at: Element | { x: number; y: number }): Promise<void> {
  const p = at instanceof Element ? pointIn(at) : at;
  await mouse('mouseReleased', p.x, p.y);
}

/** A touch press and release at the centre of an element. */
export async function touchTap(el: Element): Promise<void> {
  const c = pointIn(el);
  const p = toPage(c.x, c.y);
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
