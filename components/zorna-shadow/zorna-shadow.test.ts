/*
 * Checks in a real browser that a shadow element puts a bottom and a top layer into its target,
 * styles them by depth and moves, pulses or drops them with the target. Tests build markup in the
 * page body, await the pending element updates, then read class lists and computed styles.
 * Expected shadows come from a separate table, passed through the browser so that both sides are
 * serialised alike. The body is emptied after each test, but style sheets adopted by the page
 * stay, so later tests start with the depth rules already there. Two small host elements supply
 * shadow roots for the scoped cases.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { userEvent, cdp } from 'vitest/browser';
import { TarselElement, html } from '../tarsel/tarsel.js';
import './zorna-shadow.js';
import './x-card.js';
import './x-shadow.js';
import type { ZornaShadow } from './zorna-shadow.js';
import { shadowPairOf } from './zorna-shadow.js';
import { shadowRootSheet, shadowSheet } from './zorna-shadow.styles.js';
import { DEPTH_SHADOWS } from './depth-table.testdata.js';
import { computedAs } from '../testing/waits.js';

/** An element whose root holds whatever markup a test gives it, and no zorna-shadow of its own. */
class THost extends TarselElement {
  /**
   * Read once, at the first update, so a test must set it before that update runs; the empty
   * default leaves the root without content of its own.
   */
  markup = '';
  override firstUpdated() {
    this.renderRoot.append(document.createRange().createContextualFragment(this.markup));
  }
}
customElements.define('t-shadow-host', THost);

/** A button-like element: a positioned container part holding the shadow, as raised buttons do. */
class TButton extends TarselElement {
  override render() {
    return html`<div id="box" style="position:absolute;inset:0"><zorna-shadow id="shadow" animated></zorna-shadow></div>`;
  }
}
customElements.define('t-shadow-button', TButton);


/**
 * Waits for the elements one after another in the order given, so an outer element whose update
 * feeds an inner one must come first.
 */
async function settle(...els: Element[]): Promise<void> {
  for (const el of els) await (el as TarselElement).updateComplete;
}

/** A target div holding a zorna-shadow, in the page. */
async function fixture(shadowAttrs = '', targetStyle = 'width:100px;height:60px'): Promise<{ target: HTMLElement; shadow: ZornaShadow }> {
  // The span is there so that tests can tell layers put in front of the content from layers put
  // after it.
  document.body.innerHTML = `<div id="target" class="own" style="${targetStyle}"><zorna-shadow ${shadowAttrs}></zorna-shadow><span>content</span></div>`;
  const shadow = document.querySelector('zorna-shadow')!;
  await settle(shadow);
  return { target: document.getElementById('target')!, shadow };
}

/**
 * Looks at direct children only, and by class, so the zorna-shadow element itself, which has the
 * name as its tag, is not counted. The result is in document order: bottom first, then top.
 */
