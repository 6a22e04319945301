/*
 * Lays out the staff registration form: photo, name, role, unit, phone, days, hours, dates and
 * identity picture. It keeps no state of its own: what it shows comes from the form context, the
 * theme and the signed-in user, and each press calls back into the context, which renders it again
 * with the new values. Role and unit open a choice list, while the four time and date rows share
 * one picker whose mode follows the row being picked. Messages appear under the field they belong
 * to.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppAvatar,
  AppButton,
  AppIcon,
  AppImage,
  AppText,
  fieldWidth,
  IconType,
  IMAGES,
  normalize,
} from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { STAFF_ROLES } from '../../../gate/staffRoles';
import { t, type TranslationKey } from '../../../i18n/translations';
import { DateTimePicker } from '../../../platform/datePicker';
import { isUserType, UserType } from '../../../domain/roles';
import { useCurrentUser, useTheme } from '../../../store/selectors';
import { ChoiceModal } from '../../household/ChoiceModal';
import { SelectorPill } from '../../household/SelectorPill';
import { dayText, staffRoleLabel, weekdayName } from '../staffFormat';
import { useAddStaffContext, type PickedField } from './AddStaffContext';

/**
 * Bound once, outside the component. Doing this during a render would create new component types
 * each time, and React would remount the inputs, losing the focus while someone types.
 */
const { TextField, PhoneField } = bindFields(useAddStaffContext);

/**
 * `field` is at once the key into values and errors and the name given to openPicker, so it has to
 * match the form's own names. The `_time` and `_date` endings also choose how a row's value is
 * shown and which icon it gets. The test id has '-error' added for the row's message.
 */
const PICKED_ROWS: { field: PickedField; labelKey: TranslationKey; testID: string }[] = [
  { field: 'start_time', labelKey: 'staff.form.startTime', testID: 'addStaff-start-time' },
  { field: 'end_time', labelKey: 'staff.form.endTime', testID: 'addStaff-end-time' },
  { field: 'from_date', labelKey: 'staff.form.fromDate', testID: 'addStaff-from-date' },
  { field: 'to_date', labelKey: 'staff.form.toDate', testID: 'addStaff-to-date' },
];

// The week as the community's calendar starts it: Saturday first.
const WEEK = [6, 0, 1, 2, 3, 4, 5];

