/*
 * Runs walk-in requests from the guard's question to the household's answer, with the timers, live
 * events and push messages around them. `ask` sends a request as a guard, `call` makes the other
 * requests as a chosen user, and `listen` opens a live channel that collects events. Most tests
 * share one app whose clock they advance by hand, and a fake push sender that records device
 * messages. Events and pushes can arrive after the response, so tests call `settle` before
 * counting them. Listeners are detached at the end, because an open channel changes who gets a
 * push.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { LiveEvent, LiveSubscriber } from '../src/live/hub';
import type { PushMessage, PushSender } from '../src/services/push';
import { bearer, makeApp, multipart, PNG_1PX, type TestApp, type Who } from './helpers';

let t: TestApp;
/**
 * Filled by the hook below for the seven users it signs in; `call` and `ask` assume that the user
 * they are given is among them.
 */
const tokens: Partial<Record<Who, string>> = {};
const pushed: { device: string; message: PushMessage }[] = [];
/**
 * Stands in for the real sender and reports success. Only messages to a device are recorded, since
 * those are what the tests look at.
 */
const push: PushSender = {
  name: 'test',
  async toTopic() {
    return 'sent';
  },
  async toDevice(device, message) {
    pushed.push({ device, message });
    return 'sent';
  },
};

/**
 * The first span is how long a guard waits before being offered phone numbers, the second is when
 * the request ends. Both count in the app's clock, so the tests advance it instead of waiting.
 */
const CALL_MS = 20_000;
const ANSWER_MS = 120_000;

before(async () => {
  t = await makeApp({
    deps: { push },
    config: {
      walkins: { callMs: CALL_MS, answerMs: ANSWER_MS, perGuardHour: 6, askAgainMax: 2 },
      // one test moves the clock past a rental's start two months on
      tokenTtlMs: 365 * 86_400_000,
    },
  });
  for (const who of [
    'owner',
    'family',
    'renter',
    'subRenter',
    'guard',
    'beachGuard',
    'otherOwner',
  ] as const) {
    // The second argument names the user's device, and that name is what the fake sender later
    // receives, such as `owner-phone`.
    tokens[who] = (await t.signIn(who, `${who}-phone`)).token;
  }
});
after(async () => t.close());
beforeEach(() => {
  // Emptied in place, because the fake sender writes to this same array.
  pushed.length = 0;
  // each test's guard starts with its hour's allowance
  (t.app.ctx.limits.walkins as unknown as { hits: Map<string, number[]> }).hits.clear();
});

const id = (who: Who) => t.user(who).id;
/**
 * Lets work that is already queued run before the test goes on. It gives up one turn of the event
 * loop, so a longer chain of steps may need it twice.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const db = () => t.app.ctx.db;

function unitId(number: string): number {
  return db().prepare('SELECT id FROM units WHERE unit_number = ?').pluck().get(number) as number;
}

/**
 * MAX over an empty table gives null, which becomes 0, the position before the first event.
 */
const lastEventId = () =>
  (db().prepare('SELECT MAX(id) FROM live_events').pluck().get() as number | null) ?? 0;

/** An app of `who` holding the live channel open, from now on unless told since when. */
function listen(who: Who, since = lastEventId()) {
  const got: LiveEvent[] = [];
  // Live events go into the same array as the ones read back below, so a test sees a single list.
  const sub: LiveSubscriber = { userId: id(who), deliver: (e) => got.push(e) };
  let from = since;
  // Stored events are read page by page, each time from where the last page ended, until the hub
  // reports that the subscriber has caught up. Stopping after the first page could miss events.
  for (;;) {
    const page = t.app.ctx.live.catchUp(sub, from);
    got.push(...page.events);
    from = page.last;
    if (page.done) break;
  }
  // `got` is the live array and goes on growing, while `of` makes a filtered copy at the moment it
  // is called. Call `of` again after new events.
  return {
    got,
    detach: () => t.app.ctx.live.detach(sub),
    of: (type: string) => got.filter((e) => e.type === type),
  };
}

