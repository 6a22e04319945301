/*
 * Draws an owner's rentals on two tabs that share one fetched list. The user's owner_id goes
 * through orSkip into the query, and useShownQuery hands back the list with the flags that choose
 * between a spinner, a problem notice and the rows. Switching tabs changes local state alone, so
 * the filter runs again over records already held. A press on a card pushes the details screen
 * with the record itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import {
  AppSpinner,
  AppText,
  EmptyComponent,
  QueryProblem,
  isClosedStatus,
  normalize,
  ScreenLayoutLevelThree,
} from '../../components';
import { texts as english } from '../../i18n/areas/household/en';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { useCurrentUnits, useCurrentUser, useTheme } from '../../store/selectors';
import { FloatingAddButton } from './FloatingAddButton';
import { HelpBox } from './HelpBox';
import { RentalCard } from './RentalCard';
import { useRentalsQuery } from '../../api/household';
import { orSkip, useShownQuery } from '../../api/shownQuery';

/** The English text of the help above the list. */
export const RENTALS_HELP_TEXT = english['household.rentalsHelp'];

/**
 * The value is also the end of the tab's testID, so 'history' gives rentals-tab-history.
 */
type Tab = 'current' | 'history';

/** The owner's renters: current rentals and, on "History", the closed ones. */
export function Rentals() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'rentals'>>();
  const user = useCurrentUser();
  const units = useCurrentUnits();
  const { colors } = useTheme();
  const [tab, setTab] = useState<Tab>('current');
  // Undefined while there is no user. orSkip takes that value too, so the query hook is called on
  // each render and the order of hooks stays the same.
  const ownerId = user?.owner_id;
  const rentals = useShownQuery(useRentalsQuery(orSkip(ownerId)));
  // The empty default spares the code below a null check. It also keeps the help box away until
  // there is a record; an empty list shows the same text in its own place, so the help is not
  // drawn twice.
  const { data: list = [], loading, refreshing, refresh } = rentals;
  // Both tabs draw from the one list; the closed statuses are matched exactly.
  const shown = list.filter((rental) => isClosedStatus(rental.status) === (tab === 'history'));

  // With three records, one of them closed, "current" shows two rows and "history" one. The tabs
  // and the add button stand outside the loading and failure branches and so stay on screen in
  // both. A row's key falls back to its index for a null or undefined id; an id of 0 keeps the key
  // "0".
  return (
    <ScreenLayoutLevelThree title={t('rentals')}>
      {list.length > 0 && <HelpBox text={t('household.rentalsHelp')} testID="rentals-help" />}
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          tab="current"
          label={t('household.rentalsTab')}
          selected={tab === 'current'}
          onPress={() => setTab('current')}
        />
        <TabButton
          tab="history"
          label={t('household.historyTab')}
          selected={tab === 'history'}
          onPress={() => setTab('history')}
        />
      </View>
      {loading ? (
        <View style={styles.spinner} testID="rentals-loading">
          <AppSpinner color={colors.black} />
        </View>
      ) : rentals.failure ? (
        <QueryProblem of={rentals} color={colors.black} testID="rentals-problem" />
      ) : (
        <FlatList
          testID="rentals-list"
          data={shown}
          keyExtractor={(rental, index) => String(rental.id ?? index)}
          renderItem={({ item }) => (
            <RentalCard
              rental={item}
              units={units}
              onPress={() => navigation.push('rentalInfo', { item })}
            />
          )}
          contentContainerStyle={styles.rows}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          // A tab whose records are all on the other tab shows nothing at all.
          ListEmptyComponent={
            list.length === 0 ? <EmptyComponent text={t('household.rentalsHelp')} /> : null
          }
        />
      )}
      <FloatingAddButton
        testID="rentals-add"
        accessibilityLabel={t('household.addRenterButton')}
        onPress={() => navigation.push('addRental')}
      />
    </ScreenLayoutLevelThree>
  );
}

/**
 * Holds no state: the parent says which tab is selected. The bottom border is 3 wide either way
 * and changes only its colour, so the label does not move when the selection does.
 */
function TabButton({
  tab,
  label,
  selected,
  onPress,
}: {
  tab: Tab;
  /**
   * Both the visible text and the name a screen reader gives the tab.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`rentals-tab-${tab}`}
      style={[styles.tab, { borderBottomColor: selected ? colors.backgroundColor : colors.white }]}
    >
      <AppText style={{ fontFamily: fonts.medium, fontSize: normalize(15), color: colors.black }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Equal flex splits the row evenly between the tabs. The bottom padding of 100 belongs to the
 * list's content, so it scrolls with the cards and does not shorten the list.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3 },
  spinner: { alignItems: 'center', paddingTop: 20 },
  rows: { alignItems: 'center', paddingBottom: 100 },
});
