/*
 * Drives the selector with real clicks and property changes in a browser page, and reads the
 * result from the marks on the items, the selector's properties and the events it fires. `fixture`
 * builds the page and waits for it to settle, and `events` then records from that point on.
 * Updates are asynchronous, so the tests await `updateComplete` or a tick before they look. The
 * last group exercises `vesk-selection` alone, whose answers are read at once.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import './vesk-selector.js';
import '../vesk-selection/vesk-selection.js';
import '../vesk-menu/vesk-menu.js';
import '../vesk-pages/vesk-pages.js';
import { TarselElement, html } from '../tarsel/tarsel.js';
import type { VeskSelector } from './vesk-selector.js';
import type { VeskSelection } from '../vesk-selection/vesk-selection.js';
import { tick } from '../testing/waits.js';

async function fixture(markup: string): Promise<VeskSelector> {
  document.body.innerHTML = markup;
  const s = document.querySelector('vesk-selector') as VeskSelector;
  await s.updateComplete;
  await tick();
  return s;
}

/**
 * Keeps the tuples in the order of the events. It listens only from the moment it is called, so a
 * selection made while the fixture was built is not in the list. An event whose detail has no
 * `isSelected` gives `undefined` in the first place.
 */
function events(s: Element, type = 'vesk-select'): [boolean | undefined, string][] {
  const seen: [boolean | undefined, string][] = [];
  s.addEventListener(type, (e) => {
    const d = (e as CustomEvent).detail;
    seen.push([d.isSelected, d.item.id]);
  });
  return seen;
}

/**
 * Two items carry a `name` and the third has none, so the same markup serves selection by value
 * ("x", "y") and by position (2 for `c`).
 */
const ITEMS = '<div id="a" name="x">A</div><div id="b" name="y">B</div><div id="c">C</div>';
const selectedIds = (s: VeskSelector) => [...s.querySelectorAll('.vesk-selected')].map((e) => e.id);

beforeEach(() => { document.body.innerHTML = ''; });

