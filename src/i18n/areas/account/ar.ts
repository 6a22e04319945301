/*
 * Holds the Arabic wording of the account texts, under the keys of the English table.
 */
import type { texts as en } from './en';

/**
 * A key missing here or unknown to English fails type checking. Keep {number} unchanged.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'تغيير صورة الملف الشخصي',
  'account.compliance': 'الشكاوى والمقترحات',
  'account.subject': 'الموضوع',
  'account.body': 'نص الرسالة',
  'account.addPhotos': 'إضافة صور',
  'account.removePhoto': 'حذف الصورة {number}',
  'account.send': 'إرسال',
  'account.manual': 'دليل الاستخدام',
  'account.downloadManual': 'تنزيل دليل الاستخدام',
  'account.pictureTitle': 'اختر',
  'account.camera': 'الكاميرا',
  'account.images': 'الصور',
  'account.cancel': 'إلغاء',
};
