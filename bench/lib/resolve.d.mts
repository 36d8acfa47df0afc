/*
 * Resolves rows to module paths: absent needs drop out, an absent own module gives null.
 */
import type { BenchElement } from '../elements.mjs';
export function moduleOf(root: string, row: BenchElement): string | null;
export function modulesOf(root: string, row: BenchElement): string[] | null;
