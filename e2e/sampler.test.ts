/*
 * Drives the sampler page in a browser and checks that the selected entry, the address fragment,
 * the page in the frame and the card's state agree after a load, a click, a fragment change, a
 * history step or a resize. The ENTRIES table is the reference for order, tags and page paths, and
 * most expectations are looked up in it by label. The local helpers leave a counter, a mark or a
 * log on a window object and read it back later, so each must be set up before the action it
 * observes and within the same document. Tests of exact delays pause a fake clock before loading
 * the page and step it by hand; elsewhere polling assertions do the waiting.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  SAMPLER,
  cardState,
  countMeasures,
  expectCardAtRest,
  expectFrameAt,
  expectSelected,
  framePath,
  measureCount,
  scaffoldSettled,
  selectedLabel,
  tapAt,
} from './fixtures/sampler-helpers.js';
import { collectErrors, computedAs } from './helpers.js';

// The sampler page as a whole: its entries, the fragment both ways, the two layouts, the card
// entrance and the history. Entries whose screens do not exist yet load an empty page; none of
// this depends on what a screen shows.

const ENTRIES: [label: string, tag: string, page: string][] = [
  ['Checkbox', 'zorna-checkbox', '/components/zorna-checkbox/demo.html'],
  ['Radio Button', 'zorna-radio-button', '/components/zorna-radio-group/demo.html'],
  ['Toggle Button', 'zorna-toggle-button', '/components/zorna-toggle-button/demo.html'],
  ['Input', 'zorna-input', '/components/zorna-input/demo.html'],
  ['Ripple Effect', 'zorna-ripple', '/components/zorna-ripple/demo.html'],
  ['Toolbar', 'vesk-toolbar', '/components/zorna-elements/demos/toolbar.html'],
  ['Scroll Header Panel', 'vesk-scroll-header-panel', '/components/vesk-scroll-header-panel/demo.html'],
  ['Progress Bar', 'zorna-progress', '/components/zorna-progress/demo.html'],
  ['Slider', 'zorna-slider', '/components/zorna-slider/demo.html'],
  ['Tabs', 'zorna-tabs', '/components/zorna-tabs/demo.html'],
  ['Button', 'zorna-button', '/components/zorna-button/demo.html'],
  ['Icon Button', 'zorna-icon-button', '/components/zorna-icon-button/demo.html'],
  ['Floating Action Button', 'zorna-fab', '/components/zorna-fab/demo.html'],
  ['Dialog', 'zorna-dialog', '/components/zorna-dialog/demo.html'],
  ['Shadow', 'zorna-shadow', '/components/zorna-shadow/demo.html'],
  ['Toast', 'zorna-toast', '/components/zorna-toast/demo.html'],
];

/**
 * The label must be one from ENTRIES: for an unknown one find gives undefined and the index
 * throws. pageOf('Slider') gives '/components/zorna-slider/demo.html'.
 */
const pageOf = (label: string) => ENTRIES.find((e) => e[0] === label)![2];
/**
 * The child combinator matches only items placed directly in the scaffold, and the label is
 * compared whole, so "Button" does not also match "Icon Button" or "Toggle Button".
 */
const entry = (label: string) => `sampler-scaffold > vesk-item[label="${label}"]`;

/** Goes to the same page with another fragment, as a person editing the address would, and waits until the scaffold heard it. */
async function setFragment(page: Page, text: string): Promise<void> {
  // Gives -1 while this document has no counter yet, which tells "not listening" apart from
  // "listening, nothing heard" (0). A full load brings a new window, so the counter is then set up
  // afresh.
  const count = () => page.evaluate(() => (window as unknown as { heardHashes?: number }).heardHashes ?? -1);
  // The listener is added once per document. A second one would count each change twice, and the
  // wait for exactly one more below could miss its value.
  if ((await count()) < 0) {
    await page.evaluate(() => {
      const w = window as unknown as { heardHashes: number };
      w.heardHashes = 0;
      addEventListener('hashchange', () => w.heardHashes++);
    });
  }
  // Read before navigating, so that earlier changes in the same document do not count for this
  // one.
  const before = await count();
  const url = new URL(page.url());
  // The hash setter drops one leading "#" and percent-encodes characters such as spaces, quotes
  // and angle brackets. So '##zorna-tabs' still leaves a "#" inside the fragment, and the trailing
  // space of 'zorna-tabs ' survives as %20.
  url.hash = text;
  // Only the fragment differs, so the browser stays in the same document: the counter lives on and
  // hashchange fires instead of a load.
  await page.goto(url.href);
  // The text must differ from the current fragment. Setting the same one again fires no
  // hashchange, and this wait would time out.
  await expect.poll(count).toBe(before + 1);
  // Lets the scaffold finish the rendering it has pending, so a caller can read the selection at
  // once, without polling.
  await page.evaluate(() => (document.querySelector('sampler-scaffold') as unknown as { updateComplete: Promise<unknown> }).updateComplete);
}

