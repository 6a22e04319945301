/*
 * Describes the /api/v1 routes as data: who may call each one, and how to build a request on the
 * caller's own object or on somebody else's. Rows hold functions because ids, tokens and gate
 * codes exist only once an app is running. Such a function gets a MatrixCtx and may insert rows or
 * call other routes to create the object it names. The rows written here are joined with
 * partTwoRows into one table.
 */
import { bearer, multipart, PNG_1PX, type TestApp, type Who } from './helpers';
import { partTwoRows } from './routesPartTwo';

/** The roles of the demo community that the matrix signs in as. */
export const ROLES = [
  'owner',
  'family',
  'renter',
  'subRenter',
  'guard',
] as const satisfies readonly Who[];
/**
 * Derived from the array, so a role added there widens this type too; `as const` keeps the literal
 * names and `satisfies` checks them against Who.
 */
export type Role = (typeof ROLES)[number];
export const RESIDENTS: Role[] = ['owner', 'family', 'renter', 'subRenter'];
/**
 * ROLES is a readonly tuple and cannot be assigned to Role[], hence the copy.
 */
export const EVERYONE: Role[] = [...ROLES];
export const GATE: Role[] = ['guard'];

export interface Req {
  url: string;
  payload?: string | object | Buffer;
  headers?: Record<string, string>;
}

export interface MatrixCtx {
  t: TestApp;
  me: Role;
  token: string;
  /** tokens by role, for fixtures that need another caller */
  tokens: Record<Role | 'otherOwner' | 'otherGuard', string>;
  /** a user id that is never the caller's: another owner's account */
  foreignUserId: number;
}

export interface RouteCase {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** as the OpenAPI document names it */
  path: string;
  allowed: Role[];
  /** a request on the caller's own object; it must succeed for allowed roles */
  own(c: MatrixCtx): Promise<Req> | Req;
  /** a request naming someone else's object; omitted where the path names nothing owned */
  foreign?(c: MatrixCtx): Promise<Req> | Req;
}

/**
 * Asks the app itself for the code, signed in as `who`, so it is issued at the app's current time.
 * The answer is not checked: a refused call has no data and makes this throw.
 */
async function liveCodeOf(c: MatrixCtx, who: 'owner' | 'family'): Promise<string> {
  const res = await c.t.app.inject({
    method: 'POST',
    url: '/api/v1/getqrcode',
    headers: bearer(c.tokens[who]),
  });
  return res.json().data.qrcode;
}

/**
 * Scans a code of the family member and returns the id from the answer, which /gate/accept takes.
 * The token decides which guard made the scan, and that is what separates the own from the foreign
 * case there.
 */
async function scanBy(c: MatrixCtx, token: string): Promise<number> {
  const code = await liveCodeOf(c, 'family');
  const res = await c.t.app.inject({
    method: 'POST',
    url: `/api/v1/gate/scan/${code}`,
    headers: bearer(token),
  });
  return res.json().data.id;
}

/**
 * Needs the foreign account to have a notification already. With none, get() returns undefined,
 * which the cast hides, and the URL would end in "undefined".
 */
function foreignNotificationId(c: MatrixCtx): number {
  return c.t.app.ctx.db
    .prepare('SELECT id FROM notifications WHERE user_id = ? LIMIT 1')
    .pluck()
    .get(c.foreignUserId) as number;
}

function ownNotificationId(c: MatrixCtx): number {
  const db = c.t.app.ctx.db;
  const me = c.t.user(c.me).id;
  const existing = db
    .prepare('SELECT id FROM notifications WHERE user_id = ? LIMIT 1')
    .pluck()
    .get(me);
  // An existing notification is reused; otherwise a minimal one is inserted, so the row also works
  // for a role that has received nothing yet. Number() covers lastInsertRowid being a bigint.
  if (existing) return existing as number;
  return Number(
    db
      .prepare(
        "INSERT INTO notifications (user_id, notify_type, title, description, created_at) VALUES (?, 'general', 'Hi', 'Hello', 0)",
      )
      .run(me).lastInsertRowid,
  );
}

/**
 * The spread adds the payload and headers from multipart next to the url; the content type must
 * travel with the body because it names the boundary.
 */
