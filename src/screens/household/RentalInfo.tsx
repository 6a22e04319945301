/*
 * Shows one rental as the header of a list of its renter's household members. The route brings
 * either the full record or just an id; `useRentalRecord` turns both into a rental, a problem or
 * neither yet, and the rental's id drives the members query. Deleting goes straight to the API
 * from a row, while adding pushes the `addMember` form with preset values. That form is thus
 * shared with family members, and the params sent here put it in renter mode.
 */
import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  AppAvatar,
  AppIcon,
  AppSpinner,
  AppText,
  IconType,
  LoadProblem,
  normalize,
  ScreenLayoutLevelTwo,
} from '../../components';
import { deleteMember, useRentalMembersQuery } from '../../api/household';
import { skipToken } from '@reduxjs/toolkit/query';
import { texts as english } from '../../i18n/areas/household/en';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import type { Unit } from '../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser, useTheme } from '../../store/selectors';
import { FloatingAddButton } from './FloatingAddButton';
import { HelpBox } from './HelpBox';
import { relationName, unitLabelExact } from './householdFormat';
import type { MemberRecord, RentalRecord } from './householdTypes';
import { RentalCard } from './RentalCard';
import { useRentalRecord } from './useRentalInfo';

/** The English text of the help above the members. */
export const RENTAL_INFO_HELP_TEXT = english['household.rentalInfoHelp'];

/** One rental with its renter's household members, who are added and deleted here. */
export function RentalInfo() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'rentalInfo'>>();
  const { params } = useRoute<RouteProp<SharedRoutes, 'rentalInfo'>>();
  const user = useCurrentUser();
  const units = useCurrentUnits();
  const { colors } = useTheme();
  // Params may be absent or hold only one of the two keys, so each is tested before it is read.
  const item = params && 'item' in params ? (params.item as RentalRecord) : undefined;
  const id = params && 'id' in params ? params.id : undefined;
  const { rental, problem, retry } = useRentalRecord({ item, id }, user?.owner_id);
  // Falling back to the route's id lets the members load while the record is still being fetched.
  const rentalId = rental?.id ?? id;
  // Without any id `skipToken` holds the request back, and the list is empty.
  const { data: list = [] } = useRentalMembersQuery(rentalId === undefined ? skipToken : rentalId);
  // Members whose delete has been sent: a second tap sends nothing.
  const deleting = useRef(new Set<string>());

  // The empty dependency list is enough because the callback reads only a ref and imported
  // functions, so it cannot go stale.
  const deleteItem = useCallback(async (member: MemberRecord) => {
    // Ids are compared as strings, so 7 and "7" count as the same member.
    const key = String(member.id);
    if (deleting.current.has(key)) return;
    // Marked before the await: two quick taps on member 7 run one after the other, and the second
    // finds "7" in the set and returns. A ref is used since a state update would not be visible to
    // that second tap in time.
    deleting.current.add(key);
    const outcome = await deleteMember(member.id);
    // Once deleted the row goes with the list's reload; after a failure it may be tried again
    // (the client's general handling applies: a 401 signs out).
    if (outcome.kind !== 'success') deleting.current.delete(key);
  }, []);

  // The button is disabled until the rental is there; the check also narrows the type for the
  // reads below.
  const addMember = () => {
    if (!rental) return;
    // `AddMemberContextProvider` spreads `formProps` over its defaults once, when the form is
    // created. So the rental's unit replaces the owner's first one, `user_type` becomes "5"
    // instead of "2", and `rent_id`, which has no default, is added. The picture lists are left
    // out and stay empty, and `addForRent` makes both document sides required.
    navigation.push('addMember', {
      formProps: {
        email: '',
        name: '',
        phone: '',
        code: '20',
        unit_id: rental.unit_id,
        owner_id: user?.owner_id,
        parent_id: 0,
        status: '1',
        user_type: '5',
        relation: '1',
        rent_id: rental.id,
      },
      addForRent: true,
    });
  };

  // A problem is tested before the missing rental, otherwise a failed load would show the spinner
  // forever. Retry is offered only for "failed"; a "missing" rental gets the text without it.
  return (
    <ScreenLayoutLevelTwo title={t('household.rentalInfo')}>
      {problem ? (
        <LoadProblem
          text={t(problem === 'missing' ? 'household.rentalMissing' : 'household.rentalFailed')}
          onRetry={problem === 'failed' ? retry : undefined}
          testID="rentalInfo-problem"
        />
      ) : !rental ? (
        <View style={styles.spinner} testID="rentalInfo-loading">
          <AppSpinner color={colors.white} />
        </View>
      ) : (
        <FlatList
          testID="rentalInfo-list"
          data={list}
          keyExtractor={(member, index) => String(member.id ?? index)}
          ListHeaderComponent={
            <View>
              <HelpBox text={t('household.rentalInfoHelp')} testID="rentalInfo-help" />
              <RentalCard rental={rental} units={units} stretch />
            </View>
          }
          renderItem={({ item: member }) => (
            <MemberRow member={member} units={units} onDelete={() => void deleteItem(member)} />
          )}
          contentContainerStyle={styles.content}
        />
      )}
      <FloatingAddButton
        testID="rentalInfo-add"
        accessibilityLabel={t('household.addRenterMember')}
        onPress={addMember}
        disabled={!rental}
      />
    </ScreenLayoutLevelTwo>
  );
}

/**
 * Knows nothing of pending deletes: `onDelete` comes with its member already bound, and repeated
 * taps are filtered in `deleteItem`.
 */
function MemberRow({
  member,
  units,
  onDelete,
}: {
  member: MemberRecord;
  units: Unit[] | undefined;
  onDelete: () => void;
}) {
  const { colors, fonts } = useTheme();
  // Joined with the unit below, so a relation "Son" in unit "A1" would read "Son (A1)".
  const relation = relationName(member.relation);
  return (
    <View style={styles.row} testID={`renter-member-${member.id}`}>
      <AppAvatar size={60} />
      <View style={styles.middle}>
        <AppText style={[styles.name, { fontFamily: fonts.medium, color: colors.black }]}>
          {member.name}
        </AppText>
        <AppText style={[styles.line, { color: colors.greyishBrown }]}>
          {`${relation} (${unitLabelExact(units, member.unit_id)})`}
        </AppText>
      </View>
      <AppIcon
        type={IconType.feather}
        name="trash-2"
        size={22}
        color={colors.error}
        onPress={onDelete}
        accessibilityLabel={t('household.deleteMember', {
          name: member.name ?? t('household.memberFallback'),
        })}
        testID={`renter-member-delete-${member.id}`}
      />
    </View>
  );
}

/**
 * `spinner` needs `flex: 1` to fill the free space, as centring has no vertical effect in a box
 * only as tall as its content.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: normalize(15) },
  line: { fontSize: normalize(12), marginTop: 2 },
});
