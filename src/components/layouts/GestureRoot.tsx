// Phones: the root that gesture handling needs (drawer swipes, the picture viewer).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
