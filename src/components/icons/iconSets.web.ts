import type { IconSetLoaders } from './iconSetTypes';

// The web loads each icon font (its glyph table and its font file) when it is first drawn, so the
// first load carries none of the sets the first screen does not show.
export const iconSetLoaders: IconSetLoaders = {
  antDesign: () => import('@expo/vector-icons/AntDesign').then((m) => m.default),
  entypo: () => import('@expo/vector-icons/Entypo').then((m) => m.default),
  evilIcons: () => import('@expo/vector-icons/EvilIcons').then((m) => m.default),
  feather: () => import('@expo/vector-icons/Feather').then((m) => m.default),
  fontAwesome: () => import('@expo/vector-icons/FontAwesome').then((m) => m.default),
  fontAwesome5: () => import('@expo/vector-icons/FontAwesome5').then((m) => m.default),
  foundation: () => import('@expo/vector-icons/Foundation').then((m) => m.default),
  ionicons: () => import('@expo/vector-icons/Ionicons').then((m) => m.default),
  materialIcons: () => import('@expo/vector-icons/MaterialIcons').then((m) => m.default),
  materialCommunityIcons: () =>
    import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default),
  octicons: () => import('@expo/vector-icons/Octicons').then((m) => m.default),
  zocial: () => import('@expo/vector-icons/Zocial').then((m) => m.default),
  simpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons').then((m) => m.default),
};
