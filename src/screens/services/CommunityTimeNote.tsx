import { StyleSheet, View } from 'react-native';

import { AppText, normalize } from '../../components';
import { useTheme } from '../../store/selectors';
import { bookingStartInstant, communityTimeNote } from './serviceFormat';

/** "Cairo time" beside a time on the community's clock, where the device's clock differs. */
export function CommunityTimeNote({ instant, testID }: { instant?: Date; testID?: string }) {
  const { colors } = useTheme();
  const note = instant && communityTimeNote(instant);
  if (!note) return null;
  return (
    <AppText style={[styles.note, { color: colors.greyishBrown }]} testID={testID}>
      {note}
    </AppText>
  );
}

/** A booking's start as the backend wrote it, with the note where the device's clock differs. */
export function BookingDate({ text, start }: { text: string; start: unknown }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <AppText style={{ color: colors.greyishBrown }}>{text}</AppText>
      <CommunityTimeNote instant={bookingStartInstant(start)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 },
  note: { fontSize: normalize(11) },
});
