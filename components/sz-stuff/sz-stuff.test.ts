/*
 * Exercises the earlier ripple, shadow, button and icon button in a real page, together with the
 * current tabs that pick up the earlier ink. Tests press, focus or set properties on a mounted
 * fixture, wait for the update or frame that carries the change, then read classes, computed
 * styles, animations or drawn radii. Expected shadows and radii come from the same depth and ink
 * helpers the elements use, with fixed numbers for the ink as a second check. The imports at the
 * top register the earlier classes first, which the instance checks and the closing
 * double-registration test depend on.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
// The earlier generation only: this file runs in a page of its own.
import './zorna-icon-button.js';
import { ZornaButton } from './zorna-button.js';
import { ZornaRipple } from './zorna-ripple.js';
import { ZornaShadow, innerLayerOf } from './zorna-shadow.js';
import '../zorna-tabs/zorna-tabs.js';
import type { ZornaTabs } from '../zorna-tabs/zorna-tabs.js';
import { earlierWaveTargetRadius, waveDuration, waveRadiusAt, waveTargetRadius, distanceFromPointToFurthestCorner } from '../zorna-ripple/ink.js';
import { depthShadow } from '../zorna-shadow/depths.js';
import { fixture, frame, tick, until, computedAs } from '../testing/waits.js';
import { mouseDown, mouseUp, tab } from '../testing/input.js';

// Empties the body after each test, so a shadow, focus or held press left on one fixture cannot
// reach the next one's queries.
afterEach(() => document.body.replaceChildren());

/** Milliseconds held until a disc growing towards `R` first reaches `r`. */
function msUntil(R: number, r: number): number {
  let t = 0;
  // Walks the held time forward in 0.1 ms steps with no release time. `r` must be a radius the
  // disc does reach, or the loop would not end; the callers pass a corner well below `R`, such as
  // 28.28 against 93.
  while (waveRadiusAt(R, t, 0) < r) t += 0.1;
  return t;
}

describe('the earlier ripple', () => {
  // The corner is half the box's diagonal: for 40 by 40, √(20² + 20²) = 28.28; for 100 by 36,
  // √(50² + 18²) = 53.14. The second row gives 170 under both radius rules, so only the square one
  // tells the generations apart (93 against 129.45).
  it.each([
    // layout size, R from the larger buffer side, d (s), farthest corner from the centre, ms to reach it
    { w: 40, h: 40, R: 93, d: 0.976, corner: 28.28, ms: 81, current: 129.45 },
    { w: 100, h: 36, R: 170, d: 0.8733, corner: 53.14, ms: 75, current: 170 },
  ])('$w by $h pressed at its centre: R $R, d $d s, the corners after about $ms ms', ({ w, h, R, d, corner, ms, current }) => {
    // The radius helpers get the buffer size, here twice the layout size, while the corner
    // distance below stays in layout pixels.
    expect(earlierWaveTargetRadius(2 * w, 2 * h)).toBeCloseTo(R, 2);
    expect(waveTargetRadius(2 * w, 2 * h)).toBeCloseTo(current, 1);
    expect(waveDuration(earlierWaveTargetRadius(2 * w, 2 * h))).toBeCloseTo(d, 3);
    expect(distanceFromPointToFurthestCorner({ x: w / 2, y: h / 2 }, w, h)).toBeCloseTo(corner, 2);
    // A precision of -1 accepts a difference under 5 ms, enough for the 0.1 ms steps and the
    // rounded table values.
    expect(msUntil(R, corner)).toBeCloseTo(ms, -1);
  });

  it('has its surface in its template, taking pointer input, and draws its discs by the larger side', async () => {
    const r = await fixture<ZornaRipple>('<zorna-ripple></zorna-ripple>');
    // The same 40 by 40 box as the first table row, so the disc's target radius below is 93.
    r.style.cssText = 'width: 40px; height: 40px';
    // Found before any press, because the surface belongs to the template instead of being made
    // for the first wave.
    const canvas = r.shadowRoot!.getElementById('canvas')!;
    expect(canvas.localName).toBe('canvas');
    expect(getComputedStyle(canvas).pointerEvents).toBe(computedAs('pointer-events', 'auto'));
    const drawn: number[] = [];
    // Replaces `arc` for every canvas in the page and records radii only, so no circle is outlined
    // while the test runs; `finally` has to put it back even when an expectation fails.
    const arc = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc').mockImplementation(function (this: CanvasRenderingContext2D, _x, _y, radius) {
      drawn.push(radius);
    });
    try {
      await mouseDown(r);
      // A frame that drew the disc after some time held (held, it stops drawing at its full size,
      // which a slow frame may reach by the second frame).
      await until(() => drawn.length > 0 && (r.waves[0]?.tDown ?? 0) > 0, 'a frame after the press');
      // The disc of the last frame, from the time held that frame recorded.
      const wave = r.waves[0]!;
      expect(drawn.at(-1)).toBeCloseTo(waveRadiusAt(93, wave.tDown, wave.tUp), 6);
      await mouseUp(r);
    } finally {
      arc.mockRestore();
    }
  });
});

