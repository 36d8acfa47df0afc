import type { CSSResult, CSSResultOrNative } from 'lit';

/**
 * The kit's custom properties registered with the page's style engine, once per page: each
 * `--vesk-*` / `--zorna-*` property that an element's sheet reads with a plain default
 * (`var(--zorna-button-raised-background, #dfdfdf)`) gets that default as its initial value and
 * a syntax (a colour, a length, a duration, a number). A value the property cannot take (a
 * length given for a colour) is then ignored at the element, which keeps the inherited value or
 * the default, where an unregistered property would leave the declaration that reads it without
 * a value at all (a transparent background, a zero height).
 *
 * The kit-wide properties are left out: pages read them with defaults of their own.
 */
export const KIT_WIDE_PROPERTIES: ReadonlySet<string> = new Set([
  '--zorna-accent-color',
  '--zorna-text-color',
  '--zorna-secondary-text-color',
  '--zorna-background-color',
  '--zorna-surface-color',
  '--zorna-divider-color',
  '--zorna-font-family',
]);

const DEFAULTED = /var\(\s*(--(?:vesk|zorna)-[\w-]+)\s*,\s*((?:[^()]|\([^()]*\))+?)\s*\)/g;
const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;
const LENGTH = /^-?(?:\d+\.?\d*|\.\d+)(?:px|em|rem|vh|vw|vmin|vmax|ch|ex|pt|cm|mm|in|%)$/;
const TIME = /^-?(?:\d+\.?\d*|\.\d+)m?s$/;

/** The syntax a default belongs to, or null for one that no single syntax describes (a shadow, a keyword). */
export function syntaxOf(value: string): string | null {
  const v = value.trim();
  if (NUMBER.test(v)) return '<number> | <length-percentage>';
  if (LENGTH.test(v)) return '<length-percentage>';
  if (TIME.test(v)) return '<time>';
  if (!/currentcolor|var\(|inherit|initial|unset/i.test(v) && CSS.supports('color', v)) return '<color>';
  return null;
}

const registered = new Set<string>();

/** Whether a sheet of a class is one of Lit's (a constructed sheet has no `cssText`; a server has no `CSSStyleSheet`). */
export function isCssResult(sheet: CSSResultOrNative): sheet is CSSResult {
  return typeof (sheet as CSSResult).cssText === 'string';
}

/** Registers the kit properties that `sheets` read with a plain default (each name once per page). */
export function registerProperties(sheets: readonly CSSResultOrNative[]): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const sheet of sheets) {
    const text = isCssResult(sheet) ? sheet.cssText : '';
    for (const [, name, value] of text.matchAll(DEFAULTED)) {
      if (registered.has(name) || KIT_WIDE_PROPERTIES.has(name)) continue;
      registered.add(name);
      const syntax = syntaxOf(value);
      if (!syntax) continue;
      try {
        CSS.registerProperty({ name, syntax, inherits: true, initialValue: value.trim() });
      } catch {
        // Registered already (by the page, or by another copy of the kit): theirs stands.
      }
    }
  }
}
