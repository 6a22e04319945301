import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Role } from '../domain/roles';
import { t, type TranslationKey } from '../i18n/translations';

/** A record handed from a list to the screen that shows it. */
export type AnyRecord = Record<string, unknown> & { id?: number | string };

/** The routes that every inner stack holds after its first route. */
export type SharedRoutes = {
  contactUs: undefined;
  aboutus: undefined;
  condations: undefined;
  aboutApp: undefined;
  privcy_polise: undefined;
  community_rules: undefined;
  manual: undefined;
  posts: undefined;
  notification: undefined;
  services: { category: AnyRecord } | { id: number | string };
  bookings: undefined;
  bookingInfo: { item: AnyRecord } | { id: number | string };
  members: undefined;
  addMember: { formProps?: AnyRecord; addForRent?: boolean } | undefined;
  rentals: undefined;
  addRental: undefined;
  rentalInfo: { item: AnyRecord } | { id: number | string };
  createPost: { formProps?: AnyRecord } | undefined;
  newsInfo: { item: AnyRecord } | { id: number | string; type?: string };
  invitation: undefined;
  addInvitation: { initData?: AnyRecord } | undefined;
  entryLog: undefined;
  gateLog: undefined;
  expectedDeliveries: undefined;
  staff: undefined;
  addStaff: undefined;
  staffPass: { id: number | string };
  walkin: undefined;
  walkinStatus: { id: number | string };
};

/** The drawer's destinations; each holds an inner stack that starts with the route of its name. */
export type DestinationRoutes = { home: undefined; myCode: undefined; categories: undefined };

export type SignInParams = {
  login: undefined;
  otp: { mobile: string };
  /** Every control of the kit; in the dev build only. */
  kitGallery: undefined;
};

/** Every name a screen may open, with its parameters. */
export type AppRoutes = SharedRoutes & SignInParams & DestinationRoutes;
export type RouteName = keyof AppRoutes;

export type HomeStackParams = { home: undefined } & SharedRoutes;
export type MyCodeStackParams = { myCode: undefined } & SharedRoutes;
export type CategoriesStackParams = { categories: undefined } & SharedRoutes;
export type MyScannerStackParams = { home: undefined } & SharedRoutes;

export type ClientRootParams = {
  home: NavigatorScreenParams<HomeStackParams> | undefined;
  myCode: NavigatorScreenParams<MyCodeStackParams> | undefined;
  categories: NavigatorScreenParams<CategoriesStackParams> | undefined;
};

export type GateRootParams = {
  home: NavigatorScreenParams<MyScannerStackParams> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}

/** The key of a title or label in the translation tables. */
export type Title = { key: TranslationKey };

/**
 * Who may open a route: nobody signed in, or signed-in users of these roles. `community` asks for
 * the community flag (which renters never have) of everyone, or of gate staff only.
 */
export type Access = 'signedOut' | { roles: readonly Role[]; community?: 'everyone' | 'gate' };

/** A drawer row that opens the route; `position` orders the rows. */
export type DrawerEntry = {
  position: number;
  label: Title;
  glyph: string;
  /** The custom font's glyphs unless said otherwise. */
  iconSet?: 'ionicons';
};

export type RouteFacts = {
  /**
   * The address: a sign-in route's and a destination's from the root, a shared route's below its
   * destination's (`''` is the destination's first screen). `:name` segments are params.
   */
  path: string;
  /** The params an address carries (ids); records stay in memory and a screen loads by id. */
  addressParams?: readonly string[];
  /** The param that holds the record a list hands over, whose `id` the address carries. */
  recordParam?: string;
  /**
   * The screen needs a record only the screen before hands over: its address shows where it
   * is, and opening that address leads to the screen before.
   */
  notByAddress?: true;
  /** The tab title: the screen's header text. */
  title: Title;
  /** A title taken from the params or the viewer, where there is one. */
  titleFor?: (params: Record<string, unknown> | undefined, gate: boolean) => string | undefined;
  access: Access;
  drawer?: DrawerEntry;
};

const EVERYONE = { roles: ['resident', 'gate'] } as const;
const RESIDENTS = { roles: ['resident'] } as const;
const OWNERS = { roles: ['owner'] } as const;
const GATE_STAFF = { roles: ['gate'] } as const;
const COMMUNITY = { roles: ['resident', 'gate'], community: 'everyone' } as const;

