/*
 * These tests drive the collapse in a real browser and check its closed class, inline styles,
 * laid-out size and running transitions. Most cases follow one path: `fixture` builds a settled
 * collapse, `move` flips `opened` and hands back the transition, and `finish` jumps that
 * transition to its end and waits for the notice. The order matters, because an opening before the
 * start-up has settled does not animate. The cases share the one document body, so it is emptied
 * before each of them. Where timing matters, a transition is paused and placed at a chosen time
 * rather than waited for.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { cdp } from 'vitest/browser';
import './vesk-collapse.js';
import type { VeskCollapse } from './vesk-collapse.js';
import { frame, inlineAs } from '../testing/waits.js';

/** A collapse holding one block of the given natural height, settled past its start-up. */
async function fixture(attrs = '', block = 'height: 200px', outer = ''): Promise<{ c: VeskCollapse; block: HTMLElement }> {
  // The paragraph after the collapse shows whether the collapse takes room: its top margin
  // collapses through the wrapper, so both tops are equal when nothing is laid out between them.
  document.body.innerHTML = `<div id="outer" style="width: 300px; ${outer}"><vesk-collapse ${attrs}><div id="block" style="${block}"></div></vesk-collapse><p id="after">after</p></div>`;
  const c = document.querySelector('vesk-collapse')!;
  await c.updateComplete;
  // domReady, then the one deferred call that turns animations on
  await frame();
  await frame();
  // Guards the precondition of the movement tests: while this flag is false, `#show` goes straight
  // to its end step and `move` would find no transition.
  expect(c.afterInitialUpdate).toBe(true);
  return { c, block: document.getElementById('block')! };
}

/**
 * Measures the laid-out size, so it follows a transition part-way and gives 0 for an element that
 * is not displayed, whatever the inline style says.
 */
const px = (el: Element, dim: 'height' | 'width' = 'height') => el.getBoundingClientRect()[dim];
const closed = (el: Element) => el.classList.contains('vesk-collapse-closed');

/** Sets `opened`, lets the deferred call start the movement, and returns its running transition. */
async function move(c: VeskCollapse, opened: boolean): Promise<CSSTransition | undefined> {
  // Setting `opened` only prepares the start size and queues the rest; the target size and the
  // transition are set by the deferred call, hence the frame after the update. The result is
  // undefined when nothing animates on the collapse itself, as with another target.
  c.opened = opened;
  await c.updateComplete;
  await frame();
  return c.getAnimations().find((a): a is CSSTransition => a instanceof CSSTransition);
}

/**
 * `transitionend` bubbles, so an end inside the element resolves this too. Call it before the
 * transition can end, or the event is missed.
 */
function ended(el: Element): Promise<void> {
  return new Promise((r) => el.addEventListener('transitionend', () => r(), { once: true }));
}

/** Runs the movement to its end and waits for the end notice the collapse hears. */
async function finish(c: VeskCollapse, t: CSSTransition | undefined): Promise<void> {
  expect(t, 'a running transition').toBeTruthy();
  // Listen first, then finish. Callers read the resting state right after this, so they count on
  // the collapse having done its end step by the time this wait resolves.
  const done = ended(c);
  t!.finish();
  await done;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-collapse start-up', () => {
  it('starts closed: nothing shown, no room taken', async () => {
    const { c } = await fixture();
    expect(closed(c)).toBe(true);
    expect(getComputedStyle(c).display).toBe('none');
    // The paragraph must have a height of its own, or the comparison of tops below would say
    // nothing.
    expect(px(document.getElementById('after')!)).toBeGreaterThan(0);
    expect(document.getElementById('after')!.getBoundingClientRect().top).toBe(document.getElementById('outer')!.getBoundingClientRect().top);
  });

  it('starts opened at natural size without animating', async () => {
    // Built without `fixture`, which would wait past the start-up. Here the deferred call has not
    // run yet, so `#show` skips the movement and leaves no inline size or transition.
    document.body.innerHTML = '<vesk-collapse opened><div style="height: 120px"></div></vesk-collapse>';
    const c = document.querySelector('vesk-collapse')!;
    await c.updateComplete;
    expect(closed(c)).toBe(false);
    expect(px(c)).toBe(120);
    expect(c.style.height).toBe('');
    expect(c.style.transition).toBe('');
    expect(c.getAnimations()).toHaveLength(0);
    expect(c.afterInitialUpdate).toBe(false);
  });

  it('a collapse whose target is another element takes no room and hides that element', async () => {
    document.body.innerHTML = '<vesk-collapse target="box"></vesk-collapse><div id="box"><div style="height: 50px">box</div></div>';
    const c = document.querySelector('vesk-collapse')!;
    await c.updateComplete;
    const box = document.getElementById('box')!;
    // The collapse hides itself because its content is not what it animates; the box is outside
    // its shadow styles and is hidden by the sheet adopted into the document.
    expect(closed(c) && closed(box)).toBe(true);
    expect([getComputedStyle(c).display, getComputedStyle(box).display]).toEqual(['none', 'none']);
    await frame();
    await frame();
    const t = await move(c, true);
    expect(box.getAnimations()).toHaveLength(1);
    expect(t).toBeUndefined(); // the transition runs on the target, not on the collapse
    const done = ended(box);
    box.getAnimations()[0].finish();
    await done;
    expect([closed(box), px(box), closed(c)]).toEqual([false, 50, true]);
  });
});

