/*
 * Runs each kind of request flood against a fresh server whose limit is lowered to two or three
 * requests, so the limit is reached in a few calls. A table row supplies the lowered config, a
 * sender that prepares the caller once and returns a function for the i-th request, and a check of
 * the refusal. The loop at the end drives every row alike: the allowed requests pass, the next is
 * refused, the test clock moves on by the window, and one more request passes.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { test } from 'node:test';
import { defaultLimits, defaultQuotas, type Config } from '../src/config';
import { bearer, makeApp, type TestApp } from './helpers';

/**
 * Shared by the senders below and never reset, so sync ids and phone numbers do not repeat from
 * one request to the next.
 */
let n = 0;

/** A flood of one kind of request: `allowed` pass, the next is refused, later it passes again. */
const FLOODS: {
  name: string;
  allowed: number;
  config: Partial<Config>;
  /** how long until the limit lets the sender in again */
  windowMs: number;
  /**
   * The outer call does the set-up, such as signing in; the function it returns sends one request
   * per call and gets the running index.
   */
  sender(t: TestApp): Promise<(i: number) => Promise<LightMyRequestResponse>>;
  refused(res: LightMyRequestResponse): void;
}[] = [
  {
    name: "one owner's invitations",
    allowed: 3,
    config: { quotas: { ...defaultQuotas, invitationsPerHour: 3 } },
    windowMs: 3600_000,
    async sender(t) {
      const { token } = await t.signIn('owner');
      const owner = t.user('owner');
      const unit = t.app.ctx.db
        .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
        .pluck()
        .get(owner.owner_id) as number;
      return (i) =>
        t.app.inject({
          method: 'POST',
          url: '/api/v1/invitation',
          headers: bearer(token),
          payload: {
            unit_id: unit,
            from_date: '2026-03-02',
            to_date: '2026-03-02',
            visitor_name: `Visitor ${i}`,
            phone: '+20 1055512345',
            pax_no: '1',
            owner_id: owner.owner_id,
          },
        });
    },
    refused(res) {
      // This refusal comes with status 200, so the loop below must also look at `errors` to know
      // that a request passed.
      assert.equal(res.statusCode, 200);
      assert.match(res.json().message, /many invitations/);
      assert.ok(Number(res.headers['retry-after']) > 0);
    },
  },
  {
    name: "one guard's offline syncs",
    allowed: 2,
    config: { quotas: { ...defaultQuotas, gateSyncsPerMinute: 2 } },
    windowMs: 60_000,
    async sender(t) {
      const { token } = await t.signIn('guard');
      return () =>
        t.app.inject({
          method: 'POST',
          url: '/api/v1/gate/sync',
          headers: bearer(token),
          payload: {
            decisions: [
              { id: `flood-${++n}-decision`, code: 'AAAAAAAAAA', accept: false, decided_at: 0 },
            ],
          },
        });
    },
    refused(res) {
      assert.equal(res.statusCode, 429);
      assert.match(res.json().message, /Too many syncs/);
      assert.ok(Number(res.headers['retry-after']) > 0);
    },
  },
  {
    name: 'one-time codes of the whole server, asked from many addresses for many numbers',
    allowed: 3,
    config: { limits: { ...defaultLimits, otpPerHour: 3 } },
    windowMs: 3600_000,
    async sender(t) {
      return (i) =>
        t.app.inject({
          method: 'POST',
          url: '/api/send-otp',
          remoteAddress: `10.0.${i}.${++n % 250}`,
          payload: { phone: `+20 1099${String(100000 + ++n)}`, code: '20', device_token: '' },
        });
    },
    refused(res) {
      assert.equal(res.statusCode, 200);
      assert.match(res.json().message, /Too many codes are being requested right now/);
      assert.ok(Number(res.headers['retry-after']) > 0);
    },
  },
];

for (const flood of FLOODS) {
  test(`${flood.name} are limited, and the limit lets them in again later`, async () => {
    const t = await makeApp({ config: flood.config });
    try {
      const send = await flood.sender(t);
      for (let i = 0; i < flood.allowed; i += 1) {
        const res = await send(i);
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.json().errors, undefined, res.body);
      }
      flood.refused(await send(flood.allowed));
      // With three allowed, requests 0 to 2 pass, 3 is refused and 4 is sent after this jump of
      // exactly one window.
      t.clock.advance(flood.windowMs);
      const later = await send(flood.allowed + 1);
      assert.equal(later.json().errors, undefined, later.body);
    } finally {
      await t.close();
    }
  });
}
