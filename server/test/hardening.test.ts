/**
 * Bad input on purpose, against every route the server has: the route table's /api/v1 rows,
 * the sign-in routes, the development outbox, the visitors' pass page and the admin surface.
 * Each mutation of a request that works must be refused (4xx, or 200 with `errors`), must not
 * write to any table or to the uploads folder, and must leave the server answering.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import {
  bearer,
  makeApp,
  multipart,
  PHONES,
  PNG_1PX,
  type TestApp,
  type FilePart,
} from './helpers';
import { ROLES, routeTable, type MatrixCtx, type Req, type Role } from './routeTable';
import { addBooking } from './routesBookings';
import { ownerId } from './fixtures/household';

const ADMIN = 'hardening-admin-token-0123456789abcdef';
/**
 * Used twice: as the server's `maxAvatarBytes` and as the padding of the oversized picture.
 * PNG_1PX plus 32,768 zero bytes exceeds the limit by exactly the length of the PNG, so the two
 * must change together.
 */
const PICTURE_LIMIT = 32 * 1024;
const SECOND_GUARD = '+201223334400';

/**
 * `t`, `tokens`, `foreignUserId` and `docFields` are filled in `before`, which runs after the
 * module and its `describe` bodies have been evaluated. Code that runs at load time must reach
 * them through a function, never read them directly.
 */
let t: TestApp;
let tokens: MatrixCtx['tokens'];
let foreignUserId: number;
/** body fields by "METHOD path", from the OpenAPI document of a server without the admin surface */
let docFields: Map<string, Set<string>>;

