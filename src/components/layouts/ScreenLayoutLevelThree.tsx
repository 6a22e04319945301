/*
 * Stacks an `AppHeader` over the content on a plain grey page, handing the theme's black down so
 * that the arrow and title do not fall back to their light defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../store/selectors';
import { AppHeader } from './AppHeader';

export type ScreenLayoutLevelThreeProps = {
  title?: string;
  hasBack?: boolean;
  otherComponent?: ReactNode;
  children?: ReactNode;
};

/** The frame of pushed list screens, on a light grey page with a dark header. */
export function ScreenLayoutLevelThree({
  title = '',
  hasBack = true,
  otherComponent,
  children,
}: ScreenLayoutLevelThreeProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.page} testID="screen-layout-level-three">
      <AppHeader
        title={title}
        hasBack={hasBack}
        otherComponent={otherComponent}
        color={colors.black}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The paddings add up: content starts 10 + 20 = 30 from the page's sides, the header 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', padding: 10 },
  content: { flex: 1, padding: 20 },
});
