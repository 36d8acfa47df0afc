/*
 * Drives real overlays in a browser page and checks what they leave in the page-wide stack, inline
 * styles, focus and DOM. The usual path is markup from `box` into `fixture`, a change of `opened`
 * through `setOpened`, a wait in `settle`, then the assertions. The stack, the backdrop and the
 * layer belong to the module and outlive a single test, so emptying the body before and after a
 * test is what resets them. Tests that watch a move under way count frames or poll with `until`,
 * because `settle` would end the animations they need.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { page } from 'vitest/browser';
import { frame, frames, framesEndingAnimations, fixture, inlineAs, recordEvents, until } from '../testing/waits.js';
import { mouseClick, touchTap, keys, pointIn } from '../testing/input.js';
import { VeskOverlay, DEFAULT_Z } from './vesk-overlay.js';
import type { VeskOverlayLayer } from './vesk-overlay-layer.js';

/**
 * Searches the document's own tree only, not shadow roots, so a layered target cannot be found by
 * id while it is open: layer tests take their reference before opening. The `!` hides a null from
 * the type checker alone; a missing node still comes back as null, and one test relies on that.
 */
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel)! as E;
const ov = (id: string) => $<VeskOverlay>(`#${id}`);
/**
 * Ids from the bottom of the stack to the top. The getter hands out a copy, so a result kept from
 * an earlier call does not follow later changes.
 */
const stack = () => VeskOverlay.overlays.map((o) => o.id);
/**
 * Reads the inline setting, not the computed one, so an empty string means that the overlay has
 * taken its own stacking order back.
 */
const z = (el: HTMLElement) => el.style.zIndex;
/**
 * An element outside the document has an empty computed display, which counts as shown here. Where
 * a target could have left the page, check `isConnected` as well.
 */
const shown = (el: HTMLElement) => getComputedStyle(el).display !== 'none';
/**
 * Reading the getter creates the shared parts if no overlay has done so yet. They are made once
 * per page, so this reference and the next stay valid for all the tests.
 */
const scrim = VeskOverlay.scrim;
const layer: VeskOverlayLayer = VeskOverlay.layer;

/** Frames for the opening's two steps, with every running animation ended as it starts. */
// The layer's targets sit in roots of their own, which the page's list leaves out.
const settle = (n = 5) => framesEndingAnimations(n, () => [...layer.children].flatMap((host) => (host.shadowRoot ? [host.shadowRoot] : [])));

/**
 * Changing `opened` only starts the work: the handler runs with the element's update, the target
 * is shown a frame later, and the move starts a frame after that. Asserting without the wait would
 * see a half-open overlay.
 */
async function setOpened(o: VeskOverlay, opened: boolean): Promise<void> {
  o.opened = opened;
  await settle();
}

/** A point of the page that no target covers. */
const outside = { x: 4, y: 600 };

/** An overlay that is its own target, a box of `w` × `h` with a button inside. */
const box = (id: string, attrs = 'transition=""', w = 200, h = 100, style = '') =>
  `<vesk-overlay id="${id}" ${attrs} style="${style}"><div style="width: ${w}px; height: ${h}px"><button id="${id}-button">in ${id}</button><span id="${id}-text">text</span></div></vesk-overlay>`;

beforeEach(async () => {
  await page.viewport(1024, 768);
  // Detaching must take an overlay out of the stack at once, since the stack is checked straight
  // after this with no frame in between.
  document.body.replaceChildren();
  expect(stack()).toEqual([]);
});

afterEach(() => {
  // Detaching closes whatever a test left open.
  document.body.replaceChildren();
});

