import { describe, it, expect } from 'vitest';

// No module of the kit is imported statically here: the test loads them itself, so that it sees
// the page as the kit found it.

/** What the kit's page-wide set-up leaves in a page. */
function pageState() {
  const probe = document.createElement('div');
  probe.setAttribute('fit', '');
  document.body.append(probe);
  const fits = getComputedStyle(probe).position === 'absolute';
  probe.remove();
  const downs: string[] = [];
  const target = document.createElement('div');
  document.body.append(target);
  target.addEventListener('down', (e) => downs.push(e.type));
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, pointerType: 'mouse', button: 0, isPrimary: true }));
  target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, composed: true, pointerType: 'mouse', button: 0, isPrimary: true }));
  target.remove();
  return {
    sheets: document.adoptedStyleSheets.length,
    layoutAttributes: fits,
    gestures: downs.length > 0,
    factory: 'VeskInput' in window,
    // A registered kit property has its default as the initial value everywhere.
    registeredProperty: getComputedStyle(document.documentElement).getPropertyValue('--zorna-button-raised-background').trim() !== '',
  };
}

describe('the page-wide set-up', () => {
  it('does nothing when the kit loads, and happens once with the first element made', async () => {
    await import('../all.js');
    await import('../theme/dark-scheme.js');
    await import('../vesk-icons/iconsets/social.js');
    const { isPageSetUp } = await import('./page.js');
    // Loading has been awaited; so is one more task, where a deferred set-up would have run.
    await new Promise((r) => setTimeout(r, 0));
    expect([pageState(), isPageSetUp(), window.tarselReady]).toEqual([{ sheets: 0, layoutAttributes: false, gestures: false, factory: false, registeredProperty: false }, false, undefined]);

    document.createElement('zorna-button');
    // The layout sheet and the dark scheme's sheet; the icon sets are registered by then.
    const set = document.createElement('vesk-meta');
    set.type = 'iconset';
    expect([pageState(), isPageSetUp(), !!set.byId('social')]).toEqual([{ sheets: 2, layoutAttributes: true, gestures: true, factory: true, registeredProperty: true }, true, true]);

    document.body.append(document.createElement('zorna-checkbox'));
    expect(pageState().sheets).toBe(2);
    await new Promise<void>((r) => (window.tarselReady ? r() : window.addEventListener('tarsel-ready', () => r(), { once: true })));
  });
});
