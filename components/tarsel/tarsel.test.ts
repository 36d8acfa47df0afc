/*
 * Tests the element base class and its helpers against a live document. The small test elements
 * write a line to one shared array from their hooks, so order is checked by comparing that array
 * once `updateComplete` and, where work comes later still, `tick` or `until` have been awaited.
 * Tests that care only about later steps empty the array after their set-up. A custom element name
 * can be defined only once per document, so each class here has a tag of its own. The gesture and
 * key tests instead dispatch events at an element and record what its listeners get.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LitElement } from 'lit';
import { TarselElement, published, html, css, resolveTarget, isActivation, whenSettled } from './tarsel.js';
import type { UpDetail, TrackDetail } from './tarsel.js';
import { tick, until } from '../testing/waits.js';

/**
 * The hooks of the classes below hold on to this one array, so it is emptied through its length
 * and never replaced.
 */
const log: string[] = [];

/**
 * Each attribute stands for one kind of declaration: `z` and `on` reflect, `count` notifies,
 * `list` has a default made by a function and `none` defaults to null. Several tests compare the
 * whole log exactly, so another logging hook or change handler here changes what they expect.
 */
class TTest extends TarselElement {
  static override hostAttributes = { role: 'button', tabindex: '0' };
  @published({ type: String, value: 'hello' }) label!: string;
  @published({ type: Number, value: 1, reflect: true }) z!: number;
  @published({ type: Boolean }) active!: boolean;
  @published({ type: Number, value: 0, notify: true }) count!: number;
  @published({ value: () => [] }) list!: unknown[];
  @published({ type: Boolean, reflect: true }) on!: boolean;
  @published({ type: Object, value: null }) none!: object | null;

  override created() { log.push('created'); }
  override ready() { log.push('ready'); }
  override attached() { log.push('attached'); }
  override domReady() { log.push('domReady'); }
  override detached() { log.push('detached'); }
  /**
   * A handler gets the old value as its argument and reads the new one from the element, so a line
   * such as "z 1->3" shows both ends of the change it was called for.
   */
  labelChanged(old: string) { log.push(`label ${old}->${this.label}`); }
  zChanged(old: number) { log.push(`z ${old}->${this.z}`); }
  activeChanged(old: boolean) { log.push(`active ${old}->${this.active}`); }
  /**
   * Logged when the public `update()` is called. The exact logs expected elsewhere hold no such
   * line, which shows that a plain render does not pass through this hook.
   */
  protected override updateState() { log.push('updateState'); }
  override render() { return html`<span id="text">${this.label}</span>`; }
}
customElements.define('t-test', TTest);

class TDerived extends TTest {
  override zChanged(old: number) {
    super.zChanged(old);
    log.push('derived z');
  }
}
customElements.define('t-derived', TDerived);

class TChild extends TarselElement {
  override ready() { log.push(`child ready ${this.id}`); }
  override render() { return html`<i>child</i>`; }
}
customElements.define('t-child', TChild);

class TSlots extends TarselElement {
  /**
   * Turns on assignment by the slots' `select`. The template covers three cases: a slot with
   * neither name nor selector that takes what is left over, one with both, and one with a selector
   * alone.
   */
  static override distributeBySelector = true;
  override render() {
    return html`<div id="top"><slot id="rest"></slot></div><div id="bottom"><slot id="b" name="bottom" select=".bottom"></slot></div><slot id="m" select="[main]"></slot>`;
  }
}
customElements.define('t-slots', TSlots);

/**
 * The markup is parsed while the host is still outside the document, so the custom elements in it
 * are upgraded by the append, with their attributes and children already in place. On return they
 * are constructed and connected, but their render may be yet to come.
 */
function mount(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  return host;
}

beforeEach(() => { log.length = 0; document.body.textContent = ''; });

