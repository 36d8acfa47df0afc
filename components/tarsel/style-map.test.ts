import { describe, it, expect, vi, afterEach } from 'vitest';
import { html, render } from 'lit';
import { styleMap } from './tarsel.js';
import type { StyleInfo } from './tarsel.js';

// The kit's pages run under a policy without inline styles, which refuses every `style` attribute
// a script writes (an empty one too) but not a value set through the element's style object.
describe('styleMap', () => {
  afterEach(() => vi.restoreAllMocks());

  it('never writes the style attribute, from the first render on, and takes back what it no longer sets', () => {
    const writes: string[] = [];
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (name.toLowerCase() === 'style') writes.push(value);
      setAttribute.call(this, name, value);
    });
    const box = document.createElement('div');
    document.body.append(box);
    const show = (info: StyleInfo) => render(html`<p style=${styleMap(info)}></p>`, box);
    try {
      show({});
      show({ transform: 'translate3d(0px, 10px, 0px)', paddingTop: '12px', '--x-y': '3', opacity: undefined });
      const p = box.querySelector('p')!;
      expect([p.style.getPropertyValue('padding-top'), p.style.getPropertyValue('--x-y'), p.style.opacity]).toEqual(['12px', '3', '']);
      expect(p.style.transform).not.toBe('');
      show({ opacity: 0.5, color: 'red !important' });
      expect([p.style.transform, p.style.paddingTop, p.style.getPropertyValue('--x-y'), Number(p.style.opacity)]).toEqual(['', '', '', 0.5]);
      expect(p.style.getPropertyPriority('color')).toBe('important');
      expect(writes).toEqual([]);
    } finally {
      box.remove();
    }
  });
});
