// The depth table as the kit gives it: per depth, the top layer's and the bottom layer's
// vertical offset, blur and opacity. Element and page tests alike compare what a layer computes
// with `DEPTH_SHADOWS` as the same browser computes it (`computedAs`), never with the text one
// browser build writes back.
const DEPTHS: Record<number, [top: [number, number, number], bottom: [number, number, number]]> = {
  1: [[2, 10, 0.16], [2, 5, 0.26]],
  2: [[6, 20, 0.19], [8, 17, 0.2]],
  3: [[17, 50, 0.19], [12, 15, 0.24]],
  4: [[25, 55, 0.21], [16, 28, 0.22]],
  5: [[40, 77, 0.22], [27, 24, 0.2]],
};

const shadow = ([y, blur, alpha]: [number, number, number]) => `0 ${y}px ${blur}px 0 rgba(0, 0, 0, ${alpha})`;

/** Each depth's two box shadows, top layer then bottom layer, as a style sheet would write them. */
export const DEPTH_SHADOWS: Record<number, [string, string]> = Object.fromEntries(
  Object.entries(DEPTHS).map(([z, [top, bottom]]) => [z, [shadow(top), shadow(bottom)]]),
);
