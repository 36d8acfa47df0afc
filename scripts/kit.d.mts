/**
 * Types helpers that find the kit's elements and trace their imports by reading source files, with
 * module paths relative to ROOT.
 */
export const ROOT: string;
export const COMPONENTS: string;
export const KIT_PREFIXES: string[];
export interface KitElement {
  tag: string;
  folder: string;
  /** The source module, from the repository root. */
  module: string;
  className: string;
  /**
   * Also true when the class is imported and its source module is re-exported with `export *`.
   */
  exported: boolean;
}
export function kitElements(): KitElement[];
export function moduleGraph(entries: string[]): string[];
export function importsOf(path: string): string[];
export function hasSideEffects(path: string): boolean;
export function sideEffectModules(graph: string[]): string[];
export function groupOf(tag: string): string | undefined;
export function labelOf(tag: string): string;