describe('published attributes', () => {
  it('converts markup text to the type and keeps the last number on bad text', async () => {
    const host = mount('<t-test label="hi" z="3" active></t-test>');
    const el = host.firstElementChild as TTest;
    await el.updateComplete;
    expect([el.label, el.z, el.active]).toEqual(['hi', 3, true]);
    // `Number('')` and `Number('  ')` are both 0, so blank text would pass for a number if it were
    // simply converted. Staying at 3 shows that it counts as bad text, like "abc".
    for (const bad of ['abc', '', '  ']) {
      el.setAttribute('z', bad);
      expect(el.z).toBe(3);
    }
    // The property follows the same rule as the attribute: "nope" and NaN leave 3 in place, while
    // the string "4" is stored as the number 4, since `toBe` would not accept the string.
    el.z = 'nope' as unknown as number;
    el.z = NaN;
    expect(el.z).toBe(3);
    el.z = '4' as unknown as number;
    expect(el.z).toBe(4);
    el.removeAttribute('active');
    expect(el.active).toBe(false);
    el.setAttribute('z', '7');
    // Taking the attribute away differs from giving it bad text: `z` goes from 7 back to its
    // declared default of 1 instead of keeping the last number.
    el.removeAttribute('z');
    expect(el.z).toBe(1);
  });

  it('reflects only where asked, the default from creation on, a false boolean as no attribute', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    await el.updateComplete;
    expect(el.getAttribute('z')).toBe('1');
    expect(el.hasAttribute('on')).toBe(false);
    el.z = 2;
    el.on = true;
    await el.updateComplete;
    expect([el.getAttribute('z'), el.getAttribute('on')]).toEqual(['2', '']);
    el.label = 'x';
    await el.updateComplete;
    expect(el.hasAttribute('label')).toBe(false);
    const given = mount('<t-test z="4"></t-test>').firstElementChild as TTest;
    await given.updateComplete;
    expect(given.getAttribute('z')).toBe('4');
    // An owner that sets the default before the first render, as a raised button does to its shadow.
    const told = document.createElement('t-test') as TTest;
    // This assignment changes nothing by value, as 1 is already the default. The attribute must
    // appear all the same, so reflecting the default cannot depend on `z` having changed.
    told.z = 1;
    document.body.append(told);
    await told.updateComplete;
    expect(told.getAttribute('z')).toBe('1');
  });

  it('restores a boolean default of true when its attribute is taken away, unless the attribute is its reflected state', async () => {
    class TTrue extends TarselElement {
      @published({ type: Boolean, value: true }) keen!: boolean;
      @published({ type: Boolean, value: true, reflect: true }) shown!: boolean;
    }
    customElements.define('t-true', TTrue);
    // The markup names only `keen`; `shown` gets its attribute by reflecting its default, so the
    // await must come before the removals. Without it there might be no `shown` attribute to take
    // away, and its removal would go unnoticed.
    const el = mount('<t-true keen></t-true>').firstElementChild as TTrue;
    await el.updateComplete;
    el.removeAttribute('keen');
    el.removeAttribute('shown');
    await el.updateComplete;
    // Removing `keen` restores the default of true because that attribute is only input. `shown`
    // reflects, so its attribute is the state itself and its absence means false.
    expect([el.keen, el.shown, el.hasAttribute('shown')]).toEqual([true, false, false]);
    el.keen = false;
    // For a boolean the presence of the attribute counts and not its text, so even "false" turns
    // `keen` from false to true.
    el.setAttribute('keen', 'false');
    expect(el.keen).toBe(true);
  });

  it('keeps a null default as null', () => {
    const el = document.createElement('t-test') as TTest;
    expect(el.none).toBeNull();
  });

  it('runs the public update() of an element through its own hook, and Lit\'s render cycle as before', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    await el.updateComplete;
    log.length = 0;
    // Checked without an await, so the hook must run inside the call itself. The log is not
    // emptied afterwards: the second comparison holds this same line plus the label's handler,
    // which proves that the later render did not call the hook again.
    el.update();
    expect(log).toEqual(['updateState']);
    el.label = 'again';
    await el.updateComplete;
    expect(el.$.text?.textContent).toBe('again');
    expect(log).toEqual(['updateState', 'label hello->again']);
  });

  it('gives each instance its own fresh default when the default is made by a function', () => {
    const a = document.createElement('t-test') as TTest;
    const b = document.createElement('t-test') as TTest;
    // The first check fails if instances share one array; the second fails if the function runs at
    // every read instead of once per instance.
    expect(a.list).not.toBe(b.list);
    expect(a.list).toBe(a.list);
  });
});

