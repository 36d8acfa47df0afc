/*
 * Drives tooltips in a rendered page and checks where the label box lies, when it is seen and how
 * it describes its host. A test builds its markup through `fixture`, acts by pointer, keys or
 * properties, and then reads computed styles, inline offsets or rectangles. Centring runs on a
 * later frame than the change that asks for it, so the waits between acting and reading are part
 * of what is tested. The page, the pointer's place and the focus are shared by the tests and
 * outlive each one, which is why the body is emptied beforehand and the pointer is moved away.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { frame, frames, until, fixture, computedAs, animationsDone } from '../testing/waits.js';
import { mouseMove, keys, tab } from '../testing/input.js';
import './vesk-tooltip.js';
import type { VeskTooltip } from './vesk-tooltip.js';

const box = (t: VeskTooltip) => t.$.tooltip!;
/**
 * A function, so that `computedAs` runs at each use and not while the module loads.
 */
const VISIBLE = () => computedAs('visibility', 'visible');
/** Whether the label box is seen, once its fade has ended. */
async function seen(t: VeskTooltip): Promise<boolean> {
  // The frame lets a changed class or hover start its fade; asked at once, `animationsDone` might
  // find nothing to wait for.
  await frame();
  await animationsDone(t);
  return getComputedStyle(box(t)).visibility === VISIBLE() && Number(getComputedStyle(box(t)).opacity) === 1;
}

/** A tooltip around a block `w` × `h`, its label box sized by a rule when `boxW` is given. */
async function tooltip(attrs: string, w = 100, h = 40, boxW?: number, boxH?: number): Promise<VeskTooltip> {
  // The padding leaves room for a label on any side and keeps the page's corner free, so that
  // moving the pointer to (2, 2) or (5, 5) leaves the tooltip.
  const t = await fixture<VeskTooltip>(`<div style="padding: 100px 200px"><vesk-tooltip ${attrs}><div style="width: ${w}px; height: ${h}px">content</div></vesk-tooltip></div>`, 'vesk-tooltip');
  if (boxW) box(t).style.width = `${boxW}px`;
  if (boxH) box(t).style.height = `${boxH}px`;
  // The centring queued at attachment knows nothing of the sizes forced just above, so the offset
  // is computed again from them.
  t.setPosition();
  await frame();
  return t;
}

// Emptying the body detaches the last test's tooltip, which drops its listeners, its size watching
// and any centring still queued.
beforeEach(() => document.body.replaceChildren());

