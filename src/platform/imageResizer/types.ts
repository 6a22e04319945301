import type { PickedImage } from '../../api/formData';

export interface ImageResizer {
  /** The picture scaled to width × height and saved as JPEG; rejects when it cannot be read. */
  resizeToJpeg(image: PickedImage, width: number, height: number): Promise<PickedImage>;
}