before(async () => {
  const plain = await makeApp();
  const doc = plain.app.swagger() as {
    paths: Record<
      string,
      Record<
        string,
        { requestBody?: { content?: Record<string, { schema?: { properties?: object } }> } }
      >
    >;
  };
  // Keys look like "POST /api/send-otp". An operation without a JSON body schema still gets an
  // entry, an empty set, which differs from having no entry at all: `documentedFields` falls back
  // to the request's own keys only in the second case.
  docFields = new Map(
    Object.entries(doc.paths).flatMap(([p, ops]) =>
      Object.entries(ops).map(([m, op]) => [
        `${m.toUpperCase()} ${p}`,
        new Set(
          Object.keys(op.requestBody?.content?.['application/json']?.schema?.properties ?? {}),
        ),
      ]),
    ),
  );
  await plain.close();

  // The limits are raised far above what the suite sends. `assertRefused` takes any 4xx as a
  // refusal, so an answer given for too many requests would otherwise pass as a refusal of the bad
  // value.
  t = await makeApp({
    config: {
      adminToken: ADMIN,
      maxAvatarBytes: PICTURE_LIMIT,
      limits: {
        otpPerPhone: 1000,
        otpPerAddress: 10_000,
        verifyPerAddress: 10_000,
        windowMs: 60_000,
      },
    },
  });
  const entries = await Promise.all(
    [...ROLES, 'otherOwner' as const].map(async (r) => [r, (await t.signIn(r)).token] as const),
  );
  // a second guard, whose scans are foreign to the first
  t.app.ctx.db
    .prepare(
      "INSERT INTO users (name, phone, user_type, status, created_at, updated_at) VALUES ('Hany Adel', ?, 3, 'Activated', 0, 0)",
    )
    .run(SECOND_GUARD);
  // The row must exist before this sign-in, and the code can be read only once the send request
  // has finished. The two routes name the same number differently: `phone` here, `mobile` in the
  // verify step.
  await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone: SECOND_GUARD } });
  const otherGuard = (
    await t.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      payload: { mobile: SECOND_GUARD, code: t.latestCode(SECOND_GUARD) },
    })
  ).json().token as string;
  tokens = { ...Object.fromEntries(entries), otherGuard } as MatrixCtx['tokens'];
  foreignUserId = t.user('otherOwner').id;
});
after(async () => t.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One route with a request that works and the headers of a caller allowed to send it. */
interface Target {
  method: Method;
  path: string;
  /**
   * A function because `targets` is built while the module loads, before `tokens` has a value. An
   * empty object means that the route is called without credentials.
   */
  caller: () => Record<string, string>;
  /**
   * Builds a new working request on each call, and may write rows to do so (a booking, a one-time
   * code). Callers therefore run it before taking a snapshot, and call it again instead of reusing
   * a request that may be spent.
   */
  own: () => Promise<Req> | Req;
}

const ctxOf = (me: Role): MatrixCtx => ({ t, me, token: tokens[me], tokens, foreignUserId });
const admin = () => bearer(ADMIN);

/**
 * Adds another booking on each call, so the PATCH target gets a record of its own each time.
 */
const bookingOfOwner = () => addBooking(ctxOf('owner'), ownerId(ctxOf('owner')));
const aPost = () =>
  t.app.ctx.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().get() as number;
const anInvitationCode = () =>
  t.app.ctx.db
    .prepare('SELECT random_code FROM invitations WHERE cancelled_at IS NULL ORDER BY id LIMIT 1')
    .pluck()
    .get() as string;

const targets: Target[] = [
  ...routeTable.map((r): Target => ({
    method: r.method,
    path: r.path,
    // The first allowed role stands for the whole route. `caller` and `own` must use the same
    // role, as the ids in the request are made for the user whose token is sent.
    caller: () => bearer(tokens[r.allowed[0]!]),
    own: () => r.own(ctxOf(r.allowed[0]!)),
  })),
  {
    method: 'POST',
    path: '/api/send-otp',
    caller: () => ({}),
    own: () => ({
      url: '/api/send-otp',
      payload: { phone: PHONES.owner, code: '20', device_token: 'dev' },
    }),
  },
  {
    method: 'POST',
    path: '/api/verify-otp',
    caller: () => ({}),
    // Asks for a code first and then reads the latest one, so each call yields a request that can
    // sign in. The write made by the send step lands before the snapshot in `refusedAndUnwritten`
    // and is not counted against the mutation.
    own: async () => {
      await t.app.inject({
        method: 'POST',
        url: '/api/send-otp',
        payload: { phone: PHONES.family },
      });
      return {
        url: '/api/verify-otp',
        payload: { mobile: PHONES.family, code: t.latestCode(PHONES.family), device_token: 'd' },
      };
    },
  },
  {
    method: 'GET',
    path: '/dev/outbox',
    caller: () => ({}),
    // A bare + in a query string decodes to a space, so a phone number in international form has
    // to be encoded.
    own: () => ({ url: `/dev/outbox?phone=${encodeURIComponent(PHONES.owner)}` }),
  },
  {
    method: 'GET',
    path: '/invitation/{code}',
    caller: () => ({}),
    own: () => ({ url: `/invitation/${anInvitationCode()}` }),
  },
  {
    method: 'POST',
    path: '/api/admin/notifications',
    caller: admin,
    own: () => ({
      url: '/api/admin/notifications',
      payload: {
        user_ids: [t.user('owner').id],
        notify_type: 'general',
        title: 'Water',
        desc: 'No water tomorrow.',
      },
    }),
  },
  {
    method: 'POST',
    path: '/api/admin/news',
    caller: admin,
    own: () => ({
      url: '/api/admin/news',
      payload: { title: 'Pool', short_desc: 'Open', body: '<p>Open again</p>', notify: false },
    }),
  },
  {
    method: 'PATCH',
    path: '/api/admin/bookings/{id}',
    caller: admin,
    own: () => ({
      url: `/api/admin/bookings/${bookingOfOwner()}`,
      payload: { service_status: 'Confirmed', charges: 10, provider_comment: 'ok' },
    }),
  },
  {
    method: 'PATCH',
    path: '/api/admin/posts/{id}',
    caller: admin,
    own: () => ({ url: `/api/admin/posts/${aPost()}`, payload: { hidden: false } }),
  },
  {
    method: 'PATCH',
    path: '/api/admin/{entity}/{id}/status',
    caller: admin,
    own: () => ({
      url: `/api/admin/users/${t.user('family').id}/status`,
      payload: { status: 'Activated' },
    }),
  },
  {
    method: 'GET',
    path: '/api/admin/contact',
    caller: admin,
    own: () => ({ url: '/api/admin/contact' }),
  },
];

// ---- what counts as refused, and what counts as written ---------------------------------------

function isJson(res: LightMyRequestResponse): boolean {
  // Compares only the start, so a header with a charset suffix, such as `application/json;
  // charset=utf-8`, counts as JSON too.
  return String(res.headers['content-type'] ?? '').startsWith('application/json');
}

/**
 * Accepts two shapes: any 4xx, or exactly 200 with JSON that has a truthy `errors`. A 500, a
 * redirect or a 201 fails at the status check. A 4xx that is not JSON, such as a page, passes
 * without a look at its body, while a JSON one must carry a text `message`.
 */
function assertRefused(res: LightMyRequestResponse, what: string) {
  const where = `${what}: ${res.statusCode} ${res.body.slice(0, 300)}`;
  if (res.statusCode >= 400 && res.statusCode < 500) {
    if (isJson(res)) assert.equal(typeof res.json().message, 'string', where);
    return;
  }
  assert.equal(res.statusCode, 200, where);
  assert.ok(isJson(res), where);
  const body = res.json();
  assert.ok(body.errors, `accepted: ${where}`);
  assert.equal(typeof body.message, 'string', where);
}

/** Every row of every table (sessions and one-time codes included), and every stored file. */
function everything(): string {
  const db = t.app.ctx.db;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  const rows = tables.map((name) => [name, db.prepare(`SELECT * FROM "${name}"`).raw().all()]);
  // `readdirSync` promises no order, so the names are sorted; otherwise two snapshots of the same
  // folder could differ. Files are compared by relative path.
  const files = (fs.readdirSync(t.uploadsDir, { recursive: true }) as string[]).sort();
  // stored documents as digests: the same check, without stringifying every byte
  return JSON.stringify({ rows, files }, (_k, v: unknown) =>
    v instanceof Uint8Array ? createHash('sha1').update(v).digest('hex') : v,
  );
}

/**
 * Later spreads win: the caller's headers replace equal ones in the request, and `extraHeaders`
 * replace both. The content type of a rewritten form survives because `caller` adds only
 * credentials.
 */
function send(target: Target, req: Req, extraHeaders: Record<string, string> = {}) {
  return t.app.inject({
    method: target.method,
    url: req.url,
    payload: req.payload,
    headers: { ...(req.headers ?? {}), ...target.caller(), ...extraHeaders },
  });
}

/**
 * Compares two full snapshots as strings, so a changed column, an added row or a leftover file
 * shows up alike. Calls must be awaited one after another: a write by a concurrent request between
 * the snapshots would be blamed on this one.
 */
async function refusedAndUnwritten(target: Target, req: Req, what: string) {
  const before = everything();
  const res = await send(target, req);
  assertRefused(res, what);
  assert.equal(everything(), before, `${what}: something was written`);
}

// ---- reading and rewriting the working request -------------------------------------------------

interface Form {
  /**
   * Keyed by name, so if a text field is repeated only its last value is kept.
   */
  fields: Record<string, string>;
  files: FilePart[];
}

/** Splits a multipart body back into its fields and files, so single parts can be changed. */
function parseForm(req: Req): Form | null {
  const type = req.headers?.['content-type'] ?? '';
  const m = /boundary=(.+)$/.exec(type);
  if (!m || !Buffer.isBuffer(req.payload)) return null;
  // latin1 maps each byte to one character and back, so picture bytes survive being split as text.
  // Decoding as UTF-8 here would damage them.
  const text = req.payload.toString('latin1');
  const form: Form = { fields: {}, files: [] };
  // Splitting on the delimiter leaves an empty piece before the first part and the closing `--`
  // after the last; `slice(1, -1)` drops both.
  for (const chunk of text.split(`--${m[1]}`).slice(1, -1)) {
    const split = chunk.indexOf('\r\n\r\n');
    // A chunk is CRLF, headers, blank line, data, CRLF. For `\r\nname="q"\r\n\r\nhi\r\n`, `split`
    // is 10, the head is characters 2 to 9, and the data starts at 14 and loses its last two
    // characters, leaving `hi`.
    const head = chunk.slice(2, split);
    const data = chunk.slice(split + 4, -2);
    // `filename="` also contains `name="`, so this relies on the field name standing first in the
    // part's header.
    const name = /name="([^"]*)"/.exec(head)![1]!;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename === undefined) form.fields[name] = Buffer.from(data, 'latin1').toString('utf8');
    else
      form.files.push({
        field: name,
        filename,
        type: /Content-Type: (.*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
        data: Buffer.from(data, 'latin1'),
      });
  }
  return form;
}

