// The scenarios every engine runs, by real input: each returns what a person would see, and the
// engine's observations must equal Chromium's in the same run (and `expect`, where given).
// `sites`: where it runs ("dev", "build"; the dev server by default). `viewport`: its size.
import { centre, click, focused, frames, settle, still, waitFor } from './page.mjs';

const wide = { width: 1280, height: 800 };
const SAMPLER = '/components/zorna-elements/index.html';

/** Presses (and holds) at the point, returning a function that releases. */
async function hold(s, at) {
  // The button stays down between calls, so a scenario can read the pressed state for as long as
  // it needs. The release carries no coordinates: it happens where the pointer last was. A caller
  // that drops the returned function leaves the button held for the steps that follow.
  await s.pointer([{ type: 'move', x: at.x, y: at.y }, { type: 'down' }]);
  return () => s.pointer([{ type: 'up' }]);
}

/** Presses `key` `n` times and names the focus after each. */
async function walk(s, n, key = 'Tab', shift = false) {
  // Each press is awaited before the focus is read, so entry i is the stop reached after i + 1
  // presses.
  const seen = [];
  for (let i = 0; i < n; i++) {
    await s.press(key, { shift });
    seen.push(await focused(s));
  }
  return seen;
}

/** The names of the animations running on the layers of the first raised button in `selector`. */
const pulseOf = (sel) => {
  // Runs in the page, where a selector that matches nothing makes it throw. The computed style is
  // read, not a class, so it tells what really animates; a layer at rest gives "none". Sorting
  // makes the result independent of the order of the layers.
  const b = document.querySelector(sel);
  return [...b.shadowRoot.querySelectorAll('.zorna-shadow')].map((l) => getComputedStyle(l).animationName).sort().join(' ');
};

/**
 * What a run returns is compared between engines, so it has to be plain data that does not depend
 * on an engine's font metrics or scroll distances: hence the rounded pixels, and the booleans
 * where only a direction or a presence matters. The sampler's two layouts are spread in from one
 * template near the end.
 */
