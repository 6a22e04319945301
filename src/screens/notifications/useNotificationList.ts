import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { http } from '../../api/config';
import { isRefusal } from '../../api/outcome';
import { updateUnSeeCount } from '../../store/currentUserSlice';
import { useCurrentUser } from '../../store/selectors';

export type NotificationRecord = {
  id: number;
  notify_type?: string;
  object_id?: number | string;
  seen?: boolean | number | null;
  title?: string;
  desc?: string;
  created_at?: string;
};

/** The list, or undefined when the load failed or was refused (the screen keeps what it shows). */
async function fetchNotifications(userId: number): Promise<NotificationRecord[] | undefined> {
  try {
    const { data } = await http.get<{ data?: unknown; errors?: unknown }>(
      `/api/v1/notify/${userId}`,
    );
    return !isRefusal(data) && Array.isArray(data?.data)
      ? (data.data as NotificationRecord[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** Marks everything seen a moment after each load, so the list has drawn first. */
export const SEEN_DELAY_MS = 100;

/** The user's notifications: loaded on opening and on refresh; every load clears the badge. */
export function useNotificationList() {
  const user = useCurrentUser();
  const dispatch = useDispatch();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const getInitData = useCallback(() => {
    if (!user) return;
    fetchNotifications(user.id)
      .then((list) => {
        if (mounted.current && list) setNotifications(list);
      })
      .finally(() => {
        setTimeout(() => {
          if (mounted.current) setRefreshing(false);
          http.get(`/api/v1/notify/seen_all/${user.id}`).catch(() => undefined);
          dispatch(updateUnSeeCount(0));
        }, SEEN_DELAY_MS);
      });
  }, [user, dispatch]);

  useEffect(() => {
    mounted.current = true;
    getInitData();
    return () => {
      // The seen-all call and the count still follow a load when the screen is left at once:
      // opening the list always ends with everything seen. Only the screen's own flag is dropped.
      mounted.current = false;
    };
    // Loaded once when the screen is created; refreshes call getInitData themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    getInitData();
  }, [getInitData]);

  return { notifications, refreshing, refresh };
}

/** The route a notification opens, or undefined for kinds the app does not know. */
export function routeOf(
  notification: NotificationRecord,
): { name: 'newsInfo' | 'bookingInfo' | 'rentalInfo'; params: object } | undefined {
  const id = notification.object_id;
  switch (notification.notify_type) {
    case 'news':
    case 'post':
      return { name: 'newsInfo', params: { id, type: notification.notify_type } };
    case 'service':
      return { name: 'bookingInfo', params: { id } };
    case 'rental':
      return { name: 'rentalInfo', params: { id } };
    default:
      return undefined;
  }
}

export const isUnseen = (notification: NotificationRecord) => !notification.seen;
