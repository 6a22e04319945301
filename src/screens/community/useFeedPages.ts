import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchFeed } from '../../api/community';
import type { FeedItem } from './feedTypes';

/** Items per request: a screenful and more, so the first cards never wait for a long feed. */
export const FEED_PAGE = 30;

/**
 * The feed in pages: the first page as soon as the feed exists, the next ones as the list nears
 * its end. A backend that ignores the page parameters answers the whole feed at once, which ends
 * the paging; so does a page shorter than asked, or one that adds no item not already shown.
 */
export function useFeedPages(viewPosts: boolean) {
  const [items, setItems] = useState<FeedItem[]>([]);
  // The first page is requested as soon as the feed exists.
  const [loading, setLoading] = useState(true);
  const paging = useRef({ more: false, busy: true, live: true, ids: new Set<unknown>() });

  const take = useCallback((page: FeedItem[]) => {
    const state = paging.current;
    const fresh = page.filter((item) => item?.id === undefined || !state.ids.has(item.id));
    for (const item of fresh) state.ids.add(item?.id);
    state.more = page.length === FEED_PAGE && fresh.length > 0;
    if (fresh.length > 0) setItems((shown) => [...shown, ...fresh]);
  }, []);

  useEffect(() => {
    const state = paging.current;
    state.live = true;
    fetchFeed(viewPosts, { limit: FEED_PAGE })
      .then((page) => state.live && take(page))
      // Not reported: the list keeps what it had (empty on a new feed).
      .catch(() => undefined)
      .finally(() => {
        state.busy = false;
        if (state.live) setLoading(false);
      });
    return () => {
      state.live = false;
    };
    // Loaded once per feed; a refresh creates a new feed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    const state = paging.current;
    if (!state.more || state.busy) return;
    const last = items[items.length - 1];
    if (last?.id === undefined) return;
    state.busy = true;
    fetchFeed(viewPosts, { limit: FEED_PAGE, before: last.id })
      .then((page) => state.live && take(page))
      // A failed page changes nothing; the next time the end nears it is asked for again.
      .catch(() => undefined)
      .finally(() => {
        state.busy = false;
      });
  }, [items, take, viewPosts]);

  return { items, loading, loadMore };
}
