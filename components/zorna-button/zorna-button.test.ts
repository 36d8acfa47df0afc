/*
 * Drives the button in a real browser and checks what a page or a user would notice: its rendered
 * parts, ARIA attributes, clicks, shadow depth, colours and ink. Each test builds its markup anew,
 * changes the button by property, mouse or keyboard, and awaits `updateComplete`, which also waits
 * for queued ink calls. Shadows are compared as computed styles against a depth table, after their
 * transitions have been finished by hand. Console warnings are captured around each test, because
 * labelling a button by its text content logs one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import './zorna-button.js';
import '../vesk-icons/vesk-icons.js';
import type { ZornaButton } from './zorna-button.js';
import { mouseDown, mouseUp, pointIn } from '../testing/input.js';
import type { ZornaShadow } from '../zorna-shadow/zorna-shadow.js';
import { shadowRootSheet } from '../zorna-shadow/zorna-shadow.styles.js';
import { DEPTH_SHADOWS } from '../zorna-shadow/depth-table.testdata.js';
import { computedAs } from '../testing/waits.js';

/**
 * The part of a ripple's wave that these tests read. `isMouseDown` holds while the press lasts;
 * `startPosition` is relative to the button's box, unlike `lastEvent`, which is in viewport
 * coordinates.
 */
interface Wave {
  isMouseDown: boolean;
  startPosition: { x: number; y: number };
}
type Ripple = HTMLElement & { waves: Wave[] };

/**
 * Repeated here because the button's module doesn't export its text; a change of wording must be
 * made in both places.
 */
const WARNING = 'Using textContent to label the button is deprecated. Use the "label" property instead';

async function fixture(markup: string): Promise<ZornaButton> {
  // The plain button in front gives keyboard tests a place to start from: with focus on it, one
  // Tab reaches the button under test.
  document.body.innerHTML = `<button id="before">before</button><div style="padding:30px">${markup}</div>`;
  const el = document.querySelector('zorna-button') as ZornaButton;
  await el.updateComplete;
  return el;
}

/**
 * Gives null for a part that isn't rendered; many tests rely on that to show that a part is
 * absent.
 */
const part = (el: ZornaButton, id: string) => el.shadowRoot!.getElementById(id);
const ripple = (el: ZornaButton) => part(el, 'ripple') as Ripple | null;
/**
 * Looks at the host, where `adjustZ` sets the pulse class, not at the shadow layers.
 */
const pulsing = (el: Element) => el.classList.contains('zorna-shadow-animate-z-1-z-2');
/** Depth `z`'s pair, top then bottom, as this browser computes it; none for a depth without a rule. */
const depth = (z: number) => DEPTH_SHADOWS[z]?.map((v) => computedAs('box-shadow', v)) ?? ['none', 'none'];
const shadowPart = (el: ZornaButton) => part(el, 'shadow') as ZornaShadow | null;
/** The shadow's layers in the container, top first. */
function layers(el: ZornaButton): [HTMLElement, HTMLElement] {
  // The container also holds the `zorna-shadow` element, so its children are filtered by class.
  // The bottom layer comes first in the tree; the pair is swapped to match the top-first order of
  // `depth`. A flat button has no container, so this throws for one.
  const [bottom, top] = [...part(el, 'shadow-container')!.children].filter((c) => c.classList.contains('zorna-shadow')) as HTMLElement[];
  return [top!, bottom!];
}
/** The depth classes on the two layers, top first. */
const depthClasses = (el: ZornaButton) => layers(el).map((l) => [...l.classList].filter((c) => /-z-\d/.test(c)).join(' '));
/** The shadows the two layers cast once their glide has ended, top first. */
function cast(el: ZornaButton): string[] {
  return layers(el).map((l) => {
    // Only transitions are finished: `finish` throws on an animation that repeats without end.
    // This changes the layers, so a test that wants to see them glide must call `gliding` before
    // `cast`.
    for (const a of l.getAnimations()) if (a instanceof CSSTransition) a.finish();
    return getComputedStyle(l).boxShadow;
  });
}
const gliding = (el: ZornaButton) =>
  layers(el).map((l) => l.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === 'box-shadow'));
/**
 * One string per layer, empty when nothing is animating it.
 */
