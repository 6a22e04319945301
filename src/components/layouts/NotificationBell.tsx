import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, tp } from '../../i18n/translations';
import { useCurrentUnSeeCount } from '../../store/selectors';
import { AppImage } from '../basic/AppImage';
import { IMAGES } from '../images';

export const BADGE_COLOR = '#85C342';
/** Dark digits: white ones are 2.1:1 on the badge's green, these 9:1. */
export const BADGE_TEXT_COLOR = '#0F0F0F';

/**
 * The badge's diameter: 15 up to two digits, then wide enough for every digit at size 10, so a
 * count is never shrunk or cut.
 */
export function badgeSize(count: number): number {
  return Math.max(15, String(count).length * 6 + 3);
}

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
      accessibilityLabel={count ? tp('kit.notificationsUnseen', count) : t('kit.notifications')}
      testID={testID}
    >
      <AppImage
        source={IMAGES.bell}
        resizeMode="contain"
        style={styles.picture}
        testID={`${testID}-picture`}
      />
      {count ? (
        <View
          style={[
            styles.badge,
            {
              width: badgeSize(count),
              height: badgeSize(count),
              borderRadius: badgeSize(count) / 2,
            },
          ]}
          testID={`${testID}-badge`}
        >
          <Text style={styles.count} numberOfLines={1}>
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
  // On the bell's upper end corner, clear of the bell itself (it used to cover its lower half).
  badge: {
    position: 'absolute',
    end: -10,
    top: -6,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Not scaled: the circle is sized for the digits at this size.
  count: { color: BADGE_TEXT_COLOR, fontSize: 10, lineHeight: 12, textAlign: 'center' },
});
