import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the refresh indicator shows before the feed is created anew. */
export const REFRESH_MS = 100;

/** Pull-to-refresh of a feed screen: the flag is set, and cleared again 100 ms later. */
export function useFeedRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, []);
  return { refreshing, onRefresh };
}
