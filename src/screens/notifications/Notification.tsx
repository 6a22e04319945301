/*
 * Draws the notification list and reacts to taps on its rows. The list's data, loading state and
 * pull-to-refresh come from `useNotificationList`, while each row asks `routeOf` where it leads
 * and `isUnseen` whether a seen call is due. The list's header shows either the first load's
 * spinner or the query's problem.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { markSeen } from '../../api/notifications';
import {
  AppSpinner,
  AppText,
  normalize,
  QueryProblem,
  ScreenLayoutLevelTwo,
  useTheme,
} from '../../components';
import { t } from '../../i18n/translations';
import { relativeTime } from '../community/relativeTime';
import {
  isUnseen,
  routeOf,
  useNotificationList,
  type NotificationRecord,
} from './useNotificationList';

function NotificationRow({ item }: { item: NotificationRecord }) {
  const { colors, fonts } = useTheme();
  const navigation = useNavigation();

  // Opening and marking are decided separately: an unknown kind opens nothing yet is still marked,
  // and a seen row opens without a request. The route carries `object_id` while the seen call
  // takes the notification's own `id`.
  const open = () => {
    const route = routeOf(item);
    // Every inner stack carries these routes, so a push always finds them.
    if (route) navigation.dispatch(StackActions.push(route.name, route.params));
    if (isUnseen(item)) markSeen(item.id);
  };
  // Worked out during render, so the text grows older only when the row renders again.
  const time = relativeTime(item.created_at);

  // The circle's tint appends two alpha digits to the theme colour, so that colour has to be a
  // six-digit hex text. 55 is 85 of 255, one third opaque.
  return (
    <Pressable
      // named by the texts it shows (title, text, time), so what a voice control user reads off
      // the screen is its name; a name of its own would run the lines' words together
      accessibilityRole="button"
      testID={`notification-${item.id}`}
      onPress={open}
      style={[styles.row, { backgroundColor: colors.white }]}
    >
      <View
        style={[styles.circle, { backgroundColor: `${colors.backgroundColor}55` }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={[styles.initials, { fontFamily: fonts.medium }]}>
          {t('notifications.initials')}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText style={{ fontFamily: fonts.medium, fontSize: normalize(14) }}>
          {item.title}
        </AppText>
        <AppText style={{ fontSize: normalize(12), color: colors.greyishBrown }}>
          {item.desc}
        </AppText>
      </View>
      <AppText style={{ fontSize: normalize(12), color: colors.greyishBrown }}>{time}</AppText>
    </Pressable>
  );
}

/** The user's notifications; opening the list marks them all seen and clears the bell's badge. */
export function Notification() {
  // Kept whole as well as taken apart, because `QueryProblem` receives the object itself, with
  // `failure` and `retry` in it.
  const list = useNotificationList();
  // `loading` covers the first load and `refreshing` a pull, so pulling down does not bring the
  // header's spinner back.
  const { notifications, loading, refreshing, refresh } = list;
  const { colors } = useTheme();
  return (
    <ScreenLayoutLevelTwo title={t('notifications.title')}>
      <FlatList
        testID="notification-list"
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationRow item={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          loading ? (
            <AppSpinner color={colors.white} testID="notification-loading" />
          ) : (
            <QueryProblem of={list} testID="notification-problem" />
          )
        }
        contentContainerStyle={styles.list}
      />
    </ScreenLayoutLevelTwo>
  );
}

/**
 * The circle's radius is half its 40-point side, which makes it round. `flex: 1` on the texts
 * gives them the width left over, so long lines wrap instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  list: { gap: 10, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 18 },
  texts: { flex: 1, gap: 2 },
});
