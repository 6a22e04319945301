import { useCallback, useMemo } from 'react';

import { FEED_FRESH_S, feedItems, useFeedInfiniteQuery } from '../../api/community';
import type { Failure } from '../../api/outcome';

export { FEED_PAGE } from '../../api/community';

/**
 * The feed in pages: the first page as soon as the feed exists, the next ones as the list nears
 * its end, from a backend that says it pages. A failed page changes nothing; the next time the
 * end nears it is asked for again. A post or comment sent from here loads the feed again.
 */
export function useFeedPages(viewPosts: boolean) {
  const { data, isLoading, isFetching, isError, error, hasNextPage, fetchNextPage, refetch } =
    useFeedInfiniteQuery(viewPosts, { refetchOnMountOrArgChange: FEED_FRESH_S });
  const items = useMemo(() => feedItems(data?.pages), [data]);

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);

  // Nothing to show after the first load failed: say why, and offer another try.
  const failure = !isFetching && isError && !data?.pages.length ? (error as Failure) : undefined;
  const retry = useCallback(() => void refetch(), [refetch]);

  return { items, loading: isLoading, loadMore, failure, retry };
}
