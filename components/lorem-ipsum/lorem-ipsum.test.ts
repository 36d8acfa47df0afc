/*
 * Checks the filler element in a browser page: first the shape of the text pool, then the
 * paragraph count for ordinary, fractional, negative, non-numeric and huge attribute values, then
 * redrawing on one live element. The picks are random, so the tests compare counts and membership
 * in the pool, not exact text. After a property change they wait for the element's update before
 * reading its shadow root again.
 */
import { describe, it, expect } from 'vitest';
import './lorem-ipsum.js';
import type { LoremIpsum } from './lorem-ipsum.js';
import { MAX_PARAGRAPHS } from './lorem-ipsum.js';
import { FILLER } from './filler.js';
import { fixture } from '../testing/waits.js';

const texts = (el: LoremIpsum) => [...el.shadowRoot!.querySelectorAll('p')].map((p) => p.textContent);

describe('lorem-ipsum', () => {
  it('draws its paragraphs from a pool of ten of forty to eighty words', () => {
    expect(FILLER.length).toBe(10);
    expect(new Set(FILLER).size).toBe(10);
    for (const text of FILLER) {
      const words = text.split(/\s+/).length;
      expect(words).toBeGreaterThanOrEqual(40);
      expect(words).toBeLessThanOrEqual(80);
    }
  });

  // markup, paragraphs shown
  it.each([
    ['<lorem-ipsum></lorem-ipsum>', 1],
    ['<lorem-ipsum paragraphs="0"></lorem-ipsum>', 0],
    ['<lorem-ipsum paragraphs="100"></lorem-ipsum>', 100],
    ['<lorem-ipsum paragraphs="2.7"></lorem-ipsum>', 2],
    ['<lorem-ipsum paragraphs="-3"></lorem-ipsum>', 0],
    ['<lorem-ipsum paragraphs="many"></lorem-ipsum>', 1],
    ['<lorem-ipsum paragraphs="1e9"></lorem-ipsum>', MAX_PARAGRAPHS],
  ])('%s shows %d paragraphs, each from the pool', async (markup, count) => {
    const el = await fixture<LoremIpsum>(markup);
    const shown = texts(el);
    expect(shown.length).toBe(count);
    expect(shown.every((t) => FILLER.includes(t!))).toBe(true);
    // With no paragraphs there are no bottom margins either, so the block host must collapse
    // fully.
    if (count === 0) expect(el.getBoundingClientRect().height).toBe(0);
  });

  it('replaces its content at each change of paragraphs, drawing with repetition', async () => {
    const el = await fixture<LoremIpsum>('<lorem-ipsum paragraphs="3"></lorem-ipsum>');
    el.paragraphs = 40;
    await el.updateComplete;
    const shown = texts(el);
    expect(shown.length).toBe(40);
    // Forty draws from ten: repeats are certain, and nearly every paragraph of the pool shows.
    expect(new Set(shown).size).toBeLessThan(40);
    // Five or fewer distinct texts in forty draws has a chance of about 252 × 0.5^40, so luck does
    // not fail this.
    expect(new Set(shown).size).toBeGreaterThan(5);
    el.paragraphs = 0;
    await el.updateComplete;
    expect(texts(el)).toEqual([]);
  });
});
