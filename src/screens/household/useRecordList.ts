import { useCallback, useEffect, useRef, useState } from 'react';

import { http } from '../../api/config';

/**
 * A list the backend answers under `data`, loaded when the screen opens and by `getData`
 * (pull-to-refresh, `afterAdd`). A failed load keeps what the list shows; an answer that arrives
 * after the screen has closed is dropped.
 */
export function useRecordList<T>(path: string | undefined) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(path !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Fetches and settles the flags; the caller has set the loading flag already.
  const load = useCallback(
    () =>
      path === undefined
        ? Promise.resolve()
        : http
            .get<{ data?: unknown }>(path)
            .then(({ data }) => {
              if (live.current && Array.isArray(data?.data)) setList(data.data as T[]);
            })
            .catch(() => {
              // The client's general handling applies (a 401 signs out); the screen says nothing.
            })
            .finally(() => {
              if (live.current) {
                setLoading(false);
                setRefreshing(false);
              }
            }),
    [path],
  );

  const getData = useCallback(async () => {
    if (path === undefined) return;
    setLoading(true);
    await load();
  }, [load, path]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void getData();
  }, [getData]);

  // The first load: the loading flag starts set.
  useEffect(() => {
    void load();
  }, [load]);

  return { list, loading, refreshing, getData, refresh };
}
