/*
 * Holds the Urdu labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The noun changes with the number: 1 takes the singular 'اطلاع', 5 the plural 'اطلاعات'.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'مینو',
  'kit.myCode': 'میرا کوڈ',
  'kit.notifications': 'اطلاعات',
  'kit.notificationsUnseen_one': 'اطلاعات، {count} نئی اطلاع',
  'kit.notificationsUnseen_other': 'اطلاعات، {count} نئی اطلاعات',
  'kit.back': 'واپس',
  'kit.oneTimeCode': 'یک بار استعمال ہونے والا کوڈ',
  'kit.callingCode': 'ملکی کوڈ {code}',
  'kit.tryAgain': 'دوبارہ کوشش کریں',
  'kit.profilePicture': 'پروفائل تصویر',
  'kit.loading': 'لوڈ ہو رہا ہے',
};
