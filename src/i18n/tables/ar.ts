/*
 * Merges the Arabic texts of the separate areas with the app-wide ones written below into one flat
 * table. The loader for ar in tableLoaders imports it on demand, and lookups then read it by key.
 * The link to the English table is a type import, erased on compiling, so loading Arabic does not
 * pull in English from here.
 */
import { texts as notificationsTexts } from '../areas/notifications/ar';
import { texts as communityTexts } from '../areas/community/ar';
import { texts as accountTexts } from '../areas/account/ar';
import { texts as servicesTexts } from '../areas/services/ar';
import { texts as visitorsTexts } from '../areas/visitors/ar';
import { texts as staffTexts } from '../areas/staff/ar';
import { texts as householdTexts } from '../areas/household/ar';
import { texts as loginTexts } from '../areas/login/ar';
import { texts as language } from '../areas/language/ar';
import { texts as outcome } from '../areas/outcome/ar';
import { texts as kit } from '../areas/kit/ar';
import { texts as domain } from '../areas/domain/ar';
import { texts as gate } from '../areas/gate/ar';
import { texts as navigation } from '../areas/navigation/ar';
import { texts as platform } from '../areas/platform/ar';
import { texts as root } from '../areas/root/ar';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/ar';
import { texts as entryLogTexts } from '../areas/entrylog/ar';
import { texts as walkinPrompt } from '../areas/walkinPrompt/ar';

/**
 * A key of the English table without a text here is a compile error. Arabic also needs plural
 * forms that English lacks: 0, 2, 3 and 11 take _zero, _two, _few and _many. An object built with
 * spreads is not checked for extra keys, so the compiler accepts these forms but cannot miss them;
 * translations.test.ts does.
 */
export const ar: Record<TranslationKey, string> = {
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
  about: 'عن التطبيق',
  cansle: 'الغاء',
  close: 'اغلاق',
  condations: 'الشروط والاحكام',
  contenuLogout: 'نعم الاستمرار في الخروج',
  continue: 'استمرار',
  email: 'البريد الالكتروني',
  emptyData: 'لا توجد بيانات',
  enterOTP: 'ادخال الرمز المرسل',
  home_tab: 'اكتشف',
  logout: 'تسجيل الخروج',
  mobileInValid: 'رقم جوال غير صحيح',
  mobileNumber: 'رقم الجوال',
  name: 'الاسم',
  networkError: 'خطا في الشبكه',
  pictureUnreadable: 'تعذرت قراءة هذه الصورة. يرجى اختيارها مرة أخرى.',
  privcy_polise: 'سياسة الخصوصية',
  required: 'مطلوب',
  resendCode: 'اعاده ارسال الكود',
  you_wontLogout: 'هل تريد تسجل الخروج ؟',
  notes: 'ملاحظات',
  rentals: 'الإيجارات',
  services: 'الخدمات',
  units_members: 'الأعضاء',
};
