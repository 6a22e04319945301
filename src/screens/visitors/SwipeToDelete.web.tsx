import { StyleSheet, View } from 'react-native';

import type { SwipeToDeleteProps } from './SwipeToDelete';

const nothing = () => undefined;

// Browsers get no swipe (and no gesture library in the bundle): the action stands at the row's end.
export function SwipeToDelete({ renderAction, children }: SwipeToDeleteProps) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>{children}</View>
      {renderAction(nothing)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  main: { flex: 1 },
});
