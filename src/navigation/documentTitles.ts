import type { TranslationKey } from '../i18n/tables/en';
import { t } from '../i18n/translations';

export const APP_NAME = 'The Velmora';

type Title = string | { key: TranslationKey };

/** The tab title of each screen: its header's text, translated where the screen translates it. */
const TITLES: Record<string, Title> = {
  login: 'Sign in',
  otp: 'One-time code',
  kitGallery: 'Kit',
  home: { key: 'home_tab' },
  myCode: 'My Code',
  categories: { key: 'services' },
  contactUs: 'Compliance',
  aboutus: 'About Us',
  condations: { key: 'condations' },
  aboutApp: { key: 'about' },
  privcy_polise: { key: 'privcy_polise' },
  community_rules: 'Community Rules',
  manual: 'Manual',
  posts: 'Community Hub',
  notification: 'Notification',
  services: { key: 'services' },
  bookings: 'Service booking',
  bookingInfo: 'Booking Info',
  members: 'Family Members',
  addMember: 'Add Member',
  rentals: { key: 'rentals' },
  addRental: 'Add Renter',
  rentalInfo: 'Rental Info',
  createPost: 'Add Post',
  newsInfo: 'News',
  invitation: 'Invitations',
  addInvitation: 'Add Invitation',
};

/**
 * "Sign in · The Velmora": the shown screen's title and the app's name. The guard's scanner is
 * also named `home`, so the caller says whether the viewer is a guard.
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  gate: boolean,
): string {
  if (!route) return APP_NAME;
  if (route.name === 'home' && gate) return `Scanner · ${APP_NAME}`;
  const params = route.params as { category?: { name?: unknown }; type?: unknown } | undefined;
  const category = params?.category?.name;
  if (route.name === 'services' && typeof category === 'string' && category !== '') {
    return `${category} Services · ${APP_NAME}`;
  }
  if (route.name === 'newsInfo' && params?.type === 'post') return `Post · ${APP_NAME}`;
  const title = TITLES[route.name];
  if (title === undefined) return APP_NAME;
  return `${typeof title === 'string' ? title : t(title.key)} · ${APP_NAME}`;
}
