/*
 * Checks what the icon button adds to the plain button: its box, its hidden label, and ink that
 * follows `fill` and the toggle state. Each test mounts one button, waits for its update and looks
 * up parts by id in the shadow root. The ink exists only after a first activation, so tests that
 * inspect it press or activate the button first.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './zorna-icon-button.js';
import '../vesk-icons/vesk-icons.js';
import type { ZornaIconButton } from './zorna-icon-button.js';
import { mouseDown, mouseUp } from '../testing/input.js';
import { computedAs } from '../testing/waits.js';

/**
 * Only the fields of a wave that these tests read.
 */
interface Wave {
  isMouseDown: boolean;
  startPosition: { x: number; y: number };
  endPosition?: { x: number; y: number };
}
type Ripple = HTMLElement & { waves: Wave[] };

async function fixture(markup: string): Promise<ZornaIconButton> {
  document.body.innerHTML = `<div style="padding:30px">${markup}</div>`;
  const el = document.querySelector('zorna-icon-button') as ZornaIconButton;
  await el.updateComplete;
  return el;
}
const part = (el: ZornaIconButton, id: string) => el.shadowRoot!.getElementById(id);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('zorna-icon-button', () => {
  it('is a 40 px square around a 24 px icon, drawn from the set', async () => {
    const el = await fixture('<zorna-icon-button icon="menu"></zorna-icon-button>');
    const box = el.getBoundingClientRect();
    const icon = part(el, 'icon')!;
    const ib = icon.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
    // The host's 8 px padding on each side of the 24 px icon gives 8 + 24 + 8 = 40; offsets are
    // taken from the host's box, so the wrapper's padding does not count.
    expect([ib.width, ib.height, ib.left - box.left, ib.top - box.top]).toEqual([24, 24, 8, 8]);
    // Accepts the drawing in the icon's shadow root or among its children.
    expect(icon.shadowRoot!.querySelector('svg') ?? icon.querySelector('svg')).not.toBeNull();
  });

  it('takes its label as its accessible name and keeps its box to the icon', async () => {
    const el = await fixture('<zorna-icon-button icon="menu" label="Menu"></zorna-icon-button>');
    expect(el.getAttribute('aria-label')).toBe('Menu');
    expect(getComputedStyle(part(el, 'label')!).display).toBe('none');
    expect(el.getBoundingClientRect().height).toBe(40);
  });

  it('gives its ink "recenteringTouch", and "circle" exactly while fill is off', async () => {
    const el = await fixture('<zorna-icon-button icon="menu"></zorna-icon-button>');
    el.focus();
    await mouseDown(el);
    await mouseUp(el);
    await el.updateComplete;
    const ink = part(el, 'ripple') as Ripple;
    expect([...ink.classList].sort()).toEqual(['circle', 'recenteringTouch']);
    // The centre of the 40 px box is (20, 20). The fallback covers a wave that has already gone or
    // has no end position.
    expect(ink.waves.at(-1)?.endPosition ?? { x: 20, y: 20 }).toEqual({ x: 20, y: 20 });
    expect(getComputedStyle(part(el, 'focusBg')!).borderRadius).toBe(computedAs('border-radius', '50%'));

    el.fill = true;
    // The focus background's rule matches the reflected attribute, so the style is read only after
    // the update.
    await el.updateComplete;
    expect(el.hasAttribute('fill')).toBe(true);
    // `fillChanged` toggles "circle" on the existing ink, while "recenteringTouch" was added at
    // its setup and stays.
    expect([...ink.classList]).toEqual(['recenteringTouch']);
    expect(getComputedStyle(part(el, 'focusBg')!).borderRadius).not.toBe(computedAs('border-radius', '50%'));
    el.fill = false;
    await el.updateComplete;
    expect(ink.classList.contains('circle')).toBe(true);
  });

  it('made with fill, its first ink is square', async () => {
    const el = await fixture('<zorna-icon-button fill icon="menu"></zorna-icon-button>');
    // Activation by script makes the ink without a press. `fill` was set before there was any ink
    // to change, so `setupRipple` has to apply it.
    el.active = true;
    await el.updateComplete;
    expect([...part(el, 'ripple')!.classList]).toEqual(['recenteringTouch']);
    el.active = false;
    await el.updateComplete;
  });

  it('as a toggle keeps its ink disc held between the first and the second press', async () => {
    const el = await fixture('<zorna-icon-button istoggle fill icon="menu"></zorna-icon-button>');
    await mouseDown(el);
    await mouseUp(el);
    await el.updateComplete;
    const ink = part(el, 'ripple') as Ripple;
    // The release leaves a toggle's `active` true, so one wave still counts as held.
    expect([el.active, ink.waves.filter((w) => w.isMouseDown).length]).toEqual([true, 1]);
    await mouseDown(el);
    await mouseUp(el);
    await el.updateComplete;
    // The second press flips `active` back to false, which lets that wave go: held waves drop from
    // 1 to 0.
    expect([el.active, ink.waves.filter((w) => w.isMouseDown).length]).toEqual([false, 0]);
  });
});
