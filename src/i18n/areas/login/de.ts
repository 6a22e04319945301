/*
 * German sign-in texts; the capitals of the sign-in label are in the string itself.
 */
import type { texts as en } from './en';

export const texts: Record<keyof typeof en, string> = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': 'ANMELDEN',
  'login.back': 'Zurück',
  'login.kitGallery': 'Komponentengalerie',
};