describe('the stack and its stacking orders', () => {
  it('gives the first target 12 and the next 14, two above the previous top, and clears them on close', async () => {
    await fixture(box('a') + box('b'));
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    expect(stack()).toEqual(['a', 'b']);
    // With an empty stack the base is 10. "a" has no z-index, so it also counts as 10, which is
    // not above the base, and it gets 10 + 2 = 12. For "b" the base is the 12 of "a", hence 14.
    expect([z(ov('a')), z(ov('b'))]).toEqual([String(DEFAULT_Z + 2), String(DEFAULT_Z + 4)]);
    await setOpened(ov('b'), false);
    expect(stack()).toEqual(['a']);
    expect(z(ov('b'))).toBe('');
    // Emptying the stack brings the base back to 10, so "b" now gets 12, not the 14 it had before:
    // orders do not keep climbing over a page's life.
    await setOpened(ov('a'), false);
    await setOpened(ov('b'), true);
    expect(z(ov('b'))).toBe('12');
  });

  // The overlay writes an order only when the target's own does not exceed the previous top. 50
  // beats 12 and stays the page's value; 5 does not and becomes 12 + 2 = 14. A computed 0 is
  // treated like none, so it reads as 10 and becomes 12.
  it.each([
    ['no stacking order of its own, first', '', false, '12'],
    ['a computed z-index of 0, first', 'position: fixed; z-index: 0', false, '12'],
    ['z-index 50, above an open one at 12', 'position: fixed; z-index: 50', true, '50'],
    ['z-index 5, above an open one at 12', 'position: fixed; z-index: 5', true, '14'],
  ])('a target with %s gets %#', async (_what, style, second, own) => {
    await fixture(box('a') + box('b', 'transition=""', 200, 100, style));
    if (second) await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    expect(z(ov('b'))).toBe(own);
  });

  // Removal looks the overlay up and stops when it is not found. Without that stop, an index of -1
  // passed to `splice` would drop the top entry, here "a".
  it('leaves the stack as it was when an overlay that is not open is closed', async () => {
    await fixture(box('a') + box('b'));
    await setOpened(ov('a'), true);
    ov('b').close();
    ov('b').opened = false;
    await settle();
    expect(stack()).toEqual(['a']);
    expect(shown(ov('b'))).toBe(false);
  });
});

describe('the backdrop', () => {
  it('is shared: just below the first owner, dark until the last owner starts to close, attached until it has closed', async () => {
    // The second argument replaces the default attributes of `box`, `transition=""` included. So
    // "a" has the default fade, which the end of this test needs, while "b" opens and closes
    // without a move.
    await fixture(box('a', 'backdrop') + box('b', 'backdrop transition=""'));
    await setOpened(ov('a'), true);
    expect(scrim.isConnected).toBe(true);
    // The backdrop is placed after its owner has joined the stack, so it takes the owner's 12 less
    // 1.
    expect([z(ov('a')), z(scrim)]).toEqual(['12', '11']);
    expect(scrim.classList.contains('vesk-opened')).toBe(true);
    await setOpened(ov('b'), true);
    // The backdrop is already in the page when "b" opens, so its order is not computed again: it
    // stays at 11, below both targets.
    expect([z(ov('b')), z(scrim)]).toEqual(['14', '11']);
    expect(VeskOverlay.backdrops.map((o) => o.id)).toEqual(['a', 'b']);
    // While there are two owners, an opening or closing leaves the backdrop's class alone. "b"
    // only drops out of the owner list when its close completes, and "a" keeps the page dark.
    await setOpened(ov('b'), false);
    expect(scrim.classList.contains('vesk-opened')).toBe(true);
    expect(scrim.isConnected).toBe(true);

    // The first owner's closing: the backdrop lightens over 0.2 s, then leaves with the target.
    ov('a').opened = false;
    // Plain frames, not `settle`: the two deferred steps have run and the fade is still going, so
    // it can be inspected below.
    await frames(3);
    expect(scrim.classList.contains('vesk-opened')).toBe(false);
    expect(scrim.isConnected).toBe(true);
    const fade = scrim.getAnimations()[0] as CSSTransition | undefined;
    expect(fade?.transitionProperty).toBe('opacity');
    expect(fade?.effect?.getComputedTiming().duration).toBe(200);
    await settle();
    expect(scrim.isConnected).toBe(false);
    expect(VeskOverlay.backdrops).toEqual([]);
  });

  it('an overlay without backdrop adds no owner and attaches nothing', async () => {
    await fixture(box('a'));
    await setOpened(ov('a'), true);
    expect([scrim.isConnected, VeskOverlay.backdrops.length]).toEqual([false, 0]);
  });
});

