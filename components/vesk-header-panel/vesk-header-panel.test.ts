/*
 * Runs the header panel in a real layout and checks what a user would meet: which container
 * scrolls, when the drop shadow shows, which classes the header carries and whether the scroller
 * is a Tab stop. Most tests build a panel with the fixture, scroll one of its containers through a
 * helper that waits for the scroll event, then read computed styles, rectangles and attributes.
 * The tests share the document, so the body is emptied before each one, and they find the header
 * again by the id "h".
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-header-panel.js';
import '../vesk-toolbar/vesk-toolbar.js';
import type { VeskHeaderPanel } from './vesk-header-panel.js';
import { frame, settled } from '../testing/waits.js';

/**
 * Builds a panel 360 by 400 pixels whose content, 2000 pixels high, is sure to overflow. A
 * replacement header needs the id "h" if the test looks it up by that id.
 */
async function fixture(attrs: string, header = '<vesk-toolbar id="h">Title</vesk-toolbar>'): Promise<VeskHeaderPanel> {
  document.body.innerHTML = `
    <vesk-header-panel ${attrs} style="width: 360px; height: 400px">
      ${header}
      <div id="content" style="height: 2000px">content</div>
    </vesk-header-panel>`;
  const panel = document.querySelector('vesk-header-panel')!;
  await panel.updateComplete;
  // The panel defers its first scroll update from `domReady`; the frames leave time for that
  // update and for the render it causes, so the first assertions see the settled shadow and
  // classes.
  await frame();
  await frame();
  return panel;
}

const part = (p: VeskHeaderPanel, id: string) => p.shadowRoot!.getElementById(id)!;
/**
 * Reads the computed display, not the class, so the stylesheet rule behind the hidden state is
 * tested as well.
 */
const shadowShown = (p: VeskHeaderPanel) => getComputedStyle(part(p, 'dropShadow')).display !== 'none';

