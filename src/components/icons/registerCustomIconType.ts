import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

// The selection document cut to names and code points (scripts/build-icon-font.mjs writes both).
import defaultSelection from '../../assets/icons/glyphNames.json';
import { setCustomIconFont, type IconFont } from './IconType';

/** The parts of an IcoMoon selection document that the app reads. */
export type IcoMoonSelection = {
  IcoMoonType?: string;
  icons: { properties: { name: string; code: number } }[];
  preferences?: { fontPref?: { metadata?: { fontFamily?: string } } };
};

// The font file travels with the bundle (require), so it loads through expo-font on the web too.
const FONT_FILE = require('../../assets/icons/icomoon.ttf');

/**
 * Builds the custom icon font (glyph name to code point, family from the document's font
 * preferences) and keeps it as the font of `IconType.custom`. A later call replaces it.
 */
export function registerCustomIconType(selection: IcoMoonSelection = defaultSelection): IconFont {
  const family = selection.preferences?.fontPref?.metadata?.fontFamily ?? 'icomoon';
  const font = createIconSetFromIcoMoon(selection, family, FONT_FILE) as unknown as IconFont;
  setCustomIconFont(font);
  return font;
}
