import type { PickedImage } from '../../api/formData';
import { imageResizer } from '../../platform/imageResizer';

/** The largest photo a form sends (2082 high, not 2048). */
export const MAX_PHOTO_WIDTH = 1024;
export const MAX_PHOTO_HEIGHT = 2082;

type Sized = PickedImage & { width?: number; height?: number };

/**
 * The size that fits the picture inside width × height keeping its shape; with `grow` smaller
 * pictures are scaled up to the box too. Undefined when the picture's size is unknown.
 */
export function fitSize(
  image: PickedImage,
  width: number,
  height: number,
  grow = false,
): { width: number; height: number } | undefined {
  const { width: w, height: h } = image as Sized;
  if (!w || !h) return undefined;
  const factor = grow ? Math.min(width / w, height / h) : Math.min(width / w, height / h, 1);
  return {
    width: Math.max(1, Math.round(w * factor)),
    height: Math.max(1, Math.round(h * factor)),
  };
}

/** A photo larger than the form's limit is scaled down; one that cannot be read is kept as is. */
export async function shrinkToLimit(image: PickedImage): Promise<PickedImage> {
  const size = fitSize(image, MAX_PHOTO_WIDTH, MAX_PHOTO_HEIGHT);
  const { width, height } = image as Sized;
  if (!size || (size.width === width && size.height === height)) return image;
  try {
    return await imageResizer.resizeToJpeg(image, size.width, size.height);
  } catch {
    return image;
  }
}
