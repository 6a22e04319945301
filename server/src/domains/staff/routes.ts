/*
 * Serves a resident household's staff over HTTP: listing, today's attendance, registering,
 * changing, suspending, removing and showing a pass. Handlers first resolve the caller to a
 * household, which also decides whether they may write, and those that address one staff member
 * then check that the row belongs to it. Submitted forms are checked for shape, then for rules
 * between fields, and pictures are stored around the database write so that a refused write leaves
 * no photo behind. Setting up the routes also adds the staff pass check to the shared access code
 * list, with a callback that notifies the household of entries and exits.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { addDays, dayAt, isDay, wallTime, wallTimeToMs } from '../../lib/calendar';
import { readForm, removePublic, storePublic, type Picture } from '../../lib/forms';
import { idParams, notFound, refuse, refuseFor } from '../../lib/http';
import { parseWith } from '../../lib/input';
import { normalisePhone } from '../../lib/phone';
import { UserType, type UserRow } from '../../lib/users';
import type { Direction } from '../../lib/passages';
import { noticeLanguage, passageNotice, type NoticeLanguage } from './noticeTexts';
import { passState, staffPass, staffPassCode } from './pass';
import type { StaffFields, StaffRepository, StaffRow } from './repository';
import { clockText, minuteOf, STAFF_ROLES, weekdayBits, weekdayList, weekdayOf } from './rules';

/** How far ahead a pass may run. */
const MAX_PASS_DAYS = 3 * 366;

/**
 * Trimming comes before the length checks, so surrounding spaces do not count towards the limit,
 * and a name of spaces only fails the later min(1).
 */
const text = (max: number) => z.string().trim().max(max);

/**
 * Multipart values arrive as strings, so this checks shapes only. The time pattern lets "29:75"
 * through; checkForm turns it down when minuteOf answers null. Ten digits at most keep unit_id
 * exact as a number.
 */
const staffFields = z.object({
  name: text(100).min(1, 'Required'),
  role: z.enum(STAFF_ROLES, { error: 'one of ' + STAFF_ROLES.join(', ') }),
  phone: text(40).optional(),
  unit_id: z
    .string()
    .regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number')
    .transform(Number)
    .optional(),
  weekdays: z.string().regex(/^[0-6](,[0-6])*$/, 'must list weekdays 0 (Sunday) to 6 (Saturday)'),
  start_time: z.string().regex(/^\d{2}:\d{2}$/, 'must be a time written HH:MM'),
  end_time: z.string().regex(/^\d{2}:\d{2}$/, 'must be a time written HH:MM'),
  from_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  to_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
});
/**
 * The type after the transforms: unit_id is a number here, or undefined when the form did not send
 * it.
 */
type StaffForm = z.output<typeof staffFields>;

/** The household a resident sees the staff of, and whether they may change it. */
interface StaffHome {
  /**
   * For a rental this is the owner of the rented property, not the renter. A household is
   * identified by this and rentalId together.
   */
  ownerId: number;
  /**
   * Null means the owner's own household.
   */
  rentalId: number | null;
  /** owners and renters register and change; their households only read */
  manages: boolean;
  /** a renter's rental's last day */
  rentalEnd: string | null;
}

/**
 * Owners and their family are resolved through owner_id, every other user type through rental_id.
 * Null means the account belongs to no household that could have staff, and home turns that into a
 * refusal.
 */
function homeOf(staff: StaffRepository, me: UserRow): StaffHome | null {
  if (me.user_type === UserType.Owner || me.user_type === UserType.Family) {
    if (me.owner_id === null) return null;
    return {
      ownerId: me.owner_id,
      rentalId: null,
      manages: me.user_type === UserType.Owner,
      rentalEnd: null,
    };
  }
  if (me.rental_id === null) return null;
  // Without an end day a renter can still read the staff but not change it, because checkForm
  // needs that day to limit the last day of a pass.
  const end = staff.rentalEnd(me.rental_id);
  const owner = staff.rentalOwner(me.rental_id);
  if (owner === null) return null;
  return {
    ownerId: owner,
    rentalId: me.rental_id,
    manages: me.user_type === UserType.Renter && end !== null,
    rentalEnd: end,
  };
}

/**
 * Removed rows and other households' rows fail alike, so callers answer both with the same "not
 * found". The rental must match exactly: an owner's rentalId of null does not match staff
 * registered under a rental, so owners do not reach their renters' staff. As a type guard it also
 * rules out undefined for the code after it.
 */