/**
 * Returns the status beside the body because rule violations are told through `errors` and
 * `message`, while missing access shows in the status.
 */
async function call(
  who: Who,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: Record<string, unknown>,
) {
  const res = await t.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: bearer(tokens[who]!),
    payload,
  });
  return { status: res.statusCode, body: res.json() as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Sends a valid guest request for unit A-12 unless `fields` says otherwise. It goes as a multipart
 * form even without a photo, and the values are strings for that reason.
 */
async function ask(fields: Record<string, string>, opts: { guard?: Who; photo?: Buffer } = {}) {
  const form = multipart(
    opts.photo
      ? [{ field: 'photo', filename: 'visitor.jpg', type: 'image/jpeg', data: opts.photo }]
      : [],
    { unit_id: String(unitId('A-12')), name: 'Ahmed Salah', purpose: 'guest', ...fields },
  );
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v1/gate/walkins',
    headers: { ...bearer(tokens[opts.guard ?? 'guard']!), ...form.headers },
    payload: form.payload,
  });
  return res.json() as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Reads the stored passages, since an approval has to leave a record of the entry and other
 * endings must leave none.
 */
const passagesOf = (requestId: number) =>
  db().prepare("SELECT * FROM passages WHERE kind = 'walkin' AND person_id = ?").all(requestId) as {
    approval: string;
    approved_by: number;
    user_id: number;
    gate_id: number;
  }[];