/** The staff registration's fields; rules and sending are the context's. */
export function FormContainer() {
  const form = useAddStaffContext();
  const { colors, fonts } = useTheme();
  const { values, errors } = form;
  // A renter gets an extra note about the rental above the save button; others don't see it.
  const renter = isUserType(useCurrentUser()?.user_type, UserType.Renter);
  // False also when nothing is being picked. The picker then has date mode, which does no harm
  // since it is hidden.
  const isTime = form.picking === 'start_time' || form.picking === 'end_time';

  // Taps are set to 'handled' so that a button pressed while the keyboard is open gets that press,
  // instead of the first tap just closing the keyboard. The unit row is there only when the
  // context offers units, and it compares ids as text because the chosen id and the unit's own may
  // differ in type; with no match the row is blank rather than failing. The lists and the picker
  // stay mounted at the end and are shown by their isVisible flag.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="addStaff-form"
    >
      <AppAvatar
        source={values.photo[0]?.uri}
        size={85}
        onPress={() => form.pickPicture('photo')}
        testID="addStaff-photo"
        accessibilityLabel={t('staff.form.photo')}
      />
      <FieldMessage text={errors.photo} testID="addStaff-photo-error" />

      <TextField
        name="name"
        label={t('staff.form.name')}
        style={styles.field}
        testID="addStaff-name"
      />

      <SelectorPill
        text={staffRoleLabel(values.role)}
        onPress={() => form.setRoleOpen(true)}
        accessibilityLabel={t('staff.role')}
        testID="addStaff-role"
      />

      {form.units.length ? (
        <SelectorPill
          text={form.units.find((u) => String(u.id) === String(values.unit_id))?.unit_name ?? ''}
          onPress={() => form.setUnitOpen(true)}
          accessibilityLabel={t('staff.form.unit')}
          testID="addStaff-unit"
        />
      ) : null}

      <View style={styles.field}>
        <PhoneField testID="addStaff-phone" />
        <AppText style={[styles.hint, { color: colors.black }]}>
          {t('staff.form.phoneHint')}
        </AppText>
      </View>

      <View style={styles.field}>
        <AppText style={[styles.label, { color: colors.black, fontFamily: fonts.medium }]}>
          {t('staff.form.days')}
        </AppText>
        <View style={styles.days} testID="addStaff-days">
          {WEEK.map((day) => {
            // Days are numbers from 0 for Sunday to 6 for Saturday, the same numbers that are
            // sent. WEEK only changes the order on screen, so the first box is day 6.
            const on = values.weekdays.includes(day);
            const name = weekdayName(day);
            // The chosen state is told by inverted colours and, for screen readers, by the checked
            // state; both come from `on`, so they can't disagree. The test id carries the day's
            // number, not its place in the row.
            return (
              <Pressable
                key={day}
                onPress={() => form.toggleDay(day)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                // the web renderer leaves a checkbox's checked state out of accessibilityState
                aria-checked={on}
                accessibilityLabel={name}
                testID={`addStaff-day-${day}`}
                style={[
                  styles.day,
                  { borderColor: colors.black, backgroundColor: on ? colors.black : 'transparent' },
                ]}
              >
                <AppText style={[styles.dayText, { color: on ? colors.white : colors.black }]}>
                  {name}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <FieldMessage text={errors.weekdays} testID="addStaff-days-error" />
      </View>

      {PICKED_ROWS.map(({ field, labelKey, testID }) => {
        const label = t(labelKey);
        // Dates are stored as YYYY-MM-DD and go through dayText to be readable, while times are
        // shown just as stored, such as 07:30.
        const shown = field.endsWith('_date') ? dayText(values[field]) : values[field];
        // The visible text and the accessibility label are the same string, so a screen reader
        // reads the value together with its name. A refused value colours the border as well as
        // adding the message, because the message itself is not red.
        return (
          <View key={field} style={styles.field}>
            <Pressable
              onPress={() => form.openPicker(field)}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${shown}`}
              testID={testID}
              style={[styles.row, { borderColor: errors[field] ? colors.error : colors.black }]}
            >
              <AppText style={[styles.rowText, { color: colors.black, fontFamily: fonts.medium }]}>
                {`${label}: ${shown}`}
              </AppText>
              <AppIcon
                type={IconType.feather}
                name={field.endsWith('_date') ? 'calendar' : 'clock'}
                size={18}
                color={colors.black}
              />
            </Pressable>
            <FieldMessage text={errors[field]} testID={`${testID}-error`} />
          </View>
        );
      })}

      <View style={styles.slot}>
        <AppText style={[styles.label, { color: colors.black, fontFamily: fonts.medium }]}>
          {t('staff.form.idPicture')}
        </AppText>
        <Pressable
          onPress={() => form.pickPicture('id_picture')}
          accessibilityRole="button"
          accessibilityLabel={t('staff.form.idPicture')}
          testID="addStaff-id-picture"
        >
          <AppImage
            source={values.id_picture[0]?.uri ?? IMAGES.idFront}
            style={styles.slotPicture}
            resizeMode="cover"
          />
        </Pressable>
        <FieldMessage text={errors.id_picture} testID="addStaff-id-picture-error" />
      </View>

      {renter ? (
        <AppText style={[styles.hint, styles.field, { color: colors.black }]}>
          {t('staff.form.rentalNote')}
        </AppText>
      ) : null}

      <View style={styles.field}>
        <AppButton
          title={t('staff.form.save')}
          onPress={form.submit}
          processing={form.loading}
          testID="addStaff-submit"
        />
      </View>

      <ChoiceModal
        isVisible={form.roleOpen}
        onClose={() => form.setRoleOpen(false)}
        testID="addStaff-roleList"
        choices={STAFF_ROLES.map((role) => ({
          key: role,
          label: staffRoleLabel(role),
          // selectRole closes the list itself, so nothing else is needed here; onClose is for
          // leaving without a choice.
          onPress: () => form.selectRole(role),
        }))}
      />
      <ChoiceModal
        isVisible={form.unitOpen}
        onClose={() => form.setUnitOpen(false)}
        testID="addStaff-unitList"
        choices={form.units.map((unit) => ({
          key: String(unit.id),
          label: unit.unit_name,
          // Passes the whole unit, from which the context stores the id. The key is turned into
          // text, and the tests find a choice by it, as in addStaff-unitList-4 for the unit with
          // id 4.
          onPress: () => form.selectUnit(unit),
        }))}
      />
      <DateTimePicker
        isVisible={form.picking !== undefined}
        mode={isTime ? 'time' : 'date'}
        date={form.pickerDate}
        minimumDate={form.minimumDate}
        onConfirm={form.confirmPick}
        onCancel={form.cancelPick}
        testID="addStaff-picker"
      />
    </ScrollView>
  );
}

/** A field's message in the forms' ink (red reads too faintly on the gradient). */
function FieldMessage({ text, testID }: { text?: string; testID: string }) {
  const { colors } = useTheme();
  // Without a message nothing is rendered, not even an empty line, so the layout closes up and a
  // search for the test id finds nothing. The tests rely on this to tell that an error is absent.
  if (!text) return null;
  return (
    <AppText style={[styles.error, { color: colors.black }]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * The row's radius is half its height, 25 of 50, which makes its ends round; change both together.
 * The days wrap onto further lines because seven names may not fit in one. The picture slot has a
 * fixed size, as React Native gives an image loaded from a uri no size of its own. paddingStart
 * follows the reading direction, so messages are indented on the proper side in right-to-left
 * languages too.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  field: { width: fieldWidth, alignSelf: 'center' },
  label: { fontSize: normalize(14), marginTop: 12, marginBottom: 6 },
  hint: { fontSize: normalize(11), marginTop: 2 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  day: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  dayText: { fontSize: normalize(12) },
  row: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 12,
  },
  rowText: { fontSize: normalize(14) },
  slot: { alignItems: 'center', marginTop: 8 },
  slotPicture: { width: 100, height: 70, borderRadius: 8 },
  error: { fontSize: normalize(11), marginTop: 4, paddingStart: 12 },
});