const inHome = (row: StaffRow | undefined, home: StaffHome): row is StaffRow =>
  !!row &&
  row.removed_at === null &&
  row.owner_id === home.ownerId &&
  row.rental_id === home.rentalId;

/** A staff member as the household's screens show them. */
function publicStaff(staff: StaffRepository, row: StaffRow, now: number) {
  // The pass state adds what the row alone does not settle: whether the rental has ended and
  // whether the household is active.
  const state = passState(staff, row, now);
  const today = dayAt(now);
  // The first match wins, so a suspended pass past its last day still shows as suspended.
  // YYYY-MM-DD strings sort in date order, which makes plain comparison enough. Both end days
  // count: a pass with to_date equal to today is still active.
  const status = state.suspended
    ? 'suspended'
    : today > row.to_date || state.rentalEnded || !state.householdActive
      ? 'ended'
      : today < row.from_date
        ? 'upcoming'
        : 'active';
  return {
    id: row.id,
    name: row.name,
    role: row.role,
    phone: row.phone,
    photo_url: row.photo_url,
    unit_id: row.unit_id,
    rental_id: row.rental_id,
    weekdays: weekdayList(row.weekdays),
    start_time: clockText(row.start_minute),
    end_time: clockText(row.end_minute),
    from_date: row.from_date,
    to_date: row.to_date,
    status,
    suspended: row.suspended_at !== null,
    has_id_picture: staff.hasIdPicture(row.id),
  };
}

/**
 * A refusal names the form field it belongs to, so refuseField can place the message there. The
 * normalised fields exist only on success.
 */
type Checked = { ok: true; fields: StaffFields } | { ok: false; message: string; field: string };

/** The form's rules beyond their shapes: hours in order, dates in order and in range. */
function checkForm(
  f: StaffForm,
  home: StaffHome,
  today: string,
  before: StaffRow | undefined,
): Checked {
  // Times become minutes after midnight: "08:30" gives 510, and "24:00" gives 1440. A start may be
  // 1439 at the latest, while an end of 1440 is allowed and means the whole evening.
  const start = minuteOf(f.start_time);
  const end = minuteOf(f.end_time);
  if (start === null || start > 1439) {
    return { ok: false, field: 'start_time', message: 'Please enter a time of day.' };
  }
  if (end === null) return { ok: false, field: 'end_time', message: 'Please enter a time of day.' };
  // Hours cannot run past midnight: 22:00 to 06:00 gives 1320 and 360 and is refused.
  if (end <= start) {
    return { ok: false, field: 'end_time', message: 'The hours must end after they start.' };
  }
  // The form's pattern already guarantees at least one number, each from 0 to 6, so null cannot
  // occur here. "1,3" gives 2 | 8 = 10, and a repeated day sets the same bit again.
  const weekdays = weekdayBits(f.weekdays.split(',').map(Number))!;
  // A pass kept unchanged may have started in the past; a new first day may not.
  if (f.from_date < today && f.from_date !== before?.from_date) {
    return { ok: false, field: 'from_date', message: 'The first day cannot be in the past.' };
  }
  if (f.to_date < f.from_date) {
    return {
      ok: false,
      field: 'to_date',
      message: 'The last day must not be before the first day.',
    };
  }
  // The limit is counted from today, not from the first day. It is 1098 days: on 2025-01-01 the
  // latest last day is 2028-01-04. Starting from noon keeps the conversion to the community's
  // clock from slipping to a neighbouring date for offsets under twelve hours.
  if (
    f.to_date > wallTime(Date.parse(`${today}T12:00:00Z`) + MAX_PASS_DAYS * 86_400_000).slice(0, 10)
  ) {
    return { ok: false, field: 'to_date', message: 'A pass can run for at most three years.' };
  }
  // Owners have a null rentalEnd and skip this. A renter who may manage has an end day, and that
  // day itself is still allowed.
  if (home.rentalEnd !== null && f.to_date > home.rentalEnd) {
    return {
      ok: false,
      field: 'to_date',
      message: `Your staff can be registered until your rental ends, ${home.rentalEnd}, at the latest.`,
    };
  }
  // A phone that is missing or only spaces is stored as null; one that was typed but cannot be
  // normalised is refused instead of being dropped.
  let phone: string | null = null;
  if (f.phone) {
    phone = normalisePhone(f.phone);
    if (!phone) {
      return { ok: false, field: 'phone', message: 'Please enter a valid mobile number.' };
    }
  }
  // unit_id is left out on purpose of these fields: registration resolves it separately through
  // unitFor, and a change does not pass it on.
  return {
    ok: true,
    fields: {
      name: f.name,
      role: f.role,
      phone,
      weekdays,
      start_minute: start,
      end_minute: end,
      from_date: f.from_date,
      to_date: f.to_date,
    },
  };
}

