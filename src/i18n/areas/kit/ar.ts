/*
 * Gives the Arabic wording for common interface labels such as menu, back, retry and loading.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Arabic has six plural categories: 0 is zero, 1 one, 2 two, 3 few, 11 many and 100 other. The
 * zero text says there is nothing new and so has no {count}.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'القائمة',
  'kit.myCode': 'رمزي',
  'kit.notifications': 'الإشعارات',
  'kit.notificationsUnseen_zero': 'الإشعارات، لا يوجد جديد',
  'kit.notificationsUnseen_one': 'الإشعارات، جديدة: {count}',
  'kit.notificationsUnseen_two': 'الإشعارات، جديدة: {count}',
  'kit.notificationsUnseen_few': 'الإشعارات، {count} إشعارات جديدة',
  'kit.notificationsUnseen_many': 'الإشعارات، {count} إشعارًا جديدًا',
  'kit.notificationsUnseen_other': 'الإشعارات، {count} إشعار جديد',
  'kit.back': 'رجوع',
  'kit.oneTimeCode': 'رمز التحقق',
  'kit.callingCode': 'مفتاح الدولة {code}',
  'kit.tryAgain': 'حاول مرة أخرى',
  'kit.profilePicture': 'الصورة الشخصية',
  'kit.loading': 'جارٍ التحميل',
};
