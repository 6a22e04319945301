/*
 * Merges the Urdu texts of the areas and the app-wide ones below into the table that the ur loader
 * returns. Urdu is written right to left, so choosing it also turns the layout, which is done
 * where the language is set and not here. This module holds texts and nothing else.
 */
import { texts as notificationsTexts } from '../areas/notifications/ur';
import { texts as communityTexts } from '../areas/community/ur';
import { texts as accountTexts } from '../areas/account/ur';
import { texts as servicesTexts } from '../areas/services/ur';
import { texts as visitorsTexts } from '../areas/visitors/ur';
import { texts as staffTexts } from '../areas/staff/ur';
import { texts as householdTexts } from '../areas/household/ur';
import { texts as loginTexts } from '../areas/login/ur';
import { texts as language } from '../areas/language/ur';
import { texts as outcome } from '../areas/outcome/ur';
import { texts as kit } from '../areas/kit/ur';
import { texts as domain } from '../areas/domain/ur';
import { texts as gate } from '../areas/gate/ur';
import { texts as navigation } from '../areas/navigation/ur';
import { texts as platform } from '../areas/platform/ur';
import { texts as root } from '../areas/root/ur';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/ur';
import { texts as entryLogTexts } from '../areas/entrylog/ur';
import { texts as walkinPrompt } from '../areas/walkinPrompt/ur';

/**
 * Words in Latin letters fail a test on this table, apart from placeholders, the brand and a short
 * list of abbreviations such as PDF and SMS; that is why OTP is spelled in Urdu letters below. For
 * whole counts 1 takes _one and 0 or 2 take _other. Each English key must be present, from an area
 * or from the texts below.
 */
export const ur: Record<TranslationKey, string> = {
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
  about: 'ایپ کے بارے میں',
  cansle: 'منسوخ کریں',
  close: 'بند کریں',
  condations: 'شرائط و ضوابط',
  contenuLogout: 'جی ہاں، لاگ آؤٹ کریں',
  continue: 'جاری رکھیں',
  email: 'ای میل',
  emptyData: 'کوئی ڈیٹا نہیں',
  enterOTP: 'اپنا او ٹی پی کوڈ یہاں درج کریں',
  home_tab: 'دریافت کریں',
  logout: 'لاگ آؤٹ',
  mobileInValid: 'موبائل نمبر درست نہیں',
  mobileNumber: 'موبائل نمبر',
  name: 'نام',
  networkError: 'نیٹ ورک کی خرابی',
  pictureUnreadable: 'یہ تصویر پڑھی نہیں جا سکی۔ براہ کرم اسے دوبارہ منتخب کریں۔',
  privcy_polise: 'رازداری کی پالیسی',
  required: 'ضروری',
  resendCode: 'کوڈ دوبارہ بھیجیں',
  you_wontLogout: 'کیا آپ لاگ آؤٹ کرنا چاہتے ہیں؟',
  notes: 'نوٹس',
  rentals: 'کرایہ داریاں',
  services: 'خدمات',
  units_members: 'اراکین',
};
