/*
 * Types the JavaScript plugin factory for TypeScript importers.
 */
import type { Plugin } from 'vite';
/**
 * `root` must hold `node_modules/lucide-static/LICENSE`, or bundling throws.
 */
export function iconNotice(root: string): Plugin;
