/*
 * Drives a text field by keys, mouse and script and checks what it reports: validity, committed
 * text, events, its inner native field and its part in a form. Most tests mount the element
 * through `field` or `form`, act on it, wait for `updateComplete`, then compare state and recorded
 * events. The wait matters because the element derives its text and validity during an update, not
 * when a property is set. The tests share one document and its focus, so focus is dropped before
 * each of them.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import './vesk-input.js';
import { VeskInput } from './vesk-input.js';
import { fixture, recordEvents, tick, until } from '../testing/waits.js';
import { keys, mouseClick, tab } from '../testing/input.js';

type Seen = ReturnType<typeof recordEvents>;
/**
 * `input` is not in this list, so keystrokes add no entries of their own to `seen` and the exact
 * event lists below stay short.
 */
const TYPES = ['change', 'input-invalid', 'input-valid', 'focus', 'blur'];
const names = (seen: Seen) => seen.map((s) => s.type);

/** A field between two buttons, recording the host's events. */
async function field(attrs = ''): Promise<{ el: VeskInput; seen: Seen; field: HTMLInputElement | HTMLTextAreaElement }> {
  // The buttons give Tab a stop on either side of the field. `attrs` goes into the markup as it
  // is, so quotes in it must balance.
  const el = await fixture<VeskInput>(`<button id="before">before</button><vesk-input ${attrs}></vesk-input><button id="after">after</button>`, 'vesk-input');
  // Recording starts after the fixture resolves; the test that begins with an invalid `value`
  // relies on the first `input-invalid` being absent. The returned `field` is the native field of
  // this moment and goes stale when `multiline` changes, so tests that switch it read `el.field`
  // again.
  return { el, seen: recordEvents(el, TYPES), field: el.field };
}

/** Clicks into the field and types, then lets the change handlers run. */
async function typeInto(el: VeskInput, text: string): Promise<void> {
  // The shadow root is asked because the document would name the host as its active element. A
  // field that already has the focus is not clicked again, which leaves the caret alone, so a
  // second call continues the text.
  if (el.shadowRoot!.activeElement !== el.field) await mouseClick(el);
  await keys(text);
  await el.updateComplete;
}

beforeEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
});