describe('change handlers', () => {
  it('run once per markup value that differs from its default, then the lifecycle goes on', async () => {
    const host = mount('<t-test label="hello" z="5" active></t-test>');
    await (host.firstElementChild as TTest).updateComplete;
    await tick();
    // `label` has no line because its markup value equals the default "hello", while `z` and
    // `active` differ from theirs. The handlers run before `ready`, so `ready` can count on their
    // effects. `domReady` comes last, as it is queued until no element waits for its first render.
    expect(log).toEqual(['created', 'z 1->5', 'active false->true', 'ready', 'attached', 'domReady']);
  });

  it('run after the handler that made the change, once, with the first old value', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    await el.updateComplete;
    await tick();
    log.length = 0;
    // Two assignments in one task lead to one call. The old value is the 1 from before the first
    // of them and the new one is the 3 left by the second, so the 2 in between is never reported.
    el.z = 2;
    el.z = 3;
    log.push('same task');
    await el.updateComplete;
    expect(log).toEqual(['same task', 'z 1->3']);
  });

  it('do not run for a value set to what it already is, nor for a change undone in the same task', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    await el.updateComplete;
    await tick();
    log.length = 0;
    el.z = 1;
    // The label goes from "hello" to "other" and back before the handlers are due. Old and new are
    // then equal, so no call is made although two assignments really changed the value.
    el.label = 'other';
    el.label = 'hello';
    await el.updateComplete;
    expect(log).toEqual([]);
  });

  it('reach the base handler through super', async () => {
    const el = document.createElement('t-derived') as TDerived;
    document.body.append(el);
    await el.updateComplete;
    await tick();
    log.length = 0;
    el.z = 4;
    await el.updateComplete;
    expect(log).toEqual(['z 1->4', 'derived z']);
  });

  it('announce notifying attributes with "-changed" events for two-way bindings', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    const other = document.createElement('t-test') as TTest;
    // `linkTo` returns a listener that writes the event's value to the named attribute of `other`.
    // That happens during the dispatch, so `other.count` is 5 without waiting for an update of
    // `other`.
    el.addEventListener('count-changed', other.linkTo('count'));
    const seen: unknown[] = [];
    el.addEventListener('count-changed', (e) => seen.push((e as CustomEvent).detail.value));
    el.count = 5;
    await el.updateComplete;
    expect(seen).toEqual([5]);
    expect(other.count).toBe(5);
  });
});

describe('lifecycle', () => {
  it('sets host attributes once without overwriting the page, and detaches', async () => {
    const host = mount('<t-test tabindex="-1"></t-test>');
    const el = host.firstElementChild as TTest;
    await el.updateComplete;
    expect(el.getAttribute('role')).toBe('button');
    // Host attributes only fill gaps: the markup's "-1" stays although the class gives "0", while
    // the missing `role` is added.
    expect(el.getAttribute('tabindex')).toBe('-1');
    el.remove();
    // Both checks follow their DOM change without an await, so `detached` must run during the
    // removal and, for an element that has rendered before, `attached` during the insertion.
    expect(log.at(-1)).toBe('detached');
    document.body.append(el);
    expect(log.at(-1)).toBe('attached');
  });

  it('calls domReady after the subtree has rendered', async () => {
    const host = mount('<t-test><t-child id="a"></t-child><t-child id="b"></t-child></t-test>');
    // The parent's `updateComplete` says nothing about its children. What puts `domReady` after
    // them is that the queue waits for `whenSettled`, which counts each element still due its
    // first render.
    await (host.firstElementChild as TTest).updateComplete;
    await tick();
    const i = log.indexOf('domReady');
    expect(i).toBeGreaterThan(log.indexOf('child ready a'));
    expect(i).toBeGreaterThan(log.indexOf('child ready b'));
  });

  it('calls domReady, and settles, past a child whose first render throws', async () => {
    class TBroken extends TarselElement {
      override render(): never {
        throw new Error('broken on purpose');
      }
    }
    customElements.define('t-broken', TBroken);
    // The render's error surfaces as the update's rejected promise.
    const thrown: unknown[] = [];
    const unhandled = (e: PromiseRejectionEvent) => {
      e.preventDefault();
      thrown.push(e.reason);
    };
    // Nothing awaits the broken element's own update, so its rejection reaches the window as an
    // unhandled one. It is cancelled and kept here, and the listener is removed in `finally` so
    // that it cannot swallow a rejection from a later test.
    addEventListener('unhandledrejection', unhandled);
    try {
      const host = mount('<t-test><t-broken></t-broken><t-child id="c"></t-child></t-test>');
      await (host.firstElementChild as TTest).updateComplete;
      await until(() => log.includes('domReady'), 'domReady');
      // This would never resolve if an element whose render threw stayed among the pending ones.
      // `t-child` must still have rendered before `domReady`, so the failure may not end the
      // waiting early either.
      await whenSettled();
      expect(log.indexOf('domReady')).toBeGreaterThan(log.indexOf('child ready c'));
      await until(() => thrown.length > 0, 'the render error');
    } finally {
      removeEventListener('unhandledrejection', unhandled);
    }
  });

  it('goes on calling domReady past an element whose domReady throws, for the others and for elements attached later', async () => {
    class TFaulty extends TarselElement {
      override domReady(): void {
        throw new Error('faulty on purpose');
      }
    }
    customElements.define('t-faulty', TFaulty);
    const thrown: unknown[] = [];
    const reported = (e: ErrorEvent) => {
      e.preventDefault();
      thrown.push(e.error);
    };
    // `reportError` fires an `error` event on the window with the thrown value in its `error`
    // property, which is how a fault caught in the queue can be seen here.
    addEventListener('error', reported);
    try {
      mount('<t-faulty></t-faulty><t-test></t-test>');
      await until(() => log.includes('domReady'), 'domReady beside the faulty one');
      expect(thrown).toEqual([new Error('faulty on purpose')]);
      log.length = 0;
      // A second mount is needed to show that the queue recovered. If the throw had ended the
      // flush, `flushing` would have stayed true and `scheduleDomReady` would return early for
      // every later element.
      mount('<t-test></t-test>');
      await until(() => log.includes('domReady'), 'domReady of an element attached later');
    } finally {
      removeEventListener('error', reported);
    }
  });

  it('finds parts by id', async () => {
    const host = mount('<t-test label="x"></t-test>');
    const el = host.firstElementChild as TTest;
    await el.updateComplete;
    expect(el.$.text?.textContent).toBe('x');
    expect(el.$.missing).toBeNull();
  });
});

