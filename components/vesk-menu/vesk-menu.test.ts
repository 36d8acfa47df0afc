/*
 * Drives the menu and its submenus in a browser page with pointer and keyboard input, and checks
 * layout, bold text, selection marks, open state and focus. Each test builds its markup through
 * fixture, acts, usually waits with settle or updateComplete, then reads the result from the
 * elements or through state. The waiting matters because rendering is deferred and a submenu opens
 * with an animation.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import './vesk-menu.js';
import './vesk-submenu.js';
import '../vesk-item/vesk-item.js';
import type { VeskMenu } from './vesk-menu.js';
import type { VeskSubmenu } from './vesk-submenu.js';
import type { VeskCollapse } from '../vesk-collapse/vesk-collapse.js';
import { frame } from '../testing/waits.js';

/**
 * Puts the markup in a 320 px box and returns its first menu once that menu and the submenus have
 * rendered. The box is a flow-root so that the menu's margin can't collapse through it; the margin
 * test measures the gap between the two.
 */
async function fixture(markup: string): Promise<VeskMenu> {
  document.body.innerHTML = `<div style="width: 320px; display: flow-root">${markup}</div>`;
  const menu = document.querySelector('vesk-menu')!;
  await menu.updateComplete;
  for (const s of document.querySelectorAll('vesk-submenu')) await s.updateComplete;
  // past start-up, so that collapses animate
  await frame();
  await frame();
  return menu;
}

/** The "vesk-select" events heard on a node, as [isSelected, item id]. */
function selects(node: EventTarget): [boolean, string][] {
  // The array is returned empty and fills as later events arrive, so call this before the action
  // under test. Events that bubble up from nested menus are recorded too.
  const seen: [boolean, string][] = [];
  node.addEventListener('vesk-select', (e) => {
    const d = (e as CustomEvent).detail;
    seen.push([d.isSelected, d.item.id]);
  });
  return seen;
}

const $ = (id: string) => document.getElementById(id)!;
/**
 * These three parts live in the submenu's shadow root, where a document lookup by id can't reach
 * them. The sub-entries stay in the light DOM, so $ finds those.
 */
const header = (s: VeskSubmenu) => s.shadowRoot!.getElementById('item')!;
const inner = (s: VeskSubmenu) => s.shadowRoot!.getElementById('submenu') as VeskMenu;
const collapse = (s: VeskSubmenu) => s.shadowRoot!.getElementById('collapse') as VeskCollapse;

/**
 * Brings the given submenus to their final state: their update starts the movement, a frame lets
 * it begin, each running animation is finished at once, and a last frame lets the collapse react
 * to the end. Name each submenu whose open state may have changed, since the others' animations
 * are left running.
 */
async function settle(...subs: VeskSubmenu[]): Promise<void> {
  for (const s of subs) await s.updateComplete;
  await frame();
  // end whatever movement started: the collapse continues on the end notice
  for (const s of subs) for (const a of inner(s).getAnimations()) a.finish();
  await frame();
}

/** What a person sees of a submenu: its selection mark, whether sub-entries show, which is chosen. */
function state(s: VeskSubmenu) {
  // Either way of hiding counts as closed: no display at all, or a box of zero height.
  const shown = getComputedStyle(inner(s)).display !== 'none' && inner(s).getBoundingClientRect().height > 0;
  // The selected ids come from the submenu's light DOM, so the header's own mark, which sits in
  // the shadow root, is reported apart from them.
  return {
    active: s.active,
    header: header(s).classList.contains('vesk-selected'),
    shown,
    selected: [...s.querySelectorAll('.vesk-selected')].map((e) => e.id),
  };
}

const closedState = { active: false, header: false, shown: false, selected: [] };

/**
 * Nothing starts selected here. The order matters to the keyboard test, which walks from the plain
 * item through the first submenu to the empty one at the end.
 */
