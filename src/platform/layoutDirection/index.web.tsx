import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from './types';

// react-native-web follows the document's direction.
let rightToLeft = false;

function apply(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}

// react-native-web reads the writing direction from the nearest view with `dir`, which React
// Native's types do not know.
const DirView = View as unknown as ComponentType<ViewProps & { dir: 'ltr' | 'rtl' }>;

function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <DirView dir={rightToLeft ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export const layoutDirection = {
  forceLeftToRight: () => {
    rightToLeft = false;
    apply();
  },
  forceRightToLeft: async () => {
    rightToLeft = true;
    apply();
  },
  turnsAtOnce: true,
  isRightToLeft: () => rightToLeft,
  startTextAlign: () => (rightToLeft ? 'right' : 'left'),
  navigationDirection: () => (rightToLeft ? 'rtl' : 'ltr'),
  DirectionRoot,
} satisfies LayoutDirection;
