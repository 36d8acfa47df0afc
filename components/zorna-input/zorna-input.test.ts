/*
 * Drives the zorna-input element in a live document with mouse, touch and keyboard input, then
 * reads its shadow tree: class names, computed styles, boxes and running animations. Small readers
 * look each part up afresh, because parts are made on demand and some are replaced when settings
 * change. A test builds a field, acts on it, waits for its update, a frame or a polled condition,
 * and only then asserts. Transitions are finished by hand or polled for rather than slept through,
 * so the results do not hang on machine speed. The last suite runs the same event check on
 * vesk-input as well.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import './zorna-input.js';
import type { ZornaInput } from './zorna-input.js';
import { fixture, frame, until, animationsDone, computedAs, recordEvents } from '../testing/waits.js';
import { keys, mouseDown, mouseUp, mouseClick, pointIn, tab, touchTap } from '../testing/input.js';

/** The field's own flags, private to it, read by these tests to see the press and focus states. */
type Inside = { pressed?: boolean; focused?: boolean; animating?: boolean; resizeInput(): void };
/**
 * Flags that no press or focus has set yet read as undefined, not false, which is why some tests
 * expect undefined.
 */
const inside = (el: ZornaInput) => el as unknown as Inside;
/**
 * Returns null for a part not made yet. Look a part up again after a change that may rebuild the
 * tree instead of keeping an old reference.
 */
const part = (el: ZornaInput, id: string) => el.shadowRoot!.getElementById(id) as HTMLElement | null;
/**
 * The names are sorted, so expected strings are alphabetical whatever order the field added them
 * in, such as "animating focused focusedColor". A missing part also gives an empty string, so an
 * empty result does not prove that the part exists.
 */
const classes = (el: ZornaInput, id: string) => [...(part(el, id)?.classList ?? [])].sort().join(' ');
const box = (el: ZornaInput, id: string) => part(el, id)!.getBoundingClientRect();
/** The horizontal and vertical scale of a part's computed transform. */
function scale(n: HTMLElement): [number, number] {
  // The computed transform holds the value of the moment, so during a transition this reads a
  // scale between start and end.
  const t = getComputedStyle(n).transform;
  if (t === 'none') return [1, 1];
  const m = new DOMMatrixReadOnly(t);
  // The lengths of the matrix's two column vectors are the scales: scale(0.1, 2) gives a = 0.1 and
  // d = 2 with b and c zero, hence [0.1, 2]. A mirrored part would read as positive.
  return [Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)];
}
/** Finishes the transitions under way in the field's tree (their end notices still come). */
async function finishTransitions(el: ZornaInput): Promise<void> {
  // This reaches only animations that have already started; a test must first wait for one that
  // begins later. finish() jumps to the end value at once, while the events follow later, hence
  // the two waits below.
  for (const a of el.shadowRoot!.getAnimations()) a.finish();
  await animationsDone(el);
  await frame();
}

async function make(attrs = '', width = 300): Promise<ZornaInput> {
  // The buttons on either side give Tab a place to come from and go to. The fixed font and width
  // make em sizes predictable: 1em is 16 px.
  const el = await fixture<ZornaInput>(
    `<button id="before">before</button><zorna-input ${attrs} style="display:block;width:${width}px;margin:20px;font:16px/1.25 sans-serif"></zorna-input><button id="after">after</button>`,
    'zorna-input',
  );
  await frame();
  return el;
}

beforeEach(() => {
  // A press on a focused field is ignored, so focus left over from one test would change what a
  // click does in the next.
  (document.activeElement as HTMLElement | null)?.blur?.();
});
// Done here rather than in the one test that fakes timers, so that a failed assertion there cannot
// leave later tests with a stopped clock.
afterEach(() => vi.useRealTimers());