const TWO = `<vesk-menu id="menu">
  <vesk-item id="plain" label="Plain"></vesk-item>
  <vesk-submenu id="s1" label="First" icon="menu">
    <vesk-item id="a1" label="A1"></vesk-item><vesk-item id="a2" label="A2"></vesk-item>
  </vesk-submenu>
  <vesk-submenu id="s2" label="Second">
    <vesk-item id="b1" label="B1"></vesk-item>
  </vesk-submenu>
  <vesk-submenu id="empty" label="Empty"></vesk-submenu>
</vesk-menu>`;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-menu', () => {
  it('stacks its items inside a 12 px margin with the plain pointer, links included', async () => {
    const menu = await fixture(`<vesk-menu>
      <vesk-item id="one" label="One"></vesk-item>
      <vesk-item id="two" label="Two"><a id="link" href="#two"></a></vesk-item>
    </vesk-menu>`);
    const m = menu.getBoundingClientRect();
    const outer = menu.parentElement!.getBoundingClientRect();
    // The gaps are left, top and right in turn.
    expect([m.left - outer.left, m.top - outer.top, outer.right - m.right]).toEqual([12, 12, 12]);
    expect($('two').getBoundingClientRect().top).toBe($('one').getBoundingClientRect().bottom);
    // The menu's ::slotted rule matches only the items themselves; for links inside them it sets
    // --vesk-item-link-cursor to default.
    expect([getComputedStyle($('one')).cursor, getComputedStyle($('link')).cursor]).toEqual(['default', 'default']);
  });

  it('selects the tapped item: vesk-selected, active, bold text and vesk-select events', async () => {
    const menu = await fixture(`<vesk-menu selected="0">
      <vesk-item id="one" label="One"></vesk-item><vesk-item id="two" label="Two"></vesk-item>
    </vesk-menu>`);
    // Listening starts after the fixture is ready, so the start-up selection of the first item
    // isn't in the list.
    const seen = selects(menu);
    await userEvent.click($('two'));
    await menu.updateComplete;
    expect([menu.selected, menu.selectedIndex, menu.selectedItem]).toEqual([1, 1, $('two')]);
    expect([$('one').className, $('two').className]).toEqual(['', 'vesk-selected']);
    expect([$('one').hasAttribute('active'), $('two').hasAttribute('active')]).toEqual([false, true]);
    const labelOf = (id: string) => $(id).shadowRoot!.getElementById('label')!;
    expect([Number(getComputedStyle(labelOf('one')).fontWeight), Number(getComputedStyle(labelOf('two')).fontWeight)]).toEqual([400, 700]);
    // Sorted, so the test doesn't depend on whether the loss or the gain is announced first.
    expect(seen.map(([on, id]) => `${on}:${id}`).sort()).toEqual(['false:one', 'true:two']);
  });
});