describe('vesk-collapse movements', () => {
  it('opens from 0 to the natural height over 0.33 s, then follows its content', async () => {
    const { c, block } = await fixture();
    c.opened = true;
    await c.updateComplete;
    expect(closed(c)).toBe(false);
    // Between the update and the next frame the target is held at 0, with the natural size already
    // measured. Without this start value there would be nothing to grow from.
    expect(c.style.height).toBe(inlineAs('height', '0px'));
    await frame();
    expect(c.style.height).toBe(inlineAs('height', '200px'));
    expect(parseFloat(c.style.transitionDuration)).toBe(0.33);
    const t = c.getAnimations()[0] as CSSTransition;
    expect(t.transitionProperty).toBe('height');
    // Paused, the transition can be read at exact times: 0 ms gives 0 px, and 330 ms, the full
    // 0.33 s, gives 200 px.
    t.pause();
    t.currentTime = 0;
    expect(px(c)).toBe(0);
    t.currentTime = 330;
    expect(px(c)).toBe(200);
    await finish(c, t);
    expect([c.style.height, c.style.transition, closed(c)]).toEqual(['', '', false]);
    // The end step cleared the inline height, so the collapse grows with its content; a leftover
    // 200px would hold it back.
    block.style.height = '260px';
    expect(px(c)).toBe(260);
  });

  it('closes from the current height to 0, then hides', async () => {
    const { c, block } = await fixture('opened');
    // The height changes after opening, so the close has to measure again: `#hide` writes the
    // current 150px inline, since a transition needs a definite start rather than an automatic
    // height.
    block.style.height = '150px';
    const t = await move(c, false);
    expect(c.style.height).toBe(inlineAs('height', '0px'));
    t!.pause();
    t!.currentTime = 0;
    expect(px(c)).toBe(150);
    await finish(c, t);
    expect(closed(c)).toBe(true);
    expect(getComputedStyle(c).display).toBe('none');
  });

  it('a block of natural size 0 opens at once, with no transition', async () => {
    const { c } = await fixture('', 'height: 0');
    // Going from 0px to 0px starts no transition and so fires no `transitionend`; the cleared
    // styles below show that the end step still came.
    c.opened = true;
    await c.updateComplete;
    await frame();
    expect(c.getAnimations()).toHaveLength(0);
    expect([closed(c), c.style.height, c.style.transition]).toEqual([false, '', '']);
  });

  it('closing a block that is at 0 still ends closed', async () => {
    const { c } = await fixture('opened', 'height: 0');
    c.opened = false;
    await c.updateComplete;
    await frame();
    expect(closed(c)).toBe(true);
  });

  it('with duration 0 both movements happen at once and the end step follows one deferred call later', async () => {
    const { c } = await fixture('duration="0"');
    c.opened = true;
    await c.updateComplete;
    // The first frame sets the size with no transition and queues the end step; the second runs
    // it. So 200px is still inline after one frame and gone after two, and a close is at 0px for
    // one frame before it gets the closed class.
    await frame();
    expect(c.getAnimations()).toHaveLength(0);
    expect([c.style.height, c.style.transition]).toEqual([inlineAs('height', '200px'), '']);
    await frame();
    expect(c.style.height).toBe('');
    expect(px(c)).toBe(200);
    c.opened = false;
    await c.updateComplete;
    await frame();
    expect([c.style.height, closed(c)]).toEqual([inlineAs('height', '0px'), false]);
    await frame();
    expect(closed(c)).toBe(true);
  });

  it('closing mid-opening shrinks from the reached height; reopening mid-closing jumps to 0 and grows', async () => {
    const { c } = await fixture('duration="1"');
    const opening = await move(c, true);
    opening!.pause();
    // Half of the 1 s opening. With `ease` about 0.8 of the change is done by then, so roughly 160
    // of the 200 px are reached.
    opening!.currentTime = 500;
    const reached = px(c);
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(200);
    opening!.play();
    c.opened = false;
    await c.updateComplete;
    // `#hide` freezes the reached height inline before the deferred call, so the close starts
    // there and not at 200. The comparison allows a difference of under half a pixel.
    expect(parseFloat(c.style.height)).toBeCloseTo(reached, 0);
    await frame();
    const closing = c.getAnimations()[0] as CSSTransition;
    closing.pause();
    closing.currentTime = 0;
    expect(px(c)).toBeCloseTo(reached, 0);
    closing.currentTime = 500;
    expect(px(c)).toBeLessThan(reached);
    closing.play();
    c.opened = true;
    await c.updateComplete;
    // `#show` clears the inline size to measure the natural height, then starts again from 0, so
    // the part-way height is not kept when reopening.
    expect(c.style.height).toBe(inlineAs('height', '0px'));
    expect(px(c)).toBe(0);
    await frame();
    expect(c.style.height).toBe(inlineAs('height', '200px'));
    await finish(c, c.getAnimations()[0] as CSSTransition);
    expect([closed(c), c.style.height]).toEqual([false, '']);
  });

  it('a transition inside the target that ends during an opening ends it early', async () => {
    // Five seconds are long enough that the end heard below is the block's short opacity
    // transition, bubbling up, and not the opening's own.
    const { c, block } = await fixture('duration="5"');
    block.style.transition = 'opacity 0.05s';
    await move(c, true);
    const done = ended(c);
    block.style.opacity = '0.5';
    await done;
    expect([c.style.height, c.style.transition]).toEqual(['', '']);
    expect(px(c)).toBe(200);
  });

  it('toggle flips opened', async () => {
    const { c } = await fixture();
    c.toggle();
    expect(c.opened).toBe(true);
    c.toggle();
    expect(c.opened).toBe(false);
  });
});

