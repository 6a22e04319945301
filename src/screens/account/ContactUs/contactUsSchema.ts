import { z } from 'zod';

import type { PickedImage } from '../../../api/formData';
import { t } from '../../../i18n/translations';

/** At most this many photos go with one message (the backend takes no more). */
export const MAX_CONTACT_PHOTOS = 4;

// Blank text counts as empty (the backend would refuse it); the message follows the language.
const required = z.string().refine((value) => value.trim() !== '', { error: () => t('required') });

export const contactUsSchema = z.object({
  Subject: required,
  body: required,
  image_url_one: z.array(z.custom<PickedImage>()).max(MAX_CONTACT_PHOTOS),
});

export type ContactUsValues = z.infer<typeof contactUsSchema>;

export const emptyContactUs: ContactUsValues = { Subject: '', body: '', image_url_one: [] };

/** The text parts: the subject and body nested under `values` (`values[Subject]`, `values[body]`). */
export function contactFields(values: ContactUsValues): Record<string, unknown> {
  return { values: { Subject: values.Subject, body: values.body } };
}
