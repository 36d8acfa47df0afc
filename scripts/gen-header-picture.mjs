// Writes the Scroll Header Panel screen's header picture: ridges of hills at dawn, drawn here
// from a seeded random walk, so the picture is the kit's own and the same on every run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const W = 1200;
const H = 400;

/** A small seeded generator (mulberry32): the same seed draws the same hills. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A ridge line by midpoint displacement: `2^depth + 1` heights across the width. */
function ridge(rand, base, rough, depth) {
  const n = 2 ** depth;
  const h = new Array(n + 1);
  h[0] = base + (rand() - 0.5) * rough;
  h[n] = base + (rand() - 0.5) * rough;
  for (let step = n, amp = rough; step > 1; step /= 2, amp *= 0.55) {
    for (let i = step / 2; i < n; i += step) h[i] = (h[i - step / 2] + h[i + step / 2]) / 2 + (rand() - 0.5) * amp;
  }
  return h;
}

const r1 = (x) => Math.round(x * 10) / 10;

function ridgePath(heights) {
  const n = heights.length - 1;
  const pts = heights.map((y, i) => `${r1((i / n) * W)} ${r1(y)}`);
  return `M0 ${H}L${pts.join('L')}L${W} ${H}Z`;
}

const rand = random(20240517);
// Far to near: each ridge lower on the picture, rougher and darker.
const layers = [
  { base: 215, rough: 90, colour: '#b9a6d6' },
  { base: 250, rough: 110, colour: '#8f7dbf' },
  { base: 290, rough: 120, colour: '#65599f' },
  { base: 330, rough: 100, colour: '#3f3a78' },
  { base: 370, rough: 60, colour: '#262553' },
];

const hills = layers.map((l) => `  <path fill="${l.colour}" d="${ridgePath(ridge(rand, l.base, l.rough, 6))}"/>`).join('\n');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">
  <!-- drawn by scripts/gen-header-picture.mjs -->
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b3a7a"/>
      <stop offset="0.45" stop-color="#c86f8e"/>
      <stop offset="0.8" stop-color="#f6b26b"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.68" cy="0.55" r="0.45">
      <stop offset="0" stop-color="#ffe7a8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#ffe7a8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <circle cx="${0.68 * W}" cy="${0.55 * H}" r="46" fill="#fff4d1"/>
${hills}
</svg>
`;

writeFileSync(fileURLToPath(new URL('../components/vesk-scroll-header-panel/header.svg', import.meta.url)), svg);
console.log('wrote components/vesk-scroll-header-panel/header.svg');
