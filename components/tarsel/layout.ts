import { css } from 'lit';

/**
 * The layout attributes (`layout`, `horizontal`, `vertical`, `flex`, `center`, `fit`, `hidden`
 * and their companions) as one sheet. The page adopts it once when it is set up for the kit, and every
 * element's sheet starts with its rules, so the same attributes work in pages and in element
 * templates.
 */
export const layoutStyles = css`
  [layout][horizontal], [layout][vertical] { display: flex; }
  [layout][horizontal][inline], [layout][vertical][inline] { display: inline-flex; }
  [layout][horizontal] { flex-direction: row; }
  [layout][horizontal][reverse] { flex-direction: row-reverse; }
  [layout][vertical] { flex-direction: column; }
  [layout][vertical][reverse] { flex-direction: column-reverse; }
  [layout][wrap] { flex-wrap: wrap; }
  [layout][wrap-reverse] { flex-wrap: wrap-reverse; }
  [flex] { flex: 1 1 0.000000001px; }
  [flex][auto] { flex: 1 1 auto; }
  [flex][none] { flex: none; }
  [flex][two] { flex: 2; }
  [flex][three] { flex: 3; }
  [flex][four] { flex: 4; }
  [layout][start] { align-items: flex-start; }
  [layout][center], [layout][center-center] { align-items: center; }
  [layout][end] { align-items: flex-end; }
  [layout][start-justified] { justify-content: flex-start; }
  [layout][center-justified], [layout][center-center] { justify-content: center; }
  [layout][end-justified] { justify-content: flex-end; }
  [layout][around-justified] { justify-content: space-around; }
  [layout][justified] { justify-content: space-between; }
  [self-start] { align-self: flex-start; }
  [self-center] { align-self: center; }
  [self-end] { align-self: flex-end; }
  [self-stretch] { align-self: stretch; }
  [block] { display: block; }
  [relative] { position: relative; }
  [fit] { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
  body[fullbleed] { margin: 0; height: 100vh; }
  [hidden] { display: none !important; }
  /* An icon set's drawing sits in the middle of the line (set by this sheet: pages refuse inline styles). */
  svg.vesk-drawing { vertical-align: middle; }
`;

/**
 * Host defaults shared by every element of the kit. Each element (and what it holds) shows in
 * the kit's typeface, whatever the page's own, unless the page names another family in
 * `--zorna-font-family`.
 */
export const hostStyles = css`
  :host { font-family: var(--zorna-font-family, Inter, system-ui, sans-serif); }
  :host([hidden]) { display: none !important; }
`;

let installed = false;

/** Adopts the layout sheet into the page once. */
export function installPageLayout(doc: Document = document): void {
  if (installed || !doc) return;
  installed = true;
  const sheet = layoutStyles.styleSheet;
  if (sheet) doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
}
