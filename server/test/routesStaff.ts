/*
 * Builds the request cases for the staff routes, each row joining a route and its allowed roles to
 * functions that make the request. Rows with an {id} in the path take it from addStaff whenever a
 * request is built, so none relies on an id left by another row.
 */
import { multipart, PNG_1PX } from './helpers';
import { addStaff, staffHomeOf } from './fixtures/staff';
import type { MatrixCtx, Req, RouteCase } from './routeTable';

const HOUSEHOLDS: RouteCase['allowed'] = ['owner', 'family', 'renter', 'subRenter'];
/** Owners and renters register and change staff; their households read. */
const HEADS: RouteCase['allowed'] = ['owner', 'renter'];

/**
 * Goes up with every form, so two forms for one caller differ in name: "Matrix Staff 1 owner",
 * then "Matrix Staff 2 owner". The server refuses a person who is already registered.
 */
let serial = 0;
function staffForm(c: MatrixCtx, url: string): Req {
  serial += 1;
  const form = multipart(
    [{ field: 'photo[]', filename: 'file:///p.png', type: 'image/png', data: PNG_1PX }],
    {
      name: `Matrix Staff ${serial} ${c.me}`,
      role: 'nanny',
      weekdays: '0,1,2,3,4',
      start_time: '08:00',
      end_time: '16:00',
      from_date: '2026-03-02',
      to_date: '2026-03-20',
    },
  );
  // Payload and headers must come from the same multipart call, since the headers tell how the
  // body is divided.
  return { url, payload: form.payload, headers: form.headers };
}

const own = (c: MatrixCtx) => addStaff(c, staffHomeOf(c.me));
const foreign = (c: MatrixCtx) => addStaff(c, 'otherOwner');

export const staffRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/staff',
    allowed: HOUSEHOLDS,
    own: () => ({ url: '/api/v1/staff' }),
  },
  {
    method: 'GET',
    path: '/api/v1/staff/today',
    allowed: HOUSEHOLDS,
    own: () => ({ url: '/api/v1/staff/today' }),
  },
  {
    method: 'POST',
    path: '/api/v1/staff',
    allowed: HEADS,
    own: (c) => staffForm(c, '/api/v1/staff'),
  },
  {
    method: 'POST',
    path: '/api/v1/staff/{id}',
    allowed: HEADS,
    own: (c) => staffForm(c, `/api/v1/staff/${own(c)}`),
    // Apart from the serial in the name, the form equals the own one; only the id belongs to
    // another home.
    foreign: (c) => staffForm(c, `/api/v1/staff/${foreign(c)}`),
  },
  {
    method: 'POST',
    path: '/api/v1/staff/{id}/suspension',
    allowed: HEADS,
    own: (c) => ({ url: `/api/v1/staff/${own(c)}/suspension`, payload: { suspended: true } }),
    foreign: (c) => ({
      url: `/api/v1/staff/${foreign(c)}/suspension`,
      payload: { suspended: true },
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/staff/{id}',
    allowed: HEADS,
    own: (c) => ({ url: `/api/v1/staff/${own(c)}` }),
    foreign: (c) => ({ url: `/api/v1/staff/${foreign(c)}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/staff/{id}/pass',
    allowed: HOUSEHOLDS,
    own: (c) => ({ url: `/api/v1/staff/${own(c)}/pass` }),
    foreign: (c) => ({ url: `/api/v1/staff/${foreign(c)}/pass` }),
  },
];
