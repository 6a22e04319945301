import { z } from 'zod';
import type { FieldErrors } from './http';

/** A positive whole number sent as JSON number or as text (forms send text). */
export const numberText = z
  .union([z.string(), z.number()])
  .transform((v) => String(v).trim())
  .pipe(z.string().regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number'))
  .transform(Number);

export function zodErrors(issues: readonly z.core.$ZodIssue[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const i of issues) (errors[i.path.join('.') || 'request'] ??= []).push(i.message);
  return errors;
}

/** One sentence a person can read, naming the first field that is wrong. */
export function firstError(errors: FieldErrors): string {
  const [field, messages] = Object.entries(errors)[0] ?? ['request', ['is invalid']];
  return `Please check ${field.replace(/_/g, ' ')}: ${messages?.[0] ?? 'is invalid'}.`;
}

/**
 * The route's schema for the document only: any JSON object passes, and the
 * handler checks it field by field so a person reads which rule failed.
 */
export function documented<T extends z.ZodRawShape>(shape: T) {
  return z.looseObject(
    Object.fromEntries(Object.keys(shape).map((k) => [k, z.unknown().optional()])) as {
      [K in keyof T]: z.ZodOptional<z.ZodUnknown>;
    },
  );
}

export type Parsed<T> = { ok: true; data: T } | { ok: false; message: string; errors: FieldErrors };

export function parseWith<S extends z.ZodType>(schema: S, value: unknown): Parsed<z.output<S>> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return { ok: true, data: parsed.data };
  const errors = zodErrors(parsed.error.issues);
  return { ok: false, message: firstError(errors), errors };
}