describe('closing by the user', () => {
  it('a tap inside the top target keeps it; a tap outside closes only the top one', async () => {
    await fixture(box('a') + box('b', 'transition=""', 200, 100, 'top: 20px; left: 20px'));
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    // The document hears the tap first, in the capture phase, and the top overlay schedules its
    // own close. The target then hears the same tap and cancels that job, which is why the close
    // has to be asynchronous.
    await mouseClick($('#b-text'));
    await settle();
    expect(stack()).toEqual(['a', 'b']);
    // Both overlays listen on the document, but only the one on top schedules a close. The stack
    // does not change until that close completes, so "a" cannot mistake itself for the top during
    // the same tap.
    await mouseClick(outside);
    await settle();
    expect(stack()).toEqual(['a']);
  });

  it('a tap inside a lower target closes the top one', async () => {
    await fixture(box('a', 'transition=""', 300, 300) + box('b', 'transition=""', 50, 50, 'top: 0; left: 0'));
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    // "a" hears this tap as one inside it, but can cancel only its own pending close, and it has
    // none. The job that "b" scheduled stands, so "b" closes.
    await touchTap($('#a-text'));
    await settle();
    expect(stack()).toEqual(['a']);
  });

  // The flag of the top overlay protects those below too: "b" does not listen to the document, and
  // "a" does but finds that it is not on top.
  it('with the top overlay\'s autoCloseDisabled, an outside tap closes nothing', async () => {
    await fixture(box('a') + box('b', 'transition="" autoclosedisabled', 200, 100, 'top: 20px; left: 20px'));
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    await mouseClick(outside);
    await settle();
    expect(stack()).toEqual(['a', 'b']);
  });

  // Listening on the document starts a frame after the change of `opened`, so the opening tap is
  // over by then. The second press shows that the listener did arrive.
  it.each([['mouse', mouseClick], ['touch', touchTap]] as const)('the %s tap that opens an overlay does not close it', async (_k, press) => {
    await fixture('<button id="opener" style="position: absolute; top: 500px; left: 10px">open</button>' + box('a', ''));
    $('#opener').addEventListener('tap', () => ov('a').open());
    await press($('#opener'));
    await settle();
    expect(stack()).toEqual(['a']);
    await press(outside);
    await settle();
    expect(stack()).toEqual([]);
  });

  // Only the tapped node itself is tested, first against the selector, then for the attribute;
  // ancestors do not count. An empty attribute name switches that test off, and a selector that
  // cannot be parsed throws inside `matches`, which is caught and counts as no match.
  it.each([
    ['carries "vesk-overlay-toggle"', '<i vesk-overlay-toggle id="hit">x</i>', '', true],
    ['matches closeSelector', '<i class="closer" id="hit">x</i>', 'closeselector=".closer"', true],
    ['carries the closeAttribute "dismiss"', '<i dismiss id="hit">x</i>', 'closeattribute="dismiss"', true],
    ['is a child of a "vesk-overlay-toggle" node', '<i vesk-overlay-toggle><b id="hit">x</b></i>', '', false],
    ['carries "vesk-overlay-toggle" when closeAttribute is empty', '<i vesk-overlay-toggle id="hit">x</i>', 'closeattribute=""', false],
    ['matches no valid selector', '<i id="hit">x</i>', 'closeselector="[[nonsense"', false],
  ])('a tap on a node that %s toggles the overlay, even with autoCloseDisabled: %s', async (_what, inner, attrs, closes) => {
    // With `autoclosedisabled` no tap schedules an auto-close, so a close seen here can only come
    // from `toggle()`.
    await fixture(`<vesk-overlay id="a" transition="" autoclosedisabled ${attrs}><div style="width: 200px; height: 100px">${inner}</div></vesk-overlay>`);
    await setOpened(ov('a'), true);
    await mouseClick($('#hit'));
    await settle();
    expect(ov('a').opened).toBe(!closes);
  });

  it('a close node pressed by key toggles the overlay once; the click after a pointer\'s tap adds nothing', async () => {
    await fixture('<vesk-overlay id="a" transition=""><div style="width: 200px; height: 100px"><button id="hit" vesk-overlay-toggle>close</button><button id="other">other</button></div></vesk-overlay>');
    await setOpened(ov('a'), true);
    $('#other').focus();
    // Enter on a button makes a click whose `detail` is 0, the mark of a click without a pointer.
    // This one reaches the click handler but is not on a close node, so nothing toggles.
    await keys('{Enter}');
    await settle();
    expect(ov('a').opened).toBe(true);
    $('#hit').focus();
    await keys('{Enter}');
    await settle();
    expect(ov('a').opened).toBe(false);
    await setOpened(ov('a'), true);
    // The mouse produces a tap and then a click with a `detail` of 1. The tap toggles and the
    // click is ignored; were both to count, the overlay would close and open again.
    await mouseClick($('#hit'));
    await settle();
    expect(ov('a').opened).toBe(false);
  });

  it('Escape closes the overlay that holds the focus, goes no further up, and moves the focus down the stack', async () => {
    await fixture(`<div id="page">${box('a')}${box('b', 'transition=""', 200, 100, 'top: 10px; left: 10px')}</div>`);
    $('#a-button').setAttribute('autofocus', '');
    // Records keys that get past the overlays to their common ancestor. An overlay that closes on
    // Escape stops the event, so the list must stay empty through both presses.
    const above = recordEvents($('#page'), ['keydown']);
    await setOpened(ov('a'), true);
    expect(document.activeElement).toBe($('#a-button'));
    await setOpened(ov('b'), true);
    // "b" has no `autofocus` descendant, so the target itself takes the focus. That works because
    // the overlay gives a target without a tab index the value -1.
    expect(document.activeElement).toBe(ov('b'));
    await keys('{Escape}');
    await settle();
    expect(stack()).toEqual(['a']);
    // The focus was inside the closing target and `restoreFocus` is not set, so the new top
    // overlay is asked to take it and picks its `autofocus` button again.
    expect(document.activeElement).toBe($('#a-button'));
    await keys('{Escape}');
    await settle();
    expect(stack()).toEqual([]);
    expect(above).toHaveLength(0);
    // The last one closed: the focus is given up, and nothing takes it.
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['the older one\'s opening ends last', '0.3s', '0.02s'],
    ['the newer one\'s opening ends last', '0.02s', '0.3s'],
  ])('two overlays opened in one task: the focus ends in the newer, whichever opening ends last (%s), and Escapes close from the top', async (_case, da, db) => {
    // Real durations set the order in which the openings end. With 0.3s and 0.02s, "a" ends last,
    // yet an overlay that is not on top when its opening ends does not take the focus, so "b"
    // keeps it.
    await fixture(box('a', '', 200, 100, `--vesk-transition-duration: ${da}`) + box('b', '', 200, 100, `top: 10px; left: 10px; --vesk-transition-duration: ${db}`));
    ov('a').opened = true;
    ov('b').opened = true;
    // `settle` would end both animations as they start and lose the order under test, so this
    // polls for the class on both targets instead.
    await until(() => ov('a').classList.contains('vesk-revealed') && ov('b').classList.contains('vesk-revealed'), 'both openings to end');
    await frame();
    expect(stack()).toEqual(['a', 'b']);
    expect(document.activeElement).toBe(ov('b'));
    await keys('{Escape}');
    await until(() => stack().length === 1, 'the close of the top one');
    expect(stack()).toEqual(['a']);
    expect(document.activeElement).toBe(ov('a'));
    await keys('{Escape}');
    await until(() => stack().length === 0, 'the close of the last one');
  });

  it('a field tapped outside keeps the focus when the top overlay closes; the next one down does not take it', async () => {
    await fixture(`<input id="field" style="position: absolute; top: 560px; left: 10px">${box('a')}${box('b', 'transition=""', 200, 100, 'top: 10px; left: 10px')}`);
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    expect(document.activeElement).toBe(ov('b'));
    await mouseClick($('#field'));
    await settle();
    expect(stack()).toEqual(['a']);
    // When "b" completes its close, the active element is the field, neither inside "b" nor the
    // body. The focus step stops there, before it would hand the focus to "a".
    expect(document.activeElement).toBe($('#field'));
  });

  // With the focus outside, the key is heard on the document by each open overlay, and only the
  // top one acts. The field keeps the focus after the first close, so the second press takes the
  // same route.
  it.each([
    ['closes only the top overlay at each press', false, [['a'], []]],
    ['leaves them open when the field takes the key for itself', true, [['a', 'b'], ['a', 'b']]],
  ])('Escape with the focus outside every overlay %s', async (_, takes, after) => {
    await fixture(`<input id="field" style="position: absolute; top: 560px; left: 10px">${box('a')}${box('b', 'transition=""', 200, 100, 'top: 10px; left: 10px')}`);
    // The field's listener runs before the event bubbles up to the document, where the overlays
    // skip a key whose default was prevented.
    if (takes) $('#field').addEventListener('keydown', (e) => e.key === 'Escape' && e.preventDefault());
    await setOpened(ov('a'), true);
    await setOpened(ov('b'), true);
    $('#field').focus();
    const seen: string[][] = [];
    // One press for each expected state, with the stack noted after each, so the table also sets
    // how many times Escape is pressed.
    for (let i = 0; i < after.length; i++) {
      await keys('{Escape}');
      await settle();
      seen.push(stack());
    }
    expect(seen).toEqual(after);
  });

  it('Escape does nothing with autoCloseDisabled', async () => {
    await fixture(box('a', 'transition="" autoclosedisabled'));
    await setOpened(ov('a'), true);
    await keys('{Escape}');
    await settle();
    expect(stack()).toEqual(['a']);
  });
});

