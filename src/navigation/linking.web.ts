import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { rootStore } from '../store/rootStore';
import { addressState, ADDRESSES, openableState } from './addresses';
import { documentTitle } from './documentTitles';
import { isGateUser } from '../domain/roles';

const viewer = () => rootStore.getState().auth;

/**
 * Each screen has its address, so Back, Forward, a reload and a shared address work; an address
 * opens only what the signed-in user (or nobody signed in) may see.
 */
export const webLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: { screens: ADDRESSES },
  getStateFromPath: (path, options) => openableState(getStateFromPath(path, options), viewer()),
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
};

/**
 * Names the tab after the shown screen. Called when the navigation is ready and on every change:
 * the navigator's own title hook runs before the first screen is there and keeps the bare name.
 */
export function updateDocumentTitle(): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  document.title = documentTitle(route, isGateUser(viewer().user?.user_type));
}
