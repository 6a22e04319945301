import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './types';

export const imageResizer = {
  resizeToJpeg: async (image, width, height) => {
    const rendered = await ImageManipulator.manipulate(image.uri)
      .resize({ width, height })
      .renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    const name = `${(image.fileName ?? image.name ?? 'image').replace(/\.[^.]*$/, '')}.jpg`;
    return { uri: saved.uri, type: 'image/jpeg', name, fileName: name, file: null };
  },
} satisfies ImageResizer;
