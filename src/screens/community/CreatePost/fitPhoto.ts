import type { PickedImage } from '../../../api/formData';
import { imageResizer } from '../../../platform/imageResizer';

/** The largest photo a post sends; larger ones are scaled down, keeping their shape. */
export const MAX_PHOTO_WIDTH = 1024;
export const MAX_PHOTO_HEIGHT = 2082;

type Sized = PickedImage & { width?: number; height?: number };

export async function fitPhoto(photo: PickedImage): Promise<PickedImage> {
  const { width, height } = photo as Sized;
  if (!width || !height || (width <= MAX_PHOTO_WIDTH && height <= MAX_PHOTO_HEIGHT)) return photo;
  const factor = Math.min(MAX_PHOTO_WIDTH / width, MAX_PHOTO_HEIGHT / height);
  try {
    return await imageResizer.resizeToJpeg(
      photo,
      Math.max(1, Math.round(width * factor)),
      Math.max(1, Math.round(height * factor)),
    );
  } catch {
    // A photo the resizer cannot read goes as picked; the backend judges its size.
    return photo;
  }
}
