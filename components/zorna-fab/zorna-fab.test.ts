/*
 * Checks the round button as it is drawn in a browser: its two sizes, its raised look at rest and
 * in focus, and its change to flat and back. Each test builds one button with `fixture` and reads
 * computed styles and boxes from it and from its shadow root, through `part` and `layers`.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './zorna-fab.js';
import '../vesk-icons/vesk-icons.js';
import type { ZornaFab } from './zorna-fab.js';
import { computedAs } from '../testing/waits.js';
import { DEPTH_SHADOWS } from '../zorna-shadow/depth-table.testdata.js';

/**
 * Resolves after the button's first update, so its shadow root is filled when a test looks into
 * it.
 */
async function fixture(markup: string): Promise<ZornaFab> {
  document.body.innerHTML = `<div style="padding:30px">${markup}</div>`;
  const el = document.querySelector('zorna-fab') as ZornaFab;
  await el.updateComplete;
  return el;
}
const part = (el: ZornaFab, id: string) => el.shadowRoot!.getElementById(id);
/** The shadow's layers, top first. */
const layers = (el: ZornaFab) => ([...(part(el, 'shadow-container')?.children ?? [])].filter((c) => c.classList.contains('zorna-shadow')) as HTMLElement[]).reverse();

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('zorna-fab', () => {
  // The radius is half the side, which makes a circle, and the margin centres the icon: (56 - 24)
  // / 2 = 16 and (40 - 24) / 2 = 8.
  it.each([
    ['regular', '', 56, 28, 16],
    ['mini', 'class="mini"', 40, 20, 8],
  ])('%s: size, corner radius and the same 24 px icon area', async (_name, attrs, side, radius, margin) => {
    const el = await fixture(`<zorna-fab ${attrs} icon="add" style="border: 2px solid transparent"></zorna-fab>`);
    const box = el.getBoundingClientRect();
    const ib = part(el, 'icon')!.getBoundingClientRect();
    expect([box.width, box.height, parseFloat(getComputedStyle(el).borderTopLeftRadius)]).toEqual([side, side, radius]);
    expect([ib.width, ib.height]).toEqual([24, 24]);
    expect(ib.left - box.left - 2).toBe(margin);
  });

  it('is raised by default, red with a white icon, and shows no focus background', async () => {
    const el = await fixture('<zorna-fab icon="add"></zorna-fab>');
    expect([el.raisedButton, el.hasAttribute('raisedbutton')]).toEqual([true, true]);
    const shadow = part(el, 'shadow') as HTMLElement & { z: number; animated: boolean; target: Element; updateComplete: Promise<boolean> };
    // The shadow is an element with an update of its own, so it is awaited apart from the
    // button's.
    await shadow.updateComplete;
    expect([shadow.z, shadow.animated, shadow.target]).toEqual([1, true, part(el, 'shadow-container')]);
    // Its depth-1 pair follows the circle.
    expect(layers(el).map((l) => [getComputedStyle(l).boxShadow, parseFloat(getComputedStyle(l).borderTopLeftRadius)])).toEqual(
      DEPTH_SHADOWS[1]!.map((v) => [computedAs('box-shadow', v), 28]),
    );
    const cs = getComputedStyle(el);
    expect([cs.backgroundColor, cs.color]).toEqual([computedAs('background-color', '#d23f31'), computedAs('color', '#fff')]);
    el.focused = true;
    await el.updateComplete;
    expect(getComputedStyle(part(el, 'focusBg')!).display).toBe('none');
    // Focus shows as a pulse of the shadow from depth 1 towards 2, in place of a background.
    expect(el.classList.contains('zorna-shadow-animate-z-1-z-2')).toBe(true);
    expect(layers(el).map((l) => getComputedStyle(l).animationName)).toEqual(['zorna-shadow-pulse-top', 'zorna-shadow-pulse-bottom']);
  });

  it('can be made flat by script', async () => {
    const el = await fixture('<zorna-fab icon="add"></zorna-fab>');
    el.raisedButton = false;
    await el.updateComplete;
    // Flat takes both nodes out of the root rather than hiding them, so raising again has to build
    // the two layers anew.
    expect([el.hasAttribute('raisedbutton'), part(el, 'shadow-container'), part(el, 'shadow')]).toEqual([false, null, null]);
    el.raisedButton = true;
    await el.updateComplete;
    expect(layers(el)).toHaveLength(2);
  });
});
