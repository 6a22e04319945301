/** A picture as the camera, the photo picker or the resizer gives it. */
export type PickedImage = {
  uri: string;
  type?: string | null;
  name?: string | null;
  fileName?: string | null;
  /** The browser's File, when the picker runs on the web. */
  file?: Blob | null;
  /** Its size in bytes, when the picker knows it. */
  fileSize?: number | null;
};

export type PickOptions = {
  /** Several pictures at once (library only). */
  multiple?: boolean;
  /** At most this many pictures in one pick; 0 or absent: no limit. */
  selectionLimit?: number;
  /** JPEG quality from 0 to 1; full quality (1) unless told. */
  quality?: number;
};

/** The app's own explanation, shown before the platform's prompt where the platform wants one. */
export type PermissionReason = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

/** The camera and the photo library. A cancelled pick gives an empty list. */
export interface ImagePicker {
  /**
   * Asks for the camera ahead of its use where the platform asks for runtime permissions
   * (Android), with `reason`; asks nothing when the camera is already allowed, or elsewhere.
   */
  prepareCamera(reason: PermissionReason): Promise<void>;
  /** True when the user allows the camera (asks when not decided yet). */
  requestCameraPermission(): Promise<boolean>;
  requestLibraryPermission(): Promise<boolean>;
  /** The camera cannot open without its permission: the platform's prompt comes only when missing. */
  takePhoto(options?: PickOptions): Promise<PickedImage[]>;
  pickFromLibrary(options?: PickOptions): Promise<PickedImage[]>;
}