function withForm(req: Req, form: Form): Req {
  // Encoding again yields a new payload together with its matching boundary header. The old
  // headers are dropped, since the old boundary would not fit the new body.
  const m = multipart(form.files, form.fields);
  return { url: req.url, payload: m.payload, headers: m.headers };
}

const jsonBody = (req: Req): Record<string, unknown> | null =>
  req.payload && typeof req.payload === 'object' && !Buffer.isBuffer(req.payload)
    ? (req.payload as Record<string, unknown>)
    : null;

/**
 * The fields the route's documented body names: others may be ignored, rightly. The admin
 * routes are missing from that document; their bodies are strict, so every field counts.
 */
function documentedFields(target: Target, json: Record<string, unknown>): Set<string> {
  // A documented route without JSON fields gives an empty set, so no field of it gets type
  // mutations; only a route with no entry has all its keys tried.
  return docFields.get(`${target.method} ${target.path}`) ?? new Set(Object.keys(json));
}

function wrongTypes(key: string, value: unknown): unknown[] {
  if (typeof value === 'number') {
    // Only numbers that name a record also get -1, 1.5 and 0. For `charges: 10` the list stops at
    // `{}`, `[10]`, `true` and `'abc'`. `[10]` matters because a lenient coercion may unwrap a
    // one-element array to a valid number.
    const names = key === 'id' || ID_FIELDS.has(key);
    return [{}, [value], true, 'abc', ...(names ? [-1, 1.5, 0] : [])];
  }
  // 2 rather than 0 or 1, which a lenient parser may read as a boolean.
  if (typeof value === 'boolean') return [{}, 'maybe', 2];
  // The last case keeps the array and its length but spoils the elements: `[5]` becomes `['abc']`,
  // which a check for "is an array" alone would let through.
  if (Array.isArray(value)) return [{}, 'x', value.map(() => 'abc')];
  return [{}, ['a'], true];
}

