/*
 * Urdu wording for visitor invitations, the invitation form and the contact search. Urdu separates
 * one from other as English does, so the required keys cover its plural forms.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The noun changes with the count before the postposition: 1 gives رابطے and 5 gives رابطوں. The
 * unit line mixes directions, with the Latin "U-{unit}" first and the Urdu words after it; the
 * string is in reading order, whatever an editor shows. Both date labels end in a space that is
 * part of the text. The long invitation text stands under visitors.empty and again under
 * visitors.note, so an edit to one leaves the other unchanged.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'دعوت نامے',
  'visitors.invitationsTab': 'دعوت نامے',
  'visitors.historyTab': 'تاریخچہ',
  'visitors.empty':
    'اپنے دوستوں اور اہل خانہ کو The Velmora میں خوشگوار وقت گزارنے کی دعوت دیں۔ دعوت نامہ شامل کرنے اور اپنے مہمانوں کو داخلے کا کوڈ بھیجنے کے لیے اوپر والے آئیکن پر ٹیپ کریں۔',
  'visitors.add': 'دعوت نامہ شامل کریں',
  'visitors.inviteAgain': '{name} کو دوبارہ مدعو کریں',
  'visitors.share': '{name} کا دعوت نامہ شیئر کریں',
  'visitors.cancel': '{name} کا دعوت نامہ منسوخ کریں',
  'visitors.unitLine': 'U-{unit} - مہمانوں کی تعداد {pax}',
  'visitors.datesLine': 'از {from} - تا {to}',
  'visitors.linkCopied': 'دعوت نامے کا لنک کاپی ہو گیا۔',
  'visitors.copyLinkTitle': 'دعوت نامے کا لنک کاپی کریں',
  'visitors.close': 'بند کریں',
  'visitors.contactsUnavailable':
    'آپ کے رابطے یہاں نہیں کھولے جا سکتے: اس آلے پر ایسی ایڈریس بک نہیں جسے ایپ پڑھ سکے۔ اس کے بجائے مہمان کا نام اور موبائل نمبر لکھیں۔',
  'visitors.contactsRefused':
    'ایپ کو آپ کے رابطے پڑھنے کی اجازت نہیں۔ ان میں سے مہمان منتخب کرنے کے لیے اپنے آلے کی سیٹنگز میں اجازت دیں۔',
  'visitors.search': 'تلاش کریں',
  'visitors.searchCount_one': '{count} رابطے میں تلاش کریں',
  'visitors.searchCount_other': '{count} رابطوں میں تلاش کریں',
  'visitors.searchContacts': 'رابطے تلاش کریں',
  'visitors.deleteContact': '{name} کو آلے سے حذف کریں',
  'visitors.delete': 'حذف کریں',
  'visitors.contactHint': 'یہ رابطہ منتخب کرتا ہے؛ دیر تک دبانے سے یہ آپ کے رابطوں میں کھلتا ہے',
  'visitors.addInvitation': 'دعوت نامہ شامل کریں',
  'visitors.note':
    'اپنے دوستوں اور اہل خانہ کو The Velmora میں خوشگوار وقت گزارنے کی دعوت دیں۔ دعوت نامہ شامل کرنے اور اپنے مہمانوں کو داخلے کا کوڈ بھیجنے کے لیے اوپر والے آئیکن پر ٹیپ کریں۔',
  'visitors.fromDate': 'تاریخ سے ',
  'visitors.toDate': 'تاریخ تک ',
  'visitors.unit': 'یونٹ',
  'visitors.unitChoice': 'یونٹ: {unit}',
  'visitors.visitorName': 'مہمان کا نام',
  'visitors.pickContact': 'اپنے رابطوں میں سے مہمان منتخب کریں',
  'visitors.visitors': 'مہمانوں کی تعداد',
  'visitors.save': 'محفوظ کریں',
  'visitors.closeContacts': 'رابطے بند کریں',
  'visitors.paxRange': 'کم از کم 1 اور زیادہ سے زیادہ 5',
  'visitors.paxNumber': 'عدد ہونا ضروری ہے',
};
