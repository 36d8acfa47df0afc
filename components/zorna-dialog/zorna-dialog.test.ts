/*
 * Drives real dialogs in a browser through mouse, touch and keyboard input and checks what a
 * person would see: display, place, focus, stacking and animation. Most tests build their markup
 * with one helper, open the dialog through its toggle, act on it, wait for it to settle and then
 * read the overlay's own state. The body is emptied around each test, and the checks on the
 * overlay stack's length depend on that, since several tests end with a dialog still open. The
 * numbers in the layout checks follow from the fixed 800 by 600 viewport.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { page } from 'vitest/browser';
import { frames, framesEndingAnimations, fixture, recordEvents } from '../testing/waits.js';
import { mouseClick, touchTap, keys, tab } from '../testing/input.js';
import '../zorna-button/zorna-button.js';
import './zorna-dialog.js';
import type { ZornaDialog } from './zorna-dialog.js';
import { VeskOverlay } from '../vesk-overlay/vesk-overlay.js';

/**
 * Searches the page's own tree only, so nodes inside a dialog's shadow root are reached through
 * its `$` instead. A selector that matches nothing gives null in spite of the type, and the test
 * then fails where the result is first used.
 */
const $ = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel)! as E;
/**
 * Reads the node's own `display` and nothing else: a fully transparent dialog still counts as
 * shown, which is why the transition tests check opacity as well.
 */
const shown = (el: Element) => getComputedStyle(el).display !== 'none';
/**
 * Asks the overlay and not `d.opened`, because the two differ once the user has closed a dialog
 * that was opened through the property.
 */
const isOpen = (d: ZornaDialog) => d.$.overlay!.opened;
/**
 * Lies in the margin of 20 kept around a dialog that fills the view, so at 4, 4 it misses the card
 * whatever its height.
 */
const outside = { x: 4, y: 4 };

const PARAGRAPH = '<p>Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.</p>';

/**
 * The ids of the action nodes derive from `id`, so two dialogs can share a page. Decline is
 * affirmative like Accept: both close the dialog and both sit on the right. A high `paragraphs`
 * makes the content taller than the view.
 */
function markup(id: string, attrs = '', paragraphs = 1): string {
  return `<zorna-dialog id="${id}" heading="Dialog" ${attrs}>${PARAGRAPH.repeat(paragraphs)}
    <zorna-button id="${id}-more" label="More Info..." dismissive></zorna-button>
    <zorna-button id="${id}-decline" label="Decline" affirmative></zorna-button>
    <zorna-button id="${id}-accept" label="Accept" affirmative default></zorna-button>
  </zorna-dialog>`;
}

const settle = framesEndingAnimations;

/**
 * Expects a closed dialog: on an open one the toggle would close it and the check below would
 * fail.
 */
async function opened(d: ZornaDialog): Promise<void> {
  d.toggle();
  await settle();
  expect(isOpen(d)).toBe(true);
}

// The size is set before each test because the expected positions are worked out from it, such as
// a lowest edge of 580 = 600 - 20.
beforeEach(async () => {
  await page.viewport(800, 600);
  document.body.replaceChildren();
});

afterEach(() => document.body.replaceChildren());