/** Marks the page in the frame, so that a reload shows as a lost mark. */
async function markFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
    // The mark is a property of the frame's window, not of the iframe element, so it goes away
    // with the document loaded there. The frame must be of the same origin for this to work.
    (f.contentWindow as unknown as { mark: number }).mark = 1;
  });
}

/**
 * True only while the document that markFrame touched is still the one in the frame; a reload,
 * even of the same address, gives false.
 */
function frameMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
    return (f.contentWindow as unknown as { mark?: number }).mark === 1;
  });
}

/** Records every inline style and class the card takes from now on. */
async function watchCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const card = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('card')!;
    const seen: string[] = [];
    (window as unknown as { cardSeen: string[] }).cardSeen = seen;
    // Observer callbacks run after the current script and push one line per batch, holding the
    // class and style as they are by then. Several changes made in one go therefore show as a
    // single line with the final state, written as "classes|inline style".
    new MutationObserver(() => seen.push(`${card.className}|${card.style.cssText}`)).observe(card, { attributes: true, attributeFilter: ['style', 'class'] });
  });
}

/**
 * Needs watchCard first, in the same document. An empty list means that no class or style
 * attribute was written on the card since then, not even with an unchanged value.
 */
const cardSeen = (page: Page) => page.evaluate(() => (window as unknown as { cardSeen: string[] }).cardSeen);

