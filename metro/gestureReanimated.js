// What react-native-gesture-handler reads of reanimated, by name. Its CommonJS require of the
// whole library counts as using every export, which kept all of reanimated (layout animations,
// sensors, CSS transitions...) in the phone bundles; named imports let tree shaking drop the rest.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
