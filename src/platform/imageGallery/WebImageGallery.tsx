/*
 * Keeps one index as the current picture and ties the scrolling pages, arrows, keys and thumbnails
 * to it. Arrows, keys and thumbnails go through one function that sets the index and scrolls the
 * pages there. A swipe works the other way round: the scroll position is turned back into an
 * index. Each page is as wide as the window, so index times width is a page's offset in both
 * directions.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platformText } from '../platformTexts';
import { Thumbnails } from './Thumbnails';
import type { ImageGalleryProps } from './types';

/**
 * The browser's gallery, drawn here because the phone library cannot be bundled for the web:
 * pages that snap under a swipe or a scroll, arrows and arrow keys, Escape to close.
 */
export function WebImageGallery({ visible, images, onRequestClose, header }: ImageGalleryProps) {
  const { width, height } = useWindowDimensions();
  const pages = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = images.length;

  // Every opening starts again at the first picture.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during rendering, so React renders again with the new values before showing
  // anything. The comparison with the previous value keeps this from looping.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // The index is reset on opening only; while the gallery closes it keeps its last value.
    if (visible) setCurrent(0);
  }

  const show = useCallback(
    (index: number) => {
      // Keeps the index within the list, so callers may pass one step too far: with 5 pictures, 5
      // becomes 4 and -1 becomes 0. An empty list also gives 0.
      const next = Math.max(0, Math.min(count - 1, index));
      setCurrent(next);
      pages.current?.scrollTo({ x: next * width, animated: true });
    },
    [count, width],
  );

  useEffect(() => {
    // No key listener exists while the gallery is hidden, so the page's own arrow and Escape keys
    // are left alone.
    if (!visible) return undefined;
    // Reads the current index from the render that created it, which is why the effect runs again
    // with a new listener after each page change.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') show(current + 1);
      else if (event.key === 'ArrowLeft') show(current - 1);
      else if (event.key === 'Escape') onRequestClose();
    };
    window.addEventListener('keydown', onKey);
    // Removes the old listener before the next one is added and on unmounting; otherwise one key
    // press would move several pages.
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, current, show, onRequestClose]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 620 is 1.55 and counts as page
    // 2. The lower limit of 1 avoids dividing by zero when the window has no width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Ignores events within the same page, and positions beyond either end of the list.
    if (index !== current && index >= 0 && index < count) setCurrent(index);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.page} testID="image-gallery">
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={50}
          style={styles.pages}
        >
          {images.map((entry, index) => (
            <View key={`${entry.id}-${entry.url}`} style={{ width, height }}>
              <Image
                source={{ uri: entry.url }}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={platformText('pictureOf', { n: index + 1, of: count })}
                testID={`image-gallery-image-${index}`}
              />
            </View>
          ))}
        </ScrollView>

        {count > 1 && current > 0 && (
          <Pressable
            onPress={() => show(current - 1)}
            accessibilityRole="button"
            accessibilityLabel={platformText('previousPicture')}
            testID="image-gallery-prev"
            style={[styles.arrow, styles.left]}
          >
            <Text style={styles.arrowText}>‹</Text>
          </Pressable>
        )}
        {count > 1 && current < count - 1 && (
          <Pressable
            onPress={() => show(current + 1)}
            accessibilityRole="button"
            accessibilityLabel={platformText('nextPicture')}
            testID="image-gallery-next"
            style={[styles.arrow, styles.right]}
          >
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
        )}

        <View style={styles.header}>{header}</View>
        <View style={styles.footer}>
          <Thumbnails images={images} current={current} onPick={show} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header, footer and arrows are positioned over the pages, so the pictures keep the full
 * window. An arrow's top margin of -24 is half its height, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  pages: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    width: 48,
    height: 48,
    marginTop: -24,
    borderRadius: 24,
    backgroundColor: '#ffffff33',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  left: { left: 12 },
  right: { right: 12 },
  arrowText: { color: '#ffffff', fontSize: 32, lineHeight: 36 },
});
