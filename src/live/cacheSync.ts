import { invalidate } from '../api/serverState';
import { ANY, type LiveChannel } from './channel';

type Tags = Parameters<typeof invalidate>;

/**
 * The lists each kind of live event makes out of date, by the start of its type
 * (`'walkin.'` matches `walkin.asked` and `walkin.closed`). A list on screen loads again;
 * one that no screen shows is not loaded at all.
 */
const liveTags: { prefix: string; tags: Tags }[] = [
  // A notification stored for this person (the bell's list).
  { prefix: 'notification.', tags: ['Notifications'] },
  // A staff member of the household came in or went out: today's staff and the list.
  { prefix: 'staff.', tags: ['Staff'] },
  // A walk-in asked, answered, seen or ended: the guard's request and the household's prompts.
  { prefix: 'walkin.', tags: ['Walkins'] },
];

/** Adds the lists that events whose type starts with `prefix` make out of date. */
export function invalidateOnLive(prefix: string, ...tags: Tags): void {
  liveTags.push({ prefix, tags });
}

/**
 * Keeps the server-state cache in step with the channel: an event invalidates its lists, and
 * after a gap (events may have been missed) every list that events feed loads again.
 */
export function syncCacheWithLive(channel: LiveChannel): () => void {
  const offEvents = channel.on(ANY, (event) => {
    const tags = liveTags
      .filter((entry) => event.type.startsWith(entry.prefix))
      .flatMap((e) => e.tags);
    if (tags.length > 0) invalidate(...tags);
  });
  const offResync = channel.onResync(() => {
    const tags = liveTags.flatMap((entry) => entry.tags);
    if (tags.length > 0) invalidate(...tags);
  });
  return () => {
    offEvents();
    offResync();
  };
}
