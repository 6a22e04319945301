/*
 * Draws a box with the day's staff, one row per record with name, role, working hours and the
 * state in words. The records pass from the staff query through useShownQuery, whose result picks
 * one of four bodies under the heading: spinner, problem, empty text or rows. The wording of a
 * row's state is a plain function of the record, apart from the drawing. The component keeps no
 * state of its own, so the box changes with the query's result.
 */
import { StyleSheet, View } from 'react-native';

import { useStaffTodayQuery, type TodayRecord } from '../../api/staff';
import { useShownQuery } from '../../api/shownQuery';
import { AppSpinner, AppText, inkFor, normalize, QueryProblem } from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { communityClock, staffRoleLabel } from './staffFormat';

/** What a row of today says of one staff member: arrived, left or not come. */
export function todayStateText(row: TodayRecord): string {
  // The state and its time must both be there: an 'arrived' row without arrived_at falls through
  // to the last return. The hour is read on the Cairo clock, so 06:02 UTC in January becomes 08:02
  // on any phone.
  if (row.state === 'arrived' && row.arrived_at) {
    return t('staff.state.arrived', { time: communityClock(row.arrived_at) });
  }
  if (row.state === 'left' && row.left_at) {
    return t('staff.state.left', { time: communityClock(row.left_at) });
  }
  return t('staff.state.notCome');
}

/**
 * Today's staff of the household: who is expected or came, and whether they arrived, left or have
 * not come. A staff passage reloads it live (the channel invalidates the staff lists).
 */
export function StaffToday() {
  const { colors, fonts } = useTheme();
  const shown = useShownQuery(useStaffTodayQuery());
  // Missing data counts as an empty list, yet the empty text does not show too early: loading and
  // failure are tested first below, so the length matters when neither holds.
  const rows = shown.data ?? [];
  return (
    <View style={[styles.box, { backgroundColor: colors.white }]} testID="staff-today">
      <AppText style={[styles.heading, { color: colors.black, fontFamily: fonts.medium }]}>
        {t('staff.today')}
      </AppText>
      {shown.loading ? (
        <AppSpinner color={colors.black} />
      ) : shown.failure ? (
        <QueryProblem of={shown} color={colors.black} testID="staff-today-problem" />
      ) : rows.length === 0 ? (
        <AppText style={[styles.line, { color: colors.greyishBrown }]} testID="staff-today-empty">
          {t('staff.todayEmpty')}
        </AppText>
      ) : (
        rows.map((row) => (
          <View key={row.id} style={styles.row} testID={`staff-today-${row.id}`}>
            <View style={styles.who}>
              <AppText style={[styles.name, { color: colors.black, fontFamily: fonts.medium }]}>
                {row.name}
              </AppText>
              <AppText style={[styles.line, { color: colors.greyishBrown }]}>
                {`${staffRoleLabel(row.role)} · ${row.start_time}–${row.end_time}`}
              </AppText>
            </View>
            <AppText
              style={[
                styles.state,
                { color: row.state === 'arrived' ? inkFor('#2e7d32', colors.white) : colors.black },
              ]}
              testID={`staff-today-${row.id}-state`}
            >
              {todayStateText(row)}
            </AppText>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, marginBottom: 12 },
  heading: { fontSize: normalize(15), marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  who: { flex: 1 },
  name: { fontSize: normalize(14) },
  line: { fontSize: normalize(12), marginTop: 2 },
  state: { fontSize: normalize(12), marginStart: 8 },
});
