// The sampler page's module: the shared shell, and the menu and source buttons the page holds.
import '../sampler-scaffold/sampler-page.js';
import '../zorna-icon-button/zorna-icon-button.js';
import '../zorna-fab/zorna-fab.js';
import '../vesk-localstorage/vesk-localstorage.js';
import type { VeskLocalstorage } from '../vesk-localstorage/vesk-localstorage.js';
import { isDark, setColorScheme } from '../theme/dark-scheme.js';

// The dark scheme's switch in the drawer's toolbar: it forces the scheme it shows the other of,
// and the choice is kept across visits; until a first choice the sampler follows the host.
const button = document.querySelector<HTMLElement>('.schemeButton');
const setting = document.getElementById('schemeSetting') as VeskLocalstorage | null;
const showScheme = () => button?.setAttribute('aria-pressed', String(isDark()));
button?.addEventListener('click', () => {
  const scheme = isDark() ? 'light' : 'dark';
  setColorScheme(scheme);
  if (setting) setting.value = scheme;
  showScheme();
});
setting?.addEventListener('value-changed', () => {
  const v = setting.value;
  setColorScheme(v === 'dark' || v === 'light' ? v : 'auto');
  showScheme();
});
matchMedia('(prefers-color-scheme: dark)').addEventListener('change', showScheme);
showScheme();

// The offline sampler: the production build's service worker, at the site's root, precaches
// every page and what it loads, so the sampler and all its screens open without a network
// after the first visit. Under Trusted Types the worker's location must be vouched for: the
// sampler's policy vouches for that one script and nothing else.
interface ScriptUrlPolicy {
  createScriptURL(url: string): string;
}
declare global {
  interface Window {
    trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy };
  }
}
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const root = new URL('../../', location.href);
  const worker = new URL('sw.js', root).href;
  try {
    const policy = window.trustedTypes?.createPolicy('zorna-sampler', {
      createScriptURL: (url) => {
        if (url !== worker) throw new TypeError(`not the sampler's service worker: ${url}`);
        return url;
      },
    });
    navigator.serviceWorker.register(policy ? policy.createScriptURL(worker) : worker, { scope: root.pathname }).catch(() => {
      // No service worker (a private window, an insecure origin): the sampler works online only.
    });
  } catch {
    // A page policy that allows no "zorna-sampler": the sampler works online only.
  }
}
