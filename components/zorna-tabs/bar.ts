// The selection bar's geometry as pure functions of the tab count and the indexes, so that the
// element's only work is to write the numbers and wait for the transitions.

/** How far short of the far edge of the new tab the stretched bar stops, in percent. */
export const BAR_STRETCH_MARGIN = 5;

/** The bar's horizontal geometry, both in percent of the tab row's width. */
export interface BarGeometry {
  left: number;
  width: number;
}

/** The bar resting under tab `i` of `n`. */
export function barRest(n: number, i: number): BarGeometry {
  const w = 100 / n;
  return { left: i * w, width: w };
}

/**
 * The stretch of a move from tab `o` to tab `i` of `n`: the leading edge reaches towards the new
 * tab while the trailing edge stays. Moving right keeps the left edge where it was last set
 * (`left` is then `fromLeft`).
 */
export function barStretch(n: number, o: number, i: number, fromLeft: number): BarGeometry {
  const w = 100 / n;
  const m = BAR_STRETCH_MARGIN;
  if (o < i) return { left: fromLeft, width: w + w * (i - o) - m };
  return { left: i * w + m, width: w + w * (o - i) - m };
}
