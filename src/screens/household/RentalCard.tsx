/*
 * Draws one rental as a card, used both in the list of rentals and at the top of the rental's
 * details. The content is built once and then put in a pressable or a plain frame, depending on
 * whether a handler was given. It also sets the card width that the members list shares.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  normalize,
  rentals_status_icons_list_of_members,
  StatusIcon,
  windowWidth,
} from '../../components';
import type { Unit } from '../../store/currentUserSlice';
import { useTheme } from '../../store/selectors';
import { periodLabel, unitLabelNumeric } from './householdFormat';
import { InitialsCircle } from './InitialsCircle';
import type { RentalRecord } from './householdTypes';

type Props = {
  rental: RentalRecord;
  units: readonly Unit[] | undefined;
  /** The list opens the details; the details' own card does nothing. */
  onPress?: () => void;
  /** Full width (details) instead of the list's card width. */
  stretch?: boolean;
};

/**
 * 85 % of the window up to 360: a window of 400 gives 340, one of 430 would give 365.5 and is cut
 * to 360. It is worked out once, when the module loads.
 */
export const CARD_WIDTH = Math.min(windowWidth * 0.85, 360);

/** A renter: initials, name, unit, period, and the status icon over the status. */
export function RentalCard({ rental, units, onPress, stretch }: Props) {
  const { colors, fonts } = useTheme();
  // Shared by both frames below, so the two kinds of card cannot drift apart.
  const body = (
    <>
      <InitialsCircle name={rental.renter_name ?? ''} />
      <View style={styles.middle}>
        <AppText style={[styles.title, { fontFamily: fonts.medium, color: colors.black }]}>
          {rental.renter_name}
        </AppText>
        <AppText style={[styles.line, { color: colors.greyishBrown }]}>
          {unitLabelNumeric(units, rental.unit_id)}
        </AppText>
        <AppText style={[styles.line, { color: colors.greyishBrown }]}>
          {periodLabel(rental.from_date, rental.to_date)}
        </AppText>
      </View>
      <View style={styles.status}>
        <StatusIcon
          status={rental.status}
          table={rentals_status_icons_list_of_members}
          testID={`rental-status-${rental.id}`}
        />
      </View>
    </>
  );
  // Exactly one of the two widths applies: the stretched card fills its parent, the other keeps
  // the list's fixed width.
  const style = [
    styles.card,
    { backgroundColor: colors.white },
    stretch ? styles.stretched : { width: CARD_WIDTH },
  ];
  // Without a handler the card must not be announced as a button, so it becomes a plain view with
  // the same testID.
  if (!onPress) {
    return (
      <View style={style} testID={`rental-card-${rental.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`rental-card-${rental.id}`}
      style={style}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  stretched: { alignSelf: 'stretch' },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: normalize(15) },
  line: { fontSize: normalize(12), marginTop: 2 },
  status: { maxWidth: 90, alignItems: 'center' },
});
