import { z } from 'zod';

import { t } from '../i18n/translations';
import { isValidMobile } from '../components/domain/mobileNumber';

// The web pages allow no eval: zod is told so, instead of probing with `new Function` (which the
// page's policy reports as a violation) and falling back to the same interpreted checks.
z.config({ jitless: true });

/** A required text: present and not empty. The message is looked up when it is shown. */
export const requiredText = () =>
  z.string({ error: () => t('required') }).min(1, { error: () => t('required') });

/** The calling code of a phone field pair: present. */
export const callingCode = () =>
  z.string({ error: () => t('required') }).min(1, { error: () => t('required') });

/** The two fields of a mobile number in every form. */
export const mobileFields = () => ({ phone: z.string(), code: callingCode() });

type MobilePair = { phone?: unknown; code?: unknown };

/**
 * The mobile-number rule, as a refinement of a form schema that holds `phone` and `code`: the
 * number must be valid for the calling code; the message goes on `phone`.
 */
export function checkMobileNumber(values: MobilePair, ctx: z.RefinementCtx): void {
  const phone = typeof values.phone === 'string' ? values.phone : '';
  const code = typeof values.code === 'string' ? values.code : '';
  if (!isValidMobile(phone, code)) {
    ctx.addIssue({ code: 'custom', path: ['phone'], message: t('mobileInValid') });
  }
}

/**
 * A form schema with the mobile-number rule: the rule runs even when other fields fail, so every
 * field's message shows from the first validation on.
 */
export function withMobileNumber<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object({ ...mobileFields(), ...shape }).check(
    z.superRefine((values, ctx) => checkMobileNumber(values as MobilePair, ctx), {
      when: () => true,
    }),
  );
}

/** The sign-in form and others that hold only the number: `phone` and `code`. */
export const mobileNumberSchema = () => withMobileNumber({});
