/**
 * The kit's dark colour scheme. Once this module is loaded, the page gets, when it is set up for
 * the kit (its first element of the kit, or a call of `setColorScheme`, `isDark` or
 * `installDarkScheme`, which also serves any other document), one sheet that, while the page's scheme is dark, sets the kit's
 * colour custom properties on the root to their dark values and the root's `color-scheme` to
 * dark. The scheme is dark when the host prefers it (`prefers-color-scheme: dark`) unless the
 * root carries "zorna-light", and whenever the root carries "zorna-dark"; the root then takes the
 * kit's dark page background and text colour, unless the page sets its own. The light colours
 * stay the elements' own defaults. The sheet's rules weigh nothing (`:where`), so any rule of
 * the page that sets the same properties wins.
 */
import dark from './dark.json';
import { onPageSetup } from '../tarsel/page.js';

export const DARK_CLASS = 'zorna-dark';
export const LIGHT_CLASS = 'zorna-light';

/** A scheme a page can ask for: "auto" follows the host's preference. */
export type ColorScheme = 'light' | 'dark' | 'auto';

const values: Record<string, string> = { ...Object.fromEntries(Object.entries(dark.kit).map(([name, v]) => [name, v.dark])), ...dark.elements };
// The page's own background and text follow too, where the page gives none of its own.
const body = `color-scheme: dark; background-color: var(--zorna-background-color); color: var(--zorna-text-color); ${Object.entries(values)
  .map(([name, v]) => `${name}: ${v};`)
  .join(' ')}`;

/** The dark scheme's rules, as text. */
export const darkSchemeCss = `@media (prefers-color-scheme: dark) { :where(:root:not(.${LIGHT_CLASS})) { ${body} } }
:where(:root.${DARK_CLASS}) { ${body} }
:where(:root.${LIGHT_CLASS}) { color-scheme: light; }`;

const installed = new WeakSet<Document>();

/** Gives `doc` the dark scheme's sheet, once (a sheet belongs to the document that made it). */
export function installDarkScheme(doc: Document = document): void {
  const view = doc?.defaultView;
  if (installed.has(doc) || !view) return;
  installed.add(doc);
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(darkSchemeCss);
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
}

/** Forces the light or dark scheme on `doc`'s root, or ("auto") lets it follow the host. */
export function setColorScheme(scheme: ColorScheme, doc: Document = document): void {
  installDarkScheme(doc);
  const root = doc.documentElement;
  root.classList.toggle(DARK_CLASS, scheme === 'dark');
  root.classList.toggle(LIGHT_CLASS, scheme === 'light');
}

/** The scheme `doc` shows now. */
export function isDark(doc: Document = document): boolean {
  installDarkScheme(doc);
  const root = doc.documentElement;
  if (root.classList.contains(DARK_CLASS)) return true;
  if (root.classList.contains(LIGHT_CLASS)) return false;
  return !!doc.defaultView?.matchMedia('(prefers-color-scheme: dark)').matches;
}

onPageSetup(installDarkScheme);
