/*
 * Names the app's destinations in Arabic, from sign-in and the scanner to bookings, rentals and
 * invitations. Both imports are types, so at run time this is a table of strings without
 * dependencies.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * categoryServices places {name} straight after the word for services, so the inserted category
 * name completes the phrase. The token stays in Latin letters.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'تسجيل الدخول',
  'navigation.oneTimeCode': 'رمز التحقق',
  'navigation.kit': 'مكونات الواجهة',
  'navigation.scanner': 'مسح الرموز',
  'navigation.myCode': 'رمزي',
  'navigation.compliance': 'الشكاوى والمقترحات',
  'navigation.aboutUs': 'من نحن',
  'navigation.communityRules': 'قواعد المجتمع',
  'navigation.manual': 'دليل الاستخدام',
  'navigation.communityHub': 'ملتقى المجتمع',
  'navigation.notification': 'الإشعارات',
  'navigation.categoryServices': 'خدمات {name}',
  'navigation.serviceBooking': 'حجز الخدمات',
  'navigation.bookingInfo': 'تفاصيل الحجز',
  'navigation.familyMembers': 'أفراد العائلة',
  'navigation.addMember': 'إضافة فرد',
  'navigation.addRenter': 'إضافة مستأجر',
  'navigation.rentalInfo': 'تفاصيل الإيجار',
  'navigation.addPost': 'إضافة منشور',
  'navigation.news': 'الأخبار',
  'navigation.post': 'منشور',
  'navigation.invitations': 'الدعوات',
  'navigation.addInvitation': 'إضافة دعوة',
};