test.describe('the sampler page', () => {
  test('holds the sixteen entries in order, each reaching its screen, and the kit typeface from this server', async ({ page }) => {
    const remote: string[] = [];
    // Listening starts before the navigation, so the page's very first requests are checked too.
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) remote.push(r.url());
    });
    await page.goto(SAMPLER);
    await expect(page).toHaveTitle('Zorna Elements Sampler');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width.*user-scalable=no/);
    expect(await page.locator('sampler-scaffold').getAttribute('label')).toBe('Zorna Elements');
    // The url attribute is resolved against the page's address before comparing, so a relative
    // path in the markup still matches the absolute path in ENTRIES.
    const entries = await page.evaluate(() =>
      [...document.querySelectorAll('sampler-scaffold > vesk-item')].map((e) => [e.getAttribute('label'), e.getAttribute('tag'), new URL(e.getAttribute('url')!, location.href).pathname]),
    );
    expect(entries).toEqual(ENTRIES);
    await expect(page.locator('.main-label')).toHaveText('Zorna Elements');

    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const body = getComputedStyle(document.body);
      const s = getComputedStyle(document.querySelector('sampler-scaffold')!);
      return { select: body.userSelect, highlight: body.getPropertyValue('-webkit-tap-highlight-color'), touch: s.touchAction, inter: document.fonts.check('16px Inter') };
    });
    // Computed styles spell colours in their own form, so the expected value is "transparent" as
    // this browser computes it rather than the keyword.
    expect(look).toEqual({ select: 'none', highlight: await computedAs(page, '-webkit-tap-highlight-color', 'transparent'), touch: 'auto', inter: true });
    expect(remote).toEqual([]);
  });

  test('opening with no fragment selects "Checkbox" 300 ms after the scaffold is ready and writes its tag', async ({ page }) => {
    await page.clock.install({ time: 0 });
    // The clock is installed and paused before the page loads, so the page's timers are set on it
    // and fire only through runFor. That makes the 299 + 1 ms split below exact: nothing may be
    // selected at 299, and the selection must be there at 300.
    await page.clock.pauseAt(1000);
    await page.goto(SAMPLER);
    await scaffoldSettled(page);
    await page.clock.runFor(299);
    expect(await selectedLabel(page)).toBe('');
    await expect(page.locator('#card')).toBeHidden();
    expect(await page.evaluate(() => location.hash)).toBe('');

    await page.clock.runFor(1);
    await expectSelected(page, 'Checkbox');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#zorna-checkbox');
    await expectFrameAt(page, pageOf('Checkbox'));
  });

  test('opening with "#zorna-slider" selects the ninth entry', async ({ page }) => {
    await page.goto(SAMPLER + '#zorna-slider');
    await expectSelected(page, 'Slider');
    // findIndex counts from zero, so the ninth entry is 8.
    expect(await page.evaluate(() => [...document.querySelectorAll('sampler-scaffold > vesk-item')].findIndex((e) => e.classList.contains('vesk-selected')))).toBe(8);
    await expectFrameAt(page, pageOf('Slider'));
    expect(await page.evaluate(() => location.hash)).toBe('#zorna-slider');
  });

  test('a fragment changed by hand selects its entry; any other text leaves the shown entry in place', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto(SAMPLER);
    await expectSelected(page, 'Checkbox');
    await setFragment(page, 'zorna-tabs');
    await expectSelected(page, 'Tabs');
    await expectFrameAt(page, pageOf('Tabs'));

    // Each text is a near miss or hostile to careless handling: wrong case, a trailing space,
    // markup, great length, a broken percent sequence on which decodeURIComponent throws, a
    // doubled "#", and a script address. "Tabs" is selected beforehand, so a match that is too
    // lenient on the tab variants shows up only as an error or not at all, while a lost selection
    // shows as another label.
    const strange = ['no-such-entry', 'ZORNA-TABS', 'zorna-tabs ', '<img src=x onerror="window.owned=1">', 'x'.repeat(5000), '%E0%A4%A', '##zorna-tabs', 'javascript:window.owned=1'];
    for (const text of strange) {
      await setFragment(page, text);
      // The text is the failure message, cut to 40 characters because one of them is 5000 long.
      expect(await selectedLabel(page), text.slice(0, 40)).toBe('Tabs');
    }
    expect(await framePath(page)).toBe(pageOf('Tabs'));
    await expect(page.locator('.element-label')).toHaveText('Tabs');
    // "owned" would be set if the markup or the script address had been run, and an img element
    // would exist if the text had been inserted as HTML.
    expect(await page.evaluate(() => ({ owned: (window as unknown as { owned?: number }).owned, imgs: document.querySelectorAll('img').length }))).toEqual({ owned: undefined, imgs: 0 });
    expect(errors).toEqual([]);
  });

  // The last two rows both end at "Checkbox", by different ways: one opens with no fragment, the
  // other with one that matches no entry, so the default selection has to step in.
  for (const row of [
    { shown: 'Input', open: '#zorna-input' },
    { shown: 'Checkbox', open: '' },
    { shown: 'Checkbox', open: '#nothing-here', note: 'nothing shown yet' },
  ]) {
    test(`a fragment that names no entry, with ${row.note ?? `"${row.shown}" shown`}, leaves "${row.shown}"`, async ({ page }) => {
      await page.goto(SAMPLER + row.open);
      await expectSelected(page, row.shown);
      // Waits until the scaffold has written the tag of the shown entry. Were that write still to
      // come, its own hashchange could be counted by setFragment in place of the one it makes.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + ENTRIES.find((e) => e[0] === row.shown)![1]);
      await setFragment(page, 'still-nothing');
      expect(await selectedLabel(page)).toBe(row.shown);
    });
  }

  test('back and forward through the history re-select earlier entries; the frame adds no entries of its own', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto(SAMPLER);
    // The first entry must be in the history before the clicks start, since the third step back
    // has to land on it.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#zorna-checkbox');
    for (const label of ['Slider', 'Tabs', 'Button']) {
      await page.locator(entry(label)).click();
      await expectSelected(page, label);
      await expectFrameAt(page, pageOf(label));
    }
    // Had the frame pushed entries of its own, a step back would move the frame alone, with the
    // selection left behind.
    for (const [move, label] of [['back', 'Tabs'], ['back', 'Slider'], ['back', 'Checkbox'], ['forward', 'Slider'], ['forward', 'Tabs']] as const) {
      // The history is Checkbox, Slider, Tabs, Button, with Button current. Three steps back give
      // Tabs, Slider, Checkbox, and two forward give Slider, Tabs.
      await page.evaluate((m) => (m === 'back' ? history.back() : history.forward()), move);
      await expectSelected(page, label);
      await expectFrameAt(page, pageOf(label));
      expect(await page.evaluate(() => location.hash)).toBe('#' + ENTRIES.find((e) => e[0] === label)![1]);
    }
  });
});

