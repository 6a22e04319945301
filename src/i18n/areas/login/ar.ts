/*
 * Arabic sign-in texts, keyed like the English ones; the brand stays in Latin letters.
 */
import type { texts as en } from './en';

export const texts: Record<keyof typeof en, string> = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': 'تسجيل الدخول',
  'login.back': 'رجوع',
  'login.kitGallery': 'معرض عناصر الواجهة',
};
