import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ReloadToken } from './reloads';

/** A record handed from a list to the screen that shows it. */
export type AnyRecord = Record<string, unknown> & { id?: number | string };
/** A list's reload, passed as data (see `reloads.ts`). */
export type Reload = ReloadToken;

/** The 21 routes that every inner stack holds after its first route. */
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
  services: { category: AnyRecord };
  bookings: undefined;
  bookingInfo: { item: AnyRecord; onUpdate?: Reload } | { id: number | string };
  members: undefined;
  addMember: { afterAdd?: Reload; formProps?: AnyRecord; addForRent?: boolean } | undefined;
  rentals: undefined;
  addRental: { afterAdd?: Reload } | undefined;
  rentalInfo: { item: AnyRecord } | { id: number | string };
  createPost: { formProps?: AnyRecord; afterAdd?: Reload } | undefined;
  newsInfo: { item: AnyRecord } | { id: number | string; type?: string };
  invitation: undefined;
  addInvitation: { afterAdd?: Reload; initData?: AnyRecord } | undefined;
};

export const SHARED_ROUTE_NAMES = [
  'contactUs',
  'aboutus',
  'condations',
  'aboutApp',
  'privcy_polise',
  'community_rules',
  'manual',
  'posts',
  'notification',
  'services',
  'bookings',
  'bookingInfo',
  'members',
  'addMember',
  'rentals',
  'addRental',
  'rentalInfo',
  'createPost',
  'newsInfo',
  'invitation',
  'addInvitation',
] as const satisfies readonly (keyof SharedRoutes)[];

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

export type SignInParams = {
  login: undefined;
  otp: { mobile: string };
  /** Every control of the kit; in the dev build only. */
  kitGallery: undefined;
};

/** Every name a screen may open, with its parameters. */
export type AppRoutes = SharedRoutes &
  SignInParams & { home: undefined; myCode: undefined; categories: undefined };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
