/*
 * Checks in a real browser how a node is prepared, moved and announced as arrived by the base
 * transition and by the class-switching kinds. Entries are looked up by id through one detached
 * element, then driven in a fixed order: `setup`, a pause so that the resting look is computed,
 * then `go`. The tests end the browser's own CSS transitions by hand instead of waiting out their
 * durations, and count the "vesk-transitionend" events that follow. Later groups cover interrupted
 * moves, nodes shared by two kinds, nodes that can't hold a shadow root, and reduced motion.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import { frame, frames, fixture, recordEvents, until, numbersIn } from '../testing/waits.js';
import { VeskTransition } from './vesk-transition.js';
import { VeskTransitionCss, REVEALED_CLASS } from './vesk-transition-css.js';
import '../zorna-dialog/zorna-dialog-transition.js';
import type { ZornaDialogTransition } from '../zorna-dialog/zorna-dialog-transition.js';

/** The registry's reader: a transition without an id, as the overlay keeps one. */
const registry = document.createElement('vesk-transition');
/**
 * The cast hides a null: `byId` returns null for an unknown id, so a mistyped name shows up only
 * when the result is first used.
 */
const named = (id: string) => registry.byId(id) as VeskTransitionCss;

/** A node laid out in the page, ready to be set up. */
async function node(markup = '<div id="n"><p id="child">child</p></div>'): Promise<HTMLElement> {
  return fixture(markup, '#n');
}

/** Lets the node's current classes be styled, so that the next change starts a transition. */
const styled = async () => {
  // A CSS transition starts only from a style that was computed before the change. Without this
  // pause the classes of `setup` and `go` could be resolved together, nothing would run, and
  // `finish` would fail on its count.
  await frame();
  await frame();
};

/** Ends every running transition of the node and waits for its end notice. */
async function finish(n: HTMLElement): Promise<void> {
  // Without the `subtree` option this lists the node's own animations and leaves out those of its
  // children.
  const running = n.getAnimations();
  expect(running.length, 'a running transition').toBeGreaterThan(0);
  // Listen before finishing, so the notice can't be missed. With `once`, the first `transitionend`
  // settles the promise, even when several properties were running. A listener that `go` added
  // earlier runs before this one, so callers can check completions right after the await.
  const ended = new Promise((r) => n.addEventListener('transitionend', r, { once: true }));
  for (const a of running) a.finish();
  await ended;
}

/**
 * Sorted, so that comparisons don't depend on the order in which the classes were added.
 */
const classes = (n: Element) => [...n.classList].sort();

beforeEach(() => document.body.replaceChildren());

describe('the registry', () => {
  it.each([
    ['vesk-transition-fade', 'vesk-transition-css', null],
    ['vesk-transition-center', 'vesk-transition-css', 'center'],
    ['vesk-transition-top', 'vesk-transition-css', 'top'],
    ['vesk-transition-bottom', 'vesk-transition-css', 'bottom'],
    ['vesk-transition-left', 'vesk-transition-css', 'left'],
    ['vesk-transition-right', 'vesk-transition-css', 'right'],
    ['zorna-dialog-transition-bottom', 'zorna-dialog-transition', 'bottom'],
    ['zorna-dialog-transition-center', 'zorna-dialog-transition', 'center'],
  ])('"%s" is a %s of variant %s, under the type "transition"', (id, tag, variant) => {
    const t = named(id);
    // The optional chaining turns an entry that isn't found into a plain mismatch with the tag's
    // name, not a TypeError.
    expect(t?.localName).toBe(tag);
    expect(t.transitionType).toBe(variant);
    expect(t.type).toBe('transition');
    // The registry hands out the entry although it isn't in the document; nothing has to be
    // attached for a lookup to work.
    expect(t.isConnected).toBe(false);
  });

  it('finds nothing under an unknown or empty name, nor entries of other groups', () => {
    const meta = document.createElement('vesk-meta');
    meta.id = 'not-a-transition';
    expect(registry.byId('no-such-transition')).toBeNull();
    expect(registry.byId('')).toBeNull();
    expect(registry.byId('not-a-transition')).toBeNull();
    // The groups are separate both ways: the transition reader doesn't see the meta's entry, and
    // the meta doesn't see a transition that is known to exist.
    expect(meta.byId('vesk-transition-fade')).toBeNull();
  });
});

describe('the base kind', () => {
  it('arrives inside go: one "vesk-transitionend", bubbling, with no detail, before go returns', async () => {
    const n = await node();
    const t = document.createElement('vesk-transition');
    // Recording on the document, not on the node, is what proves that the event bubbles. The check
    // follows `go` with no await, so it also proves that the event is fired synchronously.
    const seen = recordEvents(document, ['vesk-transitionend']);
    t.setup(n);
    t.go(n, { opened: true });
    expect(seen).toEqual([{ type: 'vesk-transitionend', detail: null, target: n }]);
    expect(classes(n)).toEqual([]);
  });

  it('listenOnce calls back once, with the transition as subject and the given arguments', async () => {
    const n = await node();
    const t = new VeskTransition();
    const calls: unknown[][] = [];
    // A plain function, not an arrow, because `listenOnce` passes the transition as `this` through
    // `apply`.
    t.listenOnce(n, 'ping', function (this: VeskTransition, a: number, b: string) {
      calls.push([this, a, b]);
    }, [1, 'x']);
    n.dispatchEvent(new Event('ping'));
    n.dispatchEvent(new Event('ping'));
    expect(calls).toEqual([[t, 1, 'x']]);
  });
});