describe('vesk-submenu states', () => {
  it('starts not selected: closed, taking no room, nothing chosen', async () => {
    await fixture(TWO);
    const s1 = $('s1') as VeskSubmenu;
    expect(state(s1)).toEqual(closedState);
    expect(s1.opened).toBe(false);
    // Just the header's height: the nested entries add nothing while closed.
    expect(s1.getBoundingClientRect().height).toBe(40);
  });

  it('opens on the first tap on its header, as the enclosing menu selects it', async () => {
    const menu = await fixture(TWO);
    const s1 = $('s1') as VeskSubmenu;
    // The header's own tap handler runs first, while the submenu isn't active yet, so it doesn't
    // toggle. The tap then reaches the enclosing menu, which selects the submenu, and
    // activeChanged opens it. In the opposite order the same tap would open and close it again.
    await userEvent.click(header(s1));
    await settle(s1);
    expect(menu.selectedItem).toBe(s1);
    expect(s1.hasAttribute('active')).toBe(true);
    expect(state(s1)).toEqual({ active: true, header: true, shown: true, selected: [] });
    expect(s1.getBoundingClientRect().height).toBe(40 + 2 * 40); // the header and two entries
  });

  it('tapping the open selected header three times closes, opens and closes it; the menu stays on it', async () => {
    const menu = await fixture(TWO);
    const s1 = $('s1') as VeskSubmenu;
    await userEvent.click(header(s1));
    await settle(s1);
    // A sub-entry is chosen first so that the loop can show the next header tap clearing it.
    await userEvent.click($('a2'));
    await settle(s1);
    expect(state(s1).selected).toEqual(['a2']);
    const seen: boolean[] = [];
    // The submenu stays active throughout, so activeChanged has no part in this and each tap
    // toggles once: from open to closed, open, closed.
    for (let i = 0; i < 3; i++) {
      await userEvent.click(header(s1));
      await settle(s1);
      seen.push(state(s1).shown);
      expect(state(s1).selected).toEqual([]);
      expect([menu.selectedItem, s1.active]).toEqual([s1, true]);
    }
    expect(seen).toEqual([false, true, false]);
  });

  it('selecting another entry closes it and clears its sub-entry choice', async () => {
    const menu = await fixture(TWO);
    const [s1, s2] = [$('s1') as VeskSubmenu, $('s2') as VeskSubmenu];
    await userEvent.click(header(s1));
    await settle(s1);
    await userEvent.click($('a1'));
    await settle(s1);
    expect([s1.selected, s1.selectedItem]).toEqual([0, $('a1')]);
    // Selecting s2 takes active away from s1, whose activeChanged then closes it and sets its
    // selection to null.
    await userEvent.click(header(s2));
    await settle(s1, s2);
    expect(menu.selectedItem).toBe(s2);
    expect(state(s1)).toEqual(closedState);
    expect([s1.selected, s1.selectedItem]).toEqual([null, null]);
    expect(state(s2)).toEqual({ active: true, header: true, shown: true, selected: [] });
    await userEvent.click($('plain'));
    await settle(s1, s2);
    expect(state(s2)).toEqual(closedState);
  });

  it('a sub-entry choice marks it and its vesk-select reaches listeners on the enclosing menu', async () => {
    const menu = await fixture(TWO);
    const s1 = $('s1') as VeskSubmenu;
    await userEvent.click(header(s1));
    await settle(s1);
    // Listening begins after the header tap, so the event for s1 itself is left out and the
    // sub-entry's is the only one expected.
    const seen = selects(menu);
    await userEvent.click($('a2'));
    await settle(s1);
    expect(seen).toEqual([[true, 'a2']]);
    expect(state(s1)).toEqual({ active: true, header: true, shown: true, selected: ['a2'] });
    expect([s1.selected, s1.selectedItem, menu.selectedItem]).toEqual([1, $('a2'), s1]);
    // sub-entries do not inherit the bold of the selected submenu
    const weight = (id: string) => Number(getComputedStyle($(id).shadowRoot!.getElementById('label')!).fontWeight);
    expect([weight('a1'), weight('a2')]).toEqual([400, 700]);
    expect(Number(getComputedStyle(header(s1).shadowRoot!.getElementById('label')!).fontWeight)).toBe(700);
  });

  it('setting selected from outside chooses that sub-entry and announces it', async () => {
    const menu = await fixture(TWO);
    const s1 = $('s1') as VeskSubmenu;
    const seen = selects(menu);
    // The value reaches the nested menu through the template binding. That menu selects a1 and
    // fires, and its selected-item-changed event comes back to fill selectedItem. The enclosing
    // menu selects nothing, so s1 isn't announced.
    s1.selected = 0;
    await settle(s1);
    expect(seen).toEqual([[true, 'a1']]);
    expect(s1.selectedItem).toBe($('a1'));
  });

  it('without items it never opens and its header acts as a plain item', async () => {
    const menu = await fixture(TWO);
    const empty = $('empty') as VeskSubmenu;
    expect([empty.items, empty.hasItems()]).toEqual([[], false]);
    // Both activeChanged and activate check hasItems first, so neither the selecting tap nor the
    // second one below can set opened. The enclosing menu selects the submenu all the same.
    await userEvent.click(header(empty));
    await settle(empty);
    expect(menu.selectedItem).toBe(empty);
    expect([empty.opened, state(empty).header, collapse(empty).opened]).toEqual([false, true, false]);
    await userEvent.click(header(empty));
    await settle(empty);
    expect([empty.opened, menu.selectedItem]).toEqual([false, empty]);
  });
});

