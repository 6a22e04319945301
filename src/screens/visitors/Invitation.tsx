/*
 * Shows one owner's invitations as two tabs over a single list, with an add button floating above
 * it. The data comes from one hook that has already split it into current and history, so changing
 * tab swaps the array and loads nothing. Each row is a card that hands its record back through
 * callbacks: re-inviting opens the add screen, sharing builds a link first, and cancelling goes to
 * the hook, which also tracks the ids being cancelled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppSpinner,
  AppText,
  EmptyComponent,
  QueryProblem,
  IconType,
  ScreenLayoutLevelThree,
  normalize,
} from '../../components';
import { texts as english } from '../../i18n/areas/visitors/en';
import { t, type TranslationKey } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { useTheme } from '../../store/selectors';
import { InvitationCard } from './InvitationCard';
import { invitationLink, type InvitationRecord } from './invitationRules';
import { shareLink } from './shareLink';
import { useInvitations } from './useInvitations';

/** The English text of the empty list. */
export const INVITATIONS_EMPTY_TEXT = english['visitors.empty'];

/**
 * The values also serve as React keys and as the end of the tabs' test ids.
 */
type Tab = 'current' | 'history';
/**
 * Listed in display order. Titles are stored as keys and translated during render, not once when
 * the module loads.
 */
const TABS: { tab: Tab; titleKey: TranslationKey }[] = [
  { tab: 'current', titleKey: 'visitors.invitationsTab' },
  { tab: 'history', titleKey: 'visitors.historyTab' },
];

/** The owner's invitations: open and running ones, and the history, with their actions. */
export function Invitation() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'invitation'>>();
  const { colors, fonts } = useTheme();
  const invitations = useInvitations();
  // The whole hook result is kept as well, because the failure check and QueryProblem below read
  // from it.
  const { current, history, loading, refreshing, refresh, cancel, cancelling } = invitations;
  const [tab, setTab] = useState<Tab>('current');

  // Passes the whole record as initData, so the add screen can start from it; the add button
  // pushes the same route without parameters.
  const reinvite = useCallback(
    (invitation: InvitationRecord) => navigation.push('addInvitation', { initData: invitation }),
    [navigation],
  );

  const share = useCallback((invitation: InvitationRecord) => {
    // With neither a code nor a backend address the link is undefined, and the tap does nothing.
    const link = invitationLink(invitation);
    if (link) void shareLink(link);
  }, []);

  // Loading is checked before failure, and the list comes last; the add button sits outside that
  // choice and stays usable in all three cases. The inline renderItem is a new function on every
  // render, which is how rows pick up a changed cancelling set; a memoised one would have to
  // depend on that set.
  return (
    <ScreenLayoutLevelThree title={t('visitors.invitations')}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: name, titleKey }) => {
          // An unselected tab keeps its 3-point border in white, so selecting it changes the
          // colour and not the height.
          const selected = tab === name;
          const title = t(titleKey);
          return (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              testID={`invitation-tab-${name}`}
              style={[
                styles.tab,
                { borderBottomColor: selected ? colors.backgroundColor : colors.white },
              ]}
            >
              <AppText style={[styles.tabText, { fontFamily: fonts.medium }]}>{title}</AppText>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <AppSpinner size={40} testID="invitation-loading" />
        </View>
      ) : invitations.failure ? (
        <QueryProblem of={invitations} color={colors.black} testID="invitation-problem" />
      ) : (
        <FlatList
          testID="invitation-list"
          data={tab === 'current' ? current : history}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <InvitationCard
              invitation={item}
              cancelling={cancelling.has(item.id)}
              onReinvite={reinvite}
              onShare={share}
              onCancel={(invitation) => void cancel(invitation)}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListEmptyComponent={<EmptyComponent text={t('visitors.empty')} />}
          contentContainerStyle={styles.listContent}
        />
      )}
      <Pressable
        onPress={() => navigation.push('addInvitation')}
        accessibilityRole="button"
        accessibilityLabel={t('visitors.add')}
        testID="invitation-add"
        style={[styles.add, { backgroundColor: colors.backgroundColor }]}
      >
        <AppIcon type={IconType.fontAwesome} name="plus" size={28} color={colors.white} />
      </Pressable>
    </ScreenLayoutLevelThree>
  );
}

/**
 * The button reaches 20 + 70 = 90 points up from the bottom, and the list's padding of 70 + 40 =
 * 110 lets the last card scroll clear of it.
 */
const ADD_SIZE = 70;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3 },
  tabText: { fontSize: normalize(15) },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: ADD_SIZE + 40, flexGrow: 1 },
  add: {
    position: 'absolute',
    end: 10,
    bottom: 20,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
