/*
 * Chinese sign-in texts under the English keys, with the brand left untranslated.
 */
import type { texts as en } from './en';

export const texts: Record<keyof typeof en, string> = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': '登录',
  'login.back': '返回',
  'login.kitGallery': '组件库',
};
