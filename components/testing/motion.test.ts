// Every element that waits for a motion comes to rest, whatever happens to the motion: cut short
// by a detach, hidden on the node or an ancestor, reduced motion asked for on the way, a zero
// duration from the page's own style, several changes in one task. Each case runs twice: with the
// browser's end and cancel notices, and with none of them reaching the element (as on builds that
// send none for a motion stopped that way), so that a wait leaning on them fails on any build.
import { describe, it, expect, afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import '../zorna-tabs/zorna-tabs.js';
import type { ZornaTabs } from '../zorna-tabs/zorna-tabs.js';
import { barRest } from '../zorna-tabs/bar.js';
import '../zorna-checkbox/zorna-checkbox.js';
import type { ZornaCheckbox } from '../zorna-checkbox/zorna-checkbox.js';
import '../vesk-collapse/vesk-collapse.js';
import type { VeskCollapse } from '../vesk-collapse/vesk-collapse.js';
import '../zorna-dialog/zorna-dialog.js';
import type { ZornaDialog } from '../zorna-dialog/zorna-dialog.js';
import { VeskOverlay } from '../vesk-overlay/vesk-overlay.js';
import '../zorna-slider/zorna-slider.js';
import type { ZornaSlider } from '../zorna-slider/zorna-slider.js';
import type { DownDetail } from '../tarsel/tarsel.js';
import { fixture, recordEvents, tick } from './waits.js';

const NOTICES = ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'];
const LIMIT = { timeout: 4000, interval: 10 };

interface MotionCase<E extends HTMLElement = HTMLElement> {
  markup: string;
  /** Page style for every run: motions short, yet long enough to be caught mid-way on a slowed processor. */
  style: string;
  /** Page style that makes the motions' duration and delay zero. */
  zero: string;
  /** The node whose motion is waited for. */
  node(el: E): Element;
  /** Nodes above `node` whose capture listeners hear its notices first. */
  roots(el: E): EventTarget[];
  /** Takes the node out of rendering (display none on it), and back. */
  hideNode(el: E, hidden: boolean): void;
  start(el: E): void;
  /** Several changes in one task, ending in the state `start` leads to. */
  many(el: E): void;
  events: string[];
  /** The element's own state says it is at rest (readable while hidden). */
  atRest(el: E): boolean;
  /** What a person sees at rest, once the element is drawn again (`drawn`: it was drawn throughout). */
  expectRest(el: E, drawn: boolean): void;
  /** Events from the start to the rest: for one start, and for `many`. */
  counts: Record<string, number>;
  /** Where a disturbance changes them. */
  countsAfter?: Partial<Record<Disturbance, Record<string, number>>>;
  /** Resolves once the element animates its changes. */
  ready?(el: E): boolean;
}

const passes = (check: () => void) => {
  try {
    check();
    return true;
  } catch {
    return false;
  }
};

const part = (el: Element, id: string) => el.shadowRoot!.getElementById(id)!;

const tabs: MotionCase<ZornaTabs> = {
  markup: `<zorna-tabs selected="0" style="width: 600px">${'<zorna-tab>T</zorna-tab>'.repeat(4)}</zorna-tabs>`,
  style: 'zorna-tabs { --zorna-tabs-bar-duration: 600ms; --zorna-tabs-bar-contract-duration: 600ms; }',
  zero: 'zorna-tabs { --zorna-tabs-bar-duration: 0s; --zorna-tabs-bar-contract-duration: 0s; }',
  node: (t) => part(t, 'selectionBar'),
  roots: (t) => [t.shadowRoot!],
  hideNode: (t, hidden) => (t.nobar = hidden),
  start: (t) => (t.selected = 3),
  many: (t) => {
    t.selected = 1;
    t.selected = 2;
    t.selected = 3;
  },
  events: ['vesk-select'],
  atRest: (t) => !part(t, 'selectionBar').classList.contains('expand') && !part(t, 'selectionBar').classList.contains('contract'),
  expectRest: (t) => {
    const row = part(t, 'tabsContainer').getBoundingClientRect();
    const b = part(t, 'selectionBar').getBoundingClientRect();
    const want = barRest(4, 3);
    expect(((b.left - row.left) / row.width) * 100).toBeCloseTo(want.left, 1);
    expect((b.width / row.width) * 100).toBeCloseTo(want.width, 1);
  },
  counts: { 'vesk-select': 2 },
};

const checkbox: MotionCase<ZornaCheckbox> = {
  markup: '<zorna-checkbox label="Wi-Fi"></zorna-checkbox>',
  style: 'zorna-checkbox { --zorna-checkbox-phase-duration: 600ms; } zorna-checkbox.gone::part(checkbox) { display: none; }',
  zero: 'zorna-checkbox { --zorna-checkbox-phase-duration: 0s; }',
  node: (c) => part(c, 'checkbox'),
  roots: (c) => [c.shadowRoot!],
  hideNode: (c, hidden) => c.classList.toggle('gone', hidden),
  start: (c) => (c.checked = true),
  many: (c) => {
    c.checked = true;
    c.checked = false;
    c.checked = true;
  },
  events: ['change'],
  atRest: (c) => !part(c, 'checkbox').classList.contains('box') && !part(c, 'checkbox').classList.contains('checkmark'),
  expectRest: (c) => {
    expect([...part(c, 'checkbox').classList]).toEqual(['checked']);
    expect(c.getAttribute('aria-checked')).toBe('true');
  },
  counts: { change: 1 },
};

const collapse: MotionCase<VeskCollapse> = {
  markup: '<vesk-collapse duration="0.6"><div style="height: 120px"></div></vesk-collapse>',
  style: '.gone { display: none !important; }',
  zero: 'vesk-collapse { transition-duration: 0s !important; }',
  node: (c) => c,
  roots: () => [window],
  hideNode: (c, hidden) => c.classList.toggle('gone', hidden),
  start: (c) => (c.opened = true),
  many: (c) => {
    c.opened = true;
    c.opened = false;
    c.opened = true;
  },
  events: [],
  ready: (c) => c.afterInitialUpdate,
  atRest: (c) => c.style.transition === '' && c.style.height === '' && !c.classList.contains('vesk-collapse-closed'),
  expectRest: (c) => {
    expect(c.getBoundingClientRect().height).toBe(120);
    expect(c.style.height).toBe('');
  },
  counts: {},
};

const dialog: MotionCase<ZornaDialog> = {
  markup: '<zorna-dialog heading="D" transition="zorna-dialog-transition-center"><p>Text</p></zorna-dialog>',
  style: 'zorna-dialog { --zorna-dialog-transition-duration: 600ms; --zorna-dialog-transition-closing-duration: 600ms; } .gone { display: none !important; }',
  zero: 'zorna-dialog { --zorna-dialog-transition-duration: 0s; --zorna-dialog-transition-closing-duration: 0s; }',
  node: (d) => d,
  roots: () => [window],
  hideNode: (d, hidden) => d.classList.toggle('gone', hidden),
  start: (d) => (d.opened = true),
  many: (d) => {
    d.opened = true;
    d.opened = false;
    d.opened = true;
  },
  events: ['vesk-transitionend'],
  atRest: (d) => d.classList.contains('vesk-revealed') && VeskOverlay.overlays.length === 1,
  expectRest: (d, drawn) => {
    expect(getComputedStyle(d).display).not.toBe('none');
    expect(Number(getComputedStyle(d).opacity)).toBe(1);
    // A node that is not drawn cannot take the focus when its opening completes.
    if (drawn) expect(d.matches(':focus-within') || document.activeElement === d).toBe(true);
  },
  counts: { 'vesk-transitionend': 1 },
};

/** A press on the slider's bar at `f` of its width (the knob glides there). */
function pressBar(s: ZornaSlider, f: number): void {
  const b = part(s, 'sliderBar').getBoundingClientRect();
  // The operation a press on the bar runs, called in one task with others.
  (s as unknown as { bardown(e: CustomEvent<DownDetail>): void }).bardown(new CustomEvent<DownDetail>('down', { detail: { x: b.left + b.width * f, y: b.top + b.height / 2 } as DownDetail }));
}

const slider: MotionCase<ZornaSlider> = {
  markup: '<zorna-slider style="width: 300px"></zorna-slider>',
  style: 'zorna-slider.gone::part(knob) { display: none; }',
  zero: 'zorna-slider::part(knob) { transition-duration: 0s !important; }',
  node: (s) => part(s, 'sliderKnob'),
  roots: (s) => [s.shadowRoot!],
  hideNode: (s, hidden) => s.classList.toggle('gone', hidden),
  start: (s) => pressBar(s, 0.8),
  many: (s) => {
    pressBar(s, 0.3);
    pressBar(s, 0.5);
    pressBar(s, 0.8);
  },
  events: ['change'],
  atRest: (s) => !part(s, 'sliderKnob').classList.contains('transiting'),
  expectRest: (s) => {
    expect(s.value).toBe(80);
    const b = part(s, 'sliderBar').getBoundingClientRect();
    const k = part(s, 'sliderKnob').getBoundingClientRect();
    expect((k.left + k.width / 2 - b.left) / b.width).toBeCloseTo(0.8, 1);
  },
  counts: { change: 1 },
};

type Disturbance = 'nothing' | 'a detach and re-attach' | 'display none on the node' | 'display none on an ancestor' | 'reduced motion set' | 'a zero duration from the page' | 'many changes in one task';

const DISTURBANCES: Disturbance[] = ['nothing', 'a detach and re-attach', 'display none on the node', 'display none on an ancestor', 'reduced motion set', 'a zero duration from the page', 'many changes in one task'];

const CASES: [string, MotionCase][] = [
  ['zorna-tabs', tabs],
  ['zorna-checkbox', checkbox],
  ['vesk-collapse', collapse],
  ['zorna-dialog', dialog],
  ['zorna-slider', slider],
];

/** Keeps the motion notices of `roots` from every listener below them. */
function swallowNotices(roots: EventTarget[]): () => void {
  const stop = (e: Event) => e.stopImmediatePropagation();
  for (const r of roots) for (const t of NOTICES) r.addEventListener(t, stop, true);
  return () => {
    for (const r of roots) for (const t of NOTICES) r.removeEventListener(t, stop, true);
  };
}

const counted = (seen: { type: string }[], types: string[]) => Object.fromEntries(types.map((t) => [t, seen.filter((s) => s.type === t).length]));

let undo: (() => unknown)[] = [];
afterEach(async () => {
  for (const u of undo.reverse()) await u();
  undo = [];
  for (const o of VeskOverlay.overlays) o.close();
  document.body.replaceChildren();
  document.head.querySelectorAll('style[data-motion]').forEach((s) => s.remove());
  await tick();
});

function pageStyle(text: string): void {
  const s = document.createElement('style');
  s.dataset.motion = '';
  s.textContent = text;
  document.head.append(s);
}

describe.each(CASES)('%s comes to rest', (_tag, c) => {
  it.each(DISTURBANCES.flatMap((d) => [
    { d, notices: 'sent' },
    { d, notices: 'not sent' },
  ]))('after $d, with notices $notices', async ({ d, notices }) => {
    pageStyle(c.style);
    if (d === 'a zero duration from the page') pageStyle(c.zero);
    const el = await fixture<HTMLElement & { updateComplete: Promise<unknown> }>(`<div id="around">${c.markup}</div>`, '#around > *');
    await tick();
    await el.updateComplete;
    if (c.ready) await expect.poll(() => c.ready!(el), LIMIT).toBe(true);
    if (notices === 'not sent') undo.push(swallowNotices([...c.roots(el), window]));
    const seen = recordEvents(el, c.events);

    if (d === 'many changes in one task') c.many(el);
    else c.start(el);
    await el.updateComplete;
    if (d !== 'a zero duration from the page' && d !== 'many changes in one task') {
      await expect.poll(() => c.node(el).getAnimations().length > 0 || c.atRest(el), LIMIT).toBe(true);
      expect(c.atRest(el), 'still moving when disturbed').toBe(false);
    }

    const around = document.getElementById('around')!;
    const drawn = !d.startsWith('display none');
    switch (d) {
      case 'a detach and re-attach':
        el.remove();
        around.append(el);
        break;
      case 'display none on the node':
        c.hideNode(el, true);
        break;
      case 'display none on an ancestor':
        around.style.display = 'none';
        break;
      case 'reduced motion set':
        await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
        undo.push(() => cdp().send('Emulation.setEmulatedMedia', { features: [] }));
        break;
    }
    await expect.poll(() => c.atRest(el), LIMIT).toBe(true);
    c.hideNode(el, false);
    around.style.display = '';
    // Drawn again, it shows its rest (an overlay cut short opens afresh).
    await expect.poll(() => c.atRest(el) && !c.node(el).getAnimations().length && passes(() => c.expectRest(el, drawn)), LIMIT).toBe(true);
    await tick();
    c.expectRest(el, drawn);
    expect(counted(seen, c.events)).toEqual({ ...c.counts, ...(c.countsAfter?.[d] ?? {}) });
  });
});
