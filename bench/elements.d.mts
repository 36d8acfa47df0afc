/**
 * Shapes the rows that the resolver turns into module paths.
 */
export interface BenchElement {
  name: string;
  tag: string;
  attrs: Record<string, string>;
  module: string | null;
  target?: number;
  /**
   * Marks the row that targets are ratios to.
   */
  floor?: boolean;
  needs?: string[];
  children?: { tag: string; attrs?: Record<string, string>; text?: string }[];
}
export const elements: BenchElement[];
export const memoryTarget: { name: string; bytes: number };
