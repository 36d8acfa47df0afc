// Writes the sampler's app icon: a Lucide drawing ("layers", ISC licence) in white on the kit's
// blue, square with rounded corners, for the web app manifest and the page icon.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const src = readFileSync(fileURLToPath(new URL('../node_modules/lucide-static/icons/layers.svg', import.meta.url)), 'utf8');
const paths = [...src.matchAll(/<path d="([^"]+)"\s*\/>/g)].map((m) => m[1]);
if (!paths.length) throw new Error('no drawing found in lucide-static layers.svg');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <!-- drawing: lucide-static "layers", ISC licence (see components/vesk-icons/LICENSE-lucide.txt) -->
  <rect width="512" height="512" rx="96" fill="#4285f4"/>
  <g transform="translate(96 96) scale(13.333)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
${paths.map((d) => `    <path d="${d}"/>`).join('\n')}
  </g>
</svg>
`;
writeFileSync(fileURLToPath(new URL('../public/app-icon.svg', import.meta.url)), svg);
console.log('wrote public/app-icon.svg');