export const SIGN_IN_ROUTES = {
  login: { path: 'sign-in', title: { key: 'navigation.signIn' }, access: 'signedOut' },
  // The code screen needs the number the sign-in screen sent a code to.
  otp: {
    path: 'sign-in/code',
    title: { key: 'navigation.oneTimeCode' },
    access: 'signedOut',
    notByAddress: true,
  },
  kitGallery: {
    path: 'kit',
    title: { key: 'navigation.kit' },
    access: 'signedOut',
    notByAddress: true,
  },
} as const satisfies Record<keyof SignInParams, RouteFacts>;

export const DESTINATIONS = {
  home: {
    path: '',
    title: { key: 'home_tab' },
    // The guard's scanner is the gate root's `home`.
    titleFor: (_params, gate) => (gate ? t('navigation.scanner') : undefined),
    access: EVERYONE,
  },
  myCode: { path: 'code', title: { key: 'navigation.myCode' }, access: RESIDENTS },
  categories: { path: 'categories', title: { key: 'services' }, access: RESIDENTS },
} as const satisfies Record<keyof DestinationRoutes, RouteFacts>;

export const SHARED_ROUTES = {
  contactUs: {
    path: 'compliance',
    title: { key: 'navigation.compliance' },
    access: EVERYONE,
    drawer: { position: 8, label: { key: 'navigation.compliance' }, glyph: 'The-velmora-Icons-07' },
  },
  aboutus: {
    path: 'about-us',
    title: { key: 'navigation.aboutUs' },
    access: EVERYONE,
    drawer: { position: 10, label: { key: 'navigation.aboutUs' }, glyph: 'The-velmora-Icons-09' },
  },
  condations: {
    path: 'terms',
    title: { key: 'condations' },
    access: EVERYONE,
    drawer: { position: 7, label: { key: 'condations' }, glyph: 'The-velmora-Icons-06' },
  },
  aboutApp: {
    path: 'about-app',
    title: { key: 'about' },
    access: EVERYONE,
    drawer: { position: 11, label: { key: 'about' }, glyph: 'The-velmora-Icons-09' },
  },
  privcy_polise: {
    path: 'privacy',
    title: { key: 'privcy_polise' },
    access: EVERYONE,
    drawer: { position: 9, label: { key: 'privcy_polise' }, glyph: 'The-velmora-Icons-08' },
  },
  community_rules: {
    path: 'community-rules',
    title: { key: 'navigation.communityRules' },
    access: COMMUNITY,
  },
  manual: {
    path: 'manual',
    title: { key: 'navigation.manual' },
    access: EVERYONE,
    drawer: { position: 6, label: { key: 'navigation.manual' }, glyph: 'The-velmora-Icons-06' },
  },
  posts: {
    path: 'community',
    title: { key: 'navigation.communityHub' },
    access: COMMUNITY,
    drawer: {
      position: 1,
      label: { key: 'navigation.communityHub' },
      glyph: 'home-outline',
      iconSet: 'ionicons',
    },
  },
  notification: {
    path: 'notifications',
    title: { key: 'navigation.notification' },
    access: EVERYONE,
  },
  services: {
    // The category's id: the screen finds the category again after a reload.
    path: 'services/:id',
    addressParams: ['id'],
    recordParam: 'category',
    title: { key: 'services' },
    titleFor: (params) => {
      const name = (params?.category as { name?: unknown } | undefined)?.name;
      return typeof name === 'string' && name !== ''
        ? t('navigation.categoryServices', { name })
        : undefined;
    },
    // Only owners request unit services (the categories are refused to the others).
    access: OWNERS,
  },
  bookings: {
    path: 'bookings',
    title: { key: 'navigation.serviceBooking' },
    access: OWNERS,
    drawer: {
      position: 2,
      label: { key: 'navigation.serviceBooking' },
      glyph: 'The-velmora-Icons-01',
    },
  },
  bookingInfo: {
    path: 'bookings/:id',
    addressParams: ['id'],
    title: { key: 'navigation.bookingInfo' },
    access: OWNERS,
  },
  members: {
    path: 'members',
    title: { key: 'navigation.familyMembers' },
    access: OWNERS,
    drawer: { position: 3, label: { key: 'units_members' }, glyph: 'The-velmora-Icons-02' },
  },
  addMember: { path: 'members/new', title: { key: 'navigation.addMember' }, access: OWNERS },
  rentals: {
    path: 'rentals',
    title: { key: 'rentals' },
    access: OWNERS,
    drawer: { position: 4, label: { key: 'rentals' }, glyph: 'The-velmora-Icons-03' },
  },
  addRental: { path: 'rentals/new', title: { key: 'navigation.addRenter' }, access: OWNERS },
  rentalInfo: {
    path: 'rentals/:id',
    addressParams: ['id'],
    title: { key: 'navigation.rentalInfo' },
    access: OWNERS,
  },
  createPost: { path: 'community/new', title: { key: 'navigation.addPost' }, access: COMMUNITY },
  newsInfo: {
    path: 'news/:id',
    addressParams: ['id', 'type'],
    title: { key: 'navigation.news' },
    titleFor: (params) => (params?.type === 'post' ? t('navigation.post') : undefined),
    // The home feed shows news to every resident, so its details open without the flag.
    access: { roles: ['resident', 'gate'], community: 'gate' },
  },
  invitation: {
    path: 'invitations',
    title: { key: 'navigation.invitations' },
    access: OWNERS,
    drawer: {
      position: 5,
      label: { key: 'navigation.invitations' },
      glyph: 'The-velmora-Icons-04',
    },
  },
  addInvitation: {
    path: 'invitations/new',
    title: { key: 'navigation.addInvitation' },
    access: OWNERS,
  },
  entryLog: {
    path: 'entry-log',
    title: { key: 'entrylog.title' },
    access: RESIDENTS,
    drawer: {
      position: 5.5,
      label: { key: 'entrylog.title' },
      glyph: 'list-outline',
      iconSet: 'ionicons',
    },
  },
  gateLog: {
    path: 'gate-log',
    title: { key: 'entrylog.gateTitle' },
    access: GATE_STAFF,
    drawer: {
      position: 0.5,
      label: { key: 'entrylog.gateTitle' },
      glyph: 'list-outline',
      iconSet: 'ionicons',
    },
  },
  // Every member who may let visitors in may announce one (the backend decides whose unit).
  expectedDeliveries: {
    path: 'deliveries',
    title: { key: 'walkinPrompt.expected.title' },
    access: RESIDENTS,
    drawer: {
      position: 5.6,
      label: { key: 'walkinPrompt.expected.title' },
      glyph: 'cube-outline',
      iconSet: 'ionicons',
    },
  },
  // Every resident sees their household's staff; the backend lets only the owner or the renter
  // change them.
  staff: {
    path: 'staff',
    title: { key: 'staff.title' },
    access: RESIDENTS,
    drawer: {
      position: 4.5,
      label: { key: 'staff.title' },
      glyph: 'briefcase-outline',
      iconSet: 'ionicons',
    },
  },
  addStaff: { path: 'staff/new', title: { key: 'staff.addTitle' }, access: RESIDENTS },
  staffPass: {
    path: 'staff/:id/pass',
    addressParams: ['id'],
    title: { key: 'staff.pass.title' },
    access: RESIDENTS,
  },
  // The guard asks a household about a visitor who came unannounced.
  walkin: {
    path: 'walk-in',
    title: { key: 'walkin.title' },
    access: GATE_STAFF,
    drawer: {
      position: 0,
      label: { key: 'walkin.title' },
      glyph: 'person-add-outline',
      iconSet: 'ionicons',
    },
  },
  // The request lives on the backend: its address reopens it after a reload.
  walkinStatus: {
    path: 'walk-in/:id',
    addressParams: ['id'],
    title: { key: 'walkin.statusTitle' },
    access: GATE_STAFF,
  },
} as const satisfies Record<keyof SharedRoutes, RouteFacts>;

/** Every route with its facts: the one table that linking, titles, the guard and the drawer read. */
export const ROUTES: Readonly<Record<RouteName, RouteFacts>> = {
  ...SIGN_IN_ROUTES,
  ...DESTINATIONS,
  ...SHARED_ROUTES,
};

const namesOf = <T extends object>(table: T) => Object.keys(table) as (keyof T)[];

/** The shared inner routes, in the order every inner stack registers them. */
export const SHARED_ROUTE_NAMES: readonly (keyof SharedRoutes)[] = namesOf(SHARED_ROUTES);
export const DESTINATION_NAMES: readonly (keyof DestinationRoutes)[] = namesOf(DESTINATIONS);

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}
