/*
 * Holds the Russian labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Russian picks the form by the last digits: 1 and 21 take one, 2 takes few, 5 and 11 take many,
 * and a fraction such as 1.5 takes other.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Меню',
  'kit.myCode': 'Мой код',
  'kit.notifications': 'Уведомления',
  'kit.notificationsUnseen_one': 'Уведомления, {count} непрочитанное',
  'kit.notificationsUnseen_few': 'Уведомления, {count} непрочитанных',
  'kit.notificationsUnseen_many': 'Уведомления, {count} непрочитанных',
  'kit.notificationsUnseen_other': 'Уведомления, {count} непрочитанного',
  'kit.back': 'Назад',
  'kit.oneTimeCode': 'Одноразовый код',
  'kit.callingCode': 'Код страны {code}',
  'kit.tryAgain': 'Повторить',
  'kit.profilePicture': 'Фото профиля',
  'kit.loading': 'Загрузка',
};
