import { loaders } from 'virtual:bench-modules';
import { setUpPage } from '../../components/tarsel/page.js';

/**
 * Loads the given modules (paths from the repository root) in order. A page with a module of the kit or its layer is
 * set up for the kit here, as a page's first element would: that cost is the page's, once, not
 * its instances', so it stays out of the figures per instance.
 */
export async function load(modules: string[]): Promise<void> {
  for (const m of modules) {
    const l = loaders[m];
    if (!l) throw new Error(`not in the bench build: ${m}`);
    await l();
  }
  if (modules.some((m) => !m.endsWith('floor-button.ts'))) setUpPage();
}

export const frame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));
export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

type Rendering = Element & { hasUpdated?: boolean };

/** Elements in `root` (shadow roots included) that are undefined or have not rendered yet. */
export function unrendered(root: Element): { undefinedTags: string[]; pending: number } {
  const undefinedTags = new Set<string>();
  let pending = 0;
  const walk = (node: Element | ShadowRoot) => {
    for (const el of node.querySelectorAll('*')) {
      if (el.localName.includes('-')) {
        if (!customElements.get(el.localName)) undefinedTags.add(el.localName);
        else if ((el as Rendering).hasUpdated === false) pending++;
      }
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(root);
  return { undefinedTags: [...undefinedTags], pending };
}
