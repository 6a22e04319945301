/*
 * Lets a guard find announced deliveries and cabs and admit one. The chosen unit and the typed
 * company form the query, and its result is drawn as rows with a button each. A tap sends the
 * let-in, reports the outcome as a message, and on success clears the search and hands the
 * recorded request to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  letExpectedIn,
  useExpectedAtGateQuery,
  type ExpectedDelivery,
  type GuardWalkin,
} from '../../api/walkins';
import {
  AppButton,
  AppInput,
  AppText,
  normalize,
  showError,
  showSuccess,
  useTheme,
} from '../../components';
import { t } from '../../i18n/translations';
import { useSettled } from './UnitPicker';
import { expectedText, walkinFailureText } from './walkinTexts';

/**
 * Deliveries and cabs a household announced, found by the chosen unit or by the company the
 * guard types, each let in with one tap.
 */
export function ExpectedPanel({
  unitId,
  onLetIn,
}: {
  /**
   * Null while no unit is chosen; a typed company is then enough to search.
   */
  unitId: number | null;
  /** The request the let-in recorded, to show as the gate's result. */
  onLetIn: (walkin: GuardWalkin) => void;
}) {
  const { colors } = useTheme();
  const [company, setCompany] = useState('');
  const q = useSettled(company.trim());
  const arg = { unitId: unitId ?? undefined, q: q || undefined };
  // With neither a unit nor a company there is nothing to search by, so no query is sent.
  const expected = useExpectedAtGateQuery(arg, { skip: unitId === null && q === '' });
  // Id of the entry being let in, so that only its own button shows progress.
  const [busy, setBusy] = useState<number | null>(null);
  const searched = unitId !== null || q !== '';
  // Emptied here as well, so rows from an earlier search cannot linger once both criteria are
  // gone.
  const list = searched ? (expected.data ?? []) : [];

  const letIn = async (e: ExpectedDelivery) => {
    setBusy(e.id);
    const outcome = await letExpectedIn(e.id);
    // Cleared before the outcome is looked at, so after a failure the button can be pressed again.
    setBusy(null);
    if (outcome.kind !== 'success') return showError(walkinFailureText(outcome));
    showSuccess(t('walkin.letInDone', { company: e.company, unit: e.unit.name }));
    // Reached on success only; after a failure the typed company stays for another try.
    setCompany('');
    // The reply may carry no request, and then the parent is not called although the let-in
    // succeeded.
    if (outcome.data.data) onLetIn(outcome.data.data);
  };

  // The text for no matches needs a finished, successful query, so it does not show while a search
  // is still running or after one failed.
  return (
    <View style={styles.panel} testID="walkin-expected">
      <AppInput
        textColor={colors.black}
        label={t('walkin.findExpected')}
        value={company}
        onChangeText={setCompany}
        testID="walkin-expected-search"
        inputProps={{ autoCorrect: false }}
      />
      {list.length > 0 ? (
        <AppText style={[styles.heading, { color: colors.black }]}>
          {t('walkin.expectedNow')}
        </AppText>
      ) : searched && expected.isSuccess && !expected.isFetching ? (
        <AppText style={{ color: colors.black }} testID="walkin-expected-none">
          {t('walkin.noneExpected')}
        </AppText>
      ) : null}
      {list.map((e) => (
        <View key={e.id} style={styles.row} testID={`walkin-expected-${e.id}`}>
          <AppText style={[styles.text, { color: colors.black }]}>{expectedText(e)}</AppText>
          <AppButton
            title={t('walkin.letIn')}
            onPress={() => void letIn(e)}
            processing={busy === e.id}
            style={styles.button}
            testID={`walkin-let-in-${e.id}`}
            accessibilityLabel={t('walkin.letInLabel', { company: e.company, unit: e.unit.name })}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 6, marginTop: 12 },
  heading: { fontSize: normalize(14), fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: normalize(13) },
  button: { alignSelf: 'center', width: 110, height: 44 },
});
