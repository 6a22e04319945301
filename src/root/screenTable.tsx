import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import { useLoadedWhen } from '../components/lazy/useLoadedWhen';
import type { DestinationRoutes, SharedRoutes } from '../navigation/routes';
import { updateDrawerStatus } from '../store/currentUserSlice';

/* eslint-disable @typescript-eslint/no-require-imports -- a `require` inside a getter runs the
   module when the screen is first drawn; the getter's return type types what it gives. */
export type ScreenGetter = () => ComponentType;

/**
 * How each route reaches its screen; `satisfies` over the route names of `src/navigation/routes.ts`
 * makes a route without its screen a compile error. The screens stay out of that table because the
 * first load carries it (linking, titles): a getter there would pull every screen into it. The modules are in the signed-in app's code, but each runs
 * only when its screen is first drawn, so opening the app does not run every screen's module
 * (schemas, numbering plans, QR and camera code) before the first one is drawn.
 */
export const sharedScreens = {
  contactUs: () => require('../screens/account/ContactUs/ContactUs').ContactUs,
  aboutus: () => require('../screens/account/infoPages').infoPages.aboutus,
  condations: () => require('../screens/account/infoPages').infoPages.condations,
  aboutApp: () => require('../screens/account/infoPages').infoPages.aboutApp,
  privcy_polise: () => require('../screens/account/infoPages').infoPages.privcy_polise,
  community_rules: () => require('../screens/account/infoPages').infoPages.community_rules,
  manual: () => require('../screens/account/Manual').Manual,
  posts: () => require('../screens/community/Posts').Posts,
  notification: () => require('../screens/notifications/Notification').Notification,
  services: () => require('../screens/services/Services').Services,
  bookings: () => require('../screens/services/Bookings').Bookings,
  bookingInfo: () => require('../screens/services/BookingInfo').BookingInfo,
  members: () => require('../screens/household/Members').Members,
  addMember: () => require('../screens/household/AddMember/AddMember').AddMember,
  rentals: () => require('../screens/household/Rentals').Rentals,
  addRental: () => require('../screens/household/AddRental/AddRental').AddRental,
  rentalInfo: () => require('../screens/household/RentalInfo').RentalInfo,
  createPost: () => require('../screens/community/CreatePost/CreatePost').CreatePost,
  newsInfo: () => require('../screens/community/NewsInfo/NewsInfo').NewsInfo,
  invitation: () => require('../screens/visitors/Invitation').Invitation,
  addInvitation: () => require('../screens/visitors/AddInvitation/AddInvitation').AddInvitation,
  entryLog: () => require('../screens/entrylog/EntryLog').EntryLog,
  gateLog: () => require('../screens/entrylog/GateLog').GateLog,
  expectedDeliveries: () => require('../screens/deliveries/ExpectedDeliveries').ExpectedDeliveries,
  staff: () => require('../screens/staff/Staff').Staff,
  addStaff: () => require('../screens/staff/AddStaff/AddStaff').AddStaff,
  staffPass: () => require('../screens/staff/StaffPass').StaffPass,
  walkin: () => require('../screens/walkins/WalkinForm').WalkinForm,
  walkinStatus: () => require('../screens/walkins/WalkinStatus').WalkinStatus,
} satisfies Record<keyof SharedRoutes, ScreenGetter>;

/** The first screen of each resident destination's inner stack. */
export const destinationScreens = {
  home: () => require('../screens/community/Home').Home,
  myCode: () => require('../screens/gate/MyCode').MyCode,
  categories: () => require('../screens/services/Categories').Categories,
} satisfies Record<keyof DestinationRoutes, ScreenGetter>;

/** The gate root's one destination, `home`, starts with the scanner. */
export const scannerScreen: ScreenGetter = () => require('../screens/gate/MyScanner').MyScanner;

/** The account drawer's screen, run when the drawer first opens: a start draws it closed. */
const accountScreen = (): typeof import('../screens/account/Account').Account =>
  require('../screens/account/Account').Account;

/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The drawer's content for both signed-in roots: the account drawer from its first opening on.
 * Until then the store is told the drawer's status here, as the account drawer tells it after.
 */
export function DrawerContent() {
  const status = useDrawerStatus();
  const dispatch = useDispatch();
  const account = useLoadedWhen(status !== 'closed', accountScreen);
  const loaded = account !== null;
  useEffect(() => {
    if (!loaded) dispatch(updateDrawerStatus(status));
  }, [loaded, dispatch, status]);
  return account;
}