const DUPLICATE = 'This person is already registered with your household.';

/** The live event of a staff member's entry or exit, for the household's open apps. */
export const STAFF_PASSAGE_EVENT = 'staff.passage';

export async function staffRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock, config, uploads, accessCodes } = app.ctx;
  const staff = app.ctx.repos.staff;
  const replays = app.ctx.replays;

  /** Tells the household's people at once, live, and by push where no app of theirs is open. */
  const tell = (row: StaffRow, direction: Direction, at: number) => {
    const time = wallTime(at).slice(11, 16);
    // People are grouped by language so that each notice is worded once and published to all its
    // readers together.
    const byLang = new Map<NoticeLanguage, number[]>();
    for (const p of staff.householdPeople(row.owner_id, row.rental_id)) {
      const lang = noticeLanguage(p.lang);
      byLang.set(lang, [...(byLang.get(lang) ?? []), p.id]);
    }
    const event = { staff_id: row.id, name: row.name, role: row.role, direction, at };
    // The event is the same for every group; only the notice text differs. The time in it is the
    // community's HH:MM, while the event carries the moment in milliseconds.
    for (const [lang, ids] of byLang) {
      const notice = passageNotice(lang, { name: row.name, role: row.role, direction, time });
      app.ctx.live.publish(ids, STAFF_PASSAGE_EVENT, event, {
        ...notice,
        data: { item: row.id, kind: 'staff' },
      });
    }
  };
  const gate = staffPass(app.ctx, tell);
  // The list is shared through the app's context, so running this setup twice on one context would
  // add the check twice.
  accessCodes.passes.push(gate.pass);

  // Null means the refusal has already been sent, so the handler must return the reply at once and
  // send nothing more. The same holds for managed and readStaffForm.
  const home = (req: FastifyRequest, reply: FastifyReply): StaffHome | null => {
    const found = homeOf(staff, req.user!);
    if (!found) {
      void refuse(reply, 'Your household has no staff here.');
      return null;
    }
    return found;
  };

  // Used by the routes that write. It builds on home, so a caller without a household gets that
  // refusal, and one who may only read gets a 403.
  const managed = (req: FastifyRequest, reply: FastifyReply): StaffHome | null => {
    const found = home(req, reply);
    if (!found) return null;
    if (!found.manages) {
      void reply
        .code(403)
        .send({ message: "Only the household's owner or renter can change its staff." });
      return null;
    }
    return found;
  };

  app.get(
    '/staff',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: "The household's staff",
        description:
          "The staff of the caller's household (an owner's and their family's, or a rental's). " +
          '`data`: `id`, `name`, `role` (domestic_help, driver, nanny, gardener, other), `phone`, ' +
          '`photo_url`, `unit_id`, `weekdays` (0 Sunday … 6 Saturday), `start_time`, `end_time` ' +
          '(HH:MM, community time), `from_date`, `to_date`, `status` (active, upcoming, ' +
          'suspended, ended), `suspended`, `has_id_picture`; `manages`: whether the caller may ' +
          'change them.',
      },
    },
    async (req, reply) => {
      const h = home(req, reply);
      if (!h) return reply;
      // One moment is used for the whole list, so statuses cannot disagree when midnight passes
      // while it is built.
      const now = clock.now();
      return {
        message: 'Staff.',
        manages: h.manages,
        data: staff.list(h.ownerId, h.rentalId).map((r) => publicStaff(staff, r, now)),
      };
    },
  );

  app.get(
    '/staff/today',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: "Today's staff of the household",
        description:
          'Everyone expected today (their day, within their dates, not suspended) and everyone ' +
          'who came: `data`: `id`, `name`, `role`, `photo_url`, `start_time`, `end_time`, ' +
          '`state` (arrived, left, not_come), `arrived_at`, `left_at` (ISO times or null).',
      },
    },
    async (req, reply) => {
      const h = home(req, reply);
      if (!h) return reply;
      const now = clock.now();
      const today = dayAt(now);
      // The window runs from today's midnight to the next calendar day's midnight, each converted
      // separately, instead of adding 24 hours. Its length therefore follows the community's
      // clock.
      const passages = staff.passagesBetween(
        h.ownerId,
        h.rentalId,
        wallTimeToMs(`${today} 00:00`)!,
        wallTimeToMs(`${addDays(today, 1)} 00:00`)!,
      );
      const iso = (ms: number | undefined) =>
        ms === undefined ? null : new Date(ms).toISOString();
      const data = staff.list(h.ownerId, h.rentalId).flatMap((row) => {
        const own = passages.filter((p) => p.staff_id === row.id);
        // The weekday test picks one bit: with Monday and Wednesday stored as 2 | 8 = 10,
        // Wednesday tests 10 & 8 and is expected, Thursday tests 10 & 16 and is not.
        const expected =
          row.suspended_at === null &&
          today >= row.from_date &&
          today <= row.to_date &&
          (row.weekdays & (1 << weekdayOf(today))) !== 0;
        // Someone who came stays in the answer even when not expected, for example after being
        // suspended at midday.
        if (!own.length && !expected) return [];
        // This depends on the passages being in time order; otherwise the state and both times
        // below would be wrong.
        const last = own[own.length - 1];
        // The state follows the last passage, while arrived_at is the first entry of the day.
        // Entry 08:00, exit 12:00, entry 13:00 gives arrived, arrived_at 08:00 and left_at null,
        // since the person is back inside.
        return [
          {
            id: row.id,
            name: row.name,
            role: row.role,
            photo_url: row.photo_url,
            start_time: clockText(row.start_minute),
            end_time: clockText(row.end_minute),
            state: !last ? 'not_come' : last.direction === 'entry' ? 'arrived' : 'left',
            arrived_at: iso(own.find((p) => p.direction === 'entry')?.at),
            left_at: last?.direction === 'exit' ? iso(last.at) : null,
          },
        ];
      });
      return { message: "Today's staff.", day: today, data };
    },
  );

  /** Reads the staff form with its pictures; answers null after refusing. */
  const readStaffForm = async (req: FastifyRequest, reply: FastifyReply) => {
    const form = await readForm(req, {
      files: { 'photo[]': 1, 'id_picture[]': 1 },
      pictureBytes: config.maxAvatarBytes,
    });
    if (!form.ok) {
      void refuse(reply, form.message, form.errors);
      return null;
    }
    // The form's shape is checked once the upload has been read; the rules that need the household
    // and today's date follow in checkForm.
    const parsed = parseWith(staffFields, form.fields);
    if (!parsed.ok) {
      void refuse(reply, parsed.message, parsed.errors);
      return null;
    }
    // Either picture is undefined when not sent. Registration insists on the photo itself; a
    // change accepts its absence. The full picture list goes along because withPhoto reserves room
    // for all of them.
    const photo = form.pictures.find((p) => p.field === 'photo[]');
    const idPicture = form.pictures.find((p) => p.field === 'id_picture[]');
    return { fields: parsed.data, photo, idPicture, pictures: form.pictures };
  };

  const refuseField = (reply: FastifyReply, c: { message: string; field: string }) =>
    refuse(reply, c.message, { [c.field]: [c.message] });

  /** Stores the photo, runs `write`, and removes the photo again when the write did not keep it. */
  const withPhoto = async <T>(
    userId: number,
    photo: Picture | undefined,
    pictures: Picture[],
    write: (photoUrl: string | null) => { value: T; kept: boolean },
  ): Promise<T | { refused: string }> => {
    // The reservation covers both pictures, although only the photo is stored here; the ID picture
    // is handed to the repository inside `write`.
    const room = uploads.reserve(
      userId,
      pictures.reduce((sum, p) => sum + p.bytes.length, 0),
    );
    // Nothing has been stored yet and `write` has not run, so there is nothing to undo.
    if (!room.ok) return { refused: room.message };
    let photoUrl: string | null = null;
    try {
      // The photo is stored before the write so that the row can carry its address. Without a
      // photo the address stays null.
      if (photo) [photoUrl = null] = await storePublic(config.uploadsDir, 'staff', [photo]);
      // `write` must be synchronous: its result is taken apart directly, without awaiting it.
      const { value, kept } = write(photoUrl);
      if (!kept && photoUrl) await removePublic(config.uploadsDir, [photoUrl]);
      return value;
    } catch (err) {
      // When the write throws, no row refers to the new photo, so it is deleted before the error
      // goes on.
      if (photoUrl) await removePublic(config.uploadsDir, [photoUrl]);
      throw err;
    } finally {
      // Runs on success, on refusal and on error; without it the reserved room would stay taken.
      room.release();
    }
  };

  // The replay hooks belong together with replays.commit in the handler, which records the answer
  // along with the write.
  app.post(
    '/staff',
    {
      ...replays.hooks,
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: 'Register a staff member',
        description:
          'Owners for their household, renters for the unit rented (until the rental ends at the ' +
          'latest). Multipart fields `name`, `role`, `phone` (optional), `unit_id` (owners: one of ' +
          'their units; the first by default), `weekdays` ("0,1,2": 0 Sunday … 6 Saturday), ' +
          '`start_time`, `end_time` (HH:MM, community time, the end after the start), ' +
          '`from_date`, `to_date` (YYYY-MM-DD). Pictures: a photo in `photo[]` (required), an ID ' +
          'picture in `id_picture[]` (optional, kept private). A person is registered once per ' +
          'household: of two registrations sent together, one wins. Answers the staff member.',
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const h = managed(req, reply);
      if (!h) return reply;
      // Admission is asked for before the body is read, so a caller over the limit is refused
      // without the upload being processed. A request whose answer is already known is marked as a
      // repeat.
      const rate = uploads.admit(me.id, reply.raw, { repeat: req.replay?.answered });
      if (!rate.ok) return refuseFor(reply, rate);
      const form = await readStaffForm(req, reply);
      if (!form) return reply;
      if (!form.photo) {
        return refuse(reply, 'Please add a photo of the staff member.', {
          'photo[]': ['Required'],
        });
      }
      const now = clock.now();
      // With no earlier row to compare against, a first day in the past is refused here without
      // exception.
      const checked = checkForm(form.fields, h, dayAt(now), undefined);
      if (!checked.ok) return refuseField(reply, checked);
      // Null means the requested unit does not fit this household.
      const unitId = staff.unitFor(h, form.fields.unit_id);
      if (unitId === null)
        return refuse(reply, 'Please choose one of your units.', { unit_id: ['is not yours'] });

      const result = await withPhoto(me.id, form.photo, form.pictures, (photoUrl) => {
        // The first function writes, the second turns the outcome into the answer. A duplicate
        // becomes null, which makes withPhoto delete the new photo. photoUrl is taken as present
        // because a form without a photo was refused above. The random value is 24 bytes, written
        // as 32 characters.
        const { answer } = replays.commit(
          req,
          () =>
            staff.add(
              { ownerId: h.ownerId, rentalId: h.rentalId, unitId, createdBy: me.id },
              checked.fields,
              photoUrl!,
              form.idPicture,
              randomBytes(24).toString('base64url'),
              now,
            ),
          (id) =>
            id === 'duplicate'
              ? null
              : {
                  message: 'The staff member has been registered.',
                  data: publicStaff(staff, staff.get(id)!, now),
                },
        );
        return { value: answer, kept: answer !== null };
      });
      // The null check must come first, because `in` throws on null. What remains null after this
      // is the duplicate case.
      if (result && 'refused' in result) return refuse(reply, result.refused);
      if (!result) return refuse(reply, DUPLICATE, { name: [DUPLICATE] });
      // Reached only when the registration went through; refused attempts return earlier.
      rate.stored();
      return result;
    },
  );

  app.post(
    '/staff/:id',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: 'Change a staff member',
        description:
          'The fields of the registration; `photo[]` and `id_picture[]` replace the pictures ' +
          'when sent. A change of days, hours or dates makes the passes shown so far void: the ' +
          'household shows the new one.',
        params: idParams,
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const h = managed(req, reply);
      if (!h) return reply;
      const before = staff.get(req.params.id);
      // Checked before the upload is read, so a wrong id costs no picture processing. From here on
      // `before` is known to be a row.
      if (!inHome(before, h)) return notFound(reply, 'Staff member not found.');
      const rate = uploads.admit(me.id, reply.raw);
      if (!rate.ok) return refuseFor(reply, rate);
      const form = await readStaffForm(req, reply);
      if (!form) return reply;
      const now = clock.now();
      // Passing the current row lets a pass that began last week be edited while its first day
      // stays the same; moving that day to another past date is still refused.
      const checked = checkForm(form.fields, h, dayAt(now), before);
      if (!checked.ok) return refuseField(reply, checked);
      // Without a new photo, photoUrl is null and no file is stored or removed here.
      const result = await withPhoto(me.id, form.photo, form.pictures, (photoUrl) => {
        const outcome = staff.update(before.id, checked.fields, photoUrl, form.idPicture, now);
        return { value: outcome, kept: outcome !== 'duplicate' };
      });
      // The string must be ruled out before the next line, because `in` throws when used on a
      // string.
      if (result === 'duplicate') return refuse(reply, DUPLICATE, { name: [DUPLICATE] });
      if ('refused' in result) return refuse(reply, result.refused);
      // The old photo goes only after the row has been updated; deleting it earlier would leave
      // the row pointing at a missing file if the update were refused or failed.
      if (result.replacedPhoto) await removePublic(config.uploadsDir, [result.replacedPhoto]);
      rate.stored();
      return {
        message: 'The staff member has been changed.',
        data: publicStaff(staff, staff.get(before.id)!, now),
      };
    },
  );

  app.post(
    '/staff/:id/suspension',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: "Suspend or resume a staff member's pass",
        description:
          '`suspended`: true stops the pass at once at the gate (gate devices offline learn it ' +
          'at their next key fetch); false lets it in again.',
        params: idParams,
        body: z.object({ suspended: z.boolean() }),
      },
    },
    async (req, reply) => {
      const h = managed(req, reply);
      if (!h) return reply;
      const row = staff.get(req.params.id);
      if (!inHome(row, h)) return notFound(reply, 'Staff member not found.');
      const now = clock.now();
      // The wanted state is set, not toggled, so a repeated request asks for the same result. A
      // resumed pass may still show as upcoming or ended, since publicStaff works the status out
      // anew from the row read back.
      staff.setSuspended(row.id, req.body.suspended, now);
      return {
        message: req.body.suspended ? 'The pass is suspended.' : 'The pass is active again.',
        data: publicStaff(staff, staff.get(row.id)!, now),
      };
    },
  );

  app.delete(
    '/staff/:id',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: 'Remove a staff member',
        description: 'Their pass stops at once; their ID picture is deleted; their passages stay.',
        params: idParams,
      },
    },
    async (req, reply) => {
      const h = managed(req, reply);
      if (!h) return reply;
      const row = staff.get(req.params.id);
      if (!inHome(row, h)) return notFound(reply, 'Staff member not found.');
      // The row is dealt with first and hands back its photo, whose file is then deleted. A failed
      // removal thus leaves the photo in place.
      const photo = staff.remove(row.id, clock.now());
      await removePublic(config.uploadsDir, [photo]);
      return { message: 'The staff member has been removed.' };
    },
  );

  app.get(
    '/staff/:id/pass',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['staff'],
        summary: "A staff member's pass",
        description:
          'What the pass page shows: `qrcode` (a signed code gate devices check alone, with the ' +
          'days, hours and dates inside; see docs/offline-gate.md), the staff member, the ' +
          "household's owner and unit, and the schedule. A suspended or ended pass has no code.",
        params: idParams,
      },
    },
    async (req, reply) => {
      // Reading is enough here, so family members can show the pass too.
      const h = home(req, reply);
      if (!h) return reply;
      const row = staff.get(req.params.id);
      if (!inHome(row, h)) return notFound(reply, 'Staff member not found.');
      const now = clock.now();
      const shown = publicStaff(staff, row, now);
      const unit = staff.unit(row.unit_id);
      // An upcoming pass already has a code, so it can be handed over before its first day. The
      // code is withheld by the status computed just above, which also covers an ended rental and
      // an inactive household.
      return {
        message: 'Staff pass.',
        data: {
          ...shown,
          qrcode:
            shown.status === 'suspended' || shown.status === 'ended'
              ? null
              : staffPassCode(app.ctx, row),
          owner_name: staff.userName(row.owner_id),
          unit: unit ?? null,
        },
      };
    },
  );
}