describe('vesk-collapse fixedSize and horizontal', () => {
  it('with fixedSize closes to 0 and reopens to the style height of 300 px, keeping it while open', async () => {
    document.body.innerHTML = `<style>#f { height: 300px; }</style>
      <vesk-collapse id="f" fixedsize opened><div style="height: 40px">short</div></vesk-collapse>`;
    const c = document.querySelector('vesk-collapse')!;
    await c.updateComplete;
    await frame();
    await frame();
    // The 300 px come from the page's rule and not from the 40 px content, which is what
    // `fixedSize` is meant to preserve.
    expect(px(c)).toBe(300);
    let t = await move(c, false);
    expect(parseFloat(c.size)).toBe(300);
    t!.pause();
    t!.currentTime = 0;
    expect(px(c)).toBe(300);
    await finish(c, t);
    expect(closed(c)).toBe(true);
    t = await move(c, true);
    expect(c.style.height).toBe(inlineAs('height', '300px'));
    await finish(c, t);
    expect([c.style.height, closed(c), px(c)]).toEqual([inlineAs('height', '300px'), false, 300]);
    // a close that interrupts an opening (from 0, or part-way) does not lose the fixed size
    t = await move(c, false);
    await finish(c, t);
    // Opening and closing before a frame passes leaves the target at 0. `#hide` does not store a
    // size of 0, so the earlier 300px stays in `size`.
    c.opened = true;
    await c.updateComplete;
    c.opened = false;
    await c.updateComplete;
    await frame();
    await frame();
    expect(closed(c)).toBe(true);
    t = await move(c, true);
    t!.pause();
    // Part-way through, the inline transition is still set, and that tells `#hide` that the
    // measured height is not a resting one and must not replace 300px.
    t!.currentTime = 100;
    t = await move(c, false);
    await finish(c, t);
    t = await move(c, true);
    await finish(c, t);
    expect(px(c)).toBe(300);
  });

  it('with horizontal animates the width', async () => {
    // In a flex row the collapse is as wide as its content, 120 px; as a plain block it would fill
    // the 300 px wrapper.
    const { c } = await fixture('horizontal', 'height: 20px; width: 120px', 'display: flex');
    const t = await move(c, true);
    expect(c.dimension).toBe('width');
    expect(t!.transitionProperty).toBe('width');
    expect(c.style.width).toBe(inlineAs('width', '120px'));
    expect(c.style.height).toBe('');
    await finish(c, t);
    expect([c.style.width, px(c, 'width')]).toEqual(['', 120]);
  });
});

describe('vesk-collapse under reduced motion', () => {
  it('shortens the transition but keeps it, so the movement still ends on its notice', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    try {
      const { c } = await fixture();
      expect(matchMedia('(prefers-reduced-motion: reduce)').matches).toBe(true);
      // The listener is added before the movement starts, because a transition this short could
      // end while `move` is still waiting for its frame.
      const done = ended(c);
      const t = await move(c, true);
      expect(t).toBeTruthy();
      expect(parseFloat(c.style.transitionDuration)).toBeLessThan(0.05);
      await done;
      expect([c.style.height, closed(c), px(c)]).toEqual(['', false, 200]);
    } finally {
      // The emulated preference outlives the test, so it is reset even after a failure; otherwise
      // later cases would run with shortened transitions.
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    }
  });
});

