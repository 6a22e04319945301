/*
 * Draws the renter form: unit, two dates, name and phone, then the save button. Values, errors and
 * the visibility of the unit list and date picker all come from the context, which also receives
 * every tap. Both date rows share a single `DateTimePicker`: a row names its field through
 * `openDatePicker`, and the picker is visible while `picking` is set.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton, AppText, fieldWidth, normalize } from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { t } from '../../../i18n/translations';
import { DateTimePicker } from '../../../platform/datePicker';
import { useTheme } from '../../../store/selectors';
import { ChoiceModal } from '../ChoiceModal';
import { unitChoiceLabel } from '../householdFormat';
import { SelectorPill } from '../SelectorPill';
import { useAddRentalContext, type DateField } from './AddRentalContext';

/**
 * Created outside the component so that the inputs are not given new component types, and
 * remounted, on each render.
 */
const { TextField, PhoneField } = bindFields(useAddRentalContext);

/** The add-renter fields; the logic is the context's. */
export function FormContainer() {
  const form = useAddRentalContext();
  const { values, errors } = form;
  const { colors } = useTheme();

  // With no unit selected the pill shows the word for "unit" instead of a name. The shared picker
  // is not told which row opened it, so the context has to keep the field until `confirmDate` or
  // `cancelDate` runs.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SelectorPill
        text={form.selectedUnit?.unit_name ?? t('household.unit')}
        onPress={form.openUnitModal}
        invalid={errors.unit_id !== undefined}
        accessibilityLabel={t('household.unit')}
        testID="addRental-unit"
      />
      {errors.unit_id !== undefined && (
        <AppText style={[styles.error, { color: colors.error }]} testID="addRental-unit-error">
          {errors.unit_id}
        </AppText>
      )}
      <DateRow field="from_date" label={t('household.fromDate')} value={values.from_date} />
      <DateRow field="to_date" label={t('household.toDate')} value={values.to_date} />
      <TextField
        name="renter_name"
        label={t('name')}
        style={styles.field}
        testID="addRental-name"
      />
      <PhoneField testID="addRental-phone" />
      <View style={styles.field}>
        <AppButton
          title={t('household.save')}
          onPress={form.submit}
          processing={form.loading}
          testID="addRental-submit"
        />
      </View>

      <ChoiceModal
        isVisible={form.unitModalVisible}
        onClose={form.closeUnitModal}
        testID="addRental-unitList"
        choices={form.units.map((unit, index) => ({
          key: String(unit.id),
          label: unitChoiceLabel(unit, index),
          // Hands over the unit object, not just its id, since the pill reads `unit_name` from
          // `selectedUnit`.
          onPress: () => form.selectUnit(unit),
        }))}
      />
      <DateTimePicker
        isVisible={form.picking !== undefined}
        mode="date"
        date={form.pickerStart}
        minimumDate={form.pickerMinimum}
        onConfirm={form.confirmDate}
        onCancel={form.cancelDate}
        testID="addRental-datePicker"
      />
    </ScrollView>
  );
}

/**
 * The value follows the label directly, so any space between them must be part of the translated
 * label. An empty value shows the label alone, and screen readers get the same joined text.
 */
function DateRow({ field, label, value }: { field: DateField; label: string; value: string }) {
  const form = useAddRentalContext();
  const { colors, fonts } = useTheme();
  // Test ids use camel case while the form fields use underscores, hence the mapping.
  const id = field === 'from_date' ? 'addRental-fromDate' : 'addRental-toDate';
  // The last two digits of the background are its opacity: hexadecimal 22 is 34 of 255, about 13
  // percent white.
  return (
    <Pressable
      onPress={() => form.openDatePicker(field)}
      accessibilityRole="button"
      accessibilityLabel={`${label}${value}`}
      testID={id}
      style={[styles.dateRow, { backgroundColor: '#ffffff22' }]}
    >
      <AppText style={[styles.dateText, { color: colors.black, fontFamily: fonts.regular }]}>
        {`${label}${value}`}
      </AppText>
    </Pressable>
  );
}

/**
 * The date row's radius is half its height, 25 of 50, which makes the ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  field: { width: fieldWidth, alignSelf: 'center' },
  error: { width: fieldWidth, paddingHorizontal: 15, fontSize: normalize(10) },
  dateRow: {
    width: fieldWidth,
    height: 50,
    borderRadius: 25,
    marginVertical: 15,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  dateText: { fontSize: normalize(15) },
});
