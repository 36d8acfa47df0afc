import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-iconset-svg.js';
import { registerIconset } from './vesk-iconset-svg.js';
import type { VeskIconsetSvg } from './vesk-iconset-svg.js';

const GROUPS = '<g id="one"><path d="M1 1h2"/></g><g id="two"><circle id="inner" cx="3" cy="3" r="1"/></g><g id="big"><rect width="9" height="9"/></g>';

async function setFromMarkup(): Promise<VeskIconsetSvg> {
  document.body.innerHTML = `<vesk-iconset-svg id="markup-set" iconSize="12"><svg><defs>${GROUPS}</defs></svg></vesk-iconset-svg>`;
  const set = document.querySelector('vesk-iconset-svg')!;
  await set.updateComplete;
  return set;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-iconset-svg', () => {
  it('registers under "iconset" and lists the ids inside it in document order, once', async () => {
    const set = await setFromMarkup();
    const reader = document.createElement('vesk-meta');
    reader.type = 'iconset';
    expect(reader.byId('markup-set')).toBe(set);
    expect(set.iconNames).toEqual(['one', 'two', 'inner', 'big']);
    set.querySelector('defs')!.insertAdjacentHTML('beforeend', '<g id="later"></g>');
    expect(set.iconNames).toEqual(['one', 'two', 'inner', 'big']);
    expect(set.getBoundingClientRect().height).toBe(0);
  });

  it('draws into the root of an element that has one, else into the element, first, replacing its earlier drawing', async () => {
    const set = await setFromMarkup();
    const plain = document.createElement('div');
    plain.innerHTML = '<b>text</b>';
    document.body.append(plain);
    set.applyIcon(plain, 'one');
    set.applyIcon(plain, 'two');
    expect(plain.children).toHaveLength(2);
    const svg = plain.firstElementChild as SVGSVGElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 12 12');
    expect(svg.querySelector('circle')).not.toBeNull();
    expect(svg.firstElementChild!.hasAttribute('id')).toBe(false);
    expect([svg.style.pointerEvents, svg.style.verticalAlign]).toEqual(['none', 'middle']);

    const host = document.createElement('span');
    host.attachShadow({ mode: 'open' }).innerHTML = '<i></i>';
    set.applyIcon(host, 'one');
    expect(host.shadowRoot!.firstElementChild!.localName).toBe('svg');
    expect(host.children).toHaveLength(0);
  });

  it.each([
    ['no scale: the set size', undefined, '12px'],
    ['scale 2: twice the set size', 2, '24px'],
    ['scale 0: the element box', 0, '100%'],
  ])('sizes the drawing (%s)', async (_name, scale, px) => {
    const set = await setFromMarkup();
    const el = document.createElement('div');
    const svg = set.applyIcon(el, 'big', scale)!;
    expect([svg.style.width, svg.style.height]).toEqual([px, px]);
  });

  it('removes the earlier drawing and adds none for a name it lacks', async () => {
    const set = await setFromMarkup();
    const el = document.createElement('div');
    set.applyIcon(el, 'one');
    expect(set.applyIcon(el, 'missing')).toBeNull();
    expect(set.applyIcon(el, '"]<x>')).toBeNull();
    expect(el.childNodes).toHaveLength(0);
  });

  it('makes a set from code without putting it into the page', () => {
    const set = registerIconset('coded', GROUPS, 16);
    expect(set.isConnected).toBe(false);
    const reader = document.createElement('vesk-meta');
    reader.type = 'iconset';
    expect(reader.byId('coded')).toBe(set);
    expect(set.iconSize).toBe(16);
    expect(set.applyIcon(document.createElement('div'), 'one')!.getAttribute('viewBox')).toBe('0 0 16 16');
  });

  it('draws the set as it is at each call: own copies, later changes to a group and to iconSize', async () => {
    const set = await setFromMarkup();
    const a = set.applyIcon(document.createElement('div'), 'one')!;
    const b = set.applyIcon(document.createElement('div'), 'one')!;
    expect(a).not.toBe(b);
    a.firstElementChild!.setAttribute('data-mark', '');
    expect(b.firstElementChild!.hasAttribute('data-mark')).toBe(false);
    // Changed in the same task as the next drawing: no wait for the change to be noticed.
    set.querySelector('#one path')!.setAttribute('d', 'M0 0h5');
    expect(set.applyIcon(document.createElement('div'), 'one')!.querySelector('path')!.getAttribute('d')).toBe('M0 0h5');
    set.iconSize = 20;
    const c = set.applyIcon(document.createElement('div'), 'one', 2)!;
    expect([c.getAttribute('viewBox'), c.style.width, c.style.height]).toEqual(['0 0 20 20', '40px', '40px']);
    expect(set.applyIcon(document.createElement('div'), 'one')!.style.width).toBe('20px');
  });
});
