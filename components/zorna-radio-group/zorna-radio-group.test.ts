/*
 * Runs a radio group through mouse, touch, keyboard, script and form actions, and checks that one
 * button at most stays checked. Each test builds its markup with `group`, which waits until the
 * buttons and the group have updated. It then acts on the group, waits again with `settle`, and
 * compares what `checks`, `selected`, the tab indexes, the recorded events or the form data give.
 * Skipping a wait would read state from before the update.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './zorna-radio-group.js';
import type { ZornaRadioGroup } from './zorna-radio-group.js';
import { RADIO_GROUP_REQUIRED_MESSAGE } from './zorna-radio-group.js';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import { fixture, recordEvents, tick } from '../testing/waits.js';
import { mouseClick, touchTap, keys, tab } from '../testing/input.js';

/**
 * There is no white space between the tags, so none can widen the measured gap between buttons.
 * Tests that need a disabled or checked button patch this text by its labels.
 */
const THREE = '<zorna-radio-button label="Always"></zorna-radio-button><zorna-radio-button label="Only when plugged in"></zorna-radio-button><zorna-radio-button label="Never"></zorna-radio-button>';

/**
 * `around` wraps the group alone, so the two plain buttons stay outside any form or fieldset. They
 * give the Tab tests a place to come from and one to leave to.
 */
async function group(attrs: string, items = THREE, around = (m: string) => m): Promise<ZornaRadioGroup> {
  const el = await fixture<ZornaRadioGroup>(`<button id="before">before</button>${around(`<zorna-radio-group ${attrs}>${items}</zorna-radio-group>`)}<button id="after">after</button>`, 'zorna-radio-group');
  await tick();
  await Promise.all(buttons(el).map((b) => b.updateComplete));
  await el.updateComplete;
  return el;
}

/**
 * Queried afresh on each call, so after an insertion the indexes follow the new document order.
 */
const buttons = (g: ZornaRadioGroup) => [...g.querySelectorAll('zorna-radio-button')] as ZornaRadioButton[];
const checks = (g: ZornaRadioGroup) => buttons(g).map((b) => b.checked);
/**
 * Taps aim at this element inside the button's shadow root. It exists only once the button has
 * rendered, which `group` waits for.
 */
const ring = (b: ZornaRadioButton) => b.shadowRoot!.getElementById('radioContainer')!;
/**
 * Buttons first, then the group. A change that sets off a further round of updates, such as a
 * button's change event making the group select it, is given a second call.
 */
async function settle(g: ZornaRadioGroup): Promise<void> {
  await tick();
  await Promise.all(buttons(g).map((b) => b.updateComplete));
  await g.updateComplete;
}

beforeEach(() => {
  // Focus left by the test before would otherwise decide where Tab and the arrow keys start.
  (document.activeElement as HTMLElement | null)?.blur?.();
});

