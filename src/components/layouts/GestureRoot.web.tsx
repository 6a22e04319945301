import { View } from 'react-native';

// The web needs no gesture root: the drawer and lists take pointer events directly, and the
// gesture library would bring its animation library into the first load.
export const GestureRoot = View;
