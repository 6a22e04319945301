/*
 * Exercises service bookings over HTTP: the catalogue, an owner's requests and status changes, and
 * the provider's changes through the admin route. The tests share one app and one signed-in owner,
 * with ids looked up once during setup. Bookings come from two places: `request` posts through the
 * API and meets its validation, while `bookingIn` writes a row directly in whatever status a test
 * needs. Status tests use the second way and then compare the answer with the stored row, so they
 * do not depend on one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { wallTime } from '../src/lib/calendar';
import { bearer, makeApp, snapshot, type TestApp } from './helpers';

const ADMIN = 'admin-token-for-service-tests-0123';
/**
 * In milliseconds, like the test clock: 24 * HOUR is 86,400,000.
 */
const HOUR = 3600_000;

let t: TestApp;
let owner: string;
let ownerId: number;
let villa: number;
let serviceId: number;
let categoryId: number;

before(async () => {
  // The icon test sends this host and expects icon addresses that start with the same origin.
  t = await makeApp({ config: { adminToken: ADMIN, publicOrigins: ['http://velmora.test:8080'] } });
  owner = (await t.signIn('owner')).token;
  ownerId = t.user('owner').owner_id!;
  const db = t.app.ctx.db;
  villa = db
    .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
    .pluck()
    .get(ownerId) as number;
  // Categories and services live in the same table. 'Cleaning' is a category, with parent 0, and
  // 'Deep cleaning' is one of the services under it.
  categoryId = db
    .prepare("SELECT id FROM services WHERE name = 'Cleaning'")
    .pluck()
    .get() as number;
  serviceId = db
    .prepare("SELECT id FROM services WHERE name = 'Deep cleaning'")
    .pluck()
    .get() as number;
});
after(async () => t.close());

/**
 * The defaults form an acceptable request, 48 hours ahead and so well past the 24-hour limit.
 * `body` is spread last and wins over them. A field set to undefined disappears from the JSON,
 * which is how the 'no unit' case leaves `unit_id` out.
 */
const request = (body: Record<string, unknown>) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/servicesRequest',
    headers: bearer(owner),
    payload: {
      comments: '',
      start_date: wallTime(t.clock.now() + 48 * HOUR),
      service_status: '0',
      owner_id: ownerId,
      unit_id: villa,
      service_type: String(serviceId),
      ...body,
    },
  });

/**
 * Skips the API and its checks, so a booking can start in a closed status or with a date the API
 * would refuse. The zero timestamps are fillers.
 */
function bookingIn(status: string): number {
  return Number(
    t.app.ctx.db
      .prepare(
        `INSERT INTO service_requests (owner_id, requested_by, unit_id, service_id, start_date, start_at,
           service_status, created_at, updated_at) VALUES (?, ?, ?, ?, '2026-03-05 10:00:00', 0, ?, 0, 0)`,
      )
      .run(ownerId, ownerId, villa, serviceId, status).lastInsertRowid,
  );
}
/**
 * Reads the table and not the response, so a refusal that still changed the row would be noticed.
 */
const statusOf = (id: number) =>
  t.app.ctx.db.prepare('SELECT service_status FROM service_requests WHERE id = ?').pluck().get(id);
/**
 * The status is typed as unknown so that tests can also send values of the wrong type, such as the
 * text 'Completed'.
 */
const put = (id: number, service_status: unknown) =>
  t.app.inject({
    method: 'PUT',
    url: `/api/v1/servicesRequest/${id}`,
    headers: bearer(owner),
    payload: { service_status },
  });

