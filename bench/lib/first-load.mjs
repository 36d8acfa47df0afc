// Figure 13: first load, as Lighthouse's default phone profile audits it (simulated slow 4G and a
// four times slower processor), over the app's production build served on loopback: the sampler
// and three screens. Lighthouse drives its own Chromium (the bench's, never a downloaded one).
import { serve } from './server.mjs';
import { chromeArgs } from '../../scripts/chrome.mjs';

/** The pages audited: the sampler and three screens, as the build names them. */
export const FIRST_LOAD_PAGES = [
  ['sampler', 'components/zorna-elements/index.html'],
  ['Button screen', 'components/zorna-button/demo.html'],
  ['Checkbox screen', 'components/zorna-checkbox/demo.html'],
  ['Slider screen', 'components/zorna-slider/demo.html'],
];

/** Audits each page `runs` times; resolves to { [name]: [{ score, lcp, cls, tbt, fcp, si }] }. */
export async function firstLoad(appDir, chromePath, runs = 1) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // The app as a site serves it: text compressed, no isolation headers (the bench pages need
  // them, the app does not).
  const { url, close } = await serve(appDir, 5500, 5599, {}, { compress: true });
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', ...chromeArgs()] });
  const out = {};
  try {
    for (const [name, path] of FIRST_LOAD_PAGES) {
      out[name] = [];
      for (let i = 0; i < runs; i++) {
        const r = await lighthouse(`${url}/${path}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const a = r.lhr.audits;
        out[name].push({
          score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
          lcp: a['largest-contentful-paint'].numericValue,
          cls: a['cumulative-layout-shift'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          fcp: a['first-contentful-paint'].numericValue,
          si: a['speed-index'].numericValue,
          error: r.lhr.runtimeError?.message,
        });
      }
    }
  } finally {
    await chrome.kill();
    close();
  }
  return out;
}
