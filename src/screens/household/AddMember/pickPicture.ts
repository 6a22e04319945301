import type { PickedImage } from '../../../api/formData';
import { dialog } from '../../../platform/dialog';
import { imagePicker } from '../../../platform/imagePicker';
import { imageResizer } from '../../../platform/imageResizer';

/** The largest picture a member form sends (2082 high, not 2048). */
export const MAX_WIDTH = 1024;
export const MAX_HEIGHT = 2082;

type Sized = PickedImage & { width?: number; height?: number };

/** Scales a picture down, keeping its shape, until it fits; a picture that fits is kept as is. */
export async function fitPicture(image: PickedImage): Promise<PickedImage> {
  const { width, height } = image as Sized;
  if (!width || !height || (width <= MAX_WIDTH && height <= MAX_HEIGHT)) return image;
  const factor = Math.min(MAX_WIDTH / width, MAX_HEIGHT / height);
  try {
    return await imageResizer.resizeToJpeg(
      image,
      Math.max(1, Math.round(width * factor)),
      Math.max(1, Math.round(height * factor)),
    );
  } catch {
    // A picture the resizer cannot read is sent as picked; the backend judges its size.
    return image;
  }
}

async function pickWith(pick: () => Promise<PickedImage[]>, allowed: () => Promise<boolean>) {
  try {
    if (!(await allowed())) return undefined;
    const [first] = await pick();
    // A cancelled pick leaves the slot as it was; each slot holds one picture.
    return first ? [await fitPicture(first)] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The "Select" alert: the camera or the library, each behind its permission. `onPicked`
 * receives the new one-picture list; a refusal or a cancel calls nothing.
 */
export function choosePicture(onPicked: (images: PickedImage[]) => void): void {
  const deliver = (images: PickedImage[] | undefined) => {
    if (images) onPicked(images);
  };
  dialog.alert('Select', '', [
    {
      text: 'Camera',
      onPress: () => {
        void pickWith(
          () => imagePicker.takePhoto({}),
          () => imagePicker.requestCameraPermission(),
        ).then(deliver);
      },
    },
    {
      text: 'Images',
      onPress: () => {
        void pickWith(
          () => imagePicker.pickFromLibrary({ multiple: false, selectionLimit: 1 }),
          () => imagePicker.requestLibraryPermission(),
        ).then(deliver);
      },
    },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/** On Android the form asks for the camera once when it opens, with its own explanation. */
export function askCameraOnOpening(): void {
  dialog.alert(
    'The Velmora app Camera Permission',
    'The Velmora app need to access camera to to set profile picture.',
    [
      { text: 'Ask Me Later' },
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          imagePicker.requestCameraPermission().catch(() => undefined);
        },
      },
    ],
  );
}
