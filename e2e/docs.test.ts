/*
 * Compares the rendered documentation pages with the data that describes the elements, mainly
 * custom-elements.json. `decl` looks up an element's declaration and `column` selects the first
 * cells of one of its tables, so most expected names come from the manifest and change along with
 * it. The index page is held against the list from `kitElements` in the same way. The errors
 * returned by `open` are compared at once, so those checks cover the loading of a page and not
 * what happens later in the test.
 */
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { open, ROOT } from './helpers.js';
import { kitElements } from '../scripts/kit.mjs';

/**
 * Holds only the fields read here. They are optional because a declaration need not be an element
 * or have every kind of member, so the tests assert the ones they rely on with `!`.
 */
interface Decl {
  tagName?: string;
  attributes?: { name: string }[];
  events?: { name: string }[];
  cssProperties?: { name: string }[];
  cssParts?: { name: string }[];
}
/**
 * Read once while the module loads, so a missing or malformed manifest stops all tests here and
 * not just one.
 */
const manifest = JSON.parse(readFileSync(join(ROOT, 'custom-elements.json'), 'utf8')) as { modules: { declarations: Decl[] }[] };
/**
 * The first declaration with the tag wins. The `!` only quiets the type checker: an unknown tag
 * gives undefined, and reading a field of it then throws.
 */
const decl = (tag: string) => manifest.modules.flatMap((m) => m.declarations).find((d) => d.tagName === tag)!;

/** The first cells of a section's table, by its caption. */
const column = (section: string, caption: string) => `section#${section} table:has(caption:text-is("${caption}")) tbody tr td:first-child`;

