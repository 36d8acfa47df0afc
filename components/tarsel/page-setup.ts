/**
 * The page entry: loading it in a browser sets the page up for the kit now (layout attributes,
 * gestures, "tarsel-ready"), for a page that uses them before it makes any element of the kit.
 * Elsewhere (a server, a worker) it does nothing.
 */
import { setUpPage } from './page.js';

export { setUpPage, isPageSetUp } from './page.js';

setUpPage();
