import { useCallback, useEffect, useRef, useState } from 'react';

import { isNotFound, outcomeText } from '../../api/outcome';
import { showError } from '../../api/toast';
import type { StatusChange } from './bookingActions';
import { fetchBooking, sendStatusChange } from './serviceApi';
import type { Booking } from './serviceTypes';
import { runReload, type ReloadToken } from '../../navigation/reloads';

export type BookingInfoParams =
  | { item: Booking; onUpdate?: ReloadToken; id?: undefined }
  | { id: number | string; item?: undefined; onUpdate?: undefined };

/**
 * One booking: the one handed over, or loaded by id; and the status changes its owner sends.
 * The shown status changes only when the backend accepts the change.
 */
export function useBookingInfo(params: BookingInfoParams | undefined) {
  const given = params?.item;
  const id = params?.id;
  const onUpdate = params?.onUpdate;
  const [booking, setBooking] = useState<Booking | undefined>(given);
  // Set from the start when the booking has to be loaded first.
  const [processing, setProcessing] = useState(!given && id !== undefined);
  // Why loading by id ended without a booking, so the screen does not spin for ever.
  const [problem, setProblem] = useState<'failed' | 'missing'>();
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (given || id === undefined) return;
    fetchBooking(id)
      .then((loaded) => {
        if (!live.current) return;
        if (loaded) setBooking(loaded);
        else setProblem('missing');
      })
      .catch((failure: unknown) => {
        if (!live.current) return;
        // A 404 says there is no such booking; anything else may pass on another try.
        setProblem(isNotFound(failure) ? 'missing' : 'failed');
      })
      .finally(() => live.current && setProcessing(false));
    // Loaded when the screen is created without a booking, and again on "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setProblem(undefined);
    setProcessing(true);
    setAttempt((n) => n + 1);
  }, []);

  const updateStatus = useCallback(
    async (change: StatusChange) => {
      if (!booking || busy.current) return;
      busy.current = true;
      setProcessing(true);
      try {
        const answer = await sendStatusChange(booking.id, change.code);
        if (answer.kind === 'refusal') {
          if (answer.message) showError(answer.message);
        } else if (answer.kind !== 'success') {
          showError(outcomeText(answer));
        } else if (live.current) {
          setBooking((shown) => shown && { ...shown, service_status: change.status });
        }
        runReload(onUpdate);
      } finally {
        busy.current = false;
        if (live.current) setProcessing(false);
      }
    },
    [booking, onUpdate],
  );

  return { booking, processing, problem, retry, updateStatus };
}