describe('vesk-input validation', () => {
  it('turns invalid and valid only on a change of validity, with the text in the detail', async () => {
    const { el, seen } = await field('validate="^[0-9]*$"');
    // Each step is the keys typed, the expected `invalid` and the events expected from that step.
    // The text runs 12, 12a, 12ab, then back over 12a to 12; `b` fires nothing because the text
    // was invalid already, and the two Backspaces give one event.
    const steps: [string, boolean, string[]][] = [
      ['12', false, []],
      ['a', true, ['input-invalid']],
      ['b', true, []],
      ['{Backspace}{Backspace}', false, ['input-valid']],
    ];
    await mouseClick(el);
    // Drops the `focus` entry made by the click, so the first step is compared with an empty
    // record.
    seen.length = 0;
    for (const [typed, invalid, events] of steps) {
      await keys(typed);
      await el.updateComplete;
      expect([el.invalid, el.classList.contains('invalid'), names(seen)]).toEqual([invalid, invalid, events]);
      expect(el.field.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
      if (events.length) expect(seen[0].detail).toEqual({ value: events[0] === 'input-invalid' ? '12a' : '12' });
      seen.length = 0;
    }
    expect(el.inputValue).toBe('12');
  });

  // `[0-9]` has no anchors, so the 1 inside `ab1c` is enough. Texts typed on the way, such as `3.`
  // for the third row, may be invalid; the end state is what counts.
  it.each([
    ['[0-9]', 'ab1c', false],
    ['[0-9]', 'abc', true],
    ['^\\d+\\.\\d$', '3.5', false],
    ['^\\d+\\.\\d$', '3x5', true],
  ])('searches the pattern %s anywhere in %s (invalid: %s)', async (pattern, text, invalid) => {
    const { el } = await field();
    el.validate = pattern;
    await typeInto(el, text);
    expect(el.invalid).toBe(invalid);
  });

  it('takes a compiled pattern (a global one as well) or a predicate', async () => {
    const { el } = await field();
    // One RegExp object is run over three texts in turn, so a `lastIndex` left by an earlier match
    // must not influence the next result.
    el.validate = /[0-9]/g;
    for (const [text, invalid] of [['a1', false], ['a12', false], ['ab', true]] as const) {
      el.inputValue = text;
      await el.updateComplete;
      expect(el.invalid).toBe(invalid);
    }
    // Changing `validate` alone does not check the text. The new `inputValue` does, in the same
    // update, and by then the predicate is in place: 4 characters pass, 2 do not.
    el.validate = (v: string) => v.length > 2;
    el.inputValue = 'abcd';
    await el.updateComplete;
    expect(el.invalid).toBe(false);
    el.inputValue = 'ab';
    await el.updateComplete;
    expect(el.invalid).toBe(true);
  });

  it('counts a pattern text that is no regular expression as failing, and keeps working', async () => {
    // The class is not closed, so `new RegExp` throws; `compile` turns that into null, which
    // `validateValue` treats as no match.
    const { el, seen } = await field('validate="[0-9"');
    await typeInto(el, 'ab');
    expect([el.invalid, el.inputValue]).toEqual([true, 'ab']);
    expect(names(seen)).toContain('input-invalid');
    el.validate = '^[a-z]+$';
    await keys('c');
    await el.updateComplete;
    expect([el.invalid, el.inputValue]).toEqual([false, 'abc']);
  });

  it.each(['vesk-input', 'zorna-input'])('%s: a pattern too large for the engine throws nothing and counts every non-empty text as invalid', async (tag) => {
    await import('../zorna-input/zorna-input.js');
    const el = await fixture<VeskInput>(`<${tag}></${tag}>`, tag);
    // Compiles, but the engine refuses it at the first search.
    el.validate = 'a'.repeat(60000);
    el.inputValue = 'b';
    await el.updateComplete;
    expect(el.invalid).toBe(true);
    // `validateValue` looks at the pattern for non-empty text alone, so the engine is not asked
    // here and the result returns to valid.
    el.inputValue = '';
    await el.updateComplete;
    expect(el.invalid).toBe(false);
  });

  // Each pattern holds a group that may repeat more than twice and has a branch made of unbounded
  // repeats. In `(a+)+$` the branch is `a+`; in `^(\w+\s?)*$` the `\s?` may be absent and so
  // separates nothing; in `((a*)*b)+` it is the inner group that counts, not the outer one with
  // its `b`; `{2,40}` exceeds the limit of 2.
  it.each([
    ['(a+)+$', 'a'.repeat(38)],
    ['^(\\w+\\s?)*$', 'word '.repeat(8) + 'wordwordwordwordwordwordwordword'],
    ['((a*)*b)+', 'a'.repeat(38)],
    ['^(\\d+|\\w+)*$', '1'.repeat(38)],
    ['^(a+){2,40}$', 'a'.repeat(38)],
  ])('a pattern that backtracks without end (%s) leaves the page responsive: the text is invalid, the console names the pattern', async (pattern, start) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { el } = await field();
      // Set as an attribute, the pattern arrives as text and goes through `compile`, which keeps
      // its null result, so the keys typed afterwards do not parse it again.
      el.setAttribute('validate', pattern);
      el.inputValue = start;
      await el.updateComplete;
      await typeInto(el, 'a!');
      expect(el.invalid).toBe(true);
      expect(warn.mock.calls.some((c) => c.join(' ').includes(pattern))).toBe(true);
    } finally {
      warn.mockRestore();
    }
  });

  // Here something tells the rounds apart: the required dot after `[\w-]+`, the `b` after `a+`, or
  // parts of fixed length such as `\d{3}-` and `ab|cd`. So `runaway` lets them through and the
  // engine decides.
  it.each([
    ['^[\\w.]+@([\\w-]+\\.)+[a-z]+$', 'someone@mail.example.org', false],
    ['^[\\w.]+@([\\w-]+\\.)+[a-z]+$', 'someone@mail', true],
    ['^(\\d{3}-)*\\d{4}$', '555-555-1234', false],
    ['^(ab|cd)*$', 'abcdab', false],
    ['^(a+b)+$', 'aabab', false],
  ])('a repetition that cannot backtrack without end still validates: %s on %s (invalid: %s)', async (pattern, text, invalid) => {
    const warn = vi.spyOn(console, 'warn');
    const { el } = await field();
    el.validate = pattern;
    el.inputValue = text;
    await el.updateComplete;
    expect(el.invalid).toBe(invalid);
    // Silence shows that the pattern really ran. For `someone@mail` the `invalid` flag could not
    // show it, since a refused pattern gives the same result.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('does not revalidate on a change of validate; the next edit does', async () => {
    const { el } = await field('validate="^[0-9]*$"');
    await typeInto(el, 'ab');
    expect(el.invalid).toBe(true);
    el.validate = '^[a-z]*$';
    await el.updateComplete;
    // `ab` would match the new pattern, but `willUpdate` validates when `value` or `inputValue`
    // has changed, not when `validate` has.
    expect(el.invalid).toBe(true);
    await keys('c');
    await el.updateComplete;
    expect(el.invalid).toBe(false);
  });

  it('finds empty text valid whatever the validator, and empties value at once without "change"', async () => {
    const { el, seen } = await field('validate="^[0-9]+$" value="abc"');
    await el.updateComplete;
    expect([el.invalid, el.field.value]).toEqual([true, 'abc']);
    await mouseClick(el);
    await keys('{Control>}a{/Control}{Backspace}');
    await el.updateComplete;
    // `willUpdate` empties `value` together with the text, without a commit and so without
    // `change`.
    expect([el.invalid, el.value, el.inputValue]).toEqual([false, '', '']);
    expect(names(seen)).toEqual(['focus', 'input-valid']);
    await tab();
    // The native field still reports its edit when it is left. The commit then fires `change`
    // although `value` was already empty, and it comes before `blur`.
    expect(names(seen).slice(2)).toEqual(['change', 'blur']);
  });
});

