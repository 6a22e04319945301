import type { DimensionValue } from 'react-native';

/** Pictures beyond this many are left to the gallery. */
export const GRID_MAX = 6;

export type GridCell = {
  /** Share of the card's inner width. */
  width: DimensionValue;
  /** Share of the window width. */
  heightShare: number;
};

/**
 * The place of picture `index` among `count`: one across; two side by side; three as two over
 * one across; four as two by two; five and more as two over three (then one).
 */
export function gridCell(count: number, index: number): GridCell | undefined {
  if (index < 0 || index >= Math.min(count, GRID_MAX)) return undefined;
  if (count === 1) return { width: '100%', heightShare: 0.4 };
  if (index < 2) return { width: '49%', heightShare: 0.2 };
  if (count === 3) return { width: '100%', heightShare: 0.3 };
  if (count === 4) return { width: '49%', heightShare: 0.2 };
  return { width: '30%', heightShare: 0.2 };
}

/** The picked photos of a new post: the first across when the count is odd, the rest in pairs. */
export function photoWidth(count: number, index: number): DimensionValue {
  return count % 2 === 1 && index === 0 ? '100%' : '48%';
}
