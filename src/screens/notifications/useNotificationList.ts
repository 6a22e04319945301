import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useState } from 'react';

import {
  SEEN_DELAY_MS,
  useNotificationsQuery,
  type NotificationRecord,
} from '../../api/notifications';
import { useShownQuery } from '../../api/shownQuery';
import { useCurrentUser } from '../../store/selectors';

export { SEEN_DELAY_MS, type NotificationRecord };

const NO_NOTIFICATIONS: NotificationRecord[] = [];

/**
 * The user's notifications: loaded on opening and on refresh; every load clears the badge. A
 * failed or refused load keeps the list shown. The pull's indicator stays until the list is
 * marked seen.
 */
export function useNotificationList() {
  const user = useCurrentUser();
  const query = useNotificationsQuery(user ? user.id : skipToken);
  const { data, refetch, isUninitialized, isLoading } = query;
  const { failure, retry } = useShownQuery(query);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    if (isUninitialized) return;
    setRefreshing(true);
    void Promise.resolve(refetch()).finally(() =>
      setTimeout(() => setRefreshing(false), SEEN_DELAY_MS),
    );
  }, [isUninitialized, refetch]);

  return {
    notifications: data ?? NO_NOTIFICATIONS,
    loading: isLoading,
    refreshing,
    refresh,
    failure,
    retry,
  };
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