describe('service categories', () => {
  test('categories and their services carry whole icon addresses that this server serves', async () => {
    const res = await t.app.inject({
      url: '/api/v1/get_services?parent_id[eq]=0',
      headers: { ...bearer(owner), host: 'velmora.test:8080' },
    });
    const categories = res.json();
    assert.ok(Array.isArray(categories), 'a bare array');
    assert.ok(categories.length >= 4);
    assert.ok(categories.every((c: { parent_id: number }) => c.parent_id === 0));
    const cleaning = categories.find((c: { id: number }) => c.id === categoryId);
    assert.match(cleaning.icon, /^http:\/\/velmora\.test:8080\/uploads\/icons\/[a-z]+\.svg$/);
    // Only the path of the absolute address is requested, since `inject` talks to the app without
    // a network.
    const icon = await t.app.inject({ url: new URL(cleaning.icon).pathname });
    assert.equal(icon.statusCode, 200);
    assert.match(icon.body, /^<svg /);

    const services = (
      await t.app.inject({
        url: `/api/v1/get_services?parent_id[eq]=${categoryId}`,
        headers: bearer(owner),
      })
    ).json();
    // Order counts here as well as content: the names must come back in exactly this sequence.
    assert.deepEqual(
      services.map((s: { name: string }) => s.name),
      ['Deep cleaning', 'Regular housekeeping', 'Laundry and ironing'],
    );
  });

  test('a malformed parent answers 400 with a message', async () => {
    // Decodes to `1 OR 1=1`. It starts with a digit, so a lenient parser would take it for 1; the
    // value has to be a number as a whole.
    const res = await t.app.inject({
      url: '/api/v1/get_services?parent_id[eq]=1%20OR%201=1',
      headers: bearer(owner),
    });
    assert.equal(res.statusCode, 400);
    assert.equal(typeof res.json().message, 'string');
  });
});

describe('requesting a service', () => {
  test('a request 24 hours ahead starts Requested and is listed with its service', async () => {
    // Exactly 24 hours is the edge of the limit and still counts as in time.
    const start = wallTime(t.clock.now() + 24 * HOUR);
    const res = await request({ start_date: start, comments: 'Please ring twice' });
    const body = res.json();
    assert.equal(body.errors, undefined, res.body);
    assert.equal(body.data.service_status, 'Requested');
    assert.equal(body.data.start_date, start);
    assert.equal(body.data.service.name, 'Deep cleaning');
    const list = (
      await t.app.inject({ url: `/api/v1/ownerservices/${ownerId}`, headers: bearer(owner) })
    ).json();
    assert.equal(list.data[0].id, body.data.id);
    const one = (
      await t.app.inject({ url: `/api/v1/servicesRequest/${body.data.id}`, headers: bearer(owner) })
    ).json();
    // A single booking is also wrapped in an array, so callers read `data[0]`.
    assert.ok(Array.isArray(one.data));
    assert.equal(one.data[0].comments, 'Please ring twice');
  });

  test('a start one day ahead as the phone saw it, arriving seconds later, is still in time', async () => {
    // Twenty seconds short is accepted, while the table below has sixty seconds short refused. The
    // server's tolerance must stay between the two.
    const start = wallTime(t.clock.now() + 24 * HOUR - 20_000);
    const res = await request({ start_date: start });
    assert.equal(res.json().errors, undefined, res.body);
    assert.equal(res.json().data.start_date, start);
  });

  // This table is built while the tests are being registered, before setup has finished, so
  // neither the clock nor `categoryId` is available. 'soon' and 'category' are markers that the
  // test body replaces with real values.
  for (const [name, body, message] of [
    ['one minute short of 24 hours', { start_date: 'soon' }, /24 hours/],
    ['in the past', { start_date: '2026-02-01 10:00:00' }, /24 hours/],
    ['a time that does not exist', { start_date: '2026-03-05 25:00:00' }, /YYYY-MM-DD HH:MM:SS/],
    ['a day that does not exist', { start_date: '2026-02-30 10:00:00' }, /YYYY-MM-DD HH:MM:SS/],
    ['a category instead of a service', { service_type: 'category' }, /services offered/],
    ['an unknown service', { service_type: '99999' }, /services offered/],
    ['a unit of another owner', { unit_id: 3 }, /one of your units/],
    ['no unit', { unit_id: undefined }, /one of your units/],
  ] as const) {
    test(`${name} is refused with a readable message and nothing is written`, async () => {
      const fixed: Record<string, unknown> = { ...body };
      if (body.start_date === 'soon')
        fixed.start_date = wallTime(t.clock.now() + 24 * HOUR - 60_000);
      if (body.service_type === 'category') fixed.service_type = String(categoryId);
      const before = snapshot(t);
      const res = await request(fixed);
      // These refusals answer 200 and report the problem in `errors`, so a client cannot rely on
      // the status code alone.
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(res.json().errors, res.body);
      assert.match(res.json().message, message);
      assert.equal(snapshot(t), before);
    });
  }

  test('a request for another owner is refused with 403', async () => {
    const res = await request({ owner_id: t.user('otherOwner').id });
    // Acting for somebody else is a matter of permission and gets a real 403, unlike the input
    // mistakes above.
    assert.equal(res.statusCode, 403);
  });
});

