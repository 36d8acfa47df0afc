// The manifest (custom-elements.json) against the running kit: what it says of each element is
// what the element does. Attributes are the ones it observes, with the defaults a fresh element
// shows; its fields exist; its parts, insertion points and custom properties are those its shadow
// tree and sheets have; a named insertion point takes a child that names it; every event has a
// type. Editors and framework typings are made from this file, so a wrong line misleads users.
import { describe, it, expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import manifest from '../../custom-elements.json';
import { KIT_WIDE_PROPERTIES } from '../tarsel/properties.js';
import { kitElements, build, type KitElement, type Mounted } from './kit.js';
import { until } from './waits.js';

interface Item {
  name: string;
  description?: string;
  type?: { text: string };
  default?: string;
  fieldName?: string;
  kind?: string;
}
interface Declaration {
  tagName?: string;
  attributes?: Item[];
  members?: Item[];
  events?: Item[];
  slots?: Item[];
  cssParts?: Item[];
  cssProperties?: Item[];
}
const modules = (manifest as { modules: { path: string; declarations?: Declaration[] }[] }).modules;
const declared = new Map<string, Declaration>();
for (const m of modules) for (const d of m.declarations ?? []) if (d.tagName) declared.set(d.tagName, d);

const kit = (await kitElements()).filter((k) => declared.has(k.tag));
const names = (items: Item[] = []) => items.map((i) => i.name).sort();

/** What the manifest lists that the element lacks, and what the element has that it does not list. */
function same(what: string, listed: string[], actual: string[]): void {
  const missing = actual.filter((x) => !listed.includes(x));
  const wrong = listed.filter((x) => !actual.includes(x));
  expect({ [`${what}: unlisted`]: missing, [`${what}: listed wrongly`]: wrong }).toEqual({ [`${what}: unlisted`]: [], [`${what}: listed wrongly`]: [] });
}

/** What a state shows beyond a bare fixture: parts that only some states have. */
const SHOW: Record<string, (el: Mounted & Record<string, unknown>) => void> = {
  'zorna-input': (el) => Object.assign(el, { label: 'Name', floatingLabel: true, value: 'Ada', error: 'Wrong', invalid: true }),
  'vesk-input': (el) => Object.assign(el, { invalid: true }),
  'vesk-item': (el) => Object.assign(el, { icon: 'menu' }),
  'zorna-button': (el) => Object.assign(el, { icon: 'menu', raisedButton: true }),
  'zorna-icon-button': (el) => Object.assign(el, { icon: 'menu', raisedButton: true }),
  'zorna-fab': (el) => Object.assign(el, { icon: 'menu' }),
  'zorna-progress': (el) => Object.assign(el, { secondaryProgress: 50 }),
  'zorna-slider': (el) => Object.assign(el, { editable: true, secondaryProgress: 50 }),
};

/** The sources of each folder, for custom properties that sheets outside the element read (a page-wide backdrop, a transition's target). */
const sources = import.meta.glob<string>(['../*/*.ts', '!../*/*.test.ts', '!../sz-stuff/*'], { query: '?raw', import: 'default', eager: true });
const readInFolder = (tag: string, name: string) => {
  const folder = modules.find((m) => m.declarations?.some((d) => d.tagName === tag))!.path.split('/')[2];
  return Object.entries(sources).some(([p, text]) => p.startsWith(`../${folder}/`) && text.includes(`var(${name}`));
};

async function shown(k: KitElement): Promise<{ el: Mounted & Record<string, unknown>; box: HTMLElement }> {
  const { box, el } = build(k);
  document.body.append(box);
  await el.updateComplete;
  const e = el as Mounted & Record<string, unknown>;
  SHOW[k.tag]?.(e);
  await el.updateComplete;
  // Focus shows the parts that keyboard focus brings.
  el.focus();
  // A press makes the parts that wait for one (the ink).
  const r = el.getBoundingClientRect();
  if (r.width > 0 && r.height > 0 && !el.hasAttribute('disabled')) await userEvent.click(el, { force: true }).catch(() => undefined);
  await el.updateComplete;
  return { el: e, box };
}

/** Parts in the element's own shadow tree (not in the trees of the elements it holds). */
const partsOf = (root: ShadowRoot) => [...new Set([...root.querySelectorAll('[part]')].flatMap((n) => [...n.part]))].sort();

const sheetText = (k: KitElement) => k.ctor.elementStyles.map((s) => (s instanceof CSSStyleSheet ? [...s.cssRules].map((r) => r.cssText).join('\n') : s.cssText)).join('\n');

/** Custom properties of the kit that the element's sheets read, and those of them that its sheets also set (its own variables, unless it lists them). */
function propertiesRead(k: KitElement): { read: string[]; own: string[] } {
  const text = sheetText(k);
  const read = [...new Set([...text.matchAll(/var\(\s*(--(?:vesk|zorna)-[\w-]+)/g)].map((m) => m[1]!))].filter((n) => !KIT_WIDE_PROPERTIES.has(n)).sort();
  return { read, own: read.filter((n) => new RegExp(`${n}\\s*:`).test(text)) };
}

describe.each(kit.map((k) => [k.tag, k] as const))('%s as the manifest describes it', (tag, k) => {
  const d = declared.get(tag)!;

  it('attributes: the ones it observes, each with its field, a description and the default a fresh element shows', () => {
    const published = k.published.filter((p) => p.attribute).map((p) => p.attribute!).sort();
    const own = (d.attributes ?? []).filter((a) => published.includes(a.name));
    same(`${tag} attributes`, names(own), published);
    // Beside its own, an element may document a global attribute it gives a meaning (the `id` of
    // a registry entry) or one that only its styles test (`large` on the host).
    const sheets = sheetText(k);
    for (const a of (d.attributes ?? []).filter((x) => !published.includes(x.name))) {
      expect(a.name in HTMLElement.prototype || sheets.includes(`[${a.name}]`), `${tag} [${a.name}] is neither published, global nor styled`).toBe(true);
      expect(a.description, `${tag} [${a.name}] description`).toBeTruthy();
    }
    const observed = (k.ctor as unknown as { observedAttributes: string[] }).observedAttributes;
    for (const a of own) {
      expect(observed, a.name).toContain(a.name);
      expect(a.description, `${tag} [${a.name}] description`).toBeTruthy();
      const p = k.published.find((x) => x.attribute === a.name)!;
      expect(a.fieldName, a.name).toBe(p.prop);
      // The default as markup writes it; none where the default is no attribute.
      if (a.default !== undefined) expect(String(p.value), `${tag} [${a.name}] default`).toBe(a.default);
      else if (p.type !== 'Boolean') expect([null, undefined, ''], `${tag} [${a.name}] has a default the manifest omits`).toContain(p.value);
    }
  });

  it('fields: every published property and nothing internal, each existing and described', () => {
    const fields = new Set((d.members ?? []).filter((m) => m.kind === 'field').map((m) => m.name));
    for (const p of k.published) expect(fields, `${tag}.${p.prop}`).toContain(p.prop);
    const fresh = document.createElement(tag) as unknown as Record<string, unknown>;
    const accessors = new Set(k.published.map((p) => p.prop));
    for (const m of d.members ?? []) {
      // A field declared for scripts (no default, no accessor) has nothing to show until set.
      if (m.kind === 'method' || m.default !== undefined || accessors.has(m.name)) expect(m.name in fresh, `${tag}.${m.name} exists`).toBe(true);
      expect(m.description, `${tag}.${m.name} description`).toBeTruthy();
      expect(m.name, 'a change handler is no API').not.toMatch(/^[a-z]\w*Changed$/);
    }
  });

  it('events: each typed and described; a "-changed" notice names a property', () => {
    const fresh = document.createElement(tag) as unknown as Record<string, unknown>;
    for (const e of d.events ?? []) {
      expect(e.type?.text, `${tag} "${e.name}" type`).toBeTruthy();
      expect(e.description, `${tag} "${e.name}" description`).toBeTruthy();
      const m = /^(.+)-changed$/.exec(e.name);
      if (m) expect(m[1]!.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()) in fresh, `${tag} "${e.name}" property`).toBe(true);
    }
  });

  it('parts, insertion points and custom properties: those its shadow tree and sheets have', async () => {
    const { el, box } = await shown(k);
    try {
      const root = el.shadowRoot;
      if (root) {
        same(`${tag} parts`, names(d.cssParts), partsOf(root));
        const slots = [...root.querySelectorAll('slot')];
        same(`${tag} insertion points`, names(d.slots), [...new Set(slots.map((s) => s.name))]);
        for (const s of slots) {
          const select = s.getAttribute('select');
          const entry = d.slots!.find((x) => x.name === s.name)!;
          if (select) expect(entry.description, `${tag} insertion point "${s.name}" says its selector`).toContain(`\`${select}\``);
        }
      } else {
        expect(d.cssParts ?? [], `${tag} has no shadow tree`).toEqual([]);
        expect(d.slots ?? [], `${tag} has no shadow tree`).toEqual([]);
      }
      const { read, own } = propertiesRead(k);
      const listed = names(d.cssProperties);
      same(`${tag} custom properties`, listed.filter((n) => read.includes(n) || !readInFolder(tag, n)), read.filter((n) => listed.includes(n) || !own.includes(n)));
    } finally {
      box.remove();
    }
  });

  it.runIf(!!d.slots?.some((s) => s.name))('a child naming an insertion point lands in it', async () => {
    for (const s of d.slots!.filter((x) => x.name)) {
      const { box, el } = build(k);
      const child = document.createElement('span');
      child.slot = s.name;
      child.textContent = s.name;
      el.append(child);
      document.body.append(box);
      try {
        await el.updateComplete;
        await until(() => child.assignedSlot !== null, `${tag}: a child with slot="${s.name}" to be placed`);
        expect(child.assignedSlot!.name, `${tag} slot="${s.name}"`).toBe(s.name);
      } finally {
        box.remove();
      }
    }
  });
});

describe('the package', () => {
  it('module paths are the files of the library build', () => {
    for (const m of modules) expect(m.path).toMatch(/^dist\/lib\/[\w-]+\/[\w-]+\.js$/);
  });

  type Selector = Mounted & { items: Element[]; selected: unknown; valueForItem(i: Element): unknown; selectedItem: unknown; selectedIndex: unknown };
  const family = kit.filter((k) => names(declared.get(k.tag)!.events).includes('selected-index-changed'));
  it('the selector family: each lists and fires its selection notices', async () => {
    expect(family.map((k) => k.tag)).toEqual(expect.arrayContaining(['vesk-menu', 'vesk-pages', 'vesk-selector', 'zorna-radio-group', 'zorna-tabs']));
    for (const k of family) {
      expect(names(declared.get(k.tag)!.events)).toEqual(expect.arrayContaining(['selected-changed', 'selected-index-changed', 'selected-item-changed']));
      const { box, el } = build(k);
      document.body.append(box);
      try {
        const s = el as Selector;
        await s.updateComplete;
        const heard: Record<string, unknown> = {};
        for (const type of ['selected-changed', 'selected-item-changed', 'selected-index-changed']) s.addEventListener(type, (e) => (heard[type] = (e as CustomEvent<{ value: unknown }>).detail.value));
        const item = s.items.find((i) => i !== s.selectedItem)!;
        s.selected = s.valueForItem(item);
        await s.updateComplete;
        expect(heard, k.tag).toEqual({ 'selected-changed': s.selected, 'selected-item-changed': item, 'selected-index-changed': s.items.indexOf(item) });
      } finally {
        box.remove();
      }
    }
  });
});