describe('placement and size', () => {
  // Runs after the outer hook, so this size replaces 1024 × 768. The numbers in this group are
  // worked out from 800 × 600, which is why the size is confirmed first.
  beforeEach(async () => {
    await page.viewport(800, 600);
    expect([innerWidth, innerHeight]).toEqual([800, 600]);
  });

  // First row: top is (600 - 300 - 2·20) / 2 = 130 and left is (800 - 400 - 40) / 2 = 180. Neither
  // equals the margin, so twice the margin is kept: 600 - 130 - 40 = 430 high, 800 - 180 - 40 =
  // 580 wide. In the second row the top would be -70 and is raised to 20; sitting exactly on the
  // margin, it keeps one margin below: 600 - 20 - 20 = 560.
  it.each([
    // w, h, margin: top, left, max height, max width
    [400, 300, 20, 130, 180, 430, 580],
    [400, 700, 20, 20, 180, 560, 580],
    [400, 300, 0, 150, 200, 450, 600],
    [780, 580, 10, 10, 10, 580, 780],
  ])('a %i × %i target with margin %i: top %i, left %i, at most %i high and %i wide', async (w, h, m, top, left, maxH, maxW) => {
    await fixture(`<vesk-overlay id="a" transition="" margin="${m}"><div id="in" style="width: ${w}px; height: ${h}px"></div></vesk-overlay>`);
    await setOpened(ov('a'), true);
    const t = ov('a');
    expect([parseFloat(t.style.top), parseFloat(t.style.left), parseFloat(t.style.maxHeight), parseFloat(t.style.maxWidth)]).toEqual([top, left, maxH, maxW]);
    const r = t.getBoundingClientRect();
    expect([r.top, r.left, r.height]).toEqual([top, left, Math.min(h, maxH)]);
  });

  it.each([
    // the side its style gives, where that puts it: the other axis is centred
    ['top', 'top: 30px', 30, 300],
    ['bottom', 'bottom: 30px', 600 - 30 - 100, 300],
    ['left', 'left: 30px', 250, 30],
    ['right', 'right: 30px', 250, 800 - 30 - 200],
  ])('a target whose style gives %s is centred on the other axis only', async (_side, style, top, left) => {
    // Which axes to centre is read with the position set to static, where a side that the style
    // leaves out computes to `auto`. An axis is centred only when both its sides are `auto`.
    await fixture(box('a', 'transition=""', 200, 100, style));
    await setOpened(ov('a'), true);
    const r = ov('a').getBoundingClientRect();
    expect([r.top, r.left]).toEqual([top, left]);
  });

  it('measures the target afresh at each opening: content grown since the last one is not held to the old limits', async () => {
    await fixture('<vesk-overlay id="a" transition="" margin="20"><div id="in" style="width: 400px; height: 100px"></div></vesk-overlay>');
    const t = ov('a');
    await setOpened(t, true);
    expect(parseFloat(t.style.maxHeight)).toBe(330);
    await setOpened(t, false);
    // The limits survive a close, so the 330 from the first opening (600 - 230 - 40) is still set.
    // It has to be cleared before measuring: held to 330, the grown box would land at (600 - 330 -
    // 40) / 2 = 115 instead of 30.
    $('#in').style.height = '500px';
    await setOpened(t, true);
    expect([parseFloat(t.style.top), parseFloat(t.style.maxHeight), t.getBoundingClientRect().height]).toEqual([30, 530, 500]);
  });

  it('a named sizing node is the one limited', async () => {
    await fixture('<vesk-overlay id="a" transition="" margin="20"><div style="padding: 10px"><div id="s" style="height: 900px"></div></div></vesk-overlay>');
    // The target is 920 high with its padding, too tall to centre, so it sits at the margin, 20.
    // Ten pixels of padding put the sizing node's top at 30.
    ov('a').sizingTarget = $<HTMLElement>('#s');
    await setOpened(ov('a'), true);
    expect(ov('a').style.maxHeight).toBe('');
    // Its top (30) is not the margin: twice the margin is kept below it.
    expect(parseFloat($('#s').style.maxHeight)).toBe(600 - 30 - 40);
    expect(getComputedStyle($('#s')).boxSizing).toBe('border-box');
  });

  it('clears the target\'s own place and size at every completed close, the page\'s own values too', async () => {
    await fixture(box('a'));
    const t = ov('a');
    t.style.width = '250px';
    t.style.right = '3px';
    await setOpened(t, true);
    expect(t.style.top).not.toBe('');
    await setOpened(t, false);
    expect(['top', 'left', 'right', 'bottom', 'width', 'height'].map((p) => t.style.getPropertyValue(p))).toEqual(['', '', '', '', '', '']);
    // The axes to centre on are found afresh at the next opening: a top given since is kept.
    t.style.top = '40px';
    // A completed close forgets the centred axes along with the inline place. If they were kept,
    // this opening would centre vertically again and overwrite the 40.
    await setOpened(t, true);
    expect(t.getBoundingClientRect().top).toBe(40);
  });

  it('places it again when the view is resized while open', async () => {
    await fixture(box('a'));
    await setOpened(ov('a'), true);
    expect(ov('a').getBoundingClientRect().top).toBe(250);
    // The resize handler reuses the axes found at the opening. Read again now, the top that the
    // overlay wrote itself would pass for the page's own and nothing would move. The new top is
    // (400 - 100) / 2 = 150, and polling allows for the resize event arriving later.
    await page.viewport(800, 400);
    await until(() => ov('a').getBoundingClientRect().top === 150, 'the new place');
  });
});

