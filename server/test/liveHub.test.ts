/*
 * Drives the live hub in process, without a socket: `listen` attaches fake subscribers through
 * `catchUp`, the tests put events in through `publish`, and the assertions read what `deliver`
 * received, what the replay returned and what the fake push sender recorded. One app, its three
 * signed-in people and the `sent` array are shared, so events kept from an earlier test can turn
 * up in a later replay, and a listener left attached would change who counts as connected. The
 * final test moves the shared clock two days on, which would take stored events away from a test
 * placed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LiveEvent, LiveSubscriber } from '../src/live/hub';
import type { PushMessage, PushSender } from '../src/services/push';
import { makeApp, type TestApp, type Who } from './helpers';

interface Sent {
  device: string;
  message: PushMessage;
}

let t: TestApp;
const sent: Sent[] = [];
const push: PushSender = {
  name: 'test',
  async toTopic() {
    return 'sent';
  },
  // Records the attempt before answering, so a device that is refused still shows in `sent` once.
  // Only `gone-device` gets `invalid`, the answer that makes the app forget a device.
  async toDevice(device, message) {
    sent.push({ device, message });
    return device === 'gone-device' ? 'invalid' : 'sent';
  },
};

// The device names matter: the push sender is later called with them, and the family member's only
// one is the device it reports as invalid.
before(async () => {
  t = await makeApp({ deps: { push } });
  await t.signIn('owner', 'owner-phone');
  await t.signIn('family', 'gone-device');
  await t.signIn('guard', 'guard-phone');
});
after(async () => t.close());

interface Replay {
  events: LiveEvent[];
  last: number;
  gap: boolean;
}

/** A subscriber that records what reaches it, caught up page by page as a socket does. */
function listen(who: Who, since = 0) {
  const got: LiveEvent[] = [];
  const sub: LiveSubscriber = { userId: t.user(who).id, deliver: (e) => got.push(e) };
  const replay: Replay = { events: [], last: since, gap: false };
  // Each page starts from the `last` of the page before. With a limit of 2 and events 11, 12 and
  // 13 waiting after 10, the first call brings 11 and 12, and the next asks from 12.
  for (let done = false; !done;) {
    const page = t.app.ctx.live.catchUp(sub, replay.last, 2);
    replay.events.push(...page.events);
    replay.last = page.last;
    // Once a page reports a gap it sticks; a later page without one must not clear it.
    replay.gap ||= page.gap;
    done = page.done;
  }
  // Until this runs the person counts as connected, and so gets no push message.
  const detach = () => t.app.ctx.live.detach(sub);
  return { got, replays: [replay], detach, types: () => got.map((e) => e.type) };
}