const HUGE = 'x'.repeat(30_000);
/** Values a path segment should never be taken for. */
const SEGMENTS = [
  '..',
  '%2e%2e',
  '%2F',
  '1%2F..%2F2',
  '..%2F..%2Fetc%2Fpasswd',
  "'",
  '%27',
  '%22',
  "1'%20OR%20'1'%3D'1",
  '1;DROP%20TABLE%20users',
  '0',
  '-1',
  '1.5',
  '99999999999',
  '%00',
  '9'.repeat(300),
];
/** Fields that name records; others (status, relation, parent_id) are free text or ignored. */
const ID_FIELDS = new Set([
  'unit_id',
  'owner_id',
  'rent_id',
  'post_id',
  'service_type',
  'app_user_id',
]);
/** Query parameters that name something: a number, a parent category, a place in a log. */
const QUERY_NAMES = new Set(['phone', 'parent_id[eq]', 'limit', 'before', 'person', 'day']);
/** Query values that are free text (a search): any characters are a search, only length is bad. */
const FREE_TEXT_QUERY = new Set(['q']);
/**
 * Fields where a long text is right or harmless: news bodies are long HTML; the status the app
 * sends with a new rental or booking is dropped, as the server sets the status itself.
 */
const LONG_TEXT_OK = new Set([
  'POST /api/admin/news body',
  'POST /api/v1/rental status',
  'POST /api/v1/servicesRequest service_status',
]);
const HTML_AS_JPEG = Buffer.from('<html><script>alert(1)</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/** The mutations of one working request, by kind of bad input. */
function mutations(target: Target, req: Req): { kind: string; what: string; req: Req }[] {
  const out: { kind: string; what: string; req: Req }[] = [];
  const add = (kind: string, what: string, r: Req) => out.push({ kind, what, req: r });
  // DELETE counts as having a body, so it gets the whole-body cases too.
  const hasBody = target.method !== 'GET';
  const json = jsonBody(req);
  const form = parseForm(req);
  const jsonHeaders = { 'content-type': 'application/json' };

  // path segments
  const tpl = target.path.split('/');
  const [urlPath, query] = req.url.split('?') as [string, string | undefined];
  const segs = urlPath.split('/');
  // The template and the real URL are matched by index, so they need the same number of segments.
  // For `/api/admin/posts/{id}` the parameter is at 4, and `/api/admin/posts/7` becomes
  // `/api/admin/posts/..`. With two parameters, one is spoiled at a time and the other stays
  // valid.
  tpl.forEach((part, i) => {
    if (!part.startsWith('{')) return;
    for (const bad of SEGMENTS) {
      const s = [...segs];
      s[i] = bad;
      add('path', `${part} = ${bad.slice(0, 20)}`, {
        ...req,
        url: s.join('/') + (query ? `?${query}` : ''),
      });
    }
  });

  // query values
  if (query) {
    for (const [key] of new URLSearchParams(query)) {
      const free = FREE_TEXT_QUERY.has(key);
      if (!ID_FIELDS.has(key) && !QUERY_NAMES.has(key) && !free) continue;
      const bads = free
        ? [HUGE.slice(0, 3000)]
        : ["'", '..%2F..', '-1', 'abc', HUGE.slice(0, 3000)];
      for (const bad of bads) {
        const q = new URLSearchParams(query);
        // `URLSearchParams` encodes when it is turned into text, so the value is decoded first.
        // Otherwise `..%2F..` would go out as `..%252F..` and arrive as harmless literal text.
        q.set(key, decodeURIComponent(bad));
        add('query', `?${key} = ${bad.slice(0, 12)}`, { ...req, url: `${urlPath}?${q}` });
      }
    }
  }

  if (!hasBody) return out;

  // the whole body
  add('body', 'malformed JSON', { url: req.url, payload: '{"a": ', headers: jsonHeaders });
  // The working fields are kept beside `pad`, which alone is 120,000 characters, so the body does
  // not fail for lack of a required field.
  add('body', 'JSON of 100 KB', {
    url: req.url,
    payload: JSON.stringify({ ...(json ?? {}), pad: HUGE.repeat(4) }),
    headers: jsonHeaders,
  });
  // a route that reads no body may rightly ignore one that is well-formed
  for (const whole of json || form ? ['[]', '"text"', 'null', '12', '{}'] : []) {
    add('body', `a body of ${whole}`, { url: req.url, payload: whole, headers: jsonHeaders });
  }
  add('body', 'an XML body', {
    url: req.url,
    payload: '<a>1</a>',
    headers: { 'content-type': 'application/xml' },
  });

  if (json) {
    const documented = documentedFields(target, json);
    for (const [key, value] of Object.entries(json)) {
      if (!documented.has(key)) continue;
      // One field is spoiled per request and the rest stay valid, so a refusal can be traced to
      // that field.
      for (const wrong of wrongTypes(key, value)) {
        add('types', `${key} = ${JSON.stringify(wrong)}`, {
          ...req,
          payload: { ...json, [key]: wrong },
        });
      }
      if (
        typeof value === 'string' &&
        !LONG_TEXT_OK.has(`${target.method} ${target.path} ${key}`)
      ) {
        add('huge', `${key} of 30,000 characters`, { ...req, payload: { ...json, [key]: HUGE } });
      }
    }
    const m = multipart(
      [{ field: 'image_url[]', filename: 'a.png', type: 'image/png', data: PNG_1PX }],
      {
        payload: JSON.stringify(json),
      },
    );
    add('body', 'a form instead of JSON', { url: req.url, payload: m.payload, headers: m.headers });
  }

  if (form) {
    for (const key of Object.keys(form.fields)) {
      add(
        'huge',
        `${key} of 30,000 characters`,
        withForm(req, { ...form, fields: { ...form.fields, [key]: HUGE } }),
      );
      if (!ID_FIELDS.has(key) && !QUERY_NAMES.has(key)) continue;
      // Form values arrive as text, so wrong ids are texts here. `0x1` is listed because
      // `Number('0x1')` is 1, and `[object Object]` is what an object turns into when made a
      // string.
      for (const wrong of ['abc', '-1', '1.5', '0x1', "1' OR '1'='1", '[object Object]']) {
        add(
          'types',
          `${key} = ${wrong}`,
          withForm(req, { ...form, fields: { ...form.fields, [key]: wrong } }),
        );
      }
    }
    // The valid text value is still sent, and a file part is added under the same name, so the
    // request lacks nothing.
    add(
      'types',
      'a text field sent as a file',
      withForm(req, {
        ...form,
        files: [
          ...form.files,
          {
            field: Object.keys(form.fields)[0]!,
            filename: 'x.txt',
            type: 'text/plain',
            data: Buffer.from('hi'),
          },
        ],
      }),
    );
    const file = form.files[0];
    if (file) {
      // Replaces only the first file. `extra` is spread last, so it can override the type, file
      // name or field while the other parts stay as they were.
      const swap = (data: Buffer, extra: Partial<FilePart> = {}) =>
        withForm(req, { ...form, files: [{ ...file, data, ...extra }, ...form.files.slice(1)] });
      add(
        'upload',
        'a picture over the size limit',
        swap(Buffer.concat([PNG_1PX, Buffer.alloc(PICTURE_LIMIT)])),
      );
      add(
        'upload',
        'an HTML page claimed as a JPEG',
        swap(HTML_AS_JPEG, { type: 'image/jpeg', filename: 'x.jpg' }),
      );
      add('upload', 'an SVG claimed as a PNG', swap(SVG, { type: 'image/png', filename: 'x.png' }));
      add('upload', 'an empty picture', swap(Buffer.alloc(0)));
      add('upload', 'a picture under an unknown field', swap(PNG_1PX, { field: 'evil[]' }));
      add(
        'upload',
        '50 pictures',
        withForm(req, { ...form, files: Array.from({ length: 50 }, () => file) }),
      );
    }
    add('body', 'JSON instead of a form', {
      url: req.url,
      payload: JSON.stringify(form.fields),
      headers: jsonHeaders,
    });
  }
  return out;
}

// ---- the suite --------------------------------------------------------------------------------

describe('bad input on every route: refused, nothing written, the server still answering', () => {
  for (const target of targets) {
    test(`${target.method} ${target.path}`, async (tc) => {
      const kinds = new Map<string, { what: string; req: Req }[]>();
      // This one request is the base for all mutations below. It can be shared because none of
      // them may write, so the records it refers to stay as they are.
      const req = await target.own();
      const all = mutations(target, req);
      // only a GET without path, query or body has nothing to vary
      if (target.method !== 'GET' || /[{?]/.test(target.path + req.url)) {
        assert.ok(all.length > 0, 'no bad input made for this route');
      }
      for (const m of all) {
        if (!kinds.has(m.kind)) kinds.set(m.kind, []);
        kinds.get(m.kind)!.push(m);
      }
      for (const [kind, cases] of kinds) {
        // Awaited, so kinds run one after another; overlapping subtests would disturb each other's
        // snapshots.
        await tc.test(kind, async () => {
          for (const c of cases) await refusedAndUnwritten(target, c.req, c.what);
        });
      }
      // the same request unchanged still works: the refusals above came from the bad parts
      const res = await send(target, await target.own());
      assert.ok(
        res.statusCode === 200 && !(isJson(res) && res.json().errors),
        res.body.slice(0, 300),
      );
    });
  }
});

describe('foreign ids from callers who may not use the route at all', () => {
  for (const route of routeTable.filter((r) => r.foreign)) {
    const refusedRoles = ROLES.filter((r) => !route.allowed.includes(r));
    if (refusedRoles.length === 0) continue;
    test(`${route.method} ${route.path} as ${refusedRoles.join(', ')}: 403, nothing written`, async () => {
      for (const me of refusedRoles) {
        const req = await route.foreign!(ctxOf(me));
        const before = everything();
        const res = await t.app.inject({
          method: route.method,
          url: req.url,
          payload: req.payload,
          headers: { ...(req.headers ?? {}), ...bearer(tokens[me]) },
        });
        // Exactly 403 is wanted, not just any refusal: a 404 or a validation error would show that
        // the ids were looked at before the caller's role.
        assert.equal(res.statusCode, 403, `${me}: ${res.body}`);
        assert.equal(everything(), before, me);
      }
    });
  }
});

describe('uploads never leave the uploads folder', () => {
  const forms = targets.filter((x) => x.method === 'POST');
  test('a picture named with ../ is stored under a server-made name inside uploads/', async () => {
    // every folder a ../ in the name could reach; other tests make their own folders beside
    // this one meanwhile, so only the escaped name itself is looked for
    const outside: string[] = [];
    // `path.dirname` of the root is the root itself, so the loop ends once a folder repeats. For
    // `/tmp/a/uploads` it collects `/tmp/a`, `/tmp` and `/`.
    for (let dir = path.dirname(t.uploadsDir); !outside.includes(dir); dir = path.dirname(dir)) {
      outside.push(dir);
    }
    let sent = 0;
    for (const target of forms) {
      const req = await target.own();
      const form = parseForm(req);
      if (!form || form.files.length === 0) continue;
      form.files = form.files.map((f) => ({ ...f, filename: '../../../hardening-escape.png' }));
      const res = await send(target, withForm(req, form));
      // The upload has to succeed: the client's file name is to be ignored, not refused. A refusal
      // would leave nothing stored and prove nothing about names.
      assert.equal(res.statusCode, 200, res.body);
      sent += 1;
    }
    // Targets without pictures are skipped above, so without this count the test could pass having
    // sent nothing.
    assert.ok(sent >= 3, 'every form route with pictures took part');
    for (const dir of outside) {
      assert.deepEqual(
        fs.readdirSync(dir).filter((f) => f.includes('hardening-escape')),
        [],
        dir,
      );
    }
    const stored = fs.readdirSync(t.uploadsDir, { recursive: true }) as string[];
    assert.ok(
      stored.every((f) => !f.includes('hardening-escape')),
      stored.join(', '),
    );
  });
});

describe('the server after all of it', () => {
  test('still signs in and serves the news', async () => {
    const { token } = await t.signIn('owner');
    const res = await t.app.inject({ url: '/api/v1/news', headers: bearer(token) });
    assert.equal(res.statusCode, 200);
  });

  test('with ADMIN_TOKEN set, /docs still answers the OpenAPI document', async () => {
    const res = await t.app.inject({ url: '/docs' });
    assert.equal(res.statusCode, 200, res.body);
    // An admin path in the document shows that this is the server with the admin surface, unlike
    // the one `docFields` was read from.
    assert.ok(res.json().paths['/api/admin/news']);
  });
});