describe('zorna-input parts', () => {
  it('holds its parts in order, the rarely needed ones made at first need', async () => {
    const el = await make('label="Name"');
    const ids = () => [...el.shadowRoot!.querySelectorAll('[id]')].map((n) => n.id);
    // Neither the small label, the copy of the text, the highlight, the caret block nor the error
    // row exists before something needs it.
    expect(ids()).toEqual(['container', 'label', 'labelSpan', 'inputContainer', 'input', 'underlineContainer', 'underline']);
    el.floatingLabel = true;
    el.multiline = true;
    el.validate = 'x';
    // The text "a" does not match the pattern "x", so the field turns invalid and the error row
    // has to be made. The click below brings the highlight and the caret block.
    el.inputValue = 'a';
    await el.updateComplete;
    await mouseClick(el);
    await until(() => !!part(el, 'errorIcon'), 'the error icon');
    expect(ids()).toEqual([
      'floatedLabel', 'floatedLabelSpan', 'container', 'label', 'labelSpan', 'inputContainer', 'inputClone', 'inputCloneSpan',
      'minInputHeight', 'maxInputHeight', 'input', 'underlineContainer', 'underline', 'underlineHighlight', 'caret', 'caretInner',
      'errorContainer', 'error', 'errorIcon',
    ]);
    // The highlight is checked only for its colour class, as its other classes depend on how far
    // the focus animation has come.
    expect([classes(el, 'underlineHighlight').includes('focusedColor'), classes(el, 'caretInner')]).toEqual([true, 'focusedColor']);
  });

  it('names the field by its label and takes the placeholder as its label', async () => {
    const el = await make('placeholder="Your name"');
    expect([el.label, part(el, 'labelSpan')!.textContent, el.field.getAttribute('aria-label')]).toEqual(['Your name', 'Your name', 'Your name']);
    // The native hint comes with the first focus, and stays unseen while the label stands in for it.
    expect(el.field.placeholder).toBe('');
    await mouseClick(el);
    expect(el.field.placeholder).toBe('Your name');
    // The placeholder is hidden by a style rule that holds while the label lacks the class
    // "hidden", so the attribute can be set while its text is transparent.
    expect(getComputedStyle(el.field, '::placeholder').color).toBe(computedAs('color', 'transparent'));
    el.placeholder = 'Other';
    await el.updateComplete;
    expect([el.label, el.field.placeholder]).toEqual(['Other', 'Other']);
  });
});

