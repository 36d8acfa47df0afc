/*
 * Mounts real scaffolds in the browser's document, drives them through the menu, the buttons or
 * direct method calls, and reads the outcome from shadow parts, properties and the location
 * fragment. Tests that need an element start with `mount`, look inside it with `part`, and leave
 * its removal to `afterEach`, which works on the module-level `host`. The fragment belongs to the
 * whole page, so it is shared state as well and is cleared between tests. Selection, layout and
 * frame loading settle through later updates, timers and events, hence the many waits before
 * assertions. The `pageLocation` table needs no element.
 */
import { describe, it, expect, afterEach, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { tick, until } from '../testing/waits.js';
import './sampler-scaffold.js';
import '../vesk-item/vesk-item.js';
import '../vesk-menu/vesk-submenu.js';
import '../vesk-icon-button/vesk-icon-button.js';
import { pageLocation, type SamplerScaffold } from './sampler-scaffold.js';
import { inlineAs } from '../testing/waits.js';

// What the page tests do not reach: the button slots and their fallbacks, submenu entries,
// the card's transform, ignored selection events and the listeners of a detached scaffold.

let host: HTMLElement | undefined;

/**
 * Tracks a single host: a second call within one test would overwrite `host` and leave the first
 * scaffold in the document.
 */
async function mount(markup: string): Promise<SamplerScaffold> {
  host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 1000px; height: 600px;';
  host.innerHTML = `<sampler-scaffold fit label="Test">${markup}</sampler-scaffold>`;
  document.body.append(host);
  const s = host.querySelector('sampler-scaffold')!;
  // The first render creates the elements that `part` finds by id; before it, the lookup would
  // give null behind the `!`.
  await s.updateComplete;
  return s;
}

type Parts = SamplerScaffold['parts'];
/**
 * Names listed in `parts` get their exact element type; other ids, such as `menuButtonSlot`, fall
 * to the string overload, which is why slots are cast where they are used.
 */
function part<K extends keyof Parts>(s: SamplerScaffold, id: K): Parts[K];
function part(s: SamplerScaffold, id: string): HTMLElement;
function part(s: SamplerScaffold, id: string): HTMLElement {
  return s.shadowRoot!.getElementById(id)!;
}

afterEach(() => {
  host?.remove();
  host = undefined;
  // `replaceState` drops the fragment without firing "hashchange". A leftover "#b" would make the
  // next scaffold with a "b" entry select that one instead of its first.
  history.replaceState(null, '', location.pathname + location.search);
});

describe('button slots', () => {
  it.each([
    { name: 'no buttons of the page', markup: '', fallbacks: ['menuButton', 'sourceButton'] },
    { name: 'a menu button only', markup: '<button class="menuButton">m</button>', fallbacks: ['sourceButton'] },
    { name: 'both buttons', markup: '<button class="menuButton">m</button><button class="sourceButton">s</button>', fallbacks: [] },
  ])('with $name, the fallbacks of the empty slots show', async ({ markup, fallbacks }) => {
    const s = await mount(markup + '<vesk-item label="A"></vesk-item>');
    // Without `flatten`, `assignedElements()` leaves out a slot's own fallback content, so length
    // 0 means the fallback shows. With only a menu button the lengths are 1 and 0, which leaves
    // `['sourceButton']`.
    const shown = ['menuButton', 'sourceButton'].filter((k) => (part(s, `${k}Slot`) as unknown as HTMLSlotElement).assignedElements().length === 0);
    expect(shown).toEqual(fallbacks);
    // Buttons are not entries.
    expect(part(s, 'menu').items.map((e: Element) => e.getAttribute('label'))).toEqual(['A']);
  });

  it('a source button with "bottom" goes to the toolbar\'s bottom row', async () => {
    const s = await mount('<button class="sourceButton bottom">s</button><vesk-item label="A"></vesk-item>');
    await part(s, 'mainToolbar').updateComplete;
    const slot = part(s, 'sourceButtonSlot');
    const bottomBar = part(s, 'mainToolbar').shadowRoot!.getElementById('bottomBar') as HTMLElement;
    expect(slot.classList.contains('bottom')).toBe(true);
    // The scaffold's slot is itself a child of the toolbar, so its `assignedSlot` is the toolbar's
    // inner slot; this checks the real row, not just the class.
    expect(bottomBar.contains(slot.assignedSlot!)).toBe(true);
  });

  it('the menu button toggles the drawer once per press, by pointer or by key', async () => {
    // A plain button: the browser turns Enter and Space into a click of its own.
    const s = await mount('<button class="menuButton">menu</button><vesk-item label="A"></vesk-item>');
    // Wider than any usual window, so the `max-width` query matches and the layout turns narrow
    // after having started with 860px.
    s.responsiveWidth = '5000px';
    const panel = part(s, 'drawerPanel');
    await vi.waitFor(() => expect(s.narrow).toBe(true));
    await s.updateComplete;
    const button = s.querySelector('button')!;
    expect(panel.selected).toBe('main');
    // The first selection, 300 ms after start, closes the drawer in the narrow layout: let it
    // happen before the presses, or it may close the drawer the first press opened.
    await vi.waitFor(() => expect(part(s, 'menu').selectedIndex).toBe(0));
    // A pointer press produces both a tap and a click. The click has a non-zero `detail` and is
    // ignored, so the drawer toggles once; two toggles would end at "main" again.
    await userEvent.click(button);
    expect(panel.selected).toBe('drawer');
    // The open drawer holds the focus (the button lies behind its scrim); Escape closes it and
    // gives the focus back to the button, whose keys then open it once per press.
    for (const key of ['{Enter}', ' ']) {
      await userEvent.keyboard('{Escape}');
      await panel.updateComplete;
      expect(panel.selected).toBe('main');
      expect(document.activeElement).toBe(button);
      // The key's click has `detail` 0, the one case in which the click listener toggles the
      // drawer.
      await userEvent.keyboard(key);
      await panel.updateComplete;
      expect(panel.selected).toBe('drawer');
    }
  });

  it('the menu button toggles the drawer; the source button does nothing', async () => {
    const s = await mount('<button class="menuButton">m</button><button class="sourceButton">s</button><vesk-item label="A"></vesk-item>');
    const toggle = vi.spyOn(part(s, 'drawerPanel'), 'togglePanel');
    const view = vi.spyOn(s, 'viewSourceAction');
    // The menu button is hidden in the wide layout: press it by its gesture.
    s.querySelector('.menuButton')!.dispatchEvent(new CustomEvent('tap', { bubbles: true, composed: true }));
    expect(toggle).toHaveBeenCalledTimes(1);
    await userEvent.click(s.querySelector('.sourceButton')!);
    expect(view).toHaveBeenCalledTimes(1);
    // Still the one call from the menu button: the source button's press did not reach the drawer.
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('responsiveWidth', () => {
  // The scaffold takes its first layout from a query on the window, not on the 1000px host, so the
  // first row needs a window wider than 860px and the second one of at most 2000px.
  it.each([
    { width: undefined, narrow: false, passed: '860px' },
    { width: '2000px', narrow: true, passed: '2000px' },
    { width: '500px', narrow: false, passed: '500px' },
  ])('$width is handed to the drawer panel, whose switch the scaffold follows', async ({ width, narrow, passed }) => {
    const s = await mount('<vesk-item label="A"></vesk-item>');
    if (width) s.setAttribute('responsivewidth', width);
    const panel = part(s, 'drawerPanel');
    await vi.waitFor(() => expect(panel.responsiveWidth).toBe(passed));
    // The value comes back from the panel through "narrow-changed", at least an update later, so
    // it is polled; the attribute and `mode` then need the scaffold's own render.
    await vi.waitFor(() => expect(s.narrow).toBe(narrow));
    await s.updateComplete;
    expect(s.hasAttribute('narrow')).toBe(narrow);
    expect(part(s, 'mainHeaderPanel').getAttribute('mode')).toBe(narrow ? 'waterfall' : 'cover');
  });
});

describe('choosing entries', () => {
  it('a submenu entry brings its first sub-entry with it, which is then shown', async () => {
    const s = await mount(`
      <vesk-item label="Plain" tag="plain"></vesk-item>
      <vesk-submenu label="Group" tag="group">
        <vesk-item label="First" tag="first"></vesk-item>
        <vesk-item label="Second" tag="second"></vesk-item>
      </vesk-submenu>`);
    const menu = part(s, 'menu');
    // Index 1 is the group, counted among the top-level entries. Its selection event makes
    // `menuSelect` set the group's `selected` to 0, and the sub-entry's own event then sets `item`
    // and the fragment.
    menu.selected = 1;
    await s.updateComplete;
    await menu.updateComplete;
    await vi.waitFor(() => expect(s.item?.getAttribute('label')).toBe('First'));
    expect(location.hash).toBe('#first');
    expect(s.querySelector('vesk-item[label="First"]')!.classList.contains('vesk-selected')).toBe(true);
  });

  it('ignores selection events of the entry that lost the selection and events without an entry', async () => {
    const s = await mount('<vesk-item label="A" tag="a"></vesk-item>');
    const a = s.querySelector('vesk-item')!;
    // Each call fails a different part of the guard in `menuSelect`: not selected, an item that is
    // no element, no detail at all.
    s.menuSelect(new Event('vesk-select'), { isSelected: false, item: a });
    s.menuSelect(new Event('vesk-select'), { isSelected: true, item: 'a' as unknown as Element });
    s.menuSelect(new Event('vesk-select'), undefined);
    // Checked without waiting, because the first-selection timer would soon choose "A" by itself.
    expect(s.item).toBeFalsy();
    expect(location.hash).toBe('');
  });

  it.each([
    { y: 120, transform: 'translate3d(0px, 120px, 0px)' },
    { y: -40, transform: 'translate3d(0px, -40px, 0px)' },
    { y: 0, transform: '' },
    { y: undefined, transform: '' },
  ])('moveCard($y) leaves the transform "$transform"', async ({ y, transform }) => {
    const s = await mount('<vesk-item label="A"></vesk-item>');
    // An earlier move gives the second call something to undo. Both come before the render, so
    // only the last value is drawn; 0 and undefined are falsy and leave no transform.
    s.moveCard(50);
    s.moveCard(y);
    await s.updateComplete;
    expect(part(s, 'card').style.transform).toBe(transform && inlineAs('transform', transform));
  });

  it('a scaffold taken out of the page no longer follows the fragment', async () => {
    // Keep the first-selection timer out of the count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const s = await mount('<vesk-item label="A" tag="a"></vesk-item><vesk-item label="B" tag="b"></vesk-item>');
    const parse = vi.spyOn(s, 'parseLocationHash');
    // Listens before assigning, and resolves after the scaffold's listener, which was registered
    // earlier on the same window. Successive values must differ, as in b, a, b, since an unchanged
    // fragment fires no event.
    const setFragment = (t: string) => {
      const heard = new Promise((r) => addEventListener('hashchange', r, { once: true }));
      location.hash = t;
      return heard;
    };
    await setFragment('b');
    expect(parse).toHaveBeenCalledTimes(1);
    host!.remove();
    await setFragment('a');
    expect(parse).toHaveBeenCalledTimes(1);
    document.body.append(host!);
    await setFragment('b');
    // Two, not three: attaching again registers the listener once, and the change made while
    // detached was not counted.
    expect(parse).toHaveBeenCalledTimes(2);
  });
});

describe('entry pages', () => {
  const base = 'http://127.0.0.1:8000/components/zorna-elements/index.html';
  it.each([
    ['../zorna-button/demo.html', 'http://127.0.0.1:8000/components/zorna-button/demo.html'],
    ['demos/toolbar.html?x=1#y', 'http://127.0.0.1:8000/components/zorna-elements/demos/toolbar.html?x=1#y'],
    ['/e2e/page.html', 'http://127.0.0.1:8000/e2e/page.html'],
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTP://example.com/a', 'http://example.com/a'],
    ['javascript:parent.owned=1', null],
    [' JavaScript:parent.owned=1', null],
    ['java\tscript:parent.owned=1', null],
    ['\njavascript:parent.owned=1', null],
    ['data:text/html,<script>parent.owned=1</script>', null],
    ['vbscript:msgbox(1)', null],
    ['blob:http://127.0.0.1:8000/x', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['http://[bad', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j loads %j', (url, href) => {
    expect(pageLocation(url, base)).toBe(href);
  });

  it('a javascript: entry runs nothing: it is chosen, and its card is empty', async () => {
    // `parent` inside the frame is this window, so a script that ran would leave its mark here.
    const w = window as unknown as { owned?: number };
    const s = await mount(
      '<vesk-item label="Page" tag="page" url="/components/sampler-scaffold/demos/string.html"></vesk-item>' +
        '<vesk-item label="Hostile" tag="hostile" url="javascript:parent.owned=1"></vesk-item>',
    );
    const frame = part(s, 'frame') as unknown as HTMLIFrameElement;
    const loaded = () => new Promise((r) => frame.addEventListener('load', r, { once: true }));
    // The listener is in place before the selection starts the load, so the event cannot be
    // missed.
    const load = loaded();
    part(s, 'menu').selected = 0;
    await load;
    // Shows that a page fills the frame first, so "about:blank" further down is a change and not
    // the starting state.
    expect(frame.contentWindow!.location.pathname).toBe('/components/sampler-scaffold/demos/string.html');
    part(s, 'menu').selected = 1;
    // The script, had it run, leaves the old page in place; the refusal empties the frame.
    const at = () => frame.contentWindow!.location.href;
    // Ends on either outcome, so a script that did run fails the assertion below instead of timing
    // out here.
    await until(() => w.owned !== undefined || at() === 'about:blank', 'the frame to settle');
    await tick();
    expect(w.owned).toBeUndefined();
    expect(at()).toBe('about:blank');
    // Only the frame's location is refused; `menuSelect` still sets the item and the fragment.
    expect(s.item?.getAttribute('label')).toBe('Hostile');
    expect(location.hash).toBe('#hostile');
  });
});
