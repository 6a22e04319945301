import { loadAsync } from 'expo-font';

import { FONT_FILES } from '../components/theme/fontFiles';

/** Registers the theme's font files; a font that fails to load falls back to the system font. */
export async function loadFonts(): Promise<void> {
  try {
    await loadAsync(FONT_FILES);
  } catch (error) {
    console.warn('Fonts could not be loaded:', error);
  }
}
