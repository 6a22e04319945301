/*
 * Supplies the rows for browsing services and for requesting, reading and changing a booking. Rows
 * that name a single booking insert a new one first, so a change made by one request does not
 * affect the next. Own and foreign cases use the same builders and differ in the owner id passed
 * in.
 */
import type { MatrixCtx, RouteCase } from './routeTable';
import { foreignOwnerId, ownerId, unitOf } from './fixtures/household';

/**
 * Only types are imported from routeTable, which itself loads these rows. Importing its role lists
 * as values would close an import cycle at run time.
 */
const OWNER = ['owner'] as RouteCase['allowed'];
const RESIDENTS = ['owner', 'family', 'renter', 'subRenter'] as RouteCase['allowed'];

/**
 * Top-level categories have parent_id 0, as the get_services row below queries them; any other
 * parent marks a service beneath one.
 */
function aService(c: MatrixCtx): number {
  return c.t.app.ctx.db
    .prepare('SELECT id FROM services WHERE parent_id != 0 LIMIT 1')
    .pluck()
    .get() as number;
}

/** A fresh "Requested" booking of `owner`. */
export function addBooking(c: MatrixCtx, owner: number): number {
  // Three days ahead on the test clock. From 2026-03-01T10:00Z, midday in the community, this is
  // midday on 2026-03-04, matching the fixed start_date text below.
  const at = c.t.clock.now() + 3 * 86_400_000;
  return Number(
    c.t.app.ctx.db
      .prepare(
        `INSERT INTO service_requests (owner_id, requested_by, unit_id, service_id, start_date, start_at,
           service_status, created_at, updated_at)
         VALUES (?, ?, ?, ?, '2026-03-04 12:00:00', ?, 'Requested', 0, 0)`,
      )
      .run(owner, owner, unitOf(c, owner), aService(c), at).lastInsertRowid,
  );
}

/**
 * Owner and unit change together, so a foreign request is consistent in itself and differs from a
 * good one only in whose it is.
 */
const request = (c: MatrixCtx, owner: number) => ({
  url: '/api/v1/servicesRequest',
  payload: {
    comments: '',
    start_date: '2026-03-03 15:30:00',
    service_status: '0',
    owner_id: owner,
    unit_id: unitOf(c, owner),
    service_type: String(aService(c)),
  },
});

export const bookingRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/get_services',
    allowed: RESIDENTS,
    own: () => ({ url: '/api/v1/get_services?parent_id[eq]=0' }),
  },
  {
    method: 'POST',
    path: '/api/v1/servicesRequest',
    allowed: OWNER,
    own: (c) => request(c, ownerId(c)),
    foreign: (c) => request(c, foreignOwnerId(c)),
  },
  {
    method: 'GET',
    path: '/api/v1/ownerservices/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownerservices/${ownerId(c)}` }),
    foreign: (c) => ({ url: `/api/v1/ownerservices/${foreignOwnerId(c)}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/servicesRequest/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/servicesRequest/${addBooking(c, ownerId(c))}` }),
    foreign: (c) => ({ url: `/api/v1/servicesRequest/${addBooking(c, foreignOwnerId(c))}` }),
  },
  {
    method: 'PUT',
    path: '/api/v1/servicesRequest/{id}',
    allowed: OWNER,
    own: (c) => ({
      url: `/api/v1/servicesRequest/${addBooking(c, ownerId(c))}`,
      payload: { service_status: 5 },
    }),
    foreign: (c) => ({
      url: `/api/v1/servicesRequest/${addBooking(c, foreignOwnerId(c))}`,
      payload: { service_status: 5 },
    }),
  },
];
