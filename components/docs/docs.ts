// The documentation page of every element folder (components/<folder>/index.html, written by
// `npm run kit`): the folder's elements as the manifest describes them, from their sources and
// JSDoc, with the markup sample of the folder's metadata, highlighted. Everything is put into
// the page as text.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '../tarsel/page-setup.js';
import manifest from '../../custom-elements.json';
import { highlight } from './highlight.js';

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
const declarations = new Map<string, Declaration>();
for (const mod of (manifest as { modules: { declarations?: Declaration[] }[] }).modules) {
  for (const d of mod.declarations ?? []) if (d.tagName) declarations.set(d.tagName, d);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

/** A description with its `code` spans. */
function prose(text = ''): DocumentFragment {
  const out = document.createDocumentFragment();
  text.split('`').forEach((piece, i) => out.append(i % 2 ? el('code', '', piece) : piece));
  return out;
}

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

const code = (s?: string) => (s ? el('code', '', s) : '');

function sample(markup: string): HTMLElement {
  const pre = el('pre', 'sample');
  const c = el('code');
  for (const t of highlight(markup)) c.append(t.kind === 'text' ? t.text : el('span', `hl-${t.kind}`, t.text));
  pre.append(c);
  pre.tabIndex = 0;
  pre.setAttribute('aria-label', 'Markup sample');
  return pre;
}

function section(meta: Meta['elements'][number]): HTMLElement {
  const d = declarations.get(meta.tag);
  const s = el('section');
  s.id = meta.tag;
  const [summary, ...rest] = (d?.description ?? d?.summary ?? '').split(/\n\s*\n/);
  s.append(el('h2', '', el('code', '', `<${meta.tag}>`), ' ', meta.label), el('p', 'group', meta.group ?? ''), el('p', 'summary', prose(summary)));
  for (const para of rest) s.append(el('p', '', prose(para)));
  s.append(el('h3', '', 'Sample'), sample(meta.sample), el('p', 'import', 'Import: ', el('code', '', `import '${meta.module}';`)));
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

async function show(): Promise<void> {
  const main = document.getElementById('docs');
  const folder = main?.dataset.folder ?? '';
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
