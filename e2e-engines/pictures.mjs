// Pictures across engines: the first screen of every screen of the sampler (its sixteen entries'
// pages) and of the sampler itself, at a phone's and a desktop's size, taken in the engine and in
// Chromium in the same run and compared.
//
// Tolerance. Engines rasterise text differently (hinting, sub-pixel positions, anti-aliasing) even
// with the same font file, so both pictures are first blurred (a 5 x 5 box, which turns the edge
// of a glyph into a soft ramp and leaves a moved or missing glyph, box or colour visible), then
// compared by pixelmatch with a per-pixel threshold of 0.05 (its colour distance, 0 to 1: a grey
// step of 17 in 255 counts). A pixel it flags counts only where its colour (within 12 in 255 per
// channel) is found nowhere within 2 px across and 4 px up or down in the other picture: engines
// round fractional line heights differently, so lines of text lie a pixel or a few apart by the
// foot of a screen. At most 1% of the pixels may then differ in Firefox, which rasterises text
// as Chromium does here (both on Skia and FreeType), and 2% in WebKit, whose text is drawn
// lighter. Parts that are random or that run on a clock are masked out in both pictures
// (REGIONS, by page); scroll bars, the engines' own, are hidden in all three.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { ROOT } from './server.mjs';
import { openPage, still, waitFor } from './page.mjs';

export const BLUR = 2; // box radius: 5 x 5
export const THRESHOLD = 0.05;
export const ALLOWED = { firefox: 0.01, webkit: 0.02 };
/** How far a colour may have moved (text lines a few pixels lower), and how close it must match. */
export const SHIFT = { x: 2, y: 4 };
export const STEP = 12;

const SAMPLER = '/components/zorna-elements/index.html';

/** The parts of a page that differ from one load to the next, by selector (shadow roots: `a >>> b`). */
export const REGIONS = {
  // Filler text, a new one at every load.
  '/components/vesk-scroll-header-panel/demo.html': ['lorem-ipsum'],
  // The first bar runs from the ready event.
  '/components/zorna-progress/demo.html': ['zorna-progress'],
  // The buttons shown focused pulse (raised) and, flat, were drawn in another grey by Firefox in
  // one run of two: not compared until that is understood.
  '/components/zorna-button/demo.html': ['zorna-button[focused]'],
};

/** The sampler's entries' pages, from its own markup, and the sampler. */
export function screens() {
  const html = readFileSync(join(ROOT, SAMPLER.slice(1)), 'utf8');
  const pages = [...html.matchAll(/<vesk-item [^>]*url="([^"]+)"/g)].map((m) => new URL(m[1], `http://x${SAMPLER}`).pathname);
  return [...pages, SAMPLER];
}

export function pictureChecks() {
  const out = [];
  for (const path of screens()) {
    for (const viewport of [
      { width: 412, height: 732 },
      { width: 1280, height: 800 },
    ]) {
      out.push({ path, viewport, shoot: (s, site) => shoot(s, site, path, viewport) });
    }
  }
  return out;
}

/** Opens the page, lets it come to rest, and returns its picture and the boxes to mask. */
async function shoot(s, site, path, viewport) {
  await openPage(s, site, path, { ...viewport, scrollBars: false });
  if (path === SAMPLER) {
    // Its entry chosen, the screen ready in the frame, the card at rest and the frame measured.
    await waitFor(
      s,
      () => {
        const root = document.querySelector('sampler-scaffold').shadowRoot;
        const frame = root.getElementById('frame');
        const card = root.getElementById('card');
        const doc = frame?.contentDocument;
        return (
          !!document.querySelector('sampler-scaffold > .vesk-selected') &&
          frame.contentWindow?.tarselReady === true &&
          card.style.display === '' && !card.style.transform && !card.classList.contains('move-up') &&
          Math.abs(frame.getBoundingClientRect().height - doc.documentElement.scrollHeight) < 1
        );
      },
      [],
      15_000,
      'the sampler at rest',
    );
  }
  const masks = await s.eval(async (regions) => {
    const docs = [document];
    for (const f of document.querySelectorAll('*')) if (f.shadowRoot) for (const fr of f.shadowRoot.querySelectorAll('iframe')) if (fr.contentDocument) docs.push(fr.contentDocument);
    for (const d of docs) {
      await d.fonts.ready;
      // The engines' own scroll bars, hidden everywhere (Chromium's headless ones are).
      const roots = (root) => [root, ...[...root.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? roots(e.shadowRoot) : []))];
      const sheet = new d.defaultView.CSSStyleSheet();
      sheet.replaceSync('* { scrollbar-width: none; } ::-webkit-scrollbar { width: 0; height: 0; }');
      for (const r of roots(d)) r.adoptedStyleSheets = [...r.adoptedStyleSheets, sheet];
      // A clock's animations, held at their start; the finite ones run to their end first.
      for (const a of d.getAnimations()) if (!Number.isFinite(a.effect?.getComputedTiming().endTime)) {
        a.pause();
        a.currentTime = 0;
      }
    }
    for (const d of docs) await Promise.all(d.getAnimations().filter((a) => a.playState === 'running').map((a) => a.finished.catch(() => null)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const boxes = [];
    for (const sel of regions) {
      const parts = sel.split(' >>> ');
      const find = (root, i) => {
        for (const el of root.querySelectorAll(parts[i])) {
          if (i < parts.length - 1) find(el.shadowRoot ?? el, i + 1);
          else {
            const r = el.getBoundingClientRect();
            boxes.push({ x: Math.floor(r.left), y: Math.floor(r.top), w: Math.ceil(r.width) + 1, h: Math.ceil(r.height) + 1 });
          }
        }
      };
      find(document, 0);
    }
    return boxes;
  }, REGIONS[path] ?? []);
  await still(s);
  return { png: await s.screenshot(), masks };
}

function blur(img, r) {
  const { width: w, height: h, data } = img;
  const tmp = new Float32Array(w * h * 4);
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        let n = 0;
        for (let dx = -r; dx <= r; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= w) continue;
          sum += data[(y * w + xx) * 4 + c];
          n++;
        }
        tmp[(y * w + x) * 4 + c] = sum / n;
      }
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        let n = 0;
        for (let dy = -r; dy <= r; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= h) continue;
          sum += tmp[(yy * w + x) * 4 + c];
          n++;
        }
        out[(y * w + x) * 4 + c] = Math.round(sum / n);
      }
    }
  }
  return out;
}

