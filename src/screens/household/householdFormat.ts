import dayjs from 'dayjs';
import { z } from 'zod';

import { relationTypes } from '../../components';
import { formatDate } from '../../i18n/format';
import { currentLanguage, t } from '../../i18n/translations';

import type { Unit } from '../../store/currentUserSlice';

// English abbreviations, whatever locale dayjs has been given.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd ... 31st. */
export function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

// A plain calendar day is read as that day, never shifted by the device's time zone.
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "May 1st 24"; a text that cannot be read as a date is shown as it came. */
export function dayLabel(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const match = DAY.exec(text);
  let year: number;
  let month: number;
  let day: number;
  if (match) {
    [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    if (month > 11 || day < 1 || day > 31) return text;
  } else {
    const parsed = dayjs(text);
    if (!parsed.isValid()) return text;
    [year, month, day] = [parsed.year(), parsed.month(), parsed.date()];
  }
  if (currentLanguage() !== 'en') {
    // Other languages take their own short date; English keeps its "May 1st 24".
    return formatDate(Date.UTC(year, month, day), {
      day: 'numeric',
      month: 'short',
      year: '2-digit',
      timeZone: 'UTC',
    });
  }
  return `${MONTHS[month]} ${ordinal(day)} ${String(year % 100).padStart(2, '0')}`;
}

/** The rental period: "May 1st 24 - May 31st 24". */
export function periodLabel(from: unknown, to: unknown): string {
  return `${dayLabel(from)} - ${dayLabel(to)}`;
}

/** "U-" and the name of the unit whose id is the very same value (a text "12" is not 12). */
export function unitLabelExact(units: readonly Unit[] | undefined, unitId: unknown): string {
  const unit = units?.find((candidate) => candidate.id === unitId);
  return `U-${unit?.unit_name ?? ''}`;
}

/** "U-" and the name of the unit whose id equals the value as a number (a text "12" is 12). */
export function unitLabelNumeric(units: readonly Unit[] | undefined, unitId: unknown): string {
  const blank = unitId === null || unitId === undefined || String(unitId).trim() === '';
  const wanted = blank ? NaN : Number(unitId);
  const unit = units?.find((candidate) => Number(candidate.id) === wanted);
  return `U-${unit?.unit_name ?? ''}`;
}

/** Unit pickers list units as their position from 1, " - " and the name. */
export const unitChoiceLabel = (unit: Unit, index: number): string =>
  `${index + 1} - ${unit.unit_name}`;

/** A calendar day written YYYY-MM-DD in the device's time zone. */
export const toDay = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** A mobile number as the backend takes it: "+", the calling code, one blank, the number. */
export const composePhone = (code: string, phone: string): string => `+${code} ${phone}`;

/** A unit id arrives as a number or a text; an empty text (no units) counts as missing. */
export const requiredUnit = () =>
  z
    .union([z.number(), z.string()], { error: () => t('required') })
    .refine((value) => String(value).trim() !== '', { error: () => t('required') });

/** A member's relation by the name the add form offers; a value it does not offer, as it came. */
export function relationName(relation: unknown): string {
  if (relation === null || relation === undefined) return '';
  const id = typeof relation === 'number' || typeof relation === 'string' ? Number(relation) : NaN;
  return (
    (Number.isInteger(id) && String(relation).trim() !== '' && relationTypes[id]) ||
    String(relation)
  );
}
