/*
 * Binds route names to the components that render them, in plain lookup objects without logic or
 * state. Keying the shared table by `keyof SharedRoutes` makes the type check fail when a shared
 * route has no screen here, or when a key is not a route. The unusual spellings of some keys must
 * therefore match the route type letter for letter. Five of the entries come from `infoPages`, the
 * rest are screens imported one by one.
 */
import type { ComponentType } from 'react';

import { MyCode } from '../../screens/gate/MyCode';
import { MyScanner } from '../../screens/gate/MyScanner';
import { Notification } from '../../screens/notifications/Notification';
import { AddMember } from '../../screens/household/AddMember/AddMember';
import { AddRental } from '../../screens/household/AddRental/AddRental';
import { Members } from '../../screens/household/Members';
import { RentalInfo } from '../../screens/household/RentalInfo';
import { Rentals } from '../../screens/household/Rentals';
import { BookingInfo } from '../../screens/services/BookingInfo';
import { Bookings } from '../../screens/services/Bookings';
import { Categories } from '../../screens/services/Categories';
import { Services } from '../../screens/services/Services';
import { AddInvitation } from '../../screens/visitors/AddInvitation/AddInvitation';
import { Invitation } from '../../screens/visitors/Invitation';
import { Home } from '../../screens/community/Home';
import { CreatePost } from '../../screens/community/CreatePost/CreatePost';
import { NewsInfo } from '../../screens/community/NewsInfo/NewsInfo';
import { Posts } from '../../screens/community/Posts';
import { Account } from '../../screens/account/Account';
import { ContactUs } from '../../screens/account/ContactUs/ContactUs';
import { infoPages } from '../../screens/account/infoPages';
import { Manual } from '../../screens/account/Manual';
import type { SharedRoutes } from '../../navigation/routes';

/** The screen each route shows. */
export const sharedScreens: Record<keyof SharedRoutes, ComponentType> = {
  contactUs: ContactUs,
  aboutus: infoPages.aboutus,
  condations: infoPages.condations,
  aboutApp: infoPages.aboutApp,
  privcy_polise: infoPages.privcy_polise,
  community_rules: infoPages.community_rules,
  manual: Manual,
  posts: Posts,
  notification: Notification,
  services: Services,
  bookings: Bookings,
  bookingInfo: BookingInfo,
  members: Members,
  addMember: AddMember,
  rentals: Rentals,
  addRental: AddRental,
  rentalInfo: RentalInfo,
  createPost: CreatePost,
  newsInfo: NewsInfo,
  invitation: Invitation,
  addInvitation: AddInvitation,
};

/**
 * The four names are a union written here, not derived from `SharedRoutes`, so a change to the
 * route types does not reach this table by itself. A further first screen needs its name in the
 * union as well as its entry below.
 */
export const firstScreens: Record<'home' | 'myCode' | 'categories' | 'scanner', ComponentType> = {
  home: Home,
  myCode: MyCode,
  categories: Categories,
  scanner: MyScanner,
};

/** The drawer's content for both signed-in roots. */
export const DrawerContent: ComponentType = Account;
