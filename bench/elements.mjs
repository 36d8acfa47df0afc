// The elements the benchmark creates: one line each.
//   name    what the table calls the row
//   tag     the element's tag
//   attrs   attributes set on every instance (values are texts; '' sets a boolean)
//   module  the module that defines it, from the repository root; null means
//           components/<tag>/<tag>.ts, else the first components/*/<tag>.ts
//   target  the most its 1000-instance creation time may be, as a ratio to the floor
//   needs   further modules loaded first when they exist (icon sets and the like)
//   children  elements put into every instance before it is attached ({ tag, attrs, text }),
//           for elements made of their children (a strip of tabs); timed with the instance
// A row whose module does not exist yet is printed as skipped.

/** @type {import('./elements.d.mts').BenchElement[]} */
export const elements = [
  { name: 'floor (LitElement button)', tag: 'bench-floor-button', attrs: { label: 'Button' }, module: 'bench/elements/floor-button.ts', floor: true },
  { name: 'tarsel minimal button', tag: 'bench-tarsel-button', attrs: { label: 'Button' }, module: 'bench/elements/tarsel-button.ts', target: 1.1 },
  { name: 'zorna-button flat', tag: 'zorna-button', attrs: { label: 'Button' }, module: null, target: 1.6 },
  { name: 'zorna-button raised', tag: 'zorna-button', attrs: { label: 'Button', raisedbutton: '' }, module: null, target: 2.0 },
  { name: 'zorna-icon-button', tag: 'zorna-icon-button', attrs: { icon: 'menu' }, module: null, target: 2.0, needs: ['components/vesk-icons/iconsets/icons.ts'] },
  { name: 'zorna-fab', tag: 'zorna-fab', attrs: { icon: 'launch' }, module: null, target: 2.0, needs: ['components/vesk-icons/iconsets/icons.ts'] },
  { name: 'vesk-icon', tag: 'vesk-icon', attrs: { icon: 'menu' }, module: null, target: 1.3, needs: ['components/vesk-icons/iconsets/icons.ts'] },
  { name: 'vesk-item', tag: 'vesk-item', attrs: { label: 'Item' }, module: null, target: 1.3 },
  { name: 'vesk-item with icon', tag: 'vesk-item', attrs: { label: 'Item', icon: 'settings' }, module: null, needs: ['components/vesk-icons/iconsets/icons.ts'] },
  { name: 'vesk-toolbar', tag: 'vesk-toolbar', attrs: {}, module: null },
  { name: 'zorna-ripple', tag: 'zorna-ripple', attrs: {}, module: null },
  { name: 'zorna-checkbox', tag: 'zorna-checkbox', attrs: { label: 'Check' }, module: null, target: 2.2 },
  { name: 'zorna-radio-button', tag: 'zorna-radio-button', attrs: { label: 'Radio' }, module: null },
  { name: 'zorna-toggle-button', tag: 'zorna-toggle-button', attrs: {}, module: null, target: 2.2 },
  { name: 'zorna-progress', tag: 'zorna-progress', attrs: { value: '30' }, module: null, target: 1.0 },
  { name: 'zorna-slider', tag: 'zorna-slider', attrs: { value: '30' }, module: null, target: 2.6 },
  { name: 'zorna-tabs three tabs', tag: 'zorna-tabs', attrs: { selected: '0' }, module: null, target: 12, children: ['ITEM ONE', 'ITEM TWO', 'ITEM THREE'].map((text) => ({ tag: 'zorna-tab', text })) },
  { name: 'zorna-input', tag: 'zorna-input', attrs: { placeholder: 'Name' }, module: null, target: 3.2 },
  { name: 'vesk-scroll-header-panel', tag: 'vesk-scroll-header-panel', attrs: { condenses: '' }, module: null },
  { name: 'lorem-ipsum', tag: 'lorem-ipsum', attrs: { paragraphs: '1' }, module: null },
  { name: 'vesk-localstorage', tag: 'vesk-localstorage', attrs: { name: 'bench-setting' }, module: null },
  { name: 'vesk-overlay', tag: 'vesk-overlay', attrs: {}, module: 'components/vesk-overlay/vesk-overlay.ts' },
  { name: 'zorna-dialog', tag: 'zorna-dialog', attrs: { heading: 'Dialog', transition: 'zorna-dialog-transition-center' }, module: null },
  { name: 'zorna-toast', tag: 'zorna-toast', attrs: { text: 'Message archived.' }, module: null },
  { name: 'vesk-tooltip', tag: 'vesk-tooltip', attrs: { label: 'Tip' }, module: null },
];

/** The element whose memory per instance has a target, and that target in bytes. */
export const memoryTarget = { name: 'zorna-button raised', bytes: 1.2 * 1024 };
