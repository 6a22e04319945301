/*
 * Holds the Arabic wording for dialogs, pickers, the picture viewer and device features that may
 * be unavailable. The constant is typed from the English texts, which are imported as types only.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} is the position and {of} the total, so 2 and 5 read as picture 2 of 5. The save failure
 * speaks of the required format without naming it.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'حسنًا',
  'platform.cancel': 'إلغاء',
  'platform.confirm': 'تأكيد',
  'platform.date': 'التاريخ',
  'platform.time': 'الوقت',
  'platform.pdf': 'ملف PDF',
  'platform.pictureOf': 'الصورة {n} من {of}',
  'platform.showPicture': 'عرض الصورة {n} من {of}',
  'platform.previousPicture': 'الصورة السابقة',
  'platform.nextPicture': 'الصورة التالية',
  'platform.contactsTitle': 'جهات الاتصال',
  'platform.contactsReason': 'يرغب هذا التطبيق في الاطلاع على جهات الاتصال لديك.',
  'platform.contactsUnavailable': 'دفتر العناوين غير متاح هنا.',
  'platform.shareUnavailable': 'لا تتوفر المشاركة ولا الحافظة.',
  'platform.pushUnavailable': 'الإشعارات الفورية غير متاحة في المتصفح',
  'platform.pictureNoFile': 'لا يوجد ملف يمكن قراءته لهذه الصورة',
  'platform.pictureNotDrawn': 'تعذر على المتصفح عرض الصورة',
  'platform.pictureNotSaved': 'تعذر على المتصفح حفظ الصورة بالصيغة المطلوبة',
  'platform.messagesChannel': 'رسائل المجتمع',
};
