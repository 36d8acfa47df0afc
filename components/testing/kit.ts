// Every element of the kit, found by the checks that each element passes (the attribute fuzz, the
// lifecycle): each module `components/<folder>/<kit prefix>*.ts` is loaded and every kit tag it
// defines is taken, with the published attributes its class declares. An element added later
// joins the checks by being there. See "Checks every element passes" in components/tarsel/README.md.
import type { TarselElement } from '../tarsel/tarsel.js';

/** What an element may tell the checks about itself: `components/<folder>/<tag>.checks.ts` exports `checks`. */
export interface ElementChecks {
  /**
   * Markup for the checks when a bare element shows too little of what it does (items for a
   * selector, tabs for a strip). The first element of the tag in it is the one checked.
   */
  fixture?: string;
  /**
   * Cases the element is excused from, each with the reason why (a reason is required):
   * `"<attribute>"` skips every value of that attribute in the fuzz, `"<attribute> = <value>"`
   * one value (its name in the fuzz table: "NaN", "markup", ...), `"lifecycle"` the lifecycle check.
   */
  skip?: Record<string, string>;
}

/** One published attribute (or property) of an element. */
export interface Published {
  /** The property name. */
  prop: string;
  /** The attribute name as markup writes it, or null for a property only. */
  attribute: string | null;
  type: 'String' | 'Number' | 'Boolean' | 'Object' | 'Array';
  /** The default, as a fresh element reads it. */
  value: unknown;
}

export interface KitElement {
  tag: string;
  ctor: typeof TarselElement;
  published: Published[];
  checks: ElementChecks;
}

/** Tags of the kit (demo helpers such as `x-card` are not elements of the kit). */
export const KIT_PREFIXES = ['vesk-', 'zorna-', 'sampler-', 'sz-'];
const isKit = (name: string) => KIT_PREFIXES.some((p) => name.startsWith(p));

/**
 * Which generation a test page checks. The earlier one (components/sz-stuff/) registers the same
 * tags as the current one, so it is checked in a page of its own: its test file sets
 * `globalThis.__kitSet = 'earlier'` before it loads the checks. It comes with the current tabs,
 * which its pages reuse.
 */
export const KIT_SET: 'current' | 'earlier' = (globalThis as { __kitSet?: 'earlier' }).__kitSet ?? 'current';

type Loaders = Record<string, () => Promise<unknown>>;
type CheckLoaders = Record<string, () => Promise<{ checks: Record<string, ElementChecks> }>>;
const generations: Record<typeof KIT_SET, { modules: Loaders; checkFiles: CheckLoaders }> = {
  current: {
    modules: import.meta.glob(['../*/*.ts', '!../sz-stuff/*', '!../*/*.test.ts', '!../*/*.styles.ts', '!../*/*.testdata.ts', '!../*/*.checks.ts', '!../*/demo.ts', '!../*/*.d.ts']),
    checkFiles: import.meta.glob<{ checks: Record<string, ElementChecks> }>(['../*/*.checks.ts', '!../sz-stuff/*']),
  },
  earlier: {
    modules: import.meta.glob(['../sz-stuff/*.ts', '../zorna-tabs/*.ts', '!../*/*.test.ts', '!../*/*.styles.ts', '!../*/*.checks.ts', '!../*/*demo.ts', '!../*/*.d.ts']),
    checkFiles: import.meta.glob<{ checks: Record<string, ElementChecks> }>(['../sz-stuff/*.checks.ts', '../zorna-tabs/*.checks.ts']),
  },
};
const { modules, checkFiles } = generations[KIT_SET];

interface Declaration {
  tarsel?: boolean;
  attribute?: string | false;
  type?: { name: string };
}

let found: Promise<KitElement[]> | undefined;

/** Every element of the kit, in tag order; loads their modules (once per test page). */
export function kitElements(): Promise<KitElement[]> {
  return (found ??= discover());
}

async function discover(): Promise<KitElement[]> {
  const tags = new Set<string>();
  const define = customElements.define;
  customElements.define = function (this: CustomElementRegistry, name: string, ...rest) {
    if (isKit(name)) tags.add(name);
    return define.call(this, name, ...rest);
  } as typeof customElements.define;
  try {
    for (const [path, load] of Object.entries(modules)) {
      if (isKit(path.slice(path.lastIndexOf('/') + 1))) await load();
    }
  } finally {
    customElements.define = define;
  }
  const checks: Record<string, ElementChecks> = {};
  for (const load of Object.values(checkFiles)) Object.assign(checks, (await load()).checks);
  return [...tags].sort().map((tag) => {
    const ctor = customElements.get(tag) as unknown as typeof TarselElement;
    const fresh = document.createElement(tag) as unknown as Record<string, unknown>;
    const published: Published[] = [];
    for (const [name, o] of ctor.elementProperties) {
      const d = o as Declaration;
      if (!d.tarsel || typeof name !== 'string') continue;
      published.push({ prop: name, attribute: typeof d.attribute === 'string' ? d.attribute : null, type: (d.type?.name ?? 'String') as Published['type'], value: fresh[name] });
    }
    return { tag, ctor, published, checks: checks[tag] ?? {} };
  });
}

export type Mounted = HTMLElement & { updateComplete: Promise<boolean> };

/** The element's fixture in a fresh container, not yet in the page. */
export function build(kit: KitElement): { box: HTMLElement; el: Mounted } {
  const box = document.createElement('div');
  box.className = 'kit-check';
  const t = document.createElement('template');
  t.innerHTML = kit.checks.fixture ?? `<${kit.tag}></${kit.tag}>`;
  box.append(t.content);
  const el = box.querySelector(kit.tag) as Mounted | null;
  if (!el) throw new Error(`${kit.tag}: its checks fixture holds no <${kit.tag}>`);
  return { box, el };
}

/** Puts the element's fixture into a fresh container of the body and returns the element, updated. */
export async function mount(kit: KitElement, into: HTMLElement = document.body): Promise<Mounted> {
  const { box, el } = build(kit);
  into.append(box);
  await el.updateComplete;
  return el;
}

/** Every node under `root`, shadow roots included. */
export function* allNodes(root: Node): Generator<Node> {
  const walk = document.createTreeWalker(root);
  for (let n: Node | null = walk.currentNode; n; n = walk.nextNode()) {
    yield n;
    const shadow = (n as Element).shadowRoot;
    if (shadow) yield* allNodes(shadow);
  }
}
