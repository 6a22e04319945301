import { http } from './config';
import { isRefusal, request } from './outcome';
import { heldQuery, serverState } from './serverState';
import { updateUnSeeCount } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';

export type NotificationRecord = {
  id: number;
  notify_type?: string;
  object_id?: number | string;
  seen?: boolean | number | null;
  title?: string;
  desc?: string;
  created_at?: string;
};

/** Marks everything seen a moment after each load, so the list has drawn first. */
export const SEEN_DELAY_MS = 100;

/** Marks all the user's notifications seen; nobody waits for the answer. */
function sendSeenAll(userId: number): void {
  http.get(`/api/v1/notify/seen_all/${userId}`).catch(() => undefined);
}

const notifications = serverState.injectEndpoints({
  endpoints: (build) => ({
    /**
     * The user's notifications. Every load, whatever its outcome and even when the screen is left
     * at once, ends with everything marked seen and the badge cleared.
     */
    notifications: build.query<NotificationRecord[], number>({
      ...heldQuery<NotificationRecord[], number>(
        (userId) => `/api/v1/notify/${userId}`,
        (body) => {
          const list = (body as { data?: unknown } | undefined)?.data;
          return !isRefusal(body) && Array.isArray(list)
            ? (list as NotificationRecord[])
            : undefined;
        },
      ),
      async onQueryStarted(userId, { dispatch, queryFulfilled }) {
        await queryFulfilled.catch(() => undefined);
        setTimeout(() => {
          sendSeenAll(userId);
          dispatch(updateUnSeeCount(0));
        }, SEEN_DELAY_MS);
      },
      providesTags: ['Notifications'],
    }),
  }),
});

export const { useNotificationsQuery } = notifications;

/** Marks one notification seen; nobody waits for the answer. */
export function markSeen(id: number): void {
  http.get(`/api/v1/notify/seen_id/${id}`).catch(() => undefined);
}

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
