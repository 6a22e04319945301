import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon fonts; the values are fixed because records and tables store them as numbers. */
export enum IconType {
  antDesign = 0,
  entypo = 1,
  evilIcons = 2,
  feather = 3,
  fontAwesome = 4,
  fontAwesome5 = 5,
  foundation = 6,
  ionicons = 7,
  materialIcons = 8,
  materialCommunityIcons = 9,
  octicons = 10,
  zocial = 11,
  simpleLineIcons = 12,
  custom = 13,
}

/** What every icon font component accepts (glyph names are checked by the font at run time). */
export type IconFontProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
export type IconFont = ComponentType<IconFontProps>;

// Each set is imported from its own module so the web bundle carries only these fonts.
const published: Record<Exclude<IconType, IconType.custom>, unknown> = {
  [IconType.antDesign]: AntDesign,
  [IconType.entypo]: Entypo,
  [IconType.evilIcons]: EvilIcons,
  [IconType.feather]: Feather,
  [IconType.fontAwesome]: FontAwesome,
  [IconType.fontAwesome5]: FontAwesome5,
  [IconType.foundation]: Foundation,
  [IconType.ionicons]: Ionicons,
  [IconType.materialIcons]: MaterialIcons,
  [IconType.materialCommunityIcons]: MaterialCommunityIcons,
  [IconType.octicons]: Octicons,
  [IconType.zocial]: Zocial,
  [IconType.simpleLineIcons]: SimpleLineIcons,
};

let customFont: IconFont | undefined;

/** Keeps the font of `IconType.custom`; a later call replaces it. */
export function setCustomIconFont(font: IconFont | undefined): void {
  customFont = font;
}

/**
 * The icon font of a member. `custom` and any value that is not a member give the custom font,
 * which is absent until it has been registered.
 */
export function getIconType(type?: IconType | number | null): IconFont | undefined {
  if (
    type !== null &&
    type !== undefined &&
    Object.prototype.hasOwnProperty.call(published, type)
  ) {
    // The published sets type their glyph names narrowly; callers name glyphs as plain text.
    return published[type as keyof typeof published] as IconFont;
  }
  return customFont;
}
