import { updateAvatar } from '../../api/account';
import { appendImages, createFormData, type PickedImage } from '../../api/formData';
import type { Outcome } from '../../api/outcome';
import type { User } from '../../store/currentUserSlice';
import { fitPicture } from '../../platform/imageResizer/fitPicture';

export const AVATAR_BOX = { width: 300, height: 300 };

/**
 * Resizes the pictures to the avatar box and uploads them as the user's new picture.
 * `onLocal` gets each resized picture at once; a picture that cannot be resized is left out.
 * The outcome holds the updated user.
 */
export async function uploadAvatar(
  userId: number | string,
  images: PickedImage[],
  onLocal: (picture: PickedImage) => void,
): Promise<Outcome<User>> {
  const form = createFormData({});
  for (const image of images) {
    let resized: PickedImage;
    try {
      // The whole picture inside the box, at full quality; one of unknown size fills the box.
      resized = await fitPicture(image, AVATAR_BOX, { fill: true, quality: 1 });
    } catch {
      continue;
    }
    onLocal(resized);
    await appendImages(form, 'image_url[]', [resized], { type: 'image/jpeg' });
  }
  // Sent even when no picture could be resized: the form then goes out without a part, and the
  // backend's answer says what became of it.
  return updateAvatar(userId, form);
}
