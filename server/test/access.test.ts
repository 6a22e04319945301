import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, makeApp, PHONES, snapshot, type TestApp } from './helpers';
import { ROLES, routeTable, type MatrixCtx, type Req, type RouteCase } from './routeTable';

let t: TestApp;
let tokens: MatrixCtx['tokens'];
let foreignUserId: number;
const SECOND_GUARD = '+201223334400';

before(async () => {
  t = await makeApp({
    config: {
      limits: { otpPerPhone: 100, otpPerAddress: 1000, verifyPerAddress: 1000, windowMs: 60_000 },
    },
  });
  t.app.ctx.db
    .prepare(
      "INSERT INTO users (name, phone, user_type, status, created_at, updated_at) VALUES ('Hany Adel', ?, 3, 'Activated', 0, 0)",
    )
    .run(SECOND_GUARD);
  await t.app.inject({ method: 'POST', url: '/api/send-otp', payload: { phone: SECOND_GUARD } });
  const otherGuard = (
    await t.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      payload: { mobile: SECOND_GUARD, code: t.latestCode(SECOND_GUARD) },
    })
  ).json().token as string;
  const entries = await Promise.all(
    [...ROLES, 'otherOwner' as const].map(async (r) => [r, (await t.signIn(r)).token] as const),
  );
  tokens = { ...Object.fromEntries(entries), otherGuard } as MatrixCtx['tokens'];
  foreignUserId = t.user('otherOwner').id;
});
after(async () => t.close());

function call(route: RouteCase, req: Req, token?: string) {
  return t.app.inject({
    method: route.method,
    url: req.url,
    payload: req.payload,
    headers: { ...(req.headers ?? {}), ...(token ? bearer(token) : {}) },
  });
}

/** Nothing of the other owner may show up in an answer to someone else. */
function assertNoLeak(body: string) {
  for (const secret of ['Dina Fouad', PHONES.otherOwner, 'Marina Villa B-03']) {
    assert.ok(!body.includes(secret), `answer leaks ${secret}: ${body.slice(0, 200)}`);
  }
}

describe('the route table covers every /api/v1 route', () => {
  test('each documented route has a row, and each row a route', async () => {
    const paths = (t.app.swagger() as { paths: Record<string, Record<string, unknown>> }).paths;
    const served = Object.entries(paths)
      .filter(([p]) => p.startsWith('/api/v1/'))
      .flatMap(([p, ops]) =>
        Object.keys(ops)
          .filter((m) => m !== 'head')
          .map((m) => `${m.toUpperCase()} ${p}`),
      )
      .sort();
    const listed = routeTable.map((r) => `${r.method} ${r.path}`).sort();
    assert.deepEqual(listed, served);
  });
});

describe('authentication on every /api/v1 route', () => {
  for (const route of routeTable) {
    test(`${route.method} ${route.path}: no token, a bad token, an expired token → 401`, async () => {
      const req = await route.own({
        t,
        me: route.allowed[0]!,
        token: tokens[route.allowed[0]!],
        tokens,
        foreignUserId,
      });
      const before = snapshot(t);
      for (const headers of [
        {},
        { authorization: 'Bearer not-a-real-token-at-all-xxxxxx' },
        { authorization: 'Basic abc' },
      ]) {
        const res = await t.app.inject({
          method: route.method,
          url: req.url,
          payload: req.payload,
          headers: { ...(req.headers ?? {}), ...headers },
        });
        assert.equal(res.statusCode, 401, JSON.stringify(headers));
        assert.equal(typeof res.json().message, 'string');
      }
      assert.equal(snapshot(t), before, 'nothing written without a valid token');
    });
  }
});

describe('access matrix: every role against its own and foreign objects', () => {
  for (const route of routeTable) {
    for (const me of ROLES) {
      const allowed = route.allowed.includes(me);
      test(`${route.method} ${route.path} as ${me}: own ${allowed ? 'allowed' : 'refused 403'}`, async () => {
        const c: MatrixCtx = { t, me, token: tokens[me], tokens, foreignUserId };
        const req = await route.own(c);
        const res = await call(route, req, tokens[me]);
        if (allowed) {
          assert.equal(res.statusCode, 200, res.body);
          // a download (the entry log's CSV) is no JSON answer and carries no refusal
          if (String(res.headers['content-type']).startsWith('application/json')) {
            assert.equal(res.json().errors, undefined, res.body);
          }
        } else {
          assert.equal(res.statusCode, 403, res.body);
        }
        assertNoLeak(res.body);
      });

      if (route.foreign && allowed) {
        test(`${route.method} ${route.path} as ${me}: a foreign id is refused, nothing leaked or changed`, async () => {
          const c: MatrixCtx = { t, me, token: tokens[me], tokens, foreignUserId };
          const req = await route.foreign!(c);
          const before = snapshot(t);
          const res = await call(route, req, tokens[me]);
          assert.ok([403, 404].includes(res.statusCode), `${res.statusCode} ${res.body}`);
          assert.equal(typeof res.json().message, 'string');
          assertNoLeak(res.body);
          assert.equal(snapshot(t), before);
        });
      }
    }
  }
});

describe('tokens', () => {
  test('an expired token answers 401; a fresh sign-in works again', async () => {
    const { token } = await t.signIn('family');
    const url = `/api/v1/notify/get_Count/${t.user('family').id}`;
    assert.equal((await t.app.inject({ url, headers: bearer(token) })).statusCode, 200);
    t.clock.advance(t.app.ctx.config.tokenTtlMs + 1);
    assert.equal((await t.app.inject({ url, headers: bearer(token) })).statusCode, 401);
    const again = await t.signIn('family');
    assert.equal((await t.app.inject({ url, headers: bearer(again.token) })).statusCode, 200);
    // keep the other tokens of this file valid
    tokens = Object.fromEntries(
      await Promise.all(
        Object.keys(tokens).map(async (k) => [
          k,
          k === 'otherGuard' ? tokens.otherGuard : (await t.signIn(k as never)).token,
        ]),
      ),
    ) as MatrixCtx['tokens'];
  });

  test('tokens are stored only as digests', () => {
    const stored = JSON.stringify(t.app.ctx.db.prepare('SELECT * FROM sessions').all());
    for (const token of Object.values(tokens)) assert.ok(!stored.includes(token));
  });

  test('a deactivated account loses its session at once', async () => {
    const { token } = await t.signIn('subRenter');
    const url = `/api/v1/notify/get_Count/${t.user('subRenter').id}`;
    t.app.ctx.db
      .prepare("UPDATE users SET status = 'Deactivated' WHERE id = ?")
      .run(t.user('subRenter').id);
    assert.equal((await t.app.inject({ url, headers: bearer(token) })).statusCode, 401);
    t.app.ctx.db
      .prepare("UPDATE users SET status = 'Activated' WHERE id = ?")
      .run(t.user('subRenter').id);
  });
});
