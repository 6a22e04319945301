import type { PickedImage } from '../imagePicker/types';

/** The JPEG quality a scaled-down form picture is saved at, unless told otherwise. */
export const FORM_JPEG_QUALITY = 0.9;

export interface ImageResizer {
  /**
   * The picture scaled to width × height and saved as JPEG at `quality` (0 to 1, 0.9 unless told),
   * without its metadata; rejects when it cannot be read.
   */
  resizeToJpeg(
    image: PickedImage,
    width: number,
    height: number,
    quality?: number,
  ): Promise<PickedImage>;
}
