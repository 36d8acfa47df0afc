/*
 * Tests the vector icon set in both its forms: groups written as markup inside the element, and
 * drawings handed over as data through registerIconset. Many tests call applyIcon on a box or a
 * detached element and examine the svg it returns or leaves there. The last two go through a
 * vesk-icon element instead, for an icon that waits for its drawing and for odd grid sizes. The
 * page is emptied before each test, and nothing here empties the registry, so the coded sets use
 * ids of their own.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import './vesk-iconset-svg.js';
import '../vesk-icon/vesk-icon.js';
import { registerIconset } from './vesk-iconset-svg.js';
import type { VeskIconsetSvg } from './vesk-iconset-svg.js';
import { computedAs, tick } from '../testing/waits.js';

/**
 * The circle inside "two" has an id as well, so the set lists it as an icon of its own: four names
 * from three groups.
 */
const GROUPS = '<g id="one"><path d="M1 1h2"/></g><g id="two"><circle id="inner" cx="3" cy="3" r="1"/></g><g id="big"><rect width="9" height="9"/></g>';

async function setFromMarkup(): Promise<VeskIconsetSvg> {
  document.body.innerHTML = `<vesk-iconset-svg id="markup-set" iconSize="12"><svg><defs>${GROUPS}</defs></svg></vesk-iconset-svg>`;
  const set = document.querySelector('vesk-iconset-svg')!;
  await set.updateComplete;
  return set;
}

/** A box of the page, `px` pixels square, that drawings go into. */
function box(px = 50): HTMLElement {
  const el = document.createElement('div');
  el.className = 'box';
  el.style.width = el.style.height = `${px}px`;
  document.body.append(el);
  return el;
}

/**
 * Measures the laid-out width, so the element must be in the page; a detached one measures 0.
 */
