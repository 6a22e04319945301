/*
 * Draws the announcement form from the context and keeps no state of its own. Chips report through
 * `choose`, text fields are bound by name, and the send button calls the context's `submit`. It
 * must therefore be rendered inside `AnnounceContextProvider`; only cancelling is left to the
 * parent, through `onCancel`.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, ChoiceChips, normalize } from '../../components';
import { bindFields } from '../../forms/FormField';
import { t, tp } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { WINDOW_HOURS, TEXT_MAX } from './announceSchema';
import { useAnnounceContext } from './AnnounceContext';

/**
 * Bound once at module level: a component created during render would be a new type each time, and
 * React would remount the inputs, losing focus while typing.
 */
const { TextField } = bindFields(useAnnounceContext);

/** The announcement's fields: what comes, for which unit, from whom, and within how long. */
export function AnnounceForm({ onCancel }: { onCancel: () => void }) {
  const { values, units, choose, loading, msgError, submit } = useAnnounceContext();
  const { colors } = useTheme();
  // The unit chips appear only with two or more units; with a single one, the provider's default,
  // `units[0]`, is what gets sent. Unit ids pass through `Number` here as they do in that default,
  // so the chosen value and the chips' values are of the same type. `msgError` sits just above the
  // send button and takes no room when empty.
  return (
    <View style={[styles.form, { backgroundColor: colors.white }]} testID="expected-form">
      <ChoiceChips
        label={t('walkinPrompt.expected.kind')}
        choices={[
          { value: 'delivery', label: t('walkinPrompt.purpose.delivery') },
          { value: 'cab', label: t('walkinPrompt.purpose.cab') },
        ]}
        value={values.purpose}
        onChange={choose.purpose}
        testID="expected-purpose"
      />
      {units.length > 1 ? (
        <ChoiceChips
          label={t('walkinPrompt.expected.unit')}
          choices={units.map((unit) => ({ value: Number(unit.id), label: unit.unit_name }))}
          value={values.unit_id}
          onChange={choose.unit}
          testID="expected-unit"
        />
      ) : null}
      <TextField
        name="company"
        label={t('walkinPrompt.expected.company')}
        inputProps={{ maxLength: TEXT_MAX }}
        testID="expected-company"
      />
      <TextField
        name="name"
        label={t('walkinPrompt.expected.name')}
        inputProps={{ maxLength: TEXT_MAX }}
        testID="expected-name"
      />
      <ChoiceChips
        label={t('walkinPrompt.expected.within')}
        choices={WINDOW_HOURS.map((hours) => ({
          value: hours,
          label: tp('walkinPrompt.expected.hours', hours),
        }))}
        value={values.hours}
        onChange={choose.hours}
        testID="expected-hours"
      />
      {msgError ? (
        <AppText style={[styles.problem, { color: colors.error }]} testID="expected-problem">
          {msgError}
        </AppText>
      ) : null}
      <AppButton
        title={t('walkinPrompt.expected.send')}
        onPress={submit}
        processing={loading}
        testID="expected-send"
      />
      <AppButton
        title={t('walkinPrompt.expected.cancel')}
        onPress={onCancel}
        style={{ backgroundColor: colors.whiteTwo }}
        textStyle={{ color: colors.black }}
        testID="expected-cancel"
      />
    </View>
  );
}

/**
 * `gap` spaces only the children that are rendered, so a hidden unit row or message leaves no
 * double space.
 */
const styles = StyleSheet.create({
  form: { borderRadius: 12, padding: 16, gap: 12, marginBottom: 16 },
  problem: { fontSize: normalize(14) },
});