const layers = (node: ParentNode) => [...node.children].filter((c) => c.classList.contains('zorna-shadow')) as HTMLElement[];
const boxShadow = (el: Element) => getComputedStyle(el).boxShadow;
/** Depth `z`'s pair, top then bottom, as this browser computes it. */
const depth = (z: number) => DEPTH_SHADOWS[z]!.map((v) => computedAs('box-shadow', v));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('zorna-shadow', () => {
  it('puts two layers in front of the target\'s content and makes the target their containing block', async () => {
    const { target, shadow } = await fixture();
    expect(shadow.target).toBe(target);
    // The pair is copied from a fragment built bottom first, hence this order here and in the
    // tests below.
    const [bottom, top] = layers(target);
    expect(target.firstElementChild).toBe(bottom);
    expect(bottom!.nextElementSibling).toBe(top);
    expect([...top!.classList]).toEqual(['zorna-shadow', 'zorna-shadow-top-z-1']);
    expect([...bottom!.classList]).toEqual(['zorna-shadow', 'zorna-shadow-bottom-z-1']);
    expect(shadowPairOf(target)).toEqual({ top, bottom });
    expect(target.querySelector('span')!.textContent).toBe('content');
    expect(target.className).toBe('own');
    // The fixture gives no position, so the computed value is static and addShadow writes relative
    // inline; overflow is written whatever it was before.
    expect([target.style.position, target.style.overflow]).toEqual(['relative', 'visible']);
    // The layers are absolute with all four offsets at 0, which measure from the padding box. The
    // target has no border, so that box and its bounding rectangle coincide.
    const t = target.getBoundingClientRect();
    const l = top!.getBoundingClientRect();
    expect([l.left, l.top, l.width, l.height]).toEqual([t.left, t.top, t.width, t.height]);
    expect(getComputedStyle(top!).pointerEvents).toBe('none');
    expect(shadow.getAttribute('z')).toBe('1');
  });

  // Depth 1 is also the default, so that round checks the pair as first made, while 2 to 5 check a
  // switch of classes.
  it.each([1, 2, 3, 4, 5])('draws depth %i from the depth table on both layers', async (z) => {
    const { target, shadow } = await fixture();
    shadow.z = z;
    await settle(shadow);
    const [bottom, top] = layers(target);
    // The table lists top before bottom, the reverse of the document order, so the values are put
    // in that order here.
    expect([boxShadow(top!), boxShadow(bottom!)]).toEqual(depth(z));
    expect(top!.classList.contains(`zorna-shadow-top-z-${z}`)).toBe(true);
    expect(shadow.getAttribute('z')).toBe(String(z));
  });

  it('shows no shadow at depths without a rule, and the shadow again when back in range', async () => {
    // The layers are made at depth 0 as well, with a z-0 class that no rule matches, so they exist
    // but draw nothing.
    const { target, shadow } = await fixture('z="0"');
    const [bottom, top] = layers(target);
    expect([boxShadow(top!), boxShadow(bottom!)]).toEqual(['none', 'none']);
    shadow.z = 6;
    await settle(shadow);
    expect([...top!.classList]).toEqual(['zorna-shadow', 'zorna-shadow-top-z-6']);
    expect(boxShadow(top!)).toBe('none');
    // Text that is no number must leave the property at its last value, 6, rather than turn it
    // into NaN.
    shadow.setAttribute('z', 'high');
    await settle(shadow);
    expect(shadow.z).toBe(6);
    shadow.z = 3;
    await settle(shadow);
    // An exact class list shows that the z-6 class was removed and not merely outweighed by z-3.
    expect([...bottom!.classList]).toEqual(['zorna-shadow', 'zorna-shadow-bottom-z-3']);
    expect(boxShadow(bottom!)).toBe(depth(3)[1]);
  });

  it('glides between depths in 0.28 s while animated, on both layers', async () => {
    const { target, shadow } = await fixture('animated');
    const [bottom, top] = layers(target);
    for (const l of [top!, bottom!]) {
      expect(l.classList.contains('zorna-shadow-animated')).toBe(true);
      const cs = getComputedStyle(l);
      // The duration is compared as a number and the curve in the browser's own spelling, so that
      // differences in serialisation do not matter.
      expect([cs.transitionProperty, parseFloat(cs.transitionDuration), cs.transitionTimingFunction]).toEqual([
        'box-shadow',
        0.28,
        computedAs('transition-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)'),
      ]);
    }
    const ends: string[] = [];
    // The event bubbles from the layers to the target. Only box-shadow is in transition, so one
    // depth change ends twice, once per layer.
    target.addEventListener('transitionend', (e) => ends.push((e.target as Element).className));
    shadow.z = 2;
    await settle(shadow);
    await vi.waitUntil(() => ends.length === 2, { timeout: 2000 });
    expect(boxShadow(top!)).toBe(depth(2)[0]);
    shadow.animated = false;
    await settle(shadow);
    expect(top!.classList.contains('zorna-shadow-animated')).toBe(false);
    expect(parseFloat(getComputedStyle(top!).transitionDuration)).toBe(0);
    expect(shadow.hasAttribute('animated')).toBe(false);
  });

  // Only the third row has a static target that may be changed, so only there is relative written.
  // In the fourth, hasposition keeps the target static with no inline position, yet overflow is
  // still set.
  it.each([
    { style: 'position:absolute', hasPosition: '', expected: 'absolute', inline: 'absolute' },
    { style: 'position:fixed', hasPosition: '', expected: 'fixed', inline: 'fixed' },
    { style: '', hasPosition: '', expected: 'relative', inline: 'relative' },
    { style: '', hasPosition: 'hasposition', expected: 'static', inline: '' },
  ])('positions a target styled "$style" $hasPosition as $expected', async ({ style, hasPosition, expected, inline }) => {
    const { target } = await fixture(hasPosition, style);
    expect(getComputedStyle(target).position).toBe(expected);
    expect(target.style.position).toBe(inline);
    expect(target.style.overflow).toBe('visible');
  });

  it('moves the pair when the target changes, clearing the old target\'s positioning, and keeps it on detach', async () => {
    const { target, shadow } = await fixture('', 'position:absolute;overflow:hidden');
    const other = document.createElement('div');
    document.body.append(other);
    // The element stays inside the first div while it shadows another one, so from here on its
    // parent and its target differ.
    shadow.target = other;
    await settle(shadow);
    expect(layers(target)).toHaveLength(0);
    expect(shadowPairOf(target)).toBeUndefined();
    // cleared even though the shadow never set it
    expect(target.style.position).toBe('');
    // Removing a pair resets the position only; the visible overflow written when the pair was
    // made stays, although this target began with hidden.
    expect(target.style.overflow).toBe('visible');
    expect(layers(other)).toHaveLength(2);
    // a target that is no element is ignored, and the old one loses its pair
    shadow.target = 'nothing' as never;
    // The string has no nodeType, so no pair is made for it, but the change handler has already
    // taken the layers from the old target.
    await settle(shadow);
    expect(layers(other)).toHaveLength(0);
    // With no pair to switch, this change touches no classes. The next pair is built from the
    // current depth, so it carries z-3 and no trace of z-1.
    shadow.z = 3;
    await settle(shadow);
    shadow.target = other;
    await settle(shadow);
    expect(layers(other).map((l) => l.className)).toEqual(['zorna-shadow zorna-shadow-bottom-z-3', 'zorna-shadow zorna-shadow-top-z-3']);
    // The shadow leaves its parent, which is not its target, so disconnectedCallback finds nothing
    // to clear and the layers remain.
    shadow.remove();
    expect(layers(other)).toHaveLength(2);
    shadow.target = null;
    // The page body never becomes a target, so the null set above stands and the pair is taken
    // from the old target.
    document.body.append(shadow);
    await settle(shadow);
    expect(layers(other)).toHaveLength(0);
  });

  it('takes its layers along to a new parent, and away from its target when taken out of it', async () => {
    const { target, shadow } = await fixture();
    shadow.z = 3;
    const other = document.createElement('div');
    document.body.append(other);
    // A move runs disconnectedCallback when the element is already in its new parent. The target
    // it finds then differs from the current one, so the old pair goes and the target is cleared;
    // connectedCallback then picks the new parent.
    other.append(shadow);
    await settle(shadow);
    expect([layers(target), shadow.target, target.style.position]).toEqual([[], other, '']);
    expect(layers(other).map((l) => l.className)).toEqual(['zorna-shadow zorna-shadow-bottom-z-3', 'zorna-shadow zorna-shadow-top-z-3']);
    // Taken out of the page with its target, it keeps the pair there.
    other.remove();
    document.body.append(other);
    await settle(shadow);
    // While detached, the shadow still had the same parent, so its target did not change and
    // coming back adds no second pair.
    expect(layers(other)).toHaveLength(2);
    shadow.remove();
    await settle(shadow);
    // Removed on its own it has no parent left, so the layers go and the target becomes null,
    // which lets the next attachment choose a new one.
    expect([layers(other), shadowPairOf(other), shadow.target]).toEqual([[], undefined, null]);
    target.append(shadow);
    await settle(shadow);
    expect([layers(target).length, shadow.target]).toEqual([2, target]);
  });

  it('lets a second shadow on the same target add nothing but switch the first one\'s classes', async () => {
    const { target } = await fixture('z="2"');
    const second = document.createElement('zorna-shadow');
    second.z = 4;
    // The target already has a pair, so addShadow returns early and the depth 4 of this second
    // shadow reaches no layer.
    target.append(second);
    await settle(second);
    expect(layers(target)).toHaveLength(2);
    const [bottom, top] = layers(target);
    expect(top!.className).toBe('zorna-shadow zorna-shadow-top-z-2');
    second.z = 5;
    await settle(second);
    // its own old depth 4 is removed (absent), its new 5 added
    expect(top!.className).toBe('zorna-shadow zorna-shadow-top-z-2 zorna-shadow-top-z-5');
    expect(bottom!.className).toBe('zorna-shadow zorna-shadow-bottom-z-2 zorna-shadow-bottom-z-5');
  });

  it('takes no target in the page body and makes the depth classes available to the page', async () => {
    document.body.innerHTML = `
      <zorna-shadow></zorna-shadow>
      <div id="card" class="zorna-shadow-top-z-3 zorna-shadow-top" style="position:relative;width:80px;height:80px">
        <div id="inner" class="zorna-shadow-bottom-z-3 zorna-shadow-bottom" style="position:absolute;inset:0"></div>
      </div>`;
    const shadow = document.querySelector('zorna-shadow')!;
    await settle(shadow);
    expect(shadow.target ?? null).toBeNull();
    expect(layers(document.body)).toHaveLength(0);
    // The page keeps its sheets from test to test, so a count of one also shows that repeated
    // attachments do not add the sheet again.
    expect(document.adoptedStyleSheets.filter((s) => s === shadowSheet())).toHaveLength(1);
    // Neither node has the plain zorna-shadow class; the depth class alone is enough to draw the
    // shadow.
    expect([boxShadow(document.getElementById('card')!), boxShadow(document.getElementById('inner')!)]).toEqual(depth(3));
    expect(getComputedStyle(shadow).display).toBe('none');
  });

  it('installs the rules into an element root once, reaching class-based nodes there only after that', async () => {
    const host = document.createElement('t-shadow-host') as THost;
    host.markup = '<div id="c" class="zorna-shadow-top-z-4" style="width:50px;height:50px"></div>';
    document.body.append(host);
    await settle(host);
    const root = host.shadowRoot!;
    const card = root.getElementById('c')!;
    // the page has the rules from earlier tests; the element root does not
    expect(boxShadow(card)).toBe('none');
    const a = document.createElement('zorna-shadow');
    const b = document.createElement('zorna-shadow');
    // The first shadow installs the sheet and marks the root; the second finds the mark and adds
    // nothing.
    root.append(a, b);
    await settle(a, b);
    expect(root.adoptedStyleSheets.filter((s) => s === shadowRootSheet())).toHaveLength(1);
    expect(boxShadow(card)).toBe(depth(4)[0]);
    // placed at the root's top level, the shadow's target is the root's host: layers go into the root
    expect(a.target).toBe(host);
    // Both shadows have the same host as target, so the second finds the first one's pair: two
    // layers, not four.
    expect(layers(root)).toHaveLength(2);
    expect(boxShadow(layers(root)[1]!)).toBe(depth(1)[0]);
    // Another root of the same kind gets the rules of its own.
    const again = document.createElement('t-shadow-host') as THost;
    again.markup = '<zorna-shadow z="2"></zorna-shadow>';
    document.body.append(again);
    await settle(again);
    // The inner shadow does not exist until the host's first update has appended the markup, so
    // the host is awaited first.
    await settle(again.shadowRoot!.querySelector('zorna-shadow')!);
    expect(again.shadowRoot!.adoptedStyleSheets.filter((s) => s === shadowRootSheet())).toHaveLength(1);
    expect(boxShadow(layers(again.shadowRoot!)[1]!)).toBe(depth(2)[0]);
  });

  it('puts layers into a target\'s own root and brings the rules there', async () => {
    const host = document.createElement('t-shadow-host') as THost;
    document.body.append(host);
    await settle(host);
    const shadow = document.createElement('zorna-shadow');
    shadow.z = 5;
    // As a plain child of the host, the shadow sits in the page's scope while its layers go into
    // the host's root. Its own attachment styles the page only, so addShadow has to bring the
    // rules into that root.
    host.append(shadow);
    await settle(shadow);
    const [bottom, top] = layers(host.shadowRoot!);
    expect(layers(host)).toHaveLength(0);
    expect([boxShadow(top!), boxShadow(bottom!)]).toEqual(depth(5));
  });

  describe('pulse', () => {
    // Spelled out here, so it has to be kept in step with PULSE_CLASS.
    const PULSE = 'zorna-shadow-animate-z-1-z-2';

    function expectPulse(top: Element, bottom: Element) {
      for (const [l, name] of [[top, 'zorna-shadow-pulse-top'], [bottom, 'zorna-shadow-pulse-bottom']] as const) {
        const cs = getComputedStyle(l);
        expect([cs.animationName, parseFloat(cs.animationDuration), cs.animationDirection, cs.animationIterationCount, cs.animationTimingFunction]).toEqual([
          name, 0.7, 'alternate', 'infinite', 'ease',
        ]);
        // The pulse rule must beat the glide of an animated layer. It does so by specificity:
        // three classes or attributes against the two of the animated rule.
        expect(cs.transitionProperty === 'none' || parseFloat(cs.transitionDuration) === 0).toBe(true);
      }
    }

    it('runs on the layers while the target or a container carries the class', async () => {
      // Animated is set so that there is a transition for the pulse to switch off.
      const { target } = await fixture('animated z="1"');
      const [bottom, top] = layers(target);
      target.classList.add(PULSE);
      // The pulse is pure CSS, so no element update is awaited; reading the computed style is
      // enough to apply the new class.
      expectPulse(top!, bottom!);
      target.classList.remove(PULSE);
      expect(getComputedStyle(top!).animationName).toBe('none');
      document.body.classList.add(PULSE);
      expectPulse(top!, bottom!);
      document.body.classList.remove(PULSE);
      expect(getComputedStyle(bottom!).animationName).toBe('none');
    });

    it('runs in an element root while its host carries the class, as a focused raised button does', async () => {
      const btn = document.createElement('t-shadow-button');
      btn.style.cssText = 'display:block;position:relative;width:90px;height:36px';
      document.body.append(btn);
      await settle(btn);
      // The inner shadow appears with the button's first render, so it can be looked up only after
      // the button has settled.
      await settle(btn.shadowRoot!.getElementById('shadow')!);
      const box = btn.shadowRoot!.getElementById('box')!;
      const [bottom, top] = layers(box);
      // The target is the box around the shadow, not the button. Its position is not static, so
      // the inline absolute must survive.
      expect(box.style.position).toBe('absolute');
      btn.classList.add(PULSE);
      // Page selectors do not reach into the root; the match comes from the :host form of the
      // pulse in the root's own sheet.
      expectPulse(top!, bottom!);
      btn.classList.remove(PULSE);
      expect(boxShadow(top!)).toBe(depth(1)[0]);
    });

    it('runs on class-based nodes: the top with the class on itself, the bottom inside a carrier', async () => {
      // This shadow has no target in the body; it is here to bring the page the rules that the two
      // class-based nodes use.
      document.body.innerHTML = `<zorna-shadow></zorna-shadow>
        <div id="card" class="zorna-shadow-top zorna-shadow-top-z-1" style="position:relative;width:80px;height:80px">
          <div id="inner" class="zorna-shadow-bottom zorna-shadow-bottom-z-1" style="position:absolute;inset:0"></div>
        </div>`;
      await settle(document.querySelector('zorna-shadow')!);
      const card = document.getElementById('card')!;
      const inner = document.getElementById('inner')!;
      card.classList.add(PULSE);
      // Two different rules are at work: the card matches with both classes on itself, the inner
      // node as a descendant of the card.
      expectPulse(card, inner);
    });
  });
});

