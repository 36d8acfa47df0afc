// The accessibility check of the page tests: axe-core run in the page as it stands, failing on
// every serious or critical finding but for the exceptions below. This list is the only place
// where a finding may be let through; each entry says why.
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What axe says of one node (the fields this check reads). */
interface AxeNode {
  target: unknown[];
  any: { message: string; data?: { fgColor?: string; bgColor?: string } | null }[];
  all: { message: string }[];
  none: { message: string }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Colours that the kit's design gives its elements, with what they colour: a contrast finding
 * whose text or background is one of them is the design's, not a page's slip. Pages and the
 * kit's own choices (toolbar bands, accents, captions) get no such pass.
 */
export const DESIGN_COLOURS: Record<string, string> = {
  '#dfdfdf': 'raised button background',
  '#e4e4e4': 'flat button background under the pointer ("hover")',
  '#d6d6d6': 'raised button background under the pointer ("hover")',
  '#eaeaea': 'disabled button background',
  '#a8a8a8': 'disabled button text',
  '#c3c3c3': 'button focus background (it pulses from this colour to none)',
  '#d1d1d1': 'flat button ink',
  '#cecece': 'raised button ink',
  '#d23f31': 'floating action button background (white icon)',
  '#757575': 'text field label and underline at rest',
  '#4059a9': 'text field focus colour',
  '#d34336': 'text field error colour',
};

/** The pages whose zoom lock is asked for: the sampler, and the second sampler that follows it. */
export const ZOOM_LOCKED_PAGES = ['/components/zorna-elements/index.html', '/components/sampler-scaffold/demo.html'];

interface Exception {
  rule: string;
  reason: string;
  applies: (node: AxeNode, path: string, dark: boolean) => boolean;
}

export const EXCEPTIONS: Exception[] = [
  {
    rule: 'color-contrast',
    reason:
      'the text or its background is a colour the kit design gives (DESIGN_COLOURS); in the dark scheme, whose colours are the kit\'s own, only a pair the design gives for both',
    applies: (node, _path, dark) =>
      node.any.some((c) => {
        const given = [c.data?.fgColor, c.data?.bgColor].map((colour) => !!colour && colour.toLowerCase() in DESIGN_COLOURS);
        return dark ? given.every(Boolean) : given.some(Boolean);
      }),
  },
  {
    // axe rates it moderate today; listed so that a stricter rating never fails what the
    // sampler is asked to do: it is a phone app whose layout is fixed to the device width.
    rule: 'meta-viewport',
    reason: 'the sampler page turns zooming off ("user-scalable=no", "maximum-scale=1"), as it is asked to',
    applies: (_node, path) => ZOOM_LOCKED_PAGES.includes(path),
  },
];

/**
 * Runs axe-core over the page as it is now (the frames' own documents are checked as pages of
 * their own) and returns one line per serious or critical finding that no exception covers.
 * Animations are first brought to a fixed point (endless ones to their start, the rest to their
 * end), so that a colour read under a pulse or a slide is the same on every run.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    // The document's list leaves out the animations inside shadow roots: ask each root.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    for (const a of new Set(roots.flatMap((r) => r.getAnimations()))) {
      if (a.effect?.getComputedTiming().iterations === Infinity) {
        a.pause();
        a.currentTime = 0;
      } else a.finish();
    }
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: unknown[] }> } }).axe;
    // An ink surface at rest is a clear canvas over the text, and axe gives up on the colours of
    // any text under a picture: hide the ink's canvases (hidden from assistive technology too)
    // while it looks, so that the text on every surface with ink is checked.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    const inks = roots.flatMap((r) => [...r.querySelectorAll<HTMLCanvasElement>('canvas[aria-hidden="true"]')]).filter((c) => c.style.visibility !== 'hidden');
    for (const c of inks) c.style.visibility = 'hidden';
    try {
      return (await axe.run(document, { iframes: false, resultTypes: ['violations'] })).violations;
    } finally {
      for (const c of inks) c.style.visibility = '';
    }
  });
  const path = new URL(page.url()).pathname;
  const dark = await page.evaluate(() => {
    const root = document.documentElement.classList;
    return root.contains('zorna-dark') || (!root.contains('zorna-light') && matchMedia('(prefers-color-scheme: dark)').matches);
  });
  const lines: string[] = [];
  for (const v of violations as AxeViolation[]) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const exception = EXCEPTIONS.find((x) => x.rule === v.id);
    for (const node of v.nodes) {
      if (exception?.applies(node, path, dark)) continue;
      const why = [...node.any, ...node.all, ...node.none].map((c) => c.message).join('; ');
      lines.push(`${v.id} (${v.impact}) at ${JSON.stringify(node.target)}: ${why}`);
    }
  }
  return lines;
}
