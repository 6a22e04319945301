import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { iconSetLoaders } from './iconSets';
import type { PublishedSet } from './iconSetTypes';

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
  'aria-hidden'?: boolean;
};
export type IconFont = ComponentType<IconFontProps>;

const published: Record<Exclude<IconType, IconType.custom>, PublishedSet> = {
  [IconType.antDesign]: 'antDesign',
  [IconType.entypo]: 'entypo',
  [IconType.evilIcons]: 'evilIcons',
  [IconType.feather]: 'feather',
  [IconType.fontAwesome]: 'fontAwesome',
  [IconType.fontAwesome5]: 'fontAwesome5',
  [IconType.foundation]: 'foundation',
  [IconType.ionicons]: 'ionicons',
  [IconType.materialIcons]: 'materialIcons',
  [IconType.materialCommunityIcons]: 'materialCommunityIcons',
  [IconType.octicons]: 'octicons',
  [IconType.zocial]: 'zocial',
  [IconType.simpleLineIcons]: 'simpleLineIcons',
};

const loaded = new Map<PublishedSet, IconFont>();
const loading = new Map<PublishedSet, Promise<IconFont>>();

function setOf(type?: IconType | number | null): PublishedSet | undefined {
  if (type === null || type === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(published, type)
    ? published[type as keyof typeof published]
    : undefined;
}

/** Whether `type` names one of the published sets (not the custom font). */
export function isPublishedIconType(type?: IconType | number | null): boolean {
  return setOf(type) !== undefined;
}

/** Reaches a published set: at once where it is in the bundle, else it starts loading. */
function reach(set: PublishedSet): IconFont | Promise<IconFont> {
  const known = loaded.get(set);
  if (known) return known;
  const pending = loading.get(set);
  if (pending) return pending;
  const font = iconSetLoaders[set]();
  if (!(font instanceof Promise)) {
    loaded.set(set, font as IconFont);
    return font as IconFont;
  }
  const promise = font.then(
    (value) => {
      loaded.set(set, value as IconFont);
      return value as IconFont;
    },
    (error: unknown) => {
      // A failed download (no network, the backend away) is not kept: the next draw fetches again.
      loading.delete(set);
      throw error;
    },
  );
  // Whoever draws the icon hears of a failure; a draw that only looked (getIconType) does not.
  promise.catch(() => undefined);
  loading.set(set, promise);
  return promise;
}

let customFont: IconFont | undefined;

/** Keeps the font of `IconType.custom`; a later call replaces it. */
export function setCustomIconFont(font: IconFont | undefined): void {
  customFont = font;
}

/**
 * The icon font of a member, where it can be drawn now. `custom` and any value that is not a
 * member give the custom font, which is absent until it has been registered. A published set that
 * is loaded on demand (the web) is absent until `loadIconType` has resolved.
 */
export function getIconType(type?: IconType | number | null): IconFont | undefined {
  const set = setOf(type);
  if (!set) return customFont;
  const font = reach(set);
  return font instanceof Promise ? undefined : font;
}

/** The icon font of a member once it can be drawn (see `getIconType`). */
export async function loadIconType(type?: IconType | number | null): Promise<IconFont | undefined> {
  const set = setOf(type);
  return set ? reach(set) : customFont;
}