describe('vesk-selector', () => {
  it('selects by value, else by position, and marks the item', async () => {
    const s = await fixture(`<vesk-selector selected="y">${ITEMS}</vesk-selector>`);
    expect(selectedIds(s)).toEqual(['b']);
    expect(s.querySelector('#b')!.hasAttribute('active')).toBe(true);
    expect([s.selectedIndex, (s.selectedItem as Element).id]).toEqual([1, 'b']);
    s.selected = 2;
    await s.updateComplete;
    expect(selectedIds(s)).toEqual(['c']);
    // A value that matches no item takes the mark off `c` and leaves no selection: position -1 and
    // item null.
    s.selected = 'nothing-like-it';
    await s.updateComplete;
    expect([selectedIds(s), s.selectedIndex, s.selectedItem]).toEqual([[], -1, null]);
  });

  it('fires vesk-select for the item losing and the item gaining the selection, and nothing for the same value', async () => {
    const s = await fixture(`<vesk-selector selected="0">${ITEMS}</vesk-selector>`);
    const seen = events(s);
    s.selected = 1;
    await s.updateComplete;
    expect(seen).toEqual([[false, 'a'], [true, 'b']]);
    // The string "1" and the number 1 name the same item, `b`, so the count stays at the two
    // events of the first change.
    s.selected = '1';
    s.selected = 1;
    await s.updateComplete;
    expect(seen).toHaveLength(2);
    // Nothing is awaited after this call: the event and the removed mark must both be there when
    // it returns.
    s.clearSelection();
    expect(seen.at(-1)).toEqual([false, 'b']);
    expect(selectedIds(s)).toEqual([]);
  });

  it('selects the tapped item, fires vesk-activate after, and stays put with notap', async () => {
    const s = await fixture(`<vesk-selector>${ITEMS}</vesk-selector>`);
    const acts = events(s, 'vesk-activate');
    const sel = events(s);
    await userEvent.click(s.querySelector('#b')!);
    await s.updateComplete;
    await tick();
    expect(selectedIds(s)).toEqual(['b']);
    // The tapped item has a `name`, so the selector takes "y" as its value rather than position 1.
    expect(s.selected).toBe('y');
    expect(sel).toEqual([[true, 'b']]);
    expect(acts).toEqual([[undefined, 'b']]);
    s.notap = true;
    await userEvent.click(s.querySelector('#c')!);
    await tick();
    expect(selectedIds(s)).toEqual(['b']);
  });

  // `selected` lists the ids expected to carry the default class `vesk-selected` after the clicks;
  // `check` looks at whatever else the case is about. A case with a class of its own therefore
  // expects an empty list.
  type Case = { name: string; attrs: string; click: string[]; selected: string[]; check?: (s: VeskSelector) => void };
  const cases: Case[] = [
    { name: 'multi flips membership', attrs: 'multi', click: ['a', 'c', 'a'], selected: ['c'] },
    { name: 'valueattr id', attrs: 'valueattr="id"', click: ['c'], selected: ['c'], check: (s) => expect(s.selected).toBe('c') },
    { name: 'item without the value attribute selects by position', attrs: 'valueattr="label"', click: ['b'], selected: ['b'], check: (s) => expect(s.selected).toBe(1) },
    { name: 'selectedAttribute checked', attrs: 'selectedattribute="checked"', click: ['a'], selected: ['a'], check: (s) => {
      expect(s.querySelector('#a')!.hasAttribute('checked')).toBe(true);
      expect(s.querySelector('#a')!.hasAttribute('active')).toBe(false);
    } },
    { name: 'selectedProperty', attrs: 'selectedproperty="picked"', click: ['a', 'b'], selected: ['b'], check: (s) => {
      // The mark here is a property, not an attribute. After clicks on `a` and then `b`, the item
      // left behind must hold false, not undefined.
      const picked = (id: string) => (s.querySelector(id) as Element & { picked?: boolean }).picked;
      expect([picked('#a'), picked('#b')]).toEqual([false, true]);
    } },
    { name: 'selectedClass', attrs: 'selectedclass="chosen"', click: ['c'], selected: [], check: (s) => expect(s.querySelector('.chosen')!.id).toBe('c') },
    { name: 'activateEvent down', attrs: 'activateevent="down"', click: ['b'], selected: ['b'] },
    { name: 'activateEvent other than tap ignores taps', attrs: 'activateevent="picked-me"', click: ['b'], selected: [] },
    { name: 'notap', attrs: 'notap', click: ['b'], selected: [] },
  ];
  it.each(cases)('$name', async ({ attrs, click, selected, check }) => {
    const s = await fixture(`<vesk-selector ${attrs}>${ITEMS}</vesk-selector>`);
    for (const id of click) {
      await userEvent.click(s.querySelector('#' + id)!);
      // Each click is settled before the next, so that a sequence such as a, c, a flips `a` on and
      // off again and leaves only `c`.
      await s.updateComplete;
    }
    expect(selectedIds(s)).toEqual(selected);
    check?.(s);
  });

  it('takes its items from a target and from descendants matching itemsSelector', async () => {
    // The items sit a level below the list, inside its `li` children. `r` has no element of class
    // "it" and does not count, so position 1 is `q`.
    document.body.innerHTML = `<vesk-selector target="list" itemsselector=".it" selected="1"></vesk-selector>
      <ul id="list"><li><span class="it" id="p">p</span></li><li><span class="it" id="q">q</span></li><li id="r">r</li></ul>`;
    const s = document.querySelector('vesk-selector') as VeskSelector;
    await s.updateComplete;
    await tick();
    expect(s.items.map((e) => e.id)).toEqual(['p', 'q']);
    expect(document.querySelector('.vesk-selected')!.id).toBe('q');
    await userEvent.click(document.getElementById('p')!);
    await s.updateComplete;
    expect(document.querySelector('.vesk-selected')!.id).toBe('p');
  });

  it('keeps in step as items come and go', async () => {
    const s = await fixture(`<vesk-selector selected="late"><div id="a">A</div></vesk-selector>`);
    s.valueattr = 'id';
    await s.updateComplete;
    // The selected value "late" matches nothing until this element arrives. Prepending it puts it
    // before `a`, hence position 0.
    const late = document.createElement('div');
    late.id = 'late';
    s.prepend(late);
    await tick();
    expect(selectedIds(s)).toEqual(['late']);
    expect(s.selectedIndex).toBe(0);
  });

  it('counts elements that reach it through slots of an enclosing template, in document order', async () => {
    class XWrap extends TarselElement {
      override render() {
        // The slot stands between two elements of the template, so the order is first, one, two,
        // last, and position 1 falls on a slotted element, not on one written here.
        return html`<vesk-selector id="sel" selected="1"><b id="first">first</b><slot></slot><b id="last">last</b></vesk-selector>`;
      }
    }
    customElements.define('x-wrap', XWrap);
    document.body.innerHTML = '<x-wrap><i id="one">1</i><i id="two">2</i></x-wrap>';
    const w = document.querySelector('x-wrap') as XWrap;
    await w.updateComplete;
    const s = w.$.sel as VeskSelector;
    await s.updateComplete;
    await tick();
    expect(s.items.map((e) => e.id)).toEqual(['first', 'one', 'two', 'last']);
    expect(document.getElementById('one')!.classList.contains('vesk-selected')).toBe(true);
  });

  it('calls selectedIndexChanged of an extending element with the old position', async () => {
    const olds: unknown[] = [];
    // `VeskSelector` is imported as a type only and has no value at run time, so the class to
    // extend comes from the registry.
    class XTabs extends (customElements.get('vesk-selector') as typeof VeskSelector) {
      selectedIndexChanged(old: number) { olds.push([old, this.selectedIndex]); }
    }
    customElements.define('x-tabs', XTabs);
    document.body.innerHTML = `<x-tabs selected="0">${ITEMS}</x-tabs>`;
    const t = document.querySelector('x-tabs') as XTabs;
    await t.updateComplete;
    await tick();
    t.selected = 2;
    await t.updateComplete;
    // The first selection counts as a change too: it starts from -1, meaning no item, and the
    // second goes from 0 to 2.
    expect(olds).toEqual([[-1, 0], [0, 2]]);
  });
});

