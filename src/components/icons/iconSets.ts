// Phones: every icon font is in the app, drawn at once.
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

import type { IconSetLoaders } from './iconSetTypes';

// Each set is imported from its own module so only these fonts ship.
export const iconSetLoaders: IconSetLoaders = {
  // Each entry returns the component itself, not a promise. `reach` in IconType.ts therefore
  // stores it at the first request, and getIconType can hand it out in the same render, without
  // AppIcon's empty placeholder.
  antDesign: () => AntDesign,
  entypo: () => Entypo,
  evilIcons: () => EvilIcons,
  feather: () => Feather,
  fontAwesome: () => FontAwesome,
  fontAwesome5: () => FontAwesome5,
  foundation: () => Foundation,
  ionicons: () => Ionicons,
  materialIcons: () => MaterialIcons,
  materialCommunityIcons: () => MaterialCommunityIcons,
  octicons: () => Octicons,
  zocial: () => Zocial,
  // The keys must match PublishedSet exactly: the Record type makes a missing or misspelt one a
  // type error. The values are `unknown`, though, so a key paired with the wrong font would still
  // compile.
  simpleLineIcons: () => SimpleLineIcons,
};