describe('the layer', () => {
  it('moves a layered target in while open and puts it back before its former next sibling, or last when that has gone', async () => {
    await fixture(`<div id="home"><i id="before"></i>${box('a', 'layered transition=""')}<i id="after"></i><i id="last"></i></div>`);
    const t = ov('a');
    await setOpened(t, true);
    // While open, the target's root is the shadow root of its own host inside the layer, which is
    // why the page's style sheets do not reach it there.
    const host = t.getRootNode() as ShadowRoot;
    expect(host.host.localName).toBe('overlay-host');
    expect(host.host.parentNode).toBe(layer);
    expect(layer.parentNode).toBe(document.body);
    expect(shown(layer)).toBe(true);
    expect(t.isConnected && shown(t)).toBe(true);
    await setOpened(t, false);
    expect([...$('#home').children].map((c) => c.id)).toEqual(['before', 'a', 'after', 'last']);
    expect(layer.isConnected).toBe(false);

    await setOpened(t, true);
    // The sibling that marked the old place leaves while the target is away, so the target goes
    // back to the end of its former parent.
    $('#after').remove();
    await setOpened(t, false);
    expect([...$('#home').children].map((c) => c.id)).toEqual(['before', 'last', 'a']);
  });

  it('keeps the target where it was on the screen', async () => {
    await fixture(box('a', 'layered transition="" margin="16"', 200, 100, 'left: 40px'));
    const t = ov('a');
    await setOpened(t, true);
    const r = t.getBoundingClientRect();
    // The place is written as an inline top and left measured before the move. The other two sides
    // become `auto`, so nothing else places the target once it is in the layer.
    expect([r.left, t.style.left, t.style.right, t.style.bottom]).toEqual([40, inlineAs('left', '40px'), inlineAs('right', 'auto'), inlineAs('bottom', 'auto')]);
  });

  it('takes what insertion points inside the target show along, and returns it', async () => {
    class XFrame extends HTMLElement {
      constructor() {
        super();
        const root = this.attachShadow({ mode: 'open' });
        root.innerHTML = '<div id="panel" style="width: 100px; height: 50px"><b>own</b><slot></slot><slot name="x"></slot></div>';
      }
    }
    // A name can be defined only once per page, and a second definition throws.
    if (!customElements.get('x-frame')) customElements.define('x-frame', XFrame);
    const frameEl = await fixture('<x-frame><p id="one">one</p><p id="two">two</p><p id="three" slot="x">three</p></x-frame>');
    const panel = frameEl.shadowRoot!.getElementById('panel')!;
    const o = document.createElement('vesk-overlay');
    o.transition = '';
    o.layered = true;
    o.target = panel;
    document.body.append(o);
    await o.updateComplete;
    const controller = recordEvents(document, []);
    await setOpened(o, true);
    expect([...panel.children].map((c) => c.id || c.localName)).toEqual(['b', 'one', 'two', 'three']);
    // Slots show nothing once their panel has left the frame's shadow root, so the assigned nodes
    // stand in their places, in slot order, until the close.
    expect(panel.querySelector('slot')).toBeNull();
    // Each keeps the element whose template declared it: the frame for its panel, none (the page) for its children.
    expect(layer.eventControllerOf(panel)).toBe(frameEl);
    expect(layer.eventControllerOf(panel.querySelector('#one')!)).toBeNull();
    expect($('#one')).toBeNull(); // no longer in the page's own tree
    expect(controller).toEqual([]);
    await setOpened(o, false);
    expect([...frameEl.children].map((c) => c.id)).toEqual(['one', 'two', 'three']);
    expect(panel.parentNode).toBe(frameEl.shadowRoot);
    expect([...panel.children].map((c) => c.localName + (c.getAttribute('name') ?? ''))).toEqual(['b', 'slot', 'slotx']);
    expect((panel.querySelector('slot') as HTMLSlotElement).assignedElements().map((e) => e.id)).toEqual(['one', 'two']);
    o.remove();
  });

  it('stays displayed while any overlay remains in the stack', async () => {
    await fixture(box('a', 'layered transition=""') + box('b', 'layered transition=""') + box('c'));
    const [a, b, c] = [ov('a'), ov('b'), ov('c')];
    await setOpened(a, true);
    await setOpened(b, true);
    await setOpened(c, true);
    await setOpened(b, false);
    expect(layer.opened).toBe(true);
    await setOpened(a, false);
    expect(layer.opened).toBe(true); // "c" is still in the stack
    await setOpened(c, false);
    // "c" was never in the layer, so its close does not touch it; only a held target that leaves
    // an empty stack turns it off. "a" is opened and closed once more to reach that case.
    await setOpened(a, true);
    await setOpened(a, false);
    expect(layer.opened).toBe(false);
  });
});

