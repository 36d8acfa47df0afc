/*
 * Checks how `vesk-item` lays out and renders by comparing rectangles and computed styles in a
 * real page. Tests put an item into the body, wait for its update, then measure the host against
 * the parts in its shadow root. The body is emptied before each test, so a query for `vesk-item`
 * finds the current one.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-item.js';
import type { VeskItem } from './vesk-item.js';

/**
 * The fixed width and font keep pixel results predictable. The parts exist only after the first
 * render, so the update is awaited before the item is handed out.
 */
async function fixture(markup: string): Promise<VeskItem> {
  document.body.innerHTML = `<div style="width: 320px; font: 16px sans-serif">${markup}</div>`;
  const item = document.querySelector('vesk-item')!;
  await item.updateComplete;
  return item;
}

const rect = (el: Element) => el.getBoundingClientRect();
/**
 * Null, despite its type, for an item that never had `icon` or `src` set: `render` makes the part
 * only then.
 */
const icon = (item: VeskItem) => item.shadowRoot!.getElementById('icon')!;
const label = (item: VeskItem) => item.shadowRoot!.getElementById('label')!;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-item', () => {
  it('is one 40 px row: icon 4 px from the left edge, label 16 px after it, centred vertically', async () => {
    const item = await fixture('<vesk-item icon="menu" label="A rather long label that would wrap in a narrow box"></vesk-item>');
    const box = rect(item);
    expect(box.height).toBe(40);
    const i = rect(icon(item));
    expect([i.width, i.left - box.left]).toEqual([24, 4]);
    // Centring leaves (40 - 24) / 2 = 8 px above the 24 px icon.
    expect(i.top - box.top).toBe(8);
    const l = rect(label(item));
    expect(l.left - i.right).toBe(16);
    expect(l.height).toBeLessThan(30); // one line
    expect(label(item).textContent).toBe('A rather long label that would wrap in a narrow box');
  });

  it.each([
    ['neither icon nor src', '', true],
    ['an icon', 'icon="menu"', false],
    ['an image', 'src="data:image/gif;base64,R0lGODlhAQABAAAAACw="', false],
  ])('with %s the icon shows: %#', async (_name, attrs, none) => {
    const item = await fixture(`<vesk-item ${attrs} label="Entry"></vesk-item>`);
    const part = item.shadowRoot!.getElementById('icon');
    // An item that never had an icon has no part at all, so absence counts the same as a hidden
    // part.
    expect(!part || getComputedStyle(part).display === 'none').toBe(none);
    const gap = rect(label(item)).left - rect(item).left;
    // With an icon the label starts after a 4 px margin, the 24 px icon and a 16 px margin: 44 px.
    expect(gap).toBe(none ? 0 : 44);
  });

  it('hands icon and src to its vesk-icon and hides it again when both are cleared', async () => {
    const item = await fixture('<vesk-item icon="social:cake"></vesk-item>');
    const el = icon(item) as HTMLElement & { icon: string; src: string };
    expect(el.icon).toBe('social:cake');
    item.icon = '';
    item.src = 'pic.png';
    await item.updateComplete;
    expect([el.icon, el.src, el.hidden]).toEqual(['', 'pic.png', false]);
    item.src = '';
    await item.updateComplete;
    // `el` is still the same element: once made, the part stays and is only hidden.
    expect(el.hidden).toBe(true);
  });

  it('cuts a label longer than the row at the row\'s end, with an ellipsis', async () => {
    document.body.innerHTML = '<div style="width: 120px; font: 16px sans-serif"><vesk-item label="A label far longer than this narrow row"></vesk-item></div>';
    const item = document.querySelector('vesk-item')!;
    await item.updateComplete;
    const l = label(item);
    expect(rect(item).width).toBe(120);
    expect(rect(l).right).toBeLessThanOrEqual(rect(item).right);
    expect(rect(l).height).toBeLessThan(30);
    const style = getComputedStyle(l);
    expect([style.overflowX === 'visible', style.textOverflow]).toEqual([false, 'ellipsis']);
  });

  it('shows a label as text, never as markup', async () => {
    const item = await fixture('<vesk-item></vesk-item>');
    item.label = '<img src=x onerror="window.__hit=1"><b>bold</b>';
    await item.updateComplete;
    expect(label(item).textContent).toBe('<img src=x onerror="window.__hit=1"><b>bold</b>');
    expect(item.shadowRoot!.querySelector('img, b')).toBeNull();
  });

  it('is bold while it carries vesk-selected', async () => {
    const item = await fixture('<vesk-item label="Entry"></vesk-item>');
    expect(Number(getComputedStyle(label(item)).fontWeight)).toBe(400);
    // There is no update to wait for: the class acts through the `:host(.vesk-selected)` rule
    // alone.
    item.classList.add('vesk-selected');
    expect(Number(getComputedStyle(label(item)).fontWeight)).toBe(700);
  });

  it('places its children after the label, and stretches a link child over the whole item', async () => {
    const item = await fixture('<vesk-item label="Entry"><span id="extra">x</span><a id="link" href="#somewhere"></a></vesk-item>');
    const extra = document.getElementById('extra')!;
    expect(rect(extra).left).toBeGreaterThanOrEqual(rect(label(item)).right);
    const link = document.getElementById('link')!;
    // A DOMRect exposes its numbers through inherited getters, so plain objects are compared
    // instead.
    expect(rect(link).toJSON()).toEqual(rect(item).toJSON());
    const box = rect(item);
    expect(document.elementFromPoint(box.right - 2, box.top + 2)).toBe(link);
    expect(getComputedStyle(link).cursor).toBe('pointer');
  });
});
