/*
 * Searches units while the guard types and shows either the matches or the one already chosen.
 * Typed text is held here, settles for a moment, and only then becomes the query; the chosen unit
 * belongs to the parent and travels through `unit` and `onChange`. While a unit is chosen the
 * search is skipped and the input is replaced by a line with a change button.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUnitSearchQuery, type UnitMatch } from '../../api/walkins';
import { AppInput, AppSpinner, AppText, normalize, useTheme } from '../../components';
import { t } from '../../i18n/translations';

/** `value` once the guard has stopped typing for `ms`. */
export function useSettled<T>(value: T, ms = 250): T {
  // The first value counts as settled at once; only later changes wait.
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    // Each change cancels the timer before it. With keystrokes at 0, 100 and 200 ms and the
    // default 250 ms, only the last timer fires, at 450 ms.
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

export const unitLine = (u: UnitMatch) =>
  t('walkin.unitLine', { unit: u.unit_name, number: u.unit_number, owner: u.owner_name });

export type UnitPickerProps = {
  unit: UnitMatch | null;
  onChange: (unit: UnitMatch | null) => void;
  error?: string;
};

/** The unit, found by number, name or owner's name as the guard types. */
export function UnitPicker({ unit, onChange, error }: UnitPickerProps) {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const query = useSettled(text.trim());
  // Blank text is trimmed to '' and never searched, and neither is anything while a unit is
  // chosen.
  const search = useUnitSearchQuery(query, { skip: unit !== null || query === '' });
  // Emptied here whatever `search.data` holds, so no rows show under a blank query.
  const matches = unit || query === '' ? [] : (search.data ?? []);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (unit) {
    return (
      <View style={styles.chosen} testID="walkin-unit-chosen">
        <AppText style={[styles.chosenText, { color: colors.black }]}>{unitLine(unit)}</AppText>
        <Pressable
          onPress={() => onChange(null)}
          accessibilityRole="button"
          accessibilityLabel={t('walkin.changeUnit')}
          testID="walkin-unit-change"
          style={styles.change}
        >
          <AppText style={[styles.link, { color: colors.black }]}>{t('walkin.changeUnit')}</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View>
      <AppInput
        textColor={colors.black}
        label={t('walkin.unitSearch')}
        value={text}
        onChangeText={setText}
        error={error ?? null}
        testID="walkin-unit-search"
        inputProps={{ autoCorrect: false, autoCapitalize: 'none' }}
      />
      {search.isFetching && matches.length === 0 ? <AppSpinner /> : null}
      {!search.isFetching && query !== '' && search.data?.length === 0 ? (
        <AppText style={[styles.none, { color: colors.black }]} testID="walkin-unit-none">
          {t('walkin.noUnitFound', { text: query })}
        </AppText>
      ) : null}
      {matches.map((match) => (
        <Pressable
          key={match.id}
          onPress={() => {
            onChange(match);
            // The component stays mounted while the chosen unit is shown, so without this the old
            // text would be back in the input after a change of unit.
            setText('');
          }}
          accessibilityRole="button"
          accessibilityLabel={unitLine(match)}
          testID={`walkin-unit-${match.id}`}
          style={[styles.match, { borderColor: colors.whiteFour }]}
        >
          <AppText style={{ color: colors.black }}>{unitLine(match)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
  },
  chosenText: { flexShrink: 1, fontSize: normalize(15), fontWeight: '700' },
  change: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  link: { textDecorationLine: 'underline', fontSize: normalize(13) },
  none: { fontSize: normalize(13), marginVertical: 6 },
  match: { borderBottomWidth: 1, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
});