const id = (who: Who) => t.user(who).id;
/**
 * `setImmediate` fires after the promise callbacks already queued, so pushes started by a publish
 * have reached the fake sender by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('live hub', () => {
  test('an event reaches every open app of the people it is for, and no one else', () => {
    const phone = listen('owner');
    const tablet = listen('owner');
    const guard = listen('guard');
    // The owner is named twice on purpose: the answer lists them once, and each of their apps gets
    // the event once.
    const answer = t.app.ctx.live.publish([id('owner'), id('family'), id('owner')], 'test.one', {
      n: 1,
    });
    assert.deepEqual(answer, { connected: [id('owner')], offline: [id('family')] });
    assert.deepEqual(phone.types(), ['test.one']);
    assert.deepEqual(tablet.got, phone.got);
    assert.deepEqual(phone.got[0]!.data, { n: 1 });
    assert.equal(guard.got.length, 0);
    // Subscribers are counted, not people: the owner's two and the guard's one make 3.
    assert.equal(t.app.ctx.live.connectedCount(), 3);
    assert.equal(t.app.ctx.live.isConnected(id('guard')), true);
    for (const l of [phone, tablet, guard]) l.detach();
    assert.equal(t.app.ctx.live.isConnected(id('owner')), false);
    assert.equal(t.app.ctx.live.connectedCount(), 0);
    // Event data is small by design: a large one is a programming error, refused at once.
    assert.throws(() => t.app.ctx.live.publish([id('owner')], 'test.big', 'x'.repeat(20_000)));
  });

  test('written in a transaction, an event leaves only once it commits, and never if rolled back', async () => {
    const owner = listen('owner');
    const { db, live } = t.app.ctx;
    db.transaction(() => {
      live.publish([id('owner')], 'test.committed', null);
      assert.equal(owner.got.length, 0, 'nothing leaves before the commit');
    })();
    assert.throws(() =>
      db.transaction(() => {
        live.publish([id('owner')], 'test.rolledBack', null, { title: 'x', body: 'y' });
        throw new Error('the caller fails');
      })(),
    );
    // A rolled-back savepoint gives its id to the next write: that one must still arrive.
    db.transaction(() => {
      db.exec('SAVEPOINT inner');
      live.publish([id('owner')], 'test.undone', null);
      // `ROLLBACK TO` undoes the writes but leaves the savepoint open, so `RELEASE` has to follow.
      // If `test.undone` had id 7, `test.kept` now gets 7 too.
      db.exec('ROLLBACK TO inner');
      db.exec('RELEASE inner');
      live.publish([id('owner')], 'test.kept', null);
    })();
    await settle();
    assert.deepEqual(owner.types(), ['test.committed', 'test.kept']);
    const ids = owner.got.map((e) => e.id);
    assert.ok(ids[1]! > ids[0]!);
    owner.detach();
    // `since` is exclusive, so one less than the first id includes that event. The replay reads
    // what was stored, which shows that the undone events left no trace there either.
    const replayed = listen('owner', ids[0]! - 1);
    assert.deepEqual(
      replayed.replays[0]!.events.map((e) => e.type),
      ['test.committed', 'test.kept'],
    );
    replayed.detach();
    assert.equal(sent.filter((s) => s.message.title === 'x').length, 0);
  });

  test('people with no app open get the push message, on each device they are signed in on', async () => {
    sent.length = 0;
    const guard = listen('guard');
    t.app.ctx.live.publish([id('owner'), id('family'), id('guard')], 'test.push', null, {
      title: 'Someone is at the gate',
      body: 'Open the app to answer',
      data: { item: 7, kind: 'walkin' },
    });
    await settle();
    guard.detach();
    // Sorted because the order in which devices are reached is not part of the check. The guard is
    // missing since their app was open.
    assert.deepEqual(sent.map((s) => s.device).sort(), ['gone-device', 'owner-phone']);
    // Data values arrive as strings, so the number 7 becomes '7', and `item` is also lifted to the
    // top level beside the event's type.
    assert.deepEqual(sent[0]!.message, {
      title: 'Someone is at the gate',
      body: 'Open the app to answer',
      type: 'test.push',
      item: '7',
      data: { item: '7', kind: 'walkin' },
    });
    // A device the push service no longer knows is forgotten.
    sent.length = 0;
    t.app.ctx.live.publish([id('family')], 'test.push', null, { title: 'a', body: 'b' });
    await settle();
    assert.deepEqual(sent, []);
  });

  test('a notification stored for someone tells their open apps', async () => {
    const owner = listen('owner');
    // The open app hears only the type and object id; the title and text stay out of the event.
    await t.app.ctx.notifications.toUsers([id('owner')], {
      notify_type: 'service',
      object_id: 12,
      title: 'Your booking',
      desc: 'was confirmed',
    });
    owner.detach();
    assert.deepEqual(
      owner.got.map((e) => [e.type, e.data]),
      [['notification.new', { notify_type: 'service', object_id: 12 }]],
    );
  });

  test('an app that comes back is replayed what it missed, in order, and told of gaps', () => {
    const { live } = t.app.ctx;
    live.publish([id('guard')], 'test.a', 1);
    const start = listen('guard');
    start.detach();
    const last = start.replays[0]!.last;
    live.publish([id('guard')], 'test.b', 2);
    // An event for someone else in between must neither be replayed to the guard nor be taken for
    // a gap.
    live.publish([id('owner')], 'test.other', 3);
    live.publish([id('guard')], 'test.c', 3);

    const resumed = listen('guard', last);
    resumed.detach();
    const replay = resumed.replays[0]!;
    assert.deepEqual(
      replay.events.map((e) => e.type),
      ['test.b', 'test.c'],
    );
    assert.equal(replay.last, replay.events[1]!.id);
    assert.equal(replay.gap, false);

    // An id this database never handed out (the backend was reset): every kept event, a gap,
    // and a `last` the app can resume from here.
    const reset = listen('guard', last + 1_000_000);
    reset.detach();
    // Only the last three are compared, because the guard also has a kept event from the push
    // test.
    const fromReset = reset.replays[0]!;
    assert.deepEqual(
      fromReset.events.slice(-3).map((e) => e.type),
      ['test.a', 'test.b', 'test.c'],
    );
    assert.equal(fromReset.gap, true);
    assert.equal(fromReset.last, replay.last);
  });

  test('old events are swept, and an app resuming from before them hears of the gap', () => {
    const { live } = t.app.ctx;
    const start = listen('guard');
    start.detach();
    const since = start.replays[0]!.last;
    live.publish([id('guard')], 'test.old', null);
    // `test.old` is past its keeping time after 49 hours, while `test.new` is stored after the
    // jump and stays. The guard never received the swept event, hence the gap.
    t.clock.advance(49 * 3600_000);
    live.publish([id('guard')], 'test.new', null);
    const again = listen('guard', since);
    again.detach();
    assert.deepEqual(
      again.replays[0]!.events.map((e) => e.type),
      ['test.new'],
    );
    assert.equal(again.replays[0]!.gap, true);
  });
});
