import { useMemo, useState } from 'react';
import { View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GalleryContext, useGallery } from './GalleryContext';
import { Thumbnails } from './Thumbnails';
import type { ImageGalleryProps } from './types';

// The library mounts these itself; they read the gallery's state from the context.
function GalleryHeader() {
  const { header, topInset } = useGallery();
  return <View style={{ paddingTop: topInset }}>{header}</View>;
}

function GalleryFooter({ imageIndex }: { imageIndex: number }) {
  const { images, jumpTo, bottomInset } = useGallery();
  return (
    <Thumbnails images={images} current={imageIndex} onPick={jumpTo} bottomInset={bottomInset} />
  );
}

/** The full-screen gallery of the phones: swipe between pictures, pinch to zoom, swipe down to close. */
export function ImageGallery({ visible, images, onRequestClose, header }: ImageGalleryProps) {
  const insets = useSafeAreaInsets();
  const [start, setStart] = useState(0);
  // The viewer only moves to a new start when it is mounted again: count the jumps for its key.
  const [jumps, setJumps] = useState(0);

  // Every opening starts again at the first picture.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setStart(0);
      setJumps(0);
    }
  }

  const sources = useMemo(() => images.map((entry) => ({ uri: entry.url })), [images]);
  const context = useMemo(
    () => ({
      images,
      header,
      topInset: insets.top,
      bottomInset: insets.bottom,
      jumpTo: (index: number) => {
        setStart(index);
        setJumps((count) => count + 1);
      },
    }),
    [images, header, insets.top, insets.bottom],
  );

  return (
    <GalleryContext.Provider value={context}>
      <ImageView
        key={jumps}
        images={sources}
        imageIndex={Math.min(start, Math.max(0, images.length - 1))}
        visible={visible}
        onRequestClose={onRequestClose}
        keyExtractor={(_, index) => `${index}`}
        animationType={jumps === 0 ? 'fade' : 'none'}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
        HeaderComponent={GalleryHeader}
        FooterComponent={GalleryFooter}
      />
    </GalleryContext.Provider>
  );
}