const pulseNames = (el: ZornaButton) => layers(el).map((l) => l.getAnimations().map((a) => (a as CSSAnimation).animationName).join());

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The button's own warning is recorded here; Lit's go on to the check that fails on them.
  const pass = console.warn;
  // The real `console.warn` is taken before the spy replaces it; calling it by name from inside
  // the spy would recurse. Each call is recorded, including those passed on, so a Lit message
  // would also show up in `warn.mock.calls`.
  warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('lit.dev/msg/')) pass.apply(console, args);
  });
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.body.innerHTML = '';
});
// Without the restore, the next `beforeEach` would take this spy for the real `console.warn`.
afterEach(() => warn.mockRestore());

describe('zorna-button parts', () => {
  it('shows icon and label only when given', async () => {
    const el = await fixture('<zorna-button></zorna-button>');
    expect(el.getAttribute('role')).toBe('button');
    expect(el.getAttribute('tabindex')).toBe('0');
    // The two are hidden in different ways: the icon isn't rendered at all, while the label's span
    // is always there and the `:empty` rule hides it.
    expect([part(el, 'icon'), getComputedStyle(part(el, 'label')!).display]).toEqual([null, 'none']);

    el.icon = 'check';
    el.label = 'ok';
    await el.updateComplete;
    expect(part(el, 'icon')!.localName).toBe('vesk-icon');
    expect((part(el, 'icon') as HTMLElement & { icon: string }).icon).toBe('check');
    expect(part(el, 'label')!.textContent).toBe('ok');
    expect(getComputedStyle(part(el, 'label')!).display).toBe('inline-block');
    const [icon, label] = [part(el, 'icon')!.getBoundingClientRect(), part(el, 'label')!.getBoundingClientRect()];
    expect(icon.right).toBeLessThanOrEqual(label.left);

    el.icon = '';
    await el.updateComplete;
    expect(part(el, 'icon')).toBeNull();
  });

  it('holds the shadow parts only while raised: a container over the host with its shape, and the animated shadow aimed at it', async () => {
    const el = await fixture('<zorna-button label="up" style="width:120px;height:40px"></zorna-button>');
    // Counts by identity, so it tells a missing sheet from one added twice. It must still be 1
    // after the button has been lowered and raised again.
    const rules = () => el.shadowRoot!.adoptedStyleSheets.filter((s) => s === shadowRootSheet()).length;
    expect([part(el, 'shadow-container'), shadowPart(el), rules()]).toEqual([null, null, 0]);
    el.raisedButton = true;
    await el.updateComplete;
    expect(rules()).toBe(1);
    expect(el.hasAttribute('raisedbutton')).toBe(true);
    const box = part(el, 'shadow-container')!;
    const shadow = shadowPart(el)!;
    await shadow.updateComplete;
    expect([shadow.localName, shadow.parentElement, shadow.target, shadow.animated, shadow.hasAttribute('animated'), shadow.z]).toEqual(['zorna-shadow', box, box, true, true, 1]);
    const [a, b] = [box.getBoundingClientRect(), el.getBoundingClientRect()];
    expect([a.left, a.top, a.width, a.height]).toEqual([b.left, b.top, b.width, b.height]);
    // The 3 is the host's `border-radius: 3px`, which the container inherits.
    expect([getComputedStyle(box).position, parseFloat(getComputedStyle(box).borderTopLeftRadius), getComputedStyle(box).pointerEvents]).toEqual(['absolute', 3, 'none']);
    // The layers follow the button's shape and cast depth 1, gliding on change.
    for (const l of layers(el)) {
      expect([parseFloat(getComputedStyle(l).borderTopLeftRadius), l.classList.contains('zorna-shadow-animated')]).toEqual([3, true]);
      expect(l.getBoundingClientRect().width).toBe(b.width);
    }
    expect(cast(el)).toEqual(depth(1));
    // The shadow parts come first; the clip made later follows them, and outlives them.
    el.focus();
    await el.updateComplete;
    expect([el.shadowRoot!.firstElementChild, box.nextElementSibling?.id]).toEqual([box, 'clip']);
    el.raisedButton = false;
    await el.updateComplete;
    expect([part(el, 'shadow-container'), shadowPart(el), el.shadowRoot!.firstElementChild!.id]).toEqual([null, null, 'clip']);
    el.raisedButton = true;
    await el.updateComplete;
    expect([el.shadowRoot!.firstElementChild!.id, part(el, 'shadow-container')!.nextElementSibling!.id, rules()]).toEqual(['shadow-container', 'clip', 1]);
    expect(part(el, 'label')!.textContent).toBe('up');
  });

  it('keeps aria-label in step with label', async () => {
    const el = await fixture('<zorna-button label="Send"></zorna-button>');
    expect(el.getAttribute('aria-label')).toBe('Send');
    el.label = 'Sent';
    await el.updateComplete;
    expect(el.getAttribute('aria-label')).toBe('Sent');
    el.label = '';
    await el.updateComplete;
    // An empty label removes the attribute instead of leaving it empty.
    expect(el.hasAttribute('aria-label')).toBe(false);
  });

  it('takes a label from its text content on each attachment, as text, with a warning each time', async () => {
    // The entities parse to the text "  Start <b>now</b> ", which is trimmed and has its runs of
    // whitespace collapsed. The tags must stay visible characters, hence the later check that the
    // label has no child elements.
    const el = await fixture('<zorna-button>  Start &lt;b&gt;now&lt;/b&gt; </zorna-button>');
    expect(warn.mock.calls).toEqual([[WARNING]]);
    expect(el.label).toBe('Start <b>now</b>');
    expect(part(el, 'label')!.textContent).toBe('Start <b>now</b>');
    expect(part(el, 'label')!.children.length).toBe(0);
    expect(el.getAttribute('aria-label')).toBe('Start <b>now</b>');
    const parent = el.parentElement!;
    // The text is read in `connectedCallback`, so the button is taken out, given new text and put
    // back to have it read again.
    el.remove();
    el.textContent = 'Again';
    parent.append(el);
    await el.updateComplete;
    expect(el.label).toBe('Again');
    expect(warn.mock.calls).toEqual([[WARNING], [WARNING]]);
  });

  it('logs nothing for a button labelled by its attribute', async () => {
    // The line break and spaces are text content too, but trim to nothing: they must neither warn
    // nor replace the label from the attribute.
    await fixture('<zorna-button label="ok">\n  </zorna-button>');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['top-left corner', 0, 0, true],
    ['bottom-right corner', 1, 1, true],
    ['centre', 0.5, 0.5, true],
    ['left of it', -0.01, 0.5, false],
    ['below it', 0.5, 1.05, false],
  ])('insideButton: %s', async (_name, fx, fy, inside) => {
    const el = await fixture('<zorna-button label="edge" style="width:100px;height:40px"></zorna-button>');
    const r = el.getBoundingClientRect();
    // The fractions scale the box: with 100 by 40 pixels, -0.01 is one pixel left of it and 1.05
    // is two pixels below. Both corners count as inside because the comparisons include the edges.
    expect(el.insideButton(r.left + r.width * fx, r.top + r.height * fy)).toBe(inside);
  });
});

