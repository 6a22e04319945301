/*
 * Serves visitors who turn up at a gate: a guard sends a request, household members answer it, and
 * residents may announce a delivery or cab beforehand. The handlers parse and check the input,
 * then pass changes to a request's state to one shared WalkinDesk, which writes through the
 * repository, publishes live events and keeps the expiry timer. Announcements and plain lookups go
 * to the repository directly. A request ends by the first answer that counts or by running out,
 * and the desk closes overdue ones before it takes an answer. Rows leave through a guard's or a
 * resident's view, which differ in what they reveal.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { readForm, removePublic, storePublic } from '../../lib/forms';
import { idParams, notFound, refuse, refuseFor, waitText } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { normalisePhone } from '../../lib/phone';
import { ANSWERS, PURPOSES } from './repository';
import {
  decidersOf,
  expectedView,
  guardView,
  residentView,
  WalkinDesk,
  type Decided,
} from './rules';

/**
 * The trim runs before the length checks, so padding does not count towards `max`, and a field of
 * spaces fails a later `min(1)`.
 */
const text = (max: number) => z.string().trim().max(max);
/**
 * An absent, empty or blank value becomes null, so handlers have one "not given" case to test.
 */
const optionalText = (max: number) =>
  text(max)
    .optional()
    .transform((v) => v || null);

/**
 * `people` may arrive as form text: a missing or empty field means 1 and "3" becomes 3. The number
 * is checked only after conversion, so "abc" (NaN), "2.5" and "0" are refused there.
 */
const walkinFields = z.object({
  unit_id: numberText,
  name: text(100).min(1, 'Required'),
  phone: optionalText(40),
  purpose: z.enum(PURPOSES, { error: 'one of guest, delivery, cab, service, other' }),
  company: optionalText(100),
  people: z
    .union([z.string(), z.number()])
    .optional()
    .transform((v) => (v === undefined || v === '' ? 1 : Number(v)))
    .pipe(z.number().int('a whole number').min(1, 'at least 1').max(50, 'at most 50')),
  note: optionalText(500),
});

const answerBody = z.object({
  answer: z.enum(ANSWERS, { error: 'one of approved, denied, leave_at_gate' }),
  reply: optionalText(200),
});

/**
 * There is no `reply` here, unlike the app's answer; the handler stores null for it.
 */
const phoneBody = z.object({
  member_id: numberText,
  answer: z.enum(ANSWERS, { error: 'one of approved, denied, leave_at_gate' }),
});

/**
 * Times may carry a zone offset or Z. Only their format is checked here; order, length and start
 * of the window need the clock and are checked in the handler.
 */
const expectedBody = z.object({
  unit_id: numberText,
  purpose: z.enum(['delivery', 'cab'], { error: 'delivery or cab' }),
  company: text(100).min(1, 'Required'),
  name: optionalText(100),
  from: z.iso.datetime({ offset: true, error: 'a time like 2026-12-25T18:00:00Z' }).optional(),
  until: z.iso.datetime({ offset: true, error: 'a time like 2026-12-25T20:00:00Z' }),
});

const unitQuery = z.object({ q: z.string().trim().max(60).default('') });
/**
 * The pattern limits `unit_id` to ten digits without a leading zero before it is converted, so
 * "0", "007" and "1e3" are refused.
 */
const expectedQuery = z.object({
  unit_id: z
    .string()
    .regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number')
    .transform(Number)
    .optional(),
  q: z.string().trim().max(60).optional(),
});

const DAY_MS = 24 * 3600_000;
/** a clock a little behind ours may say "from now" a moment ago */
const FROM_SLACK_MS = 5 * 60_000;

/**
 * Registering these routes also starts the desk and adds a retention step to the sweeper, so `ctx`
 * with its repositories, clock and sweeper must be on the instance beforehand.
 */
