import { useFocusEffect } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useRef } from 'react';

import { useBookingsQuery } from '../../api/services';
import { useShownQuery } from '../../api/shownQuery';
import { useCurrentUser } from '../../store/selectors';
import type { Booking } from './serviceTypes';

const NO_BOOKINGS: Booking[] = [];

/**
 * The household's bookings, loaded every time the screen gains focus and whenever a booking
 * changes. A failed load keeps the last list.
 */
export function useBookings() {
  const ownerId = useCurrentUser()?.owner_id;
  const query = useBookingsQuery(ownerId === null || ownerId === undefined ? skipToken : ownerId);
  const { refetch, isUninitialized } = query;
  // The first focus comes with the load the screen starts with.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current && !isUninitialized) void refetch();
      focused.current = true;
    }, [isUninitialized, refetch]),
  );
  const { data, loading, failure, retry } = useShownQuery(query);
  return { bookings: data ?? NO_BOOKINGS, loading, failure, retry };
}
