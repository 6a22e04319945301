import { Platform } from 'react-native';

export type FontRole = 'regular' | 'bold' | 'semiBold' | 'medium' | 'title';
export type Fonts = Readonly<Record<FontRole, string>>;

const phoneFonts: Fonts = {
  regular: 'TT Hoves Pro Trial Variable',
  bold: 'TT Hoves Pro Trial Bold',
  semiBold: 'TT Hoves Pro Trial DemiBold',
  medium: 'TT Hoves Pro Trial Medium',
  // eslint-disable-next-line velmora/no-literal-texts -- the title role's font family, not a text
  title: 'TT Hoves Pro Trial Variable',
};

/** Family names by platform, then by role. The files are registered under these names at start. */
export const FONTS_BY_PLATFORM = { android: phoneFonts, ios: phoneFonts, web: phoneFonts } as const;

export const LIGHT_FONTS: Fonts =
  FONTS_BY_PLATFORM[Platform.OS as keyof typeof FONTS_BY_PLATFORM] ?? phoneFonts;

/** The error screen's bold Arabic typeface: the platforms know it under different names. */
export const ARABIC_BOLD_FONT =
  Platform.OS === 'ios' ? 'BahijTheSansArabic-Bold' : 'Bahij_TheSansArabic-Bold';
