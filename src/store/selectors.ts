/*
 * Hooks that each subscribe a component to one part of the store, re-rendering it when that value
 * changes by reference. The auth fields are undefined until something sets them.
 */
import { useSelector } from 'react-redux';

import type { RootState } from './rootStore';

export const useCurrentUser = () => useSelector((state: RootState) => state.auth.user);
export const useHasCommuntiy = () => useSelector((state: RootState) => state.auth.communtiy);
export const useCurrentUnits = () => useSelector((state: RootState) => state.auth.units);
export const useCurrentUnSeeCount = () => useSelector((state: RootState) => state.auth.unSeeCount);
export const useCurrentDrawerStatus = () =>
  useSelector((state: RootState) => state.auth.drawerStatus);
export const useTheme = () => useSelector((state: RootState) => state.theme);
