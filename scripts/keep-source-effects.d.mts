/*
 * Types a build-only Vite plugin that marks modules under components/ as having side effects.
 */
import type { Plugin } from 'vite';
export function keepSourceEffects(root: string): Plugin;