describe('deferred calls and jobs', () => {
  // Only timers and frames are faked. Microtasks stay real, so promises still settle by themselves
  // while the clock moves only when a test advances it.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }); });
  afterEach(() => { vi.useRealTimers(); });

  it('runs after a frame or after a delay, and a job restart replaces the pending run', async () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    const calls: string[] = [];
    el.async(() => calls.push('frame'));
    el.async(() => calls.push('50ms'), 50);
    el.job('j', () => calls.push('job1'), 20);
    el.job('j', () => calls.push('job2'), 20);
    expect(el.hasJob('j')).toBe(true);
    // A call without a delay runs on the next frame, which is at most 16 ms away on the fake
    // clock, so neither the 20 ms job nor the 50 ms call is due yet. The 60 ms that follow reach
    // both, job first. "job1" never runs because the second `job` of the same name replaced it.
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['frame']);
    vi.advanceTimersByTime(60);
    expect(calls).toEqual(['frame', 'job2', '50ms']);
    expect(el.hasJob('j')).toBe(false);
  });

  it('stops pending calls and jobs when the element is detached, unless they persist', () => {
    const el = document.createElement('t-test') as TTest;
    document.body.append(el);
    const calls: string[] = [];
    el.async(() => calls.push('timer'), 10);
    // The third argument makes the call outlive its element. All three are due at 10 ms, but the
    // removal cancels the other two before the clock moves.
    el.async(() => calls.push('kept'), 10, true);
    el.job('j', () => calls.push('job'), 10);
    el.remove();
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['kept']);
  });
});

