import { z } from 'zod';

import type { PickedImage } from '../../../api/formData';
import { requiredText } from '../../../forms/validation';
import { t } from '../../../i18n/translations';

// Blanks alone are no title or body either (the backend refuses them too).
const required = requiredText().refine((value) => value.trim() !== '', {
  error: () => t('required'),
});

export const createPostSchema = z.object({
  title: required,
  short_desc: z.string(),
  body: required,
  status: z.number(),
  file_images: z.array(z.custom<PickedImage>()),
});

export type CreatePostValues = z.infer<typeof createPostSchema>;

export const emptyPost: CreatePostValues = {
  title: '',
  short_desc: '',
  body: '',
  status: 0,
  file_images: [],
};

/** The text parts of the form: every value but the photos, with their start values filled in. */
export function postFields(values: CreatePostValues): Record<string, unknown> {
  const { file_images: _photos, ...fields } = values;
  return fields;
}