describe('opening and closing', () => {
  it('fires "vesk-overlay-open" with the new value when the change is handled, before the target is shown', async () => {
    await fixture(box('a', ''));
    const seen: [boolean, boolean][] = [];
    ov('a').addEventListener('vesk-overlay-open', (e) => seen.push([e.detail, shown(ov('a'))]));
    await setOpened(ov('a'), true);
    await setOpened(ov('a'), false);
    // In both directions the listener sees the old state: still hidden on opening, still shown on
    // closing.
    expect(seen).toEqual([[true, false], [false, true]]);
  });

  it('shows the target one frame after the change and starts the transition one frame later', async () => {
    await fixture(box('a', 'transition="vesk-transition-bottom"'));
    const t = ov('a');
    t.opened = true;
    await t.updateComplete;
    expect(shown(t)).toBe(false);
    // The two steps need separate frames. A CSS transition does not start on an element that was
    // `display: none` until then, so the target must be laid out in its starting state before the
    // class changes.
    await frame();
    expect(shown(t)).toBe(true);
    expect(t.classList.contains('vesk-opened')).toBe(false);
    await frame();
    expect(t.classList.contains('vesk-opened')).toBe(true);
    expect(t.getAnimations().length).toBeGreaterThan(0);
  });

  it('an overlay whose opened is set in the markup opens at once', async () => {
    await fixture(box('a', 'opened transition=""'));
    await settle();
    expect(stack()).toEqual(['a']);
    expect(shown(ov('a'))).toBe(true);
    expect(document.activeElement).toBe(ov('a'));
  });

  it.each([[''], ['no-such-transition']])('with the transition "%s" it shows and hides without animation', async (name) => {
    await fixture(box('a', `transition="${name}"`));
    const t = ov('a');
    t.opened = true;
    await t.updateComplete;
    // Two frames cover the two deferred steps. With no transition found there is no end event to
    // wait for, so the second step completes the change itself, focus included.
    await frames(2);
    expect([shown(t), document.activeElement === t, t.getAnimations().length]).toEqual([true, true, 0]);
    expect(getComputedStyle(t).position).toBe('fixed');
    t.opened = false;
    await t.updateComplete;
    await frames(2);
    expect([shown(t), stack().length]).toEqual([false, 0]);
  });

  it('a close in the middle of the opening completes once', async () => {
    await fixture('<button id="opener">opener</button>' + box('a', 'transition="vesk-transition-center"'));
    const t = ov('a');
    t.restoreFocus = true;
    const opener = $('#opener');
    opener.focus();
    // Each completed close resets the target's place once (a step a derived overlay may extend).
    const completions = vi.spyOn(t as unknown as { resetTargetDimensions(): void }, 'resetTargetDimensions');
    t.opened = true;
    // Enough frames for the opening move to be running but not finished, so the close has to
    // overtake it.
    await frames(4);
    expect(t.getAnimations().length).toBeGreaterThan(0);
    t.opened = false;
    await settle(8);
    expect([stack().length, shown(t), t.classList.contains('vesk-opened')]).toEqual([0, false, false]);
    expect(completions).toHaveBeenCalledTimes(1);
    // The focus goes to a target only when its opening ends, which this one never did, so the
    // opener still has it.
    expect(document.activeElement).toBe(opener);
    await setOpened(t, true);
    expect([stack(), shown(t), document.activeElement]).toEqual([['a'], true, t]);
  });

  it('reopened before its close has completed, it stays in the stack once and ends open', async () => {
    await fixture(box('a', 'backdrop transition="vesk-transition-fade"'));
    const t = ov('a');
    await setOpened(t, true);
    t.opened = false;
    await frames(3);
    // The overlay is still in both lists, as its close has not completed, and joining either one
    // checks for that first. A late end of the closing move must not hide the reopened target.
    t.opened = true;
    await settle(8);
    expect([stack(), VeskOverlay.backdrops.length, shown(t), scrim.isConnected]).toEqual([['a'], 1, true, true]);
    await setOpened(t, false);
    expect([stack(), VeskOverlay.backdrops.length, scrim.isConnected]).toEqual([[], 0, false]);
  });
});

