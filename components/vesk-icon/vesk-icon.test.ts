/*
 * Checks that an icon element resolves its reference to a registered set, draws the right shapes,
 * sizes itself and shows images. The cases run against real elements in a real layout, since they
 * measure boxes and hit points. A case puts an icon into the body, changes properties, waits for
 * `updateComplete` and then inspects the shadow root or inline style. Registered sets outlive a
 * single case, because the registry holds them rather than the body, which is emptied before each
 * one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import '../vesk-icons/vesk-icons.js';
import { registerIconset } from '../vesk-iconset-svg/vesk-iconset-svg.js';
import type { VeskIcon } from './vesk-icon.js';
import type { VeskIconsetSvg } from '../vesk-iconset-svg/vesk-iconset-svg.js';
import { inlineAs, tick } from '../testing/waits.js';
import '../vesk-icons/iconsets/av.js';
import '../vesk-icons/iconsets/image.js';
import '../vesk-icons/iconsets/maps.js';
import '../vesk-icons/iconsets/social.js';

/**
 * Replaces the whole body, so an icon from an earlier call leaves the page. `attrs` goes into the
 * markup as written; values containing quotes are set as properties afterwards instead.
 */
async function icon(attrs: string): Promise<VeskIcon> {
  document.body.innerHTML = `<vesk-icon ${attrs}></vesk-icon>`;
  const el = document.querySelector('vesk-icon')!;
  await el.updateComplete;
  return el;
}

/** The drawing's shapes, to compare which icon is shown. */
function drawn(el: Element): string | null {
  const svg = el.shadowRoot!.querySelector('svg');
  return svg ? svg.innerHTML : null;
}

/** The group of an icon as its set draws it. */
function groupOf(set: string, name: string): string {
  // The set is reached through the registry, not through an icon, so the expected drawing doesn't
  // depend on the reference parsing under test. A div has no shadow root, so `applyIcon` inserts
  // the copy into the div itself. An unknown name yields null and would throw here, which is why
  // such cases expect a plain null.
  const meta = document.createElement('vesk-meta');
  meta.type = 'iconset';
  return (meta.byId(set) as unknown as VeskIconsetSvg).applyIcon(document.createElement('div'), name)!.innerHTML;
}

// Needed by the `b:c:x` case below. A shape given as a pair is a tag with its attributes; a bare
// string would be path data.
registerIconset('c', { x: [['rect', { width: '3', height: '3' }]] });

// Emptying the body also detaches leftover icons, which takes them off the waiting list.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-icon references', () => {
  const menu = () => groupOf('icons', 'menu');
  // Expected values are functions, so the sets are consulted when a case runs, not while the table
  // is built. For `b:c:x` the last colon is at 3, giving the name `x`; the colon before it is at
  // 1, giving the set `c`, and `b` is dropped. `:menu` has an empty set part and falls back to
  // `icons`. `icons:` has no name, so the update returns before any lookup.
  it.each([
    ['menu', () => menu()],
    ['icons:menu', () => menu()],
    [':menu', () => menu()],
    ['maps:directions-bike', () => groupOf('maps', 'directions-bike')],
    ['b:c:x', () => groupOf('c', 'x')],
    ['fruit:cherry', () => null],
    ['icons:', () => null],
    ['no-such-icon', () => null],
  ])('%s', async (ref, expected) => {
    const el = await icon(`icon="${ref}"`);
    expect(drawn(el)).toBe(expected());
  });

  it('draws nothing and reports nothing for unknown sets and names, removing the earlier drawing', async () => {
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    const el = await icon('icon="menu"');
    expect(drawn(el)).not.toBeNull();
    // `menu` in between gives the next unknown reference a drawing to remove. Two paths are
    // covered: for `fruit` no set is found and the icon clears itself, while for `maps:nope` the
    // set exists and `applyIcon` clears before its lookup fails.
    for (const ref of ['fruit:cherry', 'menu', 'not-in-the-set', 'menu', 'maps:nope']) {
      el.icon = ref;
      await el.updateComplete;
      expect(drawn(el) !== null).toBe(ref === 'menu');
    }
    expect(el.shadowRoot!.querySelectorAll('svg')).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
    warn.mockRestore();
  });

  it('keeps the earlier drawing when icon is cleared, and replaces it (one drawing) on a new name', async () => {
    const el = await icon('icon="menu"');
    // An empty reference returns before anything is cleared, unlike an unknown one, so the old
    // drawing stays.
    el.icon = '';
    await el.updateComplete;
    expect(drawn(el)).toBe(groupOf('icons', 'menu'));
    el.icon = 'add';
    await el.updateComplete;
    expect(el.shadowRoot!.querySelectorAll('svg')).toHaveLength(1);
    expect(drawn(el)).toBe(groupOf('icons', 'add'));
  });

  it('looks a reference with markup characters up as a name only', async () => {
    const el = await icon('');
    el.icon = '<img src=x onerror="window.__hit=1">';
    await el.updateComplete;
    // The name after the colon would change the meaning of a selector if it were pasted into one.
    // It is only compared as a map key, so it matches nothing.
    el.icon = 'icons:"] , * , [id';
    await el.updateComplete;
    await tick();
    expect(el.shadowRoot!.querySelector('img')).toBeNull();
    expect((window as Window & { __hit?: unknown }).__hit).toBeUndefined();
    expect(drawn(el)).toBeNull();
  });

  it('names every icon the pages use, in their sets', async () => {
    const used = ['accessibility', 'account-box', 'account-circle', 'add', 'arrow-back', 'arrow-forward', 'bookmark', 'check', 'close', 'create', 'delete', 'drawer', 'favorite', 'fullscreen', 'fullscreen-exit', 'launch', 'mail', 'menu', 'more-vert', 'refresh', 'search', 'settings', 'thumb-up', 'av:mic', 'av:play-arrow', 'image:camera-alt', 'maps:directions-bike', 'maps:directions-car', 'maps:directions-transit', 'maps:directionswalk', 'social:cake', 'social:plus-one'];
    const el = await icon('');
    // Collecting the failures lets one run report all undrawn names together.
    const missing = [];
    for (const ref of used) {
      el.icon = ref;
      await el.updateComplete;
      if (!drawn(el)) missing.push(ref);
      // An unknown set clears the icon, so the next name starts without a drawing.
      el.icon = 'fruit:cherry';
      await el.updateComplete;
    }
    expect(missing).toEqual([]);
  });
});