test.describe('the layouts', () => {
  // 860 and 861 pin both sides of the limit: 860 is still narrow, 861 is already wide. The other
  // two widths lie well inside each range.
  for (const [width, narrow] of [[860, true], [861, false], [412, true], [1280, false]] as const) {
    test(`a view ${width} px wide gets the ${narrow ? 'narrow' : 'wide'} layout`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await page.goto(SAMPLER);
      await expectSelected(page, 'Checkbox');
      const scaffold = page.locator('sampler-scaffold');
      if (narrow) await expect(scaffold).toHaveAttribute('narrow', '');
      else await expect(scaffold).not.toHaveAttribute('narrow');
      await expect(page.locator('#mainHeaderPanel')).toHaveAttribute('mode', narrow ? 'waterfall' : 'cover');
      for (const bar of ['#mainToolbar', '#drawerToolbar']) {
        // The narrow check refuses the text anywhere in the class attribute, while the wide one
        // asks for it as a whole class name.
        if (narrow) await expect(page.locator(bar)).not.toHaveClass(/medium-tall/);
        else await expect(page.locator(bar)).toHaveClass(/(^|\s)medium-tall(\s|$)/);
      }
      // The entry's title: in the main toolbar when narrow, on the card when wide.
      await expect(page.locator('#itemLabel')).toBeVisible({ visible: narrow });
      await expect(page.locator('.element-label')).toBeVisible({ visible: !narrow });
      await expect(page.locator(narrow ? '#itemLabel' : '.element-label')).toHaveText('Checkbox');
    });
  }

  test('narrow: a choice closes the drawer and the card does not move', async ({ page }) => {
    await page.setViewportSize({ width: 860, height: 800 });
    // The clock is installed but not paused, so the page runs as usual and runFor can later skip
    // ahead.
    await page.clock.install();
    await page.goto(SAMPLER);
    await expectSelected(page, 'Checkbox');
    await watchCard(page);
    const panel = page.locator('vesk-drawer-panel');
    await expect(panel).toHaveAttribute('selected', 'main');
    await page.locator('sampler-scaffold > .menuButton').click();
    await expect(panel).toHaveAttribute('selected', 'drawer');
    await page.locator(entry('Slider')).click();
    await expect(panel).toHaveAttribute('selected', 'main');
    await expectFrameAt(page, pageOf('Slider'));
    await expect(page.locator('#itemLabel')).toHaveText('Slider');
    // Skips well past the 300 ms after which a card in the wide layout would slide, so the empty
    // log below proves that no entrance was merely pending.
    await page.clock.runFor(1000);
    expect(await cardSeen(page)).toEqual([]);
    expect(await cardState(page)).toEqual({ display: '', lowered: null, moveUp: false });

    // A tap on the entry already chosen is a choice too: it closes the drawer.
    await page.locator('sampler-scaffold > .menuButton').click();
    await expect(panel).toHaveAttribute('selected', 'drawer');
    await page.locator(entry('Slider')).click();
    await expect(panel).toHaveAttribute('selected', 'main');
    await expect(page.locator('#itemLabel')).toHaveText('Slider');
  });

  test('narrow: with the drawer open, the scrim lies over the whole main area, toolbar buttons included', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await page.goto(SAMPLER);
    await expectSelected(page, 'Checkbox');
    const panel = page.locator('vesk-drawer-panel');
    await expect(panel).toHaveAttribute('selected', 'main');
    // The button's place is taken while the drawer is closed, since its centre is the point tested
    // once the scrim is up.
    const fab = (await page.locator('sampler-scaffold > .sourceButton').boundingBox())!;
    await page.locator('sampler-scaffold > .menuButton').click();
    await expect(panel).toHaveAttribute('selected', 'drawer');
    // Waits for the drawer to end its slide, so that the hit test sees the final layout.
    await expect(page.locator('#drawer')).toHaveCSS('transform', 'none');
    const hit = await page.evaluate(
      ({ x, y }) => {
        // document.elementFromPoint stops at a shadow host, so the loop asks each shadow root in
        // turn until it finds nothing deeper. The result is the innermost element at the point,
        // named by its id or else its tag.
        let el = document.elementFromPoint(x, y);
        while (el?.shadowRoot) {
          const inner = el.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === el) break;
          el = inner;
        }
        return el?.id || el?.localName;
      },
      { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 },
    );
    expect(hit).toBe('scrim');
    // A raw mouse click at the coordinates. A locator click on the button would wait for the
    // button itself to receive the event, which the scrim prevents.
    await page.mouse.click(fab.x + fab.width / 2, fab.y + fab.height / 2);
    await expect(panel).toHaveAttribute('selected', 'main');
    expect(await selectedLabel(page)).toBe('Checkbox');
  });

  test('wide: the card leaves, comes back one main-area height lower, slides up 300 ms later, then the frame is measured', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto(SAMPLER);
    await scaffoldSettled(page);
    await page.clock.runFor(300);
    await expectSelected(page, 'Checkbox');
    // The first selection has an entrance of its own. It has to be over before counting starts, or
    // its measure would be added to the one expected at the end.
    await page.clock.runFor(400);
    await expectCardAtRest(page);
    await countMeasures(page);
    const height = await page.evaluate(() => (document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('mainHeaderPanel') as HTMLElement).offsetHeight);
    expect(height).toBe(800);

    await tapAt(page, entry('Slider'));
    await expectSelected(page, 'Slider');
    expect(await cardState(page)).toEqual({ display: 'none', lowered: null, moveUp: false });
    // Counted from the tap, the card is hidden at 0, back and lowered by 800 px at 20 ms, still
    // there at 290 (20 + 270), and sliding by 320 (290 + 30).
    await page.clock.runFor(20);
    const below = { display: '', lowered: height, moveUp: false };
    expect(await cardState(page)).toEqual(below);
    await page.clock.runFor(270);
    expect(await cardState(page)).toEqual(below);
    // The log starts only after the lowering, so what it holds belongs to the slide. The expected
    // line ends in "|" with nothing after it: the inline style is already cleared when "move-up"
    // is seen.
    await watchCard(page);
    await page.clock.runFor(30);
    // The slide itself runs in real time, and on a busy machine it may be over before the card
    // is read: what the card went through shows that it slid, and a slide still under way has
    // not measured yet.
    expect(await cardSeen(page)).toContain('chosen move-up|');
    if ((await cardState(page)).moveUp) expect(await measureCount(page)).toBe(0);
    // Its end finishes the entrance.
    await expectCardAtRest(page);
    expect(await measureCount(page)).toBe(1);
  });
});

