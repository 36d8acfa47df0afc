/*
 * Tests how a bitmap set turns an icon's name or position into a background position and size. The
 * page function writes one set over an eight-icon sprite together with the icons a test asks for,
 * waits for them to update and returns them. The tests then read the inline background styles,
 * mostly from vesk-icon elements and once from a plain box passed to applyIcon.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './vesk-iconset.js';
import '../vesk-icon/vesk-icon.js';
import type { VeskIcon } from '../vesk-icon/vesk-icon.js';
import { inlineAs } from '../testing/waits.js';

const SPRITE = new URL('./my-icons.svg', import.meta.url).href;
/**
 * Eight names on an image 96 pixels wide with 24 pixel icons make four columns and two rows. The
 * blue theme starts 48 pixels down, right below those rows.
 */
const NAMES = 'location place starta stopb bus car train walk';

async function page(icons: string): Promise<VeskIcon[]> {
  document.body.innerHTML = `
    <vesk-iconset id="my-icons" src="${SPRITE}" width="96" iconSize="24" icons="${NAMES}">
      <span theme="blue" offsetX="0" offsetY="48"></span>
    </vesk-iconset>${icons}`;
  const els = [...document.querySelectorAll('vesk-icon')];
  await Promise.all(els.map((e) => e.updateComplete));
  return els;
}

/**
 * The three properties that clearing an icon removes; all are empty strings when no icon is shown.
 */
const bg = (el: HTMLElement) => [el.style.backgroundImage, el.style.backgroundPosition, el.style.backgroundSize];
/** A background position and size as this browser writes them back. */
const placed = (position: string, size: string) => [inlineAs('background-position', position), inlineAs('background-size', size)];

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('vesk-iconset', () => {
  it('gives "my-icons:car" and "my-icons:5" the same icon', async () => {
    const [byName, byPosition] = await page('<vesk-icon icon="my-icons:car"></vesk-icon><vesk-icon icon="my-icons:5"></vesk-icon>');
    expect(bg(byName)).toEqual(bg(byPosition));
    expect(byName.style.backgroundImage).toContain('my-icons.svg');
  });

  // For example, "car" is position 5, so column 1 and row 1, at 24, 24 in the image. Size 48
  // doubles that to -48px -48px and the image width to 192px. "walk" is position 7, at 72, 24;
  // blue adds 48 to the vertical offset, giving -72px -72px, while an unknown theme adds nothing.
  it.each([
    // name or position, size, theme → background position and size
    ['location', 24, null, '0px 0px', '96px auto'],
    ['stopb', 24, null, '-72px 0px', '96px auto'],
    ['bus', 24, null, '0px -24px', '96px auto'],
    ['7', 24, null, '-72px -24px', '96px auto'],
    ['car', 48, null, '-48px -48px', '192px auto'],
    ['place', 24, 'blue', '-24px -48px', '96px auto'],
    ['walk', 24, 'blue', '-72px -72px', '96px auto'],
    ['walk', 24, 'no-such-theme', '-72px -24px', '96px auto'],
  ])('places %s at size %i, theme %s', async (ref, size, theme, position, bgSize) => {
    const [el] = await page(`<vesk-icon icon="my-icons:${ref}" size="${size}" ${theme ? `theme="${theme}"` : ''}></vesk-icon>`);
    expect([el.style.backgroundPosition, el.style.backgroundSize]).toEqual(placed(position, bgSize));
    expect([el.offsetWidth, el.offsetHeight]).toEqual([size, size]);
  });

  it('lays the icons in one row without a width', async () => {
    await page('');
    const set = document.querySelector('vesk-iconset')!;
    // Without a width the set counts one column per name. "train" is position 6, so it sits at 6 *
    // 24 = 144, and the image is taken to be 8 * 24 = 192 pixels wide.
    set.width = 0;
    const box = document.createElement('div');
    set.applyIcon(box, 'train');
    expect([box.style.backgroundPosition, box.style.backgroundSize]).toEqual(placed('-144px 0px', '192px auto'));
  });

  it('scales to the box that style rules give an icon with an empty size', async () => {
    const [el] = await page('<vesk-icon icon="my-icons:car" size="" style="width: 48px; height: 48px"></vesk-icon>');
    // The 48 pixel box over 24 pixel icons is a scale of 2, the same result as size="48" gives.
    expect([el.style.backgroundPosition, el.style.backgroundSize]).toEqual(placed('-48px -48px', '192px auto'));
  });

  it('clears the earlier icon for an unknown name or a position past the end, without a sound', async () => {
    const [el] = await page('<vesk-icon icon="my-icons:car"></vesk-icon>');
    // The last valid position is 7, so 8 is one too far. "-1" and "1.5" are not made of digits
    // alone, so they count as unknown names.
    for (const ref of ['my-icons:plane', 'my-icons:8', 'my-icons:-1', 'my-icons:1.5']) {
      // Each round starts from a drawn icon, so that the empty styles afterwards prove a removal
      // and not just that nothing was drawn.
      el.icon = 'my-icons:car';
      await el.updateComplete;
      expect(el.style.backgroundImage).not.toBe('');
      el.icon = ref;
      await el.updateComplete;
      expect(bg(el)).toEqual(['', '', '']);
    }
  });

  it('draws a vector icon and then a bitmap icon into the same element without leaving the first', async () => {
    const { registerIconset } = await import('../vesk-iconset-svg/vesk-iconset-svg.js');
    // The registry holds this set, not the page, so rewriting the body in the next line does not
    // remove it.
    registerIconset('vec-for-bitmap', { dot: [['circle', { cx: '12', cy: '12', r: '2' }]] });
    const [el] = await page('<vesk-icon icon="vec-for-bitmap:dot"></vesk-icon>');
    expect(el.shadowRoot!.querySelector('svg')).not.toBeNull();
    el.icon = 'my-icons:bus';
    await el.updateComplete;
    // Both kinds of set record what they drew on the element itself and clear it before drawing,
    // so the bitmap set can remove the vector set's svg.
    expect(el.shadowRoot!.querySelector('svg')).toBeNull();
    expect(el.style.backgroundImage).toContain('my-icons.svg');
    el.icon = 'vec-for-bitmap:dot';
    await el.updateComplete;
    // The same holds the other way round: the vector set removes the background that the bitmap
    // set left.
    expect(el.style.backgroundImage).toBe('');
  });
});
