import { Dimensions } from 'react-native';

// Read once at start on purpose: later rotations or window changes are not followed.
const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const windowWidth = window.width;
export const windowHeight = window.height;
export const screenHeight = screen.height;

/** Form fields and main buttons: 0.85 of the window width, at most 400. */
export const fieldWidth = Math.min(windowWidth * 0.85, 400);
