// The icon package's licence, carried into each build of the kit (dist/lib/, dist/cdn/) from the
// installed package itself, so that what is shipped holds the notice of the drawings it ships.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @param {string} root the repository's root
 * @returns {import('vite').Plugin}
 */
export function iconNotice(root) {
  return {
    name: 'zorna-icon-notice',
    apply: 'build',
    generateBundle() {
      const licence = readFileSync(join(root, 'node_modules/lucide-static/LICENSE'), 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: 'LICENSE-lucide.txt',
        source: `The drawings of the kit's icon sets are taken from the lucide-static package (https://lucide.dev), under the licence below.\n\n---\n\n${licence}`,
      });
    },
  };
}
