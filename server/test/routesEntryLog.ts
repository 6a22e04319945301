/*
 * Supplies the cases for reading the entry log: each row pairs a GET route and the roles allowed
 * on it with a function that builds the request. No path carries an id, so no row has a foreign
 * request.
 */
import type { RouteCase } from './routeTable';

const RESIDENTS: RouteCase['allowed'] = ['owner', 'family', 'renter', 'subRenter'];

/** The entry log reads the caller's own household (or gate): no path names anyone else's. */
export const entryLogRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/entry-log',
    allowed: RESIDENTS,
    // Day, person, cursor and limit go out together, so this one request covers them in
    // combination.
    own: () => ({
      url: '/api/v1/entry-log?limit=5&day=2026-03-01&person=access_code:1&before=1772359200000_9',
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/entry-log/people',
    allowed: RESIDENTS,
    own: () => ({ url: '/api/v1/entry-log/people' }),
  },
  {
    method: 'GET',
    path: '/api/v1/entry-log/export',
    allowed: ['owner'],
    own: () => ({ url: '/api/v1/entry-log/export' }),
  },
  {
    method: 'GET',
    path: '/api/v1/gate/log',
    allowed: ['guard'],
    own: () => ({ url: '/api/v1/gate/log?limit=5' }),
  },
];
