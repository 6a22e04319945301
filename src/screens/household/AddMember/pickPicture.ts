import { FORM_PICTURE_BOX, type PickedImage } from '../../../api/formData';
import { dialog } from '../../../platform/dialog';
import { imagePicker } from '../../../platform/imagePicker';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';

async function pickWith(pick: () => Promise<PickedImage[]>, allowed: () => Promise<boolean>) {
  try {
    if (!(await allowed())) return undefined;
    const [first] = await pick();
    // A cancelled pick leaves the slot as it was; each slot holds one picture.
    return first ? [await fitPicture(first, FORM_PICTURE_BOX)] : undefined;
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
