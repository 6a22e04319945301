import { uploadTimeout } from '../../api/config';
import { appendImages, createFormData, uploadBytes, type PickedImage } from '../../api/formData';
import { messageOf, outcomeText, request, type AnswerBody } from '../../api/outcome';
import type { User } from '../../store/currentUserSlice';
import { fitPicture } from '../../platform/imageResizer/fitPicture';

export const AVATAR_BOX = { width: 300, height: 300 };

/**
 * Resizes the pictures to the avatar box and uploads them as the user's new picture.
 * `onLocal` gets each resized picture at once; a picture that cannot be resized is left out.
 * Resolves with the updated user; rejects with the text to show when the upload fails.
 */
export async function uploadAvatar(
  userId: number | string,
  images: PickedImage[],
  onLocal: (picture: PickedImage) => void,
): Promise<User> {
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
