/*
 * Splits the household's bookings over two tabs and opens a booking's own screen when its card is
 * pressed. The query hook supplies the bookings along with its loading and problem state; one
 * boolean picks the tab, and the visible cards are worked out from both on each render. Cards get
 * their texts from the formatters in serviceFormat, which give undefined for a date or price not
 * worth a line, and the card then leaves that line out. A pressed card hands its whole booking to
 * the next screen as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppSpinner,
  AppText,
  QueryProblem,
  isClosedStatus,
  normalize,
  ScreenLayoutLevelThree,
  inkFor,
  serviceStatusColor,
  windowWidth,
} from '../../components';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { useTheme } from '../../store/selectors';
import { BookingDate } from './CommunityTimeNote';
import { bookingDateText, commentText, priceText, statusName } from './serviceFormat';
import type { Booking } from './serviceTypes';
import { useBookings } from './useBookings';

// The accent under the active tab.
const ACCENT = '#4B7D84';

/** The household's service requests: upcoming ones and finished ones on two tabs. */
export function Bookings() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes>>();
  const { colors } = useTheme();
  // The query is kept whole as well as taken apart, because QueryProblem needs the object itself
  // to report a failure.
  const query = useBookings();
  const { bookings, loading } = query;
  // False stands for the upcoming tab, so the screen opens there.
  const [history, setHistory] = useState(false);
  // The comparison serves both tabs: a booking whose status gives true shows while history is
  // true, one that gives false shows while it is false. No booking can therefore appear on both
  // tabs.
  const shown = bookings.filter((booking) => isClosedStatus(booking.service_status) === history);

  return (
    <ScreenLayoutLevelThree title={t('services.bookings')}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab
          title={t('services.upcoming')}
          testID="bookings-tab-upcoming"
          active={!history}
          onPress={() => setHistory(false)}
        />
        <Tab
          title={t('services.history')}
          testID="bookings-tab-history"
          active={history}
          onPress={() => setHistory(true)}
        />
      </View>
      {loading && (
        <AppSpinner color={colors.black} style={styles.spinner} testID="bookings-loading" />
      )}
      <QueryProblem of={query} color={colors.black} testID="bookings-problem" />
      <ScrollView contentContainerStyle={styles.list} testID="bookings-list">
        {shown.map((booking) => (
          <Item
            key={String(booking.id)}
            booking={booking}
            onPress={() => navigation.push('bookingInfo', { item: booking })}
          />
        ))}
      </ScrollView>
    </ScreenLayoutLevelThree>
  );
}

/**
 * Holds no state of its own: the parent passes active as history or its negation, so exactly one
 * tab is marked. The inactive tab keeps its bottom border in white, so a label does not shift when
 * the accent moves.
 */
function Tab(props: { title: string; testID: string; active: boolean; onPress: () => void }) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.title}
      aria-selected={props.active}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.tab, { borderBottomColor: props.active ? ACCENT : colors.white }]}
    >
      <AppText style={[styles.tabText, { fontFamily: fonts.medium }]}>{props.title}</AppText>
    </Pressable>
  );
}

function Item({ booking, onPress }: { booking: Booking; onPress: () => void }) {
  const { colors, fonts } = useTheme();
  // A booking may come without its service or the service's name; the card then keeps an empty
  // name and its status.
  const name = booking.service?.name ?? '';
  // In English "2026-12-24 15:30:00" becomes "2026-12-24 03:30 pm". A text that is no date comes
  // back as it is, and BookingDate then adds no clock note to it.
  const date = bookingDateText(booking.start_date);
  // Charges of 0, blank or not numeric give undefined and no price line; "150" gives "Price 150".
  const price = priceText(booking.charges);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`booking-${booking.id}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.white }]}
    >
      <View style={styles.row}>
        <AppText style={[styles.name, { fontFamily: fonts.medium }]}>{name}</AppText>
        <AppText
          testID={`booking-${booking.id}-status`}
          style={[
            styles.status,
            // A shade of the status colour that reads on the white card.
            { color: inkFor(serviceStatusColor(booking.service_status) ?? colors.textColor) },
          ]}
        >
          {`${statusName(booking.service_status)} `}
        </AppText>
      </View>
      {date !== undefined && <BookingDate text={date} start={booking.start_date} />}
      {price !== undefined && <AppText style={{ fontFamily: fonts.medium }}>{price}</AppText>}
      <AppText numberOfLines={1}>{commentText(booking.provider_comment)}</AppText>
    </Pressable>
  );
}

/**
 * Evaluated once, when the module loads. A card takes 85% of the window width up to 360: a width
 * of 400 gives 340, while 1000 would give 850 and is held at 360, which lets the wrapping list put
 * two cards in a row.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
  tabText: { fontSize: normalize(15) },
  spinner: { alignSelf: 'center', marginTop: 20 },
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    gap: 10,
  },
  card: {
    width: windowWidth * 0.85,
    maxWidth: 360,
    borderRadius: 10,
    padding: 15,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, flexShrink: 1 },
  status: { fontSize: normalize(15) },
});
