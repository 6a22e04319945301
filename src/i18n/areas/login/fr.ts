/*
 * French sign-in texts under the English keys, with the sign-in label stored in capitals.
 */
import type { texts as en } from './en';

export const texts: Record<keyof typeof en, string> = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': 'SE CONNECTER',
  'login.back': 'Retour',
  'login.kitGallery': 'Galerie des composants',
};
