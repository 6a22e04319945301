import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Passage } from '../../api/entryLog';
import {
  AppSpinner,
  AppText,
  EmptyComponent,
  normalize,
  QueryProblem,
  ScreenLayoutLevelThree,
  useTheme,
} from '../../components';
import { t } from '../../i18n/translations';
import { PassageRow } from './PassageRow';
import { useGateLog } from './useLogPages';

const renderPassage = ({ item }: { item: Passage }) => (
  <PassageRow passage={item} withDate={false} />
);
const keyOf = (passage: Passage) => String(passage.id);

/** Today's passages at the guard's gate, newest first, new ones on top as they happen. */
export function GateLog(): ReactElement {
  const { colors, fonts } = useTheme();
  const log = useGateLog();
  const noGate = log.loaded && log.gate === null;

  return (
    <ScreenLayoutLevelThree title={t('entrylog.gateTitle')}>
      {log.gate ? (
        <AppText style={[styles.heading, { fontFamily: fonts.medium }]} testID="gateLog-gate">
          {t('entrylog.gateToday', { gate: log.gate.name })}
        </AppText>
      ) : null}
      {log.failure ? (
        <QueryProblem of={log} color={colors.black} testID="gateLog-problem" />
      ) : (
        <FlatList
          testID="gateLog-list"
          data={log.passages}
          keyExtractor={keyOf}
          renderItem={renderPassage}
          onEndReached={log.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={false} onRefresh={log.refresh} />}
          ListEmptyComponent={
            log.loading ? (
              <AppSpinner size={40} testID="gateLog-loading" />
            ) : (
              <EmptyComponent
                text={t(noGate ? 'entrylog.noGate' : 'entrylog.emptyToday')}
                testID="gateLog-empty"
              />
            )
          }
          ListFooterComponent={
            log.loadingMore ? (
              <View accessibilityLabel={t('entrylog.loadingMore')} style={styles.more}>
                <AppSpinner size={24} testID="gateLog-loadingMore" />
              </View>
            ) : null
          }
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenLayoutLevelThree>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: normalize(15), marginBottom: 12 },
  list: { gap: 10, paddingBottom: 20, flexGrow: 1 },
  more: { paddingVertical: 12 },
});
