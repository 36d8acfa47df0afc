/*
 * Drives the checkbox, and the radio button where the two are compared, with mouse, touch and
 * keyboard input in a browser page. Tests build an element through a fixture, act on it, wait for
 * its update, and then read the class list of the box, which tells the phase it is in. A change
 * runs through two animated phases before the box rests, so tests either finish the animations by
 * hand or poll for the resting class. Focus, page style sheets and document listeners outlast a
 * single test, so they are cleared or removed here.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import './zorna-checkbox.js';
import type { ZornaCheckbox } from './zorna-checkbox.js';
import { CHECKBOX_REQUIRED_MESSAGE } from './zorna-checkbox.js';
import type { ZornaRipple } from '../zorna-ripple/zorna-ripple.js';
import { fixture, recordEvents, until, tick, frame, computedAs } from '../testing/waits.js';
import { mouseClick, mouseDown, mouseUp, touchTap, keys, tab, pointIn } from '../testing/input.js';
import type { Point } from '../testing/input.js';
import { page } from 'vitest/browser';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';

const part = <T extends Element = HTMLElement>(el: Element, id: string) => el.shadowRoot!.getElementById(id) as T | null;
const box = (el: ZornaCheckbox) => part(el, 'checkbox')!;
/**
 * Sorted, so that a comparison does not depend on the order in which the classes were added: a box
 * on its way to unchecked reads "checkmark unchecked", then "box unchecked", then "unchecked".
 */
const classes = (el: ZornaCheckbox) => [...box(el).classList].sort().join(' ');

/**
 * The button ahead of the checkbox gives keyboard tests a place to tab from. `around` wraps only
 * the checkbox's own markup, for example in a form or in an element with a direction.
 */
async function checkbox(attrs = '', around = (m: string) => m): Promise<ZornaCheckbox> {
  const el = await fixture<ZornaCheckbox>(`<button id="before">before</button>${around(`<zorna-checkbox ${attrs}></zorna-checkbox>`)}`, 'zorna-checkbox');
  await tick();
  return el;
}

/** Ends the box's running phase, as its animation would, and waits for the next state of the box. */
async function endPhase(el: ZornaCheckbox): Promise<string> {
  // The classes are read before the animation is finished, because the wait below ends on any
  // difference from them.
  const before = classes(el);
  const running = box(el).getAnimations();
  // Exactly one animation may run in a phase. None would mean that the box is already at rest, and
  // the wait below could then only time out.
  expect(running.length).toBe(1);
  running[0]!.finish();
  await until(() => classes(el) !== before, 'the next phase');
  return classes(el);
}

beforeEach(() => {
  // Focus left by the previous test would otherwise carry over and change where a Tab starts.
  (document.activeElement as HTMLElement | null)?.blur?.();
});