/** Whether the colour of `from` at (x, y) is found in `to` within SHIFT pixels. */
function near(from, to, x, y, w, h) {
  const i = (y * w + x) * 4;
  for (let dy = -SHIFT.y; dy <= SHIFT.y; dy++) {
    const yy = y + dy;
    if (yy < 0 || yy >= h) continue;
    for (let dx = -SHIFT.x; dx <= SHIFT.x; dx++) {
      const xx = x + dx;
      if (xx < 0 || xx >= w) continue;
      const j = (yy * w + xx) * 4;
      if (Math.abs(from[i] - to[j]) <= STEP && Math.abs(from[i + 1] - to[j + 1]) <= STEP && Math.abs(from[i + 2] - to[j + 2]) <= STEP) return true;
    }
  }
  return false;
}

function mask(img, boxes) {
  for (const b of boxes) {
    for (let y = Math.max(0, b.y); y < Math.min(img.height, b.y + b.h); y++) {
      for (let x = Math.max(0, b.x); x < Math.min(img.width, b.x + b.w); x++) {
        const i = (y * img.width + x) * 4;
        img.data[i] = img.data[i + 1] = img.data[i + 2] = 128;
        img.data[i + 3] = 255;
      }
    }
  }
}

/** Compares the two shots; past the tolerance, saves the pictures and fails. */
export function comparePictures(engine, check, mine, theirs) {
  const a = PNG.sync.read(mine.png);
  const b = PNG.sync.read(theirs.png);
  const { width, height } = check.viewport;
  assert.deepEqual([a.width, a.height, b.width, b.height], [width, height, width, height], 'picture sizes');
  const boxes = [...mine.masks, ...theirs.masks];
  mask(a, boxes);
  mask(b, boxes);
  const diff = new PNG({ width, height });
  const [ba, bb] = [blur(a, BLUR), blur(b, BLUR)];
  pixelmatch(ba, bb, diff.data, width, height, { threshold: THRESHOLD, diffMask: false });
  // A pixel that pixelmatch finds different counts only where neither picture has its colour
  // within SHIFT pixels in the other: lines of text a pixel or a few lower (engines round line
  // boxes differently) pass, a box missing, moved further, wrapped or in another colour does not.
  let differing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const flagged = diff.data[i] === 255 && diff.data[i + 1] === 0 && diff.data[i + 2] === 0;
      if (!flagged) continue;
      if (!near(ba, bb, x, y, width, height) || !near(bb, ba, x, y, width, height)) differing++;
      else diff.data[i + 1] = diff.data[i + 2] = 200; // tolerated: drawn pink
    }
  }
  const fraction = differing / (width * height);
  if (fraction > ALLOWED[engine]) {
    const dir = join(ROOT, 'test-results', 'engines', engine);
    mkdirSync(dir, { recursive: true });
    const name = `${check.path.replace(/^\//, '').replace(/[/#?]/g, '_')}-${width}x${height}`;
    writeFileSync(join(dir, `${name}-${engine}.png`), PNG.sync.write(a));
    writeFileSync(join(dir, `${name}-chromium.png`), PNG.sync.write(b));
    writeFileSync(join(dir, `${name}-diff.png`), PNG.sync.write(diff));
    assert.fail(`${(fraction * 100).toFixed(2)}% of the pixels differ from Chromium's (at most ${ALLOWED[engine] * 100}%): pictures in test-results/engines/${engine}/${name}-*.png`);
  }
  return fraction;
}
