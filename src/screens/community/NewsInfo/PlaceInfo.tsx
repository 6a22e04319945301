/*
 * Turns the state of the view-post context into one of three views: loading, a problem with
 * another try, or the item itself. The item's kind then decides how its body is drawn, as plain
 * text for a post and as HTML otherwise. Nothing is fetched here; the provider above does that.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppImage,
  AppText,
  IMAGES,
  normalize,
  QueryProblem,
  windowWidth,
} from '../../../components';
import { browser } from '../../../platform/browser';
import { AppHtml } from '../../../components/basic/AppHtml';
import { useTheme } from '../../../store/selectors';
import { AuthorRow } from '../AuthorRow';
import { LoadingSection } from '../LoadingSection';
import { ImagesRow } from './ImagesRow';
import { useViewPostContext } from './ViewPostContext';

/**
 * Used by the card's style and by the HTML width below, so both change together: a window 400 wide
 * gives 400 - 40 - 2 * 16 = 328.
 */
const CARD_PADDING = 16;

/** The item in full: title, first picture, author or time, and the body as HTML. */
export function PlaceInfo() {
  const { colors, fonts } = useTheme();
  const { item, loading, load, kind } = useViewPostContext();

  // Asked before the missing item, because an item still loading is missing too and would
  // otherwise be shown as a problem.
  if (loading) return <LoadingSection color={colors.white} testID="news-info-loading" />;
  if (!item) return load ? <QueryProblem of={load} testID="news-info-problem" /> : null;
  // A post's body is what a resident typed, so a "<b>" in it appears as those characters and is
  // not read as markup. A null title or body is drawn as empty text.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="news-info">
      <View style={[styles.card, { backgroundColor: colors.white }]}>
        <AppText style={{ fontFamily: fonts.medium, fontSize: normalize(20) }}>
          {item.title ?? ''}
        </AppText>
        <ImagesRow images={item.file_images} />
        <AuthorRow
          author={item.has_user}
          createdAt={item.created_at}
          bordered
          capitalTime
          testID="news-info"
        />
        {kind === 'post' ? (
          <AppText
            style={{ fontSize: normalize(16), lineHeight: normalize(22) }}
            testID="news-info-body"
          >
            {item.body ?? ''}
          </AppText>
        ) : (
          <AppHtml
            html={item.body ?? ''}
            // The window's width, less what the layout and the card keep free at the sides.
            contentWidth={windowWidth - 40 - 2 * CARD_PADDING}
            baseFontSize={normalize(16)}
            lineHeight={normalize(22)}
            fontFamily={fonts.regular}
            color={colors.textColor}
            onLinkPress={(url) => void browser.openUrl(url)}
            testID="news-info-body"
          />
        )}
      </View>
      <AppImage
        source={IMAGES.secondLogo}
        resizeMode="contain"
        style={styles.logo}
        testID="news-info-logo"
      />
    </ScrollView>
  );
}

/**
 * The logo's height follows the window: 400 wide gives 120.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: { borderRadius: 12, padding: CARD_PADDING },
  logo: { width: '100%', height: windowWidth * 0.3, marginTop: 20 },
});