describe('zorna-checkbox', () => {
  it('is a radio button that toggles, with its own box, and an empty box that has never changed', async () => {
    const el = await checkbox('label="Wi-Fi"');
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-checked'), el.toggles]).toEqual(['checkbox', '0', 'false', true]);
    // The parts of the radio button must be absent although the checkbox shares its behaviour, and
    // the ink is absent because it is made at the first press.
    expect(['checkboxContainer', 'checkbox', 'checkboxLabel', 'radioContainer', 'onRadio', 'ink'].map((id) => !!part(el, id))).toEqual([true, true, true, false, false, false]);
    // No class at all marks a box that has never changed. After a round trip it rests as
    // "unchecked" instead, so the two resting states differ here.
    expect(classes(el)).toBe('');
    expect(box(el).getAnimations().length).toBe(0);
    expect(part(el, 'checkboxContainer')!.classList.contains('labeled')).toBe(true);
    expect(part(el, 'checkboxLabel')!.textContent).toBe('Wi-Fi');
    expect(el.getAttribute('aria-label')).toBe('Wi-Fi');
  });

  it.each(['ltr', 'rtl'])('in a %s page the label stands 12 px from the box, on its far side', async (dir) => {
    const el = await checkbox('label="Wi-Fi"', (m) => `<div dir="${dir}">${m}</div>`);
    const place = box(el).getBoundingClientRect();
    const label = part(el, 'checkboxLabel')!.getBoundingClientRect();
    // The gap is measured from the edge of the box that faces the label: the right edge in a
    // left-to-right page, the left edge in a right-to-left one.
    expect(dir === 'ltr' ? label.left - place.right : place.left - label.right).toBeCloseTo(12, 1);
  });

  it.each(['ltr', 'rtl'])('in a %s page draws the 18 px box, and the check mark 6 px in from its left, as the same shapes', async (dir) => {
    const el = await checkbox('', (m) => `<div dir="${dir}">${m}</div>`);
    const place = part(el, 'checkboxContainer')!.getBoundingClientRect();
    const empty = box(el).getBoundingClientRect();
    // The 18 px box is centred in the 48 px container: (48 - 18) / 2 = 15 px on each side.
    expect([empty.left - place.left, empty.top - place.top, empty.width, empty.height]).toEqual([15, 15, 18, 18]);
    el.checked = true;
    await el.updateComplete;
    // This ends the first phase only. The second starts with the next class change and runs its
    // own time, so the wait below is for the class that stands alone at rest.
    for (const a of box(el).getAnimations()) a.finish();
    await until(() => classes(el) === 'checked', 'the box at rest');
    // Turned about its centre: the bounding box keeps the centre of the 6 x 12 px mark.
    const mark = box(el).getBoundingClientRect();
    const centre = [mark.left + mark.width / 2 - empty.left, mark.top + mark.height / 2 - empty.top];
    // Measured from the corner of the empty box: the 6 px side margin plus half the 6 px width
    // gives 9, and the 1 px top margin plus half the 12 px height gives 7. The margins are equal
    // on both sides, so the direction of the page does not matter.
    expect(centre[0]).toBeCloseTo(9, 1);
    expect(centre[1]).toBeCloseTo(7, 1);
  });

  it('lays its ink, from the first press on, over the 48 px square centred on the box', async () => {
    const el = await checkbox();
    const container = part(el, 'checkboxContainer')!;
    await mouseDown(container);
    await until(() => !!part(el, 'ink'), 'the ink');
    // Measured while pressed: the release checks the box, whose first phase then animates it.
    const [square, ink, mark] = [container, part(el, 'ink')!, box(el)].map((n) => n.getBoundingClientRect());
    await mouseUp(container);
    expect([ink.left, ink.top, ink.width, ink.height]).toEqual([square.left, square.top, 48, 48]);
    expect([mark.left - ink.left, mark.top - ink.top, mark.width]).toEqual([15, 15, 18]);
  });

  it.each([
    { name: 'checking', start: '', phases: ['box checked', 'checked checkmark', 'checked'] },
    { name: 'unchecking', start: 'checked', phases: ['checkmark unchecked', 'box unchecked', 'unchecked'] },
  ])('$name runs its two phases, each ended by the box animation', async ({ start, phases }) => {
    const el = await checkbox(start);
    // A box created checked plays its own sequence first. It is brought to rest before events are
    // recorded, so that the single change counted below comes from the click. An empty box has no
    // animation, and the loop does not run.
    while (box(el).getAnimations().length) await endPhase(el);
    const seen = recordEvents(el, ['change']);
    await mouseClick(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    const states = [classes(el)];
    // The click gives the first state and each finished phase one more, so three states take two
    // calls. The last is the resting state, where no animation may be left.
    while (states.length < 3) states.push(await endPhase(el));
    expect(states).toEqual(phases);
    expect(box(el).getAnimations().length).toBe(0);
    expect(seen.length).toBe(1);
  });

  it('a second tap before the first phase ends starts unchecking from its first phase, and completes it', async () => {
    const el = await checkbox();
    await mouseClick(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    // The box is still in the first phase of checking here, so the tap that follows interrupts a
    // running animation.
    expect(classes(el)).toBe('box checked');
    await touchTap(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    // The interrupted change starts over with the check mark leaving, though the mark had not yet
    // appeared. It does not go on from the box phase that was running.
    expect([el.checked, classes(el)]).toEqual([false, 'checkmark unchecked']);
    expect(await endPhase(el)).toBe('box unchecked');
    expect(await endPhase(el)).toBe('unchecked');
  });

  it('runs the whole sequence by its own animations (shortened under reduced motion, never skipped)', async () => {
    // Two phases of 30 ms run one after the other by the clock. No animation is finished by hand,
    // so the step from one phase to the next depends on the element alone.
    const el = await checkbox('style="--zorna-checkbox-phase-duration: 30ms"');
    await mouseClick(part(el, 'checkboxContainer')!);
    await until(() => classes(el) === 'checked', 'the rest of the checking sequence');
  });

  // With the animation turned off or the box not displayed, no phase animation runs to an end that
  // could move the box on. The box must still not stay stuck between two phases.
  it.each([
    ['turns its animation off through the part', 'zorna-checkbox::part(checkbox) { animation: none; }'],
    ['names no animation for it', 'zorna-checkbox::part(checkbox) { animation-name: none; }'],
    ['gives its phases no time', 'zorna-checkbox { --zorna-checkbox-phase-duration: 0s; }'],
    ['hides it while it changes', '.holder { display: none; }'],
  ])('a page that %s still sees the box reach rest after each change', async (_what, rule) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rule);
    // The list is replaced by a copy with one sheet more, so the sheets already there stay in
    // force. The cleanup drops this one sheet by identity, even when an expectation fails.
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    try {
      const el = await checkbox('', (m) => `<div class="holder">${m}</div>`);
      for (const want of ['checked', 'unchecked']) {
        // A box inside a hidden holder has no place on the page to click, so its state is set by
        // the property instead.
        if (rule.startsWith('.holder')) el.checked = !el.checked;
        else await mouseClick(part(el, 'checkboxContainer')!);
        await until(() => classes(el) === want, `the box at rest, ${want}`);
      }
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    }
  });

  it('created checked: it plays the checking sequence and announces the change once', async () => {
    // The listener below sits on the document and would also count changes from controls left by
    // an earlier test, so the page is emptied first.
    document.body.replaceChildren();
    let changes = 0;
    const count = () => changes++;
    // Added before the element exists, because the change is announced while the fixture is being
    // set up.
    document.addEventListener('change', count);
    const el = await checkbox('checked');
    document.removeEventListener('change', count);
    expect([changes, el.getAttribute('aria-checked'), classes(el)]).toEqual([1, 'true', 'box checked']);
  });

  it('puts its ink first in the box container, at the first press, coloured by the state the press leads to', async () => {
    const el = await checkbox();
    const container = part(el, 'checkboxContainer')!;
    await mouseDown(container);
    // The ink may not exist yet, or may not have its list of waves yet. Both count as zero waves,
    // so the wait goes on instead of throwing.
    await until(() => (part<ZornaRipple>(el, 'ink')?.waves?.length ?? 0) > 0, 'the first wave');
    const ink = part<ZornaRipple>(el, 'ink')!;
    // The order matters to the styles: the rule that positions the box above the ink matches a box
    // that comes after the ink among its siblings.
    expect([container.firstElementChild, ink.nextElementSibling]).toEqual([ink, box(el)]);
    // The box is still empty, but the press leads to checked, so the ink already carries that
    // attribute.
    expect([ink.className, ink.hasAttribute('checked')]).toEqual(['circle recenteringTouch', true]);
    await mouseUp(container);
    await el.updateComplete;
    // Once the box is checked, the next press would uncheck it, so the attribute is gone from the
    // ink while `checked` is true.
    expect([el.checked, ink.hasAttribute('checked')]).toEqual([true, false]);
  });

  // Its own custom properties colour it; the radio button's, set around it for the page's radio buttons, do not.
  it.each([
    ['its label', '--zorna-checkbox-label-color', '--zorna-radio-button-label-color', (el: ZornaCheckbox) => part(el, 'checkboxLabel')!],
    ['the ink of a press on an empty box', '--zorna-checkbox-checked-ink-color', '--zorna-radio-button-checked-ink-color', (el: ZornaCheckbox) => part(el, 'ink')!],
    ['the ink, by the checked colour', '--zorna-checkbox-checked-color', '--zorna-radio-button-checked-color', (el: ZornaCheckbox) => part(el, 'ink')!],
  ])('takes the colour of %s from %s, not from %s', async (_what, own, radio, node) => {
    const el = await checkbox('label="Wi-Fi"', (m) => `<div style="color: #000">${m}</div>`);
    // The button is held down until the colours are read, because releasing it would flip the
    // state and with it the colour of the ink.
    await mouseDown(part(el, 'checkboxContainer')!);
    await until(() => !!part(el, 'ink'), 'the ink');
    // The radio button's property is set first and must change nothing: the label keeps the black
    // it inherits, and the ink keeps the default checked colour. Only the checkbox's own property
    // then turns the part blue.
    el.style.setProperty(radio, '#ff0000');
    expect(getComputedStyle(node(el)).color).toBe(computedAs('color', own === '--zorna-checkbox-label-color' ? '#000' : '#1b9e5a'));
    el.style.setProperty(own, '#0000ff');
    expect(getComputedStyle(node(el)).color).toBe(computedAs('color', '#0000ff'));
    await mouseUp(part(el, 'checkboxContainer')!);
  });

  it('takes its first tap beside the box, where its ink lies from the first press on', async () => {
    const el = await checkbox();
    const place = box(el).getBoundingClientRect();
    // The press area reaches 15 px beyond the box on each side, so a point 8 px below the box
    // still lies inside it.
    await mouseClick({ x: place.left + place.width / 2, y: place.bottom + 8 });
    await el.updateComplete;
    expect([el.checked, !!part(el, 'ink')]).toEqual([true, true]);
  });

  it('flips by Space with keyboard focus', async () => {
    const el = await checkbox('label="Keys"');
    // Focus is moved by a real Tab from the button ahead, so the checkbox gets it as a keyboard
    // user would give it.
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement).toBe(el);
    await keys(' ');
    await el.updateComplete;
    expect(el.checked).toBe(true);
    await keys(' ');
    await el.updateComplete;
    expect(el.checked).toBe(false);
  });
});

