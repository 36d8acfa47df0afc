// Compiled by the type check of `npm test` (never run): a page's listeners get the kit's event
// details by type, and a field the detail does not have fails to compile.
import { TarselElement } from './tarsel/tarsel.js';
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

// A misspelt change notice is no kit event: its listener gets a plain event, with no detail.
// @ts-expect-error: "selectd-changed" is no event of the kit
selector.addEventListener('selectd-changed', (e) => e.detail.value);

// An element fires only what the map names, with the detail the map gives.
export class Firing extends TarselElement {
  check(): void {
    this.fire('vesk-activate', { item: this });
    this.fire('change');
    this.fire('value-changed', { value: 1 }, { bubbles: false });
    // @ts-expect-error: a misspelt name
    this.fire('vesk-activte', { item: this });
    // @ts-expect-error: the detail is required
    this.fire('vesk-activate');
    // @ts-expect-error: a detail of the wrong shape
    this.fire('vesk-activate', { items: this });
    // @ts-expect-error: a plain event takes no detail
    this.fire('change', { value: 1 });
  }
}
