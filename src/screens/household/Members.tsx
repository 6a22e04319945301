/*
 * Loads the members for the current user's `owner_id` and shows a spinner, a problem notice or the
 * list of cards. The query result passes through `useShownQuery`, whose flags pick the branch and
 * whose `refresh` serves the pull gesture. Units come from the store and go down to each card,
 * where they turn a member's unit id into a label. The add button sits outside the branches, so it
 * is there in all three states.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import {
  AppImage,
  AppSpinner,
  AppText,
  EmptyComponent,
  QueryProblem,
  normalize,
  ScreenLayoutLevelThree,
  service_status_icons_list_of_members,
  StatusIcon,
} from '../../components';
import { texts as english } from '../../i18n/areas/household/en';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import type { Unit } from '../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser, useTheme } from '../../store/selectors';
import { FloatingAddButton } from './FloatingAddButton';
import { relationName, unitLabelExact } from './householdFormat';
import type { MemberRecord } from './householdTypes';
import { useMembersQuery } from '../../api/household';
import { orSkip, useShownQuery } from '../../api/shownQuery';
import { InitialsCircle } from './InitialsCircle';
import { CARD_WIDTH } from './RentalCard';

/** The English text of the empty list. */
export const MEMBERS_EMPTY_TEXT = english['household.membersEmpty'];

/** The owner's family members, with their unit, relation and approval status. */
export function Members() {
  // The add button pushes `addMember` without params, which makes that form start in family mode
  // with its own defaults.
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'members'>>();
  const user = useCurrentUser();
  const units = useCurrentUnits();
  const { colors } = useTheme();
  const ownerId = user?.owner_id;
  // `ownerId` is undefined while there is no current user, so it goes through `orSkip` before
  // reaching the query. The result is also kept whole because `QueryProblem` takes it as `of`.
  const shown = useShownQuery(useMembersQuery(orSkip(ownerId)));
  // The default covers only undefined data, giving the list an empty array until something has
  // arrived.
  const { data: list = [], loading, refreshing, refresh } = shown;

  // The order matters: loading is tested before failure, and the empty text can appear only when
  // neither holds, so a failed load is not presented as having no members. Pull to refresh belongs
  // to the list and is absent in the other two branches.
  return (
    <ScreenLayoutLevelThree title={t('household.familyMembers')}>
      {loading ? (
        <View style={styles.spinner} testID="members-loading">
          <AppSpinner color={colors.black} />
        </View>
      ) : shown.failure ? (
        <QueryProblem of={shown} color={colors.black} testID="members-problem" />
      ) : (
        <FlatList
          testID="members-list"
          data={list}
          keyExtractor={(member, index) => String(member.id ?? index)}
          renderItem={({ item }) => <MemberCard member={item} units={units} />}
          contentContainerStyle={styles.rows}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListEmptyComponent={<EmptyComponent text={t('household.membersEmpty')} />}
        />
      )}
      <FloatingAddButton
        testID="members-add"
        accessibilityLabel={t('household.addMemberButton')}
        onPress={() => navigation.push('addMember')}
      />
    </ScreenLayoutLevelThree>
  );
}

/**
 * A missing, null or empty `image_url` falls back to initials. A missing name becomes an empty
 * string, so both the title and `InitialsCircle` get a string.
 */
function MemberCard({ member, units }: { member: MemberRecord; units: Unit[] | undefined }) {
  const { colors, fonts } = useTheme();
  const name = member.name ?? '';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.white }]}
      testID={`member-card-${member.id}`}
    >
      {member.image_url ? (
        <AppImage
          srcFormServer={member.image_url}
          style={styles.picture}
          resizeMode="cover"
          testID={`member-picture-${member.id}`}
        />
      ) : (
        <InitialsCircle name={name} />
      )}
      <View style={styles.middle}>
        <AppText style={[styles.title, { fontFamily: fonts.medium, color: colors.black }]}>
          {name}
        </AppText>
        <AppText style={[styles.line, { color: colors.greyishBrown }]}>
          {unitLabelExact(units, member.unit_id)}
        </AppText>
        <AppText style={[styles.line, { color: colors.greyishBrown }]}>
          {relationName(member.relation)}
        </AppText>
      </View>
      <View style={styles.status}>
        <StatusIcon
          status={member.status}
          table={service_status_icons_list_of_members}
          testID={`member-status-${member.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The picture is 50 wide with a radius of 25, matching the default size of `InitialsCircle`, so
 * cards with and without a picture line up. The bottom padding of `rows` lets the last card scroll
 * well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 20 },
  rows: { alignItems: 'center', paddingBottom: 100 },
  card: {
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: normalize(15) },
  line: { fontSize: normalize(12), marginTop: 2 },
  status: { maxWidth: 90, alignItems: 'center' },
});