describe('insertion points by selector', () => {
  it('assigns children by selector and keeps in step as they come and go', async () => {
    // The bare text is a child too, but a text node can match no selector, so it ends up in the
    // unnamed slot along with the paragraph.
    const host = mount('<t-slots><span class="bottom">b1</span><p>p</p>text<div main>m</div></t-slots>');
    const el = host.firstElementChild as TSlots;
    await el.updateComplete;
    const names = (id: string) => (el.$[id] as HTMLSlotElement).assignedNodes().map((n) => n.textContent);
    expect(names('b')).toEqual(['b1']);
    expect(names('m')).toEqual(['m']);
    expect(names('rest')).toEqual(['p', 'text']);
    const late = document.createElement('span');
    late.className = 'bottom';
    late.textContent = 'b2';
    el.append(late);
    el.querySelector('p')!.remove();
    await tick();
    expect(names('b')).toEqual(['b1', 'b2']);
    expect(names('rest')).toEqual(['text']);
    // A child assigned to no slot is not laid out and its rectangle is all zeros, so a top above 0
    // shows that the late child is really displayed.
    expect(late.getBoundingClientRect().top).toBeGreaterThan(0);
  });

  it('moves a child whose class or attribute changes, and leaves it alone while detached', async () => {
    // The inner `i` matches ".bottom" but is a grandchild of the host. Only direct children are
    // assigned, so it stays inside its span and the pair reads "xi" in the leftover slot.
    const host = mount('<t-slots><span id="a">a</span><span id="deep">x<i class="bottom">i</i></span></t-slots>');
    const el = host.firstElementChild as TSlots;
    await el.updateComplete;
    const names = (id: string) => (el.$[id] as HTMLSlotElement).assignedNodes().map((n) => n.textContent);
    const a = el.querySelector('#a')!;
    a.classList.add('bottom');
    await tick();
    expect([names('b'), names('rest')]).toEqual([['a'], ['xi']]);
    a.classList.remove('bottom');
    a.setAttribute('main', '');
    await tick();
    expect([names('m'), names('b')]).toEqual([['a'], []]);
    el.remove();
    // Changes made while the element is out of the document are not followed: `a` keeps its old
    // slot even after a tick. Putting the element back assigns afresh, and `a` comes before "xi"
    // because slots keep the order of the children.
    a.removeAttribute('main');
    await tick();
    expect(names('m')).toEqual(['a']);
    host.append(el);
    await tick();
    expect(names('rest')).toEqual(['a', 'xi']);
  });
  it('a slot with a name also takes the children that name it, ahead of any selector, and as their attribute changes', async () => {
    // The second child both names a slot and matches "[main]", and the name wins. The third names
    // a slot that does not exist; it goes to the leftover slot, where the browser's own assignment
    // by name would leave it undisplayed.
    const host = mount('<t-slots><span slot="bottom">s</span><div main slot="bottom">both</div><i slot="nope">n</i></t-slots>');
    const el = host.firstElementChild as TSlots;
    await el.updateComplete;
    const names = (id: string) => (el.$[id] as HTMLSlotElement).assignedNodes().map((n) => n.textContent);
    expect([names('b'), names('m'), names('rest')]).toEqual([['s', 'both'], [], ['n']]);
    el.querySelector('i')!.slot = 'bottom';
    el.querySelector('div')!.removeAttribute('slot');
    await tick();
    expect([names('b'), names('m'), names('rest')]).toEqual([['s', 'n'], ['both'], []]);
  });
});

describe('resolveTarget', () => {
  it('gives an element itself, or the element of an id in the host\'s own tree, and null for anything else', () => {
    const host = mount('<div id="page-node"></div><div id="shadow-host"></div>');
    const root = host.querySelector('#shadow-host')!.attachShadow({ mode: 'open' });
    root.innerHTML = '<b id="inner"></b><i></i>';
    const inShadow = root.querySelector('i')!;
    const pageNode = host.querySelector('#page-node')!;
    expect(resolveTarget(host, 'page-node')).toBe(pageNode);
    // An id is looked up only in the root that the host sits in, so from inside the shadow tree
    // the page's node is not found. An element passed directly is returned whatever tree it is in.
    expect([resolveTarget(inShadow, 'inner'), resolveTarget(inShadow, 'page-node')]).toEqual([root.getElementById('inner'), null]);
    expect(resolveTarget(inShadow, pageNode)).toBe(pageNode);
    // The text node is the near miss: it is a node, but its type is 3 and only 1, an element, is
    // accepted.
    for (const none of ['', 'missing', null, undefined, 5, {}, document.createTextNode('x')]) expect(resolveTarget(host, none)).toBeNull();
    // The root of a node outside any document is the topmost node itself, here a `div` without
    // `getElementById`, so the optional call gives undefined and the result becomes null.
    expect(resolveTarget(document.createElement('div'), 'page-node')).toBeNull();
  });
});