describe('vesk-submenu parts', () => {
  it('shows label and icon in its header, puts item-content children there and the rest in the nested menu', async () => {
    await fixture(`<vesk-menu><vesk-submenu id="s" label="Group" icon="menu">
      <span id="badge" class="item-content">3</span>
      <vesk-item id="x" label="X"></vesk-item><vesk-item id="y" label="Y"></vesk-item>
    </vesk-submenu></vesk-menu>`);
    const s = $('s') as VeskSubmenu;
    const h = header(s) as HTMLElement & { label: string; icon: string };
    expect([h.label, h.icon]).toEqual(['Group', 'menu']);
    // The badge has to land in the header's slot, not in the nested menu's, where it could count
    // as a sub-entry.
    expect($('badge').assignedSlot?.getAttribute('select')).toBe('.item-content');
    expect(s.items).toEqual([$('x'), $('y')]);
    expect(s.hasItems()).toBe(true);
    // The collapse is a sibling of the nested menu and points to it by target, so its own box must
    // take no room.
    expect(collapse(s).getBoundingClientRect().height).toBe(0);
    // sub-entries sit to the right of the header's text
    s.active = true;
    await settle(s);
    // The default indent of 44 px has to equal the offset of the header's text, so a change to
    // either needs the other.
    expect($('x').getBoundingClientRect().left).toBe(h.shadowRoot!.getElementById('label')!.getBoundingClientRect().left);
  });

  it('sub-entries added later become items', async () => {
    await fixture(`<vesk-menu><vesk-submenu id="s" label="Group"></vesk-submenu></vesk-menu>`);
    const s = $('s') as VeskSubmenu;
    expect(s.hasItems()).toBe(false);
    const item = document.createElement('vesk-item');
    item.id = 'late';
    // The submenu keeps no list of its own: items reads the nested menu's list on each call, so
    // the new child appears there.
    s.append(item);
    await settle(s);
    expect(s.items).toEqual([item]);
  });
});

describe('vesk-menu by keyboard', () => {
  it('keeps one tab stop on the selected item and marks options', async () => {
    const menu = await fixture(`<vesk-menu selected="1"><vesk-item id="x" label="X"></vesk-item><vesk-item id="y" label="Y"></vesk-item></vesk-menu>`);
    expect(menu.getAttribute('role')).toBe('listbox');
    expect([$('x').tabIndex, $('y').tabIndex]).toEqual([-1, 0]);
    expect([$('x').getAttribute('aria-selected'), $('y').getAttribute('aria-selected')]).toEqual(['false', 'true']);
    // A selection set from code also goes through applySelection, which moves the tab stop with
    // it.
    menu.selected = 0;
    await menu.updateComplete;
    expect([$('x').tabIndex, $('y').tabIndex]).toEqual([0, -1]);
  });

  it('moves the focus with the arrows, into an open submenu and out, and activates with Enter and Space', async () => {
    const menu = await fixture(TWO);
    const seen = selects(menu);
    // With nothing selected, the first item holds the tab stop.
    await userEvent.tab();
    expect(document.activeElement!.id).toBe('plain');
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement!.id).toBe('s1');
    // Enter sends s1 a tap. ArrowDown enters the sub-entries only when s1 is open, so this has to
    // come first.
    await userEvent.keyboard('{Enter}');
    await settle($('s1') as VeskSubmenu);
    expect(state($('s1') as VeskSubmenu).shown).toBe(true);
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement!.id).toBe('a1');
    // The arrow moves only the focus; a2 is selected by the space that follows.
    await userEvent.keyboard('{ArrowDown}{ }');
    await menu.updateComplete;
    expect(document.activeElement!.id).toBe('a2');
    expect(seen.at(-1)).toEqual([true, 'a2']);
    // The nested menu has no item after a2 and leaves the key unhandled, so it bubbles to the
    // outer menu, which moves on from s1 to s2.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement!.id).toBe('s2');
    // The entry before s2 is s1, which is open, so the focus goes to its last sub-entry.
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement!.id).toBe('a2');
    // The first press goes to a1. The second finds nothing above it in the nested menu, so the
    // outer menu takes the key and focuses s1 itself.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(document.activeElement!.id).toBe('s1');
    // Pressed on s1, End goes to the outer menu's last item; pressed on a sub-entry it would stop
    // at the last sub-entry.
    await userEvent.keyboard('{End}');
    expect(document.activeElement!.id).toBe('empty');
    await userEvent.keyboard('{Home}');
    expect(document.activeElement!.id).toBe('plain');
  });
});