describe('unusable names for the marks', () => {
  // Each of these contains a space, which `classList` and `setAttribute` refuse with an exception
  // when given it as a name.
  const BAD = ['   ', 'a b', '<img src=x onerror=alert(1)>'];
  // Three elements, two properties and three names make 18 cases.
  const cases = ['vesk-selector', 'vesk-menu', 'vesk-pages'].flatMap((tag) =>
    (['selectedClass', 'selectedAttribute'] as const).flatMap((prop) => BAD.map((bad) => [tag, prop, bad] as const)),
  );
  it.each(cases)('%s with %s %j never throws, marks nothing by it and goes on selecting', async (tag, prop, bad) => {
    document.body.innerHTML = `<${tag} selected="0">${ITEMS}</${tag}>`;
    const s = document.querySelector(tag) as VeskSelector;
    await s.updateComplete;
    const errors: unknown[] = [];
    // An error thrown during an asynchronous update need not reach the test's own calls, so both
    // kinds of window event are collected; one carries `error`, the other `reason`.
    const onError = (e: ErrorEvent | PromiseRejectionEvent) => errors.push('error' in e ? e.error : e.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onError);
    const [a, b] = [s.querySelector('#a')!, s.querySelector('#b')!];
    // Lists what marks an item: its class as ".value" and its other attributes by name. A class
    // attribute left empty comes out as "." and is dropped, as are the fixture's own attributes
    // and the accessibility ones.
    const marks = (el: Element) => [...el.attributes].map((x) => (x.name === 'class' ? `.${x.value}` : x.name)).filter((n) => !['.', 'id', 'name', 'role', 'tabindex', 'aria-selected'].includes(n));
    try {
      s[prop] = bad;
      await s.updateComplete;
      s.selected = 1;
      await s.updateComplete;
      expect(s.selectedIndex).toBe(1);
      // The other mark still shows the selection; the unusable one shows nowhere.
      expect([marks(a), marks(b)]).toEqual([[], [prop === 'selectedClass' ? 'active' : '.vesk-selected']]);
      // A usable name must take effect on `b`, which is already selected, without a new selection.
      s[prop] = 'chosen';
      await s.updateComplete;
      expect(prop === 'selectedClass' ? [a.classList.contains('chosen'), b.classList.contains('chosen')] : [a.hasAttribute('chosen'), b.hasAttribute('chosen')]).toEqual([false, true]);
      s.selected = 0;
      await s.updateComplete;
      expect(prop === 'selectedClass' ? [a.classList.contains('chosen'), b.classList.contains('chosen')] : [a.hasAttribute('chosen'), b.hasAttribute('chosen')]).toEqual([true, false]);
      // Gives a late rejection time to be reported before the list is checked.
      await tick();
      expect(errors).toEqual([]);
    } finally {
      // The window outlives the test, so listeners left on it would go on collecting in later
      // cases.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onError);
    }
  });
});

