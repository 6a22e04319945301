import type { PickedImage } from '../../api/formData';
import { dialog } from '../../platform/dialog';
import { imagePicker } from '../../platform/imagePicker';
import { t } from '../../i18n/translations';

/**
 * Awaited before the source choice. The permission that matters is asked once the user has
 * chosen the camera or the library, so nothing is asked here ahead of time.
 */
export async function hasCameraRollPermissions(): Promise<boolean> {
  return true;
}

/** The pictures of one pick, or nothing when the permission is refused or the pick cancelled. */
async function pickBehind(
  allowed: () => Promise<boolean>,
  pick: () => Promise<PickedImage[]>,
): Promise<PickedImage[]> {
  try {
    if (!(await allowed())) return [];
    return await pick();
  } catch {
    // A picker that fails is treated like a cancelled one: nothing changes, nothing hangs.
    return [];
  }
}

/**
 * The "Select" choice between the camera (one photo) and the library (up to `libraryLimit`).
 * `onPicked` is called only with a non-empty list.
 */
export async function choosePhotos(
  libraryLimit: number,
  onPicked: (images: PickedImage[]) => void,
): Promise<void> {
  await hasCameraRollPermissions();
  const deliver = (images: PickedImage[]) => {
    if (images.length > 0) onPicked(images);
  };
  dialog.alert(t('account.pictureTitle'), '', [
    {
      text: t('account.camera'),
      onPress: () => {
        void pickBehind(
          () => imagePicker.requestCameraPermission(),
          () => imagePicker.takePhoto({ quality: 1 }),
        ).then(deliver);
      },
    },
    {
      text: t('account.images'),
      onPress: () => {
        void pickBehind(
          () => imagePicker.requestLibraryPermission(),
          () =>
            imagePicker.pickFromLibrary({
              multiple: libraryLimit > 1,
              selectionLimit: libraryLimit,
              quality: 1,
            }),
        ).then(deliver);
      },
    },
    { text: t('account.cancel'), style: 'cancel' },
  ]);
}
