/*
 * Holds the Urdu wording for dialogs, the picture viewer and notices about unavailable device
 * features. Its type is drawn from the English texts by imports that leave no trace at run time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} precedes {of} in logical order, whatever an editor displays: the first is the position, the
 * second the total. The save failure mentions the required format without naming it.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'ٹھیک ہے',
  'platform.cancel': 'منسوخ کریں',
  'platform.confirm': 'تصدیق کریں',
  'platform.date': 'تاریخ',
  'platform.time': 'وقت',
  'platform.pdf': 'پی ڈی ایف دستاویز',
  'platform.pictureOf': 'تصویر {n} از {of}',
  'platform.showPicture': 'تصویر {n} از {of} دکھائیں',
  'platform.previousPicture': 'پچھلی تصویر',
  'platform.nextPicture': 'اگلی تصویر',
  'platform.contactsTitle': 'رابطے',
  'platform.contactsReason': 'یہ ایپ آپ کے رابطے دیکھنا چاہتی ہے۔',
  'platform.contactsUnavailable': 'ایڈریس بک یہاں دستیاب نہیں ہے۔',
  'platform.shareUnavailable': 'نہ شیئرنگ دستیاب ہے نہ کلپ بورڈ۔',
  'platform.pushUnavailable': 'براؤزر میں پُش پیغامات دستیاب نہیں ہیں',
  'platform.pictureNoFile': 'اس تصویر کی پڑھنے کے لیے کوئی فائل نہیں ہے',
  'platform.pictureNotDrawn': 'براؤزر تصویر نہیں بنا سکا',
  'platform.pictureNotSaved': 'براؤزر تصویر کو مطلوبہ فارمیٹ میں محفوظ نہیں کر سکا',
  'platform.messagesChannel': 'کمیونٹی کے پیغامات',
};
