export const LIGHT_COLORS = {
  darkGreyBlue: '#0F0F0F',
  greenish: '#00A159',
  white: '#ffffff',
  greyishBrown: '#848484',
  whiteTwo: '#efefef',
  greyish: '#b2b2b2',
  whiteThree: '#fafafa',
  whiteFour: '#d9d9d9',
  statusBar: '#0F0F0F',
  error: '#f80201',
  chip: '#EB925E',
  textColor: '#0F0F0F',
  flipTextColor: '#ffffff',
  backgroundColor: '#4B7D84',
  backgroundColor2: '#F0F0F0',
  black: '#0F0F0F',
  flipBackgroundColor: '#F7F7F7',
} as const;

export type Colors = { readonly [K in keyof typeof LIGHT_COLORS]: string };