describe('vesk-icon size', () => {
  // The body reset doesn't reach the head, so a rule left there would affect the sizes measured in
  // later cases.
  afterEach(() => document.head.querySelector('style[data-test]')?.remove());

  it('is 24 pixels by default and draws at the set size', async () => {
    const el = await icon('icon="menu"');
    const svg = el.shadowRoot!.querySelector('svg')!;
    expect([el.offsetWidth, el.offsetHeight]).toEqual([24, 24]);
    expect(svg.getBoundingClientRect().width).toBe(24);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  it('with size 48 is 48 pixels square and draws at twice the set size', async () => {
    const el = await icon('icon="menu" size="48"');
    // The scale is 48 / 24 = 2, and the copy's width and height attributes are rewritten from 24
    // to 48.
    const box = el.shadowRoot!.querySelector('svg')!.getBoundingClientRect();
    expect([el.offsetWidth, el.offsetHeight, box.width, box.height]).toEqual([48, 48, 48, 48]);
  });

  it('with an empty size leaves its box to style rules and fills it', async () => {
    const style = document.createElement('style');
    style.dataset.test = '';
    style.textContent = 'vesk-icon.big { width: 128px; height: 128px; }';
    document.head.append(style);
    // An empty size counts as 0, which gives scale 0 and a drawing of 100% width and height. It
    // therefore follows the 128 pixel box set by the rule.
    const el = await icon('class="big" icon="menu" size=""');
    const box = el.shadowRoot!.querySelector('svg')!.getBoundingClientRect();
    expect([el.offsetWidth, el.offsetHeight, box.width, box.height]).toEqual([128, 128, 128, 128]);
    expect(el.style.width).toBe('');
  });

  it('keeps the last accepted size for text that is not a number, and redraws on a change', async () => {
    const el = await icon('icon="menu" size="32"');
    // `big` parses to NaN, so `sizePx` returns the remembered 32.
    el.setAttribute('size', 'big');
    await el.updateComplete;
    expect(el.offsetWidth).toBe(32);
    el.size = 40;
    await el.updateComplete;
    expect([el.offsetWidth, el.shadowRoot!.querySelector('svg')!.getBoundingClientRect().width]).toEqual([40, 40]);
  });

  it('keeps its size against page rules of normal weight; an empty or zero size leaves the box to them', async () => {
    const style = document.createElement('style');
    style.dataset.test = '';
    style.textContent = 'vesk-icon.wide { width: 40px; height: 40px; }';
    document.head.append(style);
    const el = await icon('class="wide" icon="menu"');
    // Each pair is the size to set and the pixels expected. The first is the default, measured
    // without setting it, hence `slice(1)` below. A positive size is written as inline style and
    // beats the class rule; `''` and 0 remove that inline style, so the rule's 40 shows.
    const steps: [number | string, number][] = [[24, 24], [48, 48], ['', 40], [24, 24], [0, 40], ['30', 30], [24, 24]];
    const seen = [el.offsetWidth];
    for (const [size] of steps.slice(1)) {
      el.size = size;
      await el.updateComplete;
      seen.push(el.offsetHeight);
    }
    expect(seen).toEqual(steps.map(([, px]) => px));
  });

  it('is the containing block of a positioned child', async () => {
    // The paragraph is positioned too, so it would hold the child if the icon were not. The 100px
    // margin keeps the two left edges apart, so the comparison can tell them apart.
    document.body.innerHTML = '<p style="position: relative; margin: 0"><vesk-icon icon="menu" size="48" style="margin-left: 100px"><b style="position: absolute; left: 0; top: 0"></b></vesk-icon></p>';
    const el = document.querySelector('vesk-icon')!;
    await el.updateComplete;
    expect(el.querySelector('b')!.getBoundingClientRect().left).toBe(el.getBoundingClientRect().left);
  });

  it('takes no pointer events in its drawing: a click lands on the icon', async () => {
    const el = await icon('icon="menu" size="48"');
    const r = el.getBoundingClientRect();
    // Half of 48 is 24, so the point is the centre of the box.
    expect(document.elementFromPoint(r.left + 24, r.top + 24)).toBe(el);
  });
});

describe('vesk-icon src', () => {
  it('shows the image centred at size × size, and keeps that background size when size changes', async () => {
    const el = await icon('src="pic.png" size="32"');
    expect(el.style.backgroundImage).toContain('pic.png');
    expect(el.style.backgroundSize).toBe(inlineAs('background-size', '32px 32px'));
    expect(el.style.backgroundPosition).toBe(inlineAs('background-position', 'center'));
    // Background size is written only when `src` changes. A new `size` just reruns `updateIcon`,
    // which sets the width and height, so 32px stays beside a 64 pixel box.
    el.size = 64;
    await el.updateComplete;
    expect(el.offsetWidth).toBe(64);
    expect(el.style.backgroundSize).toBe(inlineAs('background-size', '32px 32px'));
    el.src = '';
    await el.updateComplete;
    expect(el.style.backgroundImage).toBe('');
  });

  it('uses a src with quotes and brackets only as one image location', async () => {
    const el = await icon('');
    // `cssUrl` turns each double quote into `\22 `, so the string doesn't end early and the
    // `color` declaration remains part of the location.
    el.src = 'a.png"); color: red; background: url("b.png';
    await el.updateComplete;
    expect(el.style.color).toBe('');
    expect(el.style.backgroundImage.startsWith('url("a.png')).toBe(true);
  });
});

describe('vesk-icon sets', () => {
  it('getIconset finds a set by id, the default for none, and nothing for an unknown id', async () => {
    const el = await icon('');
    expect(el.getIconset('')?.id).toBe('icons');
    expect(el.getIconset('maps')?.id).toBe('maps');
    expect(el.getIconset('fruit')).toBeNull();
  });

  it('is drawn when its set registers later, and not when it left the page meanwhile until it returns', async () => {
    // Neither set exists yet, so both icons join the waiting list. Separate sets let each icon's
    // own set arrive while only one of them is in the page.
    document.body.innerHTML = '<vesk-icon icon="late:thing"></vesk-icon><vesk-icon icon="late-too:thing"></vesk-icon>';
    const [el, away] = [...document.querySelectorAll('vesk-icon')];
    await Promise.all([el.updateComplete, away.updateComplete]);
    // Taken before the removal, since a removed element has no parent.
    const parent = away.parentElement!;
    // Leaving the page takes the icon off the waiting list but keeps its own awaiting flag, which
    // makes it try again on return.
    away.remove();
    expect(drawn(el)).toBeNull();
    registerIconset('late', { thing: ['M0 0h4'] });
    registerIconset('late-too', { thing: ['M0 0h4'] });
    // Waiting icons retry in a microtask, once for both registrations, so nothing is drawn until
    // the task yields.
    await tick();
    expect(drawn(el)).not.toBeNull();
    expect(drawn(away)).toBeNull();
    // Reattaching runs `updateIcon` at once, so the drawing is checked without waiting.
    parent.append(away);
    expect(drawn(away)).not.toBeNull();
  });
});
