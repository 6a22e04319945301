import type { ComponentType } from 'react';

import { Notification } from '../../screens/notifications/Notification';
import { AddMember } from '../../screens/household/AddMember/AddMember';
import { AddRental } from '../../screens/household/AddRental/AddRental';
import { Members } from '../../screens/household/Members';
import { RentalInfo } from '../../screens/household/RentalInfo';
import { Rentals } from '../../screens/household/Rentals';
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
  posts: Placeholder,
  notification: Notification,
  services: Placeholder,
  bookings: Placeholder,
  bookingInfo: Placeholder,
  members: Members,
  addMember: AddMember,
  rentals: Rentals,
  addRental: AddRental,
  rentalInfo: RentalInfo,
  createPost: Placeholder,
  newsInfo: Placeholder,
  invitation: Placeholder,
  addInvitation: Placeholder,
};

export const firstScreens: Record<'home' | 'myCode' | 'categories' | 'scanner', ComponentType> = {
  home: Placeholder,
  myCode: Placeholder,
  categories: Placeholder,
  scanner: Placeholder,
};

export const signInScreens: Record<'login' | 'otp', ComponentType> = {
  login: Placeholder,
  otp: Placeholder,
};

/** The drawer's content for both signed-in roots. */
export const DrawerContent: ComponentType = DrawerPlaceholder;