describe('the class-switching kind', () => {
  it('opens with "vesk-transition-bottom": classes once at setup, "vesk-opened" at go, one completion at the end', async () => {
    const n = await node();
    const t = named('vesk-transition-bottom');
    t.setup(n);
    t.setup(n);
    expect(classes(n)).toEqual(['vesk-transition', 'vesk-transition-bottom']);
    await styled();
    const seen = recordEvents(n, ['vesk-transitionend']);
    t.go(n, { opened: true });
    expect(n.classList.contains('vesk-opened')).toBe(true);
    expect(n.classList.contains('vesk-closed')).toBe(false);
    await frame();
    expect(seen).toHaveLength(0);
    await finish(n);
    expect(seen).toHaveLength(1);
    // Sorted here as well, since `REVEALED_CLASS` is imported and its place in the order isn't
    // written in this list.
    expect(classes(n)).toEqual(['vesk-opened', REVEALED_CLASS, 'vesk-transition', 'vesk-transition-bottom'].sort());
  });

  it('closes: "vesk-closed" until the end, then neither state class, one completion', async () => {
    const n = await node();
    const t = named('vesk-transition-center');
    t.setup(n);
    await styled();
    t.go(n, { opened: true });
    await frame();
    await finish(n);
    // Recording starts after the opening has ended, so the single completion counted below belongs
    // to the closing.
    const seen = recordEvents(n, ['vesk-transitionend']);
    t.go(n, { opened: false });
    expect([n.classList.contains('vesk-opened'), n.classList.contains('vesk-closed')]).toEqual([false, true]);
    await frame();
    await finish(n);
    expect(seen).toHaveLength(1);
    expect(classes(n)).toEqual(['vesk-transition', 'vesk-transition-center']);
  });

  it('a state without `opened` changes nothing and fires nothing', async () => {
    const n = await node();
    const t = named('vesk-transition-fade');
    t.setup(n);
    const seen = recordEvents(n, ['vesk-transitionend']);
    // With `opened` undefined the state asks for neither opening nor closing. The frames awaited
    // next give a stray transition or a late event time to show up.
    t.go(n, {});
    await styled();
    expect(classes(n)).toEqual(['vesk-transition']);
    expect(n.getAnimations()).toHaveLength(0);
    expect(seen).toHaveLength(0);
  });

  it('a transition end from a node inside also ends the wait', async () => {
    const n = await node('<div id="n"><p id="child">child</p></div>');
    const child = n.querySelector<HTMLElement>('#child')!;
    const t = named('vesk-transition-fade');
    t.setup(n);
    await styled();
    const seen = recordEvents(n, ['vesk-transitionend']);
    t.go(n, { opened: true });
    // `dispatchEvent` runs its listeners before it returns, so the completion can be checked
    // without an await. The event must bubble to reach the node, and its property name, `color`,
    // doesn't stop it from counting.
    child.dispatchEvent(new TransitionEvent('transitionend', { bubbles: true, propertyName: 'color' }));
    expect(seen).toHaveLength(1);
    expect(n.getAnimations().length).toBeGreaterThan(0); // its own move goes on
  });

  it('open, then close before the end: the next end settles both waits, open first, and leaves no state class', async () => {
    const n = await node();
    const t = named('vesk-transition-top');
    t.setup(n);
    await styled();
    const revealedAtEach: boolean[] = [];
    // Samples the revealed class at the moment of each completion. The order [true, false] then
    // shows that the opening settled first and the closing after it, which a bare count of two
    // couldn't tell.
    n.addEventListener('vesk-transitionend', () => revealedAtEach.push(n.classList.contains(REVEALED_CLASS)));
    t.go(n, { opened: true });
    await styled();
    expect(n.getAnimations().length).toBeGreaterThan(0);
    t.go(n, { opened: false });
    // The reversed move is short (it has little way to go back); end it if it still runs.
    await until(() => {
      for (const a of n.getAnimations()) a.finish();
      return revealedAtEach.length === 2;
    }, 'both completions');
    expect(revealedAtEach).toEqual([true, false]);
    expect(classes(n)).toEqual(['vesk-transition', 'vesk-transition-top']);
  });

  it('a node set up by one kind and driven by another keeps the first kind\'s classes and sheet', async () => {
    const n = await node();
    named('zorna-dialog-transition-bottom').setup(n);
    const fade = named('vesk-transition-fade');
    // The second `setup` finds a node that is already prepared: it adds neither its own class nor
    // a second sheet.
    fade.setup(n);
    expect(classes(n)).toEqual(['zorna-dialog-transition', 'zorna-dialog-transition-bottom']);
    expect(n.shadowRoot!.adoptedStyleSheets).toHaveLength(1);
    await styled();
    const seen = recordEvents(n, ['vesk-transitionend']);
    fade.go(n, { opened: true });
    await frame();
    // `finish` needs a running transition, so this also shows that the first kind's sheet reacts
    // to the state class set by the other kind.
    await finish(n);
    expect(seen).toHaveLength(1);
    expect(classes(n)).toContain('vesk-opened');
  });

  it('gives a node without a root one that shows its children as before', async () => {
    const n = await node('<div id="n"><p id="child">child</p></div>');
    const child = n.querySelector('#child')!;
    const before = child.getBoundingClientRect();
    named('vesk-transition-left').setup(n);
    expect(n.shadowRoot!.childNodes).toHaveLength(1);
    // Once an element has a shadow root, its children are drawn only through a slot; without one
    // the child would vanish.
    expect(n.shadowRoot!.firstChild).toBeInstanceOf(HTMLSlotElement);
    // A DOMRect keeps its values in prototype getters; `toJSON` gives plain objects whose numbers
    // can be compared.
    expect(child.getBoundingClientRect().toJSON()).toEqual(before.toJSON());
  });

  it('installs its sheet once per root and kind into a node that has a root', async () => {
    const a = await node('<div><zorna-dialog-transition-host id="n"></zorna-dialog-transition-host><div id="m"></div></div>');
    const root = a.attachShadow({ mode: 'open' });
    const own = new CSSStyleSheet();
    root.adoptedStyleSheets = [own];
    named('vesk-transition-fade').setup(a);
    named('vesk-transition-fade').setup(a);
    // The node's own sheet plus one for the kind: two after two setups. The own sheet keeps index
    // 0 and the kind's sheet comes after it.
    expect(root.adoptedStyleSheets).toHaveLength(2);
    expect(root.adoptedStyleSheets[0]).toBe(own);
    // Two nodes of one kind share one sheet.
    const m = document.getElementById('m')!;
    named('vesk-transition-right').setup(m);
    expect(m.shadowRoot!.adoptedStyleSheets[0]).toBe(root.adoptedStyleSheets[1]);
  });

  it('a variant that is not one class token adds no variant class and throws nothing', async () => {
    const t = document.createElement('vesk-transition-css');
    // `classList.add` throws on an empty token and on one that contains whitespace; each of these
    // values is one or the other.
    for (const bad of ['a b', '', '   ', '<img src=x onerror=alert(1)>']) {
      const n = document.createElement('div');
      document.body.append(n);
      t.transitionType = bad;
      expect(() => t.setup(n)).not.toThrow();
      expect(classes(n).filter((c) => c !== 'vesk-transition').every((c) => !/\s/.test(c))).toBe(true);
    }
  });

  it('a node that cannot have a root of its own opens and closes at once', async () => {
    // The platform refuses `attachShadow` on an input, so no sheet can be installed and no
    // transition end can be waited for. Both completions must therefore arrive inside `go`.
    const input = await fixture<HTMLInputElement>('<input id="n">', '#n');
    const t = named('vesk-transition-fade');
    t.setup(input);
    const seen = recordEvents(input, ['vesk-transitionend']);
    t.go(input, { opened: true });
    t.go(input, { opened: false });
    expect(seen).toHaveLength(2);
    expect(classes(input)).toEqual(['vesk-transition']);
  });
});

