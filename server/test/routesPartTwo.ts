import type { RouteCase } from './routeTable';
import { communityRows } from './routesCommunity';
import { householdRows } from './routesHousehold';
import { bookingRows } from './routesBookings';
import { visitorRows } from './routesVisitors';

/** Rows of the household, visitor, service, community and contact routes. */
export const partTwoRows: RouteCase[] = [
  ...householdRows,
  ...visitorRows,
  ...bookingRows,
  ...communityRows,
];