describe('bad input and leaving the page', () => {
  it('detached while it opens, it leaves the stack, the backdrop and the page\'s taps alone, and opens again when it comes back', async () => {
    await fixture(`<div id="home">${box('a', 'backdrop layered')}</div>`);
    const t = ov('a');
    t.opened = true;
    await frames(1);
    // The target is in the layer by now, so this takes it out of there. Its pending steps are
    // cancelled, and the layer drops it without putting it back in its old place, as the check of
    // `isConnected` below confirms.
    t.remove();
    await settle();
    expect([stack(), VeskOverlay.backdrops.length, scrim.isConnected, layer.isConnected]).toEqual([[], 0, false, false]);
    expect(t.isConnected).toBe(false);
    // `opened` stayed true while it was away, so attaching is enough to open it. The tap below
    // shows that its document listeners came back too.
    $('#home').append(t);
    await settle();
    expect(stack()).toEqual(['a']);
    await mouseClick(outside);
    await settle();
    expect(stack()).toEqual([]);
  });

  // What counts is being an `HTMLElement`, so a record that merely has a `nodeType` is refused.
  // Text is not read as markup either, hence the check that no image appears.
  it.each([['a text', '<img src=x onerror=alert(1)>'], ['a number', 42], ['a record', { nodeType: 1 }], ['none', null]])('a target that is %s falls back to the overlay itself, without throwing', async (_what, bad) => {
    await fixture(box('a'));
    const t = ov('a');
    (t as unknown as { target: unknown }).target = bad;
    await t.updateComplete;
    await setOpened(t, true);
    expect(stack()).toEqual(['a']);
    expect(shown(t)).toBe(true);
    expect(document.querySelector('img')).toBeNull();
  });

  it('a margin that is not a number keeps the last accepted one', async () => {
    await page.viewport(800, 600);
    await fixture(box('a', 'transition="" margin="20"', 400, 700));
    ov('a').setAttribute('margin', 'wide');
    await setOpened(ov('a'), true);
    // The box is taller than the view, so its top is the margin itself. Had the bad value reset
    // the margin to 0, the top would be 0.
    expect(parseFloat(ov('a').style.top)).toBe(20);
  });
});