const side = (el: Element) => el.getBoundingClientRect().width;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-iconset-svg', () => {
  it('registers under "iconset" and lists the ids inside it in document order, as they are now', async () => {
    const set = await setFromMarkup();
    const reader = document.createElement('vesk-meta');
    reader.type = 'iconset';
    expect(reader.byId('markup-set')).toBe(set);
    expect(set.iconNames).toEqual(['one', 'two', 'inner', 'big']);
    const later = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    later.id = 'later';
    set.querySelector('defs')!.append(later);
    // No wait is needed although the names were read and cached just above: the getter first takes
    // the observer's pending records and drops the cache when there are some.
    expect(set.iconNames).toEqual(['one', 'two', 'inner', 'big', 'later']);
    expect(set.getBoundingClientRect().height).toBe(0);
  });

  it('draws into the root of an element that has one, else into the element, first, replacing its earlier drawing', async () => {
    const set = await setFromMarkup();
    const plain = box();
    plain.append(document.createElement('b'));
    set.applyIcon(plain, 'one');
    set.applyIcon(plain, 'two');
    // Two children are the one drawing and the b element: the drawing of "two" took the place of
    // "one" and went in ahead of the b.
    expect(plain.children).toHaveLength(2);
    const svg = plain.firstElementChild as SVGSVGElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 12 12');
    expect(svg.querySelector('circle')).not.toBeNull();
    // The group's id is taken off the copy, or a page showing the icon twice would hold the same
    // id twice.
    expect(svg.firstElementChild!.hasAttribute('id')).toBe(false);
    // Taps go to the element; the drawing sits in the middle of the line; no inline style, which
    // a page's style-src refuses.
    const cs = getComputedStyle(svg);
    expect([cs.pointerEvents, cs.verticalAlign]).toEqual([computedAs('pointer-events', 'none'), computedAs('vertical-align', 'middle')]);
    expect(svg.hasAttribute('style')).toBe(false);

    // With a shadow root the drawing goes in there, and the host's own children stay untouched.
    const host = document.createElement('span');
    host.attachShadow({ mode: 'open' }).append(document.createElement('i'));
    set.applyIcon(host, 'one');
    expect(host.shadowRoot!.firstElementChild!.localName).toBe('svg');
    expect(host.children).toHaveLength(0);
  });

  it.each([
    ['no scale: the set size', undefined, 12],
    ['scale 2: twice the set size', 2, 24],
    ['scale 0: the element box', 0, 50],
    ['a scale past any size: the set size', 1e308, 12],
    ['a negative scale: the set size', -1, 12],
  ])('sizes the drawing (%s)', async (_name, scale, px) => {
    const set = await setFromMarkup();
    // With a grid of 12, scale 2 gives 24, and scale 0 writes 100%, which is the 50 pixels of the
    // box. 1e308 * 12 overflows to Infinity and -1 gives -12; neither is a usable side, so the
    // drawing keeps the 12 pixels it was prepared with.
    const svg = set.applyIcon(box(50), 'big', scale)!;
    expect([side(svg), svg.getBoundingClientRect().height]).toEqual([px, px]);
  });

  it('removes the earlier drawing and adds none for a name it lacks', async () => {
    const set = await setFromMarkup();
    const el = document.createElement('div');
    set.applyIcon(el, 'one');
    expect(set.applyIcon(el, 'missing')).toBeNull();
    // Names are looked up as map keys and never become part of a selector, so quotes and brackets
    // cause no syntax error, just a miss.
    expect(set.applyIcon(el, '"]<x>')).toBeNull();
    expect(el.childNodes).toHaveLength(0);
  });

  it('makes a set from code, as data, without putting it into the page or parsing markup', () => {
    // A plain string stands for the data of a path; other shapes are given as a tag with its
    // attributes.
    const set = registerIconset('coded', { one: ['M1 1h2'], dot: [['circle', { cx: '3', cy: '3', r: '1', fill: 'currentColor' }]] }, 16);
    expect([set.isConnected, set.childNodes.length]).toEqual([false, 0]);
    const reader = document.createElement('vesk-meta');
    reader.type = 'iconset';
    expect(reader.byId('coded')).toBe(set);
    expect([set.iconSize, set.iconNames]).toEqual([16, ['one', 'dot']]);
    const svg = set.applyIcon(document.createElement('div'), 'dot')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 16 16');
    const g = svg.firstElementChild!;
    // The group sets fill to none for its shapes, and the circle's own fill overrides that, which
    // is how a coded icon gets a solid dot.
    expect([g.getAttribute('fill'), g.getAttribute('stroke'), g.innerHTML]).toEqual(['none', 'currentColor', '<circle cx="3" cy="3" r="1" fill="currentColor"></circle>']);
  });

  it('builds only shapes with their geometry and paint from the data: nothing that loads or runs', () => {
    const set = registerIconset('hostile', {
      x: [['script', { src: 'x.js' }], ['image', { href: 'x.png' }], ['foreignObject', {}], ['path', { d: 'M0 0h1', onload: 'window.hit = 1', href: 'javascript:void 0', style: 'fill: red' }]],
    });
    const g = set.applyIcon(document.createElement('div'), 'x')!.firstElementChild!;
    // Shapes whose tag is not on the list are skipped whole. The path is kept, but of its four
    // attributes only d is on the list.
    expect(g.innerHTML).toBe('<path d="M0 0h1"></path>');
  });

  it('draws the set as it is at each call: own copies, later changes to a group and to iconSize', async () => {
    const set = await setFromMarkup();
    const a = set.applyIcon(document.createElement('div'), 'one')!;
    const b = set.applyIcon(document.createElement('div'), 'one')!;
    expect(a).not.toBe(b);
    // Marks one copy to show that neither the other copy nor the prepared drawing behind both
    // shares its nodes.
    a.firstElementChild!.setAttribute('data-mark', '');
    expect(b.firstElementChild!.hasAttribute('data-mark')).toBe(false);
    // Changed in the same task as the next drawing: no wait for the change to be noticed.
    set.querySelector('#one path')!.setAttribute('d', 'M0 0h5');
    expect(set.applyIcon(document.createElement('div'), 'one')!.querySelector('path')!.getAttribute('d')).toBe('M0 0h5');
    // Drawings are prepared for one size, so the new size discards those made for 12. Scale 2 then
    // gives 20 * 2 = 40 pixels.
    set.iconSize = 20;
    expect(side(set.applyIcon(box(), 'one', 2)!)).toBe(40);
    expect(set.applyIcon(box(), 'one')!.getAttribute('viewBox')).toBe('0 0 20 20');
    expect(side(set.applyIcon(box(), 'one')!)).toBe(20);
  });

  it('draws an icon that asked before its drawing was in the set, once it arrives', async () => {
    const set = await setFromMarkup();
    // The set exists but has no "later" yet, so the icon finds nothing and has to wait.
    document.body.insertAdjacentHTML('beforeend', '<vesk-icon icon="markup-set:later"></vesk-icon>');
    const icon = document.querySelector('vesk-icon')!;
    await icon.updateComplete;
    expect(icon.shadowRoot!.querySelector('svg')).toBeNull();
    set.querySelector('defs')!.insertAdjacentHTML('beforeend', '<g id="later"><path d="M2 2h8"/></g>');
    // Nothing asks the set again here. Its mutation observer, started when its content was first
    // read, reports the new group, and the waiting icons retry in a microtask after that; the tick
    // lets both happen.
    await tick();
    expect(icon.shadowRoot!.querySelector('svg path')!.getAttribute('d')).toBe('M2 2h8');
  });

  // Infinity, -1 and 0 are not usable sides, so the grid falls back to 24. 1e308 is positive and
  // finite, so it is kept as it is.
  it.each([
    [Infinity, '0 0 24 24'],
    [-1, '0 0 24 24'],
    [0, '0 0 24 24'],
    [1e308, '0 0 1e+308 1e+308'],
  ])('with iconSize %d draws on the grid %s, at the icon size, without a console error', async (size, viewBox) => {
    const errors = vi.spyOn(console, 'error');
    try {
      const set = await setFromMarkup();
      set.iconSize = size;
      await set.updateComplete;
      document.body.insertAdjacentHTML('beforeend', '<vesk-icon icon="markup-set:big" size="48"></vesk-icon>');
      const icon = document.querySelector('vesk-icon')!;
      await icon.updateComplete;
      await tick();
      const svg = icon.shadowRoot!.querySelector('svg')!;
      expect([svg.getAttribute('viewBox'), side(svg)]).toEqual([viewBox, 48]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the console for
      // later tests.
      errors.mockRestore();
    }
  });
});
