import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { FONT_FILES } from '../components/theme/fontFiles';

const swapping = (files: Record<string, FontSource>) =>
  Object.fromEntries(
    Object.entries(files).map(([family, file]) => [
      family,
      typeof file === 'object' && file !== null
        ? { ...file, display: FontDisplay.SWAP }
        : { uri: file, display: FontDisplay.SWAP },
    ]),
  );

/**
 * The web does not wait for the theme's fonts (over a megabyte) before the first screen: text is
 * drawn at once in the fallback font and each font swaps in when it has arrived.
 */
export async function loadFonts(): Promise<void> {
  loadAsync(swapping(FONT_FILES)).catch((error: unknown) =>
    console.warn('Fonts could not be loaded:', error),
  );
}
