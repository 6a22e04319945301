import { IMAGES } from '../../components';

/** The sign-in screens' horizontal gradient. */
export const SIGN_IN_GRADIENT = ['#BC9773', '#BC9773', '#C39F81', '#ffffff'] as const;

export const signInLogo = IMAGES.signInLogo;
export const signInFooterLogo = IMAGES.secondLogo;
