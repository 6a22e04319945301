import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n/translations';
import { IMAGES } from '../images';
import { AppImage, type AppImageProps, type ResizeMode } from './AppImage';

export type AppAvatarProps = {
  /** The picture (bundled or an address); the default person picture when absent. */
  source?: AppImageProps['source'];
  size?: number;
  onPress?: () => void;
  /** Half the size (a circle) by default. */
  borderRadius?: number;
  resizeMode?: ResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A square (a circle by default) picture; tappable when `onPress` is given. */
export function AppAvatar({
  source,
  size = 85,
  onPress,
  borderRadius,
  resizeMode = 'cover',
  style,
  testID = 'app-avatar',
  accessibilityLabel = t('kit.profilePicture'),
}: AppAvatarProps) {
  const radius = borderRadius ?? size / 2;
  const frame = StyleSheet.compose<ViewStyle, ViewStyle, ViewStyle>(
    { width: size, height: size, borderRadius: radius, overflow: 'hidden' },
    style,
  );
  const picture = (
    <AppImage
      source={source || IMAGES.defaultPerson}
      resizeMode={resizeMode}
      style={{ width: size, height: size, borderRadius: radius }}
      testID={`${testID}-image`}
    />
  );
  // The frame carries the name (an image, or a button when tappable); the picture inside is
  // decoration, so a screen reader meets one element.
  if (!onPress) {
    return (
      <View
        style={frame}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        aria-label={accessibilityLabel}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={frame}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {picture}
    </Pressable>
  );
}