describe('zorna-radio-group', () => {
  it('is a radio group that checks the selected button, and spaces its buttons', async () => {
    const g = await group('selected="2"');
    expect([g.getAttribute('role'), g.selectedAttribute, g.activateEvent]).toEqual(['radiogroup', 'checked', 'zorna-radio-button-activate']);
    expect(checks(g)).toEqual([false, false, true]);
    expect(buttons(g)[2]!.hasAttribute('checked')).toBe(true);
    const [a, b] = buttons(g).map((x) => x.getBoundingClientRect());
    // Each button has the default 12px margin on every side, so two neighbours stand 12 + 12 =
    // 24px apart.
    expect(b!.left - a!.right).toBeCloseTo(24, 0);
  });

  it('a tap on another button checks it and unchecks the one before; each announces its change', async () => {
    const g = await group('selected="2"');
    const [always, , never] = buttons(g);
    const seen = recordEvents(g, ['change', 'vesk-select', 'vesk-activate']);
    await mouseClick(ring(always!));
    await settle(g);
    expect(checks(g)).toEqual([true, false, false]);
    expect(g.selected).toBe(0);
    expect(seen.filter((e) => e.type === 'change').map((e) => e.target).sort()).toEqual([always, never].sort());
    // Order is left open here: what counts is that one button gains the selection and the other
    // loses it.
    expect(seen.filter((e) => e.type === 'vesk-select').map((e) => [(e.detail as { item: Element }).item, (e.detail as { isSelected: boolean }).isSelected])).toEqual(
      expect.arrayContaining([
        [always, true],
        [never, false],
      ]),
    );
    // Two buttons change, but the tap is a single activation.
    expect(seen.filter((e) => e.type === 'vesk-activate').length).toBe(1);

    // Emptied in place, so that the next assertion sees only what the second tap causes.
    seen.length = 0;
    await touchTap(ring(always!));
    await settle(g);
    expect(checks(g)).toEqual([true, false, false]);
    expect(seen.filter((e) => e.type === 'change')).toEqual([]);
  });

  it('selects by a value attribute', async () => {
    const g = await group('valueattr="label" selected="Auto"', '<zorna-radio-button label="Auto"></zorna-radio-button><zorna-radio-button label="5 GHz only"></zorna-radio-button>');
    expect(checks(g)).toEqual([true, false]);
    await mouseClick(ring(buttons(g)[1]!));
    await settle(g);
    // With `valueattr` the selection is the label text, not the position 1.
    expect([g.selected, checks(g)]).toEqual(['5 GHz only', [false, true]]);
  });

  it('a selected button with toggles, tapped again, unchecks itself while the group keeps it selected', async () => {
    const g = await group('selected="1"', '<zorna-radio-button toggles label="A"></zorna-radio-button><zorna-radio-button toggles label="B"></zorna-radio-button>');
    const b = buttons(g)[1]!;
    await mouseClick(ring(b));
    await settle(g);
    expect([checks(g), g.selected, g.selectedItem, b.classList.contains('vesk-selected')]).toEqual([[false, false], 1, b, true]);
    // The value is read from the checked button, not from the selection, so it is empty although
    // `selected` is still 1.
    expect(g.value).toBe('');
  });

  it.each([
    ['names no button', 'selected="7"', [false, false, false]],
    ['names no button by value', 'valueattr="label" selected="Sometimes"', [false, false, false]],
    ['is absent, a button checked in the markup', '', [false, true, false]],
  ])('selected %s: the group checks that many, and no more', async (_what, attrs, want) => {
    // The middle button is checked in every row, the last one only when there are attributes. The
    // first two rows therefore start with two checked buttons and a selection matching neither,
    // and both get unchecked. In the last row `selected` is empty, so the group adopts the middle
    // button.
    const items = THREE.replace('label="Only when plugged in"', 'label="Only when plugged in" checked').replace('label="Never"', attrs ? 'label="Never" checked' : 'label="Never"');
    const g = await group(attrs, items);
    expect(checks(g)).toEqual(want);
  });

  it('a button checked by a script becomes the selection, and the other is unchecked', async () => {
    const g = await group('selected="0"');
    buttons(g)[2]!.checked = true;
    await settle(g);
    await settle(g);
    expect([checks(g), g.selected]).toEqual([[false, false, true], 2]);
  });

  it.each([
    ['its markup', (b: ZornaRadioButton) => b.setAttribute('checked', '')],
    ['a script', (b: ZornaRadioButton) => (b.checked = true)],
  ])('a button checked by %s and added to a ready group becomes the selection, and the one before unchecks', async (_by, check) => {
    const g = await group('selected="0"');
    const late = document.createElement('zorna-radio-button');
    late.label = 'Late';
    // Checked before the insertion, so the group meets a button that is already checked and takes
    // it as a new choice.
    check(late);
    g.insertBefore(late, buttons(g)[1]!);
    await settle(g);
    await settle(g);
    // The late button sits at position 1 and pushes the old second and third buttons to 2 and 3,
    // so `selected` goes from 0 to 1.
    expect([checks(g), g.selected, g.selectedItem]).toEqual([[false, true, false, false], 1, late]);
    expect(buttons(g).map((b) => b.getAttribute('tabindex'))).toEqual(['-1', '0', '-1', '-1']);
  });

  it('a button added unchecked leaves the selection alone', async () => {
    const g = await group('selected="2"');
    g.append(document.createElement('zorna-radio-button'));
    await settle(g);
    await settle(g);
    expect([checks(g), g.selectedItem]).toEqual([[false, false, true, false], buttons(g)[2]]);
  });
});

