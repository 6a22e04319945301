/*
 * Draws the invitation form and passes each touch on to the context, keeping no state here.
 * Values, errors, the open modal and the date being picked come down from the context; presses
 * call its functions, and the changed context draws the form again. Two modals and one date picker
 * lie beside the scrolled fields and show according to that shared state. The form has to be
 * rendered under AddInvitationContextProvider, as AddInvitation does.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppIcon,
  AppModal,
  AppText,
  IconType,
  ScreenLayoutLevelTwo,
  fieldWidth,
  normalize,
  windowHeight,
} from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { t, type TranslationKey } from '../../../i18n/translations';
import { DateTimePicker } from '../../../platform/datePicker';
import { useTheme } from '../../../store/selectors';
import { ContactList } from '../ContactList';
import { useAddInvitationContext, type DateField } from './AddInvitationContext';

/**
 * Bound once, when the module loads, and not inside FormContainer. React tells component types
 * apart by identity, so fields made anew on each render would be remounted and a text input would
 * lose its focus while someone types.
 */
const { TextField, PhoneField } = bindFields(useAddInvitationContext);

/**
 * The date rows in drawing order. `field` does three jobs: it is the key into the form's values,
 * the React key and what openDatePicker is told. The label is kept as a translation key, not as
 * text, so that t() runs at render and follows the language of that moment.
 */
const DATE_ROWS: { field: DateField; labelKey: TranslationKey; testID: string }[] = [
  { field: 'from_date', labelKey: 'visitors.fromDate', testID: 'addInvitation-from-date' },
  { field: 'to_date', labelKey: 'visitors.toDate', testID: 'addInvitation-to-date' },
];

