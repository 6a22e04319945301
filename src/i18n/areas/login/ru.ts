/*
 * Russian sign-in texts under the English keys; the brand is not transliterated.
 */
import type { texts as en } from './en';

export const texts: Record<keyof typeof en, string> = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': 'ВОЙТИ',
  'login.back': 'Назад',
  'login.kitGallery': 'Галерея компонентов',
};
