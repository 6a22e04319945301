import dayjs from 'dayjs';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { z } from 'zod';

import { communityDay } from '../../../domain/communityClock';
import { requiredText, withMobileNumber } from '../../../forms/validation';
import { texts as english } from '../../../i18n/areas/visitors/en';
import { t } from '../../../i18n/translations';
import type { DeviceContact } from '../../../platform/contacts/types';
import type { Unit, User } from '../../../store/currentUserSlice';
import type { InvitationRecord } from '../invitationRules';

export type InvitationValues = {
  unit_id: number | string;
  from_date: string;
  to_date: string;
  visitor_name: string;
  code: string;
  phone: string;
  pax_no: string;
  owner_id: number | string;
  app_user_id: number | string;
};

/** The English texts of the number of visitors' rule: out of range, and not a number at all. */
export const PAX_RANGE_MESSAGE = english['visitors.paxRange'];
export const PAX_NUMBER_MESSAGE = english['visitors.paxNumber'];

// A plain decimal number: "2", "2.5", ".5", "-1"; not "0x3" or "1e1", which Number() would read.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

/** Present, a number, above 0 and at most 5 (a fraction passes); one message at a time. */
const paxNo = z.string().superRefine((value, ctx) => {
  const text = value.trim();
  const message =
    text === ''
      ? t('required')
      : !DECIMAL.test(text)
        ? t('visitors.paxNumber')
        : Number(text) > 0 && Number(text) <= 5
          ? undefined
          : t('visitors.paxRange');
  if (message) ctx.addIssue({ code: 'custom', message });
});

const presentId = z
  .union([z.number(), z.string()])
  .refine((value) => !isBlank(value), { error: () => t('required') });

export const invitationSchema = withMobileNumber({
  unit_id: presentId,
  from_date: z.string(),
  to_date: z.string(),
  visitor_name: requiredText().refine((value) => value.trim() !== '', {
    error: () => t('required'),
  }),
  pax_no: paxNo,
  owner_id: z.union([z.number(), z.string()]),
  app_user_id: z.union([z.number(), z.string()]),
});

/** A calendar day in the device's time zone, YYYY-MM-DD. */
export const toDay = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The picker's value for a field: that day at midnight, or today when it cannot be read. */
export function dayToDate(day: string): Date {
  // dayjs reads a bare YYYY-MM-DD as local midnight, never shifted by the time zone.
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(day) ? dayjs(day) : undefined;
  return parsed?.isValid() ? parsed.toDate() : dayjs().startOf('day').toDate();
}

/**
 * A number written with its calling code ("+966 50...", "0020 10...") becomes the pair the phone
 * input holds; any other text is kept as it is, with `fallbackCode`.
 */
export function splitPhone(text: string, fallbackCode: string): { code: string; phone: string } {
  const trimmed = text.trim();
  const international = trimmed.startsWith('00') ? `+${trimmed.slice(2)}` : trimmed;
  if (international.startsWith('+')) {
    const parsed = parsePhoneNumberFromString(international);
    if (parsed) return { code: parsed.countryCallingCode, phone: parsed.nationalNumber };
  }
  return { code: fallbackCode, phone: text };
}

/** The form's first values: a re-invitation takes the visitor, unit and count, never the days. */
export function initialValues(
  user: User | undefined,
  units: Unit[],
  initData: InvitationRecord | undefined,
  today: Date = new Date(),
): InvitationValues {
  // The backend refuses a visit that starts before the community's today.
  const day = communityDay(today);
  const { code, phone } = splitPhone(String(initData?.phone ?? ''), '20');
  return {
    unit_id: !isBlank(initData?.unit_id)
      ? (initData!.unit_id as number | string)
      : (units[0]?.id ?? ''),
    from_date: day,
    to_date: day,
    visitor_name: String(initData?.visitor_name ?? ''),
    code,
    phone,
    pax_no: isBlank(initData?.pax_no) ? '' : String(initData!.pax_no),
    owner_id: user?.owner_id ?? '',
    app_user_id: user?.id ?? '',
  };
}

/** The name and number a picked contact puts into the form. */
export function contactValues(
  contact: DeviceContact,
  currentCode: string,
): { visitor_name: string; code: string; phone: string } {
  const name = contact.displayName.trim()
    ? contact.displayName
    : `${contact.givenName} ${contact.familyName}`.trim();
  const first = contact.phoneNumbers[0]?.number ?? '';
  return { visitor_name: name, ...splitPhone(first, currentCode) };
}

/** What is sent: every value but `code`, with the phone written "+<code> <number>". */
export function invitationRecord(values: InvitationValues): Record<string, unknown> {
  const { code, ...rest } = values;
  return { ...rest, phone: `+${code} ${values.phone}` };
}

/** The unit shown in the selector: the one whose id is the form's `unit_id`. */
export const unitOf = (units: Unit[], unitId: number | string) =>
  units.find((unit) => String(unit.id) === String(unitId));
