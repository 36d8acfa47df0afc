/*
 * Checks the drawer panel's layout switch, selection, stacking and focus handling in a browser
 * page. The tests build their panel through fixture(), which fixes the viewport width first, since
 * that width decides between the narrow and the wide layout. A property such as selected can be
 * read at once, but the shadow DOM follows only after updateComplete and the drawer's final
 * position only after settled(), so the tests wait for whichever fits what they read. The keyboard
 * tests go through open(), which adds a working menu button.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import './vesk-drawer-panel.js';
import type { VeskDrawerPanel } from './vesk-drawer-panel.js';
import { frame, settled, until } from '../testing/waits.js';
import { keys, tab } from '../testing/input.js';
import { deepActiveElement } from '../tarsel/tarsel.js';

interface Fixture {
  panel: VeskDrawerPanel;
  /**
   * The `narrow` value of each vesk-responsive-change event, in order, counted from before the
   * panel was inserted.
   */
  responsive: boolean[];
  /**
   * Looks in the panel's shadow root, so it finds "drawer" or "scrim" but not the children passed
   * in, such as "d".
   */
  part: (id: string) => HTMLElement;
}

/**
 * The `drawer` and `main` attributes decide the slot; the ids are only for the tests to find the
 * elements.
 */
const TWO_PANELS = `<div drawer id="d"><button id="inDrawer">in drawer</button></div>
  <div main id="m"><button id="inMain">in main</button></div>`;

/**
 * `attrs` goes into the panel's start tag as written, and `inner` replaces the two default
 * children. Listeners from earlier calls stay on the body, but each call fills its own array.
 */
async function fixture(width: number, attrs = '', inner = TWO_PANELS): Promise<Fixture> {
  // The width has to be set before the panel exists; otherwise a later change of width could add a
  // layout switch to `responsive`.
  await page.viewport(width, 600);
  document.body.innerHTML = '';
  const responsive: boolean[] = [];
  // Listening starts before the insertion, as a panel that opens narrow announces it while
  // starting up.
  document.body.addEventListener('vesk-responsive-change', (e) => responsive.push(e.detail.narrow));
  document.body.insertAdjacentHTML(
    'beforeend',
    `<vesk-drawer-panel style="position:fixed;inset:0" ${attrs}>${inner}</vesk-drawer-panel>`,
  );
  const panel = document.querySelector('vesk-drawer-panel')!;
  // domReady() sets `transition` through async(), so the first update isn't the end: the two
  // frames give it time to run, and the second updateComplete covers the render that follows.
  await panel.updateComplete;
  await frame();
  await frame();
  await panel.updateComplete;
  return { panel, responsive, part: (id) => panel.shadowRoot!.getElementById(id)! };
}

/**
 * `narrow` must be the layout that `width` leads to, and differ from the current one: if it is
 * already true of the panel, the wait ends at once and proves nothing.
 */
async function resize(panel: VeskDrawerPanel, width: number, narrow: boolean) {
  await page.viewport(width, 600);
  await until(() => panel.narrow === narrow);
  await panel.updateComplete;
}

beforeEach(async () => {
  document.body.innerHTML = '';
});

