declare module 'virtual:bench-modules' {
  /** Loaders of the table's modules that exist, by their path from the repository root. */
  export const loaders: Record<string, () => Promise<unknown>>;
}
