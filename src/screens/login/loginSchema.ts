import type { FieldErrors, Resolver } from 'react-hook-form';

import { loadNumberingPlan } from '../../components/domain/numberingPlan';
import { t } from '../../i18n/translations';

/** The sign-in form: the national number as typed and the calling code's digits. */
export type LoginValues = { phone: string; code: string };

/**
 * The sign-in form's rules, the same as every form's mobile-number rule (forms/validation.ts)
 * but without the schema library and with the numbering plans loaded on first use, both of which
 * the sign-in screen's first load does without: the
 * number must be valid for the calling code, and the calling code is required.
 */
export const loginResolver: Resolver<LoginValues> = async (values) => {
  const errors: FieldErrors<LoginValues> = {};
  const phone = typeof values.phone === 'string' ? values.phone : '';
  const code = typeof values.code === 'string' ? values.code : '';
  const { isValidMobile } = await loadNumberingPlan();
  if (code === '') errors.code = { type: 'too_small', message: t('required') };
  if (!isValidMobile(phone, code)) errors.phone = { type: 'custom', message: t('mobileInValid') };
  return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
};

/** "+", the calling code, one blank and the national number exactly as typed. */
export function composeMobile({ code, phone }: LoginValues): string {
  return `+${code} ${phone}`;
}