describe('the earlier shadow', () => {
  const shadowOf = (el: Element) => getComputedStyle(el).boxShadow;

  it('casts nothing until its owner names the target; then the target is the top layer and one inner layer the bottom', async () => {
    const card = await fixture<HTMLDivElement>('<div class="card"><zorna-shadow></zorna-shadow><p>content</p></div>');
    const shadow = card.querySelector("zorna-shadow") as unknown as ZornaShadow;
    await shadow.updateComplete;
    // Being the card's child is not enough: without a target, no class or layer is added.
    expect(card.className).toBe('card');
    expect(innerLayerOf(card)).toBeUndefined();
    shadow.target = card;
    await shadow.updateComplete;
    expect([...card.classList]).toEqual(['card', 'zorna-shadow-top', 'zorna-shadow-top-z-1']);
    const layer = innerLayerOf(card)!;
    // The layer goes in ahead of the `zorna-shadow` element and the paragraph, as the card has no
    // root of its own.
    expect(card.firstChild).toBe(layer);
    expect([...layer.classList]).toEqual(['zorna-shadow-bottom', 'zorna-shadow-bottom-z-1']);
    expect(shadowOf(card)).toBe(computedAs('box-shadow', depthShadow(1, 'top')));
    expect(shadowOf(layer)).toBe(computedAs('box-shadow', depthShadow(1, 'bottom')));
    // The layer is absolutely positioned with all four offsets at 0, so it matches the card only
    // because the card itself was made `relative`.
    expect(layer.getBoundingClientRect().toJSON()).toEqual(card.getBoundingClientRect().toJSON());
    expect(card.style.position).toBe('relative');

    shadow.z = 4;
    await shadow.updateComplete;
    expect([card.classList.contains('zorna-shadow-top-z-1'), card.classList.contains('zorna-shadow-top-z-4')]).toEqual([false, true]);
    expect(shadowOf(layer)).toBe(computedAs('box-shadow', depthShadow(4, 'bottom')));
    // Depth 0 still gets its class, but the sheet has rules for 1 to 5 only, so the computed
    // shadow falls back to none.
    shadow.z = 0;
    await shadow.updateComplete;
    expect(card.classList.contains('zorna-shadow-top-z-0')).toBe(true);
    expect(shadowOf(card)).toBe(computedAs('box-shadow', 'none'));

    // Taken off while at depth 0, so this also covers removing a depth class outside 1 to 5; a
    // leftover `zorna-shadow-top-z-0` would break the exact class check.
    shadow.target = null;
    await shadow.updateComplete;
    expect(card.className).toBe('card');
    expect(innerLayerOf(card)).toBeUndefined();
    expect(card.querySelector('.zorna-shadow-bottom')).toBeNull();
    expect(card.style.position).toBe('');
  });

  it('animated before the target is given: the target glides from then on; hasPosition keeps its positioning', async () => {
    const card = await fixture<HTMLDivElement>('<div><zorna-shadow animated hasposition></zorna-shadow></div>');
    const shadow = card.querySelector("zorna-shadow") as unknown as ZornaShadow;
    shadow.target = card;
    await shadow.updateComplete;
    expect(card.classList.contains('zorna-shadow-animated')).toBe(true);
    // The inner layer carries no animated class; its transition comes from a descendant rule under
    // the animated target, which is why it still glides below.
    expect(innerLayerOf(card)!.classList.contains('zorna-shadow-animated')).toBe(false);
    expect(card.style.position).toBe('');
    // A frame at depth 1 must be styled first: a transition needs an earlier computed value to
    // start from.
    await frame();
    shadow.z = 3;
    await shadow.updateComplete;
    await frame();
    const glides = card.getAnimations().map((a) => (a as CSSTransition).transitionProperty);
    expect(glides).toContain('box-shadow');
    expect(innerLayerOf(card)!.getAnimations().length).toBe(1);
  });
});

