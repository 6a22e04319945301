import { Image } from 'react-native';

import type { BundledPictureProps } from './BundledPicture';
import { pictureAccessibility } from './pictureAccessibility';

export type { BundledPictureProps } from './BundledPicture';

/**
 * A bundled picture (the sign-in screens' logos). The browser draws SVG itself and a bundled file
 * needs no cache of its own, so the sign-in screens' first load does without the image library.
 */
export function BundledPicture({
  source,
  resizeMode = 'cover',
  style,
  testID = 'app-image',
  accessibilityLabel,
}: BundledPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
}
