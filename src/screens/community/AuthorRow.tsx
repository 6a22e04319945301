/*
 * Draws who wrote a feed item and when. The time is formatted once and then goes into one of two
 * layouts, chosen by whether there is an author. Both give the time the same test id, so a caller
 * can find it either way.
 */
import { StyleSheet, View } from 'react-native';

import { imageUrl } from '../../api/imageUrl';
import { AppAvatar, AppText, normalize } from '../../components';
import { useTheme } from '../../store/selectors';
import type { FeedAuthor } from './feedTypes';
import { relativeTime } from './relativeTime';

/**
 * `bordered` has an effect only with an author and `capitalTime` only without one.
 */
type Props = {
  author?: FeedAuthor | null;
  createdAt?: string | null;
  /** A thin translucent dark ring around the avatar (news). */
  bordered?: boolean;
  /** Without an author, the time in capitals (details screen). */
  capitalTime?: boolean;
  testID: string;
};

/** The author's avatar and name over the relative time, or only the time without an author. */
export function AuthorRow({ author, createdAt, bordered, capitalTime, testID }: Props) {
  const { colors, fonts } = useTheme();
  const time = relativeTime(createdAt);
  const timeStyle = { color: colors.backgroundColor, fontSize: normalize(12) };

  // A null and a missing author are treated alike. An author without a name still gets the full
  // row, with an empty name.
  if (!author) {
    return (
      <AppText
        style={[styles.alone, timeStyle, capitalTime && { fontSize: normalize(14) }]}
        testID={`${testID}-time`}
      >
        {capitalTime ? time.toUpperCase() : time}
      </AppText>
    );
  }
  // An empty `image_url` counts as no picture: the avatar then gets no source instead of an
  // address built from nothing.
  return (
    <View style={styles.row} testID={`${testID}-author`}>
      <AppAvatar
        size={30}
        source={author.image_url ? { uri: imageUrl(author.image_url) } : undefined}
        style={bordered ? styles.ring : undefined}
      />
      <View style={styles.names}>
        <AppText numberOfLines={1} style={{ fontFamily: fonts.medium, fontSize: normalize(13) }}>
          {author.name ?? ''}
        </AppText>
        <AppText style={timeStyle} testID={`${testID}-time`}>
          {time}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  names: { flex: 1, marginStart: 8 },
  ring: { borderWidth: 1, borderColor: '#00000022' },
  alone: { marginVertical: 8 },
});
