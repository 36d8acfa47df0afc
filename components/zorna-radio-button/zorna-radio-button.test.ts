/*
 * Drives the radio button in a rendered page with mouse, touch and keyboard input, and checks its
 * markup, geometry, events, ink and disabled state. Each test builds its own element and gives
 * input through the input helpers. It then waits for the element's update before reading the
 * shadow tree, because classes, ARIA attributes and the change event follow a state change rather
 * than happen inside it. The ink takes longer still, since it is made by the first press, so tests
 * that look at its waves poll for them.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './zorna-radio-button.js';
import type { ZornaRadioButton } from './zorna-radio-button.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import { fixture, recordEvents, until, tick, computedAs } from '../testing/waits.js';
import { mouseClick, mouseDown, mouseUp, touchTap, keys, tab, pointIn } from '../testing/input.js';

/**
 * Looks a part up by id in the shadow root and gives null when it is not there. Callers put `!`
 * after parts the template always renders.
 */
const part = <T extends Element = HTMLElement>(el: Element, id: string) => el.shadowRoot!.getElementById(id) as T | null;
/**
 * Null until a press has made the ink and the element has updated, which the tests use to prove
 * that an unpressed button has none.
 */
const ink = (el: Element) => part<ZornaRipple>(el, 'ink');
/**
 * Reads the dot's class rather than `checked`, so it tells what was rendered and is current only
 * after an update.
 */
const filled = (el: Element) => part(el, 'onRadio')!.classList.contains('fill');

/**
 * The attributes are pasted into the markup as they are, so they take effect as parsed HTML. The
 * plain button in front gives the keyboard test a place to start from, one Tab before the control.
 */
async function radio(attrs = ''): Promise<ZornaRadioButton> {
  const el = await fixture<ZornaRadioButton>(`<button id="before">before</button><zorna-radio-button ${attrs}></zorna-radio-button>`, 'zorna-radio-button');
  await tick();
  return el;
}

// Focus left over from an earlier test would change where Tab goes and could show the focus halo,
// so each test starts with nothing focused.
beforeEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
});

