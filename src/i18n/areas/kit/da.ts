/*
 * Holds the Danish labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The adjective agrees with the number: a count of 1 gives '1 ulæst', 5 gives '5 ulæste'.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Menu',
  'kit.myCode': 'Min kode',
  'kit.notifications': 'Notifikationer',
  'kit.notificationsUnseen_one': 'Notifikationer, {count} ulæst',
  'kit.notificationsUnseen_other': 'Notifikationer, {count} ulæste',
  'kit.back': 'Tilbage',
  'kit.oneTimeCode': 'Engangskode',
  'kit.callingCode': 'Landekode {code}',
  'kit.tryAgain': 'Prøv igen',
  'kit.profilePicture': 'Profilbillede',
  'kit.loading': 'Indlæser',
};
