import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exportEntryLog, type LogFilter } from '../../api/entryLog';
import { outcomeText } from '../../api/outcome';
import {
  AppSpinner,
  AppText,
  normalize,
  ScreenLayoutLevelThree,
  showError,
  showSuccess,
  useTheme,
} from '../../components';
import { communityDay } from '../../domain/communityClock';
import { hasRole } from '../../domain/roles';
import { t } from '../../i18n/translations';
import { shareSheet } from '../../platform/share';
import { useCurrentUser } from '../../store/selectors';
import { LogFilters } from './LogFilters';
import { PassageList } from './PassageList';
import { useEntryLog } from './useLogPages';

const BOM = '\uFEFF';

/** The owner's download: the log with the filters shown, as a CSV file. */
function useDownload(filter: LogFilter) {
  const [busy, setBusy] = useState(false);
  const download = useCallback(async () => {
    setBusy(true);
    try {
      const outcome = await exportEntryLog(filter);
      if (outcome.kind !== 'success') {
        const why = outcomeText(outcome);
        showError(why ? `${t('entrylog.downloadFailed')} ${why}` : t('entrylog.downloadFailed'));
        return;
      }
      const saved = await shareSheet.shareFile({
        name: `entry-log-${filter.day ?? communityDay()}.csv`,
        type: 'text/csv;charset=utf-8',
        // A spreadsheet reads the names as UTF-8 only when the file starts with the byte order mark.
        text: outcome.data.startsWith(BOM) ? outcome.data : `${BOM}${outcome.data}`,
      });
      if (saved === 'saved') showSuccess(t('entrylog.downloaded'));
    } catch {
      showError(t('entrylog.downloadFailed'));
    } finally {
      setBusy(false);
    }
  }, [filter]);
  return { busy, download };
}

/**
 * Every passage of the household through the gates, newest first: the next page as the list
 * nears its end, new passages on top as they happen, narrowed by person and day. Owners download
 * it as CSV.
 */
export function EntryLog() {
  const { colors, fonts } = useTheme();
  const user = useCurrentUser();
  const owner = hasRole(user?.user_type, 'owner');
  const [filter, setFilter] = useState<LogFilter>({});
  const log = useEntryLog(filter);
  const { busy, download } = useDownload(filter);
  const filtered = Boolean(filter.person || filter.day);

  return (
    <ScreenLayoutLevelThree title={t('entrylog.title')}>
      <View style={styles.top}>
        <View style={styles.filters}>
          <LogFilters filter={filter} onChange={setFilter} />
        </View>
        {owner ? (
          <Pressable
            onPress={() => void download()}
            disabled={busy}
            accessibilityRole="button"
            // the name holds the words on the button, for those who speak to their phone
            accessibilityLabel={t('entrylog.download')}
            accessibilityHint={t('entrylog.downloadLabel')}
            accessibilityState={{ busy, disabled: busy }}
            testID="entryLog-download"
            style={[styles.download, { backgroundColor: colors.backgroundColor }]}
          >
            {busy ? (
              <AppSpinner size={18} color={colors.white} testID="entryLog-downloading" />
            ) : (
              <AppText
                style={[styles.downloadText, { color: colors.white, fontFamily: fonts.medium }]}
              >
                {t('entrylog.download')}
              </AppText>
            )}
          </Pressable>
        ) : null}
      </View>
      <PassageList
        log={log}
        testID="entryLog"
        emptyText={t(filtered ? 'entrylog.emptyFiltered' : 'entrylog.empty')}
      />
    </ScreenLayoutLevelThree>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  filters: { flex: 1 },
  download: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    minWidth: 60,
    alignItems: 'center',
  },
  downloadText: { fontSize: normalize(13) },
});
