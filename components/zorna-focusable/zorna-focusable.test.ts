/*
 * Drives the base control with real mouse, touch and keyboard input and checks what its state
 * machine leaves behind. The first group mounts a fresh control after a plain button, acts on it,
 * waits for its update and compares the reflected attributes as one string; a few checks read the
 * properties directly, since these change at once. The second group runs one disabled check over
 * several tags with listeners along the whole event path. Nothing may stay focused between tests,
 * because most results depend on whether a new focus event arrives.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZornaFocusable } from './zorna-focusable.js';
import { mouseDown, mouseUp, mouseClick, touchTap } from '../testing/input.js';
import '../zorna-fab/zorna-fab.js';

/** A derived control that records the change hooks the base leaves to it. */
class TFocusable extends ZornaFocusable {
  /**
   * This field is initialised after the base constructor returns, so a hook run during
   * construction would find no array to push to.
   */
  hooks: string[] = [];
  /**
   * Each override calls the base first and records the current value, not the old one, so an entry
   * reads "active true" after a switch on.
   */
  override activeChanged(old: boolean) { super.activeChanged(old); this.hooks.push(`active ${this.active}`); }
  override focusedChanged(old: boolean) { super.focusedChanged(old); this.hooks.push(`focused ${this.focused}`); }
  override pressedChanged(old: boolean) { super.pressedChanged(old); this.hooks.push(`pressed ${this.pressed}`); }
}
customElements.define('t-focusable', TFocusable);

/**
 * The base has no look of its own, so the box is given here. A press aimed at the centre lands 60
 * px across and 20 px down, well inside it.
 */
const STYLE = 'display:block;width:120px;height:40px;margin:20px;background:#ddd';

async function fixture(attrs = ''): Promise<TFocusable> {
  // The button comes first in the tab order, so one Tab from it reaches the control and Shift+Tab
  // leads back.
  document.body.innerHTML = `<button id="before">before</button><t-focusable ${attrs} style="${STYLE}"></t-focusable>`;
  const el = document.querySelector('t-focusable') as TFocusable;
  await el.updateComplete;
  return el;
}

/** The reflected state attributes, in a fixed order. */
function states(el: Element): string {
  // The order of this list fixes the order in the result: a held, disabled control gives "active
  // pressed disabled" whichever was set first. With none set the joined string is empty and
  // becomes "idle".
  return ['active', 'focused', 'pressed', 'disabled'].filter((a) => el.hasAttribute(a)).join(' ') || 'idle';
}

/** The state attributes once the element has updated. */
async function statesAfterUpdate(el: TFocusable): Promise<string> {
  await el.updateComplete;
  return states(el);
}

beforeEach(() => {
  // The blur comes before the body is emptied, while the focused element is still attached. The
  // optional call covers an active element without a blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.body.innerHTML = '';
});

