/*
 * Lays out the form in one of two shapes set by `addForRent`: an avatar and a unit pill for a
 * family member, or two document slots for a renter's member. No state is kept here; values,
 * errors and the open list come from the context, and taps go back to it as calls. A choice runs
 * from a pill through `openModal` to the matching `ChoiceModal`, then to a select call that writes
 * the value and closes the list. Both components must therefore render under
 * `AddMemberContextProvider`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppAvatar,
  AppButton,
  AppImage,
  AppText,
  fieldWidth,
  IMAGES,
  normalize,
  relationTypes,
  relationTypesList,
} from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { t } from '../../../i18n/translations';
import { useTheme } from '../../../store/selectors';
import { ChoiceModal } from '../ChoiceModal';
import { unitChoiceLabel } from '../householdFormat';
import { SelectorPill } from '../SelectorPill';
import { useAddMemberContext, type DocumentSide } from './AddMemberContext';

/**
 * Bound once at module level so that both field components keep their identity; binding during a
 * render could give React new types each time, remounting the inputs and losing focus. The hook is
 * passed uncalled.
 */
const { TextField, PhoneField } = bindFields(useAddMemberContext);

/** The add-member fields; the logic is the context's. */
export function FormContainer() {
  const form = useAddMemberContext();
  const { values, errors, addForRent } = form;
  // The form holds the relation as a string, so "3" is looked up as `relationTypes[3]`; an id
  // without an entry leaves the pill blank.
  const relationText = relationTypes[Number(values.relation)] ?? '';

  // `form.modal` holds one name or undefined, so at most one of the two lists is visible although
  // both stay in the tree.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {!addForRent && (
        <AppAvatar
          source={values.image_url_one[0]?.uri}
          size={85}
          onPress={form.pickAvatar}
          testID="addMember-avatar"
          accessibilityLabel={t('household.profilePicture')}
        />
      )}
      <TextField name="name" label={t('name')} style={styles.field} testID="addMember-name" />
      <PhoneField testID="addMember-phone" />
      <TextField
        name="email"
        label={t('email')}
        keyboardType="email-address"
        style={styles.field}
        testID="addMember-email"
        inputProps={{ autoCapitalize: 'none' }}
      />
      {!addForRent && (
        <SelectorPill
          text={form.selectedUnit?.unit_name ?? ''}
          onPress={() => form.openModal('unit')}
          invalid={errors.unit_id !== undefined}
          accessibilityLabel={t('household.unit')}
          testID="addMember-unit"
        />
      )}
      <SelectorPill
        text={relationText}
        onPress={() => form.openModal('relation')}
        accessibilityLabel={t('household.relation')}
        testID="addMember-relation"
      />
      {addForRent && (
        <View style={styles.sides}>
          <DocumentSlot side="front" />
          <DocumentSlot side="back" />
        </View>
      )}
      <View style={styles.field}>
        <AppButton
          title={t('household.next')}
          onPress={form.submit}
          processing={form.loading}
          testID="addMember-submit"
        />
      </View>

      <ChoiceModal
        isVisible={form.modal === 'unit'}
        onClose={form.closeModal}
        testID="addMember-unitList"
        choices={form.units.map((unit, index) => ({
          key: String(unit.id),
          label: unitChoiceLabel(unit, index),
          // The whole unit is passed because the context shows its name in the pill but writes
          // only its id to the form.
          onPress: () => form.selectUnit(unit),
        }))}
      />
      <ChoiceModal
        isVisible={form.modal === 'relation'}
        onClose={form.closeModal}
        testID="addMember-relationList"
        choices={relationTypesList.map((relation, index) => ({
          key: String(relation.id),
          label: `${index + 1} - ${relation.name}`,
          // The id is what gets stored; the number in the label is just the list position plus
          // one.
          onPress: () => form.selectRelation(relation.id),
        }))}
      />
    </ScrollView>
  );
}

/**
 * Keeps no picture of its own: `pickSide` writes to the form and the slot redraws from there, so a
 * cancelled pick leaves the earlier picture showing.
 */
function DocumentSlot({ side }: { side: DocumentSide }) {
  const form = useAddMemberContext();
  const { colors } = useTheme();
  // An empty list gives undefined here, which selects the placeholder image for that side.
  const picture = (side === 'front' ? form.values.image_url_one : form.values.image_url_two)[0];
  // Must read the same field as the picture above and as `pickSide` writes: front is
  // `image_url_one`, back is `image_url_two`.
  const error = side === 'front' ? form.errors.image_url_one : form.errors.image_url_two;
  const title = t(side === 'front' ? 'household.frontSide' : 'household.backSide');
  return (
    <View style={styles.slot} testID={`addMember-${side}-slot`}>
      <AppText style={[styles.slotTitle, { color: colors.greyishBrown }]}>{title}</AppText>
      <Pressable
        onPress={() => form.pickSide(side)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`addMember-${side}`}
      >
        <AppImage
          source={picture ? picture.uri : side === 'front' ? IMAGES.idFront : IMAGES.idBack}
          style={styles.slotPicture}
          resizeMode="cover"
          testID={`addMember-${side}-picture`}
        />
      </Pressable>
      {/* Black like the fields' messages: red is 1.2:1 on the gradient's dark end. */}
      <AppText style={[styles.slotError, { color: colors.black }]}>{error ?? ''}</AppText>
    </View>
  );
}

/**
 * The minimum height of `slotError` reserves a line while there is no message, so a short error
 * appearing does not push the form down.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  field: { width: fieldWidth, alignSelf: 'center' },
  sides: {
    width: fieldWidth,
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 10,
  },
  slot: { alignItems: 'center' },
  slotTitle: { fontSize: normalize(13), marginBottom: 6 },
  slotPicture: { width: 100, height: 100, borderRadius: 8 },
  slotError: { fontSize: normalize(11), marginTop: 4, minHeight: normalize(14) },
});
