import { mobileNumberSchema } from '../../components';

/** The sign-in form: the national number as typed and the calling code's digits. */
export type LoginValues = { phone: string; code: string };

export const loginSchema = mobileNumberSchema();

/** "+", the calling code, one blank and the national number exactly as typed. */
export function composeMobile({ code, phone }: LoginValues): string {
  return `+${code} ${phone}`;
}