test('wide: a second choice during an entrance starts a new one, and the card still comes to rest measured', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  const errors = collectErrors(page);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(SAMPLER + '#zorna-slider');
  await scaffoldSettled(page);
  // Covers the selection and the whole timed part of its entrance, so the two choices below start
  // from a card at rest.
  await page.clock.runFor(800);
  await expectSelected(page, 'Slider');
  await expectCardAtRest(page);
  await countMeasures(page);

  await tapAt(page, entry('Tabs'));
  // At 150 ms the first entrance is halfway: the card is back and lowered, but its slide is not
  // yet due. The second choice falls into that gap and hides the card again.
  await page.clock.runFor(150);
  expect((await cardState(page)).lowered).toBe(800);
  await tapAt(page, entry('Button'));
  expect((await cardState(page)).display).toBe('none');
  // The first entrance's slide comes less than 300 ms after the second choice.
  await page.clock.runFor(200);
  expect(await cardState(page)).toEqual({ display: '', lowered: null, moveUp: true });
  await expectCardAtRest(page);
  // Now 400 ms after the second choice, past the point where its own slide was due as well. The
  // card must be at rest after that one too, not left lowered or moving.
  await page.clock.runFor(200);
  await expectCardAtRest(page);
  // Two entrances overlap here, so the number of measures is not fixed; what matters is that the
  // frame was measured at all.
  expect(await measureCount(page)).toBeGreaterThanOrEqual(1);
  await expectSelected(page, 'Button');
  await expectFrameAt(page, pageOf('Button'));
  await expect(page.locator('.element-label')).toHaveText('Button');
  expect(errors).toEqual([]);
});

