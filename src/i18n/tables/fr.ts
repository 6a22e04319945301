/*
 * Gathers the French texts, those of the areas and the app-wide ones below, into the one object
 * that the fr loader returns. Lookups work on this flat result and do not know which area a text
 * came from. The type import of the English keys leaves no trace at run time.
 */
import { texts as notificationsTexts } from '../areas/notifications/fr';
import { texts as communityTexts } from '../areas/community/fr';
import { texts as accountTexts } from '../areas/account/fr';
import { texts as servicesTexts } from '../areas/services/fr';
import { texts as visitorsTexts } from '../areas/visitors/fr';
import { texts as staffTexts } from '../areas/staff/fr';
import { texts as householdTexts } from '../areas/household/fr';
import { texts as loginTexts } from '../areas/login/fr';
import { texts as language } from '../areas/language/fr';
import { texts as outcome } from '../areas/outcome/fr';
import { texts as kit } from '../areas/kit/fr';
import { texts as domain } from '../areas/domain/fr';
import { texts as gate } from '../areas/gate/fr';
import { texts as navigation } from '../areas/navigation/fr';
import { texts as platform } from '../areas/platform/fr';
import { texts as root } from '../areas/root/fr';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/fr';
import { texts as entryLogTexts } from '../areas/entrylog/fr';
import { texts as walkinPrompt } from '../areas/walkinPrompt/fr';

/**
 * French counts zero as singular: 0 and 1 both take the _one form and 2 takes _other. A _one text
 * that spells out the number instead of using its placeholder would therefore be wrong for 0. The
 * texts written below come after the spreads and so replace an area's text under the same key; a
 * key added to English must be added here or in a French area before this compiles.
 */
export const fr: Record<TranslationKey, string> = {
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
  about: "À propos de l'application",
  cansle: 'Annuler',
  close: 'fermer',
  condations: 'Conditions générales',
  contenuLogout: 'Oui, me déconnecter',
  continue: 'Continuer',
  email: 'E-mail',
  emptyData: 'Aucune donnée',
  enterOTP: 'Saisissez ici votre code à usage unique',
  home_tab: 'Explorer',
  logout: 'Déconnexion',
  mobileInValid: 'Numéro de mobile invalide',
  mobileNumber: 'Numéro de mobile',
  name: 'Nom',
  networkError: 'Erreur réseau',
  pictureUnreadable: 'Impossible de lire cette image. Veuillez la choisir à nouveau.',
  privcy_polise: 'Politique de confidentialité',
  required: 'Obligatoire',
  resendCode: 'Renvoyer le code',
  you_wontLogout: 'Voulez-vous vous déconnecter ?',
  notes: 'Notes',
  rentals: 'Locations',
  services: 'Services',
  units_members: 'Membres',
};
