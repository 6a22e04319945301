/*
 * Joins the light palette and the platform's fonts into one theme.
 */
import { LIGHT_FONTS, type Fonts } from './fonts';
import { LIGHT_COLORS, type Colors } from './palette';

export type Theme = { colors: Colors; fonts: Fonts };

export const LIGHT_THEME: Theme = { colors: LIGHT_COLORS, fonts: LIGHT_FONTS };
