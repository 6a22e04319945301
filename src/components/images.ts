import type { ImageSourcePropType } from 'react-native';

/** The kit's pictures (vector artwork made for this app; expo-image draws SVG on every platform). */
export const IMAGES = {
  /** Community logo for the main frame (white, on the brand colour); 300 x 120. */
  communityLogo: require('../assets/img/communityLogo.svg'),
  /** The bundled logo shown when a picture fails and no fallback address is set; 300 x 120. */
  fallbackLogo: require('../assets/img/fallbackLogo.svg'),
  /** Black community logo of the empty-list view (square). */
  blackLogo: require('../assets/img/blackLogo.svg'),
  /** Second community logo (square): empty lists, the bottom of the sign-in screens. */
  secondLogo: require('../assets/img/secondLogo.svg'),
  /** Wide white logo at the top of the sign-in screens (10 : 3). */
  signInLogo: require('../assets/img/signInLogo.svg'),
  /** The notification bell of the main frame; 20 x 28, white. */
  bell: require('../assets/img/bell.svg'),
  /** A person without a picture. */
  defaultPerson: require('../assets/img/defaultPerson.svg'),
  /** Placeholders of an identity document's two sides. */
  idFront: require('../assets/img/idFront.svg'),
  idBack: require('../assets/img/idBack.svg'),
  /** The application's own icon. */
  appLogo: require('../assets/img/icon.png'),
} satisfies Record<string, ImageSourcePropType>;
