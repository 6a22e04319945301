/**
 * Glyphs that mean the same in both directions and read wrong mirrored: ticks, the "not" slash,
 * logos. Arrows, chevrons and pictures of things are mirrored in right to left; these are not.
 */
export const SYMBOL_GLYPHS: ReadonlySet<string> = new Set([
  // The custom font: the calendar with a tick (bookings), the shield with a tick (compliance).
  'The-velmora-Icons-01',
  'The-velmora-Icons-07',
  // Status ticks and the "not" sign of members and rentals.
  'check-circle-fill',
  'circle-slash',
  'check',
  'checkmark',
]);