describe('zorna-input press and focus', () => {
  it('on a quick tap sweeps the highlight from the tap point, then shows and collapses the caret block', async () => {
    const el = await make('label="Name"');
    const under = box(el, 'underline');
    // 90 px from the underline's left end, well away from its centre, so a highlight that grew
    // from the default origin would be noticed.
    const at = { x: under.left + 90, y: pointIn(el).y };
    await mouseDown(at);
    const hl = part(el, 'underlineHighlight')!;
    expect(inside(el).pressed).toBe(true);
    // The computed origin is a list of lengths; parseFloat takes the first, the horizontal one.
    expect(Math.round(parseFloat(getComputedStyle(hl).transformOrigin))).toBe(90);
    expect(scale(hl)[0]).toBe(0);
    const caret = part(el, 'caret')!;
    const t = part(el, 'inputCloneSpan')!.getBoundingClientRect().width;
    // The caret block begins where the copied text ends. The logical inset makes the same number
    // count from the right in a right-to-left field.
    expect(parseFloat(caret.style.insetInlineStart)).toBeCloseTo(t, 5);
    await mouseUp(at);
    expect([inside(el).pressed, inside(el).focused, el.shadowRoot!.activeElement]).toEqual([false, true, el.field]);
    // The class "focused" may or may not have been added by now, so both states are accepted.
    expect(classes(el, 'underlineHighlight')).toMatch(/^animating (focused )?focusedColor$/);
    // The trailing space matters: "focusedColor" also contains "focused", but only the separate
    // class is followed by a space in the sorted string.
    await until(() => classes(el, 'underlineHighlight').includes('focused '), 'the sweep');
    await until(() => classes(el, 'caret') === 'animating focused', 'the caret block');
    await finishTransitions(el);
    // The class "animating" goes only after the end of the transition has been handled, which is
    // later than the finish() call.
    await until(() => classes(el, 'underlineHighlight') === 'focused focusedColor', 'the end of the focus animation');
    expect(scale(hl)).toEqual([1, 1]);
    expect(inside(el).animating).toBe(false);
    // The label of a field without a floating label stays until there is text.
    expect(classes(el, 'label')).toBe('');
  });

  it('shows the short highlight only when the press is held 200 ms', async () => {
    const el = await make('label="Name"');
    // Only the timeouts are faked. Promises and animation frames stay real, so updateComplete and
    // the input helpers can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mouseDown(el);
    // One millisecond short of the limit; the next step of 1 ms crosses it.
    vi.advanceTimersByTime(199);
    expect(classes(el, 'underlineHighlight')).toBe('focusedColor');
    vi.advanceTimersByTime(1);
    await el.updateComplete;
    expect(classes(el, 'underlineHighlight')).toBe('focusedColor pressed');
    const hl = part(el, 'underlineHighlight')!;
    // Ends the growth of the short highlight, so that the scale is read at its target of 0.1 and
    // not on the way there.
    for (const a of hl.getAnimations()) a.finish();
    expect(scale(hl).map((s) => +s.toFixed(2))).toEqual([0.1, 2]);
    await mouseUp(el);
    expect(classes(el, 'underlineHighlight')).toMatch(/^animating (focused )?focusedColor$/);
    // The same boundary check for the release: 99 ms after it the caret block still has its full
    // width, and at 100 ms it starts to collapse.
    vi.advanceTimersByTime(99);
    await el.updateComplete;
    expect(classes(el, 'caret')).toBe('animating');
    vi.advanceTimersByTime(1);
    await el.updateComplete;
    expect(classes(el, 'caret')).toBe('animating focused');
  });

  it('floats the label on a press: it rises in the focus colour, then the small label takes its place', async () => {
    const el = await make('floatinglabel label="Floating label"');
    const label = part(el, 'label')!;
    // Both boxes are taken before the click, while the label is at rest. The small label can be
    // measured although unseen, because visibility: hidden keeps its box.
    const from = part(el, 'labelSpan')!.getBoundingClientRect();
    const to = part(el, 'floatedLabelSpan')!.getBoundingClientRect();
    expect(classes(el, 'floatedLabel')).toBe('hidden');
    await mouseClick(el);
    expect(classes(el, 'label')).toBe('animating focusedColor');
    // The inline style holds the target of the motion at once, while the computed transform would
    // still be near its start.
    const m = new DOMMatrixReadOnly(label.style.transform);
    expect(m.a).toBeCloseTo(to.width / from.width, 5);
    // The shift is multiplied by the scale because the move happens inside the scaled space. With
    // a scale of 0.75 and a distance of -20 px, the matrix holds -15.
    expect(m.f).toBeCloseTo((to.width / from.width) * (to.bottom - from.bottom), 3);
    expect(m.f).toBeLessThan(0);
    await finishTransitions(el);
    await until(() => classes(el, 'label') === 'hidden', 'the floated label in place');
    expect(classes(el, 'floatedLabel')).toBe('focused focusedColor');
  });

  it('in a right-to-left page floats the label about its right end and collapses the caret block at the right', async () => {
    const el = await fixture<ZornaInput>('<div dir="rtl"><zorna-input floatinglabel label="Floating label" style="display:block;width:300px;font:16px/1.25 sans-serif"></zorna-input></div>', 'zorna-input');
    await frame();
    const field = box(el, 'container');
    await mouseClick({ x: field.left + 60, y: pointIn(el).y });
    const label = part(el, 'label')!;
    await until(() => label.getAnimations().length > 0, 'the label rising');
    // Half of the 300 ms motion. The right edge must stay in place on the way too, which holds
    // only if the label scales about its right end.
    for (const a of label.getAnimations()) a.currentTime = 150;
    expect(part(el, 'labelSpan')!.getBoundingClientRect().right).toBeCloseTo(field.right, 0);
    const caret = part(el, 'caret')!;
    await until(() => classes(el, 'caret') === 'animating focused', 'the caret block');
    for (const a of caret.getAnimations()) a.finish();
    // Collapsed into the insertion point, at the start edge, past the text copy's one space.
    const t = part(el, 'inputCloneSpan')!.getBoundingClientRect().width;
    const inner = part(el, 'caretInner')!.getBoundingClientRect();
    // scaleX(0) leaves a box without width, so its right edge alone tells where the block
    // collapsed: one copy's width in from the field's right side.
    expect([inner.width, inner.right]).toEqual([0, expect.closeTo(field.right - t, 0)]);
  });

  it('on keyboard focus shows the small label and the full highlight at once', async () => {
    const el = await make('floatinglabel label="Floating label"');
    document.getElementById('before')!.focus();
    // Focus has to arrive by the keyboard with no pointer press, so the pressed flag is never set
    // and stays undefined.
    await tab();
    expect([inside(el).focused, inside(el).pressed]).toEqual([true, undefined]);
    expect([classes(el, 'floatedLabel'), classes(el, 'label'), classes(el, 'underlineHighlight'), classes(el, 'caret')]).toEqual([
      'focused focusedColor', 'hidden', 'focused focusedColor', 'focused',
    ]);
    expect(part(el, 'underlineHighlight')!.getAnimations()).toEqual([]);
    expect(scale(part(el, 'underlineHighlight')!)).toEqual([1, 1]);
  });

  it('ends its focus animation, and its glide down, when no transition notice reaches it', async () => {
    const el = await make('floatinglabel label="Floating label"');
    // As on a build that sends none for a motion it stopped: the notices stop at the field's root.
    const stop = (e: Event) => e.stopImmediatePropagation();
    // Listening in the capture phase stops each event on its way down, before it reaches the part
    // that moved.
    el.shadowRoot!.addEventListener('transitionend', stop, true);
    el.shadowRoot!.addEventListener('transitioncancel', stop, true);
    await mouseClick(el);
    await until(() => classes(el, 'floatedLabel') === 'focused focusedColor', 'the small label above the field');
    // The flag can be false here only if the field ends its animation by some means other than
    // these events.
    expect([inside(el).animating, classes(el, 'label')]).toEqual([false, 'hidden']);
    await tab();
    await until(() => classes(el, 'label') === '', 'the label back in the field, at rest');
    expect(scale(part(el, 'label')!)).toEqual([1, 1]);
  });

  it('on blur of an empty floating field hides the small label and glides the label back down', async () => {
    const el = await make('floatinglabel label="Floating label"');
    await mouseClick(el);
    await finishTransitions(el);
    await until(() => classes(el, 'label') === 'hidden');
    const label = part(el, 'label')!;
    // The glide is held where it starts, however slow the machine, to be looked at.
    let glide: CSSTransition | undefined;
    // The observer runs right after the field writes the label's inline style. Asking for the
    // animations then brings the styles up to date, so the new transition is found and paused
    // before it gets far.
    const watch = new MutationObserver(() => {
      glide ??= label.getAnimations()[0] as CSSTransition | undefined;
      glide?.pause();
    });
    watch.observe(label, { attributes: true, attributeFilter: ['style'] });
    await tab();
    expect([inside(el).focused, classes(el, 'floatedLabel'), classes(el, 'label')]).toEqual([false, 'hidden', 'animating']);
    await until(() => !!glide, 'the glide down');
    watch.disconnect();
    expect([glide!.transitionProperty, glide!.effect!.getComputedTiming().duration]).toEqual(['transform', 300]);
    // finish() also ends an animation that is paused, so the held glide needs no play() first.
    await finishTransitions(el);
    expect(scale(label)).toEqual([1, 1]);
    expect(classes(el, 'label')).toBe('');
  });

  it('left before its focus animation ends, rests with its label in the field in the resting colour', async () => {
    const el = await make('floatinglabel label="Floating label"');
    await mouseClick(el);
    // Tab follows the click without a wait, so the blur arrives while the label is still rising.
    await tab();
    await frame();
    await finishTransitions(el);
    await until(() => !classes(el, 'label').includes('animating'), 'the label back in place');
    expect(classes(el, 'label')).toBe('');
    expect(getComputedStyle(part(el, 'label')!).color).toBe(computedAs('color', '#757575'));
  });

  it('on blur with text keeps the small label above in the resting colour', async () => {
    const el = await make('floatinglabel label="Floating label"');
    await mouseClick(el);
    await keys('abc');
    await finishTransitions(el);
    await tab();
    await el.updateComplete;
    // No class on the small label means shown in the resting colour; it would be unseen only with
    // "hidden".
    expect([classes(el, 'floatedLabel'), classes(el, 'label')]).toEqual(['', 'hidden']);
    const fl = part(el, 'floatedLabel')!;
    expect(getComputedStyle(fl).visibility).toBe('visible');
    expect(getComputedStyle(fl).color).toBe(computedAs('color', '#757575'));
  });

  it('for a script\'s value on an unfocused floating field shows the small label, and the label when cleared', async () => {
    const el = await make('floatinglabel label="Floating label"');
    el.value = 'set';
    await el.updateComplete;
    expect([classes(el, 'floatedLabel'), classes(el, 'label')]).toEqual(['', 'hidden']);
    el.value = '';
    await el.updateComplete;
    expect([classes(el, 'floatedLabel'), classes(el, 'label')]).toEqual(['hidden', '']);
  });

  it('without a floating label hides the label while there is text, focused or not', async () => {
    const el = await make('label="Name"');
    await mouseClick(el);
    await keys('a');
    await el.updateComplete;
    expect(classes(el, 'label')).toBe('hidden');
    await keys('{Backspace}');
    await el.updateComplete;
    expect(classes(el, 'label')).toBe('');
    await tab();
    el.value = 'x';
    await el.updateComplete;
    expect(classes(el, 'label')).toBe('hidden');
  });

  it('ignores a press on a focused field and on a disabled one', async () => {
    const el = await make('label="Name"');
    el.focus();
    await el.updateComplete;
    const before = classes(el, 'underlineHighlight');
    await mouseDown(el);
    // A press that was taken would set the flag to true; undefined shows that it was turned away,
    // not begun and ended.
    expect([inside(el).pressed, classes(el, 'underlineHighlight')]).toEqual([undefined, before]);
    await mouseUp(el);
    const off = await make('disabled label="Name"');
    const seen = recordEvents(off, ['down', 'up', 'tap', 'click', 'focus']);
    await mouseClick(off);
    await touchTap(off);
    // The highlight was never made, no event got out and the focus stayed on the body: the
    // disabled field did nothing at all for mouse or touch.
    expect([inside(off).pressed, part(off, 'underlineHighlight'), seen, document.activeElement]).toEqual([undefined, null, [], document.body]);
    expect(getComputedStyle(part(off, 'underline')!).borderBottomStyle).toBe('dashed');
  });

  it('focuses the field on a touch release and keeps the focus that the touch would lose', async () => {
    const el = await make('label="Name"');
    await touchTap(el);
    expect([inside(el).focused, el.shadowRoot!.activeElement]).toEqual([true, el.field]);
    await frame();
    expect(el.shadowRoot!.activeElement).toBe(el.field);
  });
});

