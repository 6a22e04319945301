import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../store/selectors';
import { AppHeader } from './AppHeader';
import { horizontalGradient } from './horizontalGradient';

export type ScreenLayoutLevelTwoProps = {
  title?: string;
  hasBack?: boolean;
  /** Space around the content (half of it around the page); 0 runs edge to edge. */
  padding?: number;
  otherComponent?: ReactNode;
  children?: ReactNode;
};

export const LEVEL_TWO_GRADIENT = ['#4b7d86', '#eef3f4'] as const;

/** The frame of pushed detail and form screens, on a horizontal brand gradient. */
export function ScreenLayoutLevelTwo({
  title = '',
  hasBack = true,
  padding = 20,
  otherComponent,
  children,
}: ScreenLayoutLevelTwoProps) {
  const { colors } = useTheme();
  return (
    <LinearGradient
      colors={LEVEL_TWO_GRADIENT}
      {...horizontalGradient()}
      style={[styles.page, { padding: padding / 2 }]}
      testID="screen-layout-level-two"
    >
      {/* Dark arrow and title: white fails on all but the first few percent of the gradient, dark
          reads from 5 % of the width on, at either end (the arrow sits at the light end in
          right-to-left). */}
      <AppHeader
        title={title}
        hasBack={hasBack}
        otherComponent={otherComponent}
        color={colors.black}
      />
      <View style={[styles.content, { padding }]} testID="screen-layout-level-two-content">
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
