import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  return (
    <LinearGradient
      colors={LEVEL_TWO_GRADIENT}
      {...horizontalGradient()}
      style={[styles.page, { padding: padding / 2 }]}
      testID="screen-layout-level-two"
    >
      <AppHeader title={title} hasBack={hasBack} otherComponent={otherComponent} />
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
