import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { LoadProblem, windowWidth } from '../../components';
import { outcomeText } from '../../api/outcome';
import { ImageGallery, type GalleryEntry } from '../../platform/imageGallery';
import { useTheme } from '../../store/selectors';
import { galleryEntries } from './feedText';
import type { FeedItem } from './feedTypes';
import { GalleryCloseButton } from './GalleryCloseButton';
import { LoadingSection } from './LoadingSection';
import { NewsCard } from './NewsCard';
import { CARD_WIDTH, RenderCord } from './RenderCord';
import { useFeedPages } from './useFeedPages';
import type { CardMemory } from './useRemembered';

type Props = {
  /** Posts of the hub; news when false. */
  viewPosts?: boolean;
  /** The screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

// The layout's side margins, until the list has measured itself.
const FIRST_GUESS = windowWidth - 40;

/**
 * The feed, page by page as it scrolls, drawn as cards that wrap in rows, evenly spaced.
 * A virtualised list draws only the cards near the screen, so a feed of hundreds of posts with
 * pictures scrolls smoothly; each row holds as many cards as the width fits.
 */
export function Community({ viewPosts = false, refreshControl }: Props) {
  const { colors } = useTheme();
  const { items, loading, loadMore, failure, retry } = useFeedPages(viewPosts);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [gallery, setGallery] = useState<GalleryEntry[]>([]);
  const [width, setWidth] = useState(FIRST_GUESS);
  const [memory] = useState<CardMemory>(() => new Map());

  const newsWidth = Math.min(width * 0.8, 360);
  const cardWidth = viewPosts ? CARD_WIDTH : newsWidth;
  const columns = Math.max(1, Math.floor(width / (cardWidth + 16)));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const closeGallery = useCallback(() => setGalleryOpen(false), []);

  const openImages = useCallback((item: FeedItem) => {
    setGallery(galleryEntries(item.file_images));
    setGalleryOpen(true);
  }, []);

  // Stable while pages are appended, so the cards already drawn are not drawn again.
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) =>
      viewPosts ? (
        <RenderCord item={item} viewPosts memory={memory} openImages={openImages} />
      ) : (
        <NewsCard item={item} width={newsWidth} />
      ),
    [viewPosts, memory, openImages, newsWidth],
  );

  return (
    <View style={styles.area} onLayout={onLayout} testID={viewPosts ? 'posts-feed' : 'news-feed'}>
      {loading ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          {/* White on the home page; the hub's light page needs the accent colour to show it. */}
          <LoadingSection
            color={viewPosts ? colors.backgroundColor : colors.white}
            testID="feed-loading"
          />
        </ScrollView>
      ) : failure ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <LoadProblem
            text={outcomeText(failure)}
            onRetry={retry}
            color={viewPosts ? colors.black : colors.white}
            testID="feed-problem"
          />
        </ScrollView>
      ) : (
        <FlatList
          // A new column count needs a new list.
          key={`columns-${columns}`}
          data={items}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={feedKey}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={[styles.content, columns === 1 && styles.single]}
          refreshControl={refreshControl}
          onEndReached={loadMore}
          onEndReachedThreshold={2}
          initialNumToRender={6}
          // A post with its pictures costs about twice a news card to mount: half as many per
          // batch keeps each batch as short as the home feed's while scrolling.
          maxToRenderPerBatch={viewPosts ? 2 : 4}
          windowSize={7}
          showsVerticalScrollIndicator={false}
          testID="feed-list"
        />
      )}
      <ImageGallery
        visible={galleryOpen}
        images={gallery}
        onRequestClose={closeGallery}
        header={<GalleryCloseButton onPress={closeGallery} />}
      />
    </View>
  );
}

const feedKey = (item: FeedItem, index: number) => `${item.id ?? 'item'}-${index}`;

const styles = StyleSheet.create({
  area: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingBottom: 20 },
  single: { alignItems: 'center' },
  // Each card keeps its own height: a row stretched to its tallest card left blank cards.
  row: { justifyContent: 'space-around', alignItems: 'flex-start' },
});