describe('isActivation', () => {
  const key = (type: string, k: string, init: KeyboardEventInit = {}) => new KeyboardEvent(type, { key: k, bubbles: true, composed: true, cancelable: true, ...init });

  it('is Enter on its press and Space on its release after its press, as on a native button', () => {
    const host = mount('<div id="c" tabindex="0"><input id="inner"></div><div id="other" tabindex="0"></div>');
    const c = host.querySelector('#c')!;
    const seen: [string, string, boolean, boolean][] = [];
    const send = (target: Element, e: KeyboardEvent, opts?: { enter?: boolean }) => {
      // The entries of the tuple are evaluated from left to right, so `defaultPrevented` is read
      // after `isActivation` had its chance to cancel the event. The call is made from a listener
      // on the control, so a key pressed in the inner input arrives by bubbling.
      const once = (ev: Event) => seen.push([ev.type, (ev as KeyboardEvent).key, isActivation(ev as KeyboardEvent, c, opts), ev.defaultPrevented]);
      c.addEventListener(e.type, once, { once: true });
      target.dispatchEvent(e);
      c.removeEventListener(e.type, once);
    };
    send(c, key('keydown', 'Enter'));
    send(c, key('keydown', 'Enter', { repeat: true }));
    send(c, key('keyup', 'Enter'));
    // The press of Space is no activation, but its default, scrolling the page, is cancelled. The
    // release then activates and uses up the press, so the next release, with no press before it,
    // gives false.
    send(c, key('keydown', ' '));
    send(c, key('keyup', ' '));
    // a release whose press the control never heard, a modifier, a key from a node inside
    send(c, key('keyup', ' '));
    send(c, key('keydown', 'Enter', { ctrlKey: true }));
    send(host.querySelector('#inner')!, key('keydown', 'Enter'));
    send(c, key('keydown', 'Enter'), { enter: false });
    expect(seen).toEqual([
      ['keydown', 'Enter', true, false],
      ['keydown', 'Enter', true, false],
      ['keyup', 'Enter', false, false],
      ['keydown', ' ', false, true],
      ['keyup', ' ', true, false],
      ['keyup', ' ', false, false],
      ['keydown', 'Enter', false, false],
      ['keydown', 'Enter', false, false],
      ['keydown', 'Enter', false, false],
    ]);
  });
});

describe('layout attributes', () => {
  it('work in the page', async () => {
    const host = mount('<div layout horizontal center style="height:50px"><span id="s" flex>a</span><span>b</span></div><div id="h" hidden>gone</div>');
    const flex = host.querySelector('[layout]')!;
    expect(getComputedStyle(flex).display).toBe('flex');
    expect(getComputedStyle(flex).alignItems).toBe('center');
    expect(getComputedStyle(host.querySelector('#h')!).display).toBe('none');
  });

  it('work in an element\'s template, and the element\'s own rules come after them', async () => {
    class TLaid extends TarselElement {
      /**
       * The first rule has the same weight as a layout rule with the same selector, so "row" wins
       * only if the element's own styles come later. The `:host` rule would beat the browser's own
       * style for `hidden`, so the hidden element staying at "none" takes a stronger rule.
       */
      static override styles = [css`[layout][vertical] { flex-direction: row; }`, css`:host { display: block; }`];
      override render() {
        return html`<div id="v" layout vertical><i>a</i></div><div id="f" fit></div><div id="h" hidden></div>`;
      }
    }
    customElements.define('t-laid', TLaid);
    const host = mount('<t-laid hidden></t-laid><t-laid></t-laid>');
    const [hidden, shown] = host.querySelectorAll<TLaid>('t-laid');
    await shown!.updateComplete;
    const part = (id: string) => getComputedStyle(shown!.shadowRoot!.getElementById(id)!);
    expect([part('v').display, part('v').flexDirection, part('f').position, part('h').display]).toEqual(['flex', 'row', 'absolute', 'none']);
    expect([getComputedStyle(hidden!).display, getComputedStyle(shown!).display]).toEqual(['none', 'block']);
  });
});

describe('the kit\'s typeface', () => {
  /** The first family of a font-family list, as the browser gives it back. */
  const family = (el: Element) => getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '');

  it('is every element\'s and its content\'s, whatever the page\'s own, until the page names another in --zorna-font-family', async () => {
    class TLabel extends TarselElement {
      override render() {
        return html`<slot></slot>`;
      }
    }
    customElements.define('t-label', TLabel);
    // Slotted content inherits through the slot it is assigned to, so the `b` gets the element's
    // font and not the Georgia around it. The last element takes Courier from a custom property,
    // which is inherited into it from the wrapper.
    const host = mount('<div style="font-family: Georgia, serif"><t-label><b>label</b></t-label><span>page</span></div><div style="--zorna-font-family: Courier, monospace"><t-label></t-label></div>');
    const [own, themed] = host.querySelectorAll<TLabel>('t-label');
    await own!.updateComplete;
    expect([family(own!), family(own!.querySelector('b')!), family(host.querySelector('span')!), family(themed!)]).toEqual(['Inter', 'Inter', 'Georgia', 'Courier']);
  });
});

