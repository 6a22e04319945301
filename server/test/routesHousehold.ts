/*
 * Supplies the rows for an owner's members and rentals. Read rows name an owner or an existing
 * rental, while rows that add or delete build new data for each request, with fresh phone numbers,
 * unused dates or a newly added member. This lets the same row run many times against one app
 * without colliding with itself.
 */
import { multipart, PNG_1PX } from './helpers';
import type { MatrixCtx, Req, RouteCase } from './routeTable';
import {
  addMember,
  foreignOwnerId,
  freshPhone,
  ownerId,
  rentalOf,
  unitOf,
} from './fixtures/household';

const OWNER = ['owner'] as RouteCase['allowed'];

/**
 * Kept at module level so that it grows across every call, own or foreign, and is not reset
 * between requests.
 */
let week = 0;
/** A rental request on days no other test rental uses. */
function rentalRequest(c: MatrixCtx, owner: number, unit: number): Req {
  week += 1;
  // The first call has week 1 and gives 2027-01-08 to 2027-01-10, the second 2027-01-15 to
  // 2027-01-17. The 7-day step against a 3-day stay leaves four free days between them.
  const from = new Date(Date.UTC(2027, 0, 1) + week * 7 * 86_400_000).toISOString().slice(0, 10);
  const to = new Date(Date.UTC(2027, 0, 3) + week * 7 * 86_400_000).toISOString().slice(0, 10);
  return {
    url: '/api/v1/rental',
    payload: {
      unit_id: unit,
      from_date: from,
      to_date: to,
      renter_name: 'Matrix Renter',
      phone: freshPhone().replace('+20', '+20 '),
      owner_id: owner,
      status: '3',
    },
  };
}

/**
 * `owner` sets the unit, the owner_id field and the owner_id in the query alike. parent_id stays
 * the signed-in owner, so a foreign request is that user adding a member to another household.
 */
function memberRequest(c: MatrixCtx, owner: number): Req {
  const form = multipart(
    [{ field: 'image_url[]', filename: 'file:///me.png', type: 'image/jpeg', data: PNG_1PX }],
    {
      name: 'Matrix Member',
      phone: freshPhone().replace('+20', '+20 '),
      email: '',
      unit_id: String(unitOf(c, owner)),
      owner_id: String(owner),
      parent_id: String(c.t.user('owner').id),
      status: '1',
      user_type: '2',
      relation: '2',
    },
  );
  return {
    url: `/api/v1/appUsers?owner_id=${owner}&status=1&user_type=2&app_status=1`,
    payload: form.payload,
    headers: form.headers,
  };
}

export const householdRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/ownermembers/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownermembers/${ownerId(c)}` }),
    foreign: (c) => ({ url: `/api/v1/ownermembers/${foreignOwnerId(c)}` }),
  },
  {
    method: 'POST',
    path: '/api/v1/appUsers',
    allowed: OWNER,
    own: (c) => memberRequest(c, ownerId(c)),
    foreign: (c) => memberRequest(c, foreignOwnerId(c)),
  },
  {
    method: 'DELETE',
    path: '/api/v1/appUsers/{id}',
    allowed: OWNER,
    // The member is added just before, so the delete does not use up the household that other rows
    // and callers rely on.
    own: (c) => ({ url: `/api/v1/appUsers/${addMember(c, ownerId(c))}` }),
    foreign: (c) => ({ url: `/api/v1/appUsers/${addMember(c, foreignOwnerId(c))}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/ownerrental/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownerrental/${ownerId(c)}` }),
    foreign: (c) => ({ url: `/api/v1/ownerrental/${foreignOwnerId(c)}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/ownerrental/{owner}/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownerrental/${ownerId(c)}/${rentalOf(c, ownerId(c))}` }),
    // The path keeps the caller's own owner id and only the rental is foreign. A check of the
    // first id alone would let this through, so the rental has to be matched with the owner as
    // well.
    foreign: (c) => ({
      url: `/api/v1/ownerrental/${ownerId(c)}/${rentalOf(c, foreignOwnerId(c))}`,
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/ownerservices/{owner}/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownerservices/${ownerId(c)}/${rentalOf(c, ownerId(c))}` }),
    // Here both ids are foreign and agree with each other, unlike the ownerrental case above.
    foreign: (c) => ({
      url: `/api/v1/ownerservices/${foreignOwnerId(c)}/${rentalOf(c, foreignOwnerId(c))}`,
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/rental',
    allowed: OWNER,
    own: (c) => rentalRequest(c, ownerId(c), unitOf(c, ownerId(c))),
    foreign: (c) => rentalRequest(c, foreignOwnerId(c), unitOf(c, foreignOwnerId(c))),
  },
  {
    method: 'GET',
    path: '/api/v1/rent_member/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/rent_member/${rentalOf(c, ownerId(c))}` }),
    foreign: (c) => ({ url: `/api/v1/rent_member/${rentalOf(c, foreignOwnerId(c))}` }),
  },
];
