export const LIGHT_COLORS = {
  darkGreyBlue: '#0F0F0F',
  greenish: '#00A159',
  white: '#ffffff',
  // Secondary text; #848484 was 3.7:1 on white, this is 5.3:1 (4.8 on the grey list pages).
  greyishBrown: '#6B6B6B',
  whiteTwo: '#efefef',
  greyish: '#b2b2b2',
  whiteThree: '#fafafa',
  whiteFour: '#d9d9d9',
  statusBar: '#0F0F0F',
  // #f80201 was 4.2:1 against white, either way round; this is 5.4:1.
  error: '#D60201',
  chip: '#EB925E',
  textColor: '#0F0F0F',
  flipTextColor: '#ffffff',
  backgroundColor: '#4B7D84',
  backgroundColor2: '#F0F0F0',
  black: '#0F0F0F',
  flipBackgroundColor: '#F7F7F7',
} as const;

/**
 * The brand colour as text on the light pages: #4B7D84 is 4.1:1 on their greys and on the foot of
 * the page gradient, this shade of it 5.3:1 or more.
 */
export const BRAND_INK = '#3D6A70';

/** The sign-in buttons' blue: #1675EF under white text was 4.35:1, this is 4.7:1. */
export const SIGN_IN_BLUE = '#1570E6';

export type Colors = { readonly [K in keyof typeof LIGHT_COLORS]: string };