describe('zorna-dialog', () => {
  it('is a dialog named by its heading, shown as text, with dismissive nodes left of affirmative ones below the content', async () => {
    const d = await fixture<ZornaDialog>(markup('d', 'style="width: 500px"'));
    // Contains a tag, an ampersand and quotes, so a heading inserted as markup would create a `b`
    // element and change the text that is read back.
    d.heading = '<b>Terms</b> & "conditions"';
    await opened(d);
    expect([d.getAttribute('role'), d.getAttribute('aria-modal'), d.getAttribute('aria-label')]).toEqual(['dialog', 'true', '<b>Terms</b> & "conditions"']);
    expect(d.$.heading!.textContent).toBe('<b>Terms</b> & "conditions"');
    expect(d.shadowRoot!.querySelector('b')).toBeNull();
    // Measured only after opening, since a node that is not displayed has a rectangle of zeros.
    const [more, decline, accept] = ['#d-more', '#d-decline', '#d-accept'].map((s) => $(s).getBoundingClientRect());
    const main = d.$.main!.getBoundingClientRect();
    const card = d.getBoundingClientRect();
    expect(more.left - card.left).toBeLessThan(20);
    expect(card.right - accept.right).toBeLessThan(20);
    expect(decline.right).toBeLessThanOrEqual(accept.left);
    expect(more.top).toBeGreaterThanOrEqual(main.bottom);
    // The depth-3 shadow lies behind the card.
    const layers = d.$.shadow!.querySelectorAll('.zorna-shadow');
    // Sorted, so the check does not depend on the order in which the two layers stand in the tree.
    expect([...layers].map((l) => l.className).sort()).toEqual(['zorna-shadow zorna-shadow-bottom-z-3', 'zorna-shadow zorna-shadow-top-z-3']);
    expect(getComputedStyle(layers[0]).boxShadow).not.toBe('none');
  });

  // The last column is the state expected afterwards, both of the overlay and of the display.
  it.each([
    ['"Accept" (affirmative)', '#d-accept', false],
    ['"More Info..." (dismissive)', '#d-more', false],
    ['the paragraph', 'p', true],
  ])('a tap on %s leaves it open: %s', async (_what, sel, stays) => {
    const d = await fixture<ZornaDialog>(markup('d'));
    await opened(d);
    await mouseClick($(sel));
    await settle();
    expect(isOpen(d)).toBe(stays);
    expect(shown(d)).toBe(stays);
  });

  it.each([['Enter', '{Enter}'], ['Space', ' ']])('%s on an action node closes it and gives the focus back, as a tap does', async (_key, key) => {
    await fixture('<button id="opener">open</button>' + markup('d'));
    const d = $<ZornaDialog>('#d');
    $('#opener').focus();
    await opened(d);
    $('#d-decline').focus();
    await keys(key);
    await settle();
    expect(isOpen(d)).toBe(false);
    expect(document.activeElement).toBe($('#opener'));
  });

  it('a tap on the heading leaves it open', async () => {
    const d = await fixture<ZornaDialog>(markup('d'));
    await opened(d);
    await touchTap(d.$.heading!);
    await settle();
    expect(isOpen(d)).toBe(true);
  });

  it('with autoCloseDisabled, an outside tap and Escape leave it open, its action nodes still close it', async () => {
    const d = await fixture<ZornaDialog>(markup('d', 'autoclosedisabled'));
    await opened(d);
    // Both ways of dismissing are tried before the one check, so a close caused by either of them
    // would show there.
    await mouseClick(outside);
    await keys('{Escape}');
    await settle();
    expect(isOpen(d)).toBe(true);
    await mouseClick($('#d-decline'));
    await settle();
    expect(isOpen(d)).toBe(false);
  });

  it('an outside tap and Escape close it otherwise', async () => {
    const d = await fixture<ZornaDialog>(markup('d'));
    await opened(d);
    await mouseClick(outside);
    await settle();
    expect(isOpen(d)).toBe(false);
    await opened(d);
    await keys('{Escape}');
    await settle();
    expect(isOpen(d)).toBe(false);
  });

  it('with more content than fits: held within the view less its margins, the content scrolls, the action row stays in view', async () => {
    const d = await fixture<ZornaDialog>(markup('d', 'style="width: 400px"', 30));
    await opened(d);
    const card = d.getBoundingClientRect();
    expect(card.top).toBe(20);
    expect(card.bottom).toBe(580);
    // The two margins come off the view's height: 600 - 20 - 20 = 560, which is the distance from
    // 20 to 580 checked above.
    expect(parseFloat(d.$.container!.style.maxHeight)).toBe(600 - 20 - 20);
    const main = d.$.main!;
    expect(main.scrollHeight).toBeGreaterThan(main.clientHeight);
    const accept = $('#d-accept').getBoundingClientRect();
    expect(accept.bottom).toBeLessThanOrEqual(580);
    // The one pixel of slack absorbs fractional layout; the action row must otherwise start where
    // the scrolling content ends.
    expect(accept.top).toBeGreaterThan(main.getBoundingClientRect().bottom - 1);
  });

  it('is centred with a margin of 20', async () => {
    const d = await fixture<ZornaDialog>(`<zorna-dialog id="d" style="width: 400px"><div style="height: 252px"></div></zorna-dialog>`);
    await opened(d);
    const r = d.getBoundingClientRect();
    // Both margins come off the free space before it is halved, and 20 is the least top allowed.
    // Across, the same sum gives (800 - 400 - 40) / 2 = 180.
    expect([r.top, r.left]).toEqual([Math.max((600 - r.height - 40) / 2, 20), 180]);
  });

  it('without a transition it shows and hides at once', async () => {
    const d = await fixture<ZornaDialog>(markup('d'));
    d.toggle();
    await d.updateComplete;
    // Plain frames instead of `settle`, so that an animation, if one had started, would still be
    // running when it is counted.
    await frames(2);
    expect([shown(d), d.getAnimations().length]).toEqual([true, 0]);
    expect(document.activeElement).toBe(d);
  });

  it.each([
    ['none, then one', '', 'zorna-dialog-transition-bottom', false],
    ['one, then none', 'zorna-dialog-transition-bottom', '', false],
    ['one, then another, while open', 'zorna-dialog-transition-center', 'zorna-dialog-transition-bottom', true],
    ['none, then one, while open', '', 'zorna-dialog-transition-center', true],
  ])('a change of transition (%s) takes effect from the next opening or closing', async (_case, first, then, whileOpen) => {
    const d = await fixture<ZornaDialog>(markup('d', `transition="${first}"`));
    await opened(d);
    // In the first two rows the dialog is closed again before the change, so the new value meets a
    // closed dialog; in the others it meets an open one.
    if (!whileOpen) {
      d.toggle();
      await settle();
      expect([isOpen(d), shown(d)]).toEqual([false, false]);
    }
    d.transition = then;
    await d.updateComplete;
    await settle();
    if (!whileOpen) await opened(d);
    // Open as a person sees it: shown, opaque, holding the focus, on top of the stack.
    expect([shown(d), Number(getComputedStyle(d).opacity), d.matches(':focus-within'), VeskOverlay.overlays.length]).toEqual([true, 1, true, 1]);
    // In the row that ends with no transition this also proves that the earlier one's class is
    // gone. A class left behind could hold the dialog at opacity 0 while it is displayed.
    expect(d.classList.contains('zorna-dialog-transition-bottom')).toBe(then === 'zorna-dialog-transition-bottom');
    d.toggle();
    await settle();
    expect([isOpen(d), shown(d), VeskOverlay.overlays.length]).toEqual([false, false, 0]);
    await opened(d);
    expect([shown(d), Number(getComputedStyle(d).opacity)]).toEqual([true, 1]);
  });

  it.each([
    ['before the frame that shows it', 0],
    ['in the frame that shows it', 1],
  ])('an opening that a close overtakes %s shows nothing and leaves it closed', async (_case, after) => {
    const d = await fixture<ZornaDialog>(markup('d', 'transition="zorna-dialog-transition-center"'));
    // One sample of the display per frame; a single true means that the overtaken opening flashed
    // up.
    const seen: boolean[] = [];
    let watching = true;
    const watch = () => {
      seen.push(shown(d));
      if (watching) requestAnimationFrame(watch);
    };
    d.toggle();
    await d.updateComplete;
    if (after) await frames(after);
    requestAnimationFrame(watch);
    // Runs before the first sample, which is only scheduled so far, so every sample is taken after
    // the close was asked for.
    d.toggle();
    await settle(8);
    watching = false;
    expect([isOpen(d), shown(d), VeskOverlay.overlays.length]).toEqual([false, false, 0]);
    expect(seen.filter(Boolean)).toEqual([]);
    // The overtaken opening must leave nothing behind that blocks the next one.
    await opened(d);
    expect(shown(d)).toBe(true);
  });

  it.each([['center'], ['bottom']])('with "zorna-dialog-transition-%s" it animates in and out', async (variant) => {
    const d = await fixture<ZornaDialog>(markup('d', `transition="zorna-dialog-transition-${variant}"`));
    d.toggle();
    // Few enough frames to land inside the opening move, which lasts 0.3s by default, and below
    // inside the closing one of 0.2s.
    await frames(3);
    expect([...d.classList]).toEqual(expect.arrayContaining(['zorna-dialog-transition', `zorna-dialog-transition-${variant}`, 'vesk-opened']));
    expect(d.getAnimations().map((a) => (a as CSSTransition).transitionProperty).sort()).toEqual(['opacity', 'transform']);
    await settle();
    d.toggle();
    await frames(3);
    expect(d.classList.contains('vesk-closed')).toBe(true);
    expect(d.getAnimations().length).toBeGreaterThan(0);
    await settle();
    // The closing class lives only as long as the closing move and must be gone once the dialog is
    // hidden.
    expect([shown(d), d.classList.contains('vesk-closed')]).toEqual([false, false]);
  });

  it('two dialogs: 12 and 14, the second takes the focus and gives it back to the first on closing', async () => {
    await fixture(markup('a') + markup('b'));
    const [a, b] = [$<ZornaDialog>('#a'), $<ZornaDialog>('#b')];
    await opened(a);
    await opened(b);
    expect([a.style.zIndex, b.style.zIndex]).toEqual(['12', '14']);
    expect(document.activeElement).toBe(b);
    // Reaches only the dialog on top. The focus then goes back to the first dialog, because that
    // held it when the second one opened.
    await keys('{Escape}');
    await settle();
    expect(isOpen(b)).toBe(false);
    expect(document.activeElement).toBe(a);
  });

  it('passes opened one way: closed by the user it keeps opened, which then reopens nothing; toggle does', async () => {
    const d = await fixture<ZornaDialog>(markup('d'));
    const opens = recordEvents(document, ['vesk-overlay-open']);
    d.opened = true;
    await settle();
    expect(isOpen(d)).toBe(true);
    await mouseClick($('#d-accept'));
    await settle();
    expect([isOpen(d), d.opened]).toEqual([false, true]);
    // The property is still true, so this assignment changes nothing and opens nothing. Setting it
    // to false at the end is a real change and does close the dialog.
    d.opened = true;
    await settle();
    expect(isOpen(d)).toBe(false);
    d.toggle();
    await settle();
    expect([isOpen(d), d.opened]).toEqual([true, true]);
    expect(opens.map((e) => [e.detail, e.target])).toEqual([[true, d], [false, d], [true, d]]);
    d.opened = false;
    await settle();
    expect(isOpen(d)).toBe(false);
  });

  it('opens at once when opened is set in the markup', async () => {
    const d = await fixture<ZornaDialog>(markup('d', 'opened'));
    await settle();
    expect([isOpen(d), shown(d), VeskOverlay.overlays.length]).toEqual([true, true, 1]);
  });

  it('keeps Tab inside while open and gives the focus back to the node that had it', async () => {
    await fixture('<button id="opener">open</button>' + markup('d') + '<button id="after">after</button>');
    const d = $<ZornaDialog>('#d');
    $('#opener').focus();
    await opened(d);
    expect(document.activeElement).toBe(d);
    const order: string[] = [];
    // Four steps over three stops, so the last one shows the wrap from Accept back to the first
    // node.
    for (let i = 0; i < 4; i++) {
      await tab();
      order.push(document.activeElement!.id);
    }
    expect(order).toEqual(['d-more', 'd-decline', 'd-accept', 'd-more']);
    // Going backwards from the first node wraps to the last. The two steps after it cross the same
    // edge once in each direction.
    await tab(true);
    expect(document.activeElement!.id).toBe('d-accept');
    await tab();
    await tab(true);
    expect(document.activeElement!.id).toBe('d-accept');
    await keys('{Escape}');
    await settle();
    expect(document.activeElement).toBe($('#opener'));
    // Closed, Tab goes on through the page as before.
    await tab();
    expect(document.activeElement!.id).toBe('after');
  });

  it('closed by a tap on a field outside it, leaves the focus on that field, not on the node that had it', async () => {
    await fixture('<button id="opener">open</button><input id="field" style="position: absolute; top: 4px; left: 100px">' + markup('d'));
    const d = $<ZornaDialog>('#d');
    $('#opener').focus();
    await opened(d);
    // The press itself moves the focus to the field. Giving it back to the opener on closing would
    // take it away from where the user has just gone.
    await mouseClick($('#field'));
    await settle();
    expect(isOpen(d)).toBe(false);
    expect(document.activeElement).toBe($('#field'));
  });

  it('its heading names it as it changes; an empty heading names nothing', async () => {
    const d = await fixture<ZornaDialog>(markup('d'));
    d.heading = 'Delete file?';
    await d.updateComplete;
    expect(d.getAttribute('aria-label')).toBe('Delete file?');
    d.heading = '';
    await d.updateComplete;
    // The attribute has to be absent and not merely empty, which reading its value for a blank
    // text would not tell as plainly. The dialog stays closed throughout, so its name follows the
    // heading without an opening.
    expect(d.hasAttribute('aria-label')).toBe(false);
  });
});