export const scenarios = [
  {
    name: 'a raised button: ink and depth while pressed, back at rest after the release',
    path: '/components/zorna-button/demo.html',
    viewport: wide,
    // Uses hold rather than click, because ink and depth have to be read while the button is still
    // down.
    async run(s) {
      const sel = 'section:nth-of-type(2) zorna-button';
      const at = await centre(s, sel);
      const up = await hold(s, at);
      const state = (q) => {
        const b = document.querySelector(q);
        const ink = [];
        // querySelectorAll does not enter shadow roots, so this calls itself on every one it meets
        // and finds canvases at any depth.
        const look = (root) => {
          for (const c of root.querySelectorAll('canvas')) {
            const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
            let max = 0;
            // Pixels are four bytes each, red, green, blue, alpha, so starting at 3 and stepping
            // by 4 reads alpha only: in a canvas of two pixels, bytes 3 and 7. A blank canvas
            // gives 0, and no canvas at all leaves the list empty; both read as no ink.
            for (let i = 3; i < d.length; i += 4) max = Math.max(max, d[i]);
            ink.push(max);
          }
          for (const e of root.querySelectorAll('*')) if (e.shadowRoot) look(e.shadowRoot);
        };
        look(b.shadowRoot);
        return { z: b.z, active: b.active, ink: ink.some((a) => a > 0) };
      };
      // settle returns only a value equal to the one given, and throws after 10 s otherwise. A
      // wrong state therefore fails here, in the engine that shows it, before any comparison with
      // Chromium.
      const pressed = await settle(s, state, { z: 2, active: true, ink: true }, [sel]);
      await up();
      const released = await settle(s, state, { z: 1, active: false, ink: false }, [sel]);
      return { pressed, released };
    },
  },
  {
    name: 'a raised button focused by Tab pulses; the pulse reaches shadows inside a node with the pulse class',
    path: '/components/zorna-button/demo.html',
    viewport: wide,
    // The pulse by class is read first, with nothing pressed; then the focus is moved by real Tab
    // presses, and the pulse of the button that received it is read.
    async run(s) {
      // A raised button inside a node carrying the pulse class, as a page may mark a region.
      await s.eval(() => {
        const box = document.createElement('div');
        box.id = 'pulsing';
        box.className = 'zorna-shadow-animate-z-1-z-2';
        const b = document.createElement('zorna-button');
        b.setAttribute('raisedbutton', '');
        b.setAttribute('label', 'inside');
        box.append(b);
        // Added at the end of the body, so the new button comes after the page's own in the Tab
        // order and does not change the count below.
        document.body.append(box);
        // Returning the promise keeps the eval open until the button has rendered; its shadow
        // layers, read next, are not there before that.
        return b.updateComplete;
      });
      await frames(s, 2);
      const inside = await s.eval(pulseOf, '#pulsing zorna-button');
      // Drops any focus the page has set, so the stops are not counted from an element in the
      // middle of it.
      await s.eval(() => document.activeElement?.blur());
      // The first raised button is the fourth stop (three flat ones, one of them disabled, before it).
      let seen = [];
      // Stops at the first raised button, and after six presses at the latest, so a page where
      // none takes the focus ends the loop too. As expected below, it ends on the third press: two
      // other buttons, then "raised".
      for (let i = 0; i < 6 && !seen.includes('raised'); i++) {
        await s.press('Tab');
        seen.push(await s.eval(() => (document.activeElement?.hasAttribute('raisedbutton') ? 'raised' : document.activeElement?.localName ?? 'none')));
      }
      // Starts from the focused element, so it counts on the loop having ended on the raised
      // button. The class on the host and the animations on its layers are both reported, as the
      // one does not prove the other.
      const focusedPulse = await s.eval(() => {
        const b = document.activeElement;
        return [b.classList.contains('zorna-shadow-animate-z-1-z-2'), [...b.shadowRoot.querySelectorAll('.zorna-shadow')].map((l) => getComputedStyle(l).animationName).sort().join(' ')];
      });
      return { inside, seen, focusedPulse };
    },
    expect: {
      inside: 'zorna-shadow-pulse-bottom zorna-shadow-pulse-top',
      seen: ['zorna-button', 'zorna-button', 'raised'],
      focusedPulse: [true, 'zorna-shadow-pulse-bottom zorna-shadow-pulse-top'],
    },
  },
  {
    name: 'a checkbox flips by a click and by Space; the form saves only once the terms are accepted, and resets',
    path: '/components/zorna-checkbox/demo.html',
    viewport: wide,
    async run(s) {
      // The press goes to the label's text, not to the box, so the flip also shows that the label
      // passes its click on.
      await click(s, 'label[for="rotate"] .title');
      // The status line is read together with the property: the box may flip before the page has
      // written its text, and settle waits until both hold.
      const byClick = await settle(s, () => [document.querySelector('#rotate').checked, document.querySelector('#status').textContent], [true, 'Auto-rotate screen: checked']);
      // Focused by script, so that Space is the only input that can change this box.
      await s.eval(() => document.querySelector('#terms').focus());
      await s.press('Space');
      const bySpace = await settle(s, () => [document.querySelector('#terms').checked, document.querySelector('#status').textContent], [true, 'I accept the terms of use: checked']);
      const form = await s.eval(() => {
        const f = document.querySelector('#settings');
        return { data: [...new FormData(f).entries()].map(([k, v]) => `${k}=${v}`), valid: f.checkValidity() };
      });
      await click(s, 'button[type="submit"]');
      // An empty string would not end the wait, so this returns once the page has written its
      // message.
      const saved = await waitFor(s, () => document.querySelector('#saved').textContent || false);
      await click(s, 'button[type="reset"]');
      // The expected states are mixed, so a reset that merely cleared every box would fail: the
      // first and third must come back checked.
      const reset = await settle(s, () => [...document.querySelectorAll('.list zorna-checkbox')].map((b) => b.checked), [true, false, true, false, false]);
      return { byClick, bySpace, form, saved, reset };
    },
  },
  {
    name: 'an input: the label floats on typing, a pattern mismatch shows its error, validity and reset follow',
    path: '/components/zorna-input/demo.html',
    viewport: wide,
    sites: ['dev', 'build'],
    async run(s) {
      // Measured from the top of its own field, not of the viewport, so the scrolling that click
      // may do does not pass for a floating label.
      const labelTop = () => {
        const f = document.querySelectorAll('zorna-input')[0];
        const l = f.shadowRoot.querySelector('label, #label, [part~="label"]');
        return l ? Math.round(l.getBoundingClientRect().top - f.getBoundingClientRect().top) : null;
      };
      const before = await s.eval(labelTop);
      await click(s, 'zorna-input');
      await s.type('ab');
      await frames(s, 2);
      // The earlier offset is handed over as an argument because the function runs in the page,
      // where this scenario's variables do not exist. A smaller offset means the label has moved
      // up.
      await waitFor(s, (b) => {
        const f = document.querySelectorAll('zorna-input')[0];
        const l = f.shadowRoot.querySelector('label, #label, [part~="label"]');
        return l && Math.round(l.getBoundingClientRect().top - f.getBoundingClientRect().top) < b;
      }, [before]);
      // Only the direction is kept: how many pixels the label rises may depend on the engine's
      // text metrics.
      const floated = (await s.eval(labelTop)) < before;
      // The number field (pattern: digits only) with a letter in it.
      await s.eval(() => document.querySelectorAll('zorna-input')[1].focus());
      await s.type('12a');
      // Four facts in order: the field is marked invalid, the message, whether that message takes
      // up any height, and whether the icon exists. The height is needed because an error element
      // can be present and still be hidden.
      const invalid = await settle(s, () => {
        const f = document.querySelectorAll('zorna-input')[1];
        const e = f.shadowRoot.getElementById('error');
        return [f.classList.contains('invalid'), e?.textContent ?? null, !!e && e.getBoundingClientRect().height > 0, !!f.shadowRoot.getElementById('errorIcon')];
      }, [true, 'Input is not a number!', true, true]);
      await s.press('Backspace');
      // settle suits this wait because it accepts false as a result; waitFor would go on polling
      // until its time limit.
      const fixed = await settle(s, () => document.querySelectorAll('zorna-input')[1].classList.contains('invalid'), false);
      // Forms: a required field of the page's own form, typed into: its value in the form data,
      // its validity, and the form's reset.
      await s.eval(() => {
        const f = document.createElement('form');
        f.id = 'probeForm';
        const field = document.createElement('zorna-input');
        field.setAttribute('name', 'code');
        field.setAttribute('label', 'Code');
        field.setAttribute('required', '');
        f.append(field);
        // Placed first in the body, this field becomes number 0 among the page's inputs and moves
        // the others up by one. From here on it is addressed through its form, not by index.
        document.body.prepend(f);
        return field.updateComplete.then(() => true);
      });
      const formState = () => {
        const f = document.querySelector('#probeForm');
        return { data: [...new FormData(f).entries()].map(([k, v]) => `${k}=${v}`), valid: f.checkValidity() };
      };
      // An empty required field still contributes its name, as "code=", while the form is invalid.
      const empty = await settle(s, formState, { data: ['code='], valid: false });
      await click(s, '#probeForm zorna-input');
      await s.type('x7');
      const typed = await settle(s, formState, { data: ['code=x7'], valid: true });
      await s.eval(() => document.querySelector('#probeForm').reset());
      // Compared with the state observed before typing, so the reset must bring back both the data
      // and the validity.
      const reset = await settle(s, formState, empty);
      const form = { empty, typed, reset };
      return { floated, invalid, fixed, form };
    },
  },
  {
    name: 'a dialog opens by pointer and by Enter, and closes by its action and by Escape, the focus back on its button',
    path: '/components/zorna-dialog/demo.html',
    viewport: { width: 1000, height: 700 },
    async run(s) {
      // Two readings of the same dialogs: this one takes the overlay's own flag, the next one what
      // is drawn, at full opacity. Each gives one entry per dialog, so [true, false] also says
      // that the second stayed shut.
      const open = () => [...document.querySelectorAll('zorna-dialog')].map((d) => d.shadowRoot.getElementById('overlay').opened);
      const shown = () => [...document.querySelectorAll('zorna-dialog')].map((d) => getComputedStyle(d).display !== 'none' && Number(getComputedStyle(d).opacity) === 1);
      await click(s, 'zorna-button[label="Transition B"]');
      const opened = await settle(s, shown, [true, false]);
      // Full opacity does not mean that every transition has ended, and one that still moves or
      // scales the dialog would change the box measured next.
      await still(s);
      const box = await s.eval(() => {
        const r = document.querySelector('zorna-dialog').getBoundingClientRect();
        return { width: Math.round(r.width), x: Math.round(r.left) };
      });
      await click(s, 'zorna-dialog zorna-button[label="Accept"]');
      const closed = await settle(s, open, [false, false]);
      // This wait also prepares the next step: Enter goes to whatever has the focus, so it reopens
      // the dialog only once the button has it back.
      const back = await settle(s, () => document.activeElement?.getAttribute('label'), 'Transition B');
      await s.press('Enter');
      const again = await settle(s, shown, [true, false]);
      await s.press('Escape');
      const escaped = await settle(s, open, [false, false]);
      return { opened, box, closed, back, again, escaped };
    },
  },
  {
    name: 'tabs: a press selects at once and the bar settles under the tab; the arrows move the selection',
    path: '/components/zorna-tabs/demo.html',
    viewport: wide,
    async run(s) {
      const strip = 'zorna-tabs:nth-of-type(3)';
      const at = await centre(s, `${strip} zorna-tab:nth-of-type(3)`);
      await s.pointer([{ type: 'move', x: at.x, y: at.y }, { type: 'down' }, { type: 'up' }]);
      // Gives false until the bar carries no class and lies within 1 px of the selected tab in
      // both position and width. With no selected tab, findIndex gives -1, there is no box to
      // compare, and the wait goes on.
      const rest = (sel) => {
        const t = document.querySelector(sel);
        const b = t.shadowRoot.getElementById('selectionBar');
        const r = b.getBoundingClientRect();
        const tabs = [...t.querySelectorAll('zorna-tab')];
        const i = tabs.findIndex((x) => x.classList.contains('vesk-selected'));
        const tab = tabs[i]?.getBoundingClientRect();
        // The index is wrapped in an object because waitFor takes only truthy values: a bare 0,
        // for the first tab, would never be accepted.
        return b.classList.length === 0 && !!tab && Math.abs(r.left - tab.left) < 1 && Math.abs(r.width - tab.width) < 1 && { selected: i };
      };
      const pressed = await waitFor(s, rest, [strip]);
      // The keys act on the focused strip.
      await s.eval((sel) => document.querySelector(sel).querySelector('zorna-tab.vesk-selected').focus(), strip);
      await s.press('ArrowLeft');
      const left = await waitFor(s, rest, [strip]);
      await s.press('ArrowRight');
      await s.press('ArrowRight');
      const right = await waitFor(s, rest, [strip]);
      return { pressed, left, right };
    },
  },
  {
    name: 'a slider: a press sets the value, a drag moves it, an arrow key steps it',
    path: '/components/zorna-slider/demo.html',
    viewport: wide,
    async run(s) {
      const bar = await s.eval(() => {
        const r = document.querySelector('#ratings').shadowRoot.getElementById('sliderBar').getBoundingClientRect();
        return { x: r.left, y: r.top + r.height / 2, w: r.width };
      });
      // Four fifths along the bar: with a left edge at 100 and a width of 200 the press lands at
      // 260, and the label has to read 8.
      await s.pointer([{ type: 'move', x: Math.round(bar.x + bar.w * 0.8), y: Math.round(bar.y) }, { type: 'down' }, { type: 'up' }]);
      const pressed = await settle(s, () => document.querySelector('#ratingsLabel').textContent, '8');
      const first = await s.eval(() => {
        const r = document.querySelector('zorna-slider').shadowRoot.getElementById('sliderBar').getBoundingClientRect();
        return { x: r.left, y: r.top + r.height / 2, w: r.width, value: document.querySelector('zorna-slider').value };
      });
      // Turns the value, taken as 0 to 100, into a point on the bar, so that the drag starts where
      // the slider stands: left edge 100, width 200 and value 30 give 160.
      const from = Math.round(first.x + (first.w * first.value) / 100);
      // The pointer travels in eight steps rather than one jump, and ends a quarter of the way
      // along, which must give 25.
      await s.pointer([{ type: 'move', x: from, y: Math.round(first.y) }, { type: 'down' }, { type: 'move', x: Math.round(first.x + first.w * 0.25), y: Math.round(first.y), steps: 8 }, { type: 'up' }]);
      const dragged = await settle(s, () => document.querySelector('zorna-slider').value, 25);
      await s.eval(() => document.querySelector('#ratings').focus());
      await s.press('ArrowLeft');
      const stepped = await settle(s, () => document.querySelector('#ratingsLabel').textContent, '7');
      return { pressed, dragged, stepped };
    },
  },
  {
    name: 'a toggle slides on by a click, a radio group moves its check by a click and the arrows',
    path: '/components/zorna-radio-group/demo.html',
    viewport: wide,
    async run(s) {
      // One list per group, with " *" after the checked button, so a change that leaked into the
      // other group would show as well.
      const groups = () => [...document.querySelectorAll('zorna-radio-group')].map((g) => [...g.querySelectorAll('zorna-radio-button')].map((b) => `${b.label}${b.checked ? ' *' : ''}`));
      await click(s, 'zorna-radio-button[label="Always"] >>> #radioContainer');
      // Read once, without polling: the click must have taken effect by the time it returns.
      const clicked = await s.eval(groups);
      // Nothing sets the focus here, so the arrow works only if the click left it inside the
      // group.
      await s.press('ArrowDown');
      const arrowed = await settle(s, groups, [['Always', 'Only when plugged in *', 'Never'], ['Auto *', '5 GHz only', '2.4 GHz only']]);
      return { clicked, arrowed };
    },
    expect: {
      clicked: [['Always *', 'Only when plugged in', 'Never'], ['Auto *', '5 GHz only', '2.4 GHz only']],
      arrowed: [['Always', 'Only when plugged in *', 'Never'], ['Auto *', '5 GHz only', '2.4 GHz only']],
    },
  },
  {
    name: 'a toggle button: a click turns it on, Space off, the line below following',
    path: '/components/zorna-toggle-button/demo.html',
    viewport: wide,
    async run(s) {
      const state = () => [...document.querySelectorAll('zorna-toggle-button')].map((t) => t.checked);
      const start = await s.eval(state);
      await click(s, 'zorna-toggle-button');
      // Waits for any difference from the start, which is passed as JSON text so that two arrays
      // can be compared. The array returned is truthy even when all its entries are false.
      const clicked = await waitFor(s, (st) => JSON.stringify([...document.querySelectorAll('zorna-toggle-button')].map((t) => t.checked)) !== st && [...document.querySelectorAll('zorna-toggle-button')].map((t) => t.checked), [JSON.stringify(start)]);
      await s.press('Space');
      // Space acts on the button that the click focused, and has to bring back exactly the initial
      // states.
      const spaced = await settle(s, state, start);
      return { start, clicked, spaced };
    },
  },
  {
    name: 'a toast shows for its button, "UNDO" does its work, and Escape dismisses the narrow one at the bottom edge',
    path: '/components/zorna-toast/demo.html',
    // In about one full run of two, Firefox's driver refuses the first press, found at (1056, 286),
    // as out of its 800 by 600 viewport, though the page said it was 800 wide just before; alone,
    // the scenario passes every time. Not understood yet: the driver, not the toast, as far as seen.
    todo: { firefox: 'the driver sometimes refuses the first press as out of its viewport' },
    viewport: { width: 800, height: 600 },
    async run(s) {
      // Lists the ids of the toasts that are displayed, so an empty list means that all of them
      // are gone.
      const shown = () => [...document.querySelectorAll('zorna-toast')].filter((t) => getComputedStyle(t).display !== 'none').map((t) => t.id);
      // Shown until dismissed: its own 3 s close is no part of what this looks at, and a loaded
      // machine may take that long between two steps.
      await s.eval(() => document.querySelectorAll('zorna-toast').forEach((t) => (t.duration = Infinity)) || true);
      await click(s, 'zorna-button[data-shows="action"]');
      const action = await settle(s, shown, ['action']);
      await still(s);
      await click(s, '#undo');
      const undone = await waitFor(s, () => document.querySelector('#undone').textContent || false);
      // The first toast must have gone before the second is asked for; otherwise the next list
      // would hold two ids for a while.
      await settle(s, shown, []);
      await click(s, 'zorna-button[data-shows="narrow"]');
      await settle(s, shown, ['narrow']);
      await still(s);
      // Gives a value only once the toast's lower edge meets the viewport's. At 800 by 600 that is
      // [0, 800, 600]: left edge, full width, bottom.
      const edge = await waitFor(s, () => {
        const r = document.querySelector('zorna-toast#narrow').getBoundingClientRect();
        return Math.round(r.bottom) === innerHeight && [Math.round(r.left), Math.round(r.width), Math.round(r.bottom)];
      });
      await s.press('Escape');
      const escaped = await settle(s, shown, []);
      return { action, undone, edge, escaped };
    },
    expect: { action: ['action'], undone: 'The message is back in the inbox.', edge: [0, 800, 600], escaped: [] },
  },
  ...[
    ['wide', { width: 1200, height: 800 }],
    ['narrow', { width: 412, height: 800 }],
  ].map(([layout, viewport]) => ({
    name: `the sampler, ${layout}: its layout, a choice showing its screen, and the Tab order`,
    path: `${SAMPLER}#zorna-button`,
    viewport,
    sites: ['dev', 'build'],
    async run(s) {
      // An empty string stands for no choice yet, so settle keeps polling until the entry named in
      // the address's fragment is selected.
      const selected = () => document.querySelector('sampler-scaffold > .vesk-selected')?.getAttribute('label') ?? '';
      await settle(s, selected, 'Button');
      // The screen is in its frame and the card at rest.
      await waitFor(s, () => document.querySelector('sampler-scaffold').shadowRoot.getElementById('frame')?.contentWindow?.tarselReady === true);
      await still(s);
      const shape = await s.eval(() => ({ narrow: document.querySelector('sampler-scaffold').hasAttribute('narrow'), mode: document.querySelector('sampler-scaffold').shadowRoot.getElementById('mainHeaderPanel').getAttribute('mode') }));
      await s.eval(() => document.activeElement?.blur?.());
      // One press for each stop listed in the expectation of this layout: the wide one also passes
      // the scheme button, the docs link and the chosen entry, the narrow one starts at the menu
      // button.
      const order = await walk(s, layout === 'wide' ? 5 : 3);
      return { shape, order };
    },
    expect:
      layout === 'wide'
        ? { shape: { narrow: false, mode: 'cover' }, order: ['schemeButton', 'docsLink', 'entry Button', 'sourceButton', 'div#card in sampler-scaffold'] }
        : { shape: { narrow: true, mode: 'waterfall' }, order: ['menuButton', 'sourceButton', 'div#card in sampler-scaffold'] },
  })),
  {
    name: 'a header panel: Tab reaches its content, and Page Down scrolls it',
    path: '/components/vesk-header-panel/demo.html',
    viewport: wide,
    async run(s) {
      await s.eval(() => document.activeElement?.blur?.());
      // Page Down scrolls what has the focus, so this Tab is part of the test: without it the key
      // might not reach the panel's container.
      await s.press('Tab');
      const stop = await focused(s);
      const top = () => {
        const p = document.querySelector('vesk-header-panel');
        const c = p.shadowRoot.getElementById('mainContainer');
        return Math.round(c.scrollTop);
      };
      await s.press('PageDown');
      // A time-out becomes false instead of an error, so a panel that does not scroll is reported
      // as an observation and compared like the others.
      const scrolled = await waitFor(s, () => {
        const c = document.querySelector('vesk-header-panel').shadowRoot.getElementById('mainContainer');
        return c.scrollTop > 0;
      }, [], 5000).catch(() => false);
      // Reported as more than zero, not in pixels, since engines need not scroll the same distance
      // for one key.
      return { stop, scrolled: scrolled === true, top: (await s.eval(top)) > 0 };
    },
  },
  {
    name: 'the ripple screen at 1024 wide keeps its two large cards side by side, with room for a classic scroll bar',
    path: '/components/zorna-ripple/demo.html',
    viewport: { width: 1024, height: 768 },
    async run(s) {
      // A classic scroll bar of 12 px takes that much from the page's width: the same box here
      // in every engine, whatever scroll bars it draws.
      return s.eval(() => {
        // Leaves the root 1012 of the 1024 px.
        document.documentElement.style.marginRight = '12px';
        return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => {
          // Counts the distinct tops of the cards: tops of 120 and 120 make one row, 120 and 420
          // make two, which would mean that a card has wrapped. The two nested frames before it
          // let the new margin reach the layout first.
          r({ cardRows: new Set([...document.querySelectorAll('.card')].map((c) => Math.round(c.getBoundingClientRect().top))).size, overflows: document.documentElement.scrollWidth > document.documentElement.clientWidth });
        })));
      });
    },
    expect: { cardRows: 1, overflows: false },
  },
];
