/*
 * Supplies the Urdu wording for household members, renters and rentals, including the hints for
 * empty lists and the camera request. English contributes its keys as a type, so a key missing
 * here stops the build, while no English text is loaded through this module.
 */
import type { texts as en } from './en';

/**
 * Strings are stored in reading order, although an editor may display the mix of Urdu and Latin
 * letters in another arrangement. In deleteMember the {name} token is therefore the first thing in
 * the string, and memberFallback turns it into 'رکن کو حذف کریں'. Move the token only as a whole,
 * braces included. Both date labels end in a space that separates them from a value placed after
 * them.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'رکن شامل کریں',
  'household.addRenter': 'کرایہ دار شامل کریں',
  'household.profilePicture': 'پروفائل تصویر',
  'household.unit': 'یونٹ',
  'household.relation': 'رشتہ',
  'household.next': 'اگلا',
  'household.save': 'محفوظ کریں',
  'household.frontSide': 'سامنے کا رخ',
  'household.backSide': 'پچھلا رخ',
  'household.documentRequired': 'لازمی',
  'household.fromDate': 'تاریخ سے ',
  'household.toDate': 'تاریخ تک ',
  'household.pictureTitle': 'منتخب کریں',
  'household.camera': 'کیمرا',
  'household.images': 'تصاویر',
  'household.cancel': 'منسوخ کریں',
  'household.cameraReasonTitle': 'The Velmora ایپ کے لیے کیمرے کی اجازت',
  'household.cameraReasonMessage':
    'پروفائل تصویر لگانے کے لیے The Velmora ایپ کو کیمرے تک رسائی درکار ہے۔',
  'household.askLater': 'بعد میں پوچھیں',
  'household.ok': 'ٹھیک ہے',
  'household.familyMembers': 'اہل خانہ',
  'household.membersEmpty':
    'گیٹ تک رسائی، دعوت ناموں اور خدمات کا انتظام کرنے کے لیے براہ کرم نیچے اپنے اہل خانہ شامل کریں۔ ارکان شامل کرنا شروع کرنے کے لیے جمع کے نشان پر ٹیپ کریں۔',
  'household.addMemberButton': 'رکن شامل کریں',
  'household.rentalsHelp':
    'اگر آپ اپنی جگہ کرائے پر دے رہے ہیں تو براہ کرم کرایہ دار کا نام درج کریں اور اس کے قومی شناختی کارڈ یا پاسپورٹ کی نقل فراہم کریں، تاکہ ایپ ڈاؤن لوڈ کرنے پر اسے اور اس کے گھر والوں کو گیٹ، ساحل اور خدمات تک رسائی مل سکے۔',
  'household.rentalsTab': 'کرایہ داریاں',
  'household.historyTab': 'تاریخچہ',
  'household.addRenterButton': 'کرایہ دار شامل کریں',
  'household.rentalInfo': 'کرایہ داری کی تفصیل',
  'household.rentalInfoHelp':
    'یہاں اپنے کرایہ دار کے گھر والوں کو شامل کریں تاکہ وہ ایپ ڈاؤن لوڈ کر کے اپنے دوستوں کو مدعو کر سکیں',
  'household.rentalFailed': 'یہ کرایہ داری لوڈ نہیں ہو سکی۔',
  'household.rentalMissing': 'یہ کرایہ داری نہیں ملی۔',
  'household.addRenterMember': 'کرایہ دار کے گھر کا رکن شامل کریں',
  'household.deleteMember': '{name} کو حذف کریں',
  'household.memberFallback': 'رکن',
};