describe('gestures', () => {
  type Ev = { type: string; detail: Partial<UpDetail & TrackDetail> };
  // All six types go into one list, so the tests can check the order between types and not only
  // within one.
  function listen(el: Element): Ev[] {
    const seen: Ev[] = [];
    for (const t of ['down', 'up', 'tap', 'trackstart', 'track', 'trackend']) el.addEventListener(t, (e) => seen.push({ type: t, detail: (e as CustomEvent).detail }));
    return seen;
  }
  // The box sits at the viewport's corner, so a position within it is also the viewport position
  // that the gesture events report.
  function box(): HTMLElement {
    document.body.innerHTML = '<div id="g" style="position:absolute;left:0;top:0;width:300px;height:300px"></div>';
    return document.getElementById('g')!;
  }

  it('reports a click as down, up and tap with viewport positions', async () => {
    const g = box();
    const seen = listen(g);
    await userEvent.click(g, { position: { x: 40, y: 30 } });
    expect(seen.map((e) => e.type)).toEqual(['down', 'up', 'tap']);
    expect(seen[0].detail.x).toBeCloseTo(40, 1);
    expect(seen[0].detail.y).toBeCloseTo(30, 1);
    expect(seen[1].detail.fromTouch).toBe(false);
  });

  it('turns movement past the threshold into a track with displacement and directions, the first move included', async () => {
    const g = box();
    const seen = listen(g);
    const types = () => seen.map((e) => e.type);
    g.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, clientX: 100, clientY: 100, pointerId: 7, pointerType: 'mouse', button: 0 }));
    const move = (x: number, y: number) => g.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, composed: true, clientX: x, clientY: y, pointerId: 7, pointerType: 'mouse' }));
    // A move of 2 by 1 stays under the threshold and reports nothing. The move to 120 gives
    // `trackstart` and a `track` with `dx` 20 at once, so no distance is lost. At 110 `dx` is 10,
    // measured from the press, but the direction is -1, measured from the move before.
    move(102, 101);
    expect(types()).toEqual(['down']);
    move(120, 100);
    move(110, 100);
    g.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, composed: true, clientX: 110, clientY: 100, pointerId: 7, pointerType: 'mouse', button: 0 }));
    expect(types()).toEqual(['down', 'trackstart', 'track', 'track', 'up', 'trackend', 'tap']);
    const tracks = seen.filter((e) => e.type === 'track').map((e) => e.detail);
    expect(tracks.map((t) => [t.dx, t.dy, t.xDirection, t.yDirection])).toEqual([[20, 0, 1, 0], [10, 0, -1, 0]]);
    // Released where the last move ended: the end reports that move's directions, not none.
    const end = seen.find((e) => e.type === 'trackend')!.detail;
    expect([end.dx, end.xDirection, end.yDirection]).toEqual([10, -1, 0]);
  });

  it('lets a track handler suppress the tap, and a cancelled press never taps', async () => {
    const g = box();
    const seen = listen(g);
    g.addEventListener('trackstart', (e) => (e as CustomEvent).detail.preventTap());
    const opts = { bubbles: true, composed: true, pointerId: 3, pointerType: 'mouse', button: 0 };
    g.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: 10, clientY: 10 }));
    g.dispatchEvent(new PointerEvent('pointermove', { ...opts, clientX: 40, clientY: 10 }));
    g.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: 40, clientY: 10 }));
    // The second press reuses the pointer id and does not move, so the `trackstart` listener plays
    // no part in it: here the cancellation alone must keep the tap from coming.
    g.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: 10, clientY: 10 }));
    g.dispatchEvent(new PointerEvent('pointercancel', { ...opts, clientX: 10, clientY: 10 }));
    expect(seen.filter((e) => e.type === 'tap')).toHaveLength(0);
    expect(seen.at(-1)!.detail.cancelled).toBe(true);
  });

  it('leaves to the host the touch movements its touch action keeps for panning', () => {
    // Each row holds the touch action, the movement in x and y, and whether a track is expected.
    // With "pan-y" the vertical 40 is left to the browser and the horizontal 40 is tracked. The
    // `up` must come in every row, tracked or not.
    const cases: [string, number, number, boolean][] = [
      ['auto', 0, 40, false],
      ['auto', 40, 0, false],
      ['pan-y', 0, 40, false],
      ['pan-y', 40, 0, true],
      ['none', 0, 40, true],
    ];
    for (const [ta, dx, dy, tracks] of cases) {
      const g = box();
      g.style.touchAction = ta;
      const seen = listen(g);
      const opts = { bubbles: true, composed: true, pointerId: 9, pointerType: 'touch', isPrimary: true };
      g.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: 100, clientY: 100 }));
      g.dispatchEvent(new PointerEvent('pointermove', { ...opts, clientX: 100 + dx, clientY: 100 + dy }));
      g.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: 100 + dx, clientY: 100 + dy }));
      expect(seen.some((e) => e.type === 'trackstart'), `${ta} ${dx},${dy}`).toBe(tracks);
      expect(seen.find((e) => e.type === 'up')!.detail.fromTouch).toBe(true);
    }
  });

  it('releases a press whose release it never heard when the same pointer presses again', () => {
    const g = box();
    const seen = listen(g);
    const opts = { bubbles: true, composed: true, pointerId: 5, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 };
    g.dispatchEvent(new PointerEvent('pointerdown', opts));
    // The second press first ends the old one with a cancelled `up`, so listeners see each `down`
    // closed before the next. The `pointerup` at the end closes the second press, leaving none
    // open for the tests that follow.
    g.dispatchEvent(new PointerEvent('pointerdown', opts));
    expect(seen.map((e) => e.type)).toEqual(['down', 'up', 'down']);
    expect(seen[1].detail.cancelled).toBe(true);
    g.dispatchEvent(new PointerEvent('pointerup', opts));
  });

  it('taps the nearest common ancestor when the release lands elsewhere', async () => {
    document.body.innerHTML = '<div id="p" style="width:300px"><button id="a" style="width:100px;height:40px">a</button><button id="b" style="width:100px;height:40px">b</button></div>';
    const p = document.getElementById('p')!;
    const a = document.getElementById('a')!;
    const b = document.getElementById('b')!;
    const taps: EventTarget[] = [];
    p.addEventListener('tap', (e) => taps.push(e.target!));
    const ups: EventTarget[] = [];
    p.addEventListener('up', (e) => ups.push(e.target!));
    const opts = { bubbles: true, composed: true, pointerId: 4, pointerType: 'mouse', button: 0, clientX: 5, clientY: 5 };
    a.dispatchEvent(new PointerEvent('pointerdown', opts));
    b.dispatchEvent(new PointerEvent('pointerup', opts));
    // The `up` goes to the element that was pressed, so it can undo its pressed look wherever the
    // pointer ends. The tap goes to `p`, the nearest element that contains both buttons.
    expect(ups).toEqual([a]);
    expect(taps).toEqual([p]);
  });
});

