/*
 * Mounts the element in a real browser and judges it by computed style and layout, so its slotted
 * CSS is tested along with its properties. Tests build their markup through `fixture`, then await
 * `updateComplete` after each change, because the selection reaches the page's class and opacity
 * only with the update.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { userEvent } from 'vitest/browser';
import './vesk-pages.js';
import type { VeskPages } from './vesk-pages.js';

const PAGES = '<div id="p0">One</div><div id="p1">Two</div><div id="p2">Three</div>';

async function fixture(attrs = ''): Promise<VeskPages> {
  // The host needs a fixed size: its pages are absolutely positioned and give it no height.
  document.body.innerHTML = `<vesk-pages ${attrs} style="width: 300px; height: 200px">${PAGES}</vesk-pages>`;
  const pages = document.querySelector('vesk-pages')!;
  await pages.updateComplete;
  return pages;
}

/**
 * Returns a list rather than one id, so two pages selected at once would fail the comparison.
 */
const shown = (pages: VeskPages) =>
  [...pages.children].filter((c) => Number(getComputedStyle(c).opacity) === 1 && c.classList.contains('vesk-selected')).map((c) => c.id);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-pages', () => {
  it('shows the first page at start, every page in the same box', async () => {
    const pages = await fixture();
    expect([pages.selected, pages.notap, shown(pages)]).toEqual(['0', true, ['p0']]);
    for (const c of pages.children) {
      const r = c.getBoundingClientRect();
      expect([r.width, r.height]).toEqual([300, 200]);
    }
    expect(Number(getComputedStyle(document.getElementById('p1')!).opacity)).toBe(0);
  });

  it('ignores taps: only setting selected turns the page', async () => {
    const pages = await fixture();
    await userEvent.click(pages);
    expect(shown(pages)).toEqual(['p0']);
    const seen: string[] = [];
    pages.addEventListener('vesk-select', (e) => seen.push(`${e.detail.isSelected} ${(e.detail.item as Element).id}`));
    for (const next of [1, 2, 0]) {
      // `Number` matters on the first turn, when `selected` is the string '0' and adding 1 would
      // give '01'. The remainder wraps the last page: (2 + 1) % 3 = 0.
      pages.selected = (Number(pages.selected) + 1) % pages.items.length;
      await pages.updateComplete;
      expect(shown(pages)).toEqual([`p${next}`]);
    }
    expect(seen).toContain('true p0');
    // Three turns, each with one page losing the selection and one gaining it.
    expect(seen).toHaveLength(6);
  });

  it('takes a selected page from the markup, and goes back to the first when it is removed', async () => {
    const pages = await fixture('selected="2"');
    expect(shown(pages)).toEqual(['p2']);
    pages.removeAttribute('selected');
    await pages.updateComplete;
    expect([pages.selected, shown(pages)]).toEqual(['0', ['p0']]);
    expect(pages.hasAttribute('notap')).toBe(true);
  });

  it('leaves page styles in charge of how pages show', async () => {
    const style = document.createElement('style');
    // Document styles override `::slotted` rules, so the unselected p1 gets 0.5, not 0.
    style.textContent = 'vesk-pages.fade > * { opacity: 0.5; transition: opacity 1s; }';
    document.head.append(style);
    try {
      await fixture('class="fade"');
      expect(Number(getComputedStyle(document.getElementById('p1')!).opacity)).toBe(0.5);
    } finally {
      // `beforeEach` empties only the body; a style left in the head would reach later tests.
      style.remove();
    }
  });
});
