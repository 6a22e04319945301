import { z } from 'zod';

import { appendImages, createFormData, type PickedImage } from '../../../api/formData';
import { callingCode, checkMobileNumber, requiredText } from '../../../forms/validation';
import { STAFF_ROLES, type StaffRole } from '../../../gate/staffRoles';
import { t } from '../../../i18n/translations';

/** The largest picture the backend takes; larger ones are refused before they are sent. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type StaffValues = {
  name: string;
  role: StaffRole;
  phone: string;
  code: string;
  /** 0 Sunday … 6 Saturday */
  weekdays: number[];
  /** HH:MM, community time */
  start_time: string;
  end_time: string;
  /** YYYY-MM-DD, community days */
  from_date: string;
  to_date: string;
  photo: PickedImage[];
  id_picture: PickedImage[];
  /** an owner's unit the pass names; empty: the backend takes the owner's first (a renter's is the rented one) */
  unit_id: number | string;
};

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const tooLarge = (pictures: PickedImage[]) =>
  pictures.some((p) => typeof p.fileSize === 'number' && p.fileSize > MAX_PICTURE_BYTES);

const pictures = z.array(z.custom<PickedImage>());

/**
 * The registration's rules, with the community's `today`: a photo, at least one day, hours that
 * end after they start, a first day not in the past and a last day not before it, pictures the
 * backend takes, and a mobile number only if one is given. Every rule runs on every check, so
 * each field's message shows at once.
 */
export function staffSchema(today: string) {
  return z
    .object({
      name: requiredText().refine((v) => v.trim() !== '', { error: () => t('required') }),
      role: z.enum(STAFF_ROLES),
      phone: z.string(),
      code: callingCode(),
      weekdays: z.array(z.number()),
      start_time: z.string(),
      end_time: z.string(),
      from_date: z.string(),
      to_date: z.string(),
      photo: pictures,
      id_picture: pictures,
      unit_id: z.union([z.number(), z.string()]),
    })
    .check(
      z.superRefine(
        (v, ctx) => {
          const fail = (path: keyof StaffValues, message: string) =>
            ctx.addIssue({ code: 'custom', path: [path], message });
          // The number is optional; one that is given must be a mobile number.
          if (v.phone.trim() !== '') checkMobileNumber(v, ctx);
          if (!v.weekdays.length) fail('weekdays', t('staff.form.daysRequired'));
          if (!CLOCK.test(v.start_time)) fail('start_time', t('required'));
          if (!CLOCK.test(v.end_time)) fail('end_time', t('required'));
          else if (CLOCK.test(v.start_time) && v.end_time <= v.start_time) {
            fail('end_time', t('staff.form.hoursOrder'));
          }
          if (!DAY.test(v.from_date)) fail('from_date', t('required'));
          else if (v.from_date < today) fail('from_date', t('staff.form.pastStart'));
          if (!DAY.test(v.to_date)) fail('to_date', t('required'));
          else if (DAY.test(v.from_date) && v.to_date < v.from_date) {
            fail('to_date', t('staff.form.datesOrder'));
          }
          const size = { size: MAX_PICTURE_BYTES / 1024 / 1024 };
          if (!v.photo.length) fail('photo', t('staff.form.photoRequired'));
          else if (tooLarge(v.photo)) fail('photo', t('staff.form.pictureTooLarge', size));
          if (tooLarge(v.id_picture)) fail('id_picture', t('staff.form.pictureTooLarge', size));
        },
        { when: () => true },
      ),
    );
}

/** A calendar day `days` after `day` (YYYY-MM-DD). */
export function addDays(day: string, days: number): string {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** A new registration: every day, 08:00 to 17:00, from today for three months. */
export function emptyStaff(today: string, unitId: number | string = ''): StaffValues {
  return {
    name: '',
    role: 'domestic_help',
    phone: '',
    code: '20',
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    start_time: '08:00',
    end_time: '17:00',
    from_date: today,
    to_date: addDays(today, 90),
    photo: [],
    id_picture: [],
    unit_id: unitId,
  };
}

/** The multipart form the backend reads: text parts, then the photo and the ID picture. */
export async function staffForm(values: StaffValues): Promise<FormData> {
  const form = createFormData({
    name: values.name.trim(),
    role: values.role,
    ...(values.phone.trim() ? { phone: `+${values.code} ${values.phone.trim()}` } : {}),
    weekdays: [...values.weekdays].sort((a, b) => a - b).join(','),
    start_time: values.start_time,
    end_time: values.end_time,
    from_date: values.from_date,
    to_date: values.to_date,
    ...(String(values.unit_id) !== '' ? { unit_id: values.unit_id } : {}),
  });
  await appendImages(form, 'photo[]', values.photo);
  await appendImages(form, 'id_picture[]', values.id_picture);
  return form;
}