describe('zorna-radio-button', () => {
  it('starts unchecked, in the tab order, with its ring, its dot and a hidden label, and no ink yet', async () => {
    const el = await radio();
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-checked'), el.hasAttribute('checked')]).toEqual(['radio', '0', 'false', false]);
    expect(['radioContainer', 'offRadio', 'onRadio', 'radioLabel'].map((id) => !!part(el, id))).toEqual([true, true, true, true]);
    expect(part(el, 'offRadio')!.parentElement!.id).toBe('radioContainer');
    expect(filled(el)).toBe(false);
    // The box is in the tree but not displayed while the container lacks "labeled", hence a width
    // of 0.
    expect(part(el, 'radioLabel')!.getBoundingClientRect().width).toBe(0);
    expect(part(el, 'radioContainer')!.classList.contains('labeled')).toBe(false);
    expect(el.hasAttribute('aria-label')).toBe(false);
    expect(ink(el)).toBeNull();
  });

  it('shows its label, and markup characters in it as text, beside the ring; the host carries it as its name', async () => {
    const el = await radio('label="<b>Never</b> &amp; more"');
    const label = part(el, 'radioLabel')!;
    // The parser has already turned `&amp;` into `&`, while the tags stay plain characters of the
    // attribute. The template inserts them as text, so no `b` element may appear.
    expect(label.textContent).toBe('<b>Never</b> & more');
    expect(label.querySelector('b')).toBeNull();
    expect(label.getAttribute('aria-hidden')).toBe('true');
    expect(el.getAttribute('aria-label')).toBe('<b>Never</b> & more');
    expect(part(el, 'radioContainer')!.classList.contains('labeled')).toBe(true);
    expect(label.getBoundingClientRect().left).toBeGreaterThan(part(el, 'offRadio')!.getBoundingClientRect().right);

    // Emptying the label must undo three things: the host's name, the class on the container and,
    // through that class, the display of the box.
    el.label = '';
    await el.updateComplete;
    expect([el.hasAttribute('aria-label'), label.getBoundingClientRect().width, part(el, 'radioContainer')!.classList.contains('labeled')]).toEqual([false, 0, false]);
  });

  it.each(['ltr', 'rtl'])('in a %s page the label stands 12 px from the ring, on its far side', async (dir) => {
    const el = await fixture<ZornaRadioButton>(`<div dir="${dir}"><zorna-radio-button label="Never"></zorna-radio-button></div>`, 'zorna-radio-button');
    const ring = part(el, 'offRadio')!.getBoundingClientRect();
    const label = part(el, 'radioLabel')!.getBoundingClientRect();
    // The container's 16 px transparent border is cancelled by its margin of -16 px, so the
    // label's own 12 px margin counts from the ring's edge. The precision of 1 allows a difference
    // below 0.05 px.
    expect(dir === 'ltr' ? label.left - ring.right : ring.left - label.right).toBeCloseTo(12, 1);
  });

  it.each(['ltr', 'rtl'])('in a %s page draws its 16 px ring, and once checked its dot 4 px inside it, in the 48 px square of its ink', async (dir) => {
    const el = await fixture<ZornaRadioButton>(`<div dir="${dir}"><zorna-radio-button></zorna-radio-button></div>`, 'zorna-radio-button');
    const square = part(el, 'radioContainer')!.getBoundingClientRect();
    const ring = part(el, 'offRadio')!.getBoundingClientRect();
    // With a size of 16 the border is (48 - 16) / 2 = 16 px on each side, so the ring starts 16 px
    // into a square of 48.
    expect([ring.left - square.left, ring.top - square.top, ring.width, ring.height]).toEqual([16, 16, 16, 16]);
    await mouseClick(part(el, 'radioContainer')!);
    await el.updateComplete;
    expect(el.checked).toBe(true);
    // The dot grows from scale 0 over 0.2 s. Without finishing that transition the box would be
    // measured part way.
    for (const a of part(el, 'onRadio')!.getAnimations()) a.finish();
    const dot = part(el, 'onRadio')!.getBoundingClientRect();
    // The dot is 16 - 2 * 4 = 8 px high. Its top margin of 4 - 16 = -12 px draws it back from the
    // ring's bottom at 16 to 4 px below the ring's top.
    expect([dot.left - ring.left, dot.top - ring.top, dot.width, dot.height]).toEqual([4, 4, 8, 8]);
    const r = ink(el)!.getBoundingClientRect();
    expect([r.left, r.top, r.width, r.height]).toEqual([square.left, square.top, 48, 48]);
  });

  it("shows the host's own children after the label, and alone as the label while the label is empty", async () => {
    const el = await fixture<ZornaRadioButton>('<zorna-radio-button label="Wi-Fi"><i>(5 GHz)</i></zorna-radio-button>');
    const [text, extra] = [part(el, 'radioLabel')!.getBoundingClientRect(), el.querySelector('i')!.getBoundingClientRect()];
    expect(extra.width).toBeGreaterThan(0);
    expect(extra.left).toBeGreaterThan(text.left + 10);
    el.label = '';
    await el.updateComplete;
    // Slotted content alone keeps the container "labeled". If only the label text counted, the box
    // would vanish and the child's width would be 0.
    expect(el.querySelector('i')!.getBoundingClientRect().width).toBeGreaterThan(0);
  });

  it.each([
    ['checked', true],
    ['checked=""', true],
    ['checked="false"', true],
    ['', false],
  ])('markup %s: checked is %s (presence), and a checked start announces itself once', async (attr, on) => {
    // Elements of earlier tests go first, and the listener sits on the document before the element
    // exists, because a checked start fires its change while the element is starting up.
    document.body.replaceChildren();
    const seen: Event[] = [];
    document.addEventListener('change', (e) => seen.push(e), { once: true });
    const el = await radio(attr);
    expect([el.checked, el.getAttribute('aria-checked'), filled(el)]).toEqual([on, String(on), on]);
    expect(seen.length).toBe(on ? 1 : 0);
  });

  it('without toggles, a tap on a checked button keeps it checked: it activates and does not change', async () => {
    const el = await radio();
    const seen = recordEvents(el, ['change', 'zorna-radio-button-activate']);
    await mouseClick(part(el, 'radioContainer')!);
    await el.updateComplete;
    expect(el.checked).toBe(true);
    // The tap fires its activate event at once, while the change event comes from the handler that
    // runs with the later update, so activate is first.
    expect(seen.map((e) => e.type)).toEqual(['zorna-radio-button-activate', 'change']);

    // Empties the recorded array in place, so that the same array goes on collecting. Setting
    // `checked` to true again is no change, so the two taps below add one activate event each.
    seen.length = 0;
    await mouseClick(part(el, 'radioContainer')!);
    await touchTap(part(el, 'radioContainer')!);
    await el.updateComplete;
    expect(el.checked).toBe(true);
    expect(seen.map((e) => e.type)).toEqual(['zorna-radio-button-activate', 'zorna-radio-button-activate']);
  });

  it('with toggles, every tap flips it and fires both events; a tap on the label counts too', async () => {
    const el = await radio('toggles label="Flip"');
    const seen = recordEvents(el, ['change', 'zorna-radio-button-activate']);
    const states: boolean[] = [];
    for (const where of [part(el, 'radioContainer')!, part(el, 'radioLabel')!, part(el, 'radioContainer')!]) {
      await mouseClick(where);
      // Waiting inside the loop lets each flip settle before the next tap, so that each one
      // reports its own change.
      await el.updateComplete;
      states.push(el.checked);
    }
    expect(states).toEqual([true, false, true]);
    expect(seen.map((e) => e.type)).toEqual(Array(3).fill(['zorna-radio-button-activate', 'change']).flat());
    expect(seen.every((e) => e.target === el)).toBe(true);
  });

  it('makes its ink at the first press on it, drawn in the colour of the state the press leads to, and hands it that press', async () => {
    const el = await radio();
    const container = part(el, 'radioContainer')!;
    // The button is held down here, so that the wave can be examined between press and release.
    await mouseDown(container);
    // The wave appears late: the control updates and makes the ink, the ink completes its own
    // update, and then it is handed the press. Until then the ink may be null or have no waves.
    await until(() => (ink(el)?.waves?.length ?? 0) > 0, 'the first wave');
    const ripple = ink(el)!;
    expect([ripple.parentElement, container.lastElementChild]).toEqual([container, ripple]);
    expect([ripple.classList.contains('circle'), ripple.classList.contains('recenteringTouch'), ripple.getAttribute('part')]).toEqual([true, true, 'ink']);
    expect(ripple.hasAttribute('checked')).toBe(true);
    expect(ripple.waves[0]!.isMouseDown).toBe(true);
    // Taken while the button is still unchecked, so this is the colour that stands for checking
    // it.
    const unchecked = getComputedStyle(ripple).color;
    await mouseUp(container);
    // The release also reaches the ink through a promise, so it is not there as soon as the mouse
    // is up.
    await until(() => !ripple.waves[0]?.isMouseDown, 'the release');
    await el.updateComplete;
    // Checked now: a press would uncheck (with toggles), so the ink takes the other colour.
    expect([el.checked, ripple.hasAttribute('checked')]).toEqual([true, false]);
    expect(getComputedStyle(ripple).color).not.toBe(unchecked);

    // From now on the ink takes its presses itself.
    await until(() => ripple.waves.length === 0, 'the first wave to fade', 10_000);
    await mouseDown(pointIn(ripple, 0.8, 0.5));
    await until(() => ripple.waves.length === 1);
    await mouseUp(pointIn(ripple, 0.8, 0.5));
    expect(ink(el)).toBe(ripple);
  });

  it('takes its first tap beside the ring, where its ink lies from the first press on, as it takes every later one', async () => {
    const el = await radio();
    const ring = part(el, 'offRadio')!.getBoundingClientRect();
    // The container reaches 16 px beyond the ring, so a point 8 px below it lies in the
    // transparent border, outside the drawn ring but inside the press area.
    const below = { x: ring.left + ring.width / 2, y: ring.bottom + 8 };
    await mouseClick(below);
    await el.updateComplete;
    expect([el.checked, !!ink(el)]).toEqual([true, true]);
    const r = ink(el)!.getBoundingClientRect();
    expect(r.top < below.y && below.y < r.bottom).toBe(true);
  });

  it('checks by Space with keyboard focus, as a tap would; Enter does nothing', async () => {
    const el = await radio('label="Keys"');
    const seen = recordEvents(el, ['change', 'zorna-radio-button-activate']);
    // Focus moves on by Tab from the neighbour, which also proves that the control is in the tab
    // order.
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(el);
    await keys('{Enter}');
    await el.updateComplete;
    expect(el.checked).toBe(false);
    await keys(' ');
    await el.updateComplete;
    expect(el.checked).toBe(true);
    expect(seen.map((e) => e.type)).toEqual(['zorna-radio-button-activate', 'change']);
  });

  it('disabled: out of the tab order, no taps, keys, ink or events, and back at its tab index when enabled', async () => {
    const el = await radio('disabled label="Off"');
    // Listening on the document works because both events bubble, and it is in place before any
    // input is given.
    const seen = recordEvents(document, ['change', 'zorna-radio-button-activate']);
    expect([el.hasAttribute('tabindex'), el.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    await mouseClick(part(el, 'radioContainer')!);
    await touchTap(part(el, 'radioLabel')!);
    el.focus();
    expect(document.activeElement).not.toBe(el);
    await el.updateComplete;
    expect([el.checked, ink(el), seen.length]).toEqual([false, null, 0]);
    // It looks disabled: the ring takes the disabled colour, and its own again once enabled.
    const ring = () => {
      // The border colour takes 0.2 s to change, so the transition is ended before the colour is
      // read.
      for (const a of part(el, 'offRadio')!.getAnimations()) a.finish();
      return getComputedStyle(part(el, 'offRadio')!).borderTopColor;
    };
    expect(ring()).toBe(computedAs('color', '#bdbdbd'));
    el.disabled = false;
    await el.updateComplete;
    expect(ring()).toBe(computedAs('color', '#5f6368'));
    expect([el.getAttribute('tabindex'), el.hasAttribute('aria-disabled')]).toEqual(['0', false]);
    await mouseClick(part(el, 'radioContainer')!);
    await el.updateComplete;
    expect(el.checked).toBe(true);
  });

  it('a press on the ink of a button disabled after its first press draws nothing', async () => {
    const el = await radio();
    await mouseClick(part(el, 'radioContainer')!);
    const ripple = ink(el)!;
    // The first wave has to be gone before the second press. Otherwise a count of 0 at the end
    // could not be told from a wave still fading.
    await until(() => ripple.waves?.length === 0, 'the wave to fade', 10_000);
    el.disabled = true;
    await el.updateComplete;
    await mouseClick(pointIn(ripple, 0.5, 0.5));
    // Gives a wave the time to show up, so that finding none means something.
    await tick();
    expect(ripple.waves.length).toBe(0);
  });
});