describe('vesk-input commits', () => {
  it('commits on Enter in one line: one "change" of its own, not bubbling, the native one kept inside', async () => {
    const { el, seen } = await field();
    // Listens at the document to prove that nothing escapes: the native `change` does not cross
    // the shadow boundary, and the host's own is fired without bubbling.
    const outside = recordEvents(document, ['change']);
    await typeInto(el, 'hello');
    expect([el.inputValue, el.value]).toEqual(['hello', '']);
    await keys('{Enter}');
    expect(el.value).toBe('hello');
    // Nothing was edited since the first Enter, so the native field sends no second `change`.
    await keys('{Enter}');
    expect(names(seen).filter((n) => n === 'change')).toEqual(['change']);
    expect(seen.find((s) => s.type === 'change')!.target).toBe(el);
    expect(outside).toEqual([]);
    // No further commit when leaving after the commit.
    await tab();
    expect(names(seen)).toEqual(['focus', 'change', 'blur']);
  });

  it('adds a line on Enter in several lines and commits when the field is left', async () => {
    const { el, seen } = await field('multiline rows="2"');
    expect(el.field).toBeInstanceOf(HTMLTextAreaElement);
    await typeInto(el, 'one{Enter}two');
    expect([el.inputValue, el.value]).toEqual(['one\ntwo', '']);
    expect(names(seen)).toEqual(['focus']);
    await tab();
    expect(el.value).toBe('one\ntwo');
    expect(names(seen)).toEqual(['focus', 'change', 'blur']);
  });

  it('takes a value from a script into the field and its validity, without "change"', async () => {
    const { el, seen } = await field('validate="^[0-9]*$"');
    el.value = '12x';
    await el.updateComplete;
    expect([el.field.value, el.inputValue, el.invalid]).toEqual(['12x', '12x', true]);
    el.value = '7';
    await el.updateComplete;
    expect([el.field.value, el.invalid]).toEqual(['7', false]);
    expect(names(seen)).toEqual(['input-invalid', 'input-valid']);
  });

  it('passes each edit on to listeners as the field\'s own "input"', async () => {
    const { el } = await field();
    const inputs: string[] = [];
    // The element's listener sits on the shadow root, which the event reaches before the host, so
    // `inputValue` already holds the new text here.
    el.addEventListener('input', () => inputs.push(el.inputValue));
    await typeInto(el, 'ab');
    expect(inputs).toEqual(['a', 'ab']);
  });

  it('fires one "focus" and one "blur" per focus change, on the host only', async () => {
    const { el, seen } = await field();
    const outside = recordEvents(document, ['focus', 'blur']);
    document.getElementById('before')!.focus();
    await tab();
    expect(el.shadowRoot!.activeElement).toBe(el.field);
    await tab();
    expect(names(seen)).toEqual(['focus', 'blur']);
    expect(outside.map((s) => s.target)).toEqual([]);
    el.focus();
    expect(el.shadowRoot!.activeElement).toBe(el.field);
  });

  it('while disabled cannot take focus, so it fires neither "focus" nor "change"', async () => {
    const { el, seen } = await field('disabled');
    expect([el.field.disabled, el.hasAttribute('disabled')]).toEqual([true, true]);
    document.getElementById('before')!.focus();
    await tab();
    expect(document.activeElement!.id).toBe('after');
    // After Tab, the mouse and a script's `focus()` are tried as well; the keys typed next must
    // not end up in the field.
    await mouseClick(el);
    el.focus();
    await keys('abc');
    expect([el.inputValue, names(seen)]).toEqual(['', []]);
    // Set by a script, the state shows on the host too.
    el.disabled = false;
    await el.updateComplete;
    expect([el.field.disabled, el.hasAttribute('disabled')]).toEqual([false, false]);
  });
});

