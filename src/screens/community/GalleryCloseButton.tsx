/*
 * Draws a white cross that reports a tap to its owner through `onPress`; whether the gallery is
 * open is the owner's state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, IconType } from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';

/** The close button in the gallery's header. */
export function GalleryCloseButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('community.closePictures')}
      testID="gallery-close"
      style={styles.touch}
    >
      <AppIcon type={IconType.fontAwesome} name="close" size={30} color={colors.white} />
    </Pressable>
  );
}

/**
 * The touch area is larger than the icon: 60 against 30 leaves 15 around it on each side.
 */
const styles = StyleSheet.create({
  touch: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
