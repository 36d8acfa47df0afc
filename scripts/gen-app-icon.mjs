// Writes the sampler's app icon: a Lucide drawing ("layers", ISC licence) in white on the kit's
// blue, square with rounded corners, for the web app manifest and the page icon; and that icon as
// public/favicon.ico, for the pages that name none.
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

// The same icon as public/favicon.ico, which browsers ask for on every page that names no icon
// of its own: PNG pictures of it at 16, 32 and 48 pixels (drawn by the Chromium the tests use),
// in the icon file's directory of images.
const { chromium } = await import('playwright');
const { findChrome, chromeArgs } = await import('./chrome.mjs');
const browser = await chromium.launch({ executablePath: findChrome() ?? undefined, args: chromeArgs() });
const sizes = [16, 32, 48];
const pictures = [];
try {
  const page = await browser.newPage();
  for (const size of sizes) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`);
    await page.locator('img').evaluate((img) => img.decode());
    pictures.push(await page.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
const header = Buffer.alloc(6 + 16 * sizes.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(sizes.length, 4);
let offset = header.length;
sizes.forEach((size, i) => {
  const at = 6 + 16 * i;
  header.writeUInt8(size, at);
  header.writeUInt8(size, at + 1);
  header.writeUInt16LE(1, at + 4); // colour planes
  header.writeUInt16LE(32, at + 6); // bits per pixel
  header.writeUInt32LE(pictures[i].length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += pictures[i].length;
});
writeFileSync(fileURLToPath(new URL('../public/favicon.ico', import.meta.url)), Buffer.concat([header, ...pictures]));
console.log('wrote public/favicon.ico');
