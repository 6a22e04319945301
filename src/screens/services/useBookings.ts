import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useBookingsQuery } from '../../api/services';
import { orSkip, useShownQuery } from '../../api/shownQuery';
import { useCurrentUser } from '../../store/selectors';
import type { Booking } from './serviceTypes';

const NO_BOOKINGS: Booking[] = [];

/**
 * The household's bookings, loaded every time the screen gains focus and whenever a booking
 * changes. A failed load keeps the last list.
 */
export function useBookings() {
  const ownerId = useCurrentUser()?.owner_id;
  const query = useBookingsQuery(orSkip(ownerId));
  const { refetch, isUninitialized } = query;
  // The first focus comes with the load the screen starts with.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current && !isUninitialized) void refetch();
      focused.current = true;
    }, [isUninitialized, refetch]),
  );
  const shown = useShownQuery(query);
  return { ...shown, bookings: shown.data ?? NO_BOOKINGS };
}
