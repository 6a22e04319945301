import type { PickedImage } from '../imagePicker/types';
import { imageResizer } from './index';

export type Box = { width: number; height: number };

type Sized = PickedImage & { width?: number; height?: number };

/**
 * The size that fits the picture inside the box keeping its shape; with `grow` smaller pictures
 * are scaled up to the box too. Undefined when the picture's size is unknown.
 */
export function fitSize(image: PickedImage, box: Box, grow = false): Box | undefined {
  const { width, height } = image as Sized;
  if (!width || !height) return undefined;
  const scale = Math.min(box.width / width, box.height / height);
  const factor = grow ? scale : Math.min(scale, 1);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

export type FitOptions = {
  /**
   * Scale smaller pictures up as well and always make a new JPEG (a picture of unknown size is
   * drawn into the box); a picture the resizer cannot read then rejects.
   */
  fill?: boolean;
  /** JPEG quality of a new picture, 0 to 1 (the resizer's own unless told). */
  quality?: number;
};

/**
 * The picture as JPEG, scaled to fit the box keeping its shape. Without `fill`, a picture that
 * already fits, one of unknown size and one the resizer cannot read are kept as picked: the
 * backend judges their size.
 */
export async function fitPicture(
  image: PickedImage,
  box: Box,
  { fill = false, quality }: FitOptions = {},
): Promise<PickedImage> {
  const size = fitSize(image, box, fill);
  const resize = ({ width, height }: Box) =>
    quality === undefined
      ? imageResizer.resizeToJpeg(image, width, height)
      : imageResizer.resizeToJpeg(image, width, height, quality);
  if (fill) return resize(size ?? box);
  const { width, height } = image as Sized;
  if (!size || (size.width === width && size.height === height)) return image;
  try {
    return await resize(size);
  } catch {
    return image;
  }
}
