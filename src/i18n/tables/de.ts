/*
 * Assembles the German table from one module of texts per area plus the app-wide texts below. The
 * de loader imports it as a piece of its own, so a static import of this module from elsewhere
 * would move German into the first load. Nothing runs here but the merge, once, when the module is
 * loaded.
 */
import { texts as notificationsTexts } from '../areas/notifications/de';
import { texts as communityTexts } from '../areas/community/de';
import { texts as accountTexts } from '../areas/account/de';
import { texts as servicesTexts } from '../areas/services/de';
import { texts as visitorsTexts } from '../areas/visitors/de';
import { texts as staffTexts } from '../areas/staff/de';
import { texts as householdTexts } from '../areas/household/de';
import { texts as loginTexts } from '../areas/login/de';
import { texts as language } from '../areas/language/de';
import { texts as outcome } from '../areas/outcome/de';
import { texts as kit } from '../areas/kit/de';
import { texts as domain } from '../areas/domain/de';
import { texts as gate } from '../areas/gate/de';
import { texts as navigation } from '../areas/navigation/de';
import { texts as platform } from '../areas/platform/de';
import { texts as root } from '../areas/root/de';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/de';
import { texts as entryLogTexts } from '../areas/entrylog/de';
import { texts as walkinPrompt } from '../areas/walkinPrompt/de';

/**
 * The Record type asks for a text under each English key but says nothing about what the text
 * holds. Blank texts and placeholders that differ from the English ones are caught by
 * translations.test.ts instead. For counts, German whole numbers need two forms: 1 takes _one,
 * while 0, 2 and 1000 take _other.
 */
export const de: Record<TranslationKey, string> = {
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
  about: 'Über die App',
  cansle: 'Abbrechen',
  close: 'schließen',
  condations: 'Allgemeine Geschäftsbedingungen',
  contenuLogout: 'Ja, abmelden',
  continue: 'Weiter',
  email: 'E-Mail',
  emptyData: 'Keine Daten',
  enterOTP: 'Geben Sie hier Ihren Einmalcode ein',
  home_tab: 'Entdecken',
  logout: 'Abmelden',
  mobileInValid: 'Ungültige Mobilnummer',
  mobileNumber: 'Mobilnummer',
  name: 'Name',
  networkError: 'Netzwerkfehler',
  pictureUnreadable: 'Das Bild konnte nicht gelesen werden. Bitte wählen Sie es erneut aus.',
  privcy_polise: 'Datenschutzerklärung',
  required: 'Erforderlich',
  resendCode: 'Code erneut senden',
  you_wontLogout: 'Möchten Sie sich abmelden?',
  notes: 'Notizen',
  rentals: 'Vermietungen',
  services: 'Dienstleistungen',
  units_members: 'Mitglieder',
};