it('the shared parts exist once, out of the page until needed', () => {
  expect(layer.localName).toBe('vesk-overlay-layer');
  expect(VeskOverlay.keyHelper.ESCAPE_KEY).toBe(27);
  expect(VeskOverlay.keyHelper.ENTER_KEY).toBe(13);
  // The codes name keys as a key event's `key` gives them; a bare `keyCode` names none.
  const helper = VeskOverlay.keyHelper;
  const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', init);
  expect([
    helper.isKey(key({ key: 'Escape' }), helper.ESCAPE_KEY),
    helper.isKey(key({ key: 'Enter' }), helper.ENTER_KEY),
    helper.isKey(key({ key: 'Enter' }), helper.ESCAPE_KEY),
    helper.isKey(key({ key: 'a', keyCode: 27 }), helper.ESCAPE_KEY),
    helper.isKey(key({ key: 'Escape' }), 99),
  ]).toEqual([true, true, false, false, false]);
  // Overlays look their transition up by name in this same registry, and a name it does not know
  // means no animation. Importing the overlay module is enough to have the default one registered.
  expect(VeskOverlay.meta.byId('vesk-transition-fade')?.localName).toBe('vesk-transition-css');
  expect(scrim.classList.contains('vesk-overlay-backdrop')).toBe(true);
  // Holds after the earlier tests as well: the last overlay to leave takes both parts out of the
  // page.
  expect([layer.isConnected, scrim.isConnected]).toEqual([false, false]);
  expect(pointIn).toBeTypeOf('function');
});
