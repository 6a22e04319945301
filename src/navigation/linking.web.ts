import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isGateUser } from '../domain/roles';
import { rootStore } from '../store/rootStore';
import {
  addressState,
  ADDRESSES,
  FIRST_SCREEN_ADDRESSES,
  openableState,
  pathsOf,
} from './addresses';
import { documentTitle } from './documentTitles';
import { navigationRef } from './navigationRef';
import { DESTINATIONS, SIGN_IN_ROUTES } from './routes';

type AnyState = PartialState<NavigationState> | NavigationState;
type ReadOptions = Parameters<typeof getStateFromPath>[1];
type WriteOptions = Parameters<typeof getPathFromState>[1];

const viewer = () => rootStore.getState().auth;
const config = { screens: ADDRESSES };

// Preparing the whole route tree's addresses is a long task on a slow phone, and a start signed
// out on the sign-in screen's address needs none of it: the sign-in routes are read from their
// own table (the same routes, at the top of the whole one). Any other address takes the whole one.
const signInConfig = { screens: pathsOf(SIGN_IN_ROUTES) };
const SIGN_IN_PATHS = new Set<string>(Object.values(SIGN_IN_ROUTES).map((route) => route.path));
/** The address's path without its query and slashes at either end. */
const bare = (path: string) => path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
const isSignInPath = (path: string) => SIGN_IN_PATHS.has(bare(path));
const onlySignInRoutes = (state: AnyState) =>
  state.routes.every(
    (route) => !route.state && Object.prototype.hasOwnProperty.call(SIGN_IN_ROUTES, route.name),
  );

// Signed in, the start is nearly always a destination's first screen (the root address, most of
// all): those are read from a table of the destinations' first screens alone, which gives the
// same state and address as the whole one. Any other address or state takes the whole one.
const firstScreenConfig = { screens: FIRST_SCREEN_ADDRESSES };
const FIRST_SCREEN_PATHS = new Set<string>(Object.values(DESTINATIONS).map((route) => route.path));
const isFirstScreenPath = (path: string) => FIRST_SCREEN_PATHS.has(bare(path));
const isDestination = (name: string) => Object.prototype.hasOwnProperty.call(DESTINATIONS, name);
/** Destinations only, each at most on its first screen (as the address writes it). */
const onlyFirstScreens = (state: AnyState) =>
  state.routes.every((route) => {
    if (!isDestination(route.name)) return false;
    if (route.state) {
      return route.state.routes.every((inner) => inner.name === route.name && !inner.state);
    }
    const params = route.params as { screen?: unknown; params?: unknown } | undefined;
    return params === undefined || (params.screen === route.name && params.params === undefined);
  });

/** The table that reads `path` for this viewer as the whole one would. */
function readingConfig(path: string, signedIn: boolean, options: ReadOptions): ReadOptions {
  if (signedIn) return isFirstScreenPath(path) ? firstScreenConfig : options;
  return isSignInPath(path) ? signInConfig : options;
}

/** The table that writes `state` (as the address writes it) as the whole one would. */
function writingConfig(state: AnyState, options: WriteOptions): WriteOptions {
  if (onlySignInRoutes(state)) return signInConfig;
  return onlyFirstScreens(state) ? firstScreenConfig : options;
}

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
    const who = viewer();
    if (!who.user && bare(path) === '') {
      // The root address is a signed-in user's first screen: asked for, it opens after sign-in.
      asked = path;
      return undefined;
    }
    const parsed = getStateFromPath(path, readingConfig(path, !!who.user, options));
    const state = openableState(parsed, who);
    if (parsed && !state && !who.user) asked = path;
    return state;
  },
  getPathFromState: (state, options) => {
    const written = addressState(state);
    return getPathFromState(written, writingConfig(written, options));
  },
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
