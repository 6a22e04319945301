/*
 * Builds the request cases for walk-ins at the gate and for the deliveries residents announce.
 * Rows about one existing walk-in or delivery first create it through the app and then put the
 * returned id into the url, so building such a request already writes to the database. Guard
 * routes get their foreign case from a request sent by otherGuard, resident routes from unit B-03.
 */
import { bearer, multipart, type Who } from './helpers';
import type { MatrixCtx, Req, RouteCase } from './routeTable';

/**
 * Also decides, through includes(c.me), whether a caller has a unit of their own; callers outside
 * the list are given the owner's.
 */
const RESIDENTS = ['owner', 'family', 'renter', 'subRenter'] as RouteCase['allowed'];
const GATE = ['guard'] as RouteCase['allowed'];

/**
 * pluck() makes get() return the id itself and not a row. The unit must exist: the cast to number
 * checks nothing.
 */
function unitNumbered(c: MatrixCtx, number: string): number {
  return c.t.app.ctx.db
    .prepare('SELECT id FROM units WHERE unit_number = ?')
    .pluck()
    .get(number) as number;
}

/** The unit whose household `who` answers for: the villa's owners, the rented chalet's renters. */
function unitOf(c: MatrixCtx, who: Who): number {
  return unitNumbered(c, who === 'renter' || who === 'subRenter' ? 'C-07' : 'A-12');
}

/** A walk-in request sent by a guard about a unit; answers its id. */
async function askAbout(c: MatrixCtx, unitId: number, guardToken = c.tokens.guard) {
  // The route takes a multipart form even with no files, and form fields are text, hence
  // String(unitId).
  const form = multipart([], { unit_id: String(unitId), name: 'Walk-in', purpose: 'delivery' });
  const res = await c.t.app.inject({
    method: 'POST',
    url: '/api/v1/gate/walkins',
    headers: { ...bearer(guardToken), ...form.headers },
    payload: form.payload,
  });
  // A response without data throws here, while the request is still being built, and not in the
  // case that uses the id.
  return res.json().data.id as number;
}

/**
 * For a renter the guard asks about C-07, for an owner or family member about A-12. A guard as
 * caller gets a request about the owner's unit, so the url still names one that exists.
 */
const residentRequest = (c: MatrixCtx) =>
  askAbout(c, unitOf(c, RESIDENTS.includes(c.me) ? c.me : 'owner'));
/**
 * B-03 is a unit that unitOf never returns, so the request concerns neither household it answers
 * for.
 */
const foreignRequest = (c: MatrixCtx) => askAbout(c, unitNumbered(c, 'B-03'));

/**
 * `who` picks the unit and `token` the sender, so both must stand for the same person. The
 * delivery is expected until one hour (3600_000 ms) after the test clock, not the machine's.
 */
async function expectedOf(c: MatrixCtx, who: Who, token: string): Promise<number> {
  const res = await c.t.app.inject({
    method: 'POST',
    url: '/api/v1/expected-deliveries',
    headers: bearer(token),
    payload: {
      unit_id: unitOf(c, who),
      purpose: 'delivery',
      company: 'Talabat',
      until: new Date(c.t.clock.now() + 3600_000).toISOString(),
    },
  });
  return res.json().data.id as number;
}

const walkinForm = (c: MatrixCtx, unitId: number): Req => ({
  url: '/api/v1/gate/walkins',
  ...multipart([], { unit_id: String(unitId), name: 'Walk-in', purpose: 'guest' }),
});

