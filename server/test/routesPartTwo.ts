import type { RouteCase } from './routeTable';
import { communityRows } from './routesCommunity';
import { householdRows } from './routesHousehold';
import { serviceRows } from './routesServices';
import { visitorRows } from './routesVisitors';

/** Rows of the household, visitor, service, community and contact routes. */
export const partTwoRows: RouteCase[] = [
  ...householdRows,
  ...visitorRows,
  ...serviceRows,
  ...communityRows,
];
