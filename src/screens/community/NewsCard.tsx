/*
 * Draws one feed item as a compact card and opens its details on "More". The teaser takes one of
 * two ways: as plain text when `plainTeaser` can give it, otherwise through the HTML renderer,
 * with the same font size and line height in both. The card loads nothing itself; the item it was
 * given is also what it hands to the details screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord, SharedRoutes } from '../../navigation/routes';
import { AppButton, AppImage, AppText, normalize } from '../../components';
import { t } from '../../i18n/translations';
import { browser } from '../../platform/browser';
import { AppHtml } from '../../components/basic/AppHtml';
import { useTheme } from '../../store/selectors';
import { AuthorRow } from './AuthorRow';
import { plainTeaser, teaserHtml } from './feedText';
import type { FeedItem } from './feedTypes';

type Props = {
  item: FeedItem;
  /** The card's width: 80 % of the feed, at most 360. */ width: number;
};

/**
 * Shared by the card's style and the teaser's `contentWidth`, which must agree: a card 320 wide
 * leaves 320 - 2 * 12 = 296 for the HTML.
 */
const PADDING = 12;

/** A news item of the home feed: title, first picture, author or time, teaser and "More". */
export const NewsCard = memo(function NewsCard({ item, width }: Props) {
  const { colors, fonts } = useTheme();
  // Typed as a native stack for `push`, which puts a new details screen on top even if one is
  // already open.
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes>>();
  const id = `news-${item.id}`;
  // Undefined when the list is absent, null or empty; the card then has no picture.
  const first = item.file_images?.[0];
  // Null is the sign that the teaser needs the HTML renderer. The check below is against null, not
  // for truth, so an empty string still counts as plain text.
  const plain = plainTeaser(item.short_desc);

  // Both teaser ways carry the same testID, so a lookup does not depend on which was drawn. "More"
  // passes the whole item in the route's params, and the details screen shows it without a
  // request.
  return (
    <View style={[styles.card, { width, backgroundColor: colors.white }]} testID={id}>
      <AppText numberOfLines={2} style={{ fontFamily: fonts.medium, fontSize: normalize(18) }}>
        {item.title ?? ''}
      </AppText>
      {first && (
        <AppImage
          srcFormServer={first.url}
          resizeMode="cover"
          style={styles.picture}
          testID={`${id}-picture`}
        />
      )}
      <AuthorRow author={item.has_user} createdAt={item.created_at} bordered testID={id} />
      {plain !== null ? (
        // Most teasers are plain text: drawn as text, they need no HTML renderer.
        <View testID={`${id}-teaser`}>
          <AppText
            numberOfLines={2}
            style={{
              fontSize: normalize(14),
              lineHeight: normalize(20),
              fontFamily: fonts.regular,
              color: colors.textColor,
            }}
          >
            {plain}
          </AppText>
        </View>
      ) : (
        <AppHtml
          html={teaserHtml(item.short_desc)}
          contentWidth={width - 2 * PADDING}
          baseFontSize={normalize(14)}
          lineHeight={normalize(20)}
          fontFamily={fonts.regular}
          color={colors.textColor}
          maxLinesPerBlock={2}
          onLinkPress={(url) => void browser.openUrl(url)}
          testID={`${id}-teaser`}
        />
      )}
      <AppButton
        title={t('community.more')}
        onPress={() => navigation.push('newsInfo', { item: item as unknown as AnyRecord })}
        style={styles.more}
        textStyle={{ fontSize: normalize(11) }}
        testID={`${id}-more`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { maxWidth: 360, borderRadius: 12, padding: PADDING, marginVertical: 10 },
  picture: { width: '100%', minHeight: 150, borderRadius: 5, marginTop: 8 },
  more: { width: 80, height: 25, alignSelf: 'flex-end', marginTop: 6 },
});
