import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentUnSeeCount } from '../../store/selectors';
import { AppImage } from '../basic/AppImage';
import { IMAGES } from '../images';

/** The bell with the unseen-notification count; a tap pushes the notification list. */
export function NotificationBell({ testID = 'notification-bell' }: { testID?: string }) {
  const navigation = useNavigation();
  const count = useCurrentUnSeeCount() ?? 0;
  return (
    <Pressable
      onPress={() => navigation.dispatch(StackActions.push('notification'))}
      style={styles.bell}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={count ? `Notifications, ${count} unseen` : 'Notifications'}
      testID={testID}
    >
      <AppImage
        source={IMAGES.bell}
        resizeMode="contain"
        style={styles.picture}
        testID={`${testID}-picture`}
      />
      {count ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { marginHorizontal: 20 },
  picture: { width: 20, height: 28 },
  badge: {
    position: 'absolute',
    left: -4,
    top: 12,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#85C342',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Not scaled: the count must fit the 15-wide circle.
  count: { color: '#fff', fontSize: 10, textAlign: 'center' },
});
