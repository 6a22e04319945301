import type { ComponentType } from 'react';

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
import { Home } from '../../screens/community/Home';
import { CreatePost } from '../../screens/community/CreatePost/CreatePost';
import { NewsInfo } from '../../screens/community/NewsInfo/NewsInfo';
import { Posts } from '../../screens/community/Posts';
import { DrawerPlaceholder, Placeholder } from './Placeholder';
import type { SharedRoutes } from './routes';

/** The screen each route shows. Entries move from the placeholder to the real screen as they land. */
export const sharedScreens: Record<keyof SharedRoutes, ComponentType> = {
  contactUs: Placeholder,
  aboutus: Placeholder,
  condations: Placeholder,
  aboutApp: Placeholder,
  privcy_polise: Placeholder,
  community_rules: Placeholder,
  manual: Placeholder,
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
  invitation: Placeholder,
  addInvitation: Placeholder,
};

export const firstScreens: Record<'home' | 'myCode' | 'categories' | 'scanner', ComponentType> = {
  home: Home,
  myCode: Placeholder,
  categories: Categories,
  scanner: Placeholder,
};

export const signInScreens: Record<'login' | 'otp', ComponentType> = {
  login: Placeholder,
  otp: Placeholder,
};

/** The drawer's content for both signed-in roots. */
export const DrawerContent: ComponentType = DrawerPlaceholder;
