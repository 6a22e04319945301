/*
 * Tells the guard what offline work is outstanding: a count of waiting decisions, a notice about
 * records set aside, and one alert for each conflict. It holds no state, so what shows depends on
 * the props alone. The Dismiss button appears with the conflicts and only calls back, so the
 * alerts stay until the parent passes an empty list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, tp } from '../../i18n/translations';
import { formatTime } from '../../i18n/format';
import { AppText, normalize } from '../../components';
import type { Conflict } from '../../gate/records';

export type OfflineBannerProps = {
  pending: number;
  /**
   * Each id becomes a React key, so ids must be unique within the list.
   */
  conflicts: Conflict[];
  /** stored records that could not be read, kept aside on the device */
  setAside: number;
  onDismiss: () => void;
};

const TEXT = '#1d2b2d';
const CONFLICT = '#8f1d1d';

// The phone's own clock, on the 24-hour dial in every language.
const when = (ms: number) =>
  formatTime(ms, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** How many offline decisions wait for the backend, and the conflicts it reported. */
export function OfflineBanner({ pending, conflicts, setAside, onDismiss }: OfflineBannerProps) {
  // The three causes are independent, and the banner disappears only when none applies. With
  // pending 0, no conflicts and setAside 2, it still renders, showing just the set-aside line with
  // no Dismiss button.
  if (pending === 0 && conflicts.length === 0 && setAside === 0) return null;
  return (
    <View style={styles.banner} testID="scanner-offline-banner">
      {pending > 0 ? (
        <AppText
          style={styles.text}
          accessibilityLiveRegion="polite"
          testID="scanner-offline-pending"
        >
          {tp('gate.decisionsWaiting', pending)}
        </AppText>
      ) : null}
      {setAside > 0 ? (
        <AppText style={[styles.text, styles.conflict]} testID="scanner-offline-unreadable">
          {t('gate.recordsSetAside')}
        </AppText>
      ) : null}
      {conflicts.map((c) => (
        <AppText
          key={c.id}
          style={[styles.text, styles.conflict]}
          accessibilityRole="alert"
          testID="scanner-offline-conflict"
        >
          {t('gate.conflict', { time: when(c.decided_at), message: c.message })}
        </AppText>
      ))}
      {conflicts.length ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('gate.dismissConflicts')}
          testID="scanner-offline-dismiss"
          style={styles.dismiss}
        >
          <AppText style={[styles.text, styles.dismissText]}>{t('gate.dismiss')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so conflict after text replaces the colour and keeps the
 * font size. Swapping them would turn the alerts back to the ordinary text colour.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12, gap: 6, marginBottom: 10 },
  text: { color: TEXT, fontSize: normalize(14) },
  conflict: { color: CONFLICT },
  dismiss: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  dismissText: { textDecorationLine: 'underline' },
});
