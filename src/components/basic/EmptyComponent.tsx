import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import { BRAND_INK } from '../theme/palette';
import { IMAGES } from '../images';
import { windowHeight, windowWidth } from '../theme/metrics';
import { AppImage } from './AppImage';
import { AppText } from './AppText';

export type EmptyComponentProps = {
  /** The message; the translation of `emptyData` by default. */
  text?: string;
  color?: string;
  /** Least height; half the window height by default. */
  height?: number;
  testID?: string;
};

/** The empty-list view: the black logo, the message, the second logo. */
export function EmptyComponent({
  text,
  color,
  height = windowHeight / 2,
  testID = 'empty-component',
}: EmptyComponentProps) {
  const logo = { width: windowWidth / 2, height: windowWidth / 2 };
  return (
    <View style={[styles.column, { minHeight: height }]} testID={testID}>
      <AppImage source={IMAGES.blackLogo} resizeMode="contain" style={[logo, styles.gap]} />
      <AppText style={[styles.text, { color: color ?? BRAND_INK }]}>
        {text || t('emptyData')}
      </AppText>
      <AppImage source={IMAGES.secondLogo} resizeMode="contain" style={[logo, styles.gap]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { marginBottom: 20 },
  // Not scaled on purpose: the empty view keeps its size on every screen.
  text: { fontSize: 20, textAlign: 'justify', marginBottom: 20 },
});
