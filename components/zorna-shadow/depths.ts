// The depth table, shared by the shadow's sheet and the earlier generation's (components/sz-stuff/).

/** The pulse class: a node carrying it makes the shadows inside it pulse between depths 1 and 2. */
export const PULSE_CLASS = 'zorna-shadow-animate-z-1-z-2';

const black = (a: number) => `rgba(0, 0, 0, ${a})`;

/** The two shadows of each depth, 1 to 5: vertical offset, blur, opacity. */
export const DEPTHS: Record<number, { top: [number, number, number]; bottom: [number, number, number] }> = {
  1: { top: [2, 10, 0.16], bottom: [2, 5, 0.26] },
  2: { top: [6, 20, 0.19], bottom: [8, 17, 0.2] },
  3: { top: [17, 50, 0.19], bottom: [12, 15, 0.24] },
  4: { top: [25, 55, 0.21], bottom: [16, 28, 0.22] },
  5: { top: [40, 77, 0.22], bottom: [27, 24, 0.2] },
};

/** The box-shadow value of one layer at one depth. */
export function depthShadow(z: number, layer: 'top' | 'bottom'): string {
  const [y, blur, a] = DEPTHS[z]![layer];
  return `0px ${y}px ${blur}px 0px ${black(a)}`;
}
