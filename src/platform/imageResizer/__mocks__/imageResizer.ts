/*
 * Fake resizer whose result shows in the address, which gains `#resized`.
 */
import type { PickedImage } from '../../imagePicker/types';

export const imageResizer = {
  resizeToJpeg: jest.fn(async (image: PickedImage): Promise<PickedImage> => ({
    ...image,
    uri: `${image.uri}#resized`,
    type: 'image/jpeg',
  })),
};
