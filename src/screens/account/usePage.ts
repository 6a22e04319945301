import { useCallback, useEffect, useRef, useState } from 'react';

import { request, type AnswerBody } from '../../api/outcome';

/** An information page as the backend keeps it. */
export type Page = { id?: number; title: string; body: string };

export const EMPTY_PAGE: Page = { title: '', body: '' };

/**
 * Loads page `id` when created and on `reload`. A failed or refused load is not reported and
 * keeps the page shown before.
 */
export function usePage(id: number) {
  const [page, setPage] = useState<Page>(EMPTY_PAGE);
  // Set from the start: the first load begins as the screen is created.
  const [refreshing, setRefreshing] = useState(true);
  const live = useRef(true);

  const load = useCallback(async () => {
    const answer = await request<AnswerBody<Page> | undefined>({
      method: 'GET',
      url: `/api/v1/pages/${id}`,
    });
    // A failure is not reported: the page shown before stays (a 401 signs out in the client).
    const shown = answer.kind === 'success' ? answer.data?.data : undefined;
    if (live.current && shown) {
      setPage({ id: shown.id, title: shown.title ?? '', body: shown.body ?? '' });
    }
    if (live.current) setRefreshing(false);
  }, [id]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const getInitData = useCallback(() => {
    setRefreshing(true);
    return load();
  }, [load]);

  return { page, refreshing, reload: getInitData };
}
