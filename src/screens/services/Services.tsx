/*
 * Lets the resident fill in and send a request for one service category. The category comes from
 * the route parameters or is looked up by its id, and is passed to useServiceRequest, which holds
 * the form's state: unit, date, chosen service, notes and the open flags of the two choosers. The
 * rows, the unit modal and the date picker only read that state and call its setters, and the
 * request button calls saveData. Dates are shown on the community's clock, so the picker gets
 * converted values rather than the raw instants.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SharedRoutes } from '../../navigation/routes';
import {
  AppButton,
  AppIcon,
  AppInput,
  AppModal,
  AppSpinner,
  AppText,
  IconType,
  IMAGES,
  QueryProblem,
  AppImage,
  ScreenLayoutLevelTwo,
  windowWidth,
} from '../../components';
import { texts as english } from '../../i18n/areas/services/en';
import { t } from '../../i18n/translations';
import { DateTimePicker } from '../../platform/datePicker';
import { useTheme } from '../../store/selectors';
import { CommunityTimeNote } from './CommunityTimeNote';
import { chosenDateText, dayAhead, toPickerDate } from './serviceFormat';
import type { ServiceRecord } from './serviceTypes';
import { useServiceList } from './useServiceList';
import { useServiceRequest } from './useServiceRequest';

/** The English text of the notice under the category's description. */
export const NOTICE_TEXT = english['services.notice'];

/**
 * The category a list handed over, or, for an address that carries only its id (a reload, a
 * shared address), the one of that id among the categories: it is then put into the params, so
 * the title and the form have it. A category that is not there leads back to the list.
 */
function useCategory(params: SharedRoutes['services'] | undefined): ServiceRecord | undefined {
  const navigation = useNavigation();
  // Route parameters carry either the category or just an id, so each is tested for before it is
  // read.
  const handed = params && 'category' in params ? (params.category as ServiceRecord) : undefined;
  const id = params && 'id' in params ? String(params.id) : undefined;
  // Zero asks for the top-level categories, the same list the category grid shows. With a category
  // already handed over there is nothing to look up, and undefined is passed instead; the hook
  // itself must still run on every render.
  const { list, loading } = useServiceList(handed ? undefined : 0);
  // Both sides are compared as text, so a numeric id 7 matches "7" from an address. Without an id
  // nothing matches, since a string never equals undefined.
  const found = list.find((category) => String(category.id) === id);
  // Navigation is changed in an effect, not during render. It runs again when the list arrives,
  // because loading, found and the list's length are among its dependencies.
  useEffect(() => {
    // While the list is loading, a missing match proves nothing, so leaving now would drop a valid
    // address.
    if (handed || loading) return;
    // Once set, the category counts as handed over on the next render and the effect stops at its
    // first check. Going back needs a list with entries, so an empty or failed load leaves the
    // screen standing with its problem message, and it needs a screen to go back to, which a
    // reloaded address may lack.
    if (found) navigation.setParams({ category: found } as never);
    else if (list.length > 0 && navigation.canGoBack()) navigation.goBack();
  }, [handed, found, loading, list.length, navigation]);
  // The found category is used at once, which covers the render between the list's arrival and the
  // updated parameters.
  return handed ?? found;
}

