import type { RouteCase } from './routeTable';
import { communityRows } from './routesCommunity';
import { householdRows } from './routesHousehold';
import { bookingRows } from './routesBookings';
import { entryLogRows } from './routesEntryLog';
import { staffRows } from './routesStaff';
import { visitorRows } from './routesVisitors';
import { walkinRows } from './routesWalkins';

/** Rows of the household, visitor, service, community, contact, entry log and staff routes. */
export const partTwoRows: RouteCase[] = [
  ...householdRows,
  ...visitorRows,
  ...bookingRows,
  ...communityRows,
  ...entryLogRows,
  ...staffRows,
  ...walkinRows,
];
