// Scroll steps: the condensing header panel of the Scroll Header Panel screen, scrolled by
// script one offset per frame, down and back up. The runner counts, from a trace, the layouts
// and style passes that script forced while the steps ran.
import { load, frame } from './shared.js';
import { titleScale } from '../../components/vesk-scroll-header-panel/title-scale.js';

type Panel = HTMLElement & { scroller: HTMLElement; headerHeight: number; y: number; updateComplete: Promise<unknown> };

let panel: Panel;

/** Builds the screen's panel: a tall toolbar with a title over a long filler text. */
async function setup(): Promise<{ headerHeight: number }> {
  panel = document.createElement('vesk-scroll-header-panel') as Panel;
  panel.setAttribute('condenses', '');
  const bar = document.createElement('vesk-toolbar');
  bar.className = 'tall';
  const back = document.createElement('div');
  back.textContent = 'Back';
  const title = document.createElement('div');
  title.className = 'bottom indent title';
  title.textContent = 'Title';
  bar.append(back, title);
  const text = document.createElement('lorem-ipsum');
  text.setAttribute('content', '');
  text.setAttribute('paragraphs', '100');
  panel.append(bar, text);
  document.body.append(panel);
  // The screen's own script: the title follows the header's moves.
  panel.addEventListener('vesk-header-transform', (e) => {
    const { y, height, condensedHeight } = (e as CustomEvent<{ y: number; height: number; condensedHeight: number }>).detail;
    title.style.transform = `scale(${titleScale(y, height, condensedHeight)}) translateZ(0)`;
  });
  for (let i = 0; i < 120 && panel.headerHeight === 0; i++) await frame();
  if (panel.headerHeight === 0) throw new Error('the panel never measured its header');
  await frame();
  await frame();
  return { headerHeight: panel.headerHeight };
}

/** After this frame's rendering: a task posted from a frame callback runs once the frame is drawn. */
const afterFrame = (): Promise<void> =>
  new Promise((r) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r();
      ch.port2.postMessage(0);
    }),
  );

/**
 * `n` scroll steps, half down and half back up, `stride` px each. Each offset is set in a task of
 * its own after the previous frame was drawn, so that the driver itself never finds layout or
 * style out of date; the panel's step and transform then run in the next frame.
 */
async function steps(n: number, stride = 4): Promise<{ steps: number; moves: number; maxY: number }> {
  const main = panel.scroller;
  let stepped = 0;
  let moves = 0;
  let maxY = 0;
  const onStep = () => stepped++;
  const onMove = (e: Event) => {
    moves++;
    maxY = Math.max(maxY, (e as CustomEvent<{ y: number }>).detail.y);
  };
  panel.addEventListener('scroll', onStep);
  panel.addEventListener('vesk-header-transform', onMove);
  await afterFrame();
  const half = Math.floor(n / 2);
  for (let i = 1; i <= n; i++) {
    const offset = (i <= half ? i : n - i) * stride;
    const before = stepped;
    main.scrollTop = offset;
    while (stepped === before) await frame();
    await afterFrame();
  }
  panel.removeEventListener('scroll', onStep);
  panel.removeEventListener('vesk-header-transform', onMove);
  return { steps: stepped, moves, maxY };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { load, setup, steps };