describe('vesk-drawer-panel narrow switch', () => {
  // The limit is inclusive because the query is "max-width: 640px": 640 still matches, 641
  // doesn't.
  it.each([
    [800, false],
    [641, false],
    [640, true],
    [400, true],
  ])('opens at a view %i wide with narrow %s', async (width, narrow) => {
    const { panel, responsive, part } = await fixture(width);
    expect(panel.narrow).toBe(narrow);
    expect(panel.hasAttribute('narrow')).toBe(narrow);
    expect(part('selector').classList.contains('narrow-layout')).toBe(narrow);
    // Opening wide changes nothing, so nothing is announced; opening narrow selects "main".
    expect(responsive).toEqual(narrow ? [true] : []);
    expect(panel.selected).toBe(narrow ? 'main' : undefined);
  });

  it('honours responsiveWidth and defaultSelected', async () => {
    // 700 would be wide under the default limit of 640px, so a narrow result shows that the 720px
    // was used.
    const { panel } = await fixture(700, 'responsivewidth="720px" defaultselected="drawer"');
    expect(panel.narrow).toBe(true);
    expect(panel.selected).toBe('drawer');
    expect(panel.getAttribute('selected')).toBe('drawer');
    // With the limit at 600px a 700px view is wide again. Only a switch to narrow assigns
    // defaultSelected, so the selection survives.
    panel.responsiveWidth = '600px';
    await until(() => !panel.narrow);
    expect(panel.selected).toBe('drawer');
  });

  it('closes the drawer when the view becomes narrow, keeps it when it becomes wide', async () => {
    const { panel, responsive, part } = await fixture(800);
    // Selected while wide, this is overwritten by defaultSelected ("main") when the view narrows;
    // the drawer thus doesn't cover main unasked.
    panel.openDrawer();
    await resize(panel, 600, true);
    expect(panel.selected).toBe('main');
    panel.openDrawer();
    await resize(panel, 900, false);
    expect(panel.selected).toBe('drawer');
    // Only the two resizes appear; opening at 800 adds no entry.
    expect(responsive).toEqual([true, false]);
    expect(part('drawer').classList.contains('vesk-selected')).toBe(true);
  });

  it('lays the panels side by side when wide and slides the drawer over the main panel when narrow', async () => {
    const { panel, part } = await fixture(800);
    const drawer = () => part('drawer').getBoundingClientRect();
    const main = () => part('main').getBoundingClientRect();
    // Main begins where the 256px drawer ends and takes the remaining 544px.
    expect([drawer().left, drawer().width, main().left, main().right]).toEqual([0, 256, 256, 800]);
    await resize(panel, 500, true);
    // The slide has to finish first, since the rectangle includes the current transform. Closed,
    // the drawer's right edge is at 256 - 272 = -16.
    await settled(panel);
    expect([main().left, main().right]).toEqual([0, 500]);
    expect(drawer().right).toBeLessThanOrEqual(0);
    expect(part('drawer').inert).toBe(true);
    panel.togglePanel();
    await settled(panel);
    expect(drawer().left).toBe(0);
    expect(part('drawer').inert).toBe(false);
    expect(getComputedStyle(part('scrim')).visibility).toBe('visible');
  });

  it('animates only after it is ready', async () => {
    const { panel, part } = await fixture(500);
    expect(panel.transition).toBe(true);
    expect(part('selector').classList.contains('transition')).toBe(true);
    // No frames are awaited for this one, so it is seen before the deferred `transition` is set:
    // its first placement must not slide.
    const fresh = document.createElement('vesk-drawer-panel');
    document.body.append(fresh);
    await fresh.updateComplete;
    expect(fresh.shadowRoot!.getElementById('selector')!.classList.contains('transition')).toBe(false);
  });
});

describe('vesk-drawer-panel selection', () => {
  // togglePanel() compares with "main" only, so no selection and an unknown one both lead to
  // "main", just as "drawer" does.
  it.each([
    [undefined, 'main'],
    ['main', 'drawer'],
    ['drawer', 'main'],
    ['elsewhere', 'main'],
  ])('togglePanel from %s selects %s', async (from, to) => {
    const { panel } = await fixture(800);
    panel.selected = from;
    panel.togglePanel();
    expect(panel.selected).toBe(to);
  });

  it('toggles from nothing to main, then to drawer; open and close set their panel', async () => {
    const { panel, part } = await fixture(800);
    panel.togglePanel();
    panel.togglePanel();
    await panel.updateComplete;
    expect(panel.selected).toBe('drawer');
    expect(part('drawer').classList.contains('vesk-selected')).toBe(true);
    panel.closeDrawer();
    await panel.updateComplete;
    expect(part('main').classList.contains('vesk-selected')).toBe(true);
    expect(part('drawer').classList.contains('vesk-selected')).toBe(false);
    panel.openDrawer();
    expect(panel.selected).toBe('drawer');
  });

  it('closes on a tap on the scrim, and ignores taps on the panels themselves', async () => {
    const { panel, part } = await fixture(500);
    // The hidden scrim takes no clicks, so the button under it gets this one.
    await userEvent.click(document.getElementById('inMain')!);
    expect(panel.selected).toBe('main');
    panel.openDrawer();
    await panel.updateComplete;
    await userEvent.click(document.getElementById('inDrawer')!);
    expect(panel.selected).toBe('drawer');
    // The scrim spans all 500px, and its centre at 250 lies under the 256px drawer. The click
    // therefore goes 20px from the right edge, at 480.
    const r = part('scrim').getBoundingClientRect();
    await userEvent.click(part('scrim'), { position: { x: r.width - 20, y: r.height / 2 } });
    expect(panel.selected).toBe('main');
    // The scrim's visibility has a transition as well, and it stays visible until that ends.
    await settled(panel);
    expect(getComputedStyle(part('scrim')).visibility).toBe('hidden');
    expect(part('drawer').getBoundingClientRect().right).toBeLessThanOrEqual(0);
  });

  it('keeps what the main panel stacks high under the scrim and the drawer', async () => {
    const { panel, part } = await fixture(500);
    const high = document.createElement('div');
    high.id = 'high';
    // 10 is higher than the scrim's 1 and the drawer's 2. It stays below both only because the
    // slotted main child has z-index 0 and so a stacking context of its own.
    high.style.cssText = 'position: absolute; inset: 0; z-index: 10';
    document.getElementById('m')!.append(high);
    expect(document.elementFromPoint(100, 300)!.id).toBe('high');
    panel.openDrawer();
    await settled(panel);
    // x = 100 is within the drawer's 256px, x = 400 is beyond it, over the scrim.
    expect(document.elementFromPoint(100, 300)!.closest('#d')).not.toBe(null);
    // The shadow root is asked here because the document's own elementFromPoint would return the
    // host for anything in the shadow tree.
    expect(panel.shadowRoot!.elementFromPoint(400, 300)).toBe(part('scrim'));
  });

  it('assigns the children by their role attribute', async () => {
    const { part } = await fixture(800);
    const main = part('mainSlot') as HTMLSlotElement;
    const drawer = part('drawerSlot') as HTMLSlotElement;
    expect(main.assignedElements().map((e) => e.id)).toEqual(['m']);
    expect(drawer.assignedElements().map((e) => e.id)).toEqual(['d']);
  });
});

