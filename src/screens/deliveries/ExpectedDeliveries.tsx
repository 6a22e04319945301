/*
 * Shows a household's announced deliveries and cabs as cards and lets a member announce or
 * withdraw one. The cards come from the announcements query, and its failure, loading and refresh
 * states decide what stands in their place. Two pieces of local state steer the rest: whether the
 * announce form is open in the list header, and which announcement ids are being withdrawn.
 * Withdrawing waits for the backend's outcome and reports it, but does not edit the list, so a
 * card leaves only once the query's data no longer holds it.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useShownQuery } from '../../api/shownQuery';
import {
  useAnnouncementsQuery,
  withdrawAnnouncement,
  type Announcement,
} from '../../api/walkinAnswers';
import {
  AppButton,
  AppSpinner,
  AppText,
  BRAND_INK,
  EmptyComponent,
  QueryProblem,
  ScreenLayoutLevelThree,
  normalize,
  showError,
  showSuccess,
} from '../../components';
import { formatDateTime, formatTime } from '../../i18n/format';
import { t } from '../../i18n/translations';
import { useCurrentUnits, useTheme } from '../../store/selectors';
import { AnnounceContextProvider } from './AnnounceContext';
import { AnnounceForm } from './AnnounceForm';

/**
 * One shared array, so the list gets the same reference on every render while the query has no
 * data; an inline [] would look like new data each time.
 */
const NO_ANNOUNCEMENTS: Announcement[] = [];

/** "22:30 to 00:30", with the day where the window ends on another one. */
export function windowText(item: Pick<Announcement, 'from_at' | 'until_at'>): string {
  // Compares the date part of the two strings as they are written. 2027-01-04T22:30 and
  // 2027-01-05T00:30 differ in the first ten characters, so the end is written with its day; 10:00
  // to 12:00 on one date gives two bare times.
  const sameDay = item.from_at.slice(0, 10) === item.until_at.slice(0, 10);
  return t('walkinPrompt.expected.window', {
    from: formatTime(item.from_at),
    until: sameDay ? formatTime(item.until_at) : formatDateTime(item.until_at),
  });
}

/** The household's expected deliveries and cabs: announce one, see them, withdraw one. */
export function ExpectedDeliveries() {
  const { colors, fonts } = useTheme();
  // Missing units are treated like an empty list, which leads to the no-unit text in the header.
  const units = useCurrentUnits() ?? [];
  const shown = useShownQuery(useAnnouncementsQuery());
  const [adding, setAdding] = useState(false);
  // Holds ids rather than one flag, so several cards can show their own spinner at the same time.
  const [withdrawing, setWithdrawing] = useState<ReadonlySet<number>>(new Set());

  const withdraw = useCallback(async (item: Announcement) => {
    // Copies the set, because React skips a state update that returns the same object. The updater
    // form starts from the latest set, so two withdrawals that overlap do not drop each other's
    // id.
    setWithdrawing((set) => new Set(set).add(item.id));
    const outcome = await withdrawAnnouncement(item.id);
    // A refusal is shown only when it brings a message of its own.
    if (outcome.kind === 'success') showSuccess(t('walkinPrompt.expected.withdrawn'));
    else if (outcome.kind === 'refusal' && outcome.message) showError(outcome.message);
    // Takes out this id alone, whether the withdrawal succeeded or was refused, so a refused card
    // gets its withdraw button back.
    setWithdrawing((set) => {
      const next = new Set(set);
      next.delete(item.id);
      return next;
    });
  }, []);

  // Kept as an element, not as a component defined inside the render: a new component type on each
  // render would remount the form and lose what was typed. The unit check comes first, so the form
  // cannot show for a user without units. Finishing and cancelling both lead back to the add
  // button.
  const header = (
    <View style={styles.header}>
      <AppText style={[styles.intro, { color: colors.black }]}>
        {t('walkinPrompt.expected.intro')}
      </AppText>
      {units.length === 0 ? (
        <AppText style={[styles.intro, { color: colors.black }]} testID="expected-no-unit">
          {t('walkinPrompt.expected.noUnit')}
        </AppText>
      ) : adding ? (
        <AnnounceContextProvider onDone={() => setAdding(false)}>
          <AnnounceForm onCancel={() => setAdding(false)} />
        </AnnounceContextProvider>
      ) : (
        <AppButton
          title={t('walkinPrompt.expected.add')}
          onPress={() => setAdding(true)}
          testID="expected-add"
        />
      )}
    </View>
  );

  // A failed load replaces the whole list, header and form included. Otherwise an empty list shows
  // a spinner while loading and the empty text afterwards, with the header above either one.
  return (
    <ScreenLayoutLevelThree title={t('walkinPrompt.expected.title')}>
      {shown.failure ? (
        <QueryProblem of={shown} color={colors.black} testID="expected-problem-load" />
      ) : (
        <FlatList
          testID="expected-list"
          data={shown.data ?? NO_ANNOUNCEMENTS}
          keyExtractor={(item) => String(item.id)}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <View
              style={[styles.card, { backgroundColor: colors.white }]}
              testID={`expected-card-${item.id}`}
            >
              <AppText style={[styles.what, { color: colors.black, fontFamily: fonts.medium }]}>
                {`${t(`walkinPrompt.purpose.${item.purpose}`)} · ${item.company}`}
              </AppText>
              {item.name ? (
                <AppText style={[styles.line, { color: colors.black }]}>{item.name}</AppText>
              ) : null}
              <AppText style={[styles.line, { color: colors.black }]}>{item.unit.name}</AppText>
              <AppText style={[styles.line, { color: colors.black }]}>{windowText(item)}</AppText>
              <AppText style={[styles.line, { color: colors.greyishBrown }]}>
                {t('walkinPrompt.expected.by', { name: item.announced_by })}
              </AppText>
              {withdrawing.has(item.id) ? (
                <AppSpinner size={24} testID={`expected-withdrawing-${item.id}`} />
              ) : (
                <Pressable
                  onPress={() => void withdraw(item)}
                  accessibilityRole="button"
                  accessibilityLabel={t('walkinPrompt.expected.withdrawLabel', {
                    company: item.company,
                  })}
                  testID={`expected-withdraw-${item.id}`}
                  style={styles.withdraw}
                >
                  <AppText style={[styles.withdrawText, { color: BRAND_INK }]}>
                    {t('walkinPrompt.expected.withdraw')}
                  </AppText>
                </Pressable>
              )}
            </View>
          )}
          refreshControl={
            <RefreshControl refreshing={shown.refreshing} onRefresh={shown.refresh} />
          }
          ListEmptyComponent={
            shown.loading ? (
              <AppSpinner size={40} testID="expected-loading" />
            ) : (
              <EmptyComponent text={t('walkinPrompt.expected.empty')} />
            )
          }
          contentContainerStyle={styles.listContent}
        />
      )}
    </ScreenLayoutLevelThree>
  );
}

/**
 * The flexGrow lets the content fill the list's height even when there are few cards or none.
 */
const styles = StyleSheet.create({
  header: { gap: 14, marginBottom: 18 },
  intro: { fontSize: normalize(14) },
  listContent: { paddingBottom: 40, flexGrow: 1 },
  card: { borderRadius: 12, padding: 16, marginBottom: 12, gap: 4 },
  what: { fontSize: normalize(16) },
  line: { fontSize: normalize(14) },
  withdraw: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  withdrawText: { fontSize: normalize(14), textDecorationLine: 'underline' },
});
