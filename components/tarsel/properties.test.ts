/*
 * Checks in two rendered elements that a custom property set to an unusable value falls back to
 * something sensible, and then checks the function that picks a syntax for each default. The
 * rendered cases rely on the imported element modules and read the result from computed style or
 * measured size. The table passes strings straight to `syntaxOf`, with null expected where no
 * single syntax fits.
 */
import { describe, it, expect } from 'vitest';
import { fixture, computedAs, settled } from '../testing/waits.js';
import { syntaxOf } from './properties.js';
import '../zorna-button/zorna-button.js';
import '../zorna-tabs/zorna-tabs.js';
import type { ZornaTabs } from '../zorna-tabs/zorna-tabs.js';

describe('custom properties given a value they cannot take', () => {
  it('a raised button given a length for its background keeps its own grey, or the page theme\'s colour above it', async () => {
    const wrap = await fixture<HTMLElement>(
      `<div><zorna-button id="own" raisedbutton label="A"></zorna-button>
        <div id="themed"><zorna-button id="inner" raisedbutton label="B"></zorna-button></div></div>`,
    );
    await settled(wrap);
    const own = wrap.querySelector<HTMLElement>('#own')!;
    const inner = wrap.querySelector<HTMLElement>('#inner')!;
    // A length is no `<color>`, so the value is dropped at this element; no ancestor sets the
    // property, which leaves the registered initial value.
    own.style.setProperty('--zorna-button-raised-background', '12px');
    wrap.querySelector<HTMLElement>('#themed')!.style.setProperty('--zorna-button-raised-background', 'rebeccapurple');
    // Also dropped, but the property inherits, so the colour set on `#themed` arrives here instead
    // of the default.
    inner.style.setProperty('--zorna-button-raised-background', 'not-a-colour');
    expect(getComputedStyle(own).backgroundColor).toBe(computedAs('background-color', '#dfdfdf'));
    expect(getComputedStyle(inner).backgroundColor).toBe(computedAs('background-color', 'rebeccapurple'));
    // A colour it can take still themes it.
    own.style.setProperty('--zorna-button-raised-background', '#3f51b5');
    expect(getComputedStyle(own).backgroundColor).toBe(computedAs('background-color', '#3f51b5'));
  });

  it('a tab strip given a colour for its bar\'s thickness still shows a 2 px bar', async () => {
    const tabs = await fixture<ZornaTabs>('<zorna-tabs selected="0"><zorna-tab>One</zorna-tab><zorna-tab>Two</zorna-tab></zorna-tabs>');
    await settled(tabs);
    // `red` fits no length syntax, so the bar keeps its default height, while the `5px` set later
    // is accepted.
    tabs.style.setProperty('--zorna-tabs-bar-height', 'red');
    const bar = tabs.shadowRoot!.getElementById('selectionBar')!;
    expect(bar.getBoundingClientRect().height).toBe(2);
    tabs.style.setProperty('--zorna-tabs-bar-height', '5px');
    expect(bar.getBoundingClientRect().height).toBe(5);
  });
});

describe('the syntax of a default', () => {
  // The patterns match the whole value, so the shadow is not taken for a length despite its
  // `10px`. `currentColor` would pass as a colour in `CSS.supports`, but the keyword check turns
  // it away first.
  it.each([
    ['#dfdfdf', '<color>'],
    ['rgba(0, 0, 0, 0.3)', '<color>'],
    ['transparent', '<color>'],
    ['2px', '<length-percentage>'],
    ['0.18s', '<time>'],
    ['140ms', '<time>'],
    ['2', '<number> | <length-percentage>'],
    ['currentColor', null],
    ['bold', null],
    ['0 0 10px rgba(0, 0, 0, 0.3)', null],
    ['Inter, system-ui, sans-serif', null],
  ])('%s is %s', (value, syntax) => {
    expect(syntaxOf(value)).toBe(syntax);
  });
});
