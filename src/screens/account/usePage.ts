import { usePageQuery, type Page } from '../../api/account';
import { useShownQuery } from '../../api/shownQuery';

export type { Page };

export const EMPTY_PAGE: Page = { title: '', body: '' };

/**
 * Loads page `id` when created and on `reload`. A failed or refused load is not reported and
 * keeps the page shown before.
 */
export function usePage(id: number) {
  const { data, loading, retry } = useShownQuery(usePageQuery(id));
  return { page: data ?? EMPTY_PAGE, refreshing: loading, reload: retry };
}