describe('development reports', () => {
  afterEach(() => vi.restoreAllMocks());

  it("include none of Lit's deprecation warnings for the kit's classes", () => {
    document.createElement('t-test');
    // Lit's development build collects the warnings it has issued in this global set. Where the
    // set does not exist, the list is empty and the check passes.
    const issued = [...((globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ?? [])];
    expect(issued.filter((w) => /deprecated/i.test(w))).toEqual([]);
  });

  it('name a change handler whose attribute is not published, once per class', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class TStray extends TarselElement {
      @published({ type: Number, value: 0 }) size!: number;
      sizeChanged() {}
      sizzeChanged() {}
    }
    customElements.define('t-stray', TStray);
    document.createElement('t-stray');
    // The second instance is there to show that the report belongs to the class: two creations,
    // one warning. `sizeChanged` has a published `size` behind it and must not be named.
    document.createElement('t-stray');
    const said = warn.mock.calls.map((c) => String(c[0]));
    expect(said.filter((m) => m.includes('sizzeChanged'))).toHaveLength(1);
    expect(said.some((m) => m.includes('sizeChanged()'))).toBe(false);
  });

  it("leave Lit's change-in-update warning on for elements outside the kit", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class TPlain extends LitElement {
      static override properties = { n: { type: Number } };
      /**
       * `declare` gives the type without creating a field; a real field on the instance could hide
       * the accessor that Lit defines on the prototype, and setting `n` would then start no
       * update.
       */
      declare n: number;
      override updated() {
        // Setting `n` after an update asks for another one, which is what the warning is about. It
        // goes from unset to 1 to 2 and stops there, so the element does settle.
        if ((this.n ?? 0) < 2) this.n = (this.n ?? 0) + 1;
      }
    }
    customElements.define('t-plain-lit', TPlain);
    const el = document.createElement('t-plain-lit') as TPlain;
    document.body.append(el);
    await el.updateComplete;
    await tick();
    expect(warn.mock.calls.some((c) => String(c[0]).includes('change-in-update'))).toBe(true);
  });
});
