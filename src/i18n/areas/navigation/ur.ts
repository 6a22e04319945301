/*
 * Holds the Urdu wording for the navigation area, typed from the English texts through imports
 * that exist only for the compiler. The strings are stored in logical order, so an editor may show
 * a line's parts in a different visual order.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {name} stands at the start of its string in logical order, even where a right-to-left display
 * places it elsewhere. Keep the braces and the Latin name intact when editing around it.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'سائن اِن',
  'navigation.oneTimeCode': 'یک بار کا کوڈ',
  'navigation.kit': 'اجزاء',
  'navigation.scanner': 'اسکینر',
  'navigation.myCode': 'میرا کوڈ',
  'navigation.compliance': 'شکایات و تجاویز',
  'navigation.aboutUs': 'ہمارے بارے میں',
  'navigation.communityRules': 'کمیونٹی کے قواعد',
  'navigation.manual': 'رہنما کتابچہ',
  'navigation.communityHub': 'کمیونٹی مرکز',
  'navigation.notification': 'اطلاعات',
  'navigation.categoryServices': '{name} کی خدمات',
  'navigation.serviceBooking': 'سروس بکنگ',
  'navigation.bookingInfo': 'بکنگ کی تفصیلات',
  'navigation.familyMembers': 'اہلِ خانہ',
  'navigation.addMember': 'فرد شامل کریں',
  'navigation.addRenter': 'کرایہ دار شامل کریں',
  'navigation.rentalInfo': 'کرائے کی تفصیلات',
  'navigation.addPost': 'پوسٹ شامل کریں',
  'navigation.news': 'خبریں',
  'navigation.post': 'پوسٹ',
  'navigation.invitations': 'دعوت نامے',
  'navigation.addInvitation': 'دعوت نامہ شامل کریں',
};
