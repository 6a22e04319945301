/*
 * Shows the household's staff on one scrolling page and lets whoever manages them change or remove
 * a registration. The query supplies both the records and the right to manage, and each card gets
 * its record with callbacks for its buttons. Suspending, resuming and removing all go through one
 * sender that blocks repeated taps per person and reports a failed outcome as a toast. Nothing
 * here edits the list after a change: a card shows a new status once the query delivers new data.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { outcomeText, type Outcome } from '../../api/outcome';
import { useShownQuery } from '../../api/shownQuery';
import { removeStaff, setStaffSuspended, useStaffQuery, type StaffRecord } from '../../api/staff';
import { showError } from '../../api/toast';
import {
  AppImage,
  AppSpinner,
  AppText,
  EmptyComponent,
  normalize,
  QueryProblem,
  ScreenLayoutLevelThree,
} from '../../components';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { dialog } from '../../platform/dialog';
import { useTheme } from '../../store/selectors';
import { FloatingAddButton } from '../household/FloatingAddButton';
import { InitialsCircle } from '../household/InitialsCircle';
import { CARD_WIDTH } from '../household/RentalCard';
import { datesText, hoursText, staffRoleLabel, statusText } from './staffFormat';
import { StaffToday } from './StaffToday';

/**
 * The household's staff: today's arrivals first, then every registration with its status. The
 * owner (or the renter) suspends, resumes and removes; everyone in the household opens the pass.
 */
export function Staff() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'staff'>>();
  const { colors } = useTheme();
  const shown = useShownQuery(useStaffQuery());
  // Strictly true, so while nothing has loaded, or if the load failed without data, no owner's
  // button is shown.
  const manages = shown.data?.manages === true;
  // The fallback keeps the code below free of null checks. The empty text cannot flash during
  // loading, because the list is drawn only after the loading and failure branches.
  const list = shown.data?.staff ?? [];
  // Staff whose change has been sent: a second tap meanwhile sends nothing.
  const busy = useRef(new Set<number>());

  // Sends one change for one person. The guard is a ref and not state because it must take effect
  // at once: two taps before the next render would both read the same old state. It is keyed by
  // id, so a change to person 7 does not hold up one to person 8, but a removal of 7 confirmed
  // while 7's suspension is still on its way is dropped.
  const act = useCallback(async (id: number, send: () => Promise<Outcome<unknown>>) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    try {
      const outcome = await send();
      // Success shows no message, as the changed card is the answer. Any other outcome leaves the
      // card as it was and shows its text.
      if (outcome.kind !== 'success') showError(outcomeText(outcome, 'answer'));
    } finally {
      // Runs on failure and on a throw as well; otherwise that person's buttons would do nothing
      // until the screen was opened again.
      busy.current.delete(id);
    }
  }, []);

  // Sends the opposite of what the card shows now: an active member is sent true, a suspended one
  // false. The wanted state is named explicitly, so sending the same request twice would not flip
  // it back.
  const toggle = (member: StaffRecord) =>
    void act(member.id, () => setStaffSuspended(member.id, !member.suspended));

  // Only asks; the request is sent from the dialog's second button, so cancelling leaves no trace.
  // The name in the title tells the user which card was tapped.
  const confirmRemove = (member: StaffRecord) =>
    dialog.alert(t('staff.removeTitle', { name: member.name }), t('staff.removeMessage'), [
      { text: t('staff.cancel'), style: 'cancel' },
      {
        text: t('staff.remove'),
        style: 'destructive',
        // The busy check happens here, when the removal is confirmed, and not when the dialog
        // opens.
        onPress: () => void act(member.id, () => removeStaff(member.id)),
      },
    ]);

  // Loading comes before failure, and failure before the list, so only one of them shows. The add
  // button stands outside that choice and depends on the right to manage alone. Today's part is
  // placed inside the scrolling page, above the cards, and shows even when the list is empty.
  return (
    <ScreenLayoutLevelThree title={t('staff.title')}>
      {shown.loading ? (
        <View style={styles.spinner} testID="staff-loading">
          <AppSpinner color={colors.black} />
        </View>
      ) : shown.failure ? (
        <QueryProblem of={shown} color={colors.black} testID="staff-problem" />
      ) : (
        // A household has a handful of staff: one scrolling page, today's first.
        <ScrollView
          testID="staff-list"
          contentContainerStyle={styles.rows}
          refreshControl={
            <RefreshControl refreshing={shown.refreshing} onRefresh={shown.refresh} />
          }
        >
          <StaffToday />
          {list.length === 0 ? <EmptyComponent text={t('staff.empty')} /> : null}
          {list.map((item) => (
            <StaffCard
              key={item.id}
              member={item}
              manages={manages}
              onToggle={() => toggle(item)}
              onRemove={() => confirmRemove(item)}
              onPass={() => navigation.push('staffPass', { id: item.id })}
            />
          ))}
        </ScrollView>
      )}
      {manages ? (
        <FloatingAddButton
          testID="staff-add"
          accessibilityLabel={t('staff.add')}
          onPress={() => navigation.push('addStaff')}
        />
      ) : null}
    </ScreenLayoutLevelThree>
  );
}

