import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentUser } from '../../store/selectors';
import { fetchBookings } from './serviceApi';
import type { Booking } from './serviceTypes';

/**
 * The household's bookings, loaded every time the screen gains focus and whenever the details
 * screen reports a change. A failed load keeps the last list.
 */
export function useBookings() {
  const ownerId = useCurrentUser()?.owner_id;
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  // Loads may overlap (a focus and a change report): only the latest one sets the list.
  const latest = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getData = useCallback(async () => {
    const request = ++latest.current;
    const current = () => live.current && request === latest.current;
    if (ownerId === null || ownerId === undefined) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const list = await fetchBookings(ownerId);
      if (list && current()) setBookings(list);
    } catch {
      // Not reported: the list keeps what it showed.
    } finally {
      if (current()) setLoading(false);
    }
  }, [ownerId]);

  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  return { bookings, loading, getData };
}
