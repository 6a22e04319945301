import { z } from 'zod';

import { appendImages, createFormData, type PickedImage } from '../../../api/formData';
import { requiredText, withMobileNumber } from '../../../forms/validation';
import { t } from '../../../i18n/translations';
import { composePhone, requiredUnit } from '../householdFormat';

export type MemberValues = {
  name: string;
  phone: string;
  code: string;
  email: string;
  unit_id: number | string;
  owner_id: number | string;
  parent_id: number | string;
  status: string;
  user_type: string;
  relation: string;
  rent_id?: number | string;
  /** Family: the profile picture. Renter's member: the document's front side. */
  image_url_one: PickedImage[];
  /** Renter's member: the document's back side. */
  image_url_two: PickedImage[];
};

// The document slots say "required" in lower case; looked up when it is shown.
const documentSide = z
  .array(z.custom<PickedImage>())
  .min(1, { error: () => t('household.documentRequired') });
const anyPictures = z.array(z.custom<PickedImage>());

/** The rules of the form; a renter's member needs both sides of the identity document. */
export function memberSchema(addForRent: boolean) {
  return withMobileNumber({
    name: requiredText(),
    unit_id: requiredUnit(),
    image_url_one: addForRent ? documentSide : anyPictures,
    image_url_two: addForRent ? documentSide : anyPictures,
  });
}

/**
 * The multipart form: one text part per value (no `code`, the phone written "+<code> <number>"),
 * then the first pictures, then the second, under the field names of the mode.
 */
export async function memberForm(values: MemberValues, addForRent: boolean): Promise<FormData> {
  const { code, image_url_one, image_url_two, ...fields } = values;
  const form = createFormData({ ...fields, phone: composePhone(code, values.phone) });
  await appendImages(form, addForRent ? 'rent_image_url[]' : 'image_url[]', image_url_one);
  await appendImages(form, 'rent_image_url[]', image_url_two);
  return form;
}
