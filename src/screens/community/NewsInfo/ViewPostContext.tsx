import { useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import type { SharedRoutes } from '../../../navigation/routes';
import { useFeedItemQuery } from '../../../api/community';
import { skipToken } from '@reduxjs/toolkit/query';
import type { Failure } from '../../../api/outcome';
import { useShownQuery } from '../../../api/shownQuery';
import type { FeedItem } from '../feedTypes';

export type ViewPostContextValue = {
  /** The item shown; absent until loaded (or when loading failed). */
  item?: FeedItem;
  loading: boolean;
  /** Why loading by id failed, and another try. */
  load?: { failure?: Failure; retry: () => void };
  /** Posts are what a resident typed (text); news are the management's HTML. */
  kind: 'news' | 'post';
};

export const ViewPostContext = createContext<ViewPostContextValue>({
  loading: false,
  kind: 'news',
});

export const useViewPostContext = () => useContext(ViewPostContext);

/**
 * The item of the details screen: the one handed over by a news card, or (from a notification
 * or a push message) the one loaded by its id and kind, once.
 */
export function ViewPostContextProvider({ children }: { children: ReactNode }) {
  const { params } = useRoute<RouteProp<SharedRoutes, 'newsInfo'>>();
  const given = params && 'item' in params ? (params.item as unknown as FeedItem) : undefined;
  const id = params && 'id' in params ? params.id : undefined;
  const type = params && 'type' in params ? params.type : undefined;
  const load = useShownQuery(
    useFeedItemQuery(given !== undefined || id === undefined ? skipToken : { id, type }),
  );
  // A failed load is told under the header, never as a toast.
  const item = given ?? load.data;
  const loading = given === undefined && load.loading;

  // A handed-over item comes from a news card; a loaded one is a post exactly when its kind says so.
  const kind = given === undefined && type === 'post' ? 'post' : 'news';
  return (
    <ViewPostContext.Provider value={{ item, loading, load, kind }}>
      {children}
    </ViewPostContext.Provider>
  );
}