test('wide, with reduced motion: the slide is short but still ends the entrance', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  // Set before the page loads, so the preference holds from the first style calculation on. No
  // fake clock is used: the entrance runs in real time.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(SAMPLER + '#zorna-slider');
  await expectSelected(page, 'Slider');
  await expectCardAtRest(page);
  await countMeasures(page);
  await watchCard(page);
  await page.locator(entry('Tabs')).click();
  await expectSelected(page, 'Tabs');
  await expectCardAtRest(page);
  // It did slide: the card took "move-up" on the way.
  expect((await cardSeen(page)).some((s) => s.startsWith('chosen move-up|'))).toBe(true);
  // The class is put on just long enough to read the style it brings, all in one script. The value
  // is in seconds, and parseFloat takes the first number if several durations are listed.
  const duration = await page.evaluate(() => {
    const card = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('card')!;
    card.classList.add('move-up');
    const d = getComputedStyle(card).transitionDuration;
    card.classList.remove('move-up');
    return parseFloat(d);
  });
  // A transition of zero length fires no transitionend, so a slide whose end finishes the entrance
  // needs some length. The upper bound of 0.1 is 100 ms.
  expect(duration).toBeGreaterThan(0);
  expect(duration).toBeLessThan(0.1);
  await expect.poll(() => measureCount(page)).toBeGreaterThanOrEqual(1);
});

test.describe('doing nothing', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  for (const what of ['the selected entry', 'the source button']) {
    test(`a tap on ${what} reloads nothing and moves nothing`, async ({ page }) => {
      await page.clock.install();
      await page.goto(SAMPLER + '#zorna-button');
      await expectSelected(page, 'Button');
      await expectCardAtRest(page);
      await markFrame(page);
      await watchCard(page);
      // The history length is kept along with the fragment, because writing the same entry again
      // could add a history step without changing the address.
      const before = await page.evaluate(() => ({ hash: location.hash, length: history.length }));
      await page.locator(what === 'the source button' ? 'sampler-scaffold > .sourceButton' : entry('Button')).click();
      // Gives a delayed entrance or reload time to show itself before the checks that nothing
      // happened.
      await page.clock.runFor(1000);
      expect(await selectedLabel(page)).toBe('Button');
      expect(await frameMarked(page)).toBe(true);
      expect(await cardSeen(page)).toEqual([]);
      expect(await page.evaluate(() => ({ hash: location.hash, length: history.length }))).toEqual(before);
    });
  }

  test('switching between the layouts changes the bindings and never reloads the frame', async ({ page }) => {
    await page.goto(SAMPLER + '#zorna-tabs');
    await expectSelected(page, 'Tabs');
    await expectCardAtRest(page);
    await markFrame(page);
    // 700 is below the 860 limit and 1200 above it, so the page goes through both switches. The
    // mark was set before the first, and a reload at either one would lose it.
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(page.locator('sampler-scaffold')).toHaveAttribute('narrow', '');
    await expect(page.locator('#itemLabel')).toHaveText('Tabs');
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(page.locator('sampler-scaffold')).not.toHaveAttribute('narrow');
    await expect(page.locator('.element-label')).toHaveText('Tabs');
    expect(await frameMarked(page)).toBe(true);
    expect(await framePath(page)).toBe(pageOf('Tabs'));
  });
});