const avatar = (id: number): Req => ({
  url: `/api/v1/appUser/update_post/${id}`,
  ...multipart([
    { field: 'image_url[]', filename: 'file:///a.png', type: 'image/jpeg', data: PNG_1PX },
  ]),
});

/** Every /api/v1 route with who may call it and how to name own and foreign objects. */
export const routeTable: RouteCase[] = [
  {
    method: 'POST',
    path: '/api/v1/getqrcode',
    allowed: RESIDENTS,
    own: () => ({ url: '/api/v1/getqrcode' }),
  },
  {
    method: 'POST',
    path: '/api/v1/device-key',
    allowed: RESIDENTS,
    own: () => ({
      url: '/api/v1/device-key',
      payload: { public_key: 'A6EHv_POEL4dcN0Y50vAmWfk1jCbpQ1fHdyGZBJVMbg' },
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/scan/{code}',
    allowed: GATE,
    // A code is requested for each call, so no request depends on one that an earlier scan has
    // used.
    own: async (c) => ({ url: `/api/v1/gate/scan/${await liveCodeOf(c, 'owner')}` }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/accept',
    allowed: GATE,
    // A guard accepts a scan made with its own token. For any other role the demo guard scans
    // first, so the request names a real scan and a refusal is about the role, not a missing id.
    own: async (c) => ({
      url: '/api/v1/gate/accept',
      payload: {
        id: await scanBy(c, c.me === 'guard' ? c.token : c.tokens.guard),
        note: '',
        accept: true,
      },
    }),
    // The scan exists but another guard made it, so the caller names an entry that is not its own
    // to decide.
    foreign: async (c) => ({
      url: '/api/v1/gate/accept',
      payload: { id: await scanBy(c, c.tokens.otherGuard), note: '', accept: true },
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/gate/keys',
    allowed: GATE,
    own: () => ({ url: '/api/v1/gate/keys' }),
  },
  {
    method: 'POST',
    path: '/api/v1/gate/sync',
    allowed: GATE,
    // The random suffix gives every call its own decision id, so no call repeats an earlier one.
    // decided_at comes from the app's test clock, the same time line the code was issued on; the
    // machine's clock could lie far from it.
    own: async (c) => ({
      url: '/api/v1/gate/sync',
      payload: {
        decisions: [
          {
            id: `matrix-${c.me}-${Math.random().toString(36).slice(2)}`,
            code: await liveCodeOf(c, 'owner'),
            accept: false,
            note: '',
            decided_at: c.t.clock.now(),
          },
        ],
      },
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/notify/get_Count/{id}',
    allowed: EVERYONE,
    own: (c) => ({ url: `/api/v1/notify/get_Count/${c.t.user(c.me).id}` }),
    foreign: (c) => ({ url: `/api/v1/notify/get_Count/${c.foreignUserId}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/notify/{id}',
    allowed: EVERYONE,
    own: (c) => ({ url: `/api/v1/notify/${c.t.user(c.me).id}` }),
    foreign: (c) => ({ url: `/api/v1/notify/${c.foreignUserId}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/notify/seen_all/{id}',
    allowed: EVERYONE,
    own: (c) => ({ url: `/api/v1/notify/seen_all/${c.t.user(c.me).id}` }),
    foreign: (c) => ({ url: `/api/v1/notify/seen_all/${c.foreignUserId}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/notify/seen_id/{id}',
    allowed: EVERYONE,
    own: (c) => ({ url: `/api/v1/notify/seen_id/${ownNotificationId(c)}` }),
    foreign: (c) => ({ url: `/api/v1/notify/seen_id/${foreignNotificationId(c)}` }),
  },
  {
    method: 'GET',
    path: '/api/v1/pages/{id}',
    allowed: EVERYONE,
    own: () => ({ url: '/api/v1/pages/2' }),
  },
  {
    method: 'POST',
    path: '/api/v1/appUser/update_post/{id}',
    allowed: EVERYONE,
    own: (c) => avatar(c.t.user(c.me).id),
    foreign: (c) => avatar(c.foreignUserId),
  },
  ...partTwoRows,
];
