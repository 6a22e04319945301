import { IMAGES } from '../../components/images';

/** The sign-in screens' horizontal gradient. */
export const SIGN_IN_GRADIENT = ['#BC9773', '#BC9773', '#C39F81', '#ffffff'] as const;

/**
 * Tan on the left in both directions: the logo is a picture, never mirrored, and its white mark
 * at its left is drawn for the tan (mirrored, the gradient put its white end under it). The texts
 * are dark ink, which reads on the whole gradient.
 */
export const SIGN_IN_GRADIENT_POINTS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Text on that gradient is dark: white is 2.7:1 on its tan and nothing on its white end, the dark
 * ink 7:1 or more everywhere.
 */
export const SIGN_IN_INK = '#0F0F0F';
/** A countdown that cannot be pressed yet, lighter but still readable on the tan (5:1). */
export const SIGN_IN_INK_WAITING = '#2E2E2E';
export { SIGN_IN_BLUE } from '../../components/theme/palette';

export const signInLogo = IMAGES.signInLogo;
export const signInFooterLogo = IMAGES.secondLogo;
