/*
 * Shows one service request and the buttons that change its status. The route's params go to
 * `useBookingInfo`, which supplies the booking, any load problem and `updateStatus`. Until there
 * is a booking, the screen shows a spinner or the problem; after that, the booking's status
 * decides the label, its colour and which buttons appear. A press hands the chosen change back to
 * the hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import {
  AppButton,
  AppImage,
  AppSpinner,
  AppText,
  LoadProblem,
  normalize,
  ScreenLayoutLevelTwo,
  inkFor,
  serviceStatusColor,
} from '../../components';
import { useTheme } from '../../store/selectors';
import { actionsFor, CONFIRM } from './bookingActions';
import { BookingDate } from './CommunityTimeNote';
import { bookingDateText, commentText, priceText, statusName } from './serviceFormat';
import { useBookingInfo, type BookingInfoParams } from './useBookingInfo';

// The accent of the picture's border.
const ACCENT = '#4B7D84';

/** One service request, with the status changes its status allows. */
export function BookingInfo() {
  const { params } = useRoute<RouteProp<SharedRoutes, 'bookingInfo'>>();
  // The cast admits missing params, so the hook has to accept undefined.
  const { booking, processing, problem, retry, updateStatus } = useBookingInfo(
    params as BookingInfoParams | undefined,
  );
  const { colors, fonts } = useTheme();

  // The problem is looked at only while there is no booking, so one reported later does not
  // replace a card already on screen. A 'missing' booking gets no retry button, while a 'failed'
  // load does.
  if (!booking) {
    return (
      <ScreenLayoutLevelTwo title={t('services.bookingInfo')}>
        {problem ? (
          <LoadProblem
            text={t(problem === 'missing' ? 'services.bookingMissing' : 'services.bookingFailed')}
            onRetry={problem === 'failed' ? retry : undefined}
            testID="booking-info-problem"
          />
        ) : (
          <View style={styles.centre}>
            <AppSpinner color={colors.white} testID="booking-info-loading" />
          </View>
        )}
      </ScreenLayoutLevelTwo>
    );
  }

  // A null or undefined status becomes an empty text here, so the colour, name and action lookups
  // below all receive a string.
  const status = booking.service_status ?? '';
  // An undefined date or price text leaves its line out of the card, whereas the comment line is
  // rendered in every case.
  const date = bookingDateText(booking.start_date);
  const price = priceText(booking.charges);
  const icon = booking.service?.icon;

  // A status without a colour of its own falls back to the theme's text colour, and `inkFor` is
  // applied to whichever was picked. `change === CONFIRM` compares identity: `actionsFor` must
  // return that very object, as a copy with equal fields would lose the button's colour. The one
  // `processing` flag goes to every button, so they all show a running update together. Each `key`
  // must be unique within a status, since it names both the React element and the test id.
  return (
    <ScreenLayoutLevelTwo title={t('services.bookingInfo')}>
      <View style={[styles.card, { backgroundColor: colors.white }]} testID="booking-info-card">
        <View style={styles.details}>
          <AppText style={[styles.name, { fontFamily: fonts.medium }]}>
            {booking.service?.name ?? ''}
          </AppText>
          {date !== undefined && <BookingDate text={date} start={booking.start_date} />}
          {price !== undefined && <AppText>{price}</AppText>}
          <AppText numberOfLines={1}>{commentText(booking.provider_comment)}</AppText>
        </View>
        <View style={styles.side}>
          <AppImage
            source={icon ?? undefined}
            style={styles.icon}
            resizeMode="cover"
            testID="booking-info-icon"
          />
          <AppText
            testID="booking-info-status"
            style={[
              styles.status,
              { color: inkFor(serviceStatusColor(status) ?? colors.textColor) },
            ]}
          >
            {statusName(status)}
          </AppText>
        </View>
      </View>
      <View style={styles.actions}>
        {actionsFor(status).map((change) => (
          <View key={change.key} style={styles.action}>
            <AppButton
              title={t(change.titleKey)}
              testID={`booking-info-${change.key}`}
              processing={processing}
              onPress={() => void updateStatus(change)}
              textStyle={styles.actionText}
              style={
                change === CONFIRM
                  ? // Dark enough for the white title.
                    {
                      backgroundColor: inkFor(
                        serviceStatusColor(CONFIRM.status) ?? colors.backgroundColor,
                      ),
                    }
                  : undefined
              }
            />
          </View>
        ))}
      </View>
    </ScreenLayoutLevelTwo>
  );
}

/**
 * The icon's radius is half its 50-point side, which makes it a circle. Each action has `flex: 1`,
 * so two buttons split the row evenly around the 10-point gap and a single one fills it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', borderRadius: 10, padding: 15, gap: 10 },
  details: { flex: 1, gap: 6 },
  name: { fontSize: 16 },
  side: { alignItems: 'center', gap: 6 },
  icon: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: ACCENT },
  status: { fontSize: normalize(15) },
  actions: { flexDirection: 'row', gap: 10, marginTop: 20 },
  action: { flex: 1 },
  actionText: { fontSize: 18 },
});