describe('a target named by an id', () => {
  it.each([
    ['an element put into the page with that id', (list: HTMLElement) => {
      // The id is set while the list is out of the page, so its insertion is what the selector has
      // to notice; the second case changes the attribute in place.
      list.remove();
      list.id = 'later';
      document.body.append(list);
    }],
    ['an element of the page given that id', (list: HTMLElement) => list.setAttribute('id', 'later')],
  ])('binds to %s once it appears', async (_name, appear) => {
    document.body.innerHTML = '<vesk-selector target="later" selected="1"></vesk-selector><ul id="list"><li id="l0">0</li><li id="l1">1</li></ul>';
    const s = document.querySelector('vesk-selector') as VeskSelector;
    const list = document.getElementById('list')!;
    await s.updateComplete;
    await tick();
    // While no element has the id, the selector is its own target.
    expect(s.targetNode).toBe(s);
    appear(list);
    // The moment of binding is not fixed, so the position is polled; once it is 1, the rest can be
    // checked directly.
    await expect.poll(() => s.selectedIndex).toBe(1);
    expect(s.targetNode).toBe(list);
    expect(document.getElementById('l1')!.classList.contains('vesk-selected')).toBe(true);
    await userEvent.click(document.getElementById('l0')!);
    await s.updateComplete;
    expect(s.selectedIndex).toBe(0);
  });
});

describe('vesk-selection', () => {
  it('selects one item at a time, or flips items with multi, firing vesk-select', async () => {
    document.body.innerHTML = '<vesk-selection></vesk-selection>';
    const sel = document.querySelector('vesk-selection') as VeskSelection;
    const seen: [boolean, string][] = [];
    sel.addEventListener('vesk-select', (e) => seen.push([e.detail.isSelected, e.detail.item as string]));
    sel.select('a');
    sel.select('b');
    sel.select('b');
    // The repeated `select('b')` adds nothing, and the item losing the selection is reported
    // before the one gaining it.
    expect(seen).toEqual([[true, 'a'], [false, 'a'], [true, 'b']]);
    expect(sel.getSelection()).toBe('b');
    // `b` stays selected through the switch, so the next `select('b')` flips it off and leaves
    // only `c`.
    sel.multi = true;
    // Emptied in place, because the listener goes on pushing to this same array.
    seen.length = 0;
    sel.select('c');
    sel.select('b');
    expect(seen).toEqual([[true, 'c'], [false, 'b']]);
    expect(sel.getSelection()).toEqual(['c']);
  });
});
