import { useCallback, useEffect, useMemo } from 'react';

import {
  insertPassage,
  isPassage,
  useEntryLogInfiniteQuery,
  useGateLogInfiniteQuery,
  type LogFilter,
  type LogPage,
  type Passage,
} from '../../api/entryLog';
import type { Failure } from '../../api/outcome';
import { communityDay } from '../../domain/communityClock';
import { live } from '../../live/channel';
import { useLiveEvents } from '../../live/hooks';

export const PASSAGE_EVENT = 'entrylog.passage';

/** Every passage of the pages read, once each, newest first. */
export function passagesOf(pages: readonly LogPage[] | undefined): Passage[] {
  const seen = new Set<number>();
  const all: Passage[] = [];
  for (const page of pages ?? []) {
    for (const passage of page.data) {
      if (seen.has(passage.id)) continue;
      seen.add(passage.id);
      all.push(passage);
    }
  }
  return all;
}

/** Whether a passage belongs in a log narrowed by these filters. */
export function inFilter(passage: Passage, filter: LogFilter): boolean {
  if (filter.person && passage.person.key !== filter.person) return false;
  if (filter.day && communityDay(new Date(passage.at)) !== filter.day) return false;
  return true;
}

type Pages = {
  data?: { pages: LogPage[] };
  isLoading: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  error?: unknown;
  hasNextPage: boolean;
  fetchNextPage: () => unknown;
  refetch: () => unknown;
};

/** What a log screen draws from its pages: the passages, the next page on demand, a failure. */
function useShownPages(query: Pages, onPassage: (passage: Passage) => void) {
  const { data, isFetching, isError, error, hasNextPage, fetchNextPage, refetch } = query;
  const passages = useMemo(() => passagesOf(data?.pages), [data]);

  useLiveEvents(PASSAGE_EVENT, (event) => {
    if (isPassage(event.data)) onPassage(event.data);
  });
  // After a gap in the channel, passages may have been missed: read the log again.
  useEffect(() => live.onResync(() => void refetch()), [refetch]);

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);
  const failure = !isFetching && isError && !data?.pages.length ? (error as Failure) : undefined;
  const retry = useCallback(() => void refetch(), [refetch]);
  const refresh = retry;

  return {
    passages,
    loading: query.isLoading,
    loadingMore: query.isFetchingNextPage,
    loadMore,
    failure,
    retry,
    refresh,
  };
}

/**
 * The household's log, narrowed by the filters: newest first, the next page as the list nears
 * its end, a passage heard live put at the top when it matches the filters.
 */
export function useEntryLog(filter: LogFilter) {
  const query = useEntryLogInfiniteQuery(filter);
  return useShownPages(query, (passage) => {
    if (inFilter(passage, filter)) insertPassage({ filter }, passage);
  });
}

/** Today's passages at the guard's gate, live as well. */
export function useGateLog() {
  const query = useGateLogInfiniteQuery();
  const first = query.data?.pages[0];
  const shown = useShownPages(query, (passage) => {
    const today = first?.day ?? communityDay();
    if (first?.gate && passage.gate?.id === first.gate.id && inFilter(passage, { day: today })) {
      insertPassage('gate', passage);
    }
  });
  return { ...shown, gate: first?.gate ?? null, loaded: first !== undefined };
}
