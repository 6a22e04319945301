/*
 * Supplies the rows for listing, cancelling and creating visitor invitations, all for the owner
 * role.
 */
import type { RouteCase } from './routeTable';
import { addInvitation, foreignOwnerId, ownerId, unitOf } from './fixtures/household';

const OWNER = ['owner'] as RouteCase['allowed'];

export const visitorRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/ownerinvitation/{id}',
    allowed: OWNER,
    own: (c) => ({ url: `/api/v1/ownerinvitation/${ownerId(c)}` }),
    foreign: (c) => ({ url: `/api/v1/ownerinvitation/${foreignOwnerId(c)}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/inv/cancel/{id}',
    allowed: OWNER,
    // Cancelling ends an invitation and a second cancel is refused, so each request gets one made
    // for it.
    own: (c) => ({ url: `/api/v1/inv/cancel/${addInvitation(c, ownerId(c))}` }),
    foreign: (c) => ({ url: `/api/v1/inv/cancel/${addInvitation(c, foreignOwnerId(c))}` }),
  },
  {
    method: 'POST',
    path: '/api/v1/invitation',
    allowed: OWNER,
    // The days are fixed and must not lie before the app's test clock, or the route refuses them
    // as past.
    own: (c) => ({
      url: '/api/v1/invitation',
      payload: {
        unit_id: unitOf(c, ownerId(c)),
        from_date: '2026-03-05',
        to_date: '2026-03-06',
        visitor_name: 'Sara Nabil',
        phone: '+20 1055512345',
        pax_no: '2',
        owner_id: ownerId(c),
        app_user_id: c.t.user('owner').id,
      },
    }),
    // Unit and owner belong to the other household while app_user_id stays the caller's, so the
    // refusal has to come from those two fields.
    foreign: (c) => ({
      url: '/api/v1/invitation',
      payload: {
        unit_id: unitOf(c, foreignOwnerId(c)),
        from_date: '2026-03-05',
        to_date: '2026-03-06',
        visitor_name: 'Sara Nabil',
        phone: '+20 1055512345',
        pax_no: '2',
        owner_id: foreignOwnerId(c),
        app_user_id: c.t.user('owner').id,
      },
    }),
  },
];
