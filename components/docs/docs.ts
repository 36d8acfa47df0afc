// The documentation page of every element folder (components/<folder>/index.html, written by
// `npm run kit`) and the index of the whole kit (components/docs/index.html): the elements as the
// manifest describes them, from their sources and JSDoc (public API only), with the markup sample
// of the folder's metadata, highlighted, and the same markup live. Descriptions go into the page
// as text; the live example is the kit's own sample markup, from its demo pages.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '../tarsel/page-setup.js';
import manifest from '../../custom-elements.json';
import { highlight } from './highlight.js';

/**
 * The manifest JSON is cast to these types without a check at run time, so an optional field may
 * really be absent, and the code that reads it supplies a fallback.
 */
interface Described {
  name: string;
  description?: string;
  summary?: string;
}
interface Field extends Described {
  kind: string;
  type?: { text: string };
  default?: string;
  attribute?: string;
  static?: boolean;
  readonly?: boolean;
  parameters?: Described[];
}
/**
 * fieldName names the class member behind the attribute. section() uses it to keep that member out
 * of the Properties table.
 */
interface Attribute extends Described {
  fieldName?: string;
  type?: { text: string };
  default?: string;
}
interface Declaration extends Described {
  tagName?: string;
  attributes?: Attribute[];
  members?: Field[];
  events?: Described[];
  slots?: Described[];
  cssParts?: Described[];
  cssProperties?: (Described & { default?: string })[];
}
interface Meta {
  elements: { tag: string; label: string; group: string | null; module: string; sample: string; demo: string | null }[];
}

const metas = import.meta.glob<Meta>('../*/metadata.json', { import: 'default' });
/** Every element module by tag, loaded when a live example uses its tag. */
const elementModules = Object.fromEntries(
  Object.entries(import.meta.glob(['../vesk-*/vesk-*.ts', '../zorna-*/zorna-*.ts', '!../*/*.test.ts', '!../*/*.test-d.ts', '!../*/*.styles.ts', '!../*/*.checks.ts', '!../*/*.d.ts'])).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1, -3), load]),
);
const declarations = new Map<string, Declaration>();
for (const mod of (manifest as { modules: { declarations?: Declaration[] }[] }).modules) {
  for (const d of mod.declarations ?? []) if (d.tagName) declarations.set(d.tagName, d);
}

/**
 * append() turns strings into text nodes, so markup in a description appears as characters. An
 * empty className leaves the class attribute off.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

/** A description with its `code` spans. */
function prose(text = ''): DocumentFragment {
  // Splitting at backticks puts the code spans at odd indexes: "Set `a` to b" gives "Set ", "a", "
  // to b", and index 1 becomes the code element. A text that starts with a backtick gets an empty
  // first piece, so the parity holds.
  const out = document.createDocumentFragment();
  text.split('`').forEach((piece, i) => out.append(i % 2 ? el('code', '', piece) : piece));
  return out;
}

/**
 * Without rows the result is an empty list, so spreading it in section() leaves neither a heading
 * nor an empty table.
 */
function table(caption: string, head: string[], rows: (string | Node)[][]): Node[] {
  if (!rows.length) return [];
  const t = el('table');
  t.append(el('caption', '', caption));
  const tr = el('tr');
  for (const h of head) {
    const th = el('th', '', h);
    th.scope = 'col';
    tr.append(th);
  }
  t.append(el('thead', '', tr), el('tbody', '', ...rows.map((r) => el('tr', '', ...r.map((c) => el('td', '', c))))));
  return [el('h3', '', caption), el('div', 'scroll', t)];
}

/**
 * A missing value becomes an empty string, which still fills a cell and keeps the columns aligned.
 */
const code = (s?: string) => (s ? el('code', '', s) : '');

function sample(markup: string): HTMLElement {
  const pre = el('pre', 'sample');
  const c = el('code');
  for (const t of highlight(markup)) c.append(t.kind === 'text' ? t.text : el('span', `hl-${t.kind}`, t.text));
  pre.append(c);
  // A pre is not in the tab order by default; this lets the keyboard reach it.
  pre.tabIndex = 0;
  pre.setAttribute('aria-label', 'Markup sample');
  return pre;
}

/**
 * The sample as it runs, the modules of its tags loaded. A label the sample takes from its demo
 * page (`aria-labelledby` an element that is not here) becomes a label of its own.
 */
