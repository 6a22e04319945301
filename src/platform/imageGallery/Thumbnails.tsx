/*
 * Draws one pressable thumbnail per picture and scrolls the strip to follow the current one. It
 * keeps no selection of its own: a tap reports an index through the callback, and the highlight
 * moves once the owner passes that index back as the current one.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { platformText } from '../platformTexts';
import type { GalleryEntry } from './types';

/**
 * Size and gap also give the scroll step of 64 per thumbnail, so the styles and the scroll
 * position both use these constants.
 */
const THUMB = 56;
const GAP = 8;

type Props = {
  images: GalleryEntry[];
  current: number;
  onPick: (index: number) => void;
  bottomInset?: number;
};

/** The strip of small pictures along the bottom; a tap shows that picture. */
export function Thumbnails({ images, current, onPick, bottomInset = 0 }: Props) {
  const strip = useRef<ScrollView>(null);

  // Keep the current thumbnail in view as the user pages through a long gallery.
  useEffect(() => {
    // Leaves up to two earlier thumbnails in view: picture 5 scrolls to (5 - 2) * 64 = 192, while
    // pictures 0 to 2 stay at 0 instead of a negative offset.
    strip.current?.scrollTo({ x: Math.max(0, (current - 2) * (THUMB + GAP)), animated: true });
  }, [current]);

  // Placed after the hooks, which React needs to run in the same order on every render, even when
  // the list is empty.
  if (images.length === 0) return null;
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { marginBottom: bottomInset }]}
      contentContainerStyle={styles.content}
      testID="image-gallery-thumbnails"
    >
      {images.map((entry, index) => (
        <Pressable
          key={`${entry.id}-${entry.url}`}
          onPress={() => onPick(index)}
          accessibilityRole="button"
          accessibilityLabel={platformText('showPicture', { n: index + 1, of: images.length })}
          accessibilityState={{ selected: index === current }}
          testID={`image-gallery-thumb-${index}`}
          style={[styles.thumb, index === current && styles.current]}
        >
          <Image source={{ uri: entry.url }} style={styles.picture} contentFit="cover" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Every thumbnail has the border, transparent until selected, so the highlight changes its colour
 * without resizing the picture.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, paddingVertical: 12 },
  content: { paddingHorizontal: 12, gap: GAP },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    opacity: 0.6,
  },
  current: { borderColor: '#ffffff', opacity: 1 },
  picture: { width: '100%', height: '100%' },
});