describe('vesk-drawer-panel by keyboard', () => {
  // The menu button toggles the drawer; the drawer holds two stops and one that is hidden.
  const MARKUP = `<div drawer id="d"><button id="first">first</button><button hidden>hidden</button><button id="second">second</button></div>
    <div main id="m"><button id="menu">menu</button><button id="other">other</button></div>`;
  // "body" stands for no active element at all; an element without an id would give an empty
  // string instead.
  const focused = () => deepActiveElement()?.id ?? 'body';

  // The menu button is given its handler but not the focus; tests that need it as the opener focus
  // it themselves.
  async function open(width: number) {
    const f = await fixture(width, '', MARKUP);
    document.getElementById('menu')!.addEventListener('click', () => f.panel.togglePanel());
    return f;
  }

  it('the open narrow drawer takes the focus and keeps Tab inside; Escape closes it and gives the focus back', async () => {
    const { panel, part } = await open(500);
    // The panel remembers the element focused just before the drawer turns modal, so the button
    // must have the focus before Enter.
    document.getElementById('menu')!.focus();
    await keys('{Enter}');
    await panel.updateComplete;
    expect(panel.selected).toBe('drawer');
    expect(focused()).toBe('first');
    expect(part('mainSlot').inert).toBe(true);
    const seen: string[] = [];
    // Three steps forward, then two back. From "first" that is second, round to first, second;
    // then back to first, and round to second. The hidden button is skipped.
    for (const back of [false, false, false, true, true]) {
      await tab(back);
      seen.push(focused());
    }
    expect(seen).toEqual(['second', 'first', 'second', 'first', 'second']);
    await keys('{Escape}');
    await panel.updateComplete;
    expect(panel.selected).toBe('main');
    expect(focused()).toBe('menu');
    // An inert main slot would keep the menu button from taking the focus, so `inert` must be gone
    // on closing.
    expect(part('mainSlot').inert).toBe(false);
    await tab();
    expect(focused()).toBe('other');
  });

  // The scrim is clicked at x = 400, clear of the 256px drawer. Both ways end in selecting "main",
  // and the same code returns the focus.
  it.each([
    ['a tap on the scrim', async (f: Fixture) => userEvent.click(f.part('scrim'), { position: { x: 400, y: 300 } })],
    ['closeDrawer (a choice in the drawer)', async (f: Fixture) => f.panel.closeDrawer()],
  ])('%s gives the focus back to the menu button', async (_what, close) => {
    const f = await open(500);
    document.getElementById('menu')!.focus();
    await keys(' ');
    await f.panel.updateComplete;
    expect(focused()).toBe('first');
    await close(f);
    await f.panel.updateComplete;
    expect(f.panel.selected).toBe('main');
    expect(focused()).toBe('menu');
  });

  it('in the wide layout nothing is held: the drawer comes first, Tab leaves it, Escape does nothing', async () => {
    const { panel } = await open(800);
    panel.openDrawer();
    await panel.updateComplete;
    // Only a narrow view makes the drawer modal, so opening it here leaves the focus alone.
    expect(focused()).toBe('body');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await tab();
      seen.push(focused());
    }
    // The drawer precedes main in the template, which puts its buttons first; after "second" Tab
    // goes on to main instead of round to "first".
    expect(seen).toEqual(['first', 'second', 'menu', 'other']);
    await keys('{Escape}');
    expect(panel.selected).toBe('drawer');
  });

  it('a drawer that docks while open leaves the focus where it is', async () => {
    const { panel } = await open(500);
    document.getElementById('menu')!.focus();
    await keys('{Enter}');
    await panel.updateComplete;
    await tab();
    expect(focused()).toBe('second');
    // Docking ends the modal state without closing the drawer. The focus returns to the opener
    // only while the query matches, so it stays on "second".
    await resize(panel, 900, false);
    expect(panel.selected).toBe('drawer');
    expect(focused()).toBe('second');
    // The main slot is no longer inert and Tab no longer wraps, so the next stop is the menu
    // button.
    await tab();
    expect(focused()).toBe('menu');
  });
});
