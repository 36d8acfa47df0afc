/**
 * Gives TypeScript importers the types of the plain JavaScript policy module.
 */
export declare const KIT_POLICIES: string[];
export declare function strictPolicy(extra?: string[]): string;
