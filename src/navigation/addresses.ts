import type { PathConfigMap } from '@react-navigation/native';

import { SHARED_ROUTE_NAMES, type AppRoutes, type SharedRoutes } from './routes';
import { isGateUser, isUserType } from '../domain/roles';

/** The address of every shared inner route, below its drawer destination's own. */
const SHARED_PATHS: Record<keyof SharedRoutes, string> = {
  contactUs: 'compliance',
  aboutus: 'about-us',
  condations: 'terms',
  aboutApp: 'about-app',
  privcy_polise: 'privacy',
  community_rules: 'community-rules',
  manual: 'manual',
  posts: 'community',
  notification: 'notifications',
  services: 'services',
  bookings: 'bookings',
  bookingInfo: 'bookings/:id',
  members: 'members',
  addMember: 'members/new',
  rentals: 'rentals',
  addRental: 'rentals/new',
  rentalInfo: 'rentals/:id',
  createPost: 'community/new',
  newsInfo: 'news/:id',
  invitation: 'invitations',
  addInvitation: 'invitations/new',
};

function destination(path: string, first: string) {
  return {
    path,
    // A screen opened by its address still has its destination's first screen to go back to.
    initialRouteName: first,
    screens: { [first]: '', ...SHARED_PATHS },
  };
}

/**
 * Every screen's address. The resident's destinations and the guard's scanner share the names
 * `home`, so one table serves both roots; what each user may open is decided in `openable`.
 */
export const ADDRESSES = {
  login: 'sign-in',
  otp: 'sign-in/code',
  kitGallery: 'kit',
  home: destination('', 'home'),
  myCode: destination('code', 'myCode'),
  categories: destination('categories', 'categories'),
} as const satisfies PathConfigMap<Record<string, unknown>>;

/** The only params an address carries: ids. Records stay in memory (a screen loads by id). */
const ADDRESS_PARAMS: Partial<Record<keyof AppRoutes, readonly string[]>> = {
  bookingInfo: ['id'],
  rentalInfo: ['id'],
  newsInfo: ['id', 'type'],
};

/**
 * Screens that need a record only a list can hand over (a service category; the code screen's
 * number): their address shows where one is, but opening it leads to the screen before.
 */
const NOT_BY_ADDRESS = new Set<string>(['services', 'otp']);

const OWNER_ONLY = new Set<string>([
  'bookings',
  'bookingInfo',
  'members',
  'addMember',
  'rentals',
  'addRental',
  'rentalInfo',
  'invitation',
  'addInvitation',
]);
const COMMUNITY = new Set<string>(['posts', 'createPost', 'community_rules', 'newsInfo']);
const RESIDENT_DESTINATIONS = new Set<string>(['myCode', 'categories']);
const SHARED = new Set<string>(SHARED_ROUTE_NAMES);

export type Viewer = { user?: { user_type?: unknown } | null; communtiy?: unknown };

/** Whether this viewer may open `name` by an address; the drawer's own rules, applied to it. */
export function openable(name: string, { user, communtiy }: Viewer): boolean {
  if (!user) return name === 'login';
  if (name === 'login' || name === 'otp' || name === 'kitGallery') return false;
  const type = user.user_type;
  const community = !isUserType(type, 4) && Boolean(communtiy);
  // The home feed shows news for everyone, so its details open without the community flag.
  if (name === 'newsInfo') return !isGateUser(type) || community;
  if (COMMUNITY.has(name) && !community) return false;
  if (isGateUser(type)) {
    if (RESIDENT_DESTINATIONS.has(name)) return false;
    return name === 'home' || (SHARED.has(name) && !OWNER_ONLY.has(name) && name !== 'services');
  }
  if (OWNER_ONLY.has(name)) return isUserType(type, 1);
  return true;
}

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number } & Record<string, unknown>;

function pick(name: string, params: object | undefined): Record<string, unknown> | undefined {
  const keys = ADDRESS_PARAMS[name as keyof AppRoutes];
  if (!keys || !params) return undefined;
  const given = params as Record<string, unknown>;
  const item = given.item as { id?: unknown } | undefined;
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
    while (routes.length > 1 && NOT_BY_ADDRESS.has(routes[routes.length - 1].name)) routes.pop();
    if (routes.length === 0 || NOT_BY_ADDRESS.has(routes[routes.length - 1].name)) return undefined;
    return { ...s, routes, index: routes.length - 1 };
  };
  return walk(state as unknown as State) as unknown as S | undefined;
}
