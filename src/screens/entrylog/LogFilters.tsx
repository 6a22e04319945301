/*
 * Lets the reader narrow the entry log to one person, one day or both. The filter itself belongs
 * to the parent: every choice is sent up as a whole new filter object and comes back as a prop,
 * while the only state kept here is which chooser is open. Choosing a person or a day keeps the
 * other part, and clearing drops both. The names come from a people query that runs only when they
 * are needed.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useEntryLogPeopleQuery, type LogFilter, type LogPerson } from '../../api/entryLog';
import { AppModal, AppText, normalize, useTheme } from '../../components';
import { formatDate } from '../../i18n/format';
import { t } from '../../i18n/translations';
import { DateTimePicker } from '../../platform/datePicker';

const personName = (person: LogPerson) =>
  `${person.name ?? t('entrylog.nameRemoved')} · ${t(`entrylog.kind.${person.kind}`)}`;

/** A day of the filter, YYYY-MM-DD, written in the reader's language. */
const dayName = (day: string) =>
  formatDate(`${day}T12:00:00Z`, { dateStyle: 'medium', timeZone: 'UTC' });

type Props = { filter: LogFilter; onChange: (filter: LogFilter) => void };

/**
 * Shows the value alone to save room; the label goes into the accessibility name, so a screen
 * reader hears what the value belongs to.
 */
function Chip({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
      style={[styles.chip, { borderColor: colors.backgroundColor, backgroundColor: colors.white }]}
    >
      <AppText style={[styles.chipText, { fontFamily: fonts.medium }]} numberOfLines={1}>
        {value}
      </AppText>
    </Pressable>
  );
}

/** The log's filters: one person of the household's log, one day; each cleared with a tap. */
export function LogFilters({ filter, onChange }: Props) {
  const { colors, fonts } = useTheme();
  // One value for both choosers, so the person sheet and the day picker cannot be open together.
  const [choosing, setChoosing] = useState<'person' | 'day' | null>(null);
  // Skipped until the sheet is opened or a person is already chosen; in the second case the list
  // is needed to turn the key into a name for the chip.
  const people = useEntryLogPeopleQuery(undefined, {
    skip: choosing !== 'person' && !filter.person,
  });
  const list = people.data ?? [];
  // The filter holds only a key. While the list is loading, or if it lacks that key, the chip
  // falls back to the plain word for a person, not to "everyone", because the filter is still in
  // force.
  const chosen = list.find((p) => p.key === filter.person);
  const personValue = filter.person
    ? chosen
      ? personName(chosen)
      : t('entrylog.person')
    : t('entrylog.everyone');

  // An undefined key means everyone: it overwrites the person in the copied filter and leaves the
  // day as it was.
  const choosePerson = (key: string | undefined) => {
    setChoosing(null);
    onChange({ ...filter, person: key });
  };

  // The sheet's first row has an undefined key, so it is marked as selected exactly when no person
  // is set, by the same comparison as the other rows. The day picker opens on the filtered day, or
  // on today without one, and takes no later date than now.
  return (
    <View style={styles.bar}>
      <Chip
        label={t('entrylog.person')}
        value={personValue}
        onPress={() => setChoosing('person')}
        testID="entryLog-filter-person"
      />
      <Chip
        label={t('entrylog.day')}
        value={filter.day ? dayName(filter.day) : t('entrylog.anyDay')}
        onPress={() => setChoosing('day')}
        testID="entryLog-filter-day"
      />
      {filter.person || filter.day ? (
        <Pressable
          onPress={() => onChange({})}
          accessibilityRole="button"
          accessibilityLabel={t('entrylog.clearFilters')}
          testID="entryLog-filter-clear"
          style={styles.clear}
        >
          <AppText style={{ color: colors.greyishBrown, fontSize: normalize(13) }}>
            {t('entrylog.clearFilters')}
          </AppText>
        </Pressable>
      ) : null}
      <AppModal
        isVisible={choosing === 'person'}
        onBackdropPress={() => setChoosing(null)}
        testID="entryLog-people"
      >
        <View style={[styles.sheet, { backgroundColor: colors.white }]}>
          <AppText style={[styles.sheetTitle, { fontFamily: fonts.medium }]}>
            {t('entrylog.choosePerson')}
          </AppText>
          <ScrollView>
            {[{ key: undefined as string | undefined, text: t('entrylog.everyone') }]
              .concat(list.map((p) => ({ key: p.key, text: personName(p) })))
              .map(({ key, text }) => (
                <Pressable
                  key={key ?? ''}
                  onPress={() => choosePerson(key)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  accessibilityState={{ selected: filter.person === key }}
                  testID={`entryLog-person-${key ?? 'everyone'}`}
                  style={styles.option}
                >
                  <AppText
                    style={{
                      fontFamily: filter.person === key ? fonts.medium : fonts.regular,
                      fontSize: normalize(14),
                    }}
                  >
                    {text}
                  </AppText>
                </Pressable>
              ))}
          </ScrollView>
        </View>
      </AppModal>
      <DateTimePicker
        isVisible={choosing === 'day'}
        mode="date"
        date={filter.day ? dayjs(filter.day).toDate() : new Date()}
        maximumDate={new Date()}
        onConfirm={(date) => {
          // Closes the picker before the new filter goes up; cancelling closes it too, but leaves
          // the filter unchanged.
          setChoosing(null);
          // The day picked on the calendar, as the community's calendar writes it.
          onChange({ ...filter, day: dayjs(date).format('YYYY-MM-DD') });
        }}
        onCancel={() => setChoosing(null)}
        testID="entryLog-day-picker"
      />
    </View>
  );
}

/**
 * The chip's maximum width works with its single line of text, so a long name is cut short instead
 * of stretching the bar. The sheet's maximum height makes a long list of people scroll inside it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 220,
  },
  chipText: { fontSize: normalize(13) },
  clear: { paddingHorizontal: 6, paddingVertical: 6 },
  sheet: { borderRadius: 12, padding: 16, maxHeight: 420 },
  sheetTitle: { fontSize: normalize(15), marginBottom: 8 },
  option: { paddingVertical: 10 },
});
