import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { outcomeText, saysNotFound } from '../../api/outcome';
import { useBookingQuery, sendStatusChange } from '../../api/services';
import { useShownQuery } from '../../api/shownQuery';
import { showError } from '../../api/toast';
import type { StatusChange } from './bookingActions';
import type { Booking } from './serviceTypes';

export type BookingInfoParams =
  { item: Booking; id?: undefined } | { id: number | string; item?: undefined };

/**
 * One booking: the one handed over, or loaded by id; and the status changes its owner sends.
 * The shown status changes only when the backend accepts the change.
 */
export function useBookingInfo(params: BookingInfoParams | undefined) {
  const given = params?.item;
  const id = params?.id;
  const loaded = useShownQuery(useBookingQuery(given || id === undefined ? skipToken : id));
  // The status the backend has accepted since the screen opened.
  const [status, setStatus] = useState<Booking['service_status']>();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const shownBooking = given ?? loaded.data;
  const booking = useMemo(
    () =>
      shownBooking && status !== undefined
        ? { ...shownBooking, service_status: status }
        : shownBooking,
    [shownBooking, status],
  );
  // Why loading by id ended without a booking, so the screen does not spin for ever: a 404 says
  // there is no such booking; any other failure may pass on another try.
  const problem =
    given || id === undefined || loaded.loading
      ? undefined
      : loaded.failure
        ? saysNotFound(loaded.failure)
          ? ('missing' as const)
          : ('failed' as const)
        : loaded.data
          ? undefined
          : ('missing' as const);

  const updateStatus = useCallback(
    async (change: StatusChange) => {
      if (!booking || busy.current) return;
      busy.current = true;
      setSending(true);
      try {
        const answer = await sendStatusChange(booking.id, change.code);
        if (answer.kind === 'refusal') {
          if (answer.message) showError(answer.message);
        } else if (answer.kind !== 'success') {
          showError(outcomeText(answer));
        } else {
          setStatus(change.status);
        }
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [booking],
  );

  return {
    booking,
    processing: sending || loaded.loading,
    problem,
    retry: loaded.retry,
    updateStatus,
  };
}