export async function walkinRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  const { clock, config, limits } = ctx;
  const { walkins, passages } = ctx.repos;
  // `maxAsks` counts the first ask too: with `askAgainMax` at 2, a request can be sent 3 times in
  // all.
  const desk = new WalkinDesk(ctx, {
    callMs: config.walkins.callMs,
    answerMs: config.walkins.answerMs,
    maxAsks: 1 + config.walkins.askAgainMax,
  });
  // The timer lives in memory only, so after a restart it has to be set again from the earliest
  // end stored in the repository.
  desk.start();
  // After the stop the desk sets no new timer, even if a request is created while the server is
  // closing.
  app.addHook('onClose', async () => desk.stop());
  // Visitors' details go after the retention period, before the sweep looks for unused photos.
  ctx.sweeper.before.push(
    () => void walkins.forgetBefore(clock.now() - config.visitorRetentionDays * 86_400_000),
  );

  /** A request this guard sent, brought up to date (an unanswered one may have ended). */
  const ownRequest = (id: number, guardId: number, now: number) => {
    // This must come before the read: it stores the end of overdue requests and tells the
    // household and the guard, so the row fetched next already carries the final status.
    desk.expireDue(now);
    const row = walkins.byId(id);
    // Another guard's request looks the same as one that does not exist; callers answer both with
    // "No such request."
    return row && row.guard_id === guardId ? row : undefined;
  };

  // ---- the guard's side ----

  app.get(
    '/gate/walkins/units',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Units by number, name or owner, as the guard types',
        description: "`q`: part of a unit number, a unit name or an owner's name. At most 20.",
        querystring: unitQuery,
      },
    },
    async (req) => {
      const q = req.query.q;
      // An empty search gives an empty list without asking the repository, so opening the search
      // box does not list units.
      return { message: 'Units.', data: q === '' ? [] : walkins.searchUnits(q, 20) };
    },
  );

  app.post(
    '/gate/walkins',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: "Ask a unit's household about a visitor at the gate",
        description:
          'Multipart fields `unit_id`, `name`, `phone` (optional), `purpose` (guest, delivery, ' +
          'cab, service, other), `company` (delivery and cab), `people` (1 to 50), `note`; ' +
          'optional picture `photo`. Sent at once to every member who may decide (the live ' +
          'channel, else a push). Answers the request as the guard follows it: `sent_to` (apps ' +
          'and phones reached; 0: nobody can answer in the app, call them), `contacts` once a ' +
          'call is offered.',
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      // The place in the limit is taken before the upload is read, so a guard over the limit is
      // turned away without the form being processed. It is given back in the `finally` below
      // unless the request is really sent.
      const rate = limits.walkins.reserve(String(me.id));
      if (!rate.ok) {
        return refuseFor(reply, {
          message: `You have sent many requests in a short time. Please try again in ${waitText(rate.retryAfterSec)}.`,
          retryAfterSec: rate.retryAfterSec,
        });
      }
      // Each early return and each throw below passes through the `finally` with this still false,
      // which releases the reservation. A new exit needs no release of its own.
      let kept = false;
      try {
        const form = await readForm(req, {
          files: { photo: 1 },
          pictureBytes: config.maxAvatarBytes,
          fields: 10,
        });
        if (!form.ok) return refuse(reply, form.message, form.errors);
        const parsed = parseWith(walkinFields, form.fields);
        if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
        const f = parsed.data;
        // Null means no number was given, which is fine; a number that was given but cannot be
        // normalised is refused rather than dropped.
        const phone = f.phone === null ? null : normalisePhone(f.phone);
        if (f.phone !== null && !phone) {
          return refuse(reply, 'Please enter a valid mobile number.', {
            phone: ['Mobile InValid'],
          });
        }
        const unit = walkins.unit(f.unit_id);
        if (!unit) {
          return refuse(reply, 'There is no such unit. Please search again.', {
            unit_id: ['is not a unit'],
          });
        }
        const now = clock.now();
        // Worked out at this moment: the renter's household if the unit is rented today, else the
        // owner's, leaving out members whose accounts may not let anyone in. These members become
        // the request's recipients.
        const deciders = decidersOf(ctx, unit, now);
        if (deciders.members.length === 0) {
          return refuse(reply, 'Nobody in this household may let visitors in.', {
            unit_id: ['has nobody who may answer'],
          });
        }
        // Stored only after every check has passed, so a refused request leaves no file behind.
        // Without a picture the list is empty and `photoUrl` is undefined, which is saved as null.
        const [photoUrl] = await storePublic(
          config.uploadsDir,
          'walkins',
          form.pictures.filter((p) => p.field === 'photo'),
        );
        let row;
        try {
          // Saves the request with its recipients, sends the prompt and sets the expiry timer. A
          // company is kept only for deliveries and cabs; for other purposes it is silently
          // dropped, not refused.
          row = desk.create(
            {
              unitId: unit.id,
              ownerId: deciders.ownerId,
              rentalId: deciders.rentalId,
              guardId: me.id,
              gateId: passages.gateOf(me.id)?.id ?? null,
              name: f.name,
              phone,
              purpose: f.purpose,
              company: f.purpose === 'delivery' || f.purpose === 'cab' ? f.company : null,
              people: f.people,
              note: f.note,
              photoUrl: photoUrl ?? null,
              now,
            },
            deciders.members.map((m) => m.id),
          );
        } catch (err) {
          // The file is not part of the database transaction, so it has to be removed by hand when
          // the request could not be created. The error is then passed on.
          if (photoUrl) await removePublic(config.uploadsDir, [photoUrl]);
          throw err;
        }
        // Set as soon as the request exists: a failure while building the response must not give
        // the place in the limit back.
        kept = true;
        return {
          message: 'The household has been asked.',
          data: desk.guardView(row.id, now),
        };
      } finally {
        // only requests really sent count against the guard's limit
        if (!kept) rate.release();
      }
    },
  );

  app.get(
    '/gate/walkins/:id',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'A request the guard sent, as it stands now',
        params: idParams,
      },
    },
    async (req, reply) => {
      const now = clock.now();
      const row = ownRequest(req.params.id, req.user!.id, now);
      if (!row) return notFound(reply, 'No such request.');
      return { message: 'Request.', data: guardView(row, walkins.recipients(row.id), now) };
    },
  );

  app.post(
    '/gate/walkins/:id/ask-again',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Ask the household again (rings their apps and phones once more)',
        params: idParams,
      },
    },
    async (req, reply) => {
      const now = clock.now();
      const row = ownRequest(req.params.id, req.user!.id, now);
      if (!row) return notFound(reply, 'No such request.');
      // The ask gets a fresh waiting time before a call is offered. With `callMs` at 60 s, asking
      // again 90 s after the first ask passes a call time of 150 s.
      const asked = desk.askAgain(row.id, now);
      if (!asked) {
        // `askAgain` answers null without a reason, so the text is chosen from the row read before
        // it: a request still open and within its time must have hit the limit of asks.
        return refuse(
          reply,
          row.status !== 'open' || row.expires_at <= now
            ? 'This request is no longer open.'
            : 'The household has been asked as often as it may be. Please call them.',
        );
      }
      return { message: 'The household has been asked again.', data: desk.guardView(row.id, now) };
    },
  );

  app.post(
    '/gate/walkins/:id/by-phone',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Record what a member answered on the phone',
        description:
          "`member_id`: one of the request's `contacts`; `answer`: approved, denied or " +
          'leave_at_gate. Once a call is offered; also after "No answer".',
        params: idParams,
        body: documented(phoneBody.shape),
      },
    },
    async (req, reply) => {
      const now = clock.now();
      const me = req.user!;
      const row = ownRequest(req.params.id, me.id, now);
      if (!row) return notFound(reply, 'No such request.');
      const parsed = parseWith(phoneBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const { member_id, answer } = parsed.data;
      const recipients = walkins.recipients(row.id);
      // Checked against the recipients saved with the request, the same people `guardView` lists
      // as contacts.
      if (!recipients.some((r) => r.user_id === member_id)) {
        return refuse(reply, 'Only a member of this household can answer.', {
          member_id: ['is not asked about this visitor'],
        });
      }
      // Holds a phone answer back until the contacts are shown. With `call_at` 60 s after the ask
      // and two devices reached, an answer at 30 s is refused and one at 60 s is taken; with
      // `sent_to` 0 it is taken at once. Ended and already decided requests pass, and
      // `desk.answer` settles those.
      if (row.status === 'open' && row.expires_at > now && now < row.call_at && row.sent_to > 0) {
        return refuse(
          reply,
          'The household is still being asked. Please wait for the call button.',
        );
      }
      // The schema cannot check this, since the purpose is on the stored request and not in the
      // body. The resident's answer route keeps the same rule.
      if (answer === 'leave_at_gate' && row.purpose !== 'delivery') {
        return refuse(reply, 'Only a delivery can be left at the gate.', {
          answer: ['is for deliveries'],
        });
      }
      // The member is named as the one who decided and the guard as the one who recorded it. `how:
      // 'phone'` also lets the answer count after the request has run out, which an answer in the
      // app may not.
      return answered(
        desk.answer(
          row.id,
          { userId: member_id, answer, how: 'phone', reply: null, recordedBy: me.id },
          now,
        ),
        'guard',
        now,
      );
    },
  );

  // Fastify's router prefers a fixed segment to a parameter, so "expected" is not taken for the
  // `:id` of the route above, although that one is registered first.
  app.get(
    '/gate/walkins/expected',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Deliveries and cabs expected now, by unit or company',
        querystring: expectedQuery,
      },
    },
    async (req) => {
      const { unit_id, q } = req.query;
      // At least one filter is needed, otherwise the answer is empty. A `q` of only spaces is
      // trimmed to an empty string and counts as not given.
      if (unit_id === undefined && !q) return { message: 'Expected.', data: [] };
      return {
        message: 'Expected.',
        data: walkins.expectedAtGate({ unitId: unit_id, text: q }, clock.now()).map(expectedView),
      };
    },
  );

  app.post(
    '/gate/walkins/expected/:id/let-in',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Let an expected delivery or cab in (once)',
        params: idParams,
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const now = clock.now();
      const expected = walkins.expected(req.params.id);
      if (!expected) return notFound(reply, 'No such delivery.');
      // Marking the announcement as used and recording the walk-in and the passage happen in one
      // transaction. A second tap finds it used and gets null, so there is no second entry.
      const row = desk.letIn(expected, me.id, passages.gateOf(me.id)?.id ?? null, now);
      if (!row) {
        // The reason comes from the row read before the attempt: a `used_at` already set means it
        // was let in, anything else is reported as not expected now.
        return refuse(
          reply,
          expected.used_at !== null
            ? 'This delivery has already been let in.'
            : 'This delivery is not expected now.',
        );
      }
      // The recipients are empty because nobody was asked: the announcement itself was the
      // approval.
      return { message: 'Let in.', data: guardView(row, [], now) };
    },
  );

  // ---- the household's side ----

  const recipientRequest = (id: number, userId: number) =>
    walkins.isRecipient(id, userId) ? walkins.byId(id) : undefined;

  // Shared by both answer routes. An answer that came too late still carries the request as it
  // stands, so the caller can show who decided. The side picks the view: only the guard's has the
  // contacts and who has seen the prompt. No status code is set here, so a client knows a late
  // answer by its `errors`.
  function answered(result: Decided, side: 'guard' | 'resident', now: number) {
    const data =
      side === 'guard'
        ? guardView(result.row, walkins.recipients(result.row.id), now)
        : residentView(result.row, now);
    if (!result.ok) {
      return { message: result.message, errors: { request: [result.message] }, data };
    }
    return { message: 'Your answer has been sent to the gate.', data };
  }

  app.get(
    '/walkins',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: "Visitors waiting at the gate for the caller's answer",
        description: 'Open requests the caller was asked about, oldest first (the prompts).',
      },
    },
    async (req) => {
      const now = clock.now();
      // Requests that ran out are closed first, with their events, even if the timer has not fired
      // yet.
      desk.expireDue(now);
      return {
        message: 'Waiting visitors.',
        data: walkins.openFor(req.user!.id, now).map((row) => residentView(row, now)),
      };
    },
  );

  app.get(
    '/walkins/:id',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: 'One request the caller was asked about',
        params: idParams,
      },
    },
    async (req, reply) => {
      const now = clock.now();
      // Has to run before the row is read, or the view would be built from a row not yet marked as
      // ended.
      desk.expireDue(now);
      const row = recipientRequest(req.params.id, req.user!.id);
      if (!row) return notFound(reply, 'No such request.');
      return { message: 'Request.', data: residentView(row, now) };
    },
  );

  app.post(
    '/walkins/:id/seen',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: "The prompt is on the caller's screen",
        params: idParams,
      },
    },
    async (req, reply) => {
      const me = req.user!;
      if (!walkins.isRecipient(req.params.id, me.id)) return notFound(reply, 'No such request.');
      // The guard is told only if this call changed the mark and the request is still open. The
      // caller gets the same "Seen." in either case.
      desk.seen(req.params.id, me.id, clock.now());
      return { message: 'Seen.' };
    },
  );

  app.post(
    '/walkins/:id/answer',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Answer a visitor at the gate: the first answer of the household decides',
        description:
          '`answer`: approved, denied, or leave_at_gate (deliveries); `reply`: a short text for ' +
          "the guard. An answer after another member's or after the end is refused, names who " +
          'answered, and changes nothing.',
        params: idParams,
        body: documented(answerBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const now = clock.now();
      // Read only for the checks below. Overdue requests are not ended here, because `desk.answer`
      // does that itself before deciding.
      const row = recipientRequest(req.params.id, me.id);
      if (!row) return notFound(reply, 'No such request.');
      const parsed = parseWith(answerBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      // Renamed because `reply` is already the HTTP reply in this handler.
      const { answer, reply: note } = parsed.data;
      if (answer === 'leave_at_gate' && row.purpose !== 'delivery') {
        return refuse(reply, 'Only a delivery can be left at the gate.', {
          answer: ['is for deliveries'],
        });
      }
      // Being asked is not enough, as the recipients were fixed when the request was sent. If a
      // rental has ended since, `decidersOf` now gives the owner's household, and the former
      // renter is refused although the prompt was sent to them.
      if (
        !decidersOf(ctx, { id: row.unit_id, owner_id: row.owner_id }, now).members.some(
          (m) => m.id === me.id,
        )
      ) {
        return refuse(reply, 'You can no longer answer for this unit.');
      }
      // Two members may get this far at the same moment; the desk decides inside a transaction,
      // and the later one gets a text naming who was first. `recordedBy` is null because the
      // member answered in person.
      return answered(
        desk.answer(
          row.id,
          { userId: me.id, answer, how: 'app', reply: note, recordedBy: null },
          now,
        ),
        'resident',
        now,
      );
    },
  );

  // ---- deliveries and cabs a household expects ----

  app.get(
    '/expected-deliveries',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: "The household's expected deliveries and cabs not yet used or over",
      },
    },
    async (req) => {
      const me = req.user!;
      const now = clock.now();
      const household = passages.householdOf(me.id);
      // Looked up by owner and rental, not by caller, so members see what others in the household
      // announced. A caller without a household gets an empty list.
      return {
        message: 'Expected deliveries.',
        data: household
          ? walkins
              .expectedOf({ ownerId: household.ownerId, rentalId: household.rentalId }, now)
              .map(expectedView)
          : [],
      };
    },
  );

  app.post(
    '/expected-deliveries',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['walk-ins'],
        summary: 'Announce a delivery or a cab: the gate lets it in with one tap, once',
        description:
          '`unit_id`, `purpose` (delivery or cab), `company`, `name` (optional), `from` ' +
          '(optional, default now) and `until`: a window of at most 24 hours.',
        body: documented(expectedBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const parsed = parseWith(expectedBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const f = parsed.data;
      const now = clock.now();
      const unit = walkins.unit(f.unit_id);
      const deciders = unit ? decidersOf(ctx, unit, now) : null;
      // An unknown unit and someone else's unit get the same refusal. `deciders` is null only when
      // `unit` is, which is why the later `deciders!` holds.
      if (!unit || !deciders!.members.some((m) => m.id === me.id)) {
        return refuse(reply, 'You cannot announce deliveries for this unit.', {
          unit_id: ['is not yours to answer for'],
        });
      }
      // A start slightly in the past is moved up to now, and the window is measured from there.
      // With `from` 3 minutes ago and `until` 24 hours from now, the length is exactly 24 hours
      // and is accepted.
      const fromAt = f.from ? Math.max(Date.parse(f.from), now) : now;
      const untilAt = Date.parse(f.until);
      // Tests the time as sent, since `fromAt` can no longer be in the past: 3 minutes ago is
      // within the slack, 10 minutes ago is refused.
      if (f.from && Date.parse(f.from) < now - FROM_SLACK_MS) {
        return refuse(reply, 'The window cannot start in the past.', { from: ['is past'] });
      }
      // As `fromAt` is never before now, this also refuses an end that has already passed, and a
      // window of no length.
      if (untilAt <= fromAt) {
        return refuse(reply, 'The window must end after it starts.', { until: ['is too early'] });
      }
      if (untilAt - fromAt > DAY_MS) {
        return refuse(reply, 'The window can be at most 24 hours.', {
          until: ['at most 24 hours after the start'],
        });
      }
      // The owner and rental are saved with the announcement, so it stays with the household that
      // made it; withdrawing compares both.
      const id = walkins.insertExpected({
        unitId: unit.id,
        ownerId: deciders!.ownerId,
        rentalId: deciders!.rentalId,
        userId: me.id,
        purpose: f.purpose,
        company: f.company,
        name: f.name,
        fromAt,
        untilAt,
        now,
      });
      // Read back because the view needs the names of the unit and the announcer, which the insert
      // was not given.
      return {
        message: 'The gate will let it in.',
        data: expectedView(walkins.expected(id)!),
      };
    },
  );

  app.delete(
    '/expected-deliveries/:id',
    {
      config: { roles: 'resident' },
      schema: { tags: ['walk-ins'], summary: 'Withdraw an announcement', params: idParams },
    },
    async (req, reply) => {
      const me = req.user!;
      const expected = walkins.expected(req.params.id);
      const household = passages.householdOf(me.id);
      // Any member of the same household may withdraw it, not only the one who announced it. For
      // an owner's household both rental ids are null and compare equal; a renter of the same
      // owner differs in the rental and gets "No such delivery."
      if (
        !expected ||
        !household ||
        expected.owner_id !== household.ownerId ||
        expected.rental_id !== household.rentalId
      ) {
        return notFound(reply, 'No such delivery.');
      }
      // The repository has the last word, so a delivery let in just before is reported here and
      // not withdrawn afterwards.
      if (!walkins.cancelExpected(expected.id, clock.now())) {
        return refuse(reply, 'This delivery has already been let in or withdrawn.');
      }
      return { message: 'Withdrawn.' };
    },
  );
}