describe('zorna-input settings that reshape it', () => {
  it.each([['floatingLabel'], ['multiline']] as const)('a focused field keeps its focus and its text when %s is switched on and off', async (name) => {
    const el = await make('label="Name"');
    await mouseClick(el);
    await keys('ab');
    for (const on of [true, false]) {
      el[name] = on;
      await el.updateComplete;
      // Switching multiline swaps the input for a textarea, a new element, so the focus has to be
      // carried over and is compared with the current field.
      await until(() => el.shadowRoot!.activeElement === el.field, 'the focus in the new field');
      expect([el.field.localName, el.field.value, el.inputValue]).toEqual([name === 'multiline' && on ? 'textarea' : 'input', 'ab', 'ab']);
    }
    // Appending "c" also shows that the insertion point stayed behind "ab" through both swaps.
    await keys('c');
    expect(el.inputValue).toBe('abc');
  });
});

describe('zorna-input lines', () => {
  /** The input container's height, after the change handlers ran. */
  async function heightOf(el: ZornaInput, text: string): Promise<number> {
    el.value = text;
    await el.updateComplete;
    return box(el, 'inputContainer').height;
  }

  it('grows with its text up to maxRows lines, with the underline below it, then scrolls', async () => {
    const el = await make('multiline maxrows="3"');
    const one = await heightOf(el, '');
    // The difference of two heights drops the padding they share: with 20 px lines and 16 px of
    // padding, 56 - 36 = 20.
    const line = (await heightOf(el, 'a\nb')) - one;
    expect(line).toBeGreaterThan(10);
    const rows = [];
    // Turns a height back into a line count. With the same numbers, four lines limited to three
    // measure 76 px, and (76 - 36) / 20 + 1 = 3.
    for (const t of ['a', 'a\nb', 'a\nb\nc', 'a\nb\nc\nd', 'a\nb\nc\nd\ne']) rows.push(Math.round(((await heightOf(el, t)) - one) / line) + 1);
    expect(rows).toEqual([1, 2, 3, 3, 3]);
    expect(parseFloat(part(el, 'underlineContainer')!.style.top)).toBeCloseTo(box(el, 'inputContainer').height, 3);
    expect(el.field.scrollHeight).toBeGreaterThan(el.field.clientHeight);
    // What scrolls is three whole lines, not three lines and the space around them: scrolled to
    // its end, the field shows no part of a fourth line above the last three.
    expect(el.field.clientHeight).toBeCloseTo(3 * line, 0);
    // Growth after the first placement is animated.
    expect(classes(el, 'underlineContainer')).toBe('animating multiline');
    const top = getComputedStyle(part(el, 'underlineContainer')!);
    expect([top.transitionProperty, parseFloat(top.transitionDuration)]).toEqual(['top', 0.2]);
    // Each change of height is announced to the page, which a frame around it measures again.
    const resized = recordEvents(document, ['vesk-resize']);
    await heightOf(el, 'a');
    await heightOf(el, 'a');
    await heightOf(el, 'a\nb');
    // Three calls give two events: from three lines to one, no change for the repeated "a", then
    // from one line to two.
    expect(resized.length).toBe(2);
  });

  it('measures its height once per edit, and not in frames without one', async () => {
    const el = await make('multiline maxrows="3"');
    await mouseClick(el);
    // The spy starts after the click, so any measuring done on focus is not counted. It sits on
    // the instance, so the field has to call the method through itself at the time of each edit.
    const sizing = vi.spyOn(inside(el), 'resizeInput');
    await keys('abc{Enter}d');
    await el.updateComplete;
    // Five edits: a, b, c, the line break and d.
    expect(sizing).toHaveBeenCalledTimes(5);
    await frame();
    await frame();
    expect(sizing).toHaveBeenCalledTimes(5);
    sizing.mockRestore();
  });

  it('with rows 3 is always three lines high; text ending in a line break measures a line taller', async () => {
    const grow = await make('multiline');
    const one = await heightOf(grow, 'a');
    // In pre-wrap text a final line break opens no line of its own, so without something after it
    // the copy would be a line too short for the insertion point.
    const line = (await heightOf(grow, 'a\n')) - one;
    expect(line).toBeGreaterThan(10);
    const el = await make('multiline rows="3"');
    // With rows set, an empty text and one of four lines both measure three: 36 + 2 × 20 = 76 px
    // in the example above.
    for (const t of ['', 'a', 'a\nb\nc\nd']) expect(await heightOf(el, t)).toBeCloseTo(one + 2 * line, 0);
  });

  it('measures and shows markup characters as text', async () => {
    // Wide enough to keep the text on one line; wrapped text would spoil the comparison of widths.
    const el = await make('multiline', 2000);
    const plain = document.createElement('span');
    plain.style.font = '16px/1.25 sans-serif';
    plain.textContent = '<b>bold</b> & <i>';
    document.body.append(plain);
    el.value = '<b>bold</b> & <i>';
    await el.updateComplete;
    const span = part(el, 'inputCloneSpan')!;
    expect([span.textContent, span.children.length]).toEqual(['<b>bold</b> & <i>', 0]);
    expect(span.getBoundingClientRect().width).toBeCloseTo(plain.getBoundingClientRect().width, 0);
  });

  it('keeps the last accepted line counts for values that are no whole numbers', async () => {
    const el = await make('multiline rows="2" maxrows="4"');
    for (const [attr, bad] of [['rows', 'lots'], ['maxrows', 'many'], ['maxrows', '-2'], ['maxrows', 'Infinity']]) el.setAttribute(attr, bad);
    await el.updateComplete;
    // The accepted rows value stays the string from its attribute, while maxRows is a number.
    expect([el.rows, el.maxRows]).toEqual(['2', 4]);
    // Six lines measure the same as four, so the limit of 4 is really applied and not just
    // reported.
    const h = await heightOf(el, 'a\nb\nc\nd\ne\nf');
    expect(h).toBeCloseTo((await heightOf(el, 'a\nb\nc\nd')), 0);
  });
});

