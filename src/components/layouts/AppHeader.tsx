/*
 * Lays out one row below the top safe area, in which the title or the caller's element takes the
 * width the arrow leaves. The two exclude each other: a truthy otherComponent wins even when a
 * title is given. The arrow asks the surrounding navigator to go back, so the header has to be
 * rendered inside one.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { AppText } from '../basic/AppText';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { normalize } from '../theme/normalize';

export type AppHeaderProps = {
  /**
   * Empty when left out; the text element is still drawn then and keeps its header role.
   */
  title?: string;
  hasBack?: boolean;
  /** Shown instead of the title. */
  otherComponent?: ReactNode;
  /** Colour of the back arrow and the title. */
  color?: string;
};

/** The header of pushed screens: the back arrow, then the title or the caller's element. */
export function AppHeader({ title = '', hasBack = true, otherComponent, color }: AppHeaderProps) {
  // The theme's white is a fallback for the title alone: without a color the arrow is passed
  // undefined and AppIcon decides.
  const { colors, fonts } = useTheme();
  const navigation = useNavigation();
  return (
    <SafeAreaView edges={['top']} style={styles.row} testID="app-header">
      {hasBack ? (
        <AppIcon
          type={IconType.custom}
          name="backArrow"
          size={50}
          color={color}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('kit.back')}
          testID="header-back"
        />
      ) : null}
      {otherComponent ? (
        <View style={styles.other}>{otherComponent}</View>
      ) : (
        <AppText
          accessibilityRole="header"
          style={[
            styles.title,
            { color: color ?? colors.white, fontFamily: fonts.medium, fontSize: normalize(18) },
          ]}
          testID="header-title"
        >
          {title}
        </AppText>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  other: { flex: 1 },
  title: { flex: 1 },
});
