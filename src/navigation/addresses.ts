import type { PathConfigMap } from '@react-navigation/native';

import { mayOpen, type Viewer } from './access';
import {
  DESTINATION_NAMES,
  DESTINATIONS,
  isRouteName,
  ROUTES,
  SHARED_ROUTES,
  SIGN_IN_ROUTES,
  type RouteFacts,
} from './routes';

export type { Viewer } from './access';

export const pathsOf = <T extends Record<string, RouteFacts>>(table: T) =>
  Object.fromEntries(Object.entries(table).map(([name, facts]) => [name, facts.path])) as {
    [K in keyof T]: string;
  };

/** Each destination from the root, with its first screen and then `screens` below it. */
const destinationAddresses = (screens: Record<string, string>, { backToFirst = true } = {}) =>
  Object.fromEntries(
    DESTINATION_NAMES.map((first) => [
      first,
      {
        path: DESTINATIONS[first].path,
        // A screen opened by its address still has its destination's first screen to go back to.
        ...(backToFirst ? { initialRouteName: first } : {}),
        screens: { [first]: '', ...screens },
      },
    ]),
  );

/**
 * Every screen's address: the sign-in routes and the destinations from the root, the shared
 * routes below each destination's own. The resident's destinations and the guard's scanner
 * share the name `home`, so one table serves both roots; who may open what is `mayOpen`'s.
 */
export const ADDRESSES = {
  ...pathsOf(SIGN_IN_ROUTES),
  ...destinationAddresses(pathsOf(SHARED_ROUTES)),
} satisfies PathConfigMap<Record<string, unknown>>;

/**
 * The destinations' first screens alone, read and written as the whole table does: where a
 * signed-in start usually opens, without preparing every route's address. A first screen is its
 * destination's initial route itself, so the table names none: reading one compares route names
 * by the locale's collation, whose first use is a long task on a slow phone.
 */
export const FIRST_SCREEN_ADDRESSES = destinationAddresses(
  {},
  { backToFirst: false },
) satisfies PathConfigMap<Record<string, unknown>>;

const notByAddress = (name: string) => isRouteName(name) && ROUTES[name].notByAddress === true;

/** Whether this viewer may open `name` by an address. */
export function openable(name: string, viewer: Viewer): boolean {
  return isRouteName(name) && mayOpen(name, viewer);
}

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number } & Record<string, unknown>;

function pick(name: string, params: object | undefined): Record<string, unknown> | undefined {
  const facts = isRouteName(name) ? ROUTES[name] : undefined;
  const keys = facts?.addressParams;
  if (!keys || !params) return undefined;
  const given = params as Record<string, unknown>;
  const item = given[facts.recordParam ?? 'item'] as { id?: unknown } | undefined;
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    const value = key === 'id' && given.id === undefined ? item?.id : given[key];
    if (typeof value === 'string' || typeof value === 'number') picked[key] = value;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

/**
 * The state as its address writes it: ids only, so records and anything else stay out of the
 * address bar and the browser's history.
 */
export function addressState<S extends object>(state: S): S {
  const walk = (s: State): State => ({
    ...s,
    routes: s.routes.map((route) => {
      const nested = route.params as { screen?: unknown; params?: object } | undefined;
      const params =
        !route.state && typeof nested?.screen === 'string'
          ? { screen: nested.screen, params: pick(nested.screen, nested.params) }
          : pick(route.name, route.params);
      return { ...route, params, state: route.state && walk(route.state) };
    }),
  });
  return walk(state as unknown as State) as unknown as S;
}

/**
 * The part of a state read from an address that this viewer may open: nothing when any screen
 * in it is not theirs (they get their first screen); a last screen that cannot be opened by
 * address gives way to the one before it.
 */
export function openableState<S extends object>(state: S | undefined, viewer: Viewer) {
  if (!state) return undefined;
  const walk = (s: State): State | undefined => {
    const routes: Route[] = [];
    for (const route of s.routes) {
      if (!openable(route.name, viewer)) return undefined;
      const nested = route.state ? walk(route.state) : undefined;
      if (route.state && !nested) return undefined;
      routes.push({ ...route, params: pick(route.name, route.params), state: nested });
    }
    while (routes.length > 1 && notByAddress(routes[routes.length - 1].name)) routes.pop();
    if (routes.length === 0 || notByAddress(routes[routes.length - 1].name)) return undefined;
    return { ...s, routes, index: routes.length - 1 };
  };
  return walk(state as unknown as State) as unknown as S | undefined;
}
