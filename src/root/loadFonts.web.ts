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

// Registering the fonts is work of its own at start: it waits until the first screen is drawn
// and the page is idle, at most this long.
const IDLE_AT_MOST_MS = 500;

/**
 * The web does not wait for the theme's fonts (over a megabyte) before the first screen: text is
 * drawn at once in the fallback font and each font swaps in when it has arrived.
 */
export async function loadFonts(): Promise<void> {
  const register = () => {
    loadAsync(swapping(FONT_FILES)).catch((error: unknown) =>
      console.warn('Fonts could not be loaded:', error),
    );
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(register, { timeout: IDLE_AT_MOST_MS });
  } else {
    setTimeout(register, 0);
  }
}