test.describe('documentation pages', () => {
  test('zorna-button: summary, highlighted sample, and the manifest\'s attributes, parts and custom properties', async ({ page }) => {
    expect(await open(page, '/components/zorna-button/index.html')).toEqual([]);
    await expect(page.locator('h1')).toHaveText('Button');
    await expect(page.locator('section#zorna-button .summary')).toContainText('A button');
    const d = decl('zorna-button');
    // Given an array, `toHaveText` wants the same number of cells in the same order, so the table
    // must follow the manifest's order too.
    await expect(page.locator(column('zorna-button', 'Attributes'))).toHaveText(d.attributes!.map((a) => a.name));
    await expect(page.locator(column('zorna-button', 'Parts'))).toHaveText(d.cssParts!.map((a) => a.name));
    await expect(page.locator(column('zorna-button', 'CSS custom properties'))).toHaveText(d.cssProperties!.map((a) => a.name));
    // The sample is the markup of the metadata, as text, with its tag and attributes marked.
    const meta = JSON.parse(readFileSync(join(ROOT, 'components/zorna-button/metadata.json'), 'utf8')) as { elements: { sample: string }[] };
    // Whitespace is normalised in this comparison, so the sample's line breaks and indentation are
    // not checked.
    await expect(page.locator('section#zorna-button pre.sample')).toHaveText(meta.elements[0].sample);
    await expect(page.locator('section#zorna-button pre.sample .hl-tag').first()).toHaveText('zorna-button');
    await expect(page.locator('section#zorna-button pre.sample .hl-attr').first()).toBeVisible();
    await expect(page.locator('a', { hasText: 'Demo page' })).toHaveAttribute('href', 'demo.html');
  });

  test('zorna-tabs: one page for the folder\'s two elements, each with its events', async ({ page }) => {
    expect(await open(page, '/components/zorna-tabs/index.html')).toEqual([]);
    // Only direct children of `main` count, so a section nested inside another would not change
    // the number.
    await expect(page.locator('main > section')).toHaveCount(2);
    await expect(page.locator('nav a')).toHaveText(['zorna-tab', 'zorna-tabs']);
    await expect(page.locator(column('zorna-tabs', 'Events'))).toHaveText(decl('zorna-tabs').events!.map((e) => e.name));
    // Closing tags are marked as well: the outer pair is `zorna-tabs`, and the six `zorna-tab`
    // entries between are three tabs, each opened and closed.
    await expect(page.locator('section#zorna-tabs pre.sample .hl-tag')).toHaveText(['zorna-tabs', 'zorna-tab', 'zorna-tab', 'zorna-tab', 'zorna-tab', 'zorna-tab', 'zorna-tab', 'zorna-tabs']);
  });

  test('vesk-localstorage: an element that shows nothing still has its attributes and events', async ({ page }) => {
    expect(await open(page, '/components/vesk-localstorage/index.html')).toEqual([]);
    await expect(page.locator(column('vesk-localstorage', 'Attributes'))).toHaveText(decl('vesk-localstorage').attributes!.map((a) => a.name));
    // Given an array, `toContainText` accepts further rows between or after these, but the three
    // must appear in this order.
    await expect(page.locator(column('vesk-localstorage', 'Events'))).toContainText(['vesk-localstorage-load', 'vesk-localstorage-error', 'value-changed']);
    await expect(page.locator('section#vesk-localstorage .group')).toHaveText('Data');
  });

  test('zorna-slider: no internals among its properties and methods', async ({ page }) => {
    expect(await open(page, '/components/zorna-slider/index.html')).toEqual([]);
    const names = await page.locator('section#zorna-slider table tbody tr td:first-child').allTextContents();
    expect(names).toEqual(expect.arrayContaining(['value', 'immediatevalue', 'increment()']));
    // Methods are listed with their parentheses, so the internal ones are written that way here.
    // The second argument names the culprit when a check fails.
    for (const internal of ['r', 'w', 'x0', 'markers', 'handleEvent()', 'parts']) expect(names, internal).not.toContain(internal);
    // Catches handler-like methods by their ending: "valueChanged()" would be reported, while
    // "increment()" passes.
    expect(names.filter((n) => /^\w+(Changed|Action|Handler)\(/.test(n))).toEqual([]);
  });
});

test.describe('the documentation index', () => {
  test('lists every element with its public API and a live example, and links to its page', async ({ page }) => {
    expect(await open(page, '/components/docs/index.html')).toEqual([]);
    const tags = kitElements().map((e: { tag: string }) => e.tag);
    await expect(page.locator('main > section')).toHaveCount(tags.length);
    // Compares order as well as membership. `evaluateAll` does not wait, so the count before it
    // makes sure that all sections are present.
    expect(await page.locator('main > section').evaluateAll((all) => all.map((s) => s.id))).toEqual(tags);
    for (const tag of tags) await expect(page.locator(`nav.index a[href="#${tag}"]`)).toHaveCount(1);
    // The button's page, by its link, and the button's tables as the manifest has them.
    await expect(page.locator(column('zorna-button', 'Attributes'))).toHaveText(decl('zorna-button').attributes!.map((a) => a.name));
    const first = await page.locator('section table tbody tr td:first-child').allTextContents();
    // These names come from the tables of every section, so one internal method on any element
    // fails the check.
    expect(first.filter((n) => /^\w+(Changed|Action|Handler)\(|^handleEvent\(/.test(n))).toEqual([]);
    // Each live example runs: every kit element in it is defined and has rendered.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.live *')].filter((n) => /^(vesk|zorna)-/.test(n.localName) && !customElements.get(n.localName)).map((n) => n.localName)))
      .toEqual([]);
    await expect(page.locator('section#zorna-button .live zorna-button')).toHaveAttribute('aria-label', 'button');
    // The link is labelled for `zorna-tab` but leads to the `zorna-tabs` folder, since elements
    // that share a folder share one page.
    await page.locator('nav.index a[aria-label="zorna-tab documentation page"]').click();
    // The pattern is tied only to the end of the address, so the server's host and port do not
    // matter.
    await expect(page).toHaveURL(/\/components\/zorna-tabs\/index\.html$/);
  });

  test('the sampler\'s drawer links to it', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await open(page, '/components/zorna-elements/index.html');
    await page.locator('a.docsLink').click();
    await expect(page).toHaveURL(/\/components\/docs\/index\.html$/);
    await expect(page.locator('h1')).toHaveText('Zorna Elements documentation');
  });
});

