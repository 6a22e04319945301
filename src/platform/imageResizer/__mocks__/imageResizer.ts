import type { PickedImage } from '../../../api/formData';

export const imageResizer = {
  resizeToJpeg: jest.fn(async (image: PickedImage): Promise<PickedImage> => ({
    ...image,
    uri: `${image.uri}#resized`,
    type: 'image/jpeg',
  })),
};
