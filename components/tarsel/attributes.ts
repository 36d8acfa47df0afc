import { noChange } from 'lit';
import { Directive, directive, PartType } from 'lit/directive.js';
import type { ElementPart, PartInfo } from 'lit/directive.js';

/**
 * What `attributes()` sets: a text as it is, true as an empty attribute; false, null and undefined
 * remove it. A name with a leading dot is a property (`'.value'`), set when the node's own value
 * differs, as a user's edit may have changed it.
 */
export type AttributeValues = Record<string, string | boolean | null | undefined>;

/**
 * Several attributes of one node from one binding (`<input ${attributes({ placeholder, required })}>`):
 * an element that passes many settings through to a native node pays one part for them, not one
 * per attribute or property. Values are written as text, never as markup; `style` is not one of them: bind it
 * with `styleMap`, which writes through the CSSOM as the strict policy asks.
 */
class AttributesDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('attributes() binds on an element: <input ${attributes({...})}>');
  }

  render(_values: AttributeValues): unknown {
    return noChange;
  }

  // The node's own attributes are the last values: nothing is kept per part.
  override update(part: ElementPart, [values]: [AttributeValues]): unknown {
    const el = part.element;
    for (const name in values) {
      const v = values[name];
      if (name.charCodeAt(0) === 46) {
        const prop = name.slice(1);
        if ((el as unknown as Record<string, unknown>)[prop] !== v) (el as unknown as Record<string, unknown>)[prop] = v;
        continue;
      }
      const text = v === true ? '' : v === false || v === null || v === undefined ? null : v;
      if (text === null) el.removeAttribute(name);
      else if (el.getAttribute(name) !== text) el.setAttribute(name, text);
    }
    return noChange;
  }
}

export const attributes = directive(AttributesDirective);
