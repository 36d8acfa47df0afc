import { isServer } from 'lit';

/**
 * The kit keeps an earlier generation of a few elements (components/sz-stuff/) under the same
 * tags as the current ones, and a page loads one or the other. A page that loads both (or two
 * copies of the kit) keeps the elements registered first and is told once, instead of stopping
 * at an exception.
 */
let told = false;

/**
 * Whether `tag` is free for `ctor` in a browser's registry:
 * `if (canDefine(tag, C)) { customElements.define(tag, C); }`. A tag taken by another class stays
 * as it is, and the console gets one message for the page. A server (or any place without a
 * registry) defines nothing: its renderer writes the kit's tags as they are, and the browser
 * upgrades them. (The define call stays in the element's module, where the manifest's analyzer
 * finds it.)
 */
export function canDefine(tag: string, ctor: CustomElementConstructor): boolean {
  if (isServer || typeof customElements === 'undefined') return false;
  const had = customElements.get(tag);
  if (!had) return true;
  if (had !== ctor && !told) {
    told = true;
    console.error(
      `<${tag}> is registered already, by another class: its first registration stays. ` +
        'A page loads either the earlier elements of components/sz-stuff/ or the current ones, never both, and one copy of the kit.',
    );
  }
  return false;
}
