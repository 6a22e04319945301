import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRoutes } from './routes';

export const navigationRef = createNavigationContainerRef<AppRoutes>();

export type NavigateOperation = (name: keyof AppRoutes, params?: object) => void;

/** Navigates from outside any screen (push messages); does nothing before the container is ready. */
export const navigate: NavigateOperation = (name, params) => {
  if (!navigationRef.isReady()) return;
  // The route table is checked where the names are chosen; here any name with its params passes.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
};
