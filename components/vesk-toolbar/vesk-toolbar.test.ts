/*
 * Checks the toolbar's real layout in a browser: heights, row assignment, hit testing and
 * stacking. Tests build a bar through `fixture`, which returns once rendering and transitions have
 * settled, then compare rectangles in pixels. The expected numbers depend on a 400px wide bar
 * placed at the page's origin, which the body's zero margin provides.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-toolbar.js';
import type { VeskToolbar } from './vesk-toolbar.js';
import { frame } from '../testing/waits.js';

/**
 * Replaces the whole body, so a test that needs further elements must add them after this call.
 */
async function fixture(cls: string, children = ''): Promise<VeskToolbar> {
  document.body.innerHTML = `<vesk-toolbar class="${cls}" style="width: 400px">${children}</vesk-toolbar>`;
  const bar = document.querySelector('vesk-toolbar')!;
  await bar.updateComplete;
  await frame();
  // Rectangles read during a transition would be in-between values, so the running ones finish
  // first.
  await Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished));
  return bar;
}

const rect = (el: Element) => el.getBoundingClientRect();
/**
 * Row ids live in the shadow root, out of reach of `document.getElementById`.
 */
const part = (bar: VeskToolbar, id: string) => bar.shadowRoot!.getElementById(id)!;

beforeEach(() => {
  document.body.innerHTML = '';
  document.body.style.margin = '0';
});

describe('vesk-toolbar heights', () => {
  // Height is the row unit times the class's factor: "medium-tall narrow" gives 2 × 56 = 112. The
  // rows stay one unit high throughout.
  it.each([
    ['', 64, 64],
    ['medium-tall', 128, 64],
    ['tall', 192, 64],
    ['narrow', 56, 56],
    ['medium-tall narrow', 112, 56],
    ['tall narrow', 168, 56],
  ])('class %j is %i high with rows of %i', async (cls, height, row) => {
    const bar = await fixture(cls);
    expect(rect(bar).height).toBe(height);
    for (const id of ['topBar', 'middleBar', 'bottomBar']) expect(rect(part(bar, id)).height).toBe(row);
  });

  it('animates a change of height', async () => {
    const bar = await fixture('');
    bar.classList.add('tall');
    // `getAnimations` brings styles up to date, so the transition is there without waiting a
    // frame. Without `subtree` it covers the bar alone, not its rows.
    const [anim] = bar.getAnimations() as CSSTransition[];
    expect(anim.transitionProperty).toBe('height');
    expect(getComputedStyle(bar).transitionTimingFunction).toBe('ease-in');
    await anim.finished;
    expect(rect(bar).height).toBe(192);
  });
});

describe('vesk-toolbar rows', () => {
  const CHILDREN = `
    <span id="t">Top</span>
    <span id="m" class="middle">Middle</span>
    <span id="b" class="bottom indent">Bottom</span>
    <span id="f" flex>Fills</span>`;

  it('places children in the top, middle and bottom rows by class', async () => {
    const bar = await fixture('tall', CHILDREN);
    // A child's slot sits directly inside its row, so the slot's parent names the row.
    const rowOf = (id: string) => (document.getElementById(id)!.assignedSlot!.parentElement as HTMLElement).id;
    expect(['t', 'm', 'b', 'f'].map(rowOf)).toEqual(['topBar', 'middleBar', 'bottomBar', 'topBar']);
    expect(rect(part(bar, 'topBar')).top).toBe(0);
    expect(rect(part(bar, 'middleBar')).top).toBe(64);
    expect(rect(part(bar, 'bottomBar')).bottom).toBe(192);
    // Row items are centred vertically.
    const b = rect(document.getElementById('b')!);
    // The bottom row spans 128 to 192, and its middle is 160.
    expect(Math.round(b.top + b.height / 2)).toBe(160);
  });

  it('moves a child to another row when its class changes', async () => {
    await fixture('tall', CHILDREN);
    const t = document.getElementById('t')!;
    const rowOf = () => (t.assignedSlot!.parentElement as HTMLElement).id;
    t.classList.add('bottom');
    // Slots are reassigned after the class change, not necessarily at once, so a frame passes
    // before each reading.
    await frame();
    expect(rowOf()).toBe('bottomBar');
    t.className = 'middle';
    await frame();
    expect(rowOf()).toBe('middleBar');
    // With no class left the child matches neither selector and falls back to the top row.
    t.removeAttribute('class');
    await frame();
    expect(rowOf()).toBe('topBar');
  });

  it('indents a title by 60 pixels and lets a flex child take the free width', async () => {
    await fixture('tall', CHILDREN);
    expect(rect(document.getElementById('b')!).left).toBe(60);
    const t = rect(document.getElementById('t')!);
    const f = rect(document.getElementById('f')!);
    // The flex child runs to the bar's right edge less the 8px margin that slotted children get.
    expect(Math.round(f.right)).toBe(400 - 8);
    expect(f.left).toBeGreaterThan(t.right);
  });

  it('fills the bottom row with a child of "bottom fit"', async () => {
    await fixture('medium-tall', '<div id="fit" class="bottom fit">x</div>');
    const r = rect(document.getElementById('fit')!);
    // The bar is 128px high and the bottom row takes its lower 64px, so the child starts at 64. It
    // spans all 400px because "fit" also drops the side margins.
    expect([r.left, r.top, r.width, r.height]).toEqual([0, 64, 400, 64]);
  });

  it('lets taps through the middle and bottom rows where they have no child', async () => {
    // `flex` stretches the button across the top row, which puts x = 300 inside it.
    await fixture('', '<button id="top" flex>top</button><span id="low" class="bottom">low</span>');
    const low = rect(document.getElementById('low')!);
    // The bottom row covers the top row in a standard toolbar: empty parts of it pass through.
    expect(document.elementFromPoint(300, 32)!.id).toBe('top');
    expect(document.elementFromPoint(low.left + 2, 32)!.id).toBe('low');
  });

  it('keeps the stacking of its rows inside itself', async () => {
    await fixture('', '<span id="low" class="bottom">low</span>');
    const cover = document.createElement('div');
    cover.id = 'cover';
    // The z-index of 1 lies below the bottom row's 2. The cover wins only while the bar is a
    // stacking context of its own, so that the row's 2 doesn't compete with it.
    cover.style.cssText = 'position: absolute; top: 0; left: 0; width: 400px; height: 64px; z-index: 1';
    document.body.append(cover);
    const low = document.getElementById('low')!.getBoundingClientRect();
    expect(document.elementFromPoint(low.left + 2, 32)!.id).toBe('cover');
  });

  it('with "no-overlap" at standard height shows only the bottom row', async () => {
    const bar = await fixture('no-overlap', CHILDREN);
    // Lifted by its own 64px, the top row spans -64 to 0. The middle row ends higher still, hence
    // the looser comparison below.
    expect(rect(part(bar, 'topBar')).bottom).toBe(0);
    expect(rect(part(bar, 'middleBar')).bottom).toBeLessThanOrEqual(0);
    expect(rect(part(bar, 'bottomBar')).top).toBe(0);
    bar.classList.add('tall');
    await frame();
    // Leaving standard height drops the transforms, and the rows slide back through a transition
    // that must end before they are measured.
    await Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished));
    expect(rect(part(bar, 'topBar')).top).toBe(0);
    expect(rect(part(bar, 'middleBar')).top).toBe(64);
  });
});
