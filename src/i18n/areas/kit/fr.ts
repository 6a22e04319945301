/*
 * Holds the French labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * French plural rules put 0 in the one category along with 1, hence '0 non lue' but '2 non lues'.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Menu',
  'kit.myCode': 'Mon code',
  'kit.notifications': 'Notifications',
  'kit.notificationsUnseen_one': 'Notifications, {count} non lue',
  'kit.notificationsUnseen_other': 'Notifications, {count} non lues',
  'kit.back': 'Retour',
  'kit.oneTimeCode': 'Code à usage unique',
  'kit.callingCode': 'Indicatif téléphonique {code}',
  'kit.tryAgain': 'Réessayer',
  'kit.profilePicture': 'Photo de profil',
  'kit.loading': 'Chargement',
};
