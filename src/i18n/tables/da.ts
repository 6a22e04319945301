/*
 * Puts the Danish texts of the areas and the app-wide ones below into a single object keyed like
 * the English table. It is reached through the da loader, which fetches it when Danish is first
 * needed. An area's texts belong in that area's own module; what stands here is the shared
 * remainder.
 */
import { texts as notificationsTexts } from '../areas/notifications/da';
import { texts as communityTexts } from '../areas/community/da';
import { texts as accountTexts } from '../areas/account/da';
import { texts as servicesTexts } from '../areas/services/da';
import { texts as visitorsTexts } from '../areas/visitors/da';
import { texts as staffTexts } from '../areas/staff/da';
import { texts as householdTexts } from '../areas/household/da';
import { texts as loginTexts } from '../areas/login/da';
import { texts as language } from '../areas/language/da';
import { texts as outcome } from '../areas/outcome/da';
import { texts as kit } from '../areas/kit/da';
import { texts as domain } from '../areas/domain/da';
import { texts as gate } from '../areas/gate/da';
import { texts as navigation } from '../areas/navigation/da';
import { texts as platform } from '../areas/platform/da';
import { texts as root } from '../areas/root/da';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/da';
import { texts as entryLogTexts } from '../areas/entrylog/da';
import { texts as walkinPrompt } from '../areas/walkinPrompt/da';

/**
 * When two parts hold the same key, the later one wins: walkin overrides walkinPrompt, and the
 * texts written out below override any area. Keys must match the English ones letter by letter,
 * odd spellings such as cansle included, or the required key is missing and the table does not
 * compile.
 */
export const da: Record<TranslationKey, string> = {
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
  about: 'Om appen',
  cansle: 'Annuller',
  close: 'luk',
  condations: 'Vilkår og betingelser',
  contenuLogout: 'Ja, log ud',
  continue: 'Fortsæt',
  email: 'E-mail',
  emptyData: 'Ingen data',
  enterOTP: 'Indtast din engangskode her',
  home_tab: 'Udforsk',
  logout: 'Log ud',
  mobileInValid: 'Ugyldigt mobilnummer',
  mobileNumber: 'Mobilnummer',
  name: 'Navn',
  networkError: 'Netværksfejl',
  pictureUnreadable: 'Billedet kunne ikke læses. Vælg det igen.',
  privcy_polise: 'Privatlivspolitik',
  required: 'Påkrævet',
  resendCode: 'Send koden igen',
  you_wontLogout: 'Vil du logge ud?',
  notes: 'Noter',
  rentals: 'Udlejninger',
  services: 'Tjenester',
  units_members: 'Medlemmer',
};
