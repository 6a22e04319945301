import type { FontSource } from 'expo-font';

// Open-licensed stand-ins (Inter, Cairo; SIL OFL 1.1, licences beside the files) registered under
// the family names the theme uses.
export const FONT_FILES: Record<string, FontSource> = {
  'TT Hoves Pro Trial Variable': require('../../assets/fonts/Inter-Regular.ttf'),
  'TT Hoves Pro Trial Bold': require('../../assets/fonts/Inter-Bold.ttf'),
  'TT Hoves Pro Trial DemiBold': require('../../assets/fonts/Inter-SemiBold.ttf'),
  'TT Hoves Pro Trial Medium': require('../../assets/fonts/Inter-Medium.ttf'),
  'Bahij_TheSansArabic-Bold': require('../../assets/fonts/Cairo-Bold.ttf'),
  'BahijTheSansArabic-Bold': require('../../assets/fonts/Cairo-Bold.ttf'),
};
