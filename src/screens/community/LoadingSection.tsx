/*
 * Centres a spinner in whatever space its parent leaves.
 */
import { StyleSheet, View } from 'react-native';

import { AppSpinner } from '../../components';

/** A spinner centred in the area it is given. */
export function LoadingSection({
  color,
  testID = 'loading-section',
}: {
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppSpinner color={color} size={40} />
    </View>
  );
}

/**
 * The minimum height keeps room around the spinner where the parent gives no height to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
