/**
 * The screen title's scale for a header displacement `y`: 1 at full size, falling linearly to
 * 0.75 once the header has condensed by its condensing distance, 0.75 beyond.
 */
export function titleScale(y: number, height: number, condensedHeight: number): number {
  const m = height - condensedHeight;
  // A header that cannot condense keeps its title at full size.
  if (!(m > 0)) return 1;
  return Math.max(0.75, 0.75 + (0.25 * (m - y)) / m);
}