/** The drawing of the invitation form; state and rules live in its context provider. */
export function FormContainer() {
  const { colors, fonts } = useTheme();
  // `modal` is one value compared with 'unit' and 'contacts', so the two modals cannot be open
  // together. The date picker has its own value, `picking`, where undefined means closed; a new
  // kind of modal needs a new `modal` value and not a flag here.
  const form = useAddInvitationContext();
  const { values, errors } = form;
  // Without a selected unit the pill shows the general word for a unit. The same text goes into
  // the spoken label, so what is read aloud and what is drawn agree.
  const unitName = form.selectedUnit?.unit_name ?? t('visitors.unit');

  // `keyboardShouldPersistTaps="handled"` lets a press on Save or a date row work at the first tap
  // while the keyboard is open. The note stands outside the ScrollView and so does not scroll with
  // the fields. Its background adds 33 to the theme colour as hex opacity: 0x33 is 51 of 255, or
  // 20 %. That needs a colour of the form #RRGGBB; a named or rgb() colour would not parse with
  // the suffix.
  return (
    <ScreenLayoutLevelTwo title={t('visitors.addInvitation')}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="addInvitation-form"
      >
        <Pressable
          onPress={() => form.openModal('unit')}
          accessibilityRole="button"
          accessibilityLabel={t('visitors.unitChoice', { unit: unitName })}
          testID="addInvitation-unit"
          style={[styles.pill, { backgroundColor: colors.white }]}
        >
          <AppText style={[styles.pillText, { fontFamily: fonts.medium }]}>{unitName}</AppText>
          <AppIcon
            type={IconType.entypo}
            name="chevron-small-down"
            size={24}
            color={colors.black}
          />
        </Pressable>
        {errors.unit_id ? (
          <AppText
            style={[styles.error, { color: colors.black }]}
            testID="addInvitation-unit-error"
          >
            {errors.unit_id}
          </AppText>
        ) : null}

        {DATE_ROWS.map(({ field, labelKey, testID }) => {
          // Label and day are joined with nothing between them, on screen and in the spoken label,
          // so any colon or space has to be part of the translated text.
          const label = t(labelKey);
          // Both rows open the one DateTimePicker at the end of the form. The field passed here is
          // how the context can tell which day a confirmed date belongs to, since onConfirm is
          // shared.
          return (
            <Pressable
              key={field}
              onPress={() => form.openDatePicker(field)}
              accessibilityRole="button"
              accessibilityLabel={`${label}${values[field]}`}
              testID={testID}
              style={[styles.dateRow, { borderColor: colors.black }]}
            >
              <AppText style={[styles.dateText, { color: colors.black, fontFamily: fonts.medium }]}>
                {label}
                {values[field]}
              </AppText>
              <AppIcon type={IconType.feather} name="calendar" size={18} color={colors.black} />
            </Pressable>
          );
        })}

        <View style={styles.field}>
          <TextField
            name="visitor_name"
            label={t('visitors.visitorName')}
            testID="addInvitation-name"
            accessibilityLabel={t('visitors.visitorName')}
            style={styles.nameBox}
          />
          <View style={styles.contactsIcon}>
            <AppIcon
              type={IconType.materialCommunityIcons}
              name="contacts"
              size={26}
              color={colors.black}
              onPress={() => form.openModal('contacts')}
              accessibilityLabel={t('visitors.pickContact')}
              testID="addInvitation-contacts"
            />
          </View>
        </View>

        <View style={styles.field}>
          <PhoneField testID="addInvitation-phone" />
        </View>

        <View style={styles.field}>
          <TextField
            name="pax_no"
            label={t('visitors.visitors')}
            keyboardType="numeric"
            testID="addInvitation-pax"
            accessibilityLabel={t('visitors.visitors')}
          />
        </View>

        <View style={styles.field}>
          <AppButton
            title={t('visitors.save')}
            onPress={form.submit}
            processing={form.loading}
            testID="addInvitation-save"
          />
        </View>
      </ScrollView>

      <View style={[styles.note, { backgroundColor: `${colors.backgroundColor}33` }]}>
        <AppText style={[styles.noteText, { color: colors.black }]}>{t('visitors.note')}</AppText>
      </View>

      <AppModal
        isVisible={form.modal === 'unit'}
        onBackdropPress={form.closeModal}
        testID="addInvitation-unit-modal"
      >
        <View style={[styles.box, { backgroundColor: colors.white }]} testID="addInvitation-units">
          {form.units.map((unit, index) => (
            <Pressable
              key={String(unit.id)}
              onPress={() => form.selectUnit(unit)}
              accessibilityRole="button"
              testID={`addInvitation-unit-${unit.id}`}
              style={styles.unitRow}
            >
              <AppText style={styles.unitText}>{`${index + 1} - ${unit.unit_name}`}</AppText>
            </Pressable>
          ))}
        </View>
      </AppModal>

      <AppModal
        isVisible={form.modal === 'contacts'}
        onBackdropPress={form.closeModal}
        testID="addInvitation-contact-modal"
      >
        <View
          style={[styles.box, styles.contactsBox, { backgroundColor: colors.white }]}
          testID="addInvitation-contacts-modal"
        >
          <View style={styles.closeRow}>
            <AppIcon
              type={IconType.fontAwesome}
              name="close"
              size={22}
              color={colors.black}
              onPress={form.closeModal}
              accessibilityLabel={t('visitors.closeContacts')}
              testID="addInvitation-contacts-close"
            />
          </View>
          <ContactList onSelect={form.pickContact} />
        </View>
      </AppModal>

      <DateTimePicker
        isVisible={form.picking !== undefined}
        mode="date"
        date={form.pickerDate}
        minimumDate={form.minimumDate}
        onConfirm={form.confirmDate}
        onCancel={form.cancelDate}
        testID="addInvitation-date-picker"
      />
    </ScreenLayoutLevelTwo>
  );
}

/**
 * Radius 25 is half of the height 50, which makes the ends of the pill and date rows round. The
 * contacts icon sits 16 from the end and is 26 wide, so it takes 42, and nameBox keeps 44 free of
 * text. `end` and `paddingEnd` follow the writing direction, so icon and room change sides
 * together in Arabic. The contacts box is held between half and 0.8 of the window, 400 to 640 in a
 * window 800 high, because the list inside it takes its height from its parent.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 20 },
  pill: {
    width: fieldWidth,
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 10,
  },
  pillText: { fontSize: normalize(15) },
  error: { width: fieldWidth, fontSize: normalize(11), marginTop: 4, paddingStart: 15 },
  dateRow: {
    width: fieldWidth,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 15,
  },
  dateText: { fontSize: normalize(15) },
  field: { width: fieldWidth },
  // Room for the contacts icon at the end of the name field.
  nameBox: { paddingEnd: 44 },
  contactsIcon: { position: 'absolute', end: 16, top: 15, height: 50, justifyContent: 'center' },
  note: { borderRadius: 10, padding: 12, marginTop: 10 },
  noteText: { fontSize: normalize(12), textAlign: 'center' },
  box: { borderRadius: 12, padding: 12, alignSelf: 'stretch', marginHorizontal: 10 },
  contactsBox: { minHeight: windowHeight / 2, maxHeight: windowHeight * 0.8 },
  closeRow: { alignItems: 'flex-end' },
  unitRow: { paddingVertical: 14, paddingHorizontal: 8 },
  unitText: { fontSize: normalize(15) },
});
