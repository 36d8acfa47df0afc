/*
 * Checks the application layout in a real browser, so slot assignment, boxes and the view's width
 * are the true ones. `fixture` sizes the view before it builds the markup, and the tests then read
 * slots and boxes and reach the inner elements through `part`. The value of `narrow` comes up from
 * the drawer panel by an event, so the tests that depend on it wait with `until` before they
 * assert.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import './vesk-scaffold.js';
import type { VeskScaffold } from './vesk-scaffold.js';
import { frame, until } from '../testing/waits.js';

async function fixture(width: number, attrs = ''): Promise<VeskScaffold> {
  await page.viewport(width, 600);
  document.body.innerHTML = `
    <vesk-scaffold style="position: fixed; inset: 0" ${attrs}>
      <div navigation id="nav">Navigation</div>
      <nav id="nav2">More</nav>
      <div tool id="tool">Title</div>
      <div id="content">Content goes here...</div>
    </vesk-scaffold>`;
  const scaffold = document.querySelector('vesk-scaffold')!;
  await scaffold.updateComplete;
  await frame();
  await frame();
  return scaffold;
}

const part = <K extends keyof VeskScaffold['parts']>(s: VeskScaffold, id: K): VeskScaffold['parts'][K] => s.$[id]!;
const visible = (el: Element) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().width > 0;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-scaffold', () => {
  it('puts navigation in the drawer, tools in the toolbar and the rest in the content', async () => {
    const s = await fixture(900);
    // The second child, `nav2`, carries no attribute and reaches the drawer by its tag name alone;
    // the plain `div` matches neither selector and falls to the unnamed slot, whose id is
    // "content".
    const where = (id: string) => document.getElementById(id)!.assignedSlot!.id;
    expect(['nav', 'nav2', 'tool', 'content'].map(where)).toEqual(['navigation', 'navigation', 'tool', 'content']);
    const tool = document.getElementById('tool')!.getBoundingClientRect();
    const toolbar = part(s, 'toolbar').getBoundingClientRect();
    expect(tool.top).toBeGreaterThanOrEqual(toolbar.top);
    expect(tool.bottom).toBeLessThanOrEqual(toolbar.bottom);
    expect(document.getElementById('content')!.getBoundingClientRect().top).toBeGreaterThanOrEqual(toolbar.bottom);
  });

  it.each([
    [600, true],
    [601, false],
    [900, false],
  ])('at a view %i wide shows the menu button: %s', async (width, narrow) => {
    // The default width is "600px" and counts as narrow itself, so 600 gives the narrow layout and
    // 601 the wide one.
    const s = await fixture(width);
    await until(() => s.narrow === narrow);
    await s.updateComplete;
    expect(s.narrow).toBe(narrow);
    expect(s.hasAttribute('narrow')).toBe(narrow);
    expect(visible(part(s, 'menuButton'))).toBe(narrow);
  });

  it('opens the drawer by a tap on the menu button in the narrow layout', async () => {
    const s = await fixture(500);
    await until(() => s.narrow);
    const panel = part(s, 'drawerPanel');
    expect(panel.selected).toBe('main');
    await userEvent.click(part(s, 'menuButton'));
    expect(panel.selected).toBe('drawer');
    s.closeDrawer();
    expect(panel.selected).toBe('main');
    s.openDrawer();
    expect(panel.selected).toBe('drawer');
    s.togglePanel();
    expect(panel.selected).toBe('main');
  });

  it('hands responsiveWidth and mode to its parts', async () => {
    // A view of 700 is wide by the default of 600 and narrow by 800, so `narrow` can turn true
    // here only if the given width reaches the drawer panel.
    const s = await fixture(700, 'responsivewidth="800px" mode="waterfall"');
    await until(() => s.narrow);
    expect(s.narrow).toBe(true);
    expect(part(s, 'mainPanel').mode).toBe('waterfall');
    s.mode = 'cover';
    await s.updateComplete;
    expect(part(s, 'mainPanel').getAttribute('mode')).toBe('cover');
  });

  it('defaults to "600px" and "seamed"', async () => {
    const s = await fixture(900);
    expect([s.responsiveWidth, s.mode, part(s, 'mainPanel').mode]).toEqual(['600px', 'seamed', 'seamed']);
  });
});
