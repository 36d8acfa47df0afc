// The layer's model element: the README shows it whole, and it behaves as the README says.
import { describe, it, expect, beforeEach } from 'vitest';
import './x-counter.js';
import type { XCounter } from './x-counter.js';
import source from './x-counter.ts?raw';
import readme from '../README.md?raw';
import { fixture, recordEvents, until } from '../../testing/waits.js';
import { mouseClick, keys, tab } from '../../testing/input.js';

let counter: XCounter;
beforeEach(async () => {
  // With `max` at 2 the limit is two presses away, and the button ahead of the counter gives the
  // focus somewhere to go and return from.
  counter = await fixture<XCounter>('<button>before</button><x-counter max="2">Count</x-counter>', 'x-counter');
});

describe('the model element', () => {
  it('is in the README as it is in its module', () => {
    // Any edit to the module has to be repeated in the README; only whitespace at the two ends is
    // forgiven.
    expect(readme).toContain(source.trim());
  });

  it('makes its badge at the first press, counts presses by pointer and keys up to max, and fires each', async () => {
    const heard = recordEvents(counter, ['x-counter-press']);
    expect(counter.$.badge).toBeNull();
    await mouseClick(counter);
    // The press sets `pressedOnce`, but the badge exists only after the render that follows, hence
    // the wait.
    await until(() => counter.$.badge?.textContent === '1', 'the badge showing 1', 2000);
    await tab(true);
    await tab();
    expect(document.activeElement).toBe(counter);
    await keys('{Enter}');
    // The third press finds `count` already at 2, so `press()` returns before it fires: two
    // events, not three.
    await keys(' ');
    await counter.updateComplete;
    expect(heard.map((e) => e.detail)).toEqual([{ count: 1 }, { count: 2 }]);
    expect(counter.$.container!.classList.contains('full')).toBe(true);
  });

  it('clamps a value set out of range before it renders, in one update', async () => {
    // `willUpdate` makes this min(max(0, 7), 2) = 2 before the attribute is reflected.
    counter.count = 7;
    await counter.updateComplete;
    expect(counter.count).toBe(2);
    expect(counter.getAttribute('count')).toBe('2');
    // Lowering `max` alone clamps again, since `willUpdate` looks at both properties: min(2, 1) =
    // 1.
    counter.max = 1;
    await counter.updateComplete;
    expect(counter.count).toBe(1);
  });

  it('leaves the tab order and hears nothing while disabled, and comes back', async () => {
    const heard = recordEvents(counter, ['x-counter-press']);
    counter.disabled = true;
    await counter.updateComplete;
    expect(counter.hasAttribute('tabindex')).toBe(false);
    expect(counter.getAttribute('aria-disabled')).toBe('true');
    await mouseClick(counter);
    expect(heard).toEqual([]);
    // The tab index expected back is the "0" of `hostAttributes`.
    counter.disabled = false;
    await counter.updateComplete;
    expect(counter.getAttribute('tabindex')).toBe('0');
    expect(counter.hasAttribute('aria-disabled')).toBe(false);
  });
});
