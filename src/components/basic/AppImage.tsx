import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, StyleProp } from 'react-native';

import { imageUrl } from '../../api/imageUrl';
import { getSettings } from '../../api/settings';
import { IMAGES } from '../images';
import { pictureAccessibility } from './pictureAccessibility';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export type AppImageProps = {
  /** A bundled picture (require) or an address. */
  source?: ImageSourcePropType | string | null;
  /** A path from the backend, loaded from the base address; wins over `source` when not empty. */
  srcFormServer?: string | null;
  resizeMode?: ResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and hidden. */
  accessibilityLabel?: string;
};

const CONTENT_FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

type Source = ImageSourcePropType | { uri: string };

function fallbackSources(): Source[] {
  let address = '';
  try {
    address = getSettings().fallbackLogoUrl;
  } catch {
    // Unusable settings leave the bundled logo.
  }
  return address ? [{ uri: address }, IMAGES.fallbackLogo] : [IMAGES.fallbackLogo];
}

function pictureSource(source: AppImageProps['source'], path: AppImageProps['srcFormServer']) {
  if (path) return { uri: imageUrl(path) };
  if (typeof source === 'string') return source ? { uri: source } : undefined;
  return source ?? undefined;
}

/**
 * A cached picture from a bundled source, an address or a server path. A picture that fails to
 * load is replaced by the community logo (the fallback address, else the bundled logo), scaled to
 * fit, for as long as the control stays on screen; nothing is retried.
 */
export function AppImage({
  source,
  srcFormServer,
  resizeMode = 'cover',
  style,
  testID = 'app-image',
  accessibilityLabel,
}: AppImageProps) {
  // Number of failed loads: 0 is the picture itself, then each fallback in turn.
  const [failures, setFailures] = useState(0);
  const fallbacks = failures > 0 ? fallbackSources() : [];
  const failed = failures > 0;
  const current = failed
    ? fallbacks[Math.min(failures - 1, fallbacks.length - 1)]
    : pictureSource(source, srcFormServer);
  const exhausted = failed && failures > fallbacks.length;
  return (
    <Image
      source={current as never}
      contentFit={failed ? 'contain' : CONTENT_FIT[resizeMode]}
      cachePolicy="memory-disk"
      style={style}
      testID={testID}
      {...pictureAccessibility(accessibilityLabel)}
      onError={exhausted ? undefined : () => setFailures((n) => n + 1)}
    />
  );
}