describe('zorna-focusable', () => {
  it('starts enabled, idle and in the tab order', async () => {
    const el = await fixture();
    expect(states(el)).toBe('idle');
    expect(el.getAttribute('tabindex')).toBe('0');
    expect([el.active, el.focused, el.pressed, el.disabled, el.isToggle]).toEqual([false, false, false, false, false]);
  });

  it('is pressed and active from down to up, and the focus the press brings does not show', async () => {
    const el = await fixture();
    await mouseDown(el);
    expect(document.activeElement).toBe(el);
    // The down sets `pressed` before the browser moves focus, so `focusAction` finds it true and
    // leaves `focused` false.
    expect(await statesAfterUpdate(el)).toBe('active pressed');
    await mouseUp(el);
    expect(await statesAfterUpdate(el)).toBe('idle');
    expect(document.activeElement).toBe(el);
  });

  it.each([
    [1, 'active'],
    [2, 'idle'],
    [3, 'active'],
  ])('as a toggle, %i presses leave it %s; the press flips it, the release keeps it', async (presses, after) => {
    const el = await fixture('istoggle');
    for (let i = 0; i < presses; i++) {
      await mouseDown(el);
      const held = await statesAfterUpdate(el);
      // Counting from 0, an even press switches on and an odd one off. For press 0 the states run
      // "active pressed", then "active"; for press 1 "pressed", then "idle".
      expect(held).toBe(i % 2 === 0 ? 'active pressed' : 'pressed');
      await mouseUp(el);
      expect(await statesAfterUpdate(el)).toBe(i % 2 === 0 ? 'active' : 'idle');
    }
    expect(await statesAfterUpdate(el)).toBe(after);
  });

  it('shows keyboard focus until a press, and not again before the focus is lost and regained', async () => {
    const el = await fixture();
    document.getElementById('before')!.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(el);
    expect(await statesAfterUpdate(el)).toBe('focused');

    await mouseDown(el);
    expect(await statesAfterUpdate(el)).toBe('active pressed');
    await mouseUp(el);
    // The press cleared `focused`, and the control already had the focus, so no new focus event
    // comes to set it again.
    expect(await statesAfterUpdate(el)).toBe('idle');

    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).not.toBe(el);
    await userEvent.keyboard('{Tab}');
    expect(await statesAfterUpdate(el)).toBe('focused');
  });

  it('shows focus given by a call, and drops it on blur', async () => {
    const el = await fixture();
    el.focus();
    expect(await statesAfterUpdate(el)).toBe('focused');
    el.blur();
    expect(await statesAfterUpdate(el)).toBe('idle');
  });

  it('leaves focus that arrives while pressed unshown', async () => {
    const el = await fixture();
    // Setting the property without a pointer tests the `pressed` check in `focusAction` alone,
    // with no touch release recorded.
    el.pressed = true;
    el.focus();
    expect(el.focused).toBe(false);
  });

  it('does not show the focus that a touch tap brings after its release', async () => {
    const el = await fixture();
    const seen: string[] = [];
    // Records `pressed` at the moment focus arrives. It is already false after a tap, so only the
    // remembered release time can keep this focus from showing.
    el.addEventListener('focus', () => seen.push(`focus, pressed ${el.pressed}`));
    await touchTap(el);
    // The browser may deliver the focus after the touch commands have resolved, so the test polls
    // for it.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen).toEqual(['focus, pressed false']);
    expect(await statesAfterUpdate(el)).toBe('idle');
    // Keyboard focus later on still shows.
    el.blur();
    // The tap's focus used up the remembered release and the blur clears it too, so this focus
    // shows even within the 1000 ms window.
    el.focus();
    expect(await statesAfterUpdate(el)).toBe('focused');
  });

  it('while disabled leaves the tab order and ignores presses and releases', async () => {
    const el = await fixture('disabled');
    expect(el.hasAttribute('tabindex')).toBe(false);
    await mouseDown(el);
    await mouseUp(el);
    expect(await statesAfterUpdate(el)).toBe('disabled');
    el.disabled = false;
    expect(await statesAfterUpdate(el)).toBe('idle');
    expect(el.getAttribute('tabindex')).toBe('0');
    el.disabled = true;
    await el.updateComplete;
    expect(el.hasAttribute('tabindex')).toBe(false);
  });

  it('disabled between down and up stays pressed and active until an up arrives while enabled', async () => {
    const el = await fixture();
    await mouseDown(el);
    el.disabled = true;
    await mouseUp(el);
    // `_upAction` returns early while disabled, so nothing clears the two states the down had set.
    expect(await statesAfterUpdate(el)).toBe('active pressed disabled');
    el.disabled = false;
    await mouseDown(el);
    await mouseUp(el);
    expect(await statesAfterUpdate(el)).toBe('idle');
  });

  it('runs the derived hooks for states set by script just as for a press', async () => {
    const el = await fixture();
    el.active = true;
    el.focused = true;
    await el.updateComplete;
    expect(states(el)).toBe('active focused');
    // Sorted, because the test does not depend on the order in which the hooks run.
    expect(el.hooks.sort()).toEqual(['active true', 'focused true']);
    el.hooks.length = 0;
    el.active = false;
    el.focused = false;
    await el.updateComplete;
    // The reset runs the hooks as well, so its entries are dropped once the update is over.
    el.hooks.length = 0;
    await mouseDown(el);
    await el.updateComplete;
    // No "focused" entry is expected: the press sets `focused` to false when it already is, which
    // is no change.
    expect(el.hooks.sort()).toEqual(['active true', 'pressed true']);
    await mouseUp(el);
  });

  it('hears input only while attached', async () => {
    const el = await fixture();
    el.remove();
    // A detached element cannot be hit by the pointer, so the event is dispatched on it directly.
    el.dispatchEvent(new CustomEvent('down', { detail: { x: 0, y: 0 } }));
    expect(el.pressed).toBe(false);
    document.body.append(el);
    await mouseDown(el);
    expect(el.pressed).toBe(true);
    await mouseUp(el);
    expect(el.pressed).toBe(false);
  });
});

describe('a disabled control, as a native disabled button', () => {
  it.each(['t-focusable', 'zorna-button', 'zorna-icon-button', 'zorna-fab'])('%s lets no click or tap reach the page, by mouse, touch or script', async (tag) => {
    document.body.innerHTML = `<div id="around"><${tag} disabled label="off" style="${STYLE}"><i></i></${tag}></div>`;
    const el = document.querySelector(tag) as ZornaFocusable;
    await el.updateComplete;
    const heard: string[] = [];
    const hear = (where: string) => (e: Event) => heard.push(`${e.type} at ${where}`);
    for (const type of ['click', 'tap']) {
      el.addEventListener(type, hear('control'));
      el.querySelector('i')!.addEventListener(type, hear('content'));
      document.getElementById('around')!.addEventListener(type, hear('parent'));
      document.addEventListener(type, hear('document'));
      // A capturing listener on the window comes first on the event's path, so it would hear a
      // click that was stopped only at the control.
      window.addEventListener(type, hear('window, capturing'), { capture: true });
    }
    await mouseClick(el);
    await touchTap(el);
    el.click();
    el.querySelector('i')!.click();
    expect(heard).toEqual([]);

    el.disabled = false;
    await el.updateComplete;
    await mouseClick(el);
    // The same listeners now hear the input, which shows that the empty list above came from the
    // disabled state. Other entries, such as those of the parent, are allowed.
    expect(heard).toEqual(expect.arrayContaining(['click at control', 'tap at control', 'click at document', 'tap at window, capturing']));
  });
});
