/*
 * Exercises the queue alone, with no network, socket or screen. Each test feeds a fresh queue by
 * hand and reads back the order and phase of its prompts, or the snapshot the screen would draw.
 * Between them they fix which ids may return: finished ones do not come back through an ask or a
 * load, while those put away return when asked again or opened from a message.
 */
import { visitor } from '../../test/walkins';
import { PromptQueue } from './promptQueue';

const approvedBy = (id: number, by: string) =>
  visitor(id, {
    status: 'approved',
    decided: { by_id: 2, by_name: by, how: 'app', at: '2027-01-04T10:00:30.000Z', reply: null },
  });

/** The ids in the queue, front first, with the phase of each. */
const shown = (queue: PromptQueue) => queue.list().map((p) => `${p.request.id}:${p.phase}`);

describe('the visitor prompts', () => {
  it('queues requests oldest first and counts the open ones behind the front', () => {
    const q = new PromptQueue();
    let changes = 0;
    q.subscribe(() => (changes += 1));
    q.asked(visitor(1));
    q.asked(visitor(2));
    q.asked(visitor(3));
    expect(shown(q)).toEqual(['1:open', '2:open', '3:open']);
    expect(q.snapshot().front?.request.id).toBe(1);
    expect(q.snapshot().waiting).toBe(2);
    // asked again: the same prompt, its details refreshed, not a second one
    q.asked(visitor(2, { note: 'still here' }));
    expect(shown(q)).toEqual(['1:open', '2:open', '3:open']);
    // Three joins and one refresh: a repeated ask also notifies, though the order stays the same.
    expect(changes).toBe(4);
  });

  it.each([
    ['the front turns into who answered', 1, ['1:closed', '2:open']],
    ['one behind it just leaves', 2, ['1:open']],
  ])('when another member answers, %s', (_case, closedId, after) => {
    const q = new PromptQueue();
    q.asked(visitor(1));
    q.asked(visitor(2));
    q.closed(approvedBy(closedId, 'Laila Mansour'));
    expect(shown(q)).toEqual(after);
    // an ended request never comes back, neither live nor from a load
    q.asked(visitor(closedId));
    // The load still lists both ids, as a reply made before the end would. The closed one is
    // already marked finished, so it is not added as open again.
    q.loaded([visitor(1), visitor(2)], q.mark());
    expect(shown(q)).toEqual(after);
  });

  it('takes the open requests a load lists: new ones join, open ones it no longer lists leave, newer ones stay', () => {
    const q = new PromptQueue();
    q.asked(visitor(1));
    q.asked(visitor(2));
    // Joins and marks share one counter: 1 and 2 joined at ticks 1 and 2, this mark is 3, and 5
    // joins at 4. The load may therefore drop 1, which it does not list, but not 5. Visitor 3 is
    // added at the end, and 4 is skipped as it is no longer open.
    const mark = q.mark();
    // arrives live while the load is on its way: the load cannot know it yet
    q.asked(visitor(5));
    q.loaded([visitor(2), visitor(3), visitor(4, { status: 'approved' })], mark);
    expect(shown(q)).toEqual(['2:open', '5:open', '3:open']);
    // 1 ended while the app was away: it does not come back
    q.asked(visitor(1));
    expect(shown(q)).toEqual(['2:open', '5:open', '3:open']);
  });

  it('puts a prompt away until the guard asks again; a load does not bring it back', () => {
    const q = new PromptQueue();
    q.asked(visitor(1));
    q.putAway(1);
    expect(q.snapshot().front).toBeUndefined();
    // The backend still lists the request as open, but its id is set aside, so the load passes
    // over it.
    q.loaded([visitor(1)], q.mark());
    expect(shown(q)).toEqual([]);
    q.asked(visitor(1));
    expect(shown(q)).toEqual(['1:open']);
  });

  it("this resident's answer: taken, the prompt leaves; too late, it says who decided", () => {
    const q = new PromptQueue();
    q.asked(visitor(1));
    q.asked(visitor(2));
    q.answered(1);
    expect(shown(q)).toEqual(['2:open']);
    // The end of a request answered here arrives as well; with its prompt gone, nothing changes.
    q.closed(approvedBy(1, 'Karim Mansour'));
    expect(shown(q)).toEqual(['2:open']);
    q.tooLate(approvedBy(2, 'Laila Mansour'));
    expect(q.snapshot().front).toMatchObject({ phase: 'closed', late: true });
    q.putAway(2);
    expect(q.snapshot().front).toBeUndefined();
  });

  it('a tapped message opens the request, even one put away, or shows how it ended', () => {
    const q = new PromptQueue();
    q.asked(visitor(1));
    q.putAway(1);
    q.opened(visitor(1));
    expect(shown(q)).toEqual(['1:open']);
    // An ended request that was not queued goes to the front, ahead of open ones, because the
    // resident has just tapped its message.
    q.opened(approvedBy(7, 'Laila Mansour'));
    expect(shown(q)).toEqual(['7:closed', '1:open']);
    q.reset();
    expect(q.snapshot()).toEqual({ front: undefined, waiting: 0 });
  });
});
