/*
 * Defines the English table and, through its type, the set of keys that the other languages must
 * fill. It merges the core texts with those of the areas. English has no entry in tableLoaders: it
 * is there from the start, and it supplies the text when a language in use has no table.
 */
import { texts as notificationsTexts } from '../areas/notifications/en';
import { texts as communityTexts } from '../areas/community/en';
import { texts as accountTexts } from '../areas/account/en';
import { texts as entryLogTexts } from '../areas/entrylog/en';
import { texts as servicesTexts } from '../areas/services/en';
import { texts as visitorsTexts } from '../areas/visitors/en';
import { texts as staffTexts } from '../areas/staff/en';
import { texts as householdTexts } from '../areas/household/en';
import { texts as loginTexts } from '../areas/login/en';
import { texts as language } from '../areas/language/en';
import { texts as outcome } from '../areas/outcome/en';
import { texts as kit } from '../areas/kit/en';
import { texts as domain } from '../areas/domain/en';
import { texts as gate } from '../areas/gate/en';
import { texts as navigation } from '../areas/navigation/en';
import { texts as platform } from '../areas/platform/en';
import { texts as root } from '../areas/root/en';
import { texts as walkinPrompt } from '../areas/walkinPrompt/en';
import { texts as walkin } from '../areas/walkin/en';

/** The texts of the first release; the areas below add the rest. */
const core = {
  about: 'About App',
  cansle: 'Cancel',
  close: 'close',
  condations: 'Terms & Conditions',
  contenuLogout: 'Yes Logout',
  continue: 'Continue',
  email: 'Email',
  emptyData: 'Empty Data',
  enterOTP: 'Enter your OTP code here',
  home_tab: 'Explore',
  logout: 'Logout',
  mobileInValid: 'Mobile InValid',
  mobileNumber: 'Mobile number',
  name: 'Name',
  networkError: 'network Error',
  notes: 'Notes',
  pictureUnreadable: 'This picture could not be read. Please choose it again.',
  privcy_polise: 'Privacy Policy',
  rentals: 'Rentals',
  required: 'Required',
  resendCode: 'Resend The Code',
  services: 'Services',
  units_members: 'Members',
  you_wontLogout: 'Do you want to log out?',
};

/**
 * Left without a type annotation so that its exact keys are inferred. core comes first here, so an
 * area that repeats a core key replaces its text; in the other tables the app-wide texts come last
 * and win.
 */
export const en = {
  ...core,
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
};

/**
 * Derived from the object, so adding a text to core or to an area widens this type at once, and
 * the other tables stop compiling until they have the new key.
 */
export type TranslationKey = keyof typeof en;
