import { useCallback, useEffect, useRef, useState } from 'react';

import { http } from '../../api/config';
import type { AnswerBody } from '../../api/endpoints';

/** An information page as the backend keeps it. */
export type Page = { id?: number; title: string; body: string };

export const EMPTY_PAGE: Page = { title: '', body: '' };

const refused = (body: AnswerBody | undefined) =>
  !body ||
  (body.errors !== undefined &&
    body.errors !== null &&
    body.errors !== false &&
    body.errors !== '');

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
    try {
      const { data } = await http.get<AnswerBody<Page>>(`/api/v1/pages/${id}`);
      if (live.current && !refused(data) && data.data) {
        setPage({
          id: data.data.id,
          title: data.data.title ?? '',
          body: data.data.body ?? '',
        });
      }
    } catch {
      // Not reported: the page shown before stays (a 401 signs out in the client).
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [id]);

  useEffect(() => {
    live.current = true;
    // The load sets state only once the answer is in (the flag starts set).
    // eslint-disable-next-line react-hooks/set-state-in-effect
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
