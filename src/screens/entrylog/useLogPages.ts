import { useCallback, useEffect, useMemo, useState } from 'react';

import {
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

/** The passages heard live and those of the pages read, once each, newest first. */
export function passagesOf(
  pages: readonly LogPage[] | undefined,
  heard: readonly Passage[] = [],
): Passage[] {
  const seen = new Set<number>();
  const all: Passage[] = [];
  const add = (passage: Passage) => {
    if (seen.has(passage.id)) return;
    seen.add(passage.id);
    all.push(passage);
  };
  // Heard ones are newer than any page: the pages were read before they happened, or hold them.
  heard.forEach(add);
  for (const page of pages ?? []) page.data.forEach(add);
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

/**
 * What a log screen draws from its pages: the passages (with those heard live that `belongs`
 * takes, newest first, kept apart from the pages so a page that was read before they happened
 * cannot drop them), the next page on demand, a failure.
 */
function useShownPages(query: Pages, belongs: (passage: Passage) => boolean) {
  const { data, isFetching, isError, error, hasNextPage, fetchNextPage, refetch } = query;
  const [heard, setHeard] = useState<Passage[]>([]);
  const shownHeard = useMemo(() => heard.filter(belongs), [heard, belongs]);
  const passages = useMemo(() => passagesOf(data?.pages, shownHeard), [data, shownHeard]);

  useLiveEvents(PASSAGE_EVENT, (event) => {
    const passage = event.data;
    if (isPassage(passage))
      setHeard((list) => [passage, ...list.filter((p) => p.id !== passage.id)]);
  });
  // After a gap in the channel, passages may have been missed: read the log again.
  useEffect(() => live.onResync(() => void refetch()), [refetch]);

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);
  const failure = !isFetching && isError && !data?.pages.length ? (error as Failure) : undefined;
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    passages,
    loading: query.isLoading,
    loadingMore: query.isFetchingNextPage,
    loadMore,
    failure,
    retry,
    refresh: retry,
  };
}

/** What a log screen draws: its passages, paging and failure. */
export type ShownLog = ReturnType<typeof useShownPages>;

/**
 * The household's log, narrowed by the filters: newest first, the next page as the list nears
 * its end, a passage heard live put at the top when it matches the filters.
 */
export function useEntryLog(filter: LogFilter) {
  const query = useEntryLogInfiniteQuery(filter);
  const belongs = useCallback((passage: Passage) => inFilter(passage, filter), [filter]);
  return useShownPages(query, belongs);
}

/** Today's passages at the guard's gate, live as well. */
export function useGateLog() {
  const query = useGateLogInfiniteQuery();
  const first = query.data?.pages[0];
  const gateId = first?.gate?.id;
  const day = first?.day;
  const belongs = useCallback(
    (passage: Passage) =>
      gateId !== undefined &&
      passage.gate?.id === gateId &&
      // today's, or a later day's once the screen has stayed open past midnight
      communityDay(new Date(passage.at)) >= (day ?? communityDay()),
    [gateId, day],
  );
  const shown = useShownPages(query, belongs);
  return { ...shown, gate: first?.gate ?? null, loaded: first !== undefined };
}
