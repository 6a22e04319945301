import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_COLORS } from '../../components/theme/palette';

/** What a route shows until its screen is built: the route's name. */
export function Placeholder() {
  return <Named name={useRoute().name} />;
}

/** The drawer's content until the account drawer is built. */
export function DrawerPlaceholder() {
  return <Named name="account" />;
}

function Named({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      <Text style={styles.text} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_COLORS.backgroundColor2,
  },
  text: { fontSize: 18, color: LIGHT_COLORS.textColor },
});