describe('zorna-button keys', () => {
  it('clicks on Enter and on the release of Space once it has keyboard focus; a toggle flips', async () => {
    const el = await fixture('<zorna-button istoggle label="keys"></zorna-button>');
    let clicks = 0;
    el.addEventListener('click', () => clicks++);
    // Focus goes to the neighbour first, so that the button gets it from the Tab key and not from
    // a script.
    document.getElementById('before')!.focus();
    await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Enter}');
    await el.updateComplete;
    // `activate` flips the toggle before it clicks, so one Enter gives one click and an active
    // button. Space below flips it back with a second click.
    expect([clicks, el.active]).toEqual([1, true]);
    await userEvent.keyboard('{ }');
    await el.updateComplete;
    expect([clicks, el.active]).toEqual([2, false]);
    el.disabled = true;
    await el.updateComplete;
    await userEvent.keyboard('{Enter}');
    expect(clicks).toBe(2);
  });
});

describe('zorna-button depth', () => {
  it('follows the depth table through press, release, disable and enable, gliding on both layers', async () => {
    const el = await fixture('<zorna-button raisedbutton label="raised"></zorna-button>');
    expect([el.z, shadowPart(el)!.z, cast(el)]).toEqual([1, 1, depth(1)]);
    await mouseDown(el);
    await el.updateComplete;
    // Must come before the next check, whose `cast` finishes the very transitions that are looked
    // for here.
    expect(gliding(el)).toEqual([true, true]);
    expect([el.z, shadowPart(el)!.z, depthClasses(el), cast(el)]).toEqual([2, 2, ['zorna-shadow-top-z-2', 'zorna-shadow-bottom-z-2'], depth(2)]);
    await mouseUp(el);
    await el.updateComplete;
    expect([el.z, cast(el)]).toEqual([1, depth(1)]);
    el.disabled = true;
    await el.updateComplete;
    // Disabled takes depth 0 only while the button isn't active, since `adjustZ` asks for `active`
    // first; here the press has already been released.
    expect([el.z, shadowPart(el)!.z, cast(el)]).toEqual([0, 0, depth(0)]);
    expect(el.getAttribute('aria-disabled')).toBe('true');
    el.disabled = false;
    await el.updateComplete;
    expect([el.z, cast(el)]).toEqual([1, depth(1)]);
    expect(el.hasAttribute('aria-disabled')).toBe(false);
  });

  it.each([
    ['resting', 'raisedbutton', 1],
    ['disabled', 'raisedbutton disabled', 0],
    ['a toggle that is on', 'raisedbutton istoggle active', 2],
  ])('created %s, the shadow starts at depth %s', async (_name, attrs, z) => {
    const el = await fixture(`<zorna-button ${attrs} label="start"></zorna-button>`);
    // The shadow is an element with an update cycle of its own, so it is awaited besides the
    // button.
    await shadowPart(el)!.updateComplete;
    expect([el.z, shadowPart(el)!.z, cast(el)]).toEqual([z, z, depth(z)]);
    // `shadowParts` is called from `ready` as well as after a change of `raisedButton`; a button
    // raised in its markup must still hold the sheet once.
    expect(el.shadowRoot!.adoptedStyleSheets.filter((s) => s === shadowRootSheet())).toHaveLength(1);
    // Turns the toggle off again; the await after it lets its queued ink calls finish inside this
    // test.
    el.active = false;
    await el.updateComplete;
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('a raised button at depth %i casts that depth\'s pair of shadows', async (z) => {
    const el = await fixture('<zorna-button raisedbutton label="deep"></zorna-button>');
    // A depth set by hand stays, because `adjustZ` runs only when `active`, `focused` or
    // `disabled` changes. For a depth missing from the table, `depth` expects "none" on both
    // layers.
    el.z = z;
    await el.updateComplete;
    expect([shadowPart(el)!.z, cast(el)]).toEqual([z, depth(z)]);
    // A depth that is not a number keeps the last one.
    (el as unknown as { z: unknown }).z = 'deep';
    await el.updateComplete;
    expect([el.z, shadowPart(el)!.z, cast(el)]).toEqual([z, z, depth(z)]);
  });

  it('a flat button has no shadow parts, pressed or not', async () => {
    const el = await fixture('<zorna-button label="flat"></zorna-button>');
    await mouseDown(el);
    await el.updateComplete;
    // The depth still rises to 2, as `adjustZ` doesn't ask whether the button is raised; there is
    // just no shadow to show it. The query covers both the shadow element and its layers.
    expect([el.z, part(el, 'shadow-container'), el.shadowRoot!.querySelector('zorna-shadow, .zorna-shadow')]).toEqual([2, null, null]);
    expect(getComputedStyle(el).boxShadow).toBe('none');
    await mouseUp(el);
  });

  it('pulses while keyboard-focused; a press ends the pulse and lifts it, the release lets it settle', async () => {
    const el = await fixture('<zorna-button raisedbutton label="focus me"></zorna-button>');
    document.getElementById('before')!.focus();
    await userEvent.keyboard('{Tab}');
    await el.updateComplete;
    // The depth stays at 1 during the pulse: while focused, `adjustZ` adds the class and returns
    // before it sets `z`.
    expect([el.focused, pulsing(el), el.z]).toEqual([true, true, 1]);
    expect(pulseNames(el)).toEqual(['zorna-shadow-pulse-top', 'zorna-shadow-pulse-bottom']);

    await mouseDown(el);
    await el.updateComplete;
    // The press clears `focused`, which lets `adjustZ` get past its early return, remove the pulse
    // class and set depth 2.
    expect([el.focused, pulsing(el), el.z]).toEqual([false, false, 2]);
    // Counts CSS animations only, since the glide to depth 2 may be running as a transition.
    expect(layers(el).map((l) => l.getAnimations().filter((a) => a instanceof CSSAnimation).length)).toEqual([0, 0]);
    expect(cast(el)).toEqual(depth(2));
    await mouseUp(el);
    await el.updateComplete;
    expect([pulsing(el), el.z, cast(el)]).toEqual([false, 1, depth(1)]);
    // The element keeps the document's focus although `focused` is false: the property stands for
    // the focus look, not for where the keyboard is.
    expect(document.activeElement).toBe(el);
  });

  it('shows the focus look from creation when focused is set in the markup', async () => {
    const el = await fixture('<zorna-button raisedbutton focused label="focused"></zorna-button>');
    expect(pulsing(el)).toBe(true);
    expect(pulseNames(el)).toEqual(['zorna-shadow-pulse-top', 'zorna-shadow-pulse-bottom']);
    // `willUpdate` notes the focus before the first render, so the focus background is already
    // there. After the focus is cleared the element stays and only its animation goes.
    const names = part(el, 'focusBg')!.getAnimations().map((a) => (a as CSSAnimation).animationName);
    expect(names).toEqual(['zorna-button-focus-pulse']);
    el.focused = false;
    await el.updateComplete;
    expect(pulsing(el)).toBe(false);
    expect(part(el, 'focusBg')!.getAnimations()).toEqual([]);
  });

  it('gives the disabled look precedence over page backgrounds and colours', async () => {
    // Page rules normally beat `:host` rules, whatever their specificity. Only the `!important` in
    // the button's disabled rule lets its background and colour win over these.
    document.head.insertAdjacentHTML('beforeend', '<style id="page-rule">zorna-button.loud { background: rgb(255, 0, 0); color: rgb(0, 0, 255); }</style>');
    try {
      const el = await fixture('<zorna-button class="loud" raisedbutton disabled label="off"></zorna-button>');
      const cs = getComputedStyle(el);
      expect([cs.backgroundColor, cs.color, cs.cursor]).toEqual([computedAs('background-color', '#eaeaea'), computedAs('color', '#a8a8a8'), 'default']);
    } finally {
      // The style sits in the head, which `beforeEach` doesn't clear, so it has to be removed even
      // when a check fails.
      document.getElementById('page-rule')!.remove();
    }
  });

  it.each([
    ['flat', 'class="hover"', '#e4e4e4'],
    ['raised', 'class="hover" raisedbutton', '#d6d6d6'],
    ['flat without "hover"', '', 'transparent'],
  ])('%s: background under the pointer', async (_kind, attrs, background) => {
    const el = await fixture(`<zorna-button ${attrs} label="hover"></zorna-button>`);
    await userEvent.hover(el);
    expect(getComputedStyle(el).backgroundColor).toBe(computedAs('background-color', background));
    // The pointer stays where it was left; moving it off keeps the hover from reaching later
    // tests.
    await userEvent.unhover(el);
  });

  it.each([
    ['flat', '', 'transparent', '#d1d1d1'],
    ['raised', 'raisedbutton', '#dfdfdf', '#cecece'],
  ])('%s: background and ink colour', async (_kind, attr, background, ink) => {
    const el = await fixture(`<zorna-button ${attr} label="look"></zorna-button>`);
    expect(getComputedStyle(el).backgroundColor).toBe(computedAs('background-color', background));
    // The ink element exists only after the first activation, so its colour can't be read before
    // this.
    el.active = true;
    await el.updateComplete;
    expect(getComputedStyle(ripple(el)!).color).toBe(computedAs('color', ink));
    el.active = false;
    await el.updateComplete;
  });
});

describe('zorna-button ink', () => {
  it('makes the clip with the focus background and the ink at first use, under the label', async () => {
    const el = await fixture('<zorna-button raisedbutton label="lazy"></zorna-button>');
    expect([part(el, 'clip'), part(el, 'focusBg'), ripple(el)]).toEqual([null, null, null]);
    el.active = true;
    // The update has to run while `active` is still true. Switched on and off within a single
    // update, the button would not record that ink was needed, and no ripple would be made.
    await el.updateComplete;
    el.active = false;
    el.focus();
    await el.updateComplete;
    const clip = part(el, 'clip')!;
    // The ripple was made first, yet the focus background precedes it: the order is the
    // template's, not that of first use.
    expect([...clip.children].map((c) => c.id)).toEqual(['focusBg', 'ripple']);
    // Pages reach the parts made at first use by their names, as those of the template.
    const named = [part(el, 'shadow-container'), clip, ...clip.children, part(el, 'label')].map((n) => n!.getAttribute('part'));
    expect(named).toEqual(['shadow-container', 'clip', 'focus-bg', 'ripple', 'label']);
    // The clip covers the host and keeps its shape; the label is drawn above it.
    const [a, b] = [clip.getBoundingClientRect(), el.getBoundingClientRect()];
    expect([a.width, a.height, parseFloat(getComputedStyle(clip).borderTopLeftRadius), getComputedStyle(clip).overflow]).toEqual([b.width, b.height, 3, 'hidden']);
    // Comes from the `#clip ~ #label` rule, so it applies only once the clip exists. Being
    // positioned and later in the tree, the label is painted over the clip.
    expect(getComputedStyle(part(el, 'label')!).position).toBe('relative');
    expect(clip.compareDocumentPosition(part(el, 'label')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The template's own parts are undisturbed by it.
    el.label = '';
    el.icon = 'check';
    await el.updateComplete;
    el.label = 'back';
    el.icon = '';
    await el.updateComplete;
    // Compares the clip by identity: the same element must survive while the label and icon come
    // and go around it.
    expect([part(el, 'clip'), part(el, 'label')!.textContent, part(el, 'icon')]).toEqual([clip, 'back', null]);
    expect(part(el, 'shadow-container')!.nextElementSibling).toBe(clip);
  });

  it('starts the ink at the press point and releases it with the press', async () => {
    const el = await fixture('<zorna-button label="ink" style="width:120px;height:40px"></zorna-button>');
    const r = el.getBoundingClientRect();
    const at = pointIn(el, 0.25, 0.5);
    await mouseDown(at);
    await el.updateComplete;
    expect(el.lastEvent).toEqual(at);
    const waves = ripple(el)!.waves;
    expect(waves.length).toBe(1);
    // The press is kept in viewport coordinates while the wave starts relative to the box: a
    // quarter of 120 pixels gives 30. The comparison is approximate because the subtraction can
    // leave rounding errors.
    expect(waves[0].startPosition.x).toBeCloseTo(at.x - r.left, 5);
    expect(waves[0].startPosition.y).toBeCloseTo(at.y - r.top, 5);
    expect(waves[0].isMouseDown).toBe(true);
    await mouseUp(at);
    await el.updateComplete;
    expect(waves.every((w) => !w.isMouseDown)).toBe(true);
  });

  it('starts at the centre when made active by a script before any press, later at the last press', async () => {
    const el = await fixture('<zorna-button label="script" style="width:120px;height:40px"></zorna-button>');
    expect(el.lastEvent).toBeUndefined();
    el.active = true;
    await el.updateComplete;
    const rp = ripple(el)!;
    // With no press on record, `activeChanged` takes the middle of the box: half of 120 by 40 is
    // 60, 20.
    expect(rp.waves.at(-1)!.startPosition).toEqual({ x: 60, y: 20 });
    el.active = false;
    await el.updateComplete;

    const at = pointIn(el, 0.9, 0.2);
    await mouseDown(at);
    await mouseUp(at);
    // `lastEvent` isn't cleared on release, so this activation by script starts where the mouse
    // last pressed: 0.9 of 120 pixels is 108.
    el.active = true;
    await el.updateComplete;
    const last = rp.waves.at(-1)!;
    expect(last.isMouseDown).toBe(true);
    expect(last.startPosition.x).toBeCloseTo(120 * 0.9, 5);
    el.active = false;
    await el.updateComplete;
  });

  it('as a toggle holds the ink and depth 2 after the first press and releases them on the second', async () => {
    const el = await fixture('<zorna-button raisedbutton istoggle label="toggle"></zorna-button>');
    // Already present before any press: a toggle states that it is off, where a plain button would
    // have no `aria-pressed`.
    expect(el.getAttribute('aria-pressed')).toBe('false');
    await mouseDown(el);
    await mouseUp(el);
    await el.updateComplete;
    const waves = ripple(el)!.waves;
    expect([el.active, el.z, el.getAttribute('aria-pressed')]).toEqual([true, 2, 'true']);
    // Releasing the mouse leaves the toggle active, so its wave stays held until the second press
    // turns it off.
    expect(waves.filter((w) => w.isMouseDown).length).toBe(1);
    await mouseDown(el);
    await mouseUp(el);
    await el.updateComplete;
    expect([el.active, el.z, el.getAttribute('aria-pressed')]).toEqual([false, 1, 'false']);
    expect(waves.filter((w) => w.isMouseDown).length).toBe(0);
  });

  it('keeps one release for each press when active flips faster than the ink part is made', async () => {
    const el = await fixture('<zorna-button label="quick"></zorna-button>');
    el.active = true;
    // The two turns let the button's own update start while the ink element is still new. Without
    // them `active` would be back at its old value before any update saw it, and no press would be
    // queued.
    await Promise.resolve();
    await Promise.resolve();
    el.active = false;
    await el.updateComplete;
    const waves = ripple(el)!.waves;
    // The release waits in the queue behind the press, and `updateComplete` waits until the queue
    // is empty. If the release overtook the press, a wave would be left held here.
    expect(waves.filter((w) => w.isMouseDown).length).toBe(0);
  });
});