async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  // Setting the offset it already has fires no scroll event, and the promise below would never
  // resolve. For the same reason `top` must be an offset the element can really reach.
  if (el.scrollTop === top) return;
  // Listens before the offset changes. The panel's own listener on the container was added at
  // render, so it runs before this one.
  const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
  el.scrollTop = top;
  await scrolled;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-header-panel modes', () => {
  // mode, shadow at top, shadow when scrolled, tall at top, tall when scrolled, scroller
  it.each([
    ['', true, true, false, false, 'mainContainer'],
    ['standard', true, true, false, false, 'mainContainer'],
    ['no-such-mode', true, true, false, false, 'mainContainer'],
    ['seamed', false, false, false, false, 'mainContainer'],
    ['waterfall', false, true, false, false, 'mainContainer'],
    ['waterfall-tall', false, true, true, false, 'mainContainer'],
    ['scroll', false, false, false, false, 'outerContainer'],
    ['cover', false, false, false, false, 'mainContainer'],
  ])('mode %j', async (mode, shadowTop, shadowScrolled, tallTop, tallScrolled, scroller) => {
    // The empty and the unknown mode are in neither of the panel's mode sets, so they leave the
    // shadow visible just as "standard" does.
    const panel = await fixture(`mode="${mode}"`);
    const header = document.getElementById('h')!;
    expect(shadowShown(panel)).toBe(shadowTop);
    expect(header.classList.contains('tall')).toBe(tallTop);
    expect(header.classList.contains('animate')).toBe(mode === 'waterfall-tall');
    const el = part(panel, scroller);
    expect(panel.scroller).toBe(el);
    await scrollTo(el, 300);
    expect(el.scrollTop).toBe(300);
    // Just one container may move: if both scrolled, the offset the panel reports through
    // `scroller` would not be the whole story.
    expect(part(panel, scroller === 'mainContainer' ? 'outerContainer' : 'mainContainer').scrollTop).toBe(0);
    expect(shadowShown(panel)).toBe(shadowScrolled);
    expect(header.classList.contains('tall')).toBe(tallScrolled);
    // Here the header scrolls away with the content: a toolbar 64 pixels high, moved up by 300,
    // ends well above the top of the view.
    if (scroller === 'outerContainer') expect(header.getBoundingClientRect().bottom).toBeLessThan(0);
    // Going back to the top shows that the state is worked out from the offset each time, not
    // switched once.
    await scrollTo(el, 0);
    expect(shadowShown(panel)).toBe(shadowTop);
    expect(header.classList.contains('tall')).toBe(tallTop);
  });

  it.each(['standard', 'seamed', 'waterfall', 'waterfall-tall', 'scroll', 'cover'])('with shadow, mode %j always shows it', async (mode) => {
    const panel = await fixture(`mode="${mode}" shadow`);
    expect(shadowShown(panel)).toBe(true);
    // In the mode "scroll" it is the outer container that overflows; waiting for a scroll of the
    // wrong container could hang.
    await scrollTo(part(panel, mode === 'scroll' ? 'outerContainer' : 'mainContainer'), 200);
    expect(shadowShown(panel)).toBe(true);
  });

  it('never hides the shadow without a header', async () => {
    // "seamed" would hide the shadow, but `#placeShadow` returns early without a header, so
    // `shadowHidden` stays unset and the strip stays visible. The plain div matches no header
    // selector and lands in the content slot.
    const panel = await fixture('mode="seamed"', '<div id="h">not a header</div>');
    expect(panel.header).toBe(null);
    expect(shadowShown(panel)).toBe(true);
    expect(getComputedStyle(document.getElementById('h')!).display).not.toBe('none');
    expect(document.getElementById('h')!.assignedSlot!.id).toBe('mainContent');
  });

  it('takes a child of class "vesk-header" as its header', async () => {
    const panel = await fixture('mode="waterfall-tall"', '<div id="h" class="vesk-header" style="height: 60px">header</div>');
    expect(panel.header!.id).toBe('h');
    expect(document.getElementById('h')!.classList.contains('tall')).toBe(true);
  });

  it('in "waterfall-tall" with tallClass "medium-tall" a toolbar goes from 128 to 64 pixels and back', async () => {
    const panel = await fixture('mode="waterfall-tall" tallclass="medium-tall"');
    const header = document.getElementById('h')!;
    // The tall class arrives after the first render and may start a height transition; measuring
    // before it ends would give a value between 64 and 128.
    await settled(header);
    expect(header.getBoundingClientRect().height).toBe(128);
    await scrollTo(part(panel, 'mainContainer'), 50);
    // `getAnimations` brings pending styles up to date first, so the transition started by the
    // class just removed is already listed.
    const [anim] = header.getAnimations() as CSSTransition[];
    expect(anim.transitionProperty).toBe('height');
    await anim.finished;
    expect(header.getBoundingClientRect().height).toBe(64);
    await scrollTo(part(panel, 'mainContainer'), 0);
    await settled(header);
    expect(header.getBoundingClientRect().height).toBe(128);
  });

  it('switching from "waterfall-tall" to "standard" while scrolled drops "animate" and keeps the tall class as it was', async () => {
    const panel = await fixture('mode="waterfall-tall"');
    const header = document.getElementById('h')!;
    await scrollTo(part(panel, 'mainContainer'), 100);
    expect(header.classList.contains('tall')).toBe(false);
    panel.mode = 'standard';
    await panel.updateComplete;
    // `#classHeader` toggles "animate" in every mode but touches the tall class in
    // "waterfall-tall" alone, so leaving that mode freezes the tall class: absent here after
    // scrolling, present below after a return to the top.
    expect(header.classList.contains('animate')).toBe(false);
    expect(header.classList.contains('tall')).toBe(false);
    expect(shadowShown(panel)).toBe(true);
    panel.mode = 'waterfall-tall';
    await panel.updateComplete;
    await scrollTo(part(panel, 'mainContainer'), 0);
    panel.mode = 'seamed';
    await panel.updateComplete;
    expect([header.classList.contains('tall'), header.classList.contains('animate')]).toEqual([true, false]);
  });

  it('moves the tall class when tallClass changes, and takes odd class text without throwing', async () => {
    const panel = await fixture('mode="waterfall-tall"');
    const header = document.getElementById('h')!;
    panel.tallClass = 'medium-tall';
    await panel.updateComplete;
    expect([header.classList.contains('tall'), header.classList.contains('medium-tall')]).toEqual([false, true]);
    // `classList` throws on an empty token or one with white space. The panel skips such values
    // both when adding the new class and when removing the old one, so each step of this loop
    // tries both sides.
    for (const odd of ['two words', '', '  ']) {
      panel.tallClass = odd;
      await panel.updateComplete;
    }
    expect(header.classList.contains('medium-tall')).toBe(false);
    // With an unusable class still set, scrolling must go on updating the shadow.
    await scrollTo(part(panel, 'mainContainer'), 100);
    expect(shadowShown(panel)).toBe(true);
  });

  it('lets the content cover the header in "cover", with the shadow below the header', async () => {
    const panel = await fixture('mode="cover" shadow');
    const main = part(panel, 'mainContainer').getBoundingClientRect();
    const header = document.getElementById('h')!.getBoundingClientRect();
    // The content area starts level with the header and takes the full 400 pixels, instead of the
    // 336 left below a 64 pixel toolbar.
    expect([main.top, main.height]).toEqual([header.top, 400]);
    expect(part(panel, 'dropShadow').getBoundingClientRect().top).toBe(header.bottom);
  });

  it('places the drop shadow along the top of the content in the other modes', async () => {
    const panel = await fixture('mode="standard"');
    const r = part(panel, 'dropShadow').getBoundingClientRect();
    const header = document.getElementById('h')!.getBoundingClientRect();
    expect([r.top, r.height, r.width]).toEqual([header.bottom, 6, 360]);
    expect(part(panel, 'mainContainer').getBoundingClientRect().height).toBe(400 - 64);
  });

  it('lets the page style its parts by their names', async () => {
    const style = document.createElement('style');
    // The part names are hyphenated and differ from the ids inside the shadow root, which a page's
    // stylesheet cannot reach.
    style.textContent = 'vesk-header-panel::part(main-container) { padding-left: 7px; } vesk-header-panel::part(drop-shadow) { height: 9px; }';
    document.head.append(style);
    try {
      const panel = await fixture('mode="standard"');
      const content = document.getElementById('content')!.getBoundingClientRect();
      expect(content.left - part(panel, 'mainContainer').getBoundingClientRect().left).toBe(7);
      expect(part(panel, 'dropShadow').getBoundingClientRect().height).toBe(9);
    } finally {
      // The style sits in the head, which `beforeEach` does not empty; left behind, it would shift
      // the measurements of later tests.
      style.remove();
    }
  });
});