describe('zorna-input validity', () => {
  it('shows the invalid look: the error row with its message and icon, and the error colour', async () => {
    const el = await make('floatinglabel label="Number" validate="^[0-9]*$" error="Input is not a number!"');
    // Taken while the field is valid. At 16 px the space kept for the error row is 1.9375 × 16 =
    // 31 px, more than the 24 px icon, and the row must later fill exactly that.
    const below = box(el, 'underline').bottom;
    const hostHeight = el.getBoundingClientRect().height;
    await mouseClick(el);
    // The "a" breaks the digits-only pattern; the Backspace further down leaves "1", which matches
    // again.
    await keys('1a');
    await el.updateComplete;
    await until(() => !!part(el, 'errorIcon')?.shadowRoot?.querySelector('svg'), 'the error icon drawn');
    const red = computedAs('color', '#d34336');
    const error = part(el, 'error')!;
    expect([error.textContent, error.getAttribute('role'), error.getAttribute('aria-hidden')]).toEqual(['Input is not a number!', 'alert', 'false']);
    expect(getComputedStyle(part(el, 'errorContainer')!).visibility).toBe('visible');
    expect([getComputedStyle(part(el, 'underline')!).borderBottomColor, getComputedStyle(part(el, 'underlineHighlight')!).backgroundColor]).toEqual([red, red]);
    expect([getComputedStyle(error).color, getComputedStyle(part(el, 'floatedLabel')!).color]).toEqual([red, red]);
    expect([el.field.getAttribute('aria-invalid'), el.field.getAttribute('aria-describedby')]).toEqual(['true', 'error']);
    expect(box(el, 'errorIcon').width).toBe(24);
    // The row had its space all along: nothing moved.
    expect([box(el, 'underline').bottom, el.getBoundingClientRect().height]).toEqual([below, hostHeight]);
    expect(el.validationMessage).toBe('Input is not a number!');
    await keys('{Backspace}');
    await el.updateComplete;
    // The row stays in the tree once made, so it must be hidden from assistive technology and the
    // field must stop pointing to it.
    expect([getComputedStyle(part(el, 'errorContainer')!).visibility, error.getAttribute('aria-hidden'), el.field.hasAttribute('aria-describedby')]).toEqual(['hidden', 'true', false]);
  });

  it('shows markup in the label, the error and the value as text, and takes a very long value', async () => {
    const el = await make('floatinglabel validate="^x$" label="<b>L</b>" error="<img src=x onerror=alert(1)>"');
    // Eight characters 12,500 times make 100,000. The value does not match the pattern, which is
    // what brings the error part into the tree.
    el.value = '<i>v</i>'.repeat(12_500);
    await el.updateComplete;
    expect([part(el, 'labelSpan')!.textContent, part(el, 'floatedLabelSpan')!.textContent, part(el, 'error')!.textContent]).toEqual([
      '<b>L</b>', '<b>L</b>', '<img src=x onerror=alert(1)>',
    ]);
    expect([el.field.value.length, el.invalid, el.shadowRoot!.querySelector('b, i, img')]).toEqual([100_000, true, null]);
  });

  it('in a disabled fieldset is disabled and looks it', async () => {
    const el = await fixture<ZornaInput>('<form><fieldset disabled><zorna-input label="N"></zorna-input></fieldset></form>', 'zorna-input');
    const f = el.closest('form')!;
    // The field has no disabled attribute of its own; the dashed line comes from :host(:disabled),
    // which also matches a form-associated element inside a disabled fieldset.
    expect([el.field.disabled, getComputedStyle(part(el, 'underline')!).borderBottomStyle]).toEqual([true, 'dashed']);
    f.querySelector('fieldset')!.disabled = false;
    await el.updateComplete;
    expect([el.field.disabled, getComputedStyle(part(el, 'underline')!).borderBottomStyle]).toEqual([false, 'solid']);
  });

  it('submits in a form and is reset by it', async () => {
    const el = await fixture<ZornaInput>('<form><zorna-input name="n" label="N" value="5" required></zorna-input></form>', 'zorna-input');
    const f = el.closest('form')!;
    expect([...new FormData(f)]).toEqual([['n', '5']]);
    el.value = '';
    await el.updateComplete;
    expect([f.checkValidity(), el.validity.valueMissing]).toEqual([false, true]);
    f.reset();
    await el.updateComplete;
    // A reset goes back to the value attribute, "5", which satisfies required again.
    expect([el.value, f.checkValidity()]).toEqual(['5', true]);
  });
});

