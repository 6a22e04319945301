import type { PickedImage } from '../../api/formData';

export type { PickedImage };

export type PickOptions = {
  /** Several pictures at once (library only). */
  multiple?: boolean;
  /** At most this many pictures in one pick; 0 or absent: no limit. */
  selectionLimit?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
};

/** The camera and the photo library. A cancelled pick gives an empty list. */
export interface ImagePicker {
  /** True when the user allows the camera (asks when not decided yet). */
  requestCameraPermission(): Promise<boolean>;
  requestLibraryPermission(): Promise<boolean>;
  takePhoto(options?: PickOptions): Promise<PickedImage[]>;
  pickFromLibrary(options?: PickOptions): Promise<PickedImage[]>;
}
