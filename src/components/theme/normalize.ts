import { PixelRatio } from 'react-native';

import { windowWidth } from './metrics';

// Designs are drawn for a 375-point-wide phone; the factor is clamped so tablets and the web do
// not get giant text, nor small phones unreadable text.
const BASE_WIDTH = 375;
const scale = Math.min(Math.max(windowWidth / BASE_WIDTH, 0.85), 1.25);

/** Turns a design size into the device size: deterministic and non-decreasing. */
export function normalize(size: number): number {
  return PixelRatio.roundToNearestPixel(size * scale);
}
