/*
 * Checks the icon button in a browser, where layout, hit testing, focus and computed colours can
 * be read. The cases make a fresh element through `button`, change it by property, class, event or
 * key, and await `updateComplete` where a rendered or reflected result is read. The inner icon
 * updates on its own, so checks on its drawing wait for it too. Presses need no such wait, because
 * the button's listeners set and remove `pressed` directly.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../vesk-icons/vesk-icons.js';
import './vesk-icon-button.js';
import type { VeskIconButton } from './vesk-icon-button.js';
import type { VeskIcon } from '../vesk-icon/vesk-icon.js';

async function button(attrs = 'icon="menu"'): Promise<VeskIconButton> {
  document.body.innerHTML = `<vesk-icon-button ${attrs}></vesk-icon-button>`;
  const b = document.querySelector('vesk-icon-button')!;
  await b.updateComplete;
  // The button's update comes first because it renders the inner icon and hands it `icon`; the
  // icon then draws in an update of its own.
  await (b.$.icon as VeskIcon).updateComplete;
  return b;
}

const inner = (b: VeskIconButton) => b.$.icon as VeskIcon;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-icon-button', () => {
  it('is a 38-pixel square frame around a 24-pixel icon drawn from its icon reference', async () => {
    const b = await button();
    const box = b.getBoundingClientRect();
    const icon = inner(b).getBoundingClientRect();
    expect([box.width, box.height, icon.width, icon.height]).toEqual([38, 38, 24, 24]);
    // The frame is a border box, so its 7-pixel padding counts within the 38: 38 - 2 * 7 leaves 24
    // for the icon.
    expect([icon.left - box.left, icon.top - box.top]).toEqual([7, 7]);
    expect(getComputedStyle(b).cursor).toBe('pointer');
    expect(inner(b).shadowRoot!.querySelector('svg')).not.toBeNull();
  });

  it('passes src and icon to its icon as they change', async () => {
    const b = await button();
    const before = inner(b).shadowRoot!.querySelector('svg')!.innerHTML;
    b.icon = 'add';
    // An image does not replace the drawing: `src` ends up in the icon's inline background, the
    // drawing in its shadow root, so both changes can be checked together.
    b.src = 'pic.png';
    await b.updateComplete;
    await inner(b).updateComplete;
    expect(inner(b).icon).toBe('add');
    expect(inner(b).style.backgroundImage).toContain('pic.png');
    expect(inner(b).shadowRoot!.querySelector('svg')!.innerHTML).not.toBe(before);
  });

  it('takes every tap on itself, the icon included', async () => {
    const b = await button();
    const r = inner(b).getBoundingClientRect();
    expect(document.elementFromPoint(r.left + 12, r.top + 12)).toBe(b);
    let clicks = 0;
    b.addEventListener('click', (e) => {
      if (e.target === b) clicks++;
    });
    await userEvent.click(b);
    expect(clicks).toBe(1);
  });

  it('is a named button for assistive technology, a toggle once active is used', async () => {
    const b = await button('icon="social:more-vert"');
    // The label is the piece after the last colon with hyphens turned into spaces:
    // "social:more-vert" gives "more-vert", then "more vert".
    expect([b.getAttribute('role'), b.getAttribute('tabindex'), b.getAttribute('aria-label')]).toEqual(['button', '0', 'more vert']);
    expect(b.hasAttribute('aria-pressed')).toBe(false);
    b.active = true;
    await b.updateComplete;
    expect([b.getAttribute('aria-pressed'), b.hasAttribute('active')]).toEqual(['true', true]);
    b.active = false;
    await b.updateComplete;
    // Once used, `aria-pressed` stays with the text "false", which still marks a toggle, while the
    // reflected `active` attribute goes away.
    expect([b.getAttribute('aria-pressed'), b.hasAttribute('active')]).toEqual(['false', false]);
    // A label from the page is there before the button would name itself, so `labelFromIcon`
    // leaves it alone even when the icon changes.
    const labelled = await button('icon="menu" aria-label="Open the menu"');
    labelled.icon = 'add';
    await labelled.updateComplete;
    expect(labelled.getAttribute('aria-label')).toBe('Open the menu');
  });

  it('shows the pressed look while pressed and answers Enter and Space with a click', async () => {
    const b = await button();
    const rest = getComputedStyle(b).backgroundColor;
    let clicks = 0;
    b.addEventListener('click', () => clicks++);
    b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, isPrimary: true, button: 0, pointerType: 'mouse', clientX: 10, clientY: 10 }));
    expect(b.hasAttribute('pressed')).toBe(true);
    // The background fades over 0.1 seconds; read straight away, it could still be the resting
    // colour.
    await new Promise((r) => b.addEventListener('transitionend', r, { once: true }));
    expect(getComputedStyle(b).backgroundColor).not.toBe(rest);
    // The release goes to the document, not the button, and must still end the press. These
    // dispatched pointer events cause no click, so the count is still 0 when Enter makes it 1.
    document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, composed: true, isPrimary: true, button: 0, pointerType: 'mouse', clientX: 10, clientY: 10 }));
    expect(b.hasAttribute('pressed')).toBe(false);
    b.focus();
    await userEvent.keyboard('{Enter}');
    expect(clicks).toBe(1);
    // Space shows the press until its release, which clicks; a release it never saw pressed does not.
    await userEvent.keyboard('{ >}');
    expect([b.hasAttribute('pressed'), clicks]).toEqual([true, 1]);
    await userEvent.keyboard('{/ }');
    expect([b.hasAttribute('pressed'), clicks]).toEqual([false, 2]);
    b.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, composed: true }));
    expect(clicks).toBe(2);
  });

  it('shades "selected" and active alike and outlines with "outline"', async () => {
    const b = await button();
    // Without this, the computed colours and shadows read right after a class change would be
    // those at the start of the fade.
    b.style.transition = 'none';
    const plain = [getComputedStyle(b).backgroundColor, getComputedStyle(b).boxShadow];
    b.classList.add('outline');
    expect(getComputedStyle(b).boxShadow).not.toBe(plain[1]);
    b.classList.remove('outline');
    b.classList.add('selected');
    const selected = [getComputedStyle(b).backgroundColor, getComputedStyle(b).boxShadow];
    expect(selected[0]).not.toBe(plain[0]);
    b.classList.remove('selected');
    b.active = true;
    await b.updateComplete;
    expect([getComputedStyle(b).backgroundColor, getComputedStyle(b).boxShadow]).toEqual(selected);
  });
});
