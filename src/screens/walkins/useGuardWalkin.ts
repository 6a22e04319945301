import { useEffect, useRef, useState } from 'react';

import { showGuardWalkin, useGuardWalkinQuery, type GuardWalkin } from '../../api/walkins';
import { useLiveEvents, useLiveState } from '../../live/hooks';
import { clockOffset, secondsSince } from './walkinRules';

/** The backend's `walkin.status` event: the request as it stands, as the guard follows it. */
const isGuardWalkin = (data: unknown, id: number): data is GuardWalkin =>
  typeof data === 'object' && data !== null && (data as { id?: unknown }).id === id;

/**
 * A request the guard follows. Each `walkin.status` event puts the request in place at once
 * (and the cache sync reloads it too); when the channel comes back, what happened meanwhile is
 * replayed and the request is fetched again; and once its timers pass it is fetched every
 * second until the backend agrees, so the call offer and "No answer" show on time even when an
 * event is late. Times are read on the backend's clock.
 */
export function useGuardWalkin(id: number) {
  // An address with no number is asked too: the backend's refusal is shown, never a spinner.
  const query = useGuardWalkinQuery(id);
  const { data, refetch } = query;
  const state = useLiveState();
  const [now, setNow] = useState(() => Date.now());

  useLiveEvents('walkin.status', (event) => {
    if (isGuardWalkin(event.data, id)) showGuardWalkin(event.data);
  });

  const previous = useRef(state);
  useEffect(() => {
    if (previous.current !== 'connected' && state === 'connected' && data) void refetch();
    previous.current = state;
  }, [state, data, refetch]);

  const open = data?.status === 'open';
  useEffect(() => {
    if (!open) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [open]);

  // The backend's clock, as it stood when this copy of the request came in.
  const received = query.fulfilledTimeStamp;
  const offset = data && received ? clockOffset(data.server_time, received) : 0;
  // A tick from before this copy came in is not the time now.
  const serverNow = Math.max(now, received ?? 0) + offset;
  const due = (at?: string) => (at ? Date.parse(at) <= serverNow : false);
  const callDue = open && due(data?.call_at) && data?.contacts.length === 0;
  const endDue = open && due(data?.expires_at);
  const fetching = query.isFetching;
  useEffect(() => {
    if ((callDue || endDue) && !fetching) void refetch();
    // `now` ticks each second: a read that came back too early is tried again.
  }, [callDue, endDue, fetching, now, refetch]);

  return {
    walkin: data,
    failure: query.isError && !data ? query.error : undefined,
    waited: data ? secondsSince(data.created_at, serverNow) : 0,
    reconnecting: state === 'reconnecting',
    refetch,
  };
}