describe('zorna-checkbox and zorna-radio-button side by side', () => {
  it.each([
    ['zorna-checkbox', 'checkbox', 'checkboxLabel'],
    ['zorna-radio-button', 'radio', 'radioLabel'],
  ] as const)('%s labelled by its content shows it and is named by it; `label` wins where both are given', async (tag, role, labelId) => {
    const el = await fixture<ZornaRadioButton>(`<${tag}>Accept the <b>terms</b></${tag}>`, tag);
    await tick();
    const label = part(el, labelId)!;
    expect(label.getBoundingClientRect().width).toBeGreaterThan(0);
    await expect.element(page.getByRole(role, { name: 'Accept the terms' })).toBeInTheDocument();
    // The click lands on an element nested in the content, not on the control itself, and must
    // still check it.
    await mouseClick(el.querySelector('b')!);
    await el.updateComplete;
    expect(el.checked).toBe(true);

    el.label = 'Terms';
    await el.updateComplete;
    await expect.element(page.getByRole(role, { name: 'Terms', exact: true })).toBeInTheDocument();
    // Without a label text the name comes from the content again, which was in place all the time.
    el.label = '';
    await el.updateComplete;
    await expect.element(page.getByRole(role, { name: 'Accept the terms' })).toBeInTheDocument();

    el.replaceChildren();
    // The change of content is noticed some time after the call, so the width is polled rather
    // than read at once. The same holds for the text added below.
    await until(() => label.getBoundingClientRect().width === 0, 'the empty label box to hide');
    el.append('Later');
    await until(() => label.getBoundingClientRect().width > 0, 'the label box to show new content');
    await expect.element(page.getByRole(role, { name: 'Later' })).toBeInTheDocument();
  });

  const checkedOf = (els: (ZornaRadioButton | ZornaCheckbox)[]) => els.map((e) => e.checked);

  // Each press, by mouse and by touch, twice (the second time over the ink the first one made).
  it.each([
    ['mouse', mouseClick],
    ['touch', touchTap],
  ] as const)('a %s press inside a control\'s own box goes to that control, never to the neighbour whose press square reaches over it', async (_how, press: (p: Point) => Promise<void>) => {
    const r = await fixture<ZornaRadioButton>('<zorna-radio-button id=r></zorna-radio-button><zorna-checkbox id=c></zorna-checkbox>', '#r');
    const c = document.getElementById('c') as ZornaCheckbox;
    // Each control gets its first press here, which makes its ink. The second round below then
    // presses with both inks in place.
    await press(pointIn(r));
    await r.updateComplete;
    await c.updateComplete;
    expect(checkedOf([r, c])).toEqual([true, false]);
    expect(document.activeElement).toBe(r);
    await press(pointIn(c));
    await c.updateComplete;
    expect(checkedOf([r, c])).toEqual([true, true]);
    await press(pointIn(c));
    await press(pointIn(r));
    await c.updateComplete;
    // The second press unchecks the checkbox, while the radio button, which does not toggle here,
    // stays checked.
    expect(checkedOf([r, c])).toEqual([true, false]);

    const a = (await fixture<ZornaRadioButton>('<zorna-radio-button id=a toggles label="First"></zorna-radio-button><zorna-radio-button id=b toggles label="Second"></zorna-radio-button>', '#a'));
    const b = document.getElementById('b') as ZornaRadioButton;
    const box = a.getBoundingClientRect();
    // One pixel inside the right edge of the first control, where the press square of its
    // neighbour may reach over the end of the label.
    const lastOfLabel = { x: box.right - 1, y: box.top + box.height / 2 };
    await press(lastOfLabel);
    await a.updateComplete;
    await b.updateComplete;
    expect(checkedOf([a, b])).toEqual([true, false]);
    await press(pointIn(b.shadowRoot!.getElementById('offRadio')!));
    await press(lastOfLabel);
    await b.updateComplete;
    // These radio buttons toggle: the second was switched on by the press on its own circle, and
    // the repeated press at the end of the first label switches the first off. A press caught by
    // the neighbour would have switched the second off instead.
    expect(checkedOf([a, b])).toEqual([false, true]);
  });

  it('keeps the 48 px press square where nothing else lies: before, below and after the row', async () => {
    // The padding leaves empty room around the row, so the presses 10 px outside the controls meet
    // nothing else.
    const r = await fixture<ZornaRadioButton>('<p style="padding: 24px"><zorna-radio-button id=r></zorna-radio-button><zorna-checkbox id=c></zorna-checkbox></p>', '#r');
    const c = document.getElementById('c') as ZornaCheckbox;
    const rb = r.getBoundingClientRect();
    const cb = c.getBoundingClientRect();
    await mouseClick({ x: rb.left - 10, y: rb.top + rb.height / 2 });
    await r.updateComplete;
    expect(checkedOf([r, c])).toEqual([true, false]);
    await mouseClick({ x: cb.left + cb.width / 2, y: cb.bottom + 10 });
    await c.updateComplete;
    expect(checkedOf([r, c])).toEqual([true, true]);
    // The checkbox was checked by the press below it, so this press to its right shows as a change
    // back to unchecked.
    await mouseClick({ x: cb.right + 10, y: cb.top + cb.height / 2 });
    await c.updateComplete;
    expect(checkedOf([r, c])).toEqual([true, false]);
  });
});