describe('vesk-input field', () => {
  it('exchanges the native field between one and several lines, keeping its settings and text', async () => {
    const { el } = await field('placeholder="Hint" type="password" autocomplete="off" inputmode="numeric" enterkeyhint="go" autocapitalize="words" required inputvalue="abc"');
    const attrs = (f: Element) => ['placeholder', 'autocomplete', 'inputmode', 'enterkeyhint', 'autocapitalize', 'required'].map((a) => f.getAttribute(a));
    expect([el.field.localName, (el.field as HTMLInputElement).type, el.field.value]).toEqual(['input', 'password', 'abc']);
    expect(attrs(el.field)).toEqual(['Hint', 'off', 'numeric', 'go', 'words', '']);
    el.multiline = true;
    await el.updateComplete;
    // The text area carries the same id, which is how `field` finds it. `fit` is set because
    // `rows` still has its default.
    expect([el.field.localName, el.field.value, el.field.hasAttribute('fit'), el.field.id]).toEqual(['textarea', 'abc', true, 'input']);
    expect(attrs(el.field)).toEqual(['Hint', 'off', 'numeric', 'go', 'words', '']);
    el.rows = 4;
    await el.updateComplete;
    expect([(el.field as HTMLTextAreaElement).rows, el.field.hasAttribute('fit')]).toEqual([4, false]);
    el.multiline = false;
    await el.updateComplete;
    expect([el.field.localName, (el.field as HTMLInputElement).type, el.field.value]).toEqual(['input', 'password', 'abc']);
    // Edits go on in the new field.
    await typeInto(el, 'd');
    expect(el.inputValue).toBe('abcd');
  });

  it('fills a fitting text area into the host', async () => {
    const { el } = await field('multiline');
    el.style.height = '120px';
    // No wait is needed after setting the height, as measuring makes the browser bring the layout
    // up to date.
    const [host, area] = [el.getBoundingClientRect(), el.field.getBoundingClientRect()];
    expect([area.width, area.height]).toEqual([host.width, host.height]);
  });

  it.each([
    ['type', 'checkbox', 'password'],
    ['type', 'file', 'password'],
    ['rows', 'abc', '2'],
    ['rows', '-3', '2'],
  ])('keeps the last accepted setting when %s is set to %s', async (attr, bad, kept) => {
    const { el } = await field(`multiline type="password" rows="2"`);
    el.setAttribute(attr, bad);
    await el.updateComplete;
    expect(String((el as unknown as Record<string, unknown>)[attr])).toBe(kept);
    if (attr === 'rows') expect((el.field as HTMLTextAreaElement).rows).toBe(2);
    // A text area is given no `type`, so the kept setting shows on the native field after the
    // switch to a single line.
    el.multiline = false;
    await el.updateComplete;
    expect((el.field as HTMLInputElement).type).toBe('password');
  });

  it('takes values that are no text from a script as their text', async () => {
    const { el } = await field('validate="^[0-9]*$"');
    (el as unknown as { inputValue: unknown }).inputValue = 42;
    await el.updateComplete;
    expect([el.field.value, el.invalid]).toEqual(['42', false]);
    (el as unknown as { value: unknown }).value = null;
    await el.updateComplete;
    expect([el.field.value, el.inputValue]).toEqual(['', '']);
  });

  it('shows markup and very long text as text', async () => {
    const { el } = await field();
    // The markup is 8 characters long, and 12,500 copies make the 100,000 expected below.
    const long = '<b>x</b>'.repeat(12_500);
    el.value = long;
    el.placeholder = '<img src=x onerror=alert(1)>';
    await el.updateComplete;
    expect([el.field.value.length, el.field.value === long, el.shadowRoot!.querySelector('b, img')]).toEqual([100_000, true, null]);
  });

  it('is made by the VeskInput factory, which carries the number validator', async () => {
    expect(globalThis.VeskInput).toBe(VeskInput);
    const made = new VeskInput();
    expect(made.localName).toBe('vesk-input');
    const num = VeskInput.validate.number;
    expect(['', '0123'].map((t) => num.test(t))).toEqual([true, true]);
    expect(['1a', '-1', '1.5'].map((t) => num.test(t))).toEqual([false, false, false]);
    made.validate = num;
    made.inputValue = '12a';
    document.body.append(made);
    await made.updateComplete;
    expect(made.invalid).toBe(true);
    made.remove();
  });
});

