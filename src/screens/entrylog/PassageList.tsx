/*
 * Draws a log as a FlatList of PassageRow, with the passages, paging and failure all taken from
 * the ShownLog handed in; it keeps no state of its own. A failure replaces the whole list.
 * Otherwise the empty slot tells a first load from a log with nothing in it, and the footer
 * spinner marks a further page being read. Nearing the end calls loadMore, pulling down calls
 * refresh.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Passage } from '../../api/entryLog';
import { AppSpinner, EmptyComponent, QueryProblem, useTheme } from '../../components';
import { t } from '../../i18n/translations';
import { PassageRow } from './PassageRow';
import type { ShownLog } from './useLogPages';

type Props = {
  log: ShownLog;
  /** the screen's name, first part of every testID in the list */
  testID: string;
  /** what an empty list says once loaded */
  emptyText: string;
  withDate?: boolean;
};

/**
 * passagesOf drops repeated ids, so an id is unique in the list and can serve as its key.
 */
const keyOf = (passage: Passage) => String(passage.id);

/** A log's passages a page at a time, or why its first page could not be read. */
export function PassageList({ log, testID, emptyText, withDate = true }: Props): ReactElement {
  const { colors } = useTheme();
  // Stays the same function until withDate changes, so a redraw does not hand FlatList a new
  // renderItem.
  const renderPassage = useCallback(
    ({ item }: { item: Passage }) => <PassageRow passage={item} withDate={withDate} />,
    [withDate],
  );
  // Set only when no page is held: a later page that fails leaves the passages already read on
  // screen.
  if (log.failure) {
    return <QueryProblem of={log} color={colors.black} testID={`${testID}-problem`} />;
  }
  return (
    <FlatList
      testID={`${testID}-list`}
      data={log.passages}
      keyExtractor={keyOf}
      renderItem={renderPassage}
      onEndReached={log.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={false} onRefresh={log.refresh} />}
      ListEmptyComponent={
        log.loading ? (
          <AppSpinner size={40} testID={`${testID}-loading`} />
        ) : (
          <EmptyComponent text={emptyText} testID={`${testID}-empty`} />
        )
      }
      ListFooterComponent={
        log.loadingMore ? (
          <View accessibilityLabel={t('entrylog.loadingMore')} style={styles.more}>
            <AppSpinner size={24} testID={`${testID}-loadingMore`} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingBottom: 20, flexGrow: 1 },
  more: { paddingVertical: 12 },
});
