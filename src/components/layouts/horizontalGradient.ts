import { layoutDirection } from '../../platform/layoutDirection';

type Point = { x: number; y: number };

/**
 * The start and end points of a gradient that runs along the line, from where rows start: left
 * to right, and right to left when the layout is. Texts placed for the light or dark end stay on
 * it in both directions. Gradient points are physical on every platform, so they are mirrored
 * here.
 */
export function horizontalGradient(y = 0): { start: Point; end: Point } {
  return layoutDirection.isRightToLeft()
    ? { start: { x: 1, y }, end: { x: 0, y } }
    : { start: { x: 0, y }, end: { x: 1, y } };
}
