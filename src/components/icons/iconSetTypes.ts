/** The published icon sets, by the member names of `IconType`. */
export type PublishedSet =
  | 'antDesign'
  | 'entypo'
  | 'evilIcons'
  | 'feather'
  | 'fontAwesome'
  | 'fontAwesome5'
  | 'foundation'
  | 'ionicons'
  | 'materialIcons'
  | 'materialCommunityIcons'
  | 'octicons'
  | 'zocial'
  | 'simpleLineIcons';

/**
 * How each published set is reached: the set itself where it is in the bundle, or a promise of it
 * where it is loaded on demand. Glyph names are checked by the font at run time.
 */
export type IconSetLoaders = Record<PublishedSet, () => unknown>;
