/*
 * Scales a picture with expo-image-manipulator and saves it as a new JPEG, leaving the given
 * record unchanged. A failure in any step rejects to the caller, which decides whether to fall
 * back.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { FORM_JPEG_QUALITY, type ImageResizer } from './types';

export const imageResizer = {
  resizeToJpeg: async (image, width, height, quality = FORM_JPEG_QUALITY) => {
    const rendered = await ImageManipulator.manipulate(image.uri)
      .resize({ width, height })
      .renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    // Only the last extension is replaced: `me.png` becomes `me.jpg`, `a.b.png` becomes `a.b.jpg`,
    // and a name without a dot just gains `.jpg`.
    const name = `${(image.fileName ?? image.name ?? 'image').replace(/\.[^.]*$/, '')}.jpg`;
    return { uri: saved.uri, type: 'image/jpeg', name, fileName: name, file: null };
  },
} satisfies ImageResizer;