describe("the owner's status changes", () => {
  // [from, code, allowed]: confirm and reject only on hold, cancel only while open
  const cases: [string, number, boolean][] = [];
  // Six statuses times three codes give 18 cases, of which four are allowed: OnHold with 1 or 3,
  // and Requested or Confirmed with 5. OnHold with 5 is refused, so a booking on hold is rejected,
  // not cancelled.
  for (const from of ['Requested', 'Confirmed', 'OnHold', 'Completed', 'Cancelled', 'Rejected']) {
    for (const code of [1, 3, 5]) {
      const allowed =
        (from === 'OnHold' && (code === 1 || code === 3)) ||
        ((from === 'Requested' || from === 'Confirmed') && code === 5);
      cases.push([from, code, allowed]);
    }
  }
  const names: Record<number, string> = { 1: 'Confirmed', 3: 'Rejected', 5: 'Cancelled' };
  for (const [from, code, allowed] of cases) {
    test(`${from} + ${code} → ${allowed ? names[code] : 'refused'}`, async () => {
      const id = bookingIn(from);
      const res = await put(id, code);
      assert.equal(res.statusCode, 200, res.body);
      if (allowed) {
        assert.equal(res.json().errors, undefined, res.body);
        assert.equal(res.json().data.service_status, names[code]);
        assert.equal(statusOf(id), names[code]);
      } else {
        assert.ok(res.json().errors, res.body);
        // The message has to name the current status, which tells the owner why the change was
        // turned down.
        assert.match(res.json().message, new RegExp(`that is ${from} cannot be`));
        assert.equal(statusOf(id), from);
      }
    });
  }

  for (const code of [0, 2, 4, 9, -1, 'Completed']) {
    test(`the code ${JSON.stringify(code)} is never the owner's to send`, async () => {
      // OnHold is where the owner may both confirm and reject, so a refusal here is due to the
      // code and not to the state of the booking.
      const id = bookingIn('OnHold');
      const res = await put(id, code);
      assert.ok(res.json().errors, res.body);
      assert.equal(statusOf(id), 'OnHold');
    });
  }
});

describe("the provider's side", () => {
  // The admin route takes status names, where the owner's route takes numeric codes.
  const admin = (id: number, payload: object) =>
    t.app.inject({
      method: 'PATCH',
      url: `/api/admin/bookings/${id}`,
      headers: { authorization: `Bearer ${ADMIN}` },
      payload,
    });

  test('putting a request on hold with a price tells the owner, who can then confirm', async () => {
    const id = bookingIn('Requested');
    const before = t.app.ctx.notifications.unseen(ownerId);
    const res = await admin(id, {
      service_status: 'OnHold',
      charges: 150,
      provider_comment: 'Two cleaners, 3 hours',
    });
    assert.equal(res.json().errors, undefined, res.body);
    // Exactly one new notification, measured against the earlier count because the owner's list is
    // shared by the tests.
    assert.equal(t.app.ctx.notifications.unseen(ownerId), before + 1);
    const note = t.app.ctx.notifications.list(ownerId)[0]!;
    assert.deepEqual([note.notify_type, note.object_id], ['service', id]);
    assert.match(note.desc, /on hold \(price 150\)/);
    const shown = (
      await t.app.inject({ url: `/api/v1/servicesRequest/${id}`, headers: bearer(owner) })
    ).json();
    assert.deepEqual(
      [shown.data[0].charges, shown.data[0].provider_comment],
      [150, 'Two cleaners, 3 hours'],
    );
    // Code 1 is accepted only because the provider has just put the booking on hold. Completing it
    // afterwards is again the provider's step.
    assert.equal((await put(id, 1)).json().data.service_status, 'Confirmed');
    assert.equal((await admin(id, { service_status: 'Completed' })).json().errors, undefined);
    assert.equal(statusOf(id), 'Completed');
  });

  test('a closed booking does not change and nobody is told', async () => {
    for (const closed of ['Completed', 'Cancelled', 'Rejected']) {
      const id = bookingIn(closed);
      const before = t.app.ctx.notifications.unseen(ownerId);
      const res = await admin(id, { service_status: 'Confirmed' });
      assert.ok(res.json().errors, res.body);
      assert.equal(statusOf(id), closed);
      // The unchanged count shows that the refusal comes before any notification is made.
      assert.equal(t.app.ctx.notifications.unseen(ownerId), before);
    }
  });
});
