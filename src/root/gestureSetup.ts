// Phones: the gesture library must be loaded before anything else renders.
import 'react-native-gesture-handler';
