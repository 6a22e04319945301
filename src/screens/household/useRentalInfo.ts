import { useCallback, useEffect, useRef, useState } from 'react';

import { http } from '../../api/config';
import { isNotFound } from '../../api/outcome';
import type { RentalRecord } from './householdTypes';

type Params = { item?: RentalRecord; id?: number | string } | undefined;

/** Why no rental is shown: the load failed (it may be tried again), or there is no such rental. */
export type RentalProblem = 'failed' | 'missing';

export type RentalRecordState = {
  rental?: RentalRecord;
  problem?: RentalProblem;
  retry: () => void;
};

/**
 * The rental the details show: the `item` handed over, or, opened with an `id` alone, the record of
 * that id in the owner's rental list. While it loads there is neither a rental nor a problem.
 */
export function useRentalRecord(params: Params, ownerId: unknown): RentalRecordState {
  const [rental, setRental] = useState<RentalRecord | undefined>(params?.item);
  const [problem, setProblem] = useState<RentalProblem>();
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);
  const wanted = params?.item ? undefined : params?.id;

  useEffect(() => {
    live.current = true;
    if (wanted === undefined || ownerId === null || ownerId === undefined) return undefined;
    http
      .get<{ data?: unknown }>(`/api/v1/ownerrental/${ownerId}`)
      .then(({ data }) => {
        const list = Array.isArray(data?.data) ? (data.data as RentalRecord[]) : [];
        const found = list.find((record) => String(record?.id) === String(wanted));
        if (!live.current) return;
        if (found) setRental(found);
        else setProblem('missing');
      })
      .catch((failure: unknown) => {
        if (!live.current) return;
        // A 404 says there is nothing to load; anything else may pass on another try.
        setProblem(isNotFound(failure) ? 'missing' : 'failed');
      });
    return () => {
      live.current = false;
    };
  }, [wanted, ownerId, attempt]);

  const retry = useCallback(() => {
    setProblem(undefined);
    setAttempt((n) => n + 1);
  }, []);

  return { rental, problem, retry };
}
