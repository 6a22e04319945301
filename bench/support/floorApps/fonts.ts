// The app's font files under its family names, loaded as the app loads them on the web: not
// awaited, each swapping in when it has arrived (the generator copies them into assets/).
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

const FILES: Record<string, FontSource> = {
  'TT Hoves Pro Trial Variable': require('./assets/Inter-Regular.ttf'),
  'TT Hoves Pro Trial Bold': require('./assets/Inter-Bold.ttf'),
  'TT Hoves Pro Trial DemiBold': require('./assets/Inter-SemiBold.ttf'),
  'TT Hoves Pro Trial Medium': require('./assets/Inter-Medium.ttf'),
  'Bahij_TheSansArabic-Bold': require('./assets/Cairo-Bold.ttf'),
  'BahijTheSansArabic-Bold': require('./assets/Cairo-Bold.ttf'),
};

export function loadFonts(): void {
  const swapping = Object.fromEntries(
    Object.entries(FILES).map(([family, file]) => [
      family,
      typeof file === 'object' && file !== null
        ? { ...file, display: FontDisplay.SWAP }
        : { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  loadAsync(swapping).catch((error: unknown) => console.warn('Fonts could not be loaded:', error));
}

export const TITLE_FONT = 'TT Hoves Pro Trial Bold';
export const BODY_FONT = 'TT Hoves Pro Trial Variable';
