import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isGateUser } from '../domain/roles';
import { rootStore } from '../store/rootStore';
import { addressState, ADDRESSES, openableState } from './addresses';
import { documentTitle } from './documentTitles';
import { navigationRef } from './navigationRef';

const viewer = () => rootStore.getState().auth;
const config = { screens: ADDRESSES };

type AnyState = PartialState<NavigationState> | NavigationState;

/** The address a visitor asked for before signing in; opened once they have (if it is theirs). */
let asked: string | undefined;

/**
 * Each screen has its address, so Back, Forward, a reload and a shared address work; an address
 * opens only what the signed-in user (or nobody signed in) may see.
 */
export const webLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => {
    const parsed = getStateFromPath(path, options);
    const who = viewer();
    const state = openableState(parsed, who);
    if (parsed && !state && !who.user) asked = path;
    return state;
  },
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
};

/**
 * The state of the address asked for while nobody was signed in, for the user signed in now:
 * taken once; nothing when there was none or it is not theirs.
 */
export function takeAskedState(): AnyState | undefined {
  if (asked === undefined || !viewer().user) return undefined;
  const path = asked;
  asked = undefined;
  return openableState(getStateFromPath(path, config), viewer());
}

/**
 * After every change of the navigation, and when it is ready: a root that has just come up after
 * a sign-in opens the address that was asked for, and the tab is named after the shown screen
 * (the navigator's own title hook runs before the first screen is there and keeps the bare name).
 */
export function afterNavigationChange(): void {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (asked !== undefined && root && viewer().user) {
    const state = takeAskedState();
    if (state && state.routes.every((route) => root.routeNames.includes(route.name))) {
      navigationRef.resetRoot(state);
      return;
    }
  }
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  document.title = documentTitle(route, isGateUser(viewer().user?.user_type));
}

/**
 * Back or Forward to an address that this viewer may not open (the sign-in screen, once signed
 * in) leaves the shown screen as it is: the address is put back to that screen's, so the
 * address bar never names another screen than the one shown.
 */
function matchAddressToScreen(): void {
  const shown = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!shown || !viewer().user) return;
  const here = window.location.pathname + window.location.search;
  if (openableState(getStateFromPath(here, config), viewer())) return;
  const path = getPathFromState(addressState(shown), config);
  if (path !== here) window.history.replaceState(window.history.state, '', path);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // After the navigator has handled the same event.
  window.addEventListener('popstate', () => setTimeout(matchAddressToScreen, 0));
}