export const walkinRows: RouteCase[] = [
  {
    method: 'GET',
    path: '/api/v1/gate/walkins/units',
    allowed: GATE,
    own: () => ({ url: '/api/v1/gate/walkins/units?q=A-1' }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/walkins',
    allowed: GATE,
    own: (c) => walkinForm(c, unitNumbered(c, 'A-12')),
  },
  {
    method: 'GET',
    path: '/api/v1/gate/walkins/{id}',
    allowed: GATE,
    own: async (c) => ({ url: `/api/v1/gate/walkins/${await askAbout(c, unitOf(c, 'owner'))}` }),
    // Own and foreign requests are both about A-12; what differs is the guard who sent them.
    foreign: async (c) => ({
      url: `/api/v1/gate/walkins/${await askAbout(c, unitOf(c, 'owner'), c.tokens.otherGuard)}`,
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/walkins/{id}/ask-again',
    allowed: GATE,
    own: async (c) => ({
      url: `/api/v1/gate/walkins/${await askAbout(c, unitOf(c, 'owner'))}/ask-again`,
    }),
    foreign: async (c) => ({
      url: `/api/v1/gate/walkins/${await askAbout(c, unitOf(c, 'owner'), c.tokens.otherGuard)}/ask-again`,
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/walkins/{id}/by-phone',
    allowed: GATE,
    own: async (c) => {
      // The request has to exist before its call_at can be changed, so askAbout comes first. Zero
      // lies before any present time on the clock, which makes the call due at once.
      const id = await askAbout(c, unitOf(c, 'owner'));
      // the call is offered once the household had its time
      c.t.app.ctx.db.prepare('UPDATE walkin_requests SET call_at = 0 WHERE id = ?').run(id);
      // The answering member is the owner because the request is about the owner's unit.
      return {
        url: `/api/v1/gate/walkins/${id}/by-phone`,
        payload: { member_id: c.t.user('owner').id, answer: 'approved' },
      };
    },
    foreign: async (c) => ({
      url: `/api/v1/gate/walkins/${await askAbout(c, unitOf(c, 'owner'), c.tokens.otherGuard)}/by-phone`,
      payload: { member_id: c.t.user('owner').id, answer: 'approved' },
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/gate/walkins/expected',
    allowed: GATE,
    own: (c) => ({ url: `/api/v1/gate/walkins/expected?unit_id=${unitOf(c, 'owner')}&q=talabat` }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/walkins/expected/{id}/let-in',
    allowed: GATE,
    // The delivery is announced with the owner's token, whoever the caller is; the caller only
    // lets it in.
    own: async (c) => ({
      url: `/api/v1/gate/walkins/expected/${await expectedOf(c, 'owner', c.tokens.owner)}/let-in`,
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/walkins',
    allowed: RESIDENTS,
    own: () => ({ url: '/api/v1/walkins' }),
  },
  {
    method: 'GET',
    path: '/api/v1/walkins/{id}',
    allowed: RESIDENTS,
    own: async (c) => ({ url: `/api/v1/walkins/${await residentRequest(c)}` }),
    foreign: async (c) => ({ url: `/api/v1/walkins/${await foreignRequest(c)}` }),
  },
  {
    method: 'POST',
    path: '/api/v1/walkins/{id}/seen',
    allowed: RESIDENTS,
    own: async (c) => ({ url: `/api/v1/walkins/${await residentRequest(c)}/seen` }),
    foreign: async (c) => ({ url: `/api/v1/walkins/${await foreignRequest(c)}/seen` }),
  },
  {
    method: 'POST',
    path: '/api/v1/walkins/{id}/answer',
    allowed: RESIDENTS,
    own: async (c) => ({
      url: `/api/v1/walkins/${await residentRequest(c)}/answer`,
      payload: { answer: 'leave_at_gate' },
    }),
    foreign: async (c) => ({
      url: `/api/v1/walkins/${await foreignRequest(c)}/answer`,
      payload: { answer: 'approved' },
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/expected-deliveries',
    allowed: RESIDENTS,
    own: () => ({ url: '/api/v1/expected-deliveries' }),
  },
  {
    method: 'POST',
    path: '/api/v1/expected-deliveries',
    allowed: RESIDENTS,
    own: (c) => ({
      url: '/api/v1/expected-deliveries',
      payload: {
        unit_id: unitOf(c, RESIDENTS.includes(c.me) ? c.me : 'owner'),
        purpose: 'cab',
        company: 'Uber',
        until: new Date(c.t.clock.now() + 3600_000).toISOString(),
      },
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/expected-deliveries/{id}',
    allowed: RESIDENTS,
    own: async (c) => {
      // The fallback covers both the unit and the token below, so the delivery is announced by
      // someone of its own household.
      const who = RESIDENTS.includes(c.me) ? c.me : 'owner';
      // The cast only satisfies the type of the index; at run time a renter's key still picks the
      // renter's token.
      return {
        url: `/api/v1/expected-deliveries/${await expectedOf(c, who, c.tokens[who as 'owner'])}`,
      };
    },
    foreign: async (c) => {
      // expectedOf can't build this one, as its unit comes from unitOf, which knows only A-12 and
      // C-07.
      const res = await c.t.app.inject({
        method: 'POST',
        url: '/api/v1/expected-deliveries',
        headers: bearer(c.tokens.otherOwner),
        payload: {
          unit_id: unitNumbered(c, 'B-03'),
          purpose: 'cab',
          company: 'Uber',
          until: new Date(c.t.clock.now() + 3600_000).toISOString(),
        },
      });
      return { url: `/api/v1/expected-deliveries/${res.json().data.id as number}` };
    },
  },
];