describe('the earlier button', () => {
  const root = (b: Element) => b.shadowRoot!;

  it('a raised button is its own target: the host casts the top shadow, the root\'s first node the bottom one', async () => {
    const b = await fixture<ZornaButton>('<zorna-button raisedbutton label="Raised"></zorna-button>');
    await tick();
    const shadow = root(b).getElementById('shadow') as ZornaShadow;
    expect(shadow.target).toBe(b);
    expect(['zorna-shadow-top', 'zorna-shadow-top-z-1', 'zorna-shadow-animated'].every((c) => b.classList.contains(c))).toBe(true);
    // The button has a shadow root, so its layer is inserted there, before the rendered template,
    // and not among the host's children.
    const layer = root(b).firstChild as HTMLElement;
    expect(layer).toBe(innerLayerOf(b));
    expect(layer.className).toBe('zorna-shadow-bottom zorna-shadow-bottom-z-1');
    expect(getComputedStyle(b).boxShadow).toBe(computedAs('box-shadow', depthShadow(1, 'top')));
    expect(root(b).querySelector('#shadow-container')).toBeNull();

    // The press raises the button's `z` to 2; the template binding hands it to the shadow, which
    // swaps the depth class on host and layer together.
    await mouseDown(b);
    await until(() => b.classList.contains('zorna-shadow-top-z-2'), 'depth 2 while pressed');
    expect(layer.classList.contains('zorna-shadow-bottom-z-2')).toBe(true);
    await mouseUp(b);
    await until(() => b.classList.contains('zorna-shadow-top-z-1'), 'depth 1 after the release');

    // Clearing the property sets the shadow's target to null, which removes the classes, the layer
    // and the inline position.
    b.raisedButton = false;
    await b.updateComplete;
    await until(() => !b.classList.contains('zorna-shadow-top'), 'the shadow taken off');
    expect(b.classList.contains('zorna-shadow-top-z-1')).toBe(false);
    expect(innerLayerOf(b)).toBeUndefined();
    expect(root(b).querySelector('.zorna-shadow-bottom, zorna-shadow')).toBeNull();
    expect(b.style.position).toBe('');
  });

  it('a focused raised button pulses as the top layer, its inner layer as the bottom one; the blur ends it', async () => {
    const b = await fixture<ZornaButton>('<zorna-button raisedbutton label="Raised"></zorna-button>');
    await tick();
    b.focus(); // script focus counts as keyboard focus
    await until(() => b.classList.contains('zorna-shadow-animate-z-1-z-2'), 'the pulse class');
    await frame();
    const names = (el: Element) => el.getAnimations().map((a) => (a as CSSAnimation).animationName);
    expect(names(b)).toContain('zorna-shadow-pulse-top');
    // The layer has no pulse class of its own; the sheet reaches it through the host that carries
    // it.
    expect(names(innerLayerOf(b)!)).toContain('zorna-shadow-pulse-bottom');
    b.blur();
    await until(() => !b.classList.contains('zorna-shadow-animate-z-1-z-2'), 'the end of the pulse');
    expect(names(b)).not.toContain('zorna-shadow-pulse-top');
  });

  it('a flat button keeps its ink inside its own box', async () => {
    // The paragraph pushes the button down inside the wrapper, so a clip positioned against an
    // outer box would show a different rectangle.
    const b = await fixture<ZornaButton>('<div><p>before</p><zorna-button label="Flat"></zorna-button></div>', 'zorna-button');
    await mouseDown(b);
    await until(() => !!root(b).getElementById('ripple'), 'the ink part');
    const clip = root(b).getElementById('clip')!;
    expect(clip.getBoundingClientRect().toJSON()).toEqual(b.getBoundingClientRect().toJSON());
    await mouseUp(b);
  });

  it('the icon button behaves as the current one: circular, recentering ink, square with fill', async () => {
    const b = await fixture('<zorna-icon-button label="menu"></zorna-icon-button>');
    await mouseDown(b);
    await until(() => !!b.shadowRoot!.getElementById('ripple'), 'the ink part');
    const ink = b.shadowRoot!.getElementById('ripple')!;
    expect(ink).toBeInstanceOf(ZornaRipple);
    expect([ink.classList.contains('recenteringTouch'), ink.classList.contains('circle')]).toEqual([true, true]);
    // Changing `fill` during the press checks that the existing ink drops its circle without being
    // made anew.
    (b as unknown as { fill: boolean }).fill = true;
    await (b as unknown as ZornaButton).updateComplete;
    expect(ink.classList.contains('circle')).toBe(false);
    await mouseUp(b);
  });

  it('keys still click it', async () => {
    const b = await fixture<ZornaButton>('<zorna-button label="Keys"></zorna-button>');
    const clicks = vi.fn();
    b.addEventListener('click', clicks);
    await tab();
    expect(document.activeElement).toBe(b);
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
    // Checked with no wait in between, so the click must be fired while the keydown is being
    // dispatched.
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('the current tabs on an earlier page', () => {
  it('take the earlier ripple as their ink', async () => {
    const t = await fixture<ZornaTabs>('<zorna-tabs selected="0"><zorna-tab>ONE</zorna-tab><zorna-tab>TWO</zorna-tab></zorna-tabs>');
    // The second tab has index 1 and the fixture starts at 0, so the selection check proves that
    // the press moved it.
    const second = t.querySelector('zorna-tab')!.nextElementSibling!;
    await mouseDown(second);
    await until(() => !!second.shadowRoot!.getElementById('ink'), 'the ink');
    expect(second.shadowRoot!.getElementById('ink')).toBeInstanceOf(ZornaRipple);
    expect(t.selectedIndex).toBe(1);
    await mouseUp(second);
  });
});

describe('both generations on one page', () => {
  it('keep the first registration and say so once, without an exception', async () => {
    // The spy goes in before the import, because registration runs while the modules load.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Loaded here and not at the top, so the earlier classes already hold the tags. A bare
      // `customElements.define` would throw on a taken name and reject this import.
      await import('../zorna-icon-button/zorna-icon-button.js');
      expect(customElements.get('zorna-button')).toBe(ZornaButton);
      expect(customElements.get('zorna-ripple')).toBe(ZornaRipple);
      expect(customElements.get('zorna-shadow')).toBe(ZornaShadow);
      expect(said).toHaveBeenCalledTimes(1);
      expect(String(said.mock.calls[0]![0])).toMatch(/registered already/);
    } finally {
      said.mockRestore();
    }
  });
});
