import { FORM_PICTURE_BOX, type PickedImage } from '../../../api/formData';
import { dialog } from '../../../platform/dialog';
import { imagePicker } from '../../../platform/imagePicker';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';
import { t } from '../../../i18n/translations';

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
 * The "Select" alert: the camera or the library. With `askFirst` each source is opened only once
 * its permission is granted (the profile picture); without it the source opens at once and the
 * platform asks only what it needs (the document sides). `onPicked` receives the new one-picture
 * list; a refusal or a cancel calls nothing.
 */
export function choosePicture(
  onPicked: (images: PickedImage[]) => void,
  { askFirst }: { askFirst: boolean },
): void {
  const deliver = (images: PickedImage[] | undefined) => {
    if (images) onPicked(images);
  };
  const granted = async () => true;
  dialog.alert(t('household.pictureTitle'), '', [
    {
      text: t('household.camera'),
      onPress: () => {
        void pickWith(
          () => imagePicker.takePhoto({}),
          askFirst ? () => imagePicker.requestCameraPermission() : granted,
        ).then(deliver);
      },
    },
    {
      text: t('household.images'),
      onPress: () => {
        void pickWith(
          () => imagePicker.pickFromLibrary({ multiple: false, selectionLimit: 1 }),
          askFirst ? () => imagePicker.requestLibraryPermission() : granted,
        ).then(deliver);
      },
    },
    { text: t('household.cancel'), style: 'cancel' },
  ]);
}

/** Why the form wants the camera, for the platform's explanation before its prompt. */
export const cameraReason = () => ({
  title: t('household.cameraReasonTitle'),
  message: t('household.cameraReasonMessage'),
  buttonNeutral: t('household.askLater'),
  buttonNegative: t('household.cancel'),
  buttonPositive: t('household.ok'),
});
