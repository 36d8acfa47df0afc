// Compiled by the type check of `npm test` (never run): a page's listeners get the kit's event
// details by type, and a field the detail does not have fails to compile.
import type { ZornaButton, VeskSelector, VeskLocalstorage, VeskScrollHeaderPanel } from './all.js';

declare const selector: VeskSelector;
declare const storage: VeskLocalstorage;
declare const panel: VeskScrollHeaderPanel;

selector.addEventListener('vesk-select', (e) => {
  const item: unknown = e.detail.item;
  const selected: boolean = e.detail.isSelected;
  void [item, selected];
  // @ts-expect-error: the select detail has no `index`
  void e.detail.index;
});
document.addEventListener('vesk-activate', (e) => e.detail.item);
storage.addEventListener('vesk-localstorage-error', (e) => {
  const reason: 'quota' | 'unavailable' | 'unserialisable' = e.detail.reason;
  void reason;
  // @ts-expect-error: the error detail names its `key`, not a `name`
  void e.detail.name;
});
storage.addEventListener('vesk-localstorage-conflict', (e) => {
  const text: string | null = e.detail.text;
  const key: string = e.detail.key;
  void [text, key];
});
storage.addEventListener('value-changed', (e) => e.detail.value);
panel.addEventListener('vesk-header-transform', (e) => e.detail.y);

// Tags give their classes.
const button: ZornaButton = document.createElement('zorna-button');
const found: ZornaButton | null = document.querySelector('zorna-button');
void [button, found];
// @ts-expect-error: a button is not a selector
const wrong: VeskSelector = document.createElement('zorna-button');
void wrong;