/** The request form of one service category. */
export function Services() {
  const { params } = useRoute<RouteProp<SharedRoutes, 'services'>>();
  // Undefined while an id is still being looked up; the title then gets an empty name and the form
  // hook has to accept the missing category.
  const category = useCategory(params);
  const form = useServiceRequest(category);
  const { colors, fonts } = useTheme();
  // The description is used only if it is a string. When it is empty, the notice below drops its
  // leading line break so that the panel does not start with a blank line.
  const description = typeof category?.description === 'string' ? category.description : '';

  // The request button and logo stand outside the scroll view and stay in view while the form
  // scrolls. The button is enabled by comparing the selection with undefined, so a service whose
  // id is 0 would count as chosen. Taps that a control handles still reach it while the keyboard
  // is open.
  return (
    <ScreenLayoutLevelTwo title={t('services.formTitle', { name: category?.name ?? '' })}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <AppText testID="services-info">
            {description}
            <AppText style={[styles.notice, { fontFamily: fonts.bold }]}>
              {description ? `\n${t('services.notice')}` : t('services.notice')}
            </AppText>
          </AppText>
        </View>

        <Pressable
          accessibilityRole="button"
          testID="services-unit"
          onPress={() => form.setUnitChooserOpen(true)}
          style={styles.row}
        >
          <AppIcon
            type={IconType.materialCommunityIcons}
            name="home-alert"
            size={22}
            color={colors.black}
          />
          <AppText style={[styles.label, { color: colors.black, fontFamily: fonts.medium }]}>
            {t('services.selectedUnit')}
          </AppText>
          <AppText style={[styles.value, { color: colors.black }]} testID="services-unit-name">
            {form.unit?.unit_name ?? ''}
          </AppText>
          <AppIcon
            type={IconType.entypo}
            name="chevron-small-down"
            size={22}
            color={colors.black}
          />
        </Pressable>

        <Pressable
          accessibilityRole="button"
          testID="services-date"
          onPress={() => form.setPickerOpen(true)}
          style={styles.row}
        >
          <AppIcon type={IconType.entypo} name="calendar" size={20} color={colors.black} />
          <AppText style={[styles.label, { color: colors.black, fontFamily: fonts.medium }]}>
            {t('services.selectedDate')}
          </AppText>
          <AppText style={[styles.value, { color: colors.black }]} testID="services-date-text">
            {chosenDateText(form.date)}
          </AppText>
          <CommunityTimeNote instant={form.date} testID="services-date-zone" />
        </Pressable>

        {form.processing && <AppSpinner color={colors.white} testID="services-loading" />}
        <QueryProblem of={form.serviceList} testID="services-problem" />

        <View accessibilityRole="radiogroup" style={styles.options}>
          {form.services.map((service) => (
            <Item
              key={String(service.id)}
              service={service}
              chosen={service.id === form.selection}
              onPress={() => form.choose(service.id)}
            />
          ))}
        </View>

        <AppInput
          textColor={colors.black}
          label={t('notes')}
          value={form.notes}
          onChangeText={form.setNotes}
          multiline
          style={styles.notes}
          testID="services-notes"
        />
      </ScrollView>

      <AppButton
        title={t('services.request')}
        testID="services-request"
        enabled={form.selection !== undefined}
        processing={form.processing}
        onPress={() => void form.saveData()}
        textStyle={{ color: colors.white }}
      />
      <AppImage
        source={IMAGES.secondLogo}
        resizeMode="contain"
        style={styles.logo}
        testID="services-logo"
      />

      <AppModal
        isVisible={form.unitChooserOpen}
        onBackdropPress={() => form.setUnitChooserOpen(false)}
      >
        <View
          style={[styles.chooser, { backgroundColor: colors.white }]}
          testID="services-unit-chooser"
        >
          {form.units.map((unit, index) => (
            <Pressable
              key={String(unit.id)}
              accessibilityRole="button"
              testID={`services-unit-${index}`}
              onPress={() => {
                // The chooser has no confirm button: pressing a unit both selects it and closes
                // the modal, whereas pressing the backdrop closes it and keeps the former unit.
                form.setUnit(unit);
                form.setUnitChooserOpen(false);
              }}
              style={styles.chooserRow}
            >
              <AppText>{`${index + 1}-${unit.unit_name}`}</AppText>
            </Pressable>
          ))}
        </View>
      </AppModal>

      <DateTimePicker
        testID="services-date-picker"
        isVisible={form.pickerOpen}
        mode="datetime"
        // The picker runs on the community's clock, as the form shows it and the backend reads it.
        date={toPickerDate(form.date)}
        minimumDate={toPickerDate(dayAhead(new Date()))}
        onConfirm={(picked) => {
          // Confirming closes the picker and stores the choice; cancelling only closes it, so the
          // earlier date stays.
          form.setPickerOpen(false);
          form.setDate(picked);
        }}
        onCancel={() => form.setPickerOpen(false)}
      />
    </ScreenLayoutLevelTwo>
  );
}

/**
 * One radio row of the service list. Whether it is chosen comes from comparing its id with the
 * form's single selection, so choosing another service clears this one without any work here. The
 * icon and the state told to screen readers both follow that flag.
 */
function Item(props: { service: ServiceRecord; chosen: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // A service without a name keeps its row and can still be chosen, with an empty label.
  const name = props.service.name ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={props.chosen}
      testID={`service-${props.service.id}`}
      onPress={props.onPress}
      style={styles.row}
    >
      <AppIcon
        type={IconType.materialIcons}
        name={props.chosen ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={colors.black}
      />
      <AppText style={[styles.value, { color: colors.black }]}>{name}</AppText>
    </Pressable>
  );
}

/**
 * Sizes follow the window width read at load: at 400 the notes field is 360 wide, the unit chooser
 * at least 280 and the logo 120 high. The notes field is also capped at its container's width.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20, gap: 10 },
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderRadius: 10, padding: 12 },
  notice: { fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { fontSize: 15 },
  value: { fontSize: 15, flexShrink: 1 },
  options: { gap: 2 },
  notes: { width: windowWidth * 0.9, maxWidth: '100%', alignSelf: 'center' },
  chooser: { borderRadius: 10, paddingVertical: 10, minWidth: windowWidth * 0.7 },
  logo: { width: '100%', height: windowWidth * 0.3 },
  chooserRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
