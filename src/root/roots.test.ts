/*
 * Checks the drawer's width: 0.7 × 390 = 273, while 0.7 × 1200 = 840 is capped at 400.
 */
import { drawerWidth } from './roots';

it.each([
  ['closed', 390, 0],
  ['open', 390, 273],
  [undefined, 390, 273],
  ['open', 1200, 400],
])('the drawer is %s at window width %d: %d points', (status, width, expected) => {
  expect(drawerWidth(status, width)).toBeCloseTo(expected);
});
