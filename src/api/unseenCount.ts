import { request } from './outcome';
import { updateUnSeeCount } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';

// Apart from the notification list: the start asks for the count, while the list's server-state
// code travels with the signed-in app's code.

/** Fetches the unseen-notification count of the user `userId`, while that user stays signed in. */
export async function fetchUnseenCount(userId: unknown): Promise<void> {
  const outcome = await request<{ data?: unknown } | undefined>({
    method: 'GET',
    url: `/api/v1/notify/get_Count/${userId}`,
  });
  // A failed count changes nothing; the list screen sets it later.
  if (outcome.kind !== 'success') return;
  // An answer for a user who has since signed out (or been replaced) is dropped.
  if (rootStore.getState().auth.user?.id !== userId) return;
  const value = outcome.data?.data;
  // A number, or its decimal text; anything else is no count at all.
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (value !== '' && Number.isFinite(count)) rootStore.dispatch(updateUnSeeCount(count));
}
