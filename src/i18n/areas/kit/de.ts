/*
 * Holds the German labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Both plural forms read alike because 'ungelesen' takes no ending here: 1 and 5 differ in the
 * number alone.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Menü',
  'kit.myCode': 'Mein Code',
  'kit.notifications': 'Benachrichtigungen',
  'kit.notificationsUnseen_one': 'Benachrichtigungen, {count} ungelesen',
  'kit.notificationsUnseen_other': 'Benachrichtigungen, {count} ungelesen',
  'kit.back': 'Zurück',
  'kit.oneTimeCode': 'Einmalcode',
  'kit.callingCode': 'Landesvorwahl {code}',
  'kit.tryAgain': 'Erneut versuchen',
  'kit.profilePicture': 'Profilbild',
  'kit.loading': 'Wird geladen',
};
