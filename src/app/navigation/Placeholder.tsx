import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_COLORS } from '../../components/theme/palette';

/** What a route shows until its screen is built: the route's name. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.text} accessibilityRole="header">
        {route.name}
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
