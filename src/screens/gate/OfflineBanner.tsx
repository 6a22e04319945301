/*
 * Tells the guard about offline gate records: decisions waiting to be sent, stored records that
 * could not be read, and conflicts reported by the backend. The component keeps no state; counts
 * and conflicts come in as props, and dismissing is passed back through onDismiss. With nothing to
 * report it draws nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, normalize } from '../../components';
import type { Conflict } from '../../gate/records';

export type OfflineBannerProps = {
  pending: number;
  /**
   * One line is drawn for each, keyed by its id, so ids must be unique within the list.
   */
  conflicts: Conflict[];
  /** stored records that could not be read, kept aside on the device */
  setAside: number;
  /**
   * Concerns the conflicts alone; the pending and unreadable lines depend on their own counts.
   */
  onDismiss: () => void;
};

const TEXT = '#1d2b2d';
const CONFLICT = '#8f1d1d';

/**
 * Takes milliseconds since the epoch and gives hours and minutes in the device's time zone,
 * without the date. Padding keeps two digits: five past nine reads "09:05".
 */
function when(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** How many offline decisions wait for the backend, and the conflicts it reported. */
export function OfflineBanner({ pending, conflicts, setAside, onDismiss }: OfflineBannerProps) {
  // Returns before the container is built, so an empty banner leaves no white box or margin. One
  // value above zero is enough to show it.
  if (pending === 0 && conflicts.length === 0 && setAside === 0) return null;
  return (
    <View style={styles.banner} testID="scanner-offline-banner">
      {pending > 0 ? (
        <AppText
          style={styles.text}
          accessibilityLiveRegion="polite"
          testID="scanner-offline-pending"
        >
          {pending === 1
            ? '1 decision waits to be synced.'
            : `${pending} decisions wait to be synced.`}
        </AppText>
      ) : null}
      {setAside > 0 ? (
        <AppText style={[styles.text, styles.conflict]} testID="scanner-offline-unreadable">
          {
            'Some gate records stored on this device could not be read. They are kept on it; please tell the management.'
          }
        </AppText>
      ) : null}
      {conflicts.map((c) => (
        <AppText
          key={c.id}
          style={[styles.text, styles.conflict]}
          accessibilityRole="alert"
          testID="scanner-offline-conflict"
        >
          {`Conflict (accepted offline at ${when(c.decided_at)}): ${c.message}`}
        </AppText>
      ))}
      {conflicts.length ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss conflicts"
          testID="scanner-offline-dismiss"
          style={styles.dismiss}
        >
          <AppText style={[styles.text, styles.dismissText]}>Dismiss</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The conflict style must follow the text style in the arrays above, because the later colour
 * wins.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12, gap: 6, marginBottom: 10 },
  text: { color: TEXT, fontSize: normalize(14) },
  conflict: { color: CONFLICT },
  dismiss: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  dismissText: { textDecorationLine: 'underline' },
});