/**
 * The card holds no state and sends nothing itself; the screen binds each callback to the card's
 * own member.
 */
type CardProps = {
  member: StaffRecord;
  manages: boolean;
  onToggle: () => void;
  onRemove: () => void;
  onPass: () => void;
};

/**
 * Everyone gets the pass button, while the others need the right to manage. For an ended
 * registration only removal is left, and a family member sees no buttons at all.
 */
function StaffCard({ member, manages, onToggle, onRemove, onPass }: CardProps) {
  const { colors, fonts } = useTheme();
  const { id, name } = member;
  // Judged by status and not by suspension: a suspended member's pass still opens, and that screen
  // explains why there is no code.
  const passOpen = member.status !== 'ended';
  return (
    <View style={[styles.card, { backgroundColor: colors.white }]} testID={`staff-card-${id}`}>
      <View style={styles.top}>
        {member.photo_url ? (
          <AppImage
            srcFormServer={member.photo_url}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel={t('staff.photoOf', { name })}
            testID={`staff-photo-${id}`}
          />
        ) : (
          <InitialsCircle name={name} />
        )}
        <View style={styles.middle}>
          <AppText style={[styles.title, { fontFamily: fonts.medium, color: colors.black }]}>
            {name}
          </AppText>
          <AppText style={[styles.line, { color: colors.greyishBrown }]}>
            {staffRoleLabel(member.role)}
          </AppText>
          <AppText style={[styles.line, { color: colors.greyishBrown }]}>
            {hoursText(member)}
          </AppText>
          <AppText style={[styles.line, { color: colors.greyishBrown }]}>
            {datesText(member)}
          </AppText>
        </View>
        <AppText
          style={[styles.status, { color: colors.black, fontFamily: fonts.medium }]}
          testID={`staff-status-${id}`}
        >
          {statusText(member)}
        </AppText>
      </View>
      <View style={styles.actions}>
        {passOpen ? (
          <CardButton
            text={t('staff.showPass')}
            label={t('staff.passOf', { name })}
            onPress={onPass}
            testID={`staff-pass-${id}`}
          />
        ) : null}
        {manages && member.status !== 'ended' ? (
          <CardButton
            text={member.suspended ? t('staff.resume') : t('staff.suspend')}
            label={t(member.suspended ? 'staff.resumeOf' : 'staff.suspendOf', { name })}
            onPress={onToggle}
            testID={`staff-suspend-${id}`}
          />
        ) : null}
        {manages ? (
          <CardButton
            text={t('staff.remove')}
            label={t('staff.removeOf', { name })}
            onPress={onRemove}
            testID={`staff-remove-${id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The visible text is short and the same on every card, so the label for screen readers is
 * separate and names the person, to tell one card's "Remove" from the next.
 */
function CardButton(props: { text: string; label: string; onPress: () => void; testID: string }) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={[styles.button, { borderColor: colors.black }]}
    >
      <AppText style={[styles.buttonText, { color: colors.black, fontFamily: fonts.medium }]}>
        {props.text}
      </AppText>
    </Pressable>
  );
}

/**
 * The bottom padding of the rows lets the last card scroll clear of the floating add button. The
 * picture's radius is half its side, 25 of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 20 },
  rows: { paddingBottom: 100 },
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 25 },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: normalize(15) },
  line: { fontSize: normalize(12), marginTop: 2 },
  status: { maxWidth: 100, fontSize: normalize(12), textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  button: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { fontSize: normalize(12) },
});
