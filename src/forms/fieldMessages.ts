import type { FieldErrors, FieldValues } from 'react-hook-form';

/**
 * The message of every field that has one. Read it on every render: the form library only
 * tracks the parts of its state that a screen reads.
 */
export function fieldMessages<T extends FieldValues>(
  errors: FieldErrors<T>,
): Partial<Record<keyof T, string>> {
  const messages: Partial<Record<keyof T, string>> = {};
  for (const [name, error] of Object.entries(errors)) {
    if (typeof error?.message === 'string') messages[name as keyof T] = error.message;
  }
  return messages;
}
