/*
 * Holds the Urdu account texts, under the keys that the English table defines.
 */
import type { texts as en } from './en';

/**
 * {number} stays in Latin letters within the right-to-left text, because its name must not be
 * translated.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'پروفائل تصویر تبدیل کریں',
  'account.compliance': 'شکایات و تجاویز',
  'account.subject': 'موضوع',
  'account.body': 'پیغام',
  'account.addPhotos': 'تصاویر شامل کریں',
  'account.removePhoto': 'تصویر {number} ہٹائیں',
  'account.send': 'بھیجیں',
  'account.manual': 'رہنما کتابچہ',
  'account.downloadManual': 'رہنما کتابچہ ڈاؤن لوڈ کریں',
  'account.pictureTitle': 'منتخب کریں',
  'account.camera': 'کیمرا',
  'account.images': 'تصاویر',
  'account.cancel': 'منسوخ کریں',
};