// The scroller is a Tab stop only where the keyboard could not scroll it otherwise, in every
// engine alike (WebKit makes no overflowing box a stop by itself; Firefox makes one around stops).
describe('vesk-header-panel as a Tab stop', () => {
  const index = (p: VeskHeaderPanel) => p.scroller!.getAttribute('tabindex');

  // "0" needs both overflow and no stop in the content. The second row finds the stop among the
  // descendants, the third on the slotted element itself.
  it.each([
    ['overflowing content with no stop of its own', '<div style="height: 2000px">text</div>', '0'],
    ['overflowing content holding a button', '<div style="height: 2000px"><p>text</p><button>go</button></div>', '-1'],
    ['overflowing content that is itself a stop', '<div tabindex="0" style="height: 2000px">text</div>', '-1'],
    ['content that fits', '<div style="height: 10px">text</div>', '-1'],
  ])('%s', async (_, content, expected) => {
    document.body.innerHTML = `<vesk-header-panel style="width: 360px; height: 400px"><vesk-toolbar>Title</vesk-toolbar>${content}</vesk-header-panel>`;
    const panel = document.querySelector('vesk-header-panel')!;
    await panel.updateComplete;
    // Slot changes and resize notices can arrive after the update has completed, so the index is
    // polled.
    await expect.poll(() => index(panel), { timeout: 2000 }).toBe(expected);
  });

  it('follows the panel as it shrinks below its content and as a stop comes into it', async () => {
    document.body.innerHTML = `
      <vesk-header-panel style="width: 360px; height: 400px">
        <vesk-toolbar>Title</vesk-toolbar>
        <div id="grow" style="height: 10px">text</div>
      </vesk-header-panel>`;
    const panel = document.querySelector('vesk-header-panel')!;
    await panel.updateComplete;
    await expect.poll(() => index(panel), { timeout: 2000 }).toBe('-1');
    document.getElementById('grow')!.style.height = '300px';
    // The content's growth alone would neither overflow (300 in 336 pixels) nor be noticed, as
    // only the containers are observed. Shrinking the panel resizes them to 136 pixels of content
    // area, which triggers the check.
    panel.style.height = '200px';
    await expect.poll(() => index(panel), { timeout: 2000 }).toBe('0');
    const link = document.createElement('a');
    // Without an `href` the anchor would not be a Tab stop and would not match the panel's
    // selector.
    link.href = '#there';
    link.textContent = 'there';
    panel.append(link);
    await expect.poll(() => index(panel), { timeout: 2000 }).toBe('-1');
  });

  it('Tab from before the panel lands on the scroller, and Page Down scrolls it', async () => {
    const panel = await fixture('mode="standard"');
    await expect.poll(() => index(panel), { timeout: 2000 }).toBe('0');
    // Key events dispatched by a script neither move the focus nor scroll, so the keys go through
    // the test runner's browser interface.
    const { userEvent } = await import('vitest/browser');
    await userEvent.tab();
    // `document.activeElement` would name just the host; the focused container shows up in the
    // shadow root.
    expect(panel.shadowRoot!.activeElement).toBe(panel.scroller);
    await userEvent.keyboard('{PageDown}');
    await expect.poll(() => panel.scroller!.scrollTop, { timeout: 2000 }).toBeGreaterThan(0);
  });
});
