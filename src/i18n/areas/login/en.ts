/**
 * English sign-in texts, whose keys the translations must all provide.
 */
export const texts = {
  'login.brand': 'THE VELMORA',
  'login.logo': 'The Velmora',
  'login.signIn': 'SIGN IN',
  'login.back': 'Back',
  'login.kitGallery': 'Kit gallery',
};
