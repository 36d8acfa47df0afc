/**
 * The page-wide part of the layer: the layout attribute sheet, the gesture recogniser, the page
 * ready event and whatever the kit's other modules join to it (the disabled guard, the dark
 * scheme). Nothing of it happens when a module loads: the first element of the kit made in a
 * page sets the page up, once, and so does a call of `setUpPage()` (or loading `page.js`, the
 * entry for a page that wants the layout attributes before it holds any element). A server, a
 * worker or a DOM shim without a real page gets nothing, and no global of its own is touched.
 */
import { installPageLayout } from './layout.js';
import { installGestures } from './gestures.js';
import { startReady } from './ready.js';

type PageSetup = (doc: Document) => void;

const setups: PageSetup[] = [installPageLayout, installGestures, startReady];
let page: Document | undefined;

/** The page's document, where there is a real one (a browser window's). */
function browserDocument(): Document | undefined {
  if (typeof window !== 'object' || window === null) return undefined;
  const doc = window.document;
  return doc && doc.defaultView === window && typeof doc.addEventListener === 'function' ? doc : undefined;
}

/** Sets the page up for the kit, once; nothing outside a browser page. */
export function setUpPage(): void {
  if (page) return;
  const doc = browserDocument();
  if (!doc) return;
  page = doc;
  for (const setup of setups) setup(doc);
}

/** Joins `setup` to the page's set-up: run with it, or now when the page is set up already. */
export function onPageSetup(setup: PageSetup): void {
  setups.push(setup);
  if (page) setup(page);
}

/** Whether the page has been set up for the kit. */
export function isPageSetUp(): boolean {
  return page !== undefined;
}
