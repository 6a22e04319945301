import type { WalkinValues } from '../../api/walkins';
import type { TranslationKey } from '../../i18n/translations';

/** A phone as a guard types it: digits with an optional "+" and spacing; the backend checks it fully. */
const PHONE = /^\+?[0-9][0-9 ()-]{5,22}$/;

export type WalkinErrors = Partial<Record<'unit' | 'name' | 'phone', TranslationKey>>;

/** What stops the guard's form from being sent, field by field. */
export function walkinErrors(values: Omit<WalkinValues, 'unit_id'> & { unit_id: number | null }) {
  const errors: WalkinErrors = {};
  if (values.unit_id === null) errors.unit = 'walkin.unitRequired';
  if (values.name.trim() === '') errors.name = 'walkin.nameRequired';
  const phone = values.phone.trim();
  if (phone !== '' && !PHONE.test(phone)) errors.phone = 'walkin.phoneInvalid';
  return errors;
}

export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 50;

/** The count after a tap on minus or plus, kept within what the backend takes. */
export function stepPeople(count: number, step: 1 | -1): number {
  return Math.min(MAX_PEOPLE, Math.max(MIN_PEOPLE, count + step));
}

/** Milliseconds from the guard's clock to the backend's, from an answer's `server_time`. */
export function clockOffset(serverTime: string, receivedAt: number): number {
  const server = Date.parse(serverTime);
  return Number.isFinite(server) ? server - receivedAt : 0;
}

/** Whole seconds from `from` to `now` (never below zero). */
export function secondsSince(from: string, now: number): number {
  const start = Date.parse(from);
  return Number.isFinite(start) ? Math.max(0, Math.floor((now - start) / 1000)) : 0;
}
