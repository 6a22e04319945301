import { appendImages, createFormData, type PickedImage } from '../../api/formData';
import { http } from '../../api/config';
import type { AnswerBody } from '../../api/endpoints';
import type { User } from '../../store/currentUserSlice';
import { imageResizer } from '../../platform/imageResizer';
import { fitSize } from './pictureSize';

export const AVATAR_BOX = 300;

const refused = (body: AnswerBody | undefined) =>
  !body ||
  (body.errors !== undefined &&
    body.errors !== null &&
    body.errors !== false &&
    body.errors !== '');

/**
 * Resizes the pictures to the avatar box and uploads them as the user's new picture.
 * `onLocal` gets each resized picture at once; a picture that cannot be resized is left out.
 * Resolves with the updated user, or null when nothing was sent; rejects when the upload fails.
 */
export async function uploadAvatar(
  userId: number | string,
  images: PickedImage[],
  onLocal: (picture: PickedImage) => void,
): Promise<User | null> {
  const form = createFormData({});
  let parts = 0;
  for (const image of images) {
    let resized: PickedImage;
    try {
      // The whole picture inside the box; a picture of unknown size is drawn into the box.
      const { width, height } = fitSize(image, AVATAR_BOX, AVATAR_BOX, true) ?? {
        width: AVATAR_BOX,
        height: AVATAR_BOX,
      };
      resized = await imageResizer.resizeToJpeg(image, width, height);
    } catch {
      continue;
    }
    onLocal(resized);
    await appendImages(form, 'image_url[]', [resized], { type: 'image/jpeg' });
    parts += 1;
  }
  // Without a picture there is nothing to change: the backend would only refuse it.
  if (parts === 0) return null;
  const { data } = await http.post<AnswerBody<User>>(
    `/api/v1/appUser/update_post/${userId}`,
    form,
    { headers: { 'Content-Type': 'multipart/form-data' } },
  );
  if (refused(data) || !data.data) {
    throw new Error(typeof data?.message === 'string' ? data.message : 'Upload refused');
  }
  return data.data;
}
