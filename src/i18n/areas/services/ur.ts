/*
 * Urdu wording for service requests and their bookings, holding plain strings under the same keys
 * as the English table, with placeholders left for the lookup to fill.
 */
import type { texts as en } from './en';

/**
 * The strings are stored in reading order, so {name} comes first in the title even where an editor
 * draws it at the right edge; move text around a placeholder with care. The 24 hours in the notice
 * are part of the sentence, not a placeholder, so a different lead time means rewording it here.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': '{name} کی خدمات',
  'services.notice':
    'براہ کرم نوٹ کریں کہ خدمت کی درخواست 24 گھنٹے پہلے دینا ضروری ہے تاکہ بروقت تیاری اور انجام دہی ہو سکے۔ اس سے ہماری ٹیم وسائل درست طور پر مختص کر سکتی ہے، فراہم کنندگان سے رابطہ رکھ سکتی ہے اور آپ کی ضروریات پوری کرنے کے لیے تمام ضروری انتظامات کر سکتی ہے۔',
  'services.selectedUnit': 'منتخب یونٹ:',
  'services.selectedDate': 'منتخب تاریخ:',
  'services.request': 'درخواست دیں',
  'services.refusal':
    'آپ کو یونٹ کی خدمات کی درخواست دینے کا اختیار نہیں، براہ کرم یونٹ کے مالک سے رابطہ کریں',
  'services.bookings': 'خدمات کی بکنگ',
  'services.upcoming': 'آنے والی',
  'services.history': 'تاریخچہ',
  'services.bookingInfo': 'بکنگ کی تفصیل',
  'services.bookingFailed': 'یہ بکنگ لوڈ نہیں ہو سکی۔',
  'services.bookingMissing': 'یہ بکنگ نہیں ملی۔',
  'services.confirm': 'تصدیق کریں',
  'services.reject': 'مسترد کریں',
  'services.cancel': 'منسوخ کریں',
  'services.communityTime': 'قاہرہ کا وقت',
  'services.price': 'قیمت {charges}',
  'services.waitingComment': 'فراہم کنندہ کے تبصرے کا انتظار ہے',
  'services.statusRequested': 'درخواست کی گئی',
  'services.statusConfirmed': 'تصدیق شدہ',
  'services.statusCompleted': 'مکمل',
  'services.statusOnHold': 'روکی گئی',
  'services.statusCancelled': 'منسوخ',
  'services.statusRejected': 'مسترد',
};
