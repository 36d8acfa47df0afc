#!/usr/bin/env node
// Writes the ripple study page's pictures (components/zorna-ripple/study/) from the kit's own
// icon drawings (components/vesk-icons/iconsets/, made from lucide-static, ISC licence):
//   menu-to-back.svg, back-to-menu.svg  two sprite strips of 17 frames, 24 units apart: the
//                                        "menu" drawing turning into "arrow-back", and back
//   square.svg                           the 100 by 100 square's picture: "landscape" on a sky
// Re-run after the icon sets change: node scripts/gen-ripple-study-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const sets = join(root, 'components/vesk-icons/iconsets');
const out = join(root, 'components/zorna-ripple/study');

/** The drawing of icon `name` in the icon set module `set`: its group's path data. */
function drawing(set, name) {
  const text = readFileSync(join(sets, `${set}.ts`), 'utf8');
  const m = new RegExp(`<g id="${name}"[^>]*>((?:(?!</g>).)*)</g>`).exec(text);
  if (!m) throw new Error(`no drawing "${name}" in ${set}.ts`);
  const paths = [...m[1].matchAll(/<path d="([^"]+)"/g)].map((p) => p[1]);
  if (!paths.length) throw new Error(`"${name}" in ${set}.ts has no path`);
  return paths;
}

/**
 * The straight strokes of path data made of M, L, H and V commands (either case), as segments
 * [[x1, y1], [x2, y2]]. Enough for the line drawings used here; anything else is an error.
 */
function segments(d) {
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+/g);
  const segs = [];
  let cmd = '';
  let x = 0;
  let y = 0;
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const from = [x, y];
    switch (cmd) {
      case 'M': x = num(); y = num(); cmd = 'L'; continue;
      case 'm': x += num(); y += num(); cmd = 'l'; continue;
      case 'L': x = num(); y = num(); break;
      case 'l': x += num(); y += num(); break;
      case 'H': x = num(); break;
      case 'h': x += num(); break;
      case 'V': y = num(); break;
      case 'v': y += num(); break;
      default: throw new Error(`path command "${cmd}" is not a straight stroke`);
    }
    segs.push([from, [x, y]]);
  }
  return segs;
}

const dist = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]);
const rotate180 = ([x, y]) => [24 - x, 24 - y];

/** Pairs each stroke of `a` with one of `b` (and an end with an end) so that the strokes travel least. */
function pair(a, b) {
  if (a.length !== b.length) throw new Error('the two drawings have different numbers of strokes');
  let best = null;
  const permute = (rest, chosen) => {
    if (!rest.length) {
      let cost = 0;
      const flips = chosen.map((s, k) => {
        const straight = dist(a[k][0], s[0]) + dist(a[k][1], s[1]);
        const flipped = dist(a[k][0], s[1]) + dist(a[k][1], s[0]);
        cost += Math.min(straight, flipped);
        return flipped < straight ? [s[1], s[0]] : s;
      });
      if (!best || cost < best.cost) best = { cost, to: flips };
      return;
    }
    rest.forEach((s, k) => permute([...rest.slice(0, k), ...rest.slice(k + 1)], [...chosen, s]));
  };
  permute(b, []);
  return best.to;
}

const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const mix = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
const fmt = (v) => Number(v.toFixed(3));

const FRAMES = 17; // 16 steps of 24 units: the strip moves up by 384
const from = segments(drawing('icons', 'menu').join(''));
// The arrow turned half round, so that the turn of the whole drawing brings it back pointing left.
const to = pair(from, segments(drawing('icons', 'arrow-back').join('')).map((s) => s.map(rotate180)));

function frame(t) {
  const e = ease(t);
  const d = from
    .map((s, k) => {
      const a = mix(s[0], to[k][0], e);
      const b = mix(s[1], to[k][1], e);
      return `M${fmt(a[0])} ${fmt(a[1])}L${fmt(b[0])} ${fmt(b[1])}`;
    })
    .join('');
  return `<path transform="rotate(${fmt(180 * e)} 12 12)" d="${d}"/>`;
}

function strip(frames) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="${24 * FRAMES}" viewBox="0 0 24 ${24 * FRAMES}">
  <!-- drawn by scripts/gen-ripple-study-pictures.mjs from the kit's "menu" and "arrow-back" (lucide-static, ISC licence) -->
  <g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
${frames.map((f, k) => `    <g transform="translate(0 ${24 * k})">${f}</g>`).join('\n')}
  </g>
</svg>
`;
}

const forward = Array.from({ length: FRAMES }, (_, k) => frame(k / (FRAMES - 1)));
writeFileSync(join(out, 'menu-to-back.svg'), strip(forward));
writeFileSync(join(out, 'back-to-menu.svg'), strip([...forward].reverse()));

const landscape = drawing('image', 'landscape');
writeFileSync(
  join(out, 'square.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <!-- drawn by scripts/gen-ripple-study-pictures.mjs from the kit's "landscape" (lucide-static, ISC licence) -->
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#b3e5fc"/>
      <stop offset="1" stop-color="#e1f5fe"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" fill="url(#sky)"/>
  <g transform="translate(14 14) scale(3)" fill="none" stroke="#00796b" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
${landscape.map((d) => `    <path d="${d}"/>`).join('\n')}
  </g>
</svg>
`,
);
console.log(`wrote ${out}/menu-to-back.svg, back-to-menu.svg, square.svg`);
