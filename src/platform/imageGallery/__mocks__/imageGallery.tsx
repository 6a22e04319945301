import { Image, Pressable, Text, View } from 'react-native';

import type { ImageGalleryProps } from '../types';

export type { GalleryEntry, ImageGalleryProps } from '../types';

/**
 * The gallery as tests see it: while visible, the caller's header, every picture in order
 * (labelled with its position and address) and the viewer's own dismiss gesture as a button.
 */
export function ImageGallery({ visible, images, onRequestClose, header }: ImageGalleryProps) {
  if (!visible) return null;
  return (
    <View testID="image-gallery">
      {header}
      {images.map((entry, index) => (
        <Image
          key={`${entry.id}-${entry.url}`}
          source={{ uri: entry.url }}
          accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
          testID={`image-gallery-image-${index}`}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss gallery"
        testID="image-gallery-dismiss"
        onPress={onRequestClose}
      >
        <Text>dismiss</Text>
      </Pressable>
    </View>
  );
}
