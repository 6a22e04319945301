/*
 * Shows an item's first picture as the way into the gallery, which gets the entries for the whole
 * list. Whether the gallery is open is kept here, and both the gallery's own close request and the
 * button in its header end in the same `close`.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../../components';
import { t } from '../../../i18n/translations';
import { ImageGallery } from '../../../platform/imageGallery';
import { galleryEntries } from '../feedText';
import type { FeedImage } from '../feedTypes';
import { GalleryCloseButton } from '../GalleryCloseButton';

/** The first picture of the item; a tap shows all of them in the gallery. */
export function ImagesRow({ images }: { images?: FeedImage[] | null }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const first = images?.[0];
  // Without a first picture nothing is drawn, gallery included. This return must stay below the
  // hooks, which React needs to run in the same order on each render.
  if (!first) return null;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('community.showPictures')}
        testID="news-info-picture"
      >
        <AppImage srcFormServer={first.url} resizeMode="cover" style={styles.picture} />
      </Pressable>
      <ImageGallery
        visible={open}
        images={galleryEntries(images)}
        onRequestClose={close}
        header={<GalleryCloseButton onPress={close} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', minHeight: 200, borderRadius: 5, marginVertical: 10 },
});