describe('zorna-radio-group keys', () => {
  it('is one tab stop, at the checked button; the arrows move the focus and the check, round the ends, past disabled buttons', async () => {
    const items = THREE.replace('label="Only when plugged in"', 'label="Only when plugged in" disabled');
    const g = await group('selected="2"', items);
    const [a, b, c] = buttons(g);
    // The group writes tab indexes on enabled buttons only, hence null for the disabled one.
    expect([a, b, c].map((x) => x!.getAttribute('tabindex'))).toEqual(['-1', null, '0']);
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(c);
    // The focus starts at index 2. Down gives (2 + 1 + 3) % 3 = 0. Right from 0 meets the disabled
    // index 1 and takes a second step to 2. Up from 2 skips 1 again and reaches 0, and Left gives
    // (0 - 1 + 3) % 3 = 2.
    const moves: [string, ZornaRadioButton][] = [
      ['{ArrowDown}', a!],
      ['{ArrowRight}', c!],
      ['{ArrowUp}', a!],
      ['{ArrowLeft}', c!],
    ];
    for (const [key, to] of moves) {
      await keys(key);
      await settle(g);
      expect([document.activeElement, checks(g)]).toEqual([to, [to === a, false, to === c]]);
    }
    expect([a, c].map((x) => x!.getAttribute('tabindex'))).toEqual(['-1', '0']);
    await tab();
    expect(document.activeElement!.id).toBe('after');
    await tab(true);
    expect(document.activeElement).toBe(c);

    // Once enabled, the middle button gets a tab index and is no longer skipped: Up from index 2
    // now stops at 1.
    b!.disabled = false;
    await settle(g);
    await keys('{ArrowUp}');
    await settle(g);
    expect([document.activeElement, checks(g)]).toEqual([b, [false, true, false]]);
    expect([a, b, c].map((x) => x!.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
  });

  it('a button disabled while it is the tab stop gets no tab index back from the group: the stop moves on, and comes back once it is enabled', async () => {
    const g = await group('selected="2"');
    const [a, b, c] = buttons(g);
    const tabs = () => [a, b, c].map((x) => x!.getAttribute('tabindex'));
    c!.disabled = true;
    await settle(g);
    await settle(g);
    // The disabled button is still the selected one but can't be the stop, so the first enabled
    // button takes over.
    expect(tabs()).toEqual(['0', '-1', null]);
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(a);
    await keys('{ArrowDown}');
    await settle(g);
    expect([document.activeElement, checks(g), tabs()]).toEqual([b, [false, true, false], ['-1', '0', null]]);
    c!.disabled = false;
    await settle(g);
    await settle(g);
    // It gets an index again, but -1: the check has moved to the middle button, which keeps the
    // stop.
    expect(tabs()).toEqual(['-1', '0', '-1']);
  });

  it('in a right-to-left group the left arrow goes to the next button and the right arrow to the one before, as with native radios', async () => {
    const g = await group('dir="rtl" selected="0"');
    buttons(g)[0]!.focus();
    const seen: boolean[][] = [];
    // Only Left and Right swap in a right-to-left group. From 0 the steps are +1, +1, -1 and, for
    // Down, +1, which checks 1, 2, 1, 2.
    for (const key of ['{ArrowLeft}', '{ArrowLeft}', '{ArrowRight}', '{ArrowDown}']) {
      await keys(key);
      await settle(g);
      seen.push(checks(g));
    }
    expect(seen).toEqual([
      [false, true, false],
      [false, false, true],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('with nothing checked the first button is the tab stop, and Space checks the focused one', async () => {
    const g = await group('');
    document.getElementById('before')!.focus();
    await tab();
    // Focus alone checks nothing; the first button is merely the fallback stop.
    expect(document.activeElement).toBe(buttons(g)[0]);
    await keys('{ArrowDown}');
    await settle(g);
    expect(checks(g)).toEqual([false, true, false]);
    await keys(' ');
    await settle(g);
    expect([checks(g), g.selected]).toEqual([[false, true, false], 1]);
  });
});

describe('zorna-radio-group in a form', () => {
  const inForm = (m: string) => `<form><fieldset>${m}</fieldset></form>`;
  const entries = (g: ZornaRadioGroup) => [...new FormData(g.closest('form')!).entries()];
  // The second button has no `value`, so it shows the fallback to the value it is selected by.
  const VALUED = '<zorna-radio-button label="Auto" value="auto"></zorna-radio-button><zorna-radio-button label="5 GHz only"></zorna-radio-button>';

  it("submits the checked button's value, else the value it is selected by", async () => {
    const g = await group('name="band" selected="0"', VALUED, inForm);
    expect(entries(g)).toEqual([['band', 'auto']]);
    await mouseClick(ring(buttons(g)[1]!));
    await settle(g);
    // Selected by position, the second button submits its index as text.
    expect(entries(g)).toEqual([['band', '1']]);
    g.valueattr = 'label';
    await settle(g);
    expect(entries(g)).toEqual([['band', '5 GHz only']]);
  });

  it('goes back to its first selection on the form reset, checked again', async () => {
    const g = await group('name="band" selected="0"', VALUED.replace('<zorna-radio-button label="Auto"', '<zorna-radio-button toggles label="Auto"'), inForm);
    await mouseClick(ring(buttons(g)[0]!));
    await settle(g);
    expect(checks(g)).toEqual([false, false]);
    // The tap left `selected` at 0, its first value, so assigning 0 again would change nothing.
    // The reset has to apply the selection by force to check the button again.
    g.closest('form')!.reset();
    await settle(g);
    expect([checks(g), entries(g)]).toEqual([[true, false], [['band', 'auto']]]);
    await mouseClick(ring(buttons(g)[1]!));
    await settle(g);
    g.closest('form')!.reset();
    await settle(g);
    expect(checks(g)).toEqual([true, false]);
  });

  it('a disabled fieldset disables its buttons (those the page disabled stay disabled after) and keeps it out of the form', async () => {
    const g = await group('name="band" selected="0"', VALUED + '<zorna-radio-button label="Off" disabled></zorna-radio-button>', inForm);
    const fieldset = g.closest('fieldset')!;
    fieldset.disabled = true;
    await settle(g);
    // The third button was disabled already, so the group doesn't count it among those to enable
    // later. The checked button submits nothing while the fieldset is disabled.
    expect([buttons(g).map((b) => b.disabled), entries(g)]).toEqual([[true, true, true], []]);
    await mouseClick(ring(buttons(g)[1]!));
    await settle(g);
    // The tap on a disabled button must leave the check alone, as the entry returns with the
    // fieldset.
    expect(checks(g)).toEqual([true, false, false]);
    fieldset.disabled = false;
    await settle(g);
    expect([buttons(g).map((b) => b.disabled), entries(g)]).toEqual([[false, false, true], [['band', 'auto']]]);
  });

  it('required: invalid while no button is checked', async () => {
    const g = await group('name="band" required', VALUED, inForm);
    expect([g.checkValidity(), g.validity.valueMissing, g.validationMessage, g.getAttribute('aria-required')]).toEqual([false, true, RADIO_GROUP_REQUIRED_MESSAGE, 'true']);
    await touchTap(ring(buttons(g)[1]!));
    await settle(g);
    expect([g.checkValidity(), g.closest('form')!.checkValidity()]).toEqual([true, true]);
  });
});