describe('zorna-checkbox in a form', () => {
  // The control sits inside a fieldset so that a test can disable it from outside, and the reset
  // button stays outside that fieldset.
  const inForm = (m: string) => `<form><fieldset>${m}</fieldset><button type="reset">reset</button></form>`;
  // The form data is built anew on each call, since it is a snapshot of the form at that moment.
  const entries = (el: ZornaCheckbox) => [...new FormData(el.closest('form')!).entries()];

  it('submits its value under its name while checked, and nothing while not', async () => {
    const el = await checkbox('name="wifi" value="yes"', inForm);
    expect(el.form).toBe(el.closest('form'));
    expect(entries(el)).toEqual([]);
    await mouseClick(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    expect(entries(el)).toEqual([['wifi', 'yes']]);
    // Changed while the box is checked: the new value must reach the form without another flip.
    el.value = 'sure';
    await el.updateComplete;
    expect(entries(el)).toEqual([['wifi', 'sure']]);
    el.checked = false;
    await el.updateComplete;
    expect(entries(el)).toEqual([]);
  });

  it('submits "on" by default, under a name set by script', async () => {
    const el = await checkbox('checked', inForm);
    el.name = 'agree';
    await el.updateComplete;
    expect(entries(el)).toEqual([['agree', 'on']]);
  });

  it('goes back to the state it was created with on the form reset', async () => {
    const el = await checkbox('name="a" checked', inForm);
    el.checked = false;
    await el.updateComplete;
    el.closest('form')!.reset();
    await el.updateComplete;
    expect(el.checked).toBe(true);
    // The box is checked again after the first reset, so the second one shows that a reset goes by
    // the current `defaultChecked`, not by the attribute in the markup.
    el.defaultChecked = false;
    el.closest('form')!.reset();
    await el.updateComplete;
    expect(el.checked).toBe(false);
  });

  it('is disabled with a disabled fieldset: not submitted, not focusable, no taps, looks disabled; and back with it', async () => {
    const el = await checkbox('name="a" checked', inForm);
    const fieldset = el.closest('fieldset')!;
    fieldset.disabled = true;
    await el.updateComplete;
    // The control has no `disabled` attribute of its own. The state comes from the fieldset alone,
    // and the entry leaves the form data although the box stays checked.
    expect([el.matches(':disabled'), el.formDisabled, entries(el)]).toEqual([true, true, []]);
    // Listening on the document catches both events, so the zero below covers the change and also
    // the activation that would come with a tap.
    const seen = recordEvents(document, ['change', 'zorna-radio-button-activate']);
    await mouseClick(part(el, 'checkboxContainer')!);
    el.focus();
    await el.updateComplete;
    expect([el.checked, seen.length, document.activeElement === el]).toEqual([true, 0, false]);
    expect(getComputedStyle(el).cursor).toBe('default');

    fieldset.disabled = false;
    await el.updateComplete;
    // The entry returns without a press, because the checked state was kept while the fieldset was
    // disabled.
    expect(entries(el)).toEqual([['a', 'on']]);
    await mouseClick(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    expect(el.checked).toBe(false);
  });

  it('required: invalid while not checked, with a message, valid once checked', async () => {
    const el = await checkbox('name="terms" required label="I agree"', inForm);
    const form = el.closest('form')!;
    expect([el.checkValidity(), form.checkValidity(), el.validity.valueMissing, el.validationMessage]).toEqual([false, false, true, CHECKBOX_REQUIRED_MESSAGE]);
    expect(el.getAttribute('aria-required')).toBe('true');
    expect(el.matches(':invalid')).toBe(true);
    await mouseClick(part(el, 'checkboxContainer')!);
    await el.updateComplete;
    expect([el.checkValidity(), form.checkValidity(), el.validationMessage]).toEqual([true, true, '']);
    // A custom message makes the control invalid even though it is checked and the requirement is
    // met.
    el.setCustomValidity('Not today');
    expect([el.checkValidity(), el.validity.customError, el.validationMessage]).toEqual([false, true, 'Not today']);
    el.setCustomValidity('');
    expect(el.checkValidity()).toBe(true);
  });

  it('a label of the page names it and, tapped, flips it once; so does a script click(), and a tap on the box only once', async () => {
    const el = await checkbox('id="cb" name="x"', (m) => inForm(`<label for="cb">Bluetooth</label>${m}`));
    const label = el.closest('form')!.querySelector('label')!;
    expect([...el.labels]).toEqual([label]);
    const states: boolean[] = [];
    // The five acts alternate the state, starting from unchecked. An act that flipped the box
    // twice would repeat the state before it and break the row, which is how a tap counted both
    // through the label and on the box would show.
    for (const act of [() => mouseClick(label), () => touchTap(label), async () => el.click(), () => mouseClick(el), () => touchTap(el)]) {
      await act();
      await frame();
      await el.updateComplete;
      states.push(el.checked);
    }
    expect(states).toEqual([true, false, true, false, true]);
  });
});
