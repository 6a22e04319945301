import { http } from './config';
import { isRefusal } from './outcome';
import { heldQuery, serverState } from './serverState';
import { updateUnSeeCount } from '../store/currentUserSlice';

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