describe('who is asked', () => {
  test('the owner and the family, or the renter and their household while the unit is rented', async () => {
    // Each row is a unit, the users who must be prompted and those who must not. A-12 is lived in
    // by its owner; C-07 is rented, so its owner and family are left out.
    const cases: [string, Who[], Who[]][] = [
      ['A-12', ['owner', 'family'], ['renter', 'subRenter', 'otherOwner']],
      ['C-07', ['renter', 'subRenter'], ['owner', 'family', 'otherOwner']],
    ];
    for (const [unit, asked, notAsked] of cases) {
      // The channels are opened before the request is sent, as `listen` by default starts after
      // the newest stored event.
      const apps = [...asked, ...notAsked].map((who) => ({ who, app: listen(who) }));
      const sent = await ask({ unit_id: String(unitId(unit)) });
      await settle();
      assert.equal(sent.errors, undefined, JSON.stringify(sent));
      for (const { who, app } of apps) {
        const prompts = app.of('walkin.asked');
        assert.equal(prompts.length, asked.includes(who) ? 1 : 0, `${unit}: ${who}`);
        app.detach();
      }
      // `asked` counts the members who may answer, and `sent_to` the open apps the prompt reached.
      // They agree here only because each member has one app open.
      assert.equal(sent.data.asked, asked.length, unit);
      // every asked member has one open app here
      assert.equal(sent.data.sent_to, asked.length, unit);
    }
  });

  test('members with no app open get a push; inactive and pending members are not asked', async () => {
    const sent = await ask({ purpose: 'delivery', company: 'Talabat', name: 'Mostafa' });
    // One turn is not relied on for the pushes to reach the fake sender, so two are given.
    await settle();
    await settle();
    // Sorted because the order in which the two members are pushed to is not part of the rule.
    const devices = pushed.map((p) => p.device).sort();
    assert.deepEqual(devices, ['family-phone', 'owner-phone']);
    assert.equal(pushed[0]!.message.data?.type, 'walkin');
    assert.equal(pushed[0]!.message.data?.item, String(sent.data.id));
    assert.match(
      pushed[0]!.message.body,
      /Mostafa \(delivery, Talabat\).*Main gate.*Lagoon Villa A-12/,
    );
    // The stored recipients are checked besides the pushes, since a member without a device would
    // not show up among the pushes.
    const asked = db()
      .prepare(
        'SELECT u.status FROM walkin_recipients r JOIN users u ON u.id = r.user_id WHERE request_id = ?',
      )
      .pluck()
      .all(sent.data.id);
    assert.deepEqual(asked, ['Activated', 'Activated']);
  });

  test('a rental that begins later leaves the owner deciding until its first day', async () => {
    // The expected ids are sorted as numbers to match the query's order; a plain sort would
    // compare them as text and put 10 before 9.
    const before = await ask({});
    assert.deepEqual(
      db()
        .prepare('SELECT user_id FROM walkin_recipients WHERE request_id = ? ORDER BY user_id')
        .pluck()
        .all(before.data.id),
      [id('owner'), id('family')].sort((a, b) => a - b),
    );
    // Tarek Samy's approved rental of A-12 starts in 60 days; its household is still pending
    t.clock.advance(61 * 86_400_000);
    // After 61 days the rental has begun, so the owner no longer decides, and the new household
    // has no active member yet. The request is refused instead of going back to the owner.
    try {
      const during = await ask({});
      assert.equal(during.message, 'Nobody in this household may let visitors in.');
    } finally {
      // The shared clock is put back even after a failure, or A-12 would count as rented in the
      // tests that follow.
      t.clock.advance(-61 * 86_400_000);
    }
  });

  test('bad requests are refused with a reason and store nothing', async () => {
    const count = () => db().prepare('SELECT COUNT(*) FROM walkin_requests').pluck().get();
    const before = count();
    // Each row spoils one field of an otherwise valid request, so the message shows which rule
    // refused it.
    const cases: [Record<string, string>, RegExp][] = [
      [{ unit_id: '999999' }, /no such unit/i],
      [{ name: '  ' }, /name/],
      [{ purpose: 'party' }, /purpose/],
      [{ people: '0' }, /people/],
      [{ phone: '12' }, /valid mobile number/],
    ];
    for (const [fields, message] of cases) {
      const res = await ask(fields);
      assert.ok(res.errors, JSON.stringify(fields));
      assert.match(res.message, message);
    }
    // The part is declared as a JPEG with a matching file name, so only its bytes can give it
    // away.
    const notPicture = await ask({}, { photo: Buffer.from('not a picture at all') });
    assert.match(notPicture.message, /JPEG, PNG, WebP or GIF/);
    // Checked after the bad photo as well: a refused picture must not leave a request behind
    // without one.
    assert.equal(count(), before);
    // a resident cannot ask
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/gate/walkins',
      headers: {
        ...bearer(tokens.owner!),
        ...multipart([], { unit_id: '1', name: 'x', purpose: 'guest' }).headers,
      },
      payload: multipart([], { unit_id: '1', name: 'x', purpose: 'guest' }).payload,
    });
    assert.equal(res.statusCode, 403);
  });

  test('a photo is stored under a name the server makes and served privately', async () => {
    const sent = await ask({}, { photo: PNG_1PX });
    assert.match(sent.data.photo_url, /^uploads\/walkins\/[0-9a-f]{32}\.png$/);
    // The stored address starts with `uploads/`, but `uploadsDir` already is that folder, so the
    // prefix is removed before joining.
    assert.ok(
      fs.existsSync(path.join(t.uploadsDir, sent.data.photo_url.replace(/^uploads\//, ''))),
    );
    const served = await t.app.inject({ method: 'GET', url: `/${sent.data.photo_url}` });
    assert.equal(served.statusCode, 200);
    assert.match(String(served.headers['cache-control']), /^private/);
  });

  test('a guard may send only so many requests an hour', async () => {
    // Six matches `perGuardHour`. The allowance was cleared before this test, so the seventh
    // request is the first to be refused.
    for (let i = 0; i < 6; i++) assert.equal((await ask({})).errors, undefined, `request ${i + 1}`);
    const seventh = await ask({});
    assert.match(seventh.message, /many requests/);
    // another guard has a limit of their own
    assert.equal((await ask({}, { guard: 'beachGuard' })).errors, undefined);
  });
});

describe('answers', () => {
  test('of two members answering at once, the first decides and the other is told who', async () => {
    const guard = listen('guard');
    const sent = await ask({});
    // Both answers are sent before either has returned. The family's goes first and is expected to
    // win, and the checks below depend on that order.
    const [a, b] = await Promise.all([
      call('family', 'POST', `/walkins/${sent.data.id}/answer`, {
        answer: 'approved',
        reply: 'Coming down',
      }),
      call('owner', 'POST', `/walkins/${sent.data.id}/answer`, { answer: 'denied' }),
    ]);
    assert.equal(a.body.errors, undefined);
    assert.equal(a.body.data.status, 'approved');
    assert.ok(b.body.errors);
    assert.equal(b.body.message, 'Laila Mansour has already approved this visitor.');
    // The late answer is refused but still carries the request's state, so that member's app can
    // show what was decided.
    assert.equal(b.body.data.status, 'approved');
    const answers = db()
      .prepare(
        'SELECT user_id, answer, counted FROM walkin_answers WHERE request_id = ? ORDER BY id',
      )
      .all(sent.data.id);
    // Both answers are kept, but only the one that decided is marked as counted. The owner's
    // refusal stays on record without changing the outcome.
    assert.deepEqual(answers, [
      { user_id: id('family'), answer: 'approved', counted: 1 },
      { user_id: id('owner'), answer: 'denied', counted: 0 },
    ]);
    const passage = passagesOf(sent.data.id);
    assert.equal(passage.length, 1);
    assert.equal(passage[0]!.approval, 'app');
    assert.equal(passage[0]!.approved_by, id('family'));
    await settle();
    // The guard's last status event is the one that matters, since earlier ones told of the
    // request while it was open.
    const last = guard.of('walkin.status').at(-1)!.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    assert.equal(last.status, 'approved');
    assert.equal(last.decided.by_name, 'Laila Mansour');
    assert.equal(last.decided.reply, 'Coming down');
    guard.detach();
  });

  test("the other members' prompts close with who answered", async () => {
    const owner = listen('owner');
    const sent = await ask({ purpose: 'delivery', company: 'Amazon' });
    await call('family', 'POST', `/walkins/${sent.data.id}/answer`, { answer: 'leave_at_gate' });
    // The owner did not answer, so the closing event has to arrive through the channel, outside
    // the family's own response.
    await settle();
    const closed = owner.of('walkin.closed').map((e) => e.data as Record<string, any>); // eslint-disable-line @typescript-eslint/no-explicit-any
    assert.equal(closed.length, 1);
    assert.equal(closed[0]!.status, 'leave_at_gate');
    assert.equal(closed[0]!.decided.by_name, 'Laila Mansour');
    // left at the gate: nobody came in
    assert.equal(passagesOf(sent.data.id).length, 0);
    const open = await call('owner', 'GET', '/walkins');
    assert.ok(!open.body.data.some((r: { id: number }) => r.id === sent.data.id));
    owner.detach();
  });

  test('leave at the gate is for deliveries only', async () => {
    const sent = await ask({ purpose: 'guest' });
    const res = await call('owner', 'POST', `/walkins/${sent.data.id}/answer`, {
      answer: 'leave_at_gate',
    });
    // A refused answer must not use up the request: the guard still finds it open and a valid
    // answer can follow.
    assert.match(res.body.message, /Only a delivery/);
    assert.equal(
      (await call('guard', 'GET', `/gate/walkins/${sent.data.id}`)).body.data.status,
      'open',
    );
  });

  test('the guard sees who has seen it', async () => {
    const sent = await ask({});
    // Marking a prompt as seen gives no answer. It only puts the member's name in the guard's
    // view.
    await call('owner', 'POST', `/walkins/${sent.data.id}/seen`);
    const view = await call('guard', 'GET', `/gate/walkins/${sent.data.id}`);
    assert.deepEqual(view.body.data.seen, ['Karim Mansour']);
  });
});

describe('timers', () => {
  test('a call is offered after the first timer and the request ends as No answer after the second', async () => {
    const owner = listen('owner');
    const sent = await ask({});
    const rid = sent.data.id as number;
    // No phone numbers are handed out at first, and recording an answer by phone is refused for
    // the same period, so the app's prompt gets its chance before a call.
    assert.deepEqual(sent.data.contacts, []);
    const early = await call('guard', 'POST', `/gate/walkins/${rid}/by-phone`, {
      member_id: id('owner'),
      answer: 'approved',
    });
    assert.match(early.body.message, /still being asked/);

    // Moves to exactly the end of the first span, when the numbers of both members appear.
    t.clock.advance(CALL_MS);
    const callable = await call('guard', 'GET', `/gate/walkins/${rid}`);
    assert.deepEqual(
      callable.body.data.contacts.map((c: { name: string; phone: string }) => [c.name, c.phone]),
      [
        ['Karim Mansour', '+201012345678'],
        ['Laila Mansour', '+201012345679'],
      ],
    );
    // asking again moves the call offer, not the end
    const again = await call('guard', 'POST', `/gate/walkins/${rid}/ask-again`);
    assert.equal(again.body.data.status, 'open');
    assert.deepEqual(again.body.data.contacts, []);
    await settle();
    // Two prompts for the same request: the first one and the one from asking again. The filter by
    // id leaves out other requests.
    assert.equal(
      owner.of('walkin.asked').filter((e) => (e.data as { id: number }).id === rid).length,
      2,
    );

    // 20,000 + 100,000 = 120,000 ms since the request was made. Asking again at 20,000 did not
    // push the end back, otherwise it would still be open here.
    t.clock.advance(ANSWER_MS - CALL_MS);
    const ended = await call('guard', 'GET', `/gate/walkins/${rid}`);
    assert.equal(ended.body.data.status, 'no_answer');
    await settle();
    // The owner's prompt is closed once, even though it was shown twice.
    assert.equal(
      owner.of('walkin.closed').filter((e) => (e.data as { id: number }).id === rid).length,
      1,
    );
    // An answer in the app comes too late after the end, while one taken by phone is still
    // accepted further down.
    const late = await call('family', 'POST', `/walkins/${rid}/answer`, { answer: 'approved' });
    assert.equal(late.body.message, 'This request has ended without an answer.');
    assert.equal(passagesOf(rid).length, 0);
    assert.match(
      (await call('guard', 'POST', `/gate/walkins/${rid}/ask-again`)).body.message,
      /no longer open/,
    );

    // after the call the guard records what the member said, never silently
    const phoned = await call('guard', 'POST', `/gate/walkins/${rid}/by-phone`, {
      member_id: id('family'),
      answer: 'approved',
    });
    assert.equal(phoned.body.data.status, 'approved');
    assert.deepEqual(
      [phoned.body.data.decided.how, phoned.body.data.decided.by_name],
      ['phone', 'Laila Mansour'],
    );
    // The passage names the member who spoke on the phone, not the guard who typed it in, and
    // marks the approval as `phone`.
    const [passage] = passagesOf(rid);
    assert.deepEqual([passage!.approval, passage!.approved_by], ['phone', id('family')]);
    const foreign = await call('guard', 'POST', `/gate/walkins/${rid}/by-phone`, {
      member_id: id('otherOwner'),
      answer: 'approved',
    });
    assert.match(foreign.body.message, /Only a member/);
    owner.detach();
  });

  test('asking again has a limit', async () => {
    const sent = await ask({});
    const results = [];
    // With `askAgainMax` at 2 the first two repeats go through and the third is refused, which
    // gives true, true, false.
    for (let i = 0; i < 3; i++)
      results.push((await call('guard', 'POST', `/gate/walkins/${sent.data.id}/ask-again`)).body);
    assert.deepEqual(
      results.map((r) => r.errors === undefined),
      [true, true, false],
    );
    assert.match(results[2]!.message, /as often as it may be/);
  });

  test('the backend ends an unanswered request on its own', async () => {
    // A separate app with very short spans, so that the server's own timer can be watched in real
    // time without touching the shared clock.
    const quick = await makeApp({
      config: { walkins: { callMs: 50, answerMs: 150, perGuardHour: 10, askAgainMax: 1 } },
    });
    try {
      // the real clock, so the timer's end is now plus 150 ms
      const clockNow = Date.now();
      quick.clock.t = clockNow;
      // The app reads the time from its test clock, so that clock must follow the real one here.
      // Otherwise the timer could fire while the app still saw the starting time.
      const realClock = setInterval(() => (quick.clock.t = Date.now()), 10);
      const guard = await quick.signIn('guard');
      await quick.signIn('owner');
      const unit = quick.app.ctx.db
        .prepare("SELECT id FROM units WHERE unit_number = 'A-12'")
        .pluck()
        .get();
      const form = multipart([], { unit_id: String(unit), name: 'Visitor', purpose: 'guest' });
      const got: LiveEvent[] = [];
      // The guard's channel is attached before the request is made. The outcome is read from its
      // events only, because fetching the request could itself bring about the ending.
      quick.app.ctx.live.catchUp(
        { userId: quick.user('guard').id, deliver: (e) => got.push(e) },
        0,
      );
      const res = await quick.app.inject({
        method: 'POST',
        url: '/api/v1/gate/walkins',
        headers: { ...bearer(guard.token), ...form.headers },
        payload: form.payload,
      });
      assert.equal(res.json().data.status, 'open');
      // 400 ms is well past the 150 ms limit, which leaves room for a slow machine.
      await new Promise((resolve) => setTimeout(resolve, 400));
      clearInterval(realClock);
      const status = got.filter((e) => e.type === 'walkin.status').at(-1);
      assert.equal((status?.data as { status: string } | undefined)?.status, 'no_answer');
    } finally {
      await quick.close();
    }
  });
});

describe('channels that drop', () => {
  test('a resident coming back gets the prompt while it is open; a guard gets what happened', async () => {
    const ownerBefore = listen('owner');
    const guardBefore = listen('guard');
    await settle();
    // Notes where each app stopped reading. With no events yet the value is 0, so the later
    // `listen` reads the stored events from the start; that is why the checks below filter by id
    // or look only at the end.
    const ownerSince = ownerBefore.got.at(-1)?.id ?? 0;
    const guardSince = guardBefore.got.at(-1)?.id ?? 0;
    ownerBefore.detach();
    guardBefore.detach();

    const sent = await ask({});
    // One member having seen the request does not answer it, so it stays in the owner's open list.
    await call('family', 'POST', `/walkins/${sent.data.id}/seen`);
    const open = await call('owner', 'GET', '/walkins');
    assert.ok(open.body.data.some((r: { id: number }) => r.id === sent.data.id));
    // The owner reconnects while the request is still open, since only then is the prompt worth
    // showing again.
    const ownerBack = listen('owner', ownerSince);
    assert.ok(
      ownerBack.of('walkin.asked').some((e) => (e.data as { id: number }).id === sent.data.id),
    );

    await call('family', 'POST', `/walkins/${sent.data.id}/answer`, { answer: 'denied' });
    // The guard was away for both the request and its answer, and must get them in order on
    // returning.
    const guardBack = listen('guard', guardSince);
    const statuses = guardBack
      .of('walkin.status')
      .map((e) => (e.data as { status: string }).status);
    // Only the last two are compared, because the replay may begin with statuses of earlier
    // requests.
    assert.deepEqual(statuses.slice(-2), ['open', 'denied']);
    // the request itself tells the same
    assert.equal(
      (await call('guard', 'GET', `/gate/walkins/${sent.data.id}`)).body.data.status,
      'denied',
    );
    ownerBack.detach();
    guardBack.detach();
  });
});

describe('households and guards see only their own', () => {
  test('another household cannot see, answer or be told of a request; another guard cannot follow it', async () => {
    const other = listen('otherOwner');
    const renter = listen('renter');
    const sent = await ask({});
    const rid = sent.data.id as number;
    await settle();
    // The whole list must be empty, not just the prompts, so no kind of event about this request
    // may reach another household.
    assert.equal(other.got.length, 0);
    assert.equal(renter.got.length, 0);
    assert.ok(
      !(await call('otherOwner', 'GET', '/walkins')).body.data.some(
        (r: { id: number }) => r.id === rid,
      ),
    );
    // Reading and acting are both tried, by residents of other units and by a guard who did not
    // send the request.
    for (const [who, method, url, payload] of [
      ['otherOwner', 'GET', `/walkins/${rid}`, undefined],
      ['otherOwner', 'POST', `/walkins/${rid}/answer`, { answer: 'approved' }],
      ['renter', 'POST', `/walkins/${rid}/seen`, undefined],
      ['beachGuard', 'GET', `/gate/walkins/${rid}`, undefined],
      ['beachGuard', 'POST', `/gate/walkins/${rid}/ask-again`, undefined],
    ] as const) {
      const res = await call(who, method, url, payload);
      // The answer is 404 and not 403, so an outsider is not told that a request with this id
      // exists.
      assert.equal(res.status, 404, `${who} ${method} ${url}`);
    }
    // After the five refused attempts the request is still open, so none of them had an effect.
    assert.equal((await call('guard', 'GET', `/gate/walkins/${rid}`)).body.data.status, 'open');
    other.detach();
    renter.detach();
  });
});

describe('expected deliveries', () => {
  // Counted from the app's clock, which earlier tests have advanced; times taken from the real
  // clock would not fit the windows the server checks.
  const hours = (h: number) => new Date(t.clock.now() + h * 3600_000).toISOString();

  test('announced by the household, let in once with one tap, recorded', async () => {
    const made = await call('family', 'POST', '/expected-deliveries', {
      unit_id: unitId('A-12'),
      purpose: 'delivery',
      company: 'Breadfast',
      until: hours(3),
    });
    assert.equal(made.body.errors, undefined, JSON.stringify(made.body));
    const eid = made.body.data.id as number;
    // The announcement belongs to the household: the owner sees what the family made, and the
    // renter of another unit does not.
    assert.ok(
      (await call('owner', 'GET', '/expected-deliveries')).body.data.some(
        (e: { id: number }) => e.id === eid,
      ),
    );
    assert.ok(
      !(await call('renter', 'GET', '/expected-deliveries')).body.data.some(
        (e: { id: number }) => e.id === eid,
      ),
    );

    // A guard can find the delivery by unit or by part of the company's name; `bread` in small
    // letters must find Breadfast.
    for (const query of [`unit_id=${unitId('A-12')}`, 'q=bread']) {
      const found = await call('guard', 'GET', `/gate/walkins/expected?${query}`);
      assert.ok(
        found.body.data.some((e: { id: number }) => e.id === eid),
        query,
      );
    }
    // Opened after the announcement and before the delivery is let in, so a prompt caused by the
    // latter would be caught.
    const owner = listen('owner');
    const first = await call('guard', 'POST', `/gate/walkins/expected/${eid}/let-in`);
    assert.equal(first.body.data.status, 'approved');
    assert.equal(first.body.data.decided.how, 'expected');
    // Another guard tries the same delivery, so the limit of one entry belongs to the announcement
    // and not to the guard.
    const second = await call('beachGuard', 'POST', `/gate/walkins/expected/${eid}/let-in`);
    assert.equal(second.body.message, 'This delivery has already been let in.');
    const [passage] = passagesOf(first.body.data.id);
    // The entry is booked to the member who announced the delivery, here the family, as nobody was
    // asked at the gate.
    assert.equal(passage!.user_id, id('family'));
    // no prompt for a delivery the household announced
    await settle();
    assert.equal(owner.of('walkin.asked').length, 0);
    owner.detach();
    const gone = await call('guard', 'GET', '/gate/walkins/expected?q=bread');
    assert.ok(!gone.body.data.some((e: { id: number }) => e.id === eid));
  });

  test('windows, units and withdrawals are checked', async () => {
    // Each row replaces part of a valid two-hour cab announcement for A-12. A window of 25 hours
    // is one over the limit, and an `until` in the past ends before the window starts.
    const cases: [Who, Record<string, unknown>, RegExp][] = [
      ['owner', { until: hours(25) }, /at most 24 hours/],
      ['owner', { until: hours(-1) }, /end after it starts/],
      ['owner', { from: hours(-2), until: hours(2) }, /start in the past/],
      ['owner', { company: '' }, /company/],
      // a rented unit is the renter's to answer for
      ['owner', { unit_id: unitId('C-07') }, /cannot announce/],
      ['otherOwner', {}, /cannot announce/],
    ];
    for (const [who, fields, message] of cases) {
      const res = await call(who, 'POST', '/expected-deliveries', {
        unit_id: unitId('A-12'),
        purpose: 'cab',
        company: 'Uber',
        until: hours(2),
        ...fields,
      });
      assert.match(res.body.message, message, JSON.stringify(fields));
    }
    // The window opens in two hours, so the first attempt to let it in comes too early and does
    // not use it up.
    const later = await call('renter', 'POST', '/expected-deliveries', {
      unit_id: unitId('C-07'),
      purpose: 'cab',
      company: 'Careem',
      from: hours(2),
      until: hours(4),
    });
    const eid = later.body.data.id as number;
    const early = await call('guard', 'POST', `/gate/walkins/expected/${eid}/let-in`);
    assert.equal(early.body.message, 'This delivery is not expected now.');
    // The owner of a rented unit gets 404 for the renter's announcement, while another member of
    // the renting household may withdraw it.
    assert.equal((await call('owner', 'DELETE', `/expected-deliveries/${eid}`)).status, 404);
    assert.equal(
      (await call('subRenter', 'DELETE', `/expected-deliveries/${eid}`)).body.message,
      'Withdrawn.',
    );
    // Two hours on, the window has been reached, so the refusal now comes from the withdrawal and
    // no longer from being early. The message is the same for both.
    t.clock.advance(2 * 3600_000);
    try {
      const after = await call('guard', 'POST', `/gate/walkins/expected/${eid}/let-in`);
      assert.equal(after.body.message, 'This delivery is not expected now.');
    } finally {
      t.clock.advance(-2 * 3600_000);
    }
  });
});

describe('unit search', () => {
  test('finds units by number, name or owner as the guard types, and treats wildcards as text', async () => {
    // Each row is a typed text and the unit numbers it must find. `mansour` matches an owner, and
    // so gives both A-12 and the rented C-07.
    const cases: [string, string[]][] = [
      ['A-1', ['A-12']],
      ['chalet', ['C-07']],
      ['mansour', ['A-12', 'C-07']],
      ['fouad', ['B-03']],
      ['%', []],
      ['_', []],
    ];
    for (const [q, numbers] of cases) {
      // The text is encoded because a bare `%` is not valid in a query. `%` and `_` are wildcards
      // in SQL LIKE and would find all units if they were not taken literally.
      const res = await call('guard', 'GET', `/gate/walkins/units?q=${encodeURIComponent(q)}`);
      assert.deepEqual(
        res.body.data.map((u: { unit_number: string }) => u.unit_number).sort(),
        numbers,
        q,
      );
    }
    // The search shows owners and their units, so a resident is refused even with a valid token.
    assert.equal((await call('owner', 'GET', '/gate/walkins/units?q=A')).status, 403);
  });
});
