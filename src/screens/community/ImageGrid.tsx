/*
 * Lays out a post's pictures as one pressable block. `gridCell` decides from the number of
 * pictures and the position how large each one is, and the flex row wraps them into lines. The
 * pictures have no tap handler of their own, so the owner learns of a tap but not which picture
 * was hit.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppImage, windowWidth } from '../../components';
import { t } from '../../i18n/translations';
import type { FeedImage } from './feedTypes';
import { gridCell } from './imageGrid';

type Props = { images?: FeedImage[] | null; onPress: () => void; testID: string };

/** Up to six pictures of a post by the grid rule; a tap anywhere opens the gallery. */
export function ImageGrid({ images, onPress, testID }: Props) {
  const list = images ?? [];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('community.showPictures')}
      testID={testID}
      style={styles.grid}
    >
      {list.map((image, index) => {
        // The full count is passed, not the number drawn, since the layout depends on how many
        // pictures the post has. No cell means that this picture is not drawn. Heights are shares
        // of the window's width: a share of 0.3 on a window 400 wide gives 120.
        const cell = gridCell(list.length, index);
        if (!cell) return null;
        return (
          <AppImage
            key={`${image.id ?? index}-${image.url}`}
            srcFormServer={image.url}
            resizeMode="cover"
            style={[styles.picture, { width: cell.width, height: cell.heightShare * windowWidth }]}
            testID={`${testID}-${index}`}
          />
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 6,
    marginVertical: 8,
  },
  picture: { borderRadius: 5 },
});