describe('vesk-tooltip', () => {
  // The offset is half of content size minus label box size, along the side: (100 - 160) / 2 = -30
  // and (100 - 60) / 2 = 20 across, (40 - 60) / 2 = -10 and (40 - 20) / 2 = 10 down. It is
  // negative when the label is the larger of the two.
  it.each([
    // position, content w × h, label box w × h: the offset set, on which axis
    ['bottom', 100, 40, 160, 26, 'left', -30],
    ['top', 100, 40, 60, 26, 'left', 20],
    ['left', 100, 40, 80, 60, 'top', -10],
    ['right', 100, 40, 80, 20, 'top', 10],
  ])('%s around content %i × %i with a label box %i × %i: its %s offset is %i', async (position, w, h, bw, bh, side, offset) => {
    const t = await tooltip(`position="${position}" label="Tip"`, w, h, bw, bh);
    expect(parseFloat(box(t).style.getPropertyValue(side))).toBe(offset);
    // The other axis must carry no inline offset, since that would override the style sheet's
    // placing beside the content.
    const other = side === 'left' ? 'top' : 'left';
    expect(box(t).style.getPropertyValue(other)).toBe('');
  });

  it('is centred at attachment, before the first paint, without a call', async () => {
    // Built without the `tooltip` helper, which calls `setPosition` itself and would hide a
    // missing centring at attachment.
    const t = await fixture<VeskTooltip>('<vesk-tooltip label="A label wider than it"><span style="display: inline-block; width: 20px">x</span></vesk-tooltip>');
    await frame();
    const host = t.getBoundingClientRect();
    const label = box(t).getBoundingClientRect();
    // Zero digits means closer than half a pixel, which leaves room for fractional text widths.
    expect(label.left + label.width / 2).toBeCloseTo(host.left + host.width / 2, 0);
    expect(label.top).toBeGreaterThan(host.bottom);
  });

  it('re-centres when its label changes from one text to another, not from empty, nor when its position changes', async () => {
    const t = await tooltip('label="Short"');
    const first = parseFloat(box(t).style.left);
    t.label = 'A much longer label than before';
    await t.updateComplete;
    await frame();
    const second = parseFloat(box(t).style.left);
    // A wider label needs a smaller offset: around 100 px, a box of 40 gives 30 and a box of 120
    // gives -10.
    expect(second).toBeLessThan(first);
    t.position = 'left';
    await t.updateComplete;
    await frame();
    // A new position alone queues no centring, so the old `left` stays and `top` is still empty.
    expect([parseFloat(box(t).style.left), box(t).style.top]).toEqual([second, '']);

    // With no label before, `labelChanged` gets an empty old value and queues nothing; the offset
    // from the helper's own call stays.
    const u = await tooltip('');
    const before = box(u).style.left;
    u.label = 'Now a label';
    await u.updateComplete;
    await frame();
    expect(box(u).style.left).toBe(before);
  });

  describe('while shown, re-centres as its text or its content changes size', () => {
    // Measures across only, so it suits labels above or below; the tooltips of this group keep the
    // default "bottom".
    const offCentre = (t: VeskTooltip) => {
      const h = t.getBoundingClientRect();
      const l = box(t).getBoundingClientRect();
      return Math.abs(l.left + l.width / 2 - (h.left + h.width / 2));
    };
    const centred = (t: VeskTooltip, what: string) => until(() => offCentre(t) < 0.5, `the label centred after ${what}`);
    // A pointer or focus left behind could show the next test's tooltip from the start, and the
    // last test of this group counts on none being shown at first.
    afterEach(async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      await mouseMove({ x: 2, y: 2 });
    });
    // The label comes from a `tip` child, so a new text never reaches `labelChanged`: only the
    // size watching can notice it.
    const make = async (attrs = '') => {
      const t = await fixture<VeskTooltip>(`<div style="padding: 100px 200px"><vesk-tooltip ${attrs}><span tip>Tip</span><div id="content" style="width: 100px; height: 40px">content</div></vesk-tooltip></div>`, 'vesk-tooltip');
      await frame();
      return [t, t.querySelector('[tip]')!, t.querySelector<HTMLElement>('#content')!] as const;
    };

    it('shown by the pointer: a new text of its tip, a later typeface size, wider content', async () => {
      const [t, tip, content] = await make();
      await mouseMove(t);
      const changes: [string, () => void][] = [
        ['a longer tip', () => (tip.textContent = 'A much longer tip than before')],
        ['a larger type', () => t.style.setProperty('--vesk-tooltip-font-size', '16px')],
        ['wider content', () => (content.style.width = '300px')],
      ];
      // The changes add up under one unbroken hover. The last one resizes the host and not the
      // label: from 100 to 300 px, the offset must grow by 100.
      for (const [what, change] of changes) {
        change();
        await centred(t, what);
      }
    });

    it('hidden, it leaves its offset until it is shown again, by the focus or by `show`', async () => {
      const [t, tip] = await make();
      await mouseMove(t);
      await mouseMove({ x: 2, y: 2 });
      const left = box(t).style.left;
      tip.textContent = 'Changed while hidden, and much longer';
      // Several frames give a size notice time to arrive, so an unchanged offset shows that
      // nothing is watching.
      await frames(3);
      expect(box(t).style.left).toBe(left);
      await tab();
      expect(document.activeElement).toBe(t);
      await centred(t, 'the focus came');
      (document.activeElement as HTMLElement).blur();
      tip.textContent = 'Short';
      await frames(3);
      // The shorter text still has the longer one's offset, so its centre lies off until the next
      // show.
      expect(offCentre(t)).toBeGreaterThan(1);
      t.show = true;
      await centred(t, '`show` was set');
      // Nothing is shown or hidden here, so this relies on the watching that `show` began.
      tip.textContent = 'Longer again, while shown all the time';
      await centred(t, 'a new text under `show`');
    });

    it('watches sizes only from its first show, and no more once hidden or detached', async () => {
      const made: ResizeObserver[] = [];
      const Real = window.ResizeObserver;
      // Observations begun since the last disconnect. One show begins two, the label box and the
      // host, so the test asks only for more than zero.
      let live = 0;
      // Replacing the global works because the tooltip looks the constructor up at its first show,
      // after this line.
      window.ResizeObserver = class extends Real {
        constructor(cb: ResizeObserverCallback) {
          super(cb);
          made.push(this);
        }
        override observe(target: Element, options?: ResizeObserverOptions): void {
          live++;
          super.observe(target, options);
        }
        override disconnect(): void {
          live = 0;
          super.disconnect();
        }
      };
      try {
        const [t] = await make();
        await frames(2);
        expect(made.length).toBe(0);
        await mouseMove(t);
        await frame();
        expect([made.length, live > 0]).toEqual([1, true]);
        await mouseMove({ x: 2, y: 2 });
        expect(live).toBe(0);
        await mouseMove(t);
        // Still one observer made: a later show reuses the first one and only observes again.
        expect([made.length, live > 0]).toEqual([1, true]);
        // Removed while hovered, so no pointer leave has stopped the watching; the detaching has
        // to.
        t.remove();
        expect(live).toBe(0);
      } finally {
        // Restored even when an expectation fails, or later tests would run with the counting
        // class.
        window.ResizeObserver = Real;
      }
    });
  });

  it('shows a child with `tip` in place of the label, the other children as the content, and is described by it', async () => {
    const t = await fixture<VeskTooltip>('<vesk-tooltip label="plain" show><b tip>rich <i>tip</i></b><span id="content">content</span></vesk-tooltip>');
    await frame();
    const tip = t.querySelector('[tip]')!;
    expect((tip as HTMLElement).assignedSlot?.parentElement).toBe(box(t));
    // The content's slot sits directly in the shadow root, so its parent element is null. A child
    // with no slot would give undefined and fail.
    expect(t.querySelector('#content')!.assignedSlot?.parentElement).toBeNull();
    // Something is assigned, so the slot's own content, the label's text, is not shown.
    expect(box(t).querySelector('slot')!.assignedElements()).toEqual([tip]);
    // The tip has no id in the markup; the tooltip gives it one so that the reference has a
    // target.
    expect(t.getAttribute('aria-describedby')).toBe(tip.id);
    expect(t.hasAttribute('aria-description')).toBe(false);
  });

  it('is described by its label, shown as text', async () => {
    const t = await tooltip('');
    // Set as a property, so the string meets no HTML parser before the template renders it.
    t.label = '<img src=x onerror="alert(1)"> & "more"';
    await t.updateComplete;
    expect(box(t).textContent).toBe('<img src=x onerror="alert(1)"> & "more"');
    expect(t.shadowRoot!.querySelector('img')).toBeNull();
    expect(t.getAttribute('aria-description')).toBe('<img src=x onerror="alert(1)"> & "more"');
    expect(box(t).getAttribute('role')).toBe('tooltip');
  });

  it('shows on hover and hides when the pointer leaves', async () => {
    const t = await tooltip('label="Hover me"');
    expect(await seen(t)).toBe(false);
    await mouseMove(t);
    expect(await seen(t)).toBe(true);
    await mouseMove({ x: 2, y: 2 });
    expect(await seen(t)).toBe(false);
  });

  it('shows while it has the focus, hides on Escape until the focus comes back', async () => {
    const t = await tooltip('label="Focus me"');
    await tab();
    expect(document.activeElement).toBe(t);
    expect(await seen(t)).toBe(true);
    await keys('{Escape}');
    expect(await seen(t)).toBe(false);
    // Escape leaves the focus on the host. Only a focus that leaves clears the hiding, so it has
    // to go away and come back.
    await tab(true);
    await tab();
    expect(document.activeElement).toBe(t);
    expect(await seen(t)).toBe(true);
  });

  it('Escape hides a label shown by the pointer, wherever the focus is', async () => {
    const t = await tooltip('label="Hover me"');
    await mouseMove(t);
    expect(await seen(t)).toBe(true);
    // The tooltip was never focused, so the key arrives through the document listener added when
    // the pointer entered.
    await keys('{Escape}');
    expect(await seen(t)).toBe(false);
    await mouseMove({ x: 2, y: 2 });
    await mouseMove(t);
    expect(await seen(t)).toBe(true);
  });

  it('with `show` is seen without hover or focus; with `noarrow` it has no arrow', async () => {
    const t = await tooltip('label="Always" show');
    expect(await seen(t)).toBe(true);
    expect(getComputedStyle(box(t), '::after').display).not.toBe(computedAs('display', 'none'));
    t.noarrow = true;
    await t.updateComplete;
    expect(getComputedStyle(box(t), '::after').display).toBe(computedAs('display', 'none'));
  });

  it.each([['bottom', 'below'], ['top', 'above'], ['left', 'left of'], ['right', 'right of']])('with position %s the label lies %s the content', async (position) => {
    const t = await tooltip(`position="${position}" label="Side" show`);
    const c = t.getBoundingClientRect();
    const l = box(t).getBoundingClientRect();
    const sides: Record<string, boolean> = { bottom: l.top >= c.bottom, top: l.bottom <= c.top, left: l.right <= c.left, right: l.left >= c.right };
    expect(sides[position]).toBe(true);
  });

  it.each([
    ['right', 'bottom'],
    ['left', 'top'],
    ['bottom', 'right'],
    ['top', 'left'],
  ])('moved from %s to %s, at its next showing it lies beside the content on the new side, the old axis offset cleared', async (from, to) => {
    const t = await tooltip(`position="${from}" label="A label of some length"`, 100, 40);
    const content = t.querySelector('div')!;
    await mouseMove(content);
    await until(() => getComputedStyle(box(t)).visibility === VISIBLE(), 'the label to show');
    await mouseMove({ x: 5, y: 5 });
    t.position = to;
    await t.updateComplete;
    await mouseMove(content);
    await until(() => getComputedStyle(box(t)).visibility === VISIBLE(), 'the label to show again');
    // The first size notice after the show does the centring, a frame later than the label becomes
    // visible.
    await frames(2);
    const c = t.getBoundingClientRect();
    const l = box(t).getBoundingClientRect();
    const beside: Record<string, boolean> = { bottom: l.top >= c.bottom, top: l.bottom <= c.top, left: l.right <= c.left, right: l.left >= c.right };
    expect(beside[to]).toBe(true);
    // Picks the centres on the axis along the new side: across for top and bottom, down for left
    // and right.
    const along = to === 'top' || to === 'bottom' ? [l.left + l.width / 2, c.left + c.width / 2] : [l.top + l.height / 2, c.top + c.height / 2];
    expect(along[0]).toBeCloseTo(along[1]!, 0);
    expect(box(t).style.getPropertyValue(to === 'top' || to === 'bottom' ? 'top' : 'left')).toBe('');
    await mouseMove({ x: 5, y: 5 });
  });

  it('a position that names no side adds no side and throws nothing', async () => {
    const t = await tooltip('label="x"');
    // "a b" and "" are no class tokens and are left out of the class list; "middle" and "<b>" are
    // tokens but name no side, so `setPosition` returns before it writes an offset.
    for (const bad of ['middle', 'a b', '', '<b>']) {
      t.position = bad;
      await t.updateComplete;
      expect(() => t.setPosition()).not.toThrow();
    }
    expect([...box(t).classList].filter((c) => ['top', 'bottom', 'left', 'right'].includes(c))).toEqual([]);
  });
});