const SVG = 'http://www.w3.org/2000/svg';
const VOID = new Set(['br', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const decode = (t: string) => t.replace(/&(#\d+|#x[\da-f]+|\w+);/gi, (all, e: string) => (e[0] === '#' ? String.fromCodePoint(parseInt(e.slice(e[1] === 'x' || e[1] === 'X' ? 2 : 1), e[1] === 'x' || e[1] === 'X' ? 16 : 10)) : ENTITIES[e] ?? all));

/**
 * The nodes of a markup sample, made by DOM calls from its tokens (no markup parser: a page
 * under Trusted Types takes no HTML text). Listener attributes are left out; a style attribute
 * goes in through the style object, which a strict style policy allows.
 */
function build(markup: string): DocumentFragment {
  const root = document.createDocumentFragment();
  const open: (Element | DocumentFragment)[] = [root];
  const top = () => open[open.length - 1]!;
  const tokens = highlight(markup);
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]!;
    if (t.kind === 'text') top().append(decode(t.text));
    if (t.kind !== 'punct' || !t.text.startsWith('<')) continue;
    const name = tokens[++i]?.text.toLowerCase() ?? '';
    if (t.text === '</') {
      const at = open.findLastIndex((n) => n instanceof Element && n.localName === name);
      if (at > 0) open.length = at;
      while (tokens[i] && !(tokens[i]!.kind === 'punct' && tokens[i]!.text.endsWith('>'))) i++;
      continue;
    }
    const parent = top();
    const svg = name === 'svg' || (parent instanceof Element && parent.namespaceURI === SVG);
    const node = svg ? document.createElementNS(SVG, tokens[i]!.text) : document.createElement(name);
    let closed = false;
    for (i++; i < tokens.length; i++) {
      const a = tokens[i]!;
      if (a.kind === 'punct' && (a.text === '>' || a.text === '/>')) {
        closed = a.text === '/>';
        break;
      }
      if (a.kind !== 'attr') continue;
      let value = '';
      if (tokens[i + 1]?.text === '=' && tokens[i + 2]?.kind === 'value') {
        value = decode(tokens[i + 2]!.text.replace(/^(["'])([\s\S]*)\1$/, '$2'));
        i += 2;
      }
      const attr = a.text.toLowerCase();
      if (attr.startsWith('on')) continue;
      if (attr === 'style') (node as HTMLElement).style.cssText = value;
      else {
        try {
          node.setAttribute(svg ? a.text : attr, value);
        } catch {
          // A name no attribute can have: the example goes without it.
        }
      }
    }
    parent.append(node);
    if (!closed && !VOID.has(name)) open.push(node);
  }
  return root;
}

/** Examples for elements whose sample does not stand alone (a field with no label at all). */
const LIVE: Record<string, string> = {
  'vesk-input': '<vesk-input placeholder="Type here"></vesk-input>',
};

function live(meta: Meta['elements'][number]): HTMLElement {
  const box = el('div', 'live');
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', `${meta.label}: live example`);
  const content = build(LIVE[meta.tag] ?? meta.sample);
  for (const n of content.querySelectorAll('[aria-labelledby]')) {
    if (n.getAttribute('aria-labelledby')!.split(/\s+/).every((id) => !content.getElementById(id))) {
      n.removeAttribute('aria-labelledby');
      n.setAttribute('aria-label', meta.label);
    }
  }
  // Ids of the demo page would repeat across the index: the example's nodes go without them, unless they name an entry (a set, a store).
  for (const n of content.querySelectorAll('[id]')) if (!/^(vesk-iconset|vesk-meta|vesk-localstorage)/.test(n.localName)) n.removeAttribute('id');
  const tags = new Set([...meta.sample.matchAll(/<((?:vesk|zorna)-[\w-]+)/g)].map((m) => m[1]!));
  void Promise.all([...tags].map((tag) => elementModules[tag]?.())).then(() => box.append(content));
  return box;
}

function section(meta: Meta['elements'][number]): HTMLElement {
  const d = declarations.get(meta.tag);
  const s = el('section');
  s.id = meta.tag;
  const [summary, ...rest] = (d?.description ?? d?.summary ?? '').split(/\n\s*\n/);
  s.append(el('h2', '', el('code', '', `<${meta.tag}>`), ' ', meta.label), el('p', 'group', meta.group ?? ''), el('p', 'summary', prose(summary)));
  for (const para of rest) s.append(el('p', '', prose(para)));
  s.append(el('h3', '', 'Sample'), sample(meta.sample), el('p', 'import', 'Import: ', el('code', '', `import '${meta.module}';`)), el('h3', '', 'Live'), live(meta));
  const attrs = d?.attributes ?? [];
  const attrFields = new Set(attrs.map((a) => a.fieldName));
  const fields = (d?.members ?? []).filter((m) => m.kind === 'field' && !m.static && !attrFields.has(m.name) && m.name !== 'parts');
  const methods = (d?.members ?? []).filter((m) => m.kind === 'method' && !m.static && !/Changed$|Action$|Handler$|^handleEvent$/.test(m.name));
  s.append(
    ...table('Attributes', ['attribute', 'property', 'type', 'default', 'what'], attrs.map((a) => [code(a.name), code(a.fieldName), a.type?.text ?? '', code(a.default), prose(a.description)])),
    ...table('Properties', ['property', 'type', 'default', 'what'], fields.map((f) => [code(f.name), f.type?.text ?? '', code(f.default), prose(f.description)])),
    ...table('Methods', ['method', 'what'], methods.map((m) => [code(`${m.name}(${(m.parameters ?? []).map((p) => p.name).join(', ')})`), prose(m.description)])),
    ...table('Events', ['event', 'what'], (d?.events ?? []).map((e) => [code(e.name), prose(e.description)])),
    ...table('Slots', ['slot', 'what'], (d?.slots ?? []).map((x) => [x.name ? code(x.name) : '(default)', prose(x.description)])),
    ...table('Parts', ['part', 'what'], (d?.cssParts ?? []).map((x) => [code(x.name), prose(x.description)])),
    ...table('CSS custom properties', ['property', 'what'], (d?.cssProperties ?? []).map((x) => [code(x.name), prose(x.description)])),
  );
  return s;
}

/** The index of the kit: every element by group, each with its public API and a live example. */
async function showIndex(main: HTMLElement): Promise<void> {
  const all = (await Promise.all(Object.entries(metas).map(async ([path, load]) => (await load()).elements.map((e) => ({ ...e, folder: path.split('/')[1]! }))))).flat();
  const groups = [...new Set(all.map((e) => e.group ?? 'Other'))];
  const nav = el('nav', 'index');
  nav.setAttribute('aria-label', 'Elements');
  for (const g of groups) {
    const list = el('ul');
    for (const e of all.filter((x) => (x.group ?? 'Other') === g).sort((a, b) => a.tag.localeCompare(b.tag))) {
      const a = el('a', '', el('code', '', e.tag));
      a.href = `#${e.tag}`;
      const page = el('a', 'page', 'page');
      page.href = `../${e.folder}/index.html`;
      page.setAttribute('aria-label', `${e.tag} documentation page`);
      list.append(el('li', '', a, ' ', e.label, ' · ', page));
    }
    nav.append(el('h2', 'group-heading', g), list);
  }
  const intro = el('p', 'summary', 'Every element of the kit with what a page uses of it: attributes, properties, methods, events, insertion points, parts and custom properties, and a live example. Import one element (', el('code', '', "import 'zorna-elements/zorna-button.js';"), ') or the whole kit (', el('code', '', "import 'zorna-elements';"), ').');
  main.replaceChildren(el('h1', '', 'Zorna Elements documentation'), intro, nav, ...all.sort((a, b) => a.tag.localeCompare(b.tag)).map(section));
}

async function show(): Promise<void> {
  const main = document.getElementById('docs');
  const folder = main?.dataset.folder ?? '';
  if (main && main.dataset.index !== undefined) return showIndex(main);
  const load = metas[`../${folder}/metadata.json`];
  if (!main || !load) return;
  const meta = await load();
  const nav = el('nav', '', ...meta.elements.map((e) => el('a', '', e.tag)));
  nav.setAttribute('aria-label', 'Elements of this folder');
  nav.querySelectorAll('a').forEach((a, i) => (a.href = `#${meta.elements[i].tag}`));
  const demo = meta.elements.find((e) => e.demo)?.demo;
  const links = el('p', 'links');
  if (demo) {
    const a = el('a', '', 'Demo page');
    a.href = demo;
    links.append(a);
  }
  main.replaceChildren(el('h1', '', meta.elements.map((e) => e.label).join(', ')), nav, links, ...meta.elements.map(section));
}

void show();
