/*
 * Checks the walk that lists tab stops and the helpers that look for the focus and for containment
 * across shadow boundaries. A small custom element supplies a shadow root with a button and a slot
 * that has a button of its own. The table cases compare ids in order, and the last test moves the
 * real focus into that element.
 */
import { describe, it, expect } from 'vitest';
import { fixture } from '../testing/waits.js';
import { deepActiveElement, flatContains, tabbables } from './tarsel.js';

// What Tab visits inside a part of the page, across shadow roots and slots, in the order shown.

class FocusBox extends HTMLElement {
  constructor() {
    super();
    // Open, because `tabbables` and the last test reach the inside through `shadowRoot`, which is
    // null for a closed root.
    const root = this.attachShadow({ mode: 'open' });
    const own = document.createElement('button');
    own.id = 'own';
    const slot = document.createElement('slot');
    const fallback = document.createElement('button');
    fallback.id = 'fallback';
    slot.append(fallback);
    root.append(own, slot);
  }
}
customElements.define('focus-box', FocusBox);

const ids = (els: Element[]) => els.map((e) => e.id);

describe('tabbables', () => {
  it.each([
    ['plain stops in document order', '<div id="r"><button id="a"></button><span id="no"></span><a id="b" href="#"></a><input id="c"></div>', ['a', 'b', 'c']],
    ['not disabled, hidden, invisible, inert or out of the tab order', '<div id="r"><button id="a" disabled></button><button hidden></button><button style="visibility:hidden"></button><div inert><button></button></div><span tabindex="-1"></span><span id="s" tabindex="0"></span></div>', ['s']],
    ['a shadow root in place of its host, slotted children where their slot is', '<div id="r"><button id="a"></button><focus-box><button id="light"></button></focus-box><button id="z"></button></div>', ['a', 'own', 'light', 'z']],
    ["an empty slot's own content", '<div id="r"><focus-box></focus-box></div>', ['own', 'fallback']],
  ])('%s', async (_what, markup, expected) => {
    const root = await fixture(markup, '#r');
    // An unwanted stop without an id still adds an entry to the list, so it fails the comparison
    // too.
    expect(ids(tabbables(root))).toEqual(expected);
  });

  it('the focus is found inside shadow roots, and contained through slots', async () => {
    const root = await fixture('<div id="r"><focus-box><button id="light"></button></focus-box></div>', '#r');
    const box = root.querySelector('focus-box')!;
    const own = box.shadowRoot!.getElementById('own')!;
    expect(deepActiveElement()).toBe(null);
    own.focus();
    expect(deepActiveElement()).toBe(own);
    const slot = box.shadowRoot!.querySelector('slot')!;
    // From `light` the climb goes to its assigned slot at once. `own` is the slot's sibling, so
    // its climb passes the shadow root, then the host, then `#r`.
    expect([flatContains(slot, root.querySelector('#light')), flatContains(slot, own), flatContains(root, own)]).toEqual([true, false, true]);
  });
});
