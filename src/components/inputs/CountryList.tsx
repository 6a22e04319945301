/*
 * Shows the countries in a full-screen dialog and reports the calling code of the one tapped.
 * Opening it starts the load of the numbering plan; the list stays empty until the plan is in
 * state, where it remains for later openings. A tap runs from CountryRow through `pick`, which
 * calls `onClose` and then hands the code up. Visibility belongs to the parent, so the dialog
 * closes only when the parent changes `isVisible`.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../basic/AppText';
import { AppModal } from '../modal/AppModal';
import { screenHeight, windowWidth } from '../theme/metrics';
import { normalize } from '../theme/normalize';
import { loadNumberingPlan, type NumberingPlan } from '../domain/numberingPlan';
import { flagOf } from './countries';

export type CountryListProps = {
  isVisible: boolean;
  onClose: () => void;
  /** Receives the calling code (digits) of the picked country. */
  onPick: (callingCode: string) => void;
  testID?: string;
};

/**
 * Used by both the row style and `getItemLayout`, which places rows without measuring them: the
 * row at index 10 starts at 480. Rows of another height would put the scroll positions out.
 */
const ROW_HEIGHT = 48;

/**
 * Memoised, so a redraw of the list can skip rows whose props are unchanged; that needs `pick` to
 * stay the same function between renders.
 */
const CountryRow = memo(function CountryRow({
  country,
  callingCodeOf,
  first,
  onPick,
  testID,
}: {
  country: CountryCode;
  callingCodeOf: NumberingPlan['callingCodeOf'];
  first: boolean;
  onPick: (code: string) => void;
  testID: string;
}) {
  const code = callingCodeOf(country);
  return (
    <Pressable
      onPress={() => onPick(code)}
      style={[styles.row, first && styles.firstRow]}
      accessibilityRole="button"
      accessibilityLabel={`${country} +${code}`}
      testID={`${testID}-${country}`}
    >
      <AppText style={styles.flag}>{flagOf(country)}</AppText>
      <AppText style={styles.label}>{`${country} - (${code})`}</AppText>
    </Pressable>
  );
});

/** Every country of the numbering data, favourites first, in a dialog; rows render as they scroll in. */
export function CountryList({
  isVisible,
  onClose,
  onPick,
  testID = 'country-list',
}: CountryListProps) {
  const insets = useSafeAreaInsets();
  // The countries come with the numbering plans, loaded the first time the list opens.
  const [plan, setPlan] = useState<NumberingPlan>();
  useEffect(() => {
    // After a failed load `plan` is still undefined, so the next opening tries again; the failure
    // itself does not rerun the effect.
    if (!isVisible || plan) return;
    let live = true;
    loadNumberingPlan().then(
      (loaded) => live && setPlan(loaded),
      (error: unknown) => console.warn('The country list could not be loaded:', error),
    );
    // Closing or unmounting during the load drops its result, and the next opening asks the loader
    // again.
    return () => {
      live = false;
    };
  }, [isVisible, plan]);
  const pick = useCallback(
    (code: string) => {
      onClose();
      onPick(code);
    },
    [onClose, onPick],
  );
  // `plan!` holds in the rows because `data` is empty, and no row is drawn, until the plan is
  // there.
  return (
    <AppModal isVisible={isVisible} onBackdropPress={onClose} testID={`${testID}-modal`}>
      <View style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <FlatList
          data={plan?.countryList ?? []}
          keyExtractor={(country) => country}
          renderItem={({ item, index }) => (
            <CountryRow
              country={item}
              callingCodeOf={plan!.callingCodeOf}
              first={index === 0}
              onPick={pick}
              testID={testID}
            />
          )}
          initialNumToRender={1}
          maxToRenderPerBatch={20}
          windowSize={5}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', width: windowWidth, height: screenHeight },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  firstRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#b2b2b2' },
  flag: { fontSize: normalize(20) },
  label: { fontSize: normalize(15) },
});