describe('under reduced motion', () => {
  afterEach(async () => {
    // The emulated setting belongs to the page and would outlast the test; an empty feature list
    // lifts it, also after a failed test.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  });

  it.each([['vesk-transition-bottom'], ['zorna-dialog-transition-center']])('%s ends at once and still announces its end', async (id) => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    const n = await node();
    const t = named(id) as VeskTransitionCss | ZornaDialogTransition;
    t.setup(n);
    await styled();
    const seen = recordEvents(n, ['vesk-transitionend']);
    t.go(n, { opened: true });
    const durations = numbersIn(getComputedStyle(n).transitionDuration);
    // Checked first because `Math.max` of no values is -Infinity. The duration must then lie above
    // 0, since a zero duration would fire no `transitionend`, and at most at 0.01 seconds.
    expect(durations.length).toBeGreaterThan(0);
    expect(Math.max(...durations)).toBeGreaterThan(0);
    expect(Math.max(...durations)).toBeLessThanOrEqual(0.01);
    // Shortened, not removed: the completion still comes on the transition's own end.
    await until(() => seen.length === 1, 'the completion');
    t.go(n, { opened: false });
    await until(() => seen.length === 2, 'the closing completion');
    // Two more frames give a surplus third completion time to arrive before the final count.
    await frames(2);
    expect(seen).toHaveLength(2);
  });
});
