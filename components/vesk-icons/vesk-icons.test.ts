/*
 * Covers the kit's icon sets in two steps: how set modules register as they are imported, then
 * what each set draws. Both steps look sets up through a vesk-meta element of type "iconset". The
 * first test has to run before the others, because an imported module stays loaded for the rest of
 * the run and that test expects "social" to be the one set registered.
 */
import { describe, it, expect } from 'vitest';
import '../vesk-meta/vesk-meta.js';
import type { VeskIconsetSvg } from '../vesk-iconset-svg/vesk-iconset-svg.js';

const SETS: [string, number][] = [
  ['icons', 178],
  ['av', 31],
  ['communication', 24],
  ['device', 40],
  ['hardware', 31],
  ['image', 37],
  ['maps', 19],
  ['notification', 39],
  ['social', 36],
];

/**
 * Each import sits in a function, so a set loads when a test asks for it. Static imports would
 * register all of them before the first test.
 */
const loaders: Record<string, () => Promise<unknown>> = {
  icons: () => import('./iconsets/icons.js'),
  av: () => import('./iconsets/av.js'),
  communication: () => import('./iconsets/communication.js'),
  device: () => import('./iconsets/device.js'),
  hardware: () => import('./iconsets/hardware.js'),
  image: () => import('./iconsets/image.js'),
  maps: () => import('./iconsets/maps.js'),
  notification: () => import('./iconsets/notification.js'),
  social: () => import('./iconsets/social.js'),
};

function registered(): string[] {
  const reader = document.createElement('vesk-meta');
  reader.type = 'iconset';
  return reader.list.map((s) => s.id);
}

describe('the icon sets', () => {
  it('load one at a time: a set module registers its set only, and vesk-icons loads the icon and "icons"', async () => {
    await loaders.social();
    expect(registered()).toEqual(['social']);
    expect(customElements.get('vesk-icon')).toBeUndefined();
    await import('./vesk-icons.js');
    expect(registered()).toEqual(['social', 'icons']);
    expect(customElements.get('vesk-icon')).toBeDefined();
  });

  it.each(SETS)('"%s" is a vector set of %i drawn icons on a 24-unit grid', async (id, count) => {
    // A module that an earlier test imported does not run again, so "social" and "icons" are
    // simply still registered here.
    await loaders[id]();
    const reader = document.createElement('vesk-meta');
    reader.type = 'iconset';
    const set = reader.byId(id) as VeskIconsetSvg;
    expect(set.localName).toBe('vesk-iconset-svg');
    expect(set.iconSize).toBe(24);
    expect(set.iconNames).toHaveLength(count);
    expect(new Set(set.iconNames).size).toBe(count);
    // The set holds its drawings as data, not as nodes that wait in memory.
    expect(set.childNodes).toHaveLength(0);
    for (const name of set.iconNames) {
      expect(name).toMatch(/^[a-z0-9-]+$/);
      const svg = set.applyIcon(document.createElement('div'), name)!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      const g = svg.firstElementChild!;
      // The icon's name goes along as the message, since one test loops over a whole set and a
      // failure would not tell which drawing broke.
      expect([g.localName, g.getAttribute('stroke'), g.childElementCount > 0], name).toEqual(['g', 'currentColor', true]);
      // Drawings hold shapes only: nothing that runs or loads.
      for (const shape of g.children) expect(shape.localName, name).toMatch(/^(path|circle|ellipse|rect|line|polyline|polygon)$/);
    }
  });
});