describe('following the text live', () => {
  it.each(['vesk-input', 'zorna-input'])('%s: at each "input" the page hears, inputValue holds the text so far and value the committed one', async (tag) => {
    // Registers vesk-input before the fixture creates one; the other tests in the file do not need
    // it.
    await import('../vesk-input/vesk-input.js');
    const el = await fixture<ZornaInput>(`<${tag} value="A"></${tag}>`, tag);
    const heard: string[] = [];
    const note = (e: Event) => heard.push(`${e.type} ${el.inputValue}|${el.value}`);
    document.addEventListener('input', note);
    // Capturing lets the document hear a "change" even if the event does not bubble.
    document.addEventListener('change', note, true);
    try {
      await mouseClick(el.shadowRoot!.querySelector('input')!);
      // A click puts the insertion point wherever it lands. End moves it behind the "A", so that
      // the typed letters make "Ada". Enter commits the text, and value catches up with
      // inputValue.
      await keys('{End}da{Enter}');
      await el.updateComplete;
      expect(heard).toEqual(['input Ad|A', 'input Ada|A', 'change Ada|Ada']);
      // A framework writes the live text back as it heard it: nothing changes, nothing is fired.
      el.inputValue = 'Ada';
      await el.updateComplete;
      expect([heard.length, el.shadowRoot!.querySelector('input')!.value]).toEqual([3, 'Ada']);
    } finally {
      // Listeners on the document outlive the fixture, so they are removed even after a failure;
      // otherwise they would go on recording during the run for the second tag.
      document.removeEventListener('input', note);
      document.removeEventListener('change', note, true);
    }
  });
});
