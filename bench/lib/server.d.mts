/**
 * Types the loopback static server, where serve finds the files it sends through fileFor.
 */
export const ISOLATED: Record<string, string>;
/**
 * Headers passed here replace ISOLATED entirely, so {} serves pages without isolation.
 */
export function serve(dir: string, from?: number, to?: number, headers?: Record<string, string>): Promise<{ url: string; close(): Promise<void> }>;
export function fileFor(root: string, path: string): string | null;