describe('zorna-shadow under reduced motion', () => {
  afterEach(async () => {
    // An empty list lifts the emulation, which would otherwise hold for whatever runs next in this
    // page.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  });

  it('shortens the depth glide and shows the focus depth still instead of pulsing', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    const { target } = await fixture('animated');
    const [bottom, top] = layers(target);
    // The duration is very short but not zero, so transitionend still fires and the wait below can
    // count it.
    expect(parseFloat(getComputedStyle(top!).transitionDuration)).toBe(0.01);
    const ends: EventTarget[] = [];
    target.addEventListener('transitionend', (e) => ends.push(e.target!));
    (target.querySelector('zorna-shadow') as ZornaShadow).z = 3;
    await vi.waitUntil(() => ends.length === 2, { timeout: 1000 });
    target.classList.add('zorna-shadow-animate-z-1-z-2');
    // Depth 2 shows although z is 3, because the pulse rule outweighs the depth class. The
    // ordinary pulse rule still sets transition to none, so the value can be read at once without
    // a glide from 3 to 2.
    expect([getComputedStyle(top!).animationName, boxShadow(top!), boxShadow(bottom!)]).toEqual(['none', ...depth(2)]);
  });
});

describe('x-card and x-shadow', () => {
  it('gives x-card a shadow at its own z, in its own root', async () => {
    document.body.innerHTML = '<x-card z="2" style="width:120px;height:120px">text</x-card>';
    const card = document.querySelector('x-card')!;
    await settle(card);
    await settle(card.shadowRoot!.querySelector('zorna-shadow')!);
    const [bottom, top] = layers(card.shadowRoot!);
    expect([boxShadow(top!), boxShadow(bottom!)]).toEqual(depth(2));
    expect(card.getAttribute('z')).toBe('2');
    card.z = 4;
    // The card's update hands the new depth to its inner shadow, whose own update then switches
    // the classes, so they are awaited in that order.
    await settle(card, card.shadowRoot!.querySelector('zorna-shadow')!);
    expect(top!.classList.contains('zorna-shadow-top-z-4')).toBe(true);
  });

  it('lifts and drops x-shadow one depth per tap, announcing each change', async () => {
    document.body.innerHTML = '<x-shadow class="fab"></x-shadow>';
    const el = document.querySelector('x-shadow')!;
    await settle(el);
    const r = el.getBoundingClientRect();
    // A radius of 24 on a 48 by 48 box makes a full circle.
    expect([r.width, r.height, parseFloat(getComputedStyle(el).borderRadius)]).toEqual([48, 48, 24]);
    const seen: number[] = [];
    el.addEventListener('shadow-z-changed', () => seen.push(el.z));
    expect(el.z).toBe(0);
    for (let i = 0; i < 12; i++) {
      await userEvent.click(el);
      // Settling after each click keeps the taps apart, so that each one is announced by itself.
      await settle(el);
    }
    // Twelve taps cover both turning points: five up to 5, five down to 0, then two up again,
    // ending at 2.
    expect(seen).toEqual([1, 2, 3, 4, 5, 4, 3, 2, 1, 0, 1, 2]);
    const [, top] = layers(el.shadowRoot!);
    // Sorted because a depth change appends the new class at the end, behind
    // zorna-shadow-animated, so the raw order depends on what happened before.
    expect([...top!.classList].sort()).toEqual(['zorna-shadow', 'zorna-shadow-animated', 'zorna-shadow-top-z-2']);
  });
});