describe('vesk-input in a form', () => {
  async function form(attrs: string) {
    const el = await fixture<VeskInput>(`<form><vesk-input ${attrs}></vesk-input><button>send</button></form>`, 'vesk-input');
    const f = el.closest('form')!;
    return { f, el };
  }

  it('submits the text under its name and is reset to the markup value', async () => {
    const { f, el } = await form('name="city" value="Oslo"');
    expect(el.form).toBe(f);
    expect([...new FormData(f)]).toEqual([['city', 'Oslo']]);
    await typeInto(el, 'x');
    // The form gets the text being edited, before any commit: `value` is still `Oslo` at this
    // point.
    expect([...new FormData(f)]).toEqual([['city', 'Oslox']]);
    f.reset();
    await el.updateComplete;
    expect([el.value, el.inputValue, el.field.value, [...new FormData(f)]]).toEqual(['Oslo', 'Oslo', 'Oslo', [['city', 'Oslo']]]);
    el.disabled = true;
    await el.updateComplete;
    expect([...new FormData(f)]).toEqual([]);
  });

  it('submits its form on Enter in one line, after the commit, unless the page prevents it', async () => {
    const { f, el } = await form('name="q"');
    const sent: string[][] = [];
    f.addEventListener('submit', (e) => {
      e.preventDefault();
      // Records `value` at the moment of submission, which proves that the commit came first.
      sent.push([...([...new FormData(f)][0] as [string, string]), el.value]);
    });
    await typeInto(el, 'abc');
    await keys('{Enter}');
    await until(() => sent.length > 0, 'the submission');
    expect(sent).toEqual([['q', 'abc', 'abc']]);
    // This listener runs after the element's own on the shadow root. It still counts because the
    // element reads `defaultPrevented` in a deferred callback.
    el.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    await keys('{Enter}');
    // Gives that deferred callback time to run, so that a missing submission means something.
    await tick();
    await tick();
    expect(sent.length).toBe(1);
  });

  it('submits on Enter as a native field does: by the default button, not while it is disabled, without one only a form of one field', async () => {
    // The first button has type `button` and is passed over; the default button is `send`, which
    // is disabled at first.
    const el = await fixture<VeskInput>('<form><vesk-input name="a"></vesk-input><button type="button">other</button><button id="send" disabled>send</button></form>', 'vesk-input');
    const f = el.closest('form')!;
    const send = f.querySelector<HTMLButtonElement>('#send')!;
    const sent: (string | null)[] = [];
    f.addEventListener('submit', (e) => {
      e.preventDefault();
      sent.push((e as SubmitEvent).submitter?.id ?? null);
    });
    const clicks = recordEvents(send, ['click']);
    const enter = async () => {
      await keys('{Enter}');
      await tick();
      await tick();
    };
    await typeInto(el, 'x');
    await enter();
    expect(sent).toEqual([]);
    send.disabled = false;
    await enter();
    expect([sent, clicks.length]).toEqual([['send'], 1]);
    // With no submit button left, the form holds a single text field and is submitted by
    // `requestSubmit`, so there is no submitter and null is recorded.
    send.remove();
    await enter();
    expect(sent).toEqual(['send', null]);
    // A second text field raises the count to 2, and Enter no longer submits.
    f.insertAdjacentHTML('afterbegin', '<input name="b">');
    await enter();
    expect(sent).toEqual(['send', null]);
  });

  it('submits an empty field as an empty text, as a native one does', async () => {
    const { f } = await form('name="q"');
    expect([...new FormData(f)]).toEqual([['q', '']]);
  });

  it('reports required and the pattern through the constraint validation API', async () => {
    const { f, el } = await form('name="n" required validate="^[0-9]*$"');
    expect([el.checkValidity(), el.validity.valueMissing, f.checkValidity()]).toEqual([false, true, false]);
    // The wording may come from the browser, so the test asks for some message and not for a
    // certain one.
    expect(el.validationMessage).not.toBe('');
    expect(el.matches(':invalid')).toBe(true);
    el.value = '4a';
    await el.updateComplete;
    expect([el.checkValidity(), el.validity.valueMissing, el.validity.patternMismatch]).toEqual([false, false, true]);
    el.value = '42';
    await el.updateComplete;
    expect([el.checkValidity(), el.validity.valid, f.checkValidity(), el.validationMessage]).toEqual([true, true, true, '']);
  });

  it('is disabled with its fieldset', async () => {
    const el = await fixture<VeskInput>('<form><fieldset disabled><vesk-input name="a" value="1"></vesk-input></fieldset></form>', 'vesk-input');
    const f = el.closest('form')!;
    await tick();
    expect([el.field.disabled, [...new FormData(f)]]).toEqual([true, []]);
    f.querySelector('fieldset')!.disabled = false;
    // Read without waiting: `formDisabledCallback` sets the native field's `disabled` itself,
    // ahead of the next render.
    expect([el.field.disabled, [...new FormData(f)]]).toEqual([false, [['a', '1']]]);
  });
});