describe('vesk-collapse resources', () => {
  it('stops listening on its old target and when detached', async () => {
    document.body.innerHTML = '<vesk-collapse target="a"></vesk-collapse><div id="a"></div><div id="b"><div style="height: 40px"></div></div>';
    const c = document.querySelector('vesk-collapse')!;
    await c.updateComplete;
    const a = document.getElementById('a')!;
    c.target = document.getElementById('b');
    await c.updateComplete;
    c.opened = true;
    await c.updateComplete;
    a.dispatchEvent(new Event('transitionend'));
    expect(closed(a)).toBe(true);
    const b = document.getElementById('b')!;
    // The class is put back by hand while `opened` is true. An end step would remove it, so its
    // survival after the detach shows that the notice was ignored; attaching again then settles
    // the target and takes it off.
    b.classList.add('vesk-collapse-closed');
    c.remove();
    b.dispatchEvent(new Event('transitionend'));
    expect(closed(b)).toBe(true);
    document.body.append(c);
    await c.updateComplete;
    expect(closed(b)).toBe(false);
    // Back in the page, a movement of the target ends on the target's notice, not on the old one's.
    await frame();
    await frame();
    c.opened = false;
    await c.updateComplete;
    await frame();
    const t = b.getAnimations().find((x): x is CSSTransition => x instanceof CSSTransition);
    expect(t, 'the closing movement').toBeTruthy();
    a.dispatchEvent(new Event('transitionend'));
    expect(closed(b)).toBe(false);
    const done = ended(b);
    t!.finish();
    await done;
    expect(closed(b)).toBe(true);
  });

  it('a movement cut short by a detach is finished when the collapse comes back', async () => {
    const { c } = await fixture();
    const home = c.parentElement!;
    c.opened = true;
    await c.updateComplete;
    // Detached before the deferred call could set the final size, so the target is still at 0px.
    // On return `#settle` clears that and shows the full 200 px without animating.
    c.remove();
    await frame();
    home.prepend(c);
    await c.updateComplete;
    await frame();
    expect([closed(c), c.style.height, c.style.transition, px(c)]).toEqual([false, '', '', 200]);
    c.opened = false;
    await c.updateComplete;
    await frame();
    // This time the closing transition is already running. Taking the element out cancels it with
    // no `transitionend`, so only the settling on return can add the closed class.
    c.remove();
    home.prepend(c);
    await c.updateComplete;
    expect([closed(c), getComputedStyle(c).display]).toEqual([true, 'none']);
  });

  it.each([
    ['removed from the page', (_c: VeskCollapse, box: HTMLElement) => box.remove()],
    ['set to none', (c: VeskCollapse) => (c.target = null)],
  ])('falls back to itself when its target is %s, and opens and closes again', async (_name, drop) => {
    document.body.innerHTML = '<vesk-collapse target="box"><div style="height: 50px">own</div></vesk-collapse><div id="box"><div style="height: 80px">box</div></div>';
    const c = document.querySelector('vesk-collapse')!;
    await c.updateComplete;
    await frame();
    await frame();
    const box = document.getElementById('box')!;
    expect([closed(c), closed(box)]).toEqual([true, true]);
    // A removed box is noticed at the next opening, when the resolved target no longer matches the
    // bound one; null is replaced by the collapse itself before the update. The 50 px below are
    // its own content, where the box would give 80.
    drop(c, box);
    await c.updateComplete;
    await finish(c, await move(c, true));
    expect([closed(c), px(c)]).toEqual([false, 50]);
    await finish(c, await move(c, false));
    expect([closed(c), px(c)]).toEqual([true, 0]);
  });

  // The limit is 60 seconds, so 61 lies just past it and 1e308 far beyond. Each counts as 0 in
  // `#updateSize`: one frame sets the size, the next runs the end step.
  it.each([1e308, 61])('treats a duration of %d seconds, past a minute, like 0: it moves at once and ends', async (duration) => {
    const { c } = await fixture(`duration="${duration}"`);
    c.opened = true;
    await c.updateComplete;
    await frame();
    expect(c.getAnimations()).toHaveLength(0);
    await frame();
    expect([closed(c), px(c), c.style.height]).toEqual([false, 200, '']);
    c.opened = false;
    await c.updateComplete;
    await frame();
    await frame();
    expect([closed(c), c.getAnimations()]).toEqual([true, []]);
  });

  it('takes bad durations without throwing', async () => {
    const { c } = await fixture('duration="soon"');
    expect(c.duration).toBe(0.33);
    // A duration that is not above 0 is handled as 0, so the two frames below are enough for the
    // opening to come to rest.
    c.setAttribute('duration', '-2');
    await c.updateComplete;
    c.opened = true;
    await c.updateComplete;
    await frame();
    await frame();
    expect([closed(c), px(c)]).toEqual([false, 200]);
  });
});
