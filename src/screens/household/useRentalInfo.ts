import { skipToken } from '@reduxjs/toolkit/query';

import { useRentalsQuery } from '../../api/household';
import { saysNotFound } from '../../api/outcome';
import { useShownQuery } from '../../api/shownQuery';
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
  const wanted = params?.item ? undefined : params?.id;
  const owner = typeof ownerId === 'number' || typeof ownerId === 'string' ? ownerId : undefined;
  const { data, loading, failure, retry } = useShownQuery(
    useRentalsQuery(wanted === undefined || owner === undefined ? skipToken : owner),
  );
  if (params?.item) return { rental: params.item, retry };
  const found = data?.find((record) => String(record?.id) === String(wanted));
  if (found) return { rental: found, retry };
  if (loading) return { retry };
  // A 404 says there is nothing to load; anything else may pass on another try.
  if (failure) return { problem: saysNotFound(failure) ? 'missing' : 'failed', retry };
  return { problem: data ? 'missing' : undefined, retry };
}
