import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useState } from 'react';

import type { Failure } from './outcome';

/** The part of an RTK Query hook's result that a screen draws from. */
export type QueryResult<T> = {
  data?: T;
  isFetching: boolean;
  isError: boolean;
  isUninitialized: boolean;
  error?: unknown;
  refetch: () => unknown;
};

export type ShownQuery<T> = {
  data?: T;
  /** Set while any load runs: the screen shows its spinner. */
  loading: boolean;
  /** Set while a load asked for by pulling the list runs. */
  refreshing: boolean;
  /** Pull-to-refresh. */
  refresh: () => void;
  /** Why the last load failed, when nothing could be shown at all. */
  failure?: Failure;
  /** Loads again ("Try again"). */
  retry: () => void;
};

/**
 * What a list or details screen shows of a query: the data of the last load that succeeded (a
 * failed reload keeps it), a spinner while loading, and the failure when there is nothing to show.
 */
export function useShownQuery<T>(result: QueryResult<T>): ShownQuery<T> {
  const { data, isFetching, isError, isUninitialized, error, refetch } = result;
  const [pulled, setPulled] = useState(false);
  const retry = useCallback(() => {
    if (!isUninitialized) void refetch();
  }, [isUninitialized, refetch]);
  const refresh = useCallback(() => {
    if (isUninitialized) return;
    setPulled(true);
    void Promise.resolve(refetch()).finally(() => setPulled(false));
  }, [isUninitialized, refetch]);
  return {
    data,
    loading: isFetching,
    refreshing: pulled && isFetching,
    refresh,
    failure: !isFetching && isError && data === undefined ? (error as Failure) : undefined,
    retry,
  };
}

/** A query's argument, or RTK Query's `skipToken` while there is none (no user signed in, say). */
export function orSkip<T>(value: T | null | undefined): T | typeof skipToken {
  return value === null || value === undefined ? skipToken : value;
}
