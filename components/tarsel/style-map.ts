import { noChange } from 'lit';
import { directive, Directive, PartType } from 'lit/directive.js';
import type { AttributePart, PartInfo, DirectiveResult } from 'lit/directive.js';
import type { StyleInfo } from 'lit/directives/style-map.js';

export type { StyleInfo };

const dashed = (name: string): string => (name.includes('-') ? name : name.replace(/(?:^(webkit|moz|ms|o)|)(?=[A-Z])/g, '-$&').toLowerCase());

/**
 * Lit's `styleMap` writes its first values as a `style` attribute, which the kit's content
 * security policy (no inline styles) refuses, an empty one too; this one sets every value through
 * the element's style object (the CSSOM), from the first render on. A server render still gets
 * the attribute's text.
 */
class CssomStyleMap extends Directive {
  #names?: Set<string>;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ATTRIBUTE || info.name !== 'style' || (info.strings?.length ?? 0) > 2) {
      throw new Error('styleMap goes alone in a `style` attribute.');
    }
  }

  render(info: Readonly<StyleInfo>): string {
    let text = '';
    for (const name in info) {
      const value = info[name];
      if (value != null) text += `${dashed(name)}:${value};`;
    }
    return text;
  }

  override update(part: AttributePart, [info]: [Readonly<StyleInfo>]): typeof noChange {
    const style = (part.element as HTMLElement).style;
    const names = (this.#names ??= new Set());
    for (const name of names) {
      if (info[name] != null) continue;
      names.delete(name);
      style.removeProperty(dashed(name));
    }
    for (const name in info) {
      const value = info[name];
      if (value == null) continue;
      names.add(name);
      const text = String(value);
      const important = text.endsWith(' !important');
      style.setProperty(dashed(name), important ? text.slice(0, -11) : text, important ? 'important' : '');
    }
    return noChange;
  }
}

/** Styles of a node bound from state: `style=${styleMap({ transform: ..., opacity: ... })}`. */
export const styleMap: (info: Readonly<StyleInfo>) => DirectiveResult<typeof CssomStyleMap> = directive(CssomStyleMap);
