import { uploadTimeout } from '../../api/config';
import { appendImages, createFormData, uploadBytes, type PickedImage } from '../../api/formData';
import { messageOf, outcomeText, request, type AnswerBody } from '../../api/outcome';
import type { User } from '../../store/currentUserSlice';
import { fitPicture } from '../../platform/imageResizer/fitPicture';

export const AVATAR_BOX = { width: 300, height: 300 };

/**
 * Resizes the pictures to the avatar box and uploads them as the user's new picture.
 * `onLocal` gets each resized picture at once; a picture that cannot be resized is left out.
 * Resolves with the updated user, or null when nothing was sent; rejects with the text to show when
 * the upload fails.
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
      resized = await fitPicture(image, AVATAR_BOX, { fill: true });
    } catch {
      continue;
    }
    onLocal(resized);
    await appendImages(form, 'image_url[]', [resized], { type: 'image/jpeg' });
    parts += 1;
  }
  // Without a picture there is nothing to change: the backend would only refuse it.
  if (parts === 0) return null;
  const answer = await request<AnswerBody<User> | undefined>({
    method: 'POST',
    url: `/api/v1/appUser/update_post/${userId}`,
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: uploadTimeout(uploadBytes(form)),
  });
  if (answer.kind === 'success' && answer.data?.data) return answer.data.data;
  // An answer without the updated user is a refusal all the same.
  if (answer.kind === 'success' || answer.kind === 'refusal') {
    throw messageOf(answer.kind === 'success' ? answer.data : answer.body) ?? 'Upload refused';
  }
  throw outcomeText(answer);
}
