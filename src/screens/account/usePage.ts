import { usePageQuery, type Page } from '../../api/account';
import { useShownQuery } from '../../api/shownQuery';

export type { Page };

export const EMPTY_PAGE: Page = { title: '', body: '' };

/**
 * Loads page `id` when created and on `reload`. A failed or refused reload keeps the page shown
 * before; a first load that fails says why (`failure`).
 */
export function usePage(id: number) {
  const shown = useShownQuery(usePageQuery(id));
  return {
    ...shown,
    page: shown.data ?? EMPTY_PAGE,
    refreshing: shown.loading,
    reload: shown.retry,
  };
}
