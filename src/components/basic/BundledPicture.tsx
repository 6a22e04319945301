import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { AppImage } from './AppImage';

export type BundledPictureProps = {
  /** A picture bundled with the app (require). */
  source: ImageSourcePropType;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and hidden. */
  accessibilityLabel?: string;
};

/** A bundled picture (the sign-in screens' logos): phones draw its SVG through the kit's image. */
export function BundledPicture(props: BundledPictureProps) {
  return <AppImage {...props} />;
}
